/**
 * @jest-environment node
 */
import { summarizeMonth } from '../routes/attendance';
import { ownBackend } from './support/ownBackend';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = Record<string, any>;

const LEAVE = '/dw/kvea-attend/leave-apply';
const ATTEND = '/dw/kvea-attend/attendance-punch';

const backend = ownBackend();
const wangfang = backend.user('wangfang');
beforeEach(() => backend.reset());

/** A new leave order of the signed-in user, with its form instance id. */
async function openLeave(who = wangfang) {
  const created = (await who.post('/api/process-engine/new_proc_ins', { procId: '390' })).data;
  const form = await who.get(
    `/api/workOrder/getOneFormByNode?ins_proc_id=${created.insProcId}&ins_node_id=${created.insNodeId}&procId=390&nodeId=${created.nodeId}`,
  );
  return { created, formInstId: form.data.instanceOfForm.id as string };
}

type Values = Record<string, unknown>;

function itemsOf(created: Json, formInstId: string, values: Values) {
  const base: Values = {
    sendUserName: '王芳',
    sendUserid: created.userId,
    createFlag: 1,
    sheetId: created.sheetId,
    title: '请假信息',
    leaveType: JSON.stringify({ label: '病假', value: '1241502' }),
    applyTime: '2026-12-30 08:00:00',
    beginTime: '2027-01-04 09:00:00',
    endTime: '2027-01-05 18:00:00',
    leaveDays: 2,
    telephone: '13800001002',
    applyReason: '感冒发烧就医',
    ...values,
  };
  return Object.entries(base).map(([itemKey, data]) => ({
    data,
    formInstId,
    insNodeId: created.insNodeId,
    insProcId: created.insProcId,
    itemId: itemKey,
    itemKey,
    seqId: 0,
    seqName: '请假信息',
  }));
}

const commitPath = (created: Json, formInstId: string) =>
  `${LEAVE}/committask?form_inst_id=${formInstId}&ins_proc_id=${created.insProcId}&ins_node_id=${created.insNodeId}` +
  `&proc_id=390&node_id=${created.nodeId}&assignOrganize=&decision=0&assignUserId=`;

const leaveList = async (who = wangfang, page = 1) =>
  (await who.post('/api/sql-query/pageByPost/tb521', { size: 10, page })).data;

describe('the month of punches', () => {
  it.each([
    // November 2026 as seeded: 21 working days, the 12th missed, the 3rd late, the 5th early,
    // the 10th without an off-work punch; the 17th's late punch is made up by a normal one.
    ['2026-11', { shouldAttendDays: 21, actualAttendDays: 20, noAttendDays: 1, lateDays: 1 }],
    ['2026-11', { leaveEarlyDays: 1, absentDays: 1, leakSignDays: 1, outworkDays: 1 }],
    // Nothing is due after today.
    ['2027-02', { shouldAttendDays: 0, actualAttendDays: 0, noAttendDays: 0 }],
  ])('counts %s from the seeded punches', async (month, counts) => {
    await backend.setClock('2026-12-30 10:00:00');
    const json = await wangfang.get(`${ATTEND}/record?attendMonth=${month}`);
    expect(json.status).toBe(0);
    expect(json.data).toMatchObject({ attendMonth: month, ...counts });
  });

  it('counts only the working days up to today in the current month', () => {
    const punches = [
      { punchTime: '2026-12-01 08:50:00', punchType: 0, attendType: 1, outworkFlag: 0 },
      { punchTime: '2026-12-01 18:10:00', punchType: 0, attendType: 2, outworkFlag: 0 },
      { punchTime: '2026-12-02 soon', punchType: 0, attendType: 1, outworkFlag: 0 },
    ];
    // Tuesday the 1st to Thursday the 3rd; today is not over, so it is neither absent nor missed.
    expect(summarizeMonth('2026-12', punches, new Date(2026, 11, 3, 10))).toMatchObject({
      shouldAttendDays: 3,
      actualAttendDays: 1,
      noAttendDays: 2,
      absentDays: 1,
      leakSignDays: 0,
    });
  });

  it('gives the month detail with the verdict as text, a punch made today included', async () => {
    await backend.setClock('2026-12-30 08:10:00');
    await wangfang.post(`${ATTEND}/execute`, {
      punchLocation: '驻点',
      attendType: 1,
      latitude: 34.7787,
      longitude: 113.6833,
    });
    const json = await wangfang.get(`${ATTEND}/detail?attendMonth=2026-12`);
    const days = json.data.map((r: Json) => r.punchTime.slice(0, 10));
    expect(days).toContain('2026-12-30');
    expect(days.every((day: string) => day.startsWith('2026-12-'))).toBe(true);
    expect(json.data.find((r: Json) => r.punchTime === '2026-12-03 09:12:00')).toMatchObject({
      punchType: '1',
      attendType: 1,
    });
    const other = await (await backend.as('zhangwei')).get(`${ATTEND}/detail?attendMonth=2026-12`);
    expect(other.data).toEqual([]);
  });

  it('refuses a month of another shape and a caller without a token', async () => {
    expect((await wangfang.get(`${ATTEND}/record?attendMonth=2026-13`)).status).toBe(3);
    expect((await backend.nobody.answer('GET', `${ATTEND}/detail?attendMonth=2026-12`)).http).toBe(401);
  });
});

describe('a leave order', () => {
  it("answers the token's user as the applicant, with the working hours", async () => {
    await backend.setClock('2026-12-30 09:30:00');
    const json = await wangfang.get(`${LEAVE}/getoperationuser`);
    expect(json.data).toMatchObject({
      sendUserName: '王芳',
      cityName: '澄州市',
      countyName: '金水区',
      deptName: '澄州市城区代维班',
      mobile: '13800001002',
      workTime: '09:00',
      offworkTime: '18:00',
    });
    expect(json.data.nowTime).toMatch(/^2026-12-30 09:30:0\d$/);
  });

  it('is filed at node 18, moves to node 20 and tops the applicant’s list', async () => {
    const { created, formInstId } = await openLeave();
    expect(created).toMatchObject({ procId: '390', nodeId: '18', userId: 'u1002' });
    expect(created.sheetId).toMatch(/^CZ-QJ-/);
    const json = await wangfang.post(commitPath(created, formInstId), itemsOf(created, formInstId, {}));
    expect(json).toMatchObject({ status: 0, data: { nodeId: '20' } });
    const page = await leaveList();
    expect(page.total).toBe(13);
    expect(page.rows).toHaveLength(10);
    expect(page.rows[0]).toMatchObject({
      sheet_id: created.sheetId,
      status: '1',
      leave_type_name: '病假',
      begin_time: '2027-01-04 09:00:00',
      phone: '13800001002',
    });
    const flow = (await wangfang.get(`${LEAVE}/get-workorder-detail?insProcId=${created.insProcId}`)).data;
    expect(flow).toHaveLength(1);
    expect(flow[0]).toEqual(
      expect.arrayContaining([
        { itemKey: 'nodeId', data: '18' },
        { itemKey: 'sendUserName', data: '王芳' },
      ]),
    );
  });

  it.each([
    ['names another applicant', { sendUserid: 'u1001' }, 2],
    ['ends at its begin', { endTime: '2027-01-04 09:00:00' }, 3],
    ['ends before its begin', { endTime: '2027-01-03 18:00:00' }, 3],
    ['has no reason', { applyReason: '' }, 3],
  ])('is refused when it %s, and the order stays at node 18', async (_case, values, status) => {
    const { created, formInstId } = await openLeave();
    const json = await wangfang.post(commitPath(created, formInstId), itemsOf(created, formInstId, values));
    expect(json.status).toBe(status);
    expect((await leaveList()).total).toBe(12);
    const nodes = (await wangfang.get(`/api/process-engine/query_node_ins/${created.insProcId}`)).data;
    expect(nodes.map((n: Json) => n.nodeId)).not.toContain('20');
  });

  it('is refused for another user’s order and with its query out of order', async () => {
    const { created, formInstId } = await openLeave(await backend.as('zhangwei'));
    const items = itemsOf(created, formInstId, { sendUserid: 'u1002' });
    expect((await wangfang.post(commitPath(created, formInstId), items)).status).toBe(2);
    const mine = await openLeave();
    const shuffled =
      `${LEAVE}/committask?ins_proc_id=${mine.created.insProcId}&form_inst_id=${mine.formInstId}` +
      `&ins_node_id=${mine.created.insNodeId}&proc_id=390&node_id=18&assignOrganize=&decision=0&assignUserId=`;
    const reply = await wangfang.post(shuffled, itemsOf(mine.created, mine.formInstId, {}));
    expect(reply.status).toBe(3);
  });
});

describe('the leave list and flow', () => {
  it('lists only the caller’s orders, newest first, ten a page', async () => {
    const first = await leaveList();
    const second = await leaveList(wangfang, 2);
    expect(first.total).toBe(12);
    expect(second.rows).toHaveLength(2);
    const times = [...first.rows, ...second.rows].map((row: Json) => row.apply_time);
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set([...first.rows, ...second.rows].map((row: Json) => row.apply_user_id))).toEqual(
      new Set(['u1002']),
    );
    expect(new Set(first.rows.map((row: Json) => row.status))).toEqual(new Set(['-12', '2', '1']));
    expect((await leaveList(await backend.as('zhangwei'))).total).toBe(1);
  });

  it.each([
    [
      '3900001',
      [
        ['18', ''],
        ['20', '3'],
        ['22', '5'],
      ],
    ],
    [
      '3900002',
      [
        ['18', '0'],
        ['20', '0'],
      ],
    ],
    [
      '3900003',
      [
        ['18', '0'],
        ['20', '3'],
        ['22', '1'],
      ],
    ],
    ['3900004', [['18', '0']]],
  ])('gives order %s one entry per handled node', async (insProcId, expected) => {
    const json = await wangfang.get(`${LEAVE}/get-workorder-detail?insProcId=${insProcId}`);
    const entries = json.data.map((entry: Json[]) => {
      const of = (key: string) => entry.find((e) => e.itemKey === key)?.data;
      return [of('nodeId'), of('showCondition')];
    });
    expect(entries.map((e: string[]) => e[0])).toEqual(expected.map((e) => e[0]));
    expect(entries.slice(1)).toEqual(expected.slice(1));
    const reviewer = json.data.find((entry: Json[]) => entry.some((e) => e.data === '20'));
    if (reviewer) expect(reviewer).toContainEqual({ itemKey: 'operationUser', data: '李娜' });
  });

  it('refuses the flow of another user’s order', async () => {
    const json = await wangfang.get(`${LEAVE}/get-workorder-detail?insProcId=3900013`);
    expect(json.status).toBe(2);
  });
});
