/**
 * @jest-environment node
 */
import { ok } from '../envelope';
import { buildServer } from '../server';

const backend = () => process.env.VROX_TEST_BACKEND!;

describe('development back end', () => {
  it('answers an unknown API path with a 404 envelope', async () => {
    const signIn = await fetch(`${backend()}/__test__/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'zhangwei' }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const reply = await fetch(`${backend()}/api/no/such/route`, { headers: { 'combine-token': token } });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ status: 3, hasError: true });
  });

  it('offers the reset route in test mode', async () => {
    // A back end of its own: resetting the shared one would pull state from under test files
    // that run side by side.
    const app = await buildServer({ testMode: true, distDir: '/nonexistent' });
    try {
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      const reply = await fetch(`${address}/__test__/reset`, { method: 'POST' });
      expect(await reply.json()).toEqual({ reset: true });
    } finally {
      await app.close();
    }
  });

  it('wraps data in the envelope', () => {
    expect(ok([1])).toEqual({ status: 0, data: [1], message: '成功', hasError: false });
  });
});
