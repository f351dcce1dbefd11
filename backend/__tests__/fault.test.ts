/**
 * @jest-environment node
 */
import { SUB_ALARM_LIST_PATH } from '../routes/fault';
import { ownBackend } from './support/ownBackend';

type Page = { rows: Record<string, unknown>[]; total: number; pageIndex: number; pageSize: number };

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

describe('the sub-alarm list', () => {
  it('pages the alarms of an order', async () => {
    const first = await zhangwei.post<Page>(SUB_ALARM_LIST_PATH, {
      insProcId: '2270001',
      page: 1,
      size: 10,
    });
    expect(first.status).toBe(0);
    expect(first.data).toMatchObject({ total: 12, pageIndex: 1, pageSize: 10 });
    expect(first.data.rows).toHaveLength(10);
    const second = await zhangwei.post<Page>(SUB_ALARM_LIST_PATH, { insProcId: 2270001, page: 2, size: 10 });
    expect(second.data.rows.map((row) => row.alarmId)).toEqual(['NM-2270001-11', 'NM-2270001-12']);
    expect(second.data.rows.every((row) => row.insProcId === '2270001')).toBe(true);
  });

  it.each([
    ['nobody signed in', {}, { insProcId: '2270001', page: 1, size: 10 }, 1],
    ['an order unknown', 'zhangwei', { insProcId: '9999999', page: 1, size: 10 }, 3],
    ['no order named', 'zhangwei', { page: 1, size: 10 }, 3],
  ])('refuses %s', async (_case, who, body, status) => {
    const caller = who === 'zhangwei' ? zhangwei : backend.nobody;
    const answer = await caller.post(SUB_ALARM_LIST_PATH, body);
    expect(answer.status).toBe(status);
    expect(answer.data).toBeNull();
  });

  it('answers the dispatcher of an order but refuses a user the order never reached', async () => {
    // 李娜 dispatched the order; 张伟 holds nothing of an order made and kept by 李娜.
    expect((await lina.post(SUB_ALARM_LIST_PATH, { insProcId: '2270001', page: 1, size: 10 })).status).toBe(
      0,
    );
    const made = await lina.post<{ insProcId: string }>('/api/process-engine/new_proc_ins', {
      procId: '227',
    });
    const refused = await zhangwei.post(SUB_ALARM_LIST_PATH, { insProcId: made.data.insProcId, page: 1 });
    expect(refused.status).toBe(2);
  });
});

describe('the fault lists', () => {
  const rowsOf = async (id: string, body: object) =>
    (await zhangwei.post<Page>(`/api/sql-query/pageByPost/${id}`, body)).data;

  it.each([
    ['1018', '227', '13', ['2270002', '2270001']],
    ['1018', '227', '32', ['2270004', '2270003']],
    ['1021', '269', '23', ['2690002', '2690001']],
    ['1021', '269', '29', ['2690004', '2690003']],
  ])('query %s lists process %s at node %s, waiting and accepted', async (id, procId, nodeId, orders) => {
    // Other tests of this back end add orders of their own; the seeded ones keep their order.
    const page = await rowsOf(id, {
      procId,
      nodeId,
      insNodeState3: '1',
      insNodeState4: '2',
      page: 1,
      size: 100,
    });
    expect(page.rows.map((row) => row.ins_proc_id).filter((order) => orders.includes(String(order)))).toEqual(
      orders,
    );
    for (const row of page.rows) expect(row).toMatchObject({ proc_id: procId, node_id: nodeId });
    expect(page.rows.find((row) => row.ins_proc_id === orders[0])).toEqual({
      ins_proc_id: orders[0],
      ins_node_id: expect.any(String),
      proc_id: procId,
      node_id: nodeId,
      title: expect.any(String),
      sheet_id: expect.any(String),
      accept_limit: expect.any(String),
      finish_limit: expect.any(String),
    });
  });

  it('matches the KEVA number, sheet and title as "like"', async () => {
    const base = { procId: '227', nodeId: '13', insNodeState3: '1', insNodeState4: '2', page: 1, size: 100 };
    expect((await rowsOf('1018', { ...base, kevaId: '%0101%' })).rows.map((row) => row.title)).toEqual([
      '城东机楼传输中断',
    ]);
    expect((await rowsOf('1018', { ...base, kevaId: '%0103%' })).rows).toEqual([]);
    expect((await rowsOf('1018', { ...base, title: '%基站%' })).rows.map((row) => row.title)).toEqual([
      '金水局基站退服',
    ]);
  });

  it('query 1100 lists the waiting common faults of a node given as a number', async () => {
    const seeded = (rows: Record<string, unknown>[]) =>
      rows.map((row) => row.ins_proc_id).filter((order) => String(order).startsWith('295000'));
    const accepting = await rowsOf('1100', {
      page: 1,
      size: 100,
      nodeId: 20,
      procId: '295',
      insNodeState: 1,
    });
    // 2950002 is accepted at node 20, so only 2950001 waits there.
    expect(seeded(accepting.rows)).toEqual(['2950001']);
    const handling = await rowsOf('1100', { page: 1, size: 100, nodeId: 22, procId: '295', insNodeState: 1 });
    expect(seeded(handling.rows)).toEqual(['2950003']);
    for (const row of [...accepting.rows, ...handling.rows]) expect(row.proc_id).toBe('295');
  });
});

describe('a stale row cannot be handled', () => {
  const accept = (ids: Record<string, string>) =>
    zhangwei.post(`/api/workOrder/acceptTask?${new URLSearchParams(ids).toString()}`);

  it('refuses to accept an accepted node and to commit a waiting one', async () => {
    // 2270002 waits accepted at node 13; 2270001 waits for acceptance there.
    const acceptedAgain = await accept({
      ins_proc_id: '2270002',
      ins_node_id: '22700023',
      proc_id: '227',
      nodeId: '13',
    });
    expect(acceptedAgain.status).toBe(3);
    const commit = await zhangwei.post(
      `/api/workOrder/commitTask?${new URLSearchParams({
        form_inst_id: '',
        proc_id: '227',
        node_id: '13',
        ins_proc_id: '2270001',
        ins_node_id: '22700013',
        decision: '2',
      }).toString()}`,
      [{ itemKey: 'acceptIdea', data: '试图越过受理' }],
    );
    expect(commit).toMatchObject({ status: 3, message: '请先受理工单' });
    // A node the order has left can be neither accepted nor committed.
    const left = await accept({
      ins_proc_id: '2270003',
      ins_node_id: '22700033',
      proc_id: '227',
      nodeId: '13',
    });
    expect(left.status).toBe(3);
  });
});
