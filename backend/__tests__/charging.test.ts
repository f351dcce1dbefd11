/**
 * @jest-environment node
 */
import { ownBackend, type Reply } from './support/ownBackend';

/**
 * Exercises the charging side of orders: generation records that are read and then corrected
 * through check copies, price lists behind named queries, and red lines looked up by several keys.
 * The record tests read a record, send it back with changes and read again, so they show both what
 * is stored and what stays as recorded. Reading is open to those who took part in an order, saving
 * only to the holder of an open step. The state is reset before each test.
 */
const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

beforeEach(() => backend.reset());

/**
 * The order is named in the query, which is why some calls below can post an empty body.
 */
const RECORDS = '/api/genElectricity/queryGenerateRecordList?insProcId=820001';
const UPDATE = '/api/genElectricity/updateGenRecordWhenManCheck';

describe('generation records', () => {
  it('answers the records and collected times of an order to whoever took part in it', async () => {
    const records = await lina.post(RECORDS, { insProcId: '820001' });
    expect(records.status).toBe(0);
    expect(records.data.map((r: Reply) => r.electricId)).toEqual(['YJ-01', 'YJ-02']);
    // An order without collected times answers an empty list with status 0, not an error.
    const times = await zhangwei.post('/api/genElectricity/getSystemCollectData?insProcId=5210001', {});
    expect(times).toMatchObject({ status: 0, data: [] });
  });

  it('refuses an order the user has no step of, and a call without a token', async () => {
    // A new order opened by lina gives zhangwei an order in which he has no step.
    const created = (await lina.post('/api/process-engine/new_proc_ins', { procId: '325' })).data;
    expect((await backend.nobody.post(RECORDS, {})).status).not.toBe(0);
    const unknown = await zhangwei.post(
      `/api/genElectricity/queryGenerateRecordList?insProcId=${created.insProcId}`,
      {},
    );
    expect(unknown).toMatchObject({ status: 2 });
  });

  it('keeps the recorded times and stores only the check copies', async () => {
    const [first] = (await zhangwei.post(RECORDS, {})).data;
    // The body also tries to change generateTime to 99. The answer keeps the recorded 2.5 and the
    // recorded start of 08:00, and stores the check text '2.0' as the number 2.
    const saved = await zhangwei.post(UPDATE, [
      { ...first, startGenerateTimeCheck: '2026-12-29 08:30:00', generateTimeCheck: '2.0', generateTime: 99 },
    ]);
    expect(saved.status).toBe(0);
    expect(saved.data[0]).toMatchObject({
      startGenerateTime: '2026-12-29 08:00:00',
      startGenerateTimeCheck: '2026-12-29 08:30:00',
      generateTime: 2.5,
      generateTimeCheck: 2,
    });
    // One record was sent, but the answer lists both records of the order.
    expect(saved.data).toHaveLength(2);
  });

  // In the second case the check start is empty, so the recorded start counts instead: 08:00 is
  // later than the new end of 07:00, and the change is refused.
  it.each([
    [
      'a start after its end',
      { startGenerateTimeCheck: '2026-12-29 11:00:00' },
      '开始发电时间不能晚于结束发电时间',
    ],
    [
      'an end before a recorded start',
      { startGenerateTimeCheck: null, endGenerateTimeCheck: '2026-12-29 07:00:00' },
      '开始发电时间不能晚于结束发电时间',
    ],
    ['hours that are not a number', { generateTimeCheck: 'abc' }, '发电时长和油耗应为不小于0的数字'],
    ['negative fuel', { oilConsumptionCheck: -1 }, '发电时长和油耗应为不小于0的数字'],
    ['a time that is not a date', { endGenerateTimeCheck: 'tomorrow' }, '发电时间格式不正确'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const [first] = (await zhangwei.post(RECORDS, {})).data;
    const refused = await zhangwei.post(UPDATE, [{ ...first, ...change }]);
    expect(refused).toMatchObject({ status: 3, message });
    // Reads the record again, since a refusal must not leave half of the change behind.
    expect((await zhangwei.post(RECORDS, {})).data[0]).toEqual(first);
  });

  it('lets only the holder of an open step save, and refuses a body that is no list of records', async () => {
    const [first] = (await zhangwei.post(RECORDS, {})).data;
    // lina may read these records, as the first test shows, but holds no open step to save them
    // in.
    expect(await lina.post(UPDATE, [{ ...first, generateTimeCheck: 1 }])).toMatchObject({ status: 2 });
    // Both a single object in place of a list and an id that matches no record are answered as
    // invalid input, status 3, not as missing rights.
    expect((await zhangwei.post(UPDATE, { id: first.id })).status).toBe(3);
    expect((await zhangwei.post(UPDATE, [{ id: 'nope' }])).status).toBe(3);
  });
});

describe('named queries and red lines of charging orders', () => {
  const list = async (id: string, body: unknown) =>
    (await zhangwei.post(`/api/sql-query/listByPost/${id}`, body)).data;

  it('answers prices, charge types, the tariff per organisation and the two dictionaries', async () => {
    // The three price values agree: 12.5 times the rate 0.8 gives the real price 10.
    expect(await list('tbsq004', { orgId: 'd21' })).toContainEqual({
      disId: '11225010707',
      oriPrice: 12.5,
      realPrice: 10,
      rate: 0.8,
    });
    expect(await list('tbsq005', { subSpecialtyId: '112250107' })).toContainEqual({
      concatField: '基站设备搬迁',
      unit: '小时',
    });
    // The same charge item is asked for two organisations. Promise.all keeps the order of the
    // requests, so 12.5 belongs to d210 and 14 to d211.
    const tariffs = await Promise.all(
      ['d210', 'd211'].map((orgId) => list('tbsq007', { orgId, disId: '11225010301' })),
    );
    expect(tariffs.map((rows) => rows.map((r: Reply) => r.realPrice))).toEqual([[12.5], [14]]);
    for (const parentDictId of ['1010501', '1010502'])
      expect((await list('ts0002', { parentDictId })).length).toBeGreaterThan(1);
  });

  it('answers the red line of the area, organisation, charge type, specialty and business', async () => {
    // Starts from a set of keys that has a red line and replaces only what the caller passes.
    const ask = (change: Record<string, string>) =>
      zhangwei.post('/api/workInspectOrder/getRedLineMsg', {
        areaId: 'c210101',
        cityId: 'c2101',
        deptId: 'd210',
        dictId: '11225010707',
        sheetType: 'pay',
        special: '1122501',
        ...change,
      });
    expect((await ask({})).data).toEqual({
      sendFee: '100',
      replyFee: '80',
      endFee: '90',
      sendWarningCost: '400',
      archivedWarningCost: '150',
    });
    const changes: Record<string, string>[] = [
      { areaId: 'c9' },
      { deptId: 'd211' },
      { dictId: '1' },
      { special: '1122502' },
      { sheetType: 'power' },
    ];
    // Each change spoils exactly one key. The message for every one of them shows that there is no
    // fallback to a partly matching red line.
    for (const change of changes) expect((await ask(change)).message).toBe('未配置红线费用');
  });
});
