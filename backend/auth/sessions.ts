import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { SeedUser } from '../state';

export const TOKEN_HEADER = 'combine-token';

/** A token unused this long is dropped: the app has no sign-out call, so the server ends idle sessions. */
export const TOKEN_IDLE_MS = 8 * 60 * 60 * 1000;
/** No token lives longer than this, however busy. */
export const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

interface Session {
  userId: string;
  issuedAt: number;
  lastUsedAt: number;
}

// Sign-in tokens live for the back end's process. They outlive a state reset on purpose: the
// users keep their ids across a reset, and test files that run side by side keep their sessions.
// Their times are real time, not the back end's clock, which tests set to days far from now.
const sessions = new Map<string, Session>();

/** Issues a new sign-in token for the user; earlier tokens of the same user stay valid. */
export function issueToken(user: Pick<SeedUser, 'userId'>): string {
  const token = randomBytes(24).toString('hex');
  const now = Date.now();
  sessions.set(token, { userId: user.userId, issuedAt: now, lastUsedAt: now });
  return token;
}

/** The user id of a live token, which this use keeps alive; an expired token is dropped. */
function userIdOf(token: string | undefined): string | undefined {
  if (!token) return undefined;
  const session = sessions.get(token);
  if (!session) return undefined;
  const now = Date.now();
  if (now - session.lastUsedAt >= TOKEN_IDLE_MS || now - session.issuedAt >= TOKEN_LIFETIME_MS) {
    sessions.delete(token);
    return undefined;
  }
  session.lastUsedAt = now;
  return session.userId;
}

/** Ends every session of the user but the one given (a password change keeps its own). */
export function revokeOtherSessions(userId: string, kept: string | undefined): void {
  for (const [token, session] of sessions)
    if (session.userId === userId && token !== kept) sessions.delete(token);
}

/** The token the request carries in `combine-token`, if any. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers[TOKEN_HEADER];
  const token = Array.isArray(header) ? header[0] : header;
  return token || undefined;
}

/** The user whose token the request carries in `combine-token`, or undefined. */
export function userFromRequest(request: FastifyRequest): SeedUser | undefined {
  const userId = userIdOf(tokenOf(request));
  if (!userId) return undefined;
  return request.server.vrox.state.users.find((user) => user.userId === userId);
}

/** The user of a sign-in token handed over in a page address (the device page's `ticket`). */
export function userFromToken(request: FastifyRequest, token: string): SeedUser | undefined {
  const userId = userIdOf(token);
  if (!userId) return undefined;
  return request.server.vrox.state.users.find((user) => user.userId === userId);
}
