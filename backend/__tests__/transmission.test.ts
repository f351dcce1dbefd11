/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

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

const get = async (token: string, path: string) =>
  (await (await fetch(`${address}${path}`, { headers: { 'combine-token': token } })).json()) as {
    status: number;
    data: unknown;
  };

const T = '/api/smart-func/transne';
const Q = '/api/smart-func/qualityInspectionOpcablesec';
const B = '/api/smart-func/qualityInspectionTransBox';

describe('transmission and panel rights', () => {
  it.each([
    ['elements of another city', `${T}/page/tpsElement?pageIndex=1&pageSize=10&cityId=2102&neName=`],
    [
      'cards of another city’s element',
      `${T}/page/tpsCard?pageIndex=1&pageSize=20&elementIntId=9201&cardName=`,
    ],
    ['ports of another city’s card', `${T}/page/tpsPort?pageIndex=1&pageSize=20&cardIntId=920101&portName=`],
    ['the far port of another city’s port', `${T}/list/targetTpsPort?portIntId=92010101`],
    ['the terminals of another city’s box', `${B}/list/odf?odfIntId=7003`],
    [
      'the sections of another city’s box',
      `${B}/page/transboxReferRes?pageIndex=1&pageSize=20&transBoxIntId=7003`,
    ],
  ])('refuses %s with status 2', async (_case, path) => {
    const zhangwei = await tokenOf('zhangwei');
    expect((await get(zhangwei, path)).status).toBe(2);
    // The province user sees every city.
    const lina = await tokenOf('lina');
    expect((await get(lina, path)).status).toBe(0);
  });

  it.each([
    `${T}/select/userCity`,
    `${Q}/page/port-fibercore?pageIndex=1&pageSize=10000&opcablesecId=5001`,
    `${Q}/detail/fiberCoreRefer?intId=6001`,
    `${Q}/list/odf?odfIntId=8001`,
  ])('refuses %s without a token', async (path) => {
    const reply = await fetch(`${address}${path}`);
    expect(reply.status).toBe(401);
    expect(((await reply.json()) as { status: number }).status).toBe(1);
  });

  it('refuses a missing id rather than answering every record', async () => {
    const token = await tokenOf('zhangwei');
    for (const path of [`${Q}/detail/fiberCoreRefer?intId=`, `${Q}/list/odf`, `${T}/list/targetTpsPort`])
      expect((await get(token, path)).status).toBe(3);
  });

  it('gives the panel every core at once, and the related fields of one', async () => {
    const token = await tokenOf('zhangwei');
    const cores = (await get(token, `${Q}/page/port-fibercore?pageIndex=1&pageSize=10000&opcablesecId=5001`))
      .data as { rows: Record<string, unknown>[]; total: number };
    expect(cores.rows).toHaveLength(30);
    expect(cores.rows[0]).not.toHaveProperty('aportName');
    const refer = (await get(token, `${Q}/detail/fiberCoreRefer?intId=6001`)).data;
    expect(refer).toEqual(
      expect.objectContaining({ adeviceType: 'ODF', adeviceId: '8001', aportName: '花园路ODF-01' }),
    );
  });
});
