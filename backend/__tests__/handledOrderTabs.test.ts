/**
 * @jest-environment node
 */
import { ownBackend, type Reply } from './support/ownBackend';

// A back end of this file's own: the commits move orders.
const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
beforeEach(() => backend.reset());

type Row = Record<string, unknown>;

interface TabCase {
  list: string;
  query: string;
  /** The id column of the list's rows. */
  idColumn: 'ins_proc_id' | 'insProcId';
  /** The body of each tab, as the list's config sends it. */
  from: Row;
  /** The tab the order shows under after the commit; none when the order ended. */
  to?: Row;
  insProcId: string;
  decision: string;
}

const CASES: TabCase[] = [
  {
    list: '备件入库 待确认 → 结束',
    query: 'tb88991',
    idColumn: 'ins_proc_id',
    from: {},
    insProcId: '4200001',
    decision: '2',
  },
  {
    list: 'KEVA事件 待回复 → 结束',
    query: 'tb20231113002',
    idColumn: 'insProcId',
    from: { nodeId: 12 },
    insProcId: '880003',
    decision: '3',
  },
  {
    list: '隐患管理 待处理 → 待审核',
    query: 'tb602-03',
    idColumn: 'ins_proc_id',
    from: { node_id: '17' },
    to: { node_id: '18' },
    insProcId: '6020101',
    decision: '3',
  },
  {
    list: '云机柜巡检 待接单 → 待巡检',
    query: 'tb531001',
    idColumn: 'ins_proc_id',
    from: { node_id: '15' },
    to: { node_id: '16' },
    insProcId: '5310001',
    decision: '3',
  },
];

const listed = async ({ query, idColumn }: TabCase, tab: Row): Promise<Row[]> => {
  const reply = await zhangwei.post(`/api/sql-query/pageByPost/${query}`, { ...tab, page: 1, size: 50 });
  expect(reply.status).toBe(0);
  return (reply.data.rows as Row[]).filter((row) => row[idColumn] !== undefined);
};

const idsOf = (rows: Row[], column: string) => rows.map((row) => String(row[column]));

/** The node the row names, committed as the handling page does: its form instance, the decision. */
async function commit(row: Row, decision: string): Promise<Reply> {
  const pick = (snake: string, camel: string) => String(row[snake] ?? row[camel]);
  const ids = {
    ins_proc_id: pick('ins_proc_id', 'insProcId'),
    ins_node_id: pick('ins_node_id', 'insNodeId'),
    proc_id: pick('proc_id', 'procId'),
    node_id: pick('node_id', 'nodeId'),
  };
  // A waiting order is taken first, as its detail's accept does.
  if (String(row.ins_node_state ?? row.insNodeState) === '1') {
    const taken = await zhangwei.post(
      `/api/workOrder/acceptTask?${new URLSearchParams({ ...ids, nodeId: ids.node_id }).toString()}`,
    );
    expect(taken.status).toBe(0);
  }
  const form = await zhangwei.get(
    `/api/workOrder/getOneFormByNode?${new URLSearchParams({
      ins_proc_id: ids.ins_proc_id,
      ins_node_id: ids.ins_node_id,
      procId: ids.proc_id,
      nodeId: ids.node_id,
    }).toString()}`,
  );
  expect(form.status).toBe(0);
  const query = new URLSearchParams({
    ...ids,
    form_inst_id: String(form.data.instanceOfForm.id),
    decision,
    callerType: 'app',
  });
  return zhangwei.post(`/api/workOrder/commitTask?${query.toString()}`, [
    { itemKey: 'dealIdea', data: '已处理' },
  ]);
}

describe('a committed order leaves its "to do" tab', () => {
  it.each(CASES.map((c) => [c.list, c] as const))('%s', async (_name, tabCase) => {
    const { idColumn, insProcId, decision, from, to } = tabCase;
    const row = (await listed(tabCase, from)).find((r) => String(r[idColumn]) === insProcId);
    expect(row).toBeDefined();

    const committed = await commit(row!, decision);
    expect(committed).toMatchObject({ status: 0 });

    // The tab it was under, reloaded as a pull to refresh does, no longer lists it.
    expect(idsOf(await listed(tabCase, from), idColumn)).not.toContain(insProcId);
    if (to) {
      const moved = (await listed(tabCase, to)).find((r) => String(r[idColumn]) === insProcId);
      // It shows under the next tab at the node it waits at now, so that it opens there.
      expect(moved).toMatchObject({ ins_node_id: committed.data.insNodeId, node_id: to.node_id });
    } else {
      expect(committed.data.nodeName).toBe('结束');
    }
  });
});
