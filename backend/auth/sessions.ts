import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { SeedUser } from '../state';

export const TOKEN_HEADER = 'combine-token';

// Sign-in tokens live for the back end's process. They outlive a state reset on purpose: the
// users keep their ids across a reset, and test files that run side by side keep their sessions.
const tokens = new Map<string, string>();

/** Issues a new sign-in token for the user; earlier tokens of the same user stay valid. */
export function issueToken(user: Pick<SeedUser, 'userId'>): string {
  const token = randomBytes(24).toString('hex');
  tokens.set(token, user.userId);
  return token;
}

/** The user whose token the request carries in `combine-token`, or undefined. */
export function userFromRequest(request: FastifyRequest): SeedUser | undefined {
  const header = request.headers[TOKEN_HEADER];
  const token = Array.isArray(header) ? header[0] : header;
  if (!token) return undefined;
  const userId = tokens.get(token);
  if (!userId) return undefined;
  return request.server.vrox.state.users.find((user) => user.userId === userId);
}

/** The user of a sign-in token handed over in a page address (the device page's `ticket`). */
export function userFromToken(request: FastifyRequest, token: string): SeedUser | undefined {
  const userId = token ? tokens.get(token) : undefined;
  if (!userId) return undefined;
  return request.server.vrox.state.users.find((user) => user.userId === userId);
}
