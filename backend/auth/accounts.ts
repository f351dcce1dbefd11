import type { FastifyInstance } from 'fastify';

import type { SeedUser } from '../state';

/** The account a sign-in names, by its user name or its login name. */
export function findAccount(app: FastifyInstance, account: unknown): SeedUser | undefined {
  if (typeof account !== 'string' || !account) return undefined;
  return app.vrox.state.users.find((user) => user.name === account || user.loginName === account);
}
