import type { FastifyReply, FastifyRequest } from 'fastify';

import { userFromRequest } from '../auth/sessions';
import { notSignedIn } from '../envelope';
import type { SeedUser } from '../state';
import { refuse } from './refusal';

/**
 * The user of the request's sign-in token, as the back end's token check set it; on a route that
 * check leaves open the token is read here.
 */
export function actingUser(request: FastifyRequest): SeedUser | undefined {
  return (request as unknown as { vroxUser?: SeedUser }).vroxUser ?? userFromRequest(request);
}

/** The acting user, where a route serves only the signed in; anybody else is refused with status 1. */
export const signedIn = (request: FastifyRequest): SeedUser => actingUser(request) ?? refuse('用户未登录', 1);

/**
 * A route's own token check (answers 401 without a valid token), for routes outside the API
 * prefixes; it holds even where the global check would let the route through.
 */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.method === 'OPTIONS' || actingUser(request)) return;
  await reply.code(401).send(notSignedIn());
}

const USER_FIELDS = ['userId', 'operatorId', 'proposerId', 'requestUserId'] as const;

/** The acting user comes from the token: a body that names somebody else is refused (status 2). */
export function refuseOtherUser(body: unknown, user: SeedUser | undefined): void {
  if (!user || typeof body !== 'object' || body === null) return;
  const records = Array.isArray(body) ? body : [body];
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    for (const field of USER_FIELDS) {
      const named = (record as Record<string, unknown>)[field];
      if (named !== undefined && named !== null && named !== '' && String(named) !== user.userId)
        refuse('用户无权限', 2);
    }
  }
}
