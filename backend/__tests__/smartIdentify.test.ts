/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { DEVICE_PAGE } from '../routes/smartIdentify';
import { buildServer } from '../server';

let server: FastifyInstance;
let address: string;

beforeAll(async () => {
  server = await buildServer({ testMode: true, distDir: '/nonexistent' });
  address = await server.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

const tokenOf = async (name: string) =>
  (
    (await (
      await fetch(`${address}/__test__/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name }),
      })
    ).json()) as { token: string }
  ).token;

const call = async (token: string, method: 'GET' | 'POST', path: string, body?: unknown) =>
  (await (
    await fetch(`${address}${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'combine-token': token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json()) as { status: number; data: unknown };

describe('the device page', () => {
  it.each([
    ['no ticket', '', 401],
    ['a forged ticket', 'forged', 401],
  ])('refuses %s', async (_case, ticket, status) => {
    const reply = await fetch(`${address}${DEVICE_PAGE}?ticket=${ticket}&type=PTN&snSerial=30011`);
    expect(reply.status).toBe(status);
    expect(await reply.text()).not.toContain('澄州花园路PTN-01');
  });

  it('shows the device of a valid ticket', async () => {
    const ticket = await tokenOf('zhangwei');
    const reply = await fetch(`${address}${DEVICE_PAGE}?ticket=${ticket}&type=PTN&snSerial=30011`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<h3>澄州花园路PTN-01</h3>');
  });
});

describe('quality inspection rights', () => {
  it('refuses a city the user does not belong to, for pages and records alike', async () => {
    const token = await tokenOf('zhangwei');
    const cities = await call(token, 'GET', '/api/smart-func/qualityInspectionOpcablesec/select/userCity');
    expect(cities.data).toEqual([{ id: '2101', name: '澄州市' }]);
    const page = await call(
      token,
      'GET',
      '/api/smart-func/qualityInspectionOpcablesec/page/opcablesec?pageIndex=1&pageSize=20&cityId=2102',
    );
    expect(page.status).toBe(2);
    // Cable section 5025 lies in the other city.
    const save = await call(token, 'POST', '/api/smart-func/smart-identify-record/record-batch-save', {
      identifyUniqueId: '5025',
      identifyResultList: [],
    });
    expect(save.status).toBe(2);
  });

  it('keeps the saved records of a resource as sent, empties left out', async () => {
    const token = await tokenOf('zhangwei');
    const entry = { attachId: 'Fsi5001slot2.jpg', identifyResult: '{"odfName":"B"}' };
    const save = await call(token, 'POST', '/api/smart-func/smart-identify-record/record-batch-save', {
      identifyUniqueId: '7001',
      identifyResultList: [{}, entry, {}, {}, {}],
    });
    expect(save.status).toBe(0);
    const list = await call(token, 'POST', '/api/smart-func/smart-identify-record/record-list', {
      identifyUniqueId: '7001',
      pageNo: 1,
      pageSize: 5,
    });
    expect((list.data as { rows: unknown[] }).rows).toEqual([expect.objectContaining(entry)]);
  });
});
