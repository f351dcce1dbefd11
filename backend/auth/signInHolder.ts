import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** The cookie that ties a sign-in attempt to the one-time texts its browser or device asked for. */
export const HOLDER_COOKIE = 'vrox_signin';
const HOLDER_PATTERN = /^[0-9a-f]{32}$/;

/** The holder the request's cookie names, or undefined. */
export function holderOf(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const pair of header.split(';')) {
    const [name, ...value] = pair.trim().split('=');
    if (name !== HOLDER_COOKIE) continue;
    const holder = value.join('=');
    if (HOLDER_PATTERN.test(holder)) return holder;
  }
  return undefined;
}

/** The request's holder, or a new one that the reply hands out as a cookie. */
export function holderFor(request: FastifyRequest, reply: FastifyReply): string {
  const known = holderOf(request);
  if (known) return known;
  const holder = randomBytes(16).toString('hex');
  reply.header('set-cookie', `${HOLDER_COOKIE}=${holder}; Path=/auth; HttpOnly; SameSite=Lax`);
  return holder;
}
