/**
 * @jest-environment node
 */
import { type Client, ownBackend } from './support/ownBackend';

type Row = Record<string, string>;
const LIST = '/api/sql-query/pageByPost/tb8209';
const RESOURCES = '/api/hiddenTrouble/hiddenGetResource';

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');
beforeEach(() => backend.reset());

const page = (who: Client, body: Record<string, unknown>) =>
  who.post<{ rows: Row[]; total: number }>(LIST, {
    page: 1,
    size: 10,
    ins_node_state: '1',
    ...body,
  });

/**
 * States 1 and 2 both count as open. An order that has ended has no such node and gives undefined,
 * which the decision table below uses as its expected value.
 */
const openNode = async (insProcId: string) => {
  const nodes = await zhangwei.get<{ nodeId: string; insNodeState: number }[]>(
    `/api/process-engine/query_node_ins/${insProcId}`,
  );
  return nodes.data.find((node) => node.insNodeState === 1 || node.insNodeState === 2)?.nodeId;
};

const commit = (path: string, who: Client, q: Record<string, string>, body: unknown) =>
  who.post(`${path}?${new URLSearchParams(q).toString()}`, body);

describe('the hidden-trouble report orders', () => {
  it.each([
    ['141', '11', ['城西光缆交接箱被撞', '青岚路杆路倾斜']],
    ['141', '13', ['北郊基站机房渗水', '东湖管道井盖缺失']],
    ['522', '11', ['南山光缆挂高不足', '河口基站蓄电池鼓包']],
    ['522', '13', ['工业园光交箱锁损坏', '西站铁塔螺栓松动']],
  ])('lists process %s at node %s from the open nodes', async (procId, nodeId, titles) => {
    const listed = await page(zhangwei, { proc_id: procId, node_id: nodeId });
    // The order of the rows is not under test, so both sides are sorted. The expected titles are
    // copied first, because sort() changes an array in place.
    expect(listed.data.rows.map((row) => row.title).sort()).toEqual([...titles].sort());
    // The same query by another user comes back empty, so the list depends on the caller and not
    // just on process and node.
    expect((await page(lina, { proc_id: procId, node_id: nodeId })).data.rows).toEqual([]);
  });

  // The last column is the node that is open after the commit. From node 11, decision 1 takes
  // order 1410002 on to node 13, while decision 2 ends it.
  it.each([
    ['/api/addHiddenTrouble/commitTask', '1410002', '141', '1', '13'],
    ['/api/addHiddenTrouble/commitTask', '1410002', '141', '2', undefined],
    ['/api/order-common/addHiddenTrouble/commitTask', '5220004', '522', '3', undefined],
  ])('%s moves %s on by its decision %s', async (path, insProcId, procId, decision, next) => {
    // Has to be read before the commit, since the ids below are built from it: order 1410002 at
    // node 11 gives the node instance 1410002-11 and the form instance 141000211.
    const nodeId = (await openNode(insProcId))!;
    const reply = await commit(
      path,
      zhangwei,
      {
        ins_proc_id: insProcId,
        ins_node_id: `${insProcId}-${nodeId}`,
        proc_id: procId,
        node_id: nodeId,
        decision,
        form_inst_id: `${insProcId}${nodeId}`,
      },
      [
        { itemKey: 'userId', data: 'u1001' },
        { itemKey: 'showCondition', data: decision },
      ],
    );
    // Comparing status and message as a pair makes a failure show the server's message next to its
    // code.
    expect([reply.status, reply.message]).toEqual([0, '成功']);
    expect(await openNode(insProcId)).toBe(next);
  });

  it('refuses a commit that names another operator, or that goes to the other process’s path', async () => {
    const q = {
      ins_proc_id: '1410002',
      ins_node_id: '1410002-11',
      proc_id: '141',
      node_id: '11',
      decision: '1',
    };
    // The session is 张伟's but the body names u2001, and the commit must fail on that
    // contradiction.
    const other = await commit('/api/addHiddenTrouble/commitTask', zhangwei, q, [
      { itemKey: 'userId', data: 'u2001' },
    ]);
    expect(other.status).not.toBe(0);
    // The path belongs to process 522, so it must turn down an order of process 141 though the
    // caller is the same.
    const wrongPath = await commit('/api/order-common/addHiddenTrouble/commitTask', zhangwei, q, []);
    expect(wrongPath.status).not.toBe(0);
    // Checked after both refusals, so it covers the two at once: the order still waits where it
    // was seeded.
    expect(await openNode('1410002')).toBe('11');
  });

  it('pages the resources of a specialty, searched by id and name, from the "pay" table only', async () => {
    // The caller's values are spread last, so a test can replace even the table name, as the
    // "users" case does.
    const ask = (q: Record<string, string>, body: Record<string, string> = {}) =>
      zhangwei.post<{ rows: Row[]; total: number; pageIndex: number }>(
        `${RESOURCES}?${new URLSearchParams({ pageSize: '10', deptId: '', tableName: 'pay', ...q }).toString()}`,
        body,
      );
    // With 25 resources in pages of ten, page 3 holds the remaining 25 − 2 × 10 = 5, while the
    // total still counts them all.
    const third = await ask({ pageIndex: '3', dictId: '1' });
    expect([third.data.total, third.data.pageIndex, third.data.rows.length]).toEqual([25, 3, 5]);
    // The empty resId must not act as a filter: the one hit is found by its name alone.
    const named = await ask({ pageIndex: '1', dictId: '1' }, { resName: 'AB', resId: '' });
    expect(named.data.rows.map((row) => row.resId)).toEqual(['R0007']);
    // The table name comes from the client, so any other table than the permitted one has to be
    // turned down.
    expect((await ask({ pageIndex: '1', dictId: '1', tableName: 'users' })).status).not.toBe(0);
    const anonymous = await backend.nobody.post(`${RESOURCES}?tableName=pay`);
    expect(anonymous.status).not.toBe(0);
  });
});
