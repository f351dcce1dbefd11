/**
 * @jest-environment node
 */
import { dateTimeText } from '../engine/clock';
import { storeFile } from '../engine/files';
import { ownBackend, type Reply } from './support/ownBackend';

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');
const wangfang = backend.user('wangfang');

/**
 * Puts a file straight into the store instead of uploading it, so a test can choose the owner,
 * including somebody who is not signed in. Call it inside a test: the reset before each test would
 * come after a call made while the tables of cases are built.
 */
const photoOf = (userId: string) =>
  storeFile(backend.app.vrox.state, {
    appId: '3',
    fileName: 'p.png',
    contentType: 'image/png',
    size: 3,
    uploaderId: userId,
    uploadTime: dateTimeText(),
    data: Buffer.from('png'),
  }).id;

// The tests below compare whole tables, such as exactly one sign-in row or none, which only holds
// when each starts from the seeded state.
beforeEach(() => backend.reset());

/**
 * Looks the table up on each call rather than holding a reference, so a read after a reset or a
 * request goes to the current state.
 */
const table = (name: string) => backend.app.vrox.state.table<Record<string, unknown>>(name);
const GEN = '/api/genElectricity';
/**
 * The operation type is 0 for a start, 1 for a pause and 2 for an end. Each takes its own time
 * field, which the caller passes in extra together with any photos.
 */
const operation = (
  machineId: string,
  operateType: number,
  extra: Record<string, unknown>,
): Record<string, unknown> => ({
  insProcId: '5210901',
  machineId,
  operateType,
  latitude: '34.7787',
  longitude: '113.6833',
  ...extra,
});
/**
 * Gives the text of a moment the given number of minutes ago. In a table of cases it is computed
 * when the table is built, so the moment is slightly older by the time the case runs.
 */
const past = (minutes: number) => dateTimeText(new Date(Date.now() - minutes * 60000));

describe('oil-engine runs', () => {
  it('lists the engines bound to an order with their runs, and the organisation pages', async () => {
    const bound = await zhangwei.post(
      `${GEN}/queryUsingOilEngineListWithRecordList?insProcId=5210901&orgId=d210`,
      {},
    );
    expect(bound.data.map((e: Reply) => [e.id, e.generateRecords.length])).toEqual([['7001', 1]]);
    // Four engines at three to a page leave a single one, 7004, on page 2, while the total still
    // counts all four.
    const page = await zhangwei.post(`${GEN}/queryOilEngineListByPage?orgId=d210&pageIndex=2&pageSize=3`, {});
    expect(page.data).toMatchObject({ total: 4, pageIndex: 2, pageSize: 3 });
    expect(page.data.rows.map((e: Reply) => e.id)).toEqual(['7004']);
    expect((await zhangwei.post(`${GEN}/queryOilEngineListByPage?orgId=d310`, {})).status).toBe(2);
    expect(
      (await zhangwei.post(`${GEN}/queryOilEngineListByPage?orgId=d210&pageSize=x`, {})).status,
    ).not.toBe(0);
  });

  // Each case breaks one rule, and the expected message fragment tells the rules apart; a bare
  // non-zero status would also pass when the request failed for another reason. Engine 7001
  // already has a run in progress, 7002 is idle and 7101 belongs to another organisation.
  it.each([
    ['a start on a generating engine', operation('7001', 0, { startGenerateTime: past(5) }), '油机正在发电'],
    ['an end before the start', operation('7001', 2, { endGenerateTime: '2026-12-29 09:00:00' }), '早于'],
    [
      'an end in the future',
      operation('7001', 2, { endGenerateTime: dateTimeText(new Date(Date.now() + 3600000)) }),
      '晚于当前',
    ],
    // The order's node was given to 张伟 on 2026-12-29 at 09:00.
    [
      'a start dated years before the order',
      operation('7002', 0, { startGenerateTime: '2020-01-01 08:00:00' }),
      '早于工单受理时间',
    ],
    [
      'a start a minute before the node was given',
      operation('7002', 0, { startGenerateTime: '2026-12-29 08:59:00' }),
      '早于工单受理时间',
    ],
    ['a pause of an idle engine', operation('7002', 1, { pauseGenerateTime: past(1) }), '未在本工单发电'],
    ['an engine of another organisation', operation('7101', 0, { startGenerateTime: past(1) }), '用户无权限'],
    [
      'a photo of somebody else',
      operation('7002', 0, { startGenerateTime: past(1), startNodeAttach: 'other' }),
      '照片',
    ],
  ])('refuses %s and records nothing', async (_case, body, message) => {
    // A deep copy is needed, because a run changed in place would otherwise alter both sides of
    // the comparison and go unnoticed.
    const before = structuredClone(table('qt_oil_runs'));
    // The word other is only a placeholder. The real photo, owned by u2001, has to be created
    // here, after the reset.
    if (body.startNodeAttach === 'other')
      body.startNodeAttach = JSON.stringify([{ name: 'a.png', id: photoOf('u2001') }]);
    const reply = await zhangwei.post(`${GEN}/doGenOperation`, body);
    expect(reply.status).not.toBe(0);
    expect(reply.message).toContain(message);
    expect(table('qt_oil_runs')).toEqual(before);
  });

  it('starts, pauses and ends runs on either path, keeping the photos of each', async () => {
    const id = photoOf('u1001');
    const photos = JSON.stringify([{ name: 'a.png', id }]);
    // The start goes through one path and the end through the other. That the end answers the same
    // data as the start shows that both work on the same run.
    const start = await zhangwei.post(`/api/order-common/genElectricity/doGenOperation`, {
      ...operation('7002', 0, { startGenerateTime: past(60), startNodeAttach: photos }),
    });
    expect(start.status).toBe(0);
    const end = await zhangwei.post(`${GEN}/doGenOperation`, {
      ...operation('7002', 2, { endGenerateTime: past(30), endNodeAttach: photos }),
    });
    expect(end).toMatchObject({ status: 0, data: start.data });
    const run = table('qt_oil_runs').find((r) => r.id === start.data)!;
    // From 60 to 30 minutes ago is half an hour, written as hours with two decimals. The second or
    // so that passes between the two requests disappears, since 0.01 hour is 36 seconds. The
    // photos were sent as JSON text but are stored as a parsed list.
    expect(run).toMatchObject({
      machineId: '7002',
      generateTime: '0.50',
      startNodeAttach: [{ id }],
      endNodeAttach: [{ id }],
    });
    // Somebody without a step of the order may not operate on it.
    const other = await lina.post(
      `${GEN}/doGenOperation`,
      operation('7002', 0, { startGenerateTime: past(1) }),
    );
    expect(other.status).toBe(2);
  });
});

describe('fee sign-in', () => {
  // All the values travel in the query string and the body stays empty. URLSearchParams takes care
  // of encoding them.
  const sign = (insProcId: string, params: Record<string, string>, who = zhangwei) =>
    who.post(
      `/api/workOrder/newjudgeResLocation?${new URLSearchParams({ ins_proc_id: insProcId, ...params })}`,
      {},
    );

  it('answers the resource of the order on both paths', async () => {
    for (const path of ['/api/workOrder', '/api/workOrder2023']) {
      const reply = await zhangwei.post(`${path}/getErrorDistance?insProcId=3250901&procId=325`, {});
      expect(reply.data).toMatchObject({ resLongitude: '113.6833', resLatitude: '34.7787', distance: 300 });
    }
    const unplaced = await zhangwei.post('/api/workOrder/getErrorDistance?insProcId=3250902', {});
    // Without a configured distance the property is absent altogether, not 0 or null, so a reader
    // must test for its presence.
    expect(unplaced.data).not.toHaveProperty('distance');
    expect((await wangfang.post('/api/workOrder/getErrorDistance?insProcId=3250901', {})).status).toBe(2);
  });

  // The columns are the order, what the phone sent, whether a photo goes along, and the status the
  // back end must reach by itself. Against 300 m, 34.7797 is 0.001 degree off, about 111 m, and
  // passes; 34.7887 is 0.01 degree off, about 1110 m, and is too far; 34.7790 is about 33 m away.
  // A photo turns too far or no position into status 3 instead of a refusal.
  it.each([
    // 3250901: allowed 300 m at 34.7787,113.6833; about 111 m per 0.001 degree of latitude.
    [
      'a position sign within the distance',
      '3250901',
      { localLatitude: '34.7797', localLongitude: '113.6833', signStatus: '0' },
      false,
      0,
    ],
    [
      'a photo sign beyond the distance',
      '3250901',
      { localLatitude: '34.7887', localLongitude: '113.6833', signStatus: '1' },
      true,
      3,
    ],
    [
      'a photo sign close by',
      '3250901',
      { localLatitude: '34.7790', localLongitude: '113.6833', signStatus: '3' },
      true,
      1,
    ],
    [
      'a photo sign without a position',
      '3250901',
      { localLatitude: '', localLongitude: '', signStatus: '1' },
      true,
      3,
    ],
    [
      'a resource without position',
      '3250903',
      { localLatitude: '34.7', localLongitude: '113.6', signStatus: '0' },
      false,
      -1,
    ],
  ])('stores its own status for %s', async (_case, order, params, photo, status) => {
    const reply = await sign(order, { ...params, photoId: photo ? photoOf('u1001') : '' });
    expect(reply).toMatchObject({ status: 0, data: { signStatus: status } });
    // The whole table is compared, so one sign-in must leave exactly one row. It keeps the phone's
    // own status beside the computed one; in the close photo case these are 3 and 1.
    expect(table('qt_fee_signs')).toEqual([
      expect.objectContaining({ insProcId: order, signStatus: status, clientSignStatus: params.signStatus }),
    ]);
    const form = table('formInstances').find((f) => f.insProcId === order) as {
      formData: { itemKey: string; data: unknown }[][];
    };
    // The computed status is also written to the last group of the order's form, as text, so -1 is
    // stored there as the string '-1'.
    expect(form.formData.at(-1)).toContainEqual({ itemKey: 'signStatus', data: String(status) });
  });

  // Without a photo there is nothing to fall back on: the 1110 m case, the missing coordinates and
  // the missing distance are refused here, where a photo sign would be stored with status 3 for
  // the first two.
  it.each([
    [
      'a position sign beyond the distance',
      '3250901',
      { localLatitude: '34.7887', localLongitude: '113.6833' },
    ],
    ['a position sign without coordinates', '3250901', { localLatitude: '', localLongitude: '' }],
    [
      'a position sign where no distance is configured',
      '3250902',
      { localLatitude: '34.76', localLongitude: '113.65' },
    ],
    [
      'a photo that is not the user’s',
      '3250901',
      { localLatitude: '34.7787', localLongitude: '113.6833', photoId: 'F404' },
    ],
  ])('refuses %s and stores nothing', async (_case, order, params) => {
    // The empty photoId comes before the params so that the last case can replace it with an id
    // that was never stored.
    const reply = await sign(order, { photoId: '', ...params });
    expect(reply.status).not.toBe(0);
    expect(table('qt_fee_signs')).toEqual([]);
  });
});

describe('photo audit and resources by billing type', () => {
  it('audits only the user’s photos of an order they take part in', async () => {
    const id = photoOf('u1001');
    const body = { procId: '325', insProcId: '3250901', picId: id, picType: '1' };
    expect((await zhangwei.post('/api/resource/image/audit', body)).status).toBe(0);
    expect(
      (await zhangwei.post('/api/resource/image/audit', { ...body, picId: photoOf('u2001') })).status,
    ).not.toBe(0);
    expect((await wangfang.post('/api/resource/image/audit', body)).status).toBe(2);
    // Three requests were sent and one row is expected, so neither the foreign photo nor the user
    // outside the order left a trace.
    expect(table('qt_photo_audits')).toEqual([expect.objectContaining({ picId: id, insProcId: '3250901' })]);
  });

  it('pages the resources of a charge type and organisation, and refuses other tables', async () => {
    const path = (tableName: string, dictId = '11225010801') =>
      `/api/workOrder/getResourceByBillingType?pageSize=10&pageIndex=1&dictId=${dictId}&deptId=d210&tableName=${tableName}`;
    const page = await zhangwei.post(path('qt_station'), { current: 1, pageSize: 10 });
    expect(page.data.rows.map((r: Reply) => [r.resId, r.isWay])).toEqual([
      ['RS9001', '否'],
      ['RS9004', '是'],
    ]);
    // The same table with another charge type gives a disjoint set of resources, which shows that
    // dictId selects the rows.
    expect(
      (await zhangwei.post(path('qt_station', '11225010802'), {})).data.rows.map((r: Reply) => r.resId),
    ).toEqual(['RS9002', 'RS9003']);
    // The table name comes from the request. __proto__ is in the list because ordinary objects
    // inherit that key, so a plain property lookup would find a value for it; it must get the same
    // refusal as the other two names.
    for (const name of ['users', 'qt_oil_engines', '__proto__']) {
      const refused = await zhangwei.post(path(name), {});
      expect(refused).toMatchObject({ status: 3, message: '资源表不存在' });
    }
  });
});
