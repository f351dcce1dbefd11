/**
 * @jest-environment node
 */
import { ownBackend } from './support/ownBackend';

const backend = ownBackend();

const T = '/api/smart-func/transne';
const Q = '/api/smart-func/qualityInspectionOpcablesec';
const B = '/api/smart-func/qualityInspectionTransBox';

describe('transmission and panel rights', () => {
  // Each path names its target by a city, parent or record id and is requested twice, by two users
  // with different rights.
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
    const zhangwei = await backend.as('zhangwei');
    // The refusal comes back as status 2 in the answer, so the call resolves and does not throw.
    expect((await zhangwei.get(path)).status).toBe(2);
    // The province user sees every city.
    const lina = await backend.as('lina');
    // Status 0 on the same path shows that the refusal above came from the user's rights, not from
    // an unknown id or a malformed path.
    expect((await lina.get(path)).status).toBe(0);
  });

  it.each([
    `${T}/select/userCity`,
    `${Q}/page/port-fibercore?pageIndex=1&pageSize=10000&opcablesecId=5001`,
    `${Q}/detail/fiberCoreRefer?intId=6001`,
    `${Q}/list/odf?odfIntId=8001`,
  ])('refuses %s without a token', async (path) => {
    const reply = await backend.nobody.answer('GET', path);
    expect(reply.http).toBe(401);
    expect(reply.envelope.status).toBe(1);
  });

  it('refuses a missing id rather than answering every record', async () => {
    const zhangwei = await backend.as('zhangwei');
    // The first path sends an empty id, the other two leave the parameter out; both must give 3,
    // not the 2 of a rights refusal.
    for (const path of [`${Q}/detail/fiberCoreRefer?intId=`, `${Q}/list/odf`, `${T}/list/targetTpsPort`])
      expect((await zhangwei.get(path)).status).toBe(3);
  });

  it('gives the panel every core at once, and the related fields of one', async () => {
    const zhangwei = await backend.as('zhangwei');
    const cores = (
      await zhangwei.get(`${Q}/page/port-fibercore?pageIndex=1&pageSize=10000&opcablesecId=5001`)
    ).data as { rows: Record<string, unknown>[]; total: number };
    // With a page size of 10000, all 30 cores must fit on page 1; a server cap below 30 would fail
    // here.
    expect(cores.rows).toHaveLength(30);
    // List rows omit the port name, which the detail call below supplies.
    expect(cores.rows[0]).not.toHaveProperty('aportName');
    const refer = (await zhangwei.get(`${Q}/detail/fiberCoreRefer?intId=6001`)).data;
    // Further fields are allowed, but the device id must be the string '8001'; a number would
    // fail.
    expect(refer).toEqual(
      expect.objectContaining({ adeviceType: 'ODF', adeviceId: '8001', aportName: '花园路ODF-01' }),
    );
  });
});
