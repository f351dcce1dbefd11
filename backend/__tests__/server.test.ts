/**
 * @jest-environment node
 */
import { ok } from '../envelope';

const backend = () => process.env.VROX_TEST_BACKEND!;

describe('development back end', () => {
  it('answers an unknown API path with a 404 envelope', async () => {
    const reply = await fetch(`${backend()}/api/no/such/route`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ status: 3, hasError: true });
  });

  it('offers the reset route in test mode', async () => {
    const reply = await fetch(`${backend()}/__test__/reset`, { method: 'POST' });
    expect(await reply.json()).toEqual({ reset: true });
  });

  it('wraps data in the envelope', () => {
    expect(ok([1])).toEqual({ status: 0, data: [1], message: '成功', hasError: false });
  });
});
