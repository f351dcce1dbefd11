/**
 * @jest-environment node
 */
import { type Client, ownBackend } from './support/ownBackend';

const FRESH = { insProcId: '880004', insNodeId: '8800041', procId: '550', nodeId: '12' };
const APPLIED = { insProcId: '880003', insNodeId: '8800031', procId: '550', nodeId: '12' };
const eventDelay = (order: { insProcId: string; nodeId: string }) =>
  `/api/zorb-keva-fault/inf/delayApply?insProcId=${order.insProcId}&nodeId=${order.nodeId}&callerType=app`;
const savedValue = async (who: Client, order: typeof FRESH, key: string) => {
  const form = await who.get<{ formData: { itemKey: string; data: unknown }[][] }>(
    `/api/workOrder/getOneFormByNode?ins_proc_id=${order.insProcId}&ins_node_id=${order.insNodeId}&procId=${order.procId}&nodeId=${order.nodeId}`,
  );
  return form.data.formData.at(-1)?.find((value) => value.itemKey === key)?.data;
};

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');
beforeEach(() => backend.reset());

describe('the delay application of a fault event', () => {
  it('takes one application, marks the order and lists it in the history', async () => {
    expect(await savedValue(zhangwei, FRESH, 'hasDelayingFlag')).toBe('0');
    const body = { newLimitTime: '2026-12-24 20:00:00', delayReason: '等待熔接' };
    expect((await zhangwei.post(eventDelay(FRESH), body)).status).toBe(0);
    expect(await savedValue(zhangwei, FRESH, 'hasDelayingFlag')).toBe('1');
    const again = await zhangwei.post(eventDelay(FRESH), body);
    expect(again).toMatchObject({ status: 3, message: '已经进行过申请，请勿重复申请！' });
    const history = await zhangwei.post<Record<string, unknown>[]>(
      '/api/sql-query/listByPost/tb-fault-event-1001',
      { insProcId: FRESH.insProcId },
    );
    expect(history.data).toEqual([
      expect.objectContaining({
        newLimitTime: '2026-12-24 20:00:00',
        delayReason: '等待熔接',
        callerType: 'app',
      }),
    ]);
  });

  it.each([
    [
      'an order that has applied',
      'zhangwei',
      APPLIED,
      { newLimitTime: '2026-12-24 20:00:00', delayReason: '再延' },
      3,
    ],
    [
      'a limit before the current one',
      'zhangwei',
      FRESH,
      { newLimitTime: '2026-12-24 16:00:00', delayReason: 'x' },
      3,
    ],
    ['a limit that is no time', 'zhangwei', FRESH, { newLimitTime: '明天', delayReason: 'x' }, 3],
    ['no reason', 'zhangwei', FRESH, { newLimitTime: '2026-12-24 20:00:00', delayReason: ' ' }, 3],
    [
      'somebody who holds no open step',
      'lina',
      FRESH,
      { newLimitTime: '2026-12-24 20:00:00', delayReason: 'x' },
      2,
    ],
  ])('refuses %s', async (_case, name, order, body, status) => {
    const who = name === 'lina' ? lina : zhangwei;
    expect((await who.post(eventDelay(order), body)).status).toBe(status);
    expect(await savedValue(zhangwei, order, 'hasDelayingFlag')).toBe(order === APPLIED ? '1' : '0');
  });
});

describe('delay applications of other orders', () => {
  const verify = () =>
    zhangwei.post('/api/transferSmsSend/delayApplicationVerification', {
      procId: FRESH.procId,
      insProcId: FRESH.insProcId,
      insNodeId: FRESH.insNodeId,
      applyNodeId: FRESH.nodeId,
    });

  it('answers status 3 to the verification while an application is pending', async () => {
    expect((await verify()).status).toBe(0);
    const application = {
      procId: '550',
      applyNodeId: '12',
      insProcId: FRESH.insProcId,
      insNodeId: FRESH.insNodeId,
      sheetId: 'CZ-KEVA-20261224-0004',
      applyReason: '备件未到',
      delayApplyFinishLimit: '2026-12-25 12:00:00',
      delayApplyType: '101130101',
      solveTime: '2026-12-25 10:00:00',
    };
    expect((await zhangwei.post('/api/transferSmsSend/createDelayApply', application)).status).toBe(0);
    expect((await verify()).status).toBe(3);
    expect((await zhangwei.post('/api/transferSmsSend/createDelayApply', application)).status).toBe(3);
  });

  it('takes a fault-system application by sheet id and refuses one without its times', async () => {
    const application = {
      zorbId: 'CZ-KEVA-20261224-0004',
      sheetNo: 'KEVA-2026-12-0047',
      applyReason: '备件未到',
      applyTime: '2026-12-24 12:00:00',
      newLimitTime: '2026-12-25 12:00:00',
      applySort: '101130102',
      resolutionTime: '2026-12-25 10:00:00',
    };
    const { resolutionTime: _dropped, ...short } = application;
    expect((await zhangwei.post('/eServerQZ/centralFault/delayApply', short)).status).toBe(3);
    expect((await zhangwei.post('/eServerQZ/centralFault/delayApply', application)).status).toBe(0);
    expect((await verify()).status).toBe(3);
    const anonymous = await backend.nobody.answer('POST', '/eServerQZ/centralFault/delayApply', application);
    expect(anonymous.http).toBe(401);
  });
});

describe('alarm clear-time applications and the lists of the fault items', () => {
  it('takes an application with its attachments and refuses malformed ones', async () => {
    const application = {
      zorbId: 'CZ-KEVA-20261224-0004',
      sheetNo: 'KEVA-2026-12-0047',
      applyReason: '',
      applyTime: '2026-12-24 12:00:00',
      attachRef: [{ attachFieldName: 'f1', attachName: 'a.pdf' }],
    };
    const path = '/eServerQZ/centralFault/alarmClearTimeApply';
    expect((await zhangwei.post(path, application)).status).toBe(0);
    expect((await zhangwei.post(path, { ...application, attachRef: [{ attachName: 'a' }] })).status).toBe(3);
    expect((await zhangwei.post(path, { ...application, zorbId: 'CZ-NONE' })).status).toBe(3);
  });

  it('lists child alarms and audits only to those who took part', async () => {
    const alarms = await zhangwei.post<Record<string, unknown>[]>(
      '/api/zorb-keva-fault/inf/searchAlarmInfo?insProcId=880004',
    );
    expect(alarms.data.map((row) => row.RECORD_ID)).toEqual(['AL-0047-01', 'AL-0047-02']);
    const audits = await zhangwei.get<{ rows: Record<string, unknown>[] }>(
      '/api/breakdownOrder/getAlarmClearApplyMessage?sheetId=CZ-KEVA-20261223-0003',
    );
    expect(audits.data.rows).toEqual([
      expect.objectContaining({ auditUserid: '王敏', applyStatusDesc: '审核通过' }),
    ]);
    const wangfang = await backend.as('wangfang');
    const refused = await wangfang.post('/api/zorb-keva-fault/inf/searchAlarmInfo?insProcId=880004');
    expect(refused.status).toBe(2);
  });
});
