/**
 * @jest-environment node
 */
import { registry } from '../engine/NamedQueries';
import { type Client, ownBackend, type Reply } from './support/ownBackend';

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');
const wangfang = backend.user('wangfang');
const zhouqiang = backend.user('zhouqiang');
/**
 * Lets the case tables name their caller as text and look up the signed-in client here.
 */
const people: Record<string, Client> = { zhangwei, lina, wangfang, zhouqiang };
// Many cases commit or transfer the same seeded orders, such as 1000003, and rely on finding them
// at their first node with their first holder.
beforeEach(() => backend.reset());

const q = (params: Record<string, string>) => new URLSearchParams(params).toString();
/**
 * Reads as lina whoever acted before, so the orders checked through this helper must be ones she
 * may read; a refused read would leave no rows to search.
 */
const nodes = async (insProcId: string) =>
  (await lina.get<Reply[]>(`/api/process-engine/query_node_ins/${insProcId}`)).data;
/**
 * An order is open at a node that waits (1) or is held (2). Closed nodes stay in the list in
 * another state and are skipped.
 */
const openNode = async (insProcId: string) =>
  (await nodes(insProcId)).find((n) => n.insNodeState === 1 || n.insNodeState === 2);

/** Commits the order's open node (accepting it first when it waits) as `who`. */
async function commit(
  who: Client,
  insProcId: string,
  decision: string,
  assignUserId = '',
  values: Reply[] = [],
) {
  // The node is looked up at call time, so the helper works at whatever step the order has reached
  // and needs just the decision.
  const node = await openNode(insProcId);
  const ids = { ins_proc_id: insProcId, ins_node_id: node.insNodeId, proc_id: node.procId };
  // The reply to the acceptance is not checked, so a refusal there shows up later, in the form
  // read or the commit.
  if (node.insNodeState === 1)
    await who.post(`/api/workOrder/acceptTask?${q({ ...ids, nodeId: node.nodeId })}`);
  // The commit needs the form instance of this very node, which is read after the acceptance and
  // as the same user.
  const form = await who.get(
    `/api/workOrder/getOneFormByNode?${q({ ...ids, procId: node.procId, nodeId: node.nodeId })}`,
  );
  return who.post(
    `/api/workOrder/commitTask?${q({
      ...ids,
      form_inst_id: String(form.data.instanceOfForm.id),
      node_id: node.nodeId,
      decision,
      assignOrganize: '',
      assignUserId,
    })}`,
    values,
  );
}

/** A new daily inspection opened by 李娜, waiting at its dispatch node. */
const newInspection = async () =>
  (await lina.post<{ insProcId: string }>('/api/process-engine/new_proc_ins', { procId: '540' })).data
    .insProcId;

describe('who may read an order', () => {
  // 3900013: 张伟's leave, waiting at 李娜's first audit. 1000001: a daily inspection waiting for
  // 张伟 at a node of his crew. 1000003: one 张伟 holds at his reply.
  it.each([
    ['its creator', 'zhangwei', '3900013', 0],
    ['the holder of its open node', 'lina', '3900013', 0],
    ['a crew member outside the audit', 'wangfang', '3900013', 2],
    ['a candidate of the node it waits at', 'wangfang', '1000001', 0],
    ['a crew member of another crew', 'zhouqiang', '1000001', 2],
    ['whoever handled one of its nodes', 'zhangwei', '1000005', 0],
    ['the supervising operator', 'lina', '1000003', 0],
  ])('%s: %s reads %s with status %s', async (_case, who, insProcId, status) => {
    // Nodes and links must follow the same rule, or one route would reveal what the other refuses.
    // The path is put into both compared objects so that a failure says which route it was.
    for (const path of [
      `/api/process-engine/query_node_ins/${insProcId}`,
      `/api/process-engine/query_link_ins/${insProcId}`,
    ])
      expect({ path, status: (await people[who].get(path)).status }).toEqual({ path, status });
  });

  it('lists in the to-do queue only the orders the caller holds', async () => {
    for (const [name, userId] of [
      ['zhangwei', 'u1001'],
      ['lina', 'u2001'],
    ]) {
      // The large page size brings the whole queue in one reply, so a foreign order on a later
      // page could not go unnoticed.
      const rows = (
        await people[name].get<{ rows: Reply[] }>('/api/process-engine/query_todo?page=1&size=1000')
      ).data.rows;
      expect(rows.length).toBeGreaterThan(0);
      // Turning the owners into a set checks every row at once: one row held by someone else would
      // add a second member.
      expect(new Set(rows.map((row) => row.optPersonId))).toEqual(new Set([userId]));
    }
  });

  it('offers as transfer candidates only the people of the node, with their crews', async () => {
    const reply = await zhangwei.get(
      `/api/process-engine/query_forward_candidates?${q({ ins_proc_id: '1000003', node_id: '16', proc_id: '540', ins_node_id: '5000010' })}`,
    );
    // The reply mixes people and crews in one list, and flagOfUser tells them apart. The local
    // name people hides the client map of the file within this test.
    const people = (reply.data as Reply[]).filter((row) => row.flagOfUser).map((row) => row.id);
    expect(new Set(people)).toEqual(new Set(['u1001', 'u1002']));
    expect((reply.data as Reply[]).filter((row) => !row.flagOfUser).map((row) => row.itemData)).toEqual(
      expect.arrayContaining(['澄州市城区代维班']),
    );
    // Searching the serialised reply covers nested fields as well, so the value cannot slip
    // through under another key.
    expect(JSON.stringify(reply.data)).not.toContain('13900002001');
  });
});

describe('named queries', () => {
  // Asks for up to 1000 rows so that paging does not hide an order. The status check matters for
  // the cases that expect an order to be absent, since a refused query must not pass for a list
  // without it.
  const rowsOf = async (who: string, id: string, body: Record<string, unknown> = {}) => {
    const reply = await people[who].post(`/api/sql-query/pageByPost/${id}`, { page: 1, size: 1000, ...body });
    expect(reply.status).toBe(0);
    return reply.data.rows as Reply[];
  };

  // The last two columns are an order that must be in the answer and one that must not; undefined
  // leaves out that half. Query tb88991 is asked by two people: 4200001 is shown to zhangwei and
  // hidden from zhouqiang.
  it.each([
    // Lists of orders: the caller's own queue, not an order 李娜 holds.
    ['zhangwei', 'tb540-01001', { nodeId: '17' }, '1000007', '1000005'],
    ['zhangwei', 'tb1231sparepart_out', {}, '4310003', '4310004'],
    ['zhangwei', 'tb889876', {}, '4400006', '4400008'],
    ['zhangwei', 'tb89403', {}, '4400007', '4400008'],
    // Rows of orders the caller may read.
    ['zhangwei', 'tb88991', {}, '4200001', undefined],
    ['zhouqiang', 'tb88991', {}, undefined, '4200001'],
    ['zhouqiang', 'tb602-03', {}, undefined, '6020001'],
  ])('%s asking %s %j sees %s and not %s', async (who, id, body, shown, hidden) => {
    // The queries name the order column in two ways, and the id may be a number or text, so both
    // spellings are tried and turned into text.
    const orders = (await rowsOf(who, id, body)).map((row) => String(row.ins_proc_id ?? row.insProcId));
    if (shown) expect(orders).toContain(shown);
    if (hidden) expect(orders).not.toContain(hidden);
  });

  it('answers a single order only to a reader of it', async () => {
    const one = (who: string) => people[who].post('/api/sql-query/oneByPost/9', { ins_proc_id: '1000001' });
    expect((await one('zhangwei')).data).toMatchObject({ ins_proc_id: '1000001' });
    // Someone who may not read the order gets an empty object, the same shape as a query that
    // found nothing, so the reply does not confirm that the order exists.
    expect((await one('zhouqiang')).data).toEqual({});
  });

  it.each([
    ['zhangwei', 25],
    ['lina', 25],
    ['zhouqiang', 0],
  ])('gives %s the rows of their department and those below it: %s', async (who, total) => {
    // The same query gives 25 rows to two users and none to the third, so the rows depend on the
    // caller's department and not on the body, which carries just the paging.
    expect(await rowsOf(who, 'tb61001')).toHaveLength(total);
  });

  it('gives every seeded query a scope, and refuses one without', async () => {
    // A query counts as scoped when it is tied to a user, a department or an order, directly or
    // through another table, or when it is marked as reference data.
    const scoped = (spec: Reply) =>
      !!(spec.userColumn || spec.deptColumn || spec.orderColumn || spec.orderVia || spec.reference);
    // Compares the ids with an empty list instead of counting them, so a failure names the queries
    // that lack a scope.
    const unscoped = Object.entries(registry(backend.app.vrox.state)).filter(([, spec]) => !scoped(spec));
    expect(unscoped.map(([id]) => id)).toEqual([]);
    // Written straight into the backend's tables, and after the registry was checked, because this
    // entry has none of the scope fields and would itself be listed as unscoped. It proves that
    // such a query is refused when it is run, even if it was registered.
    backend.app.vrox.state.tables['namedQueries.unscoped'] = { everyone: { table: 'depts' } };
    expect(await lina.post('/api/sql-query/listByPost/everyone', {})).toMatchObject({
      status: 3,
      message: '查询未限定范围',
    });
  });
});

describe('handlers', () => {
  // The last two columns are the status and the person the audit goes to. An undefined auditor
  // means the reply is refused and the order stays at node 16 with u1001.
  it.each([
    ['names nobody: the audit goes to the operator', '', 0, 'u2001'],
    ['names himself auditor of his own reply', 'u1001', 3, undefined],
    ['names a crew member as auditor', 'u1002', 3, undefined],
  ])('a reply that %s', async (_case, assignUserId, status, auditor) => {
    // 1000003 waits at 张伟's reply (node 16); the audit (17) is the operators'.
    const reply = await commit(zhangwei, '1000003', '4', assignUserId);
    expect(reply.status).toBe(status);
    const open = await openNode('1000003');
    // Node and holder are compared together: a refused commit must change neither, and an accepted
    // one must change both.
    expect([open.nodeId, open.optPersonId]).toEqual(auditor ? ['17', auditor] : ['16', 'u1001']);
  });

  // Only the first row names a person who may take the work; another crew, an operator and an
  // unknown id are refused alike with 3.
  it.each([
    ['a crew member of the crew', 'u1002', 0],
    ['a crew member of another crew', 'u1005', 3],
    ['an operator', 'u2001', 3],
    ['a person nobody knows', 'u9999', 3],
  ])('a dispatch to %s', async (_case, assignUserId, status) => {
    // A new order is opened for each case, so the dispatch starts from node 14 with lina as its
    // holder.
    const insProcId = await newInspection();
    const reply = await commit(lina, insProcId, '1', assignUserId, [{ itemKey: 'title', data: '派单' }]);
    expect(reply.status).toBe(status);
    // Node 15 is where a successful dispatch leads. After a refusal the order must still stand at
    // 14, ready for another choice.
    expect((await openNode(insProcId)).nodeId).toBe(status === 0 ? '15' : '14');
  });

  // An audit sent back may go to the person who replied and to no one else in the crew: u1002 is
  // refused although the dispatch above accepts him.
  it.each([
    ['names nobody: it goes back to the one who replied', '', 0, 'u1001'],
    ['names the one who replied', 'u1001', 0, 'u1001'],
    ['names somebody who never had it', 'u1002', 3, 'u2001'],
  ])('a rejected audit that %s', async (_case, assignUserId, status, holder) => {
    // 1000005 waits at 李娜's audit (17) of 张伟's reply.
    const reply = await commit(lina, '1000005', '7', assignUserId, [
      { itemKey: 'rejectReason', data: '缺照片' },
    ]);
    expect(reply.status).toBe(status);
    // On success the holder is u1001, also when no name was sent. In the refused case it is still
    // u2001, the auditor herself.
    expect((await openNode('1000005')).optPersonId).toBe(holder);
  });

  it.each([
    ['a crew member of the crew', 'u1002', 0],
    ['a crew member of another crew', 'u1005', 3],
    ['an operator', 'u2001', 3],
  ])('a transfer to %s', async (_case, chosen, status) => {
    // Sent without an acceptance before it, because zhangwei already holds node 16 of this order.
    const reply = await zhangwei.post(
      `/api/workOrder/transferTask?${q({ ins_proc_id: '1000003', ins_node_id: '5000010', proc_id: '540', node_id: '16', form_id: '54090', assignUserId: chosen })}`,
      [{ itemKey: 'transferReason', data: '休假' }],
    );
    expect(reply.status).toBe(status);
    // The transfer keeps the order open and changes its holder; after a refusal it must still be
    // with u1001.
    expect((await openNode('1000003')).optPersonId).toBe(status === 0 ? chosen : 'u1001');
  });
});

describe('process starts', () => {
  // The same person can get different answers: zhangwei is refused for 540 and 530 but may open
  // 330, so the right to start belongs to the process and not to the user alone.
  it.each([
    ['a crew member', 'zhangwei', '540', 2],
    ['a crew member', 'zhangwei', '530', 2],
    ['the operator', 'lina', '540', 0],
    ['a crew member', 'wangfang', '390', 0],
    ['a crew member', 'zhangwei', '330', 0],
  ])('%s (%s) opening process %s answers %s', async (_case, who, procId, status) => {
    // The instances are counted before and after, since a refused start must leave no half-made
    // order behind. The count is taken relative to the start, so the test does not depend on how
    // many orders are seeded.
    const before = backend.app.vrox.state.table('procInstances').length;
    const reply = await people[who].post('/api/process-engine/new_proc_ins', { procId });
    expect(reply.status).toBe(status);
    expect(backend.app.vrox.state.table('procInstances').length).toBe(before + (status === 0 ? 1 : 0));
  });
});
