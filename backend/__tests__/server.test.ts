/**
 * @jest-environment node
 */
import { ok } from '../envelope';
import { ownBackend } from './support/ownBackend';

const backend = ownBackend();

describe('development back end', () => {
  it('answers an unknown API path with a 404 envelope', async () => {
    // Signed in on purpose: without a token an unknown path is answered with 401 before it can
    // come to a 404.
    const zhangwei = await backend.as('zhangwei');
    const reply = await zhangwei.fetch('/api/no/such/route');
    expect(reply.status).toBe(404);
    // The envelope carries its own status, 3, beside the HTTP code 404.
    expect(await reply.json()).toMatchObject({ status: 3, hasError: true });
  });

  it('offers the reset route in test mode', async () => {
    // Sent without a token; the test routes do not ask for one.
    const reply = await backend.fetch('/__test__/reset', { method: 'POST' });
    expect(await reply.json()).toEqual({ reset: true });
  });

  it('wraps data in the envelope', () => {
    expect(ok([1])).toEqual({ status: 0, data: [1], message: '成功', hasError: false });
  });
});
