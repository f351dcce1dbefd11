/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

let app: FastifyInstance;
let base: string;
let zhangwei: Record<string, string>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked by matchers
type Reply = any;

async function call(url: string, headers: Record<string, string>, body?: unknown) {
  const reply = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body ?? {}),
  });
  return (await reply.json()) as { status: number; data: Reply; message: string };
}

const signIn = async (name: string) => {
  const reply = await fetch(`${base}/__test__/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return { 'combine-token': ((await reply.json()) as { token: string }).token };
};

beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
  zhangwei = await signIn('zhangwei');
});
afterAll(() => app.close());
beforeEach(() => app.vrox.state.reset());

describe('site personnel account check', () => {
  const CHECK = '/api/sql-query/oneByPost/tb466004';

  it.each([
    ['a login name of a user', { loginName: 'lina' }, 1],
    ['the acting user', { loginName: 'zhangwei' }, 1],
    ['an unknown name', { loginName: 'nobody' }, 0],
    ['a name only a prefix of a user', { loginName: 'lin' }, 0],
    ['a name in other case', { loginName: 'LINA' }, 0],
    ['an empty name', { loginName: '' }, 0],
    ['no name at all', {}, 0],
    ['a real name, not a login name', { loginName: '李娜' }, 0],
  ])('answers only num for %s', async (_label, body, num) => {
    const reply = await call(CHECK, zhangwei, body);
    expect(reply.status).toBe(0);
    expect(reply.data).toEqual({ num });
  });

  it('is refused without a token', async () => {
    const reply = await fetch(`${base}${CHECK}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginName: 'lina' }),
    });
    expect(reply.status).toBe(401);
    expect(((await reply.json()) as { data: unknown }).data).not.toEqual({ num: 1 });
  });

  it('is asked only as one record', async () => {
    const reply = await call('/api/sql-query/listByPost/tb466004', zhangwei, { loginName: 'lina' });
    expect(reply.status).not.toBe(0);
  });
});
