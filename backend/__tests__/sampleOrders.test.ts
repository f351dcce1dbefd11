/**
 * @jest-environment node
 */
import { type Client, ownBackend, type Reply } from './support/ownBackend';

/**
 * One back end serves all the cases below. It is shared state, so what one case writes would be
 * seen by the next without the reset.
 */
const backend = ownBackend();
/**
 * The table rows name their user as text, and this map turns the name into the signed-in client.
 */
const users: Record<string, Client> = { zhangwei: backend.user('zhangwei'), lina: backend.user('lina') };

// The last case commits order 1500001 and so moves it on. The reset lets the cases run in any
// order.
beforeEach(() => backend.reset());

describe('queries 1019 and 1020, the per-time charging orders of the signed-in user', () => {
  // Node 37 finds both orders and node 46 none. Query 1020 takes its nodes as the text '[]', and
  // an empty list narrows nothing, so both orders come back. The same call by lina finds none, as
  // the rows depend on who is signed in.
  it.each([
    ['1019', { nodeId: 37 }, 'zhangwei', ['1500002', '1500003']],
    ['1019', { nodeId: 46 }, 'zhangwei', []],
    ['1020', { nodeId: '[]' }, 'zhangwei', ['1500002', '1500003']],
    ['1020', { nodeId: '[]' }, 'lina', []],
  ])('%s with %j for %s', async (id, filters, name, expected) => {
    const reply = await users[name].post(`/api/sql-query/pageByPost/${id}`, {
      page: 1,
      size: 10,
      insNodeState: 1,
      procId: '150',
      ...filters,
    });
    expect(reply.status).toBe(0);
    // Sorted because the order of the rows is not part of what is checked here.
    expect((reply.data.rows as Reply[]).map((row) => row.ins_proc_id).sort()).toEqual(expected);
  });

  it('refuses a call without a token', async () => {
    const reply = await backend.nobody.post('/api/sql-query/pageByPost/1019', { page: 1, size: 10 });
    expect(reply.status).not.toBe(0);
    expect(reply.data?.rows).toBeUndefined();
  });
});

describe('process 150', () => {
  it('holds an order sent back to node 37, whose latest entry is the open one', async () => {
    const nodes = (await users.zhangwei.get('/api/process-engine/query_node_ins/1500003')).data as Reply[];
    const at37 = nodes.filter((node) => node.nodeId === '37');
    // One node can have several entries in one order, so a node id alone does not identify an
    // entry. The comparison also fixes their sequence: the closed entry first, the open one last.
    expect(at37.map((node) => [node.insNodeId, node.insNodeState])).toEqual([
      ['15000032', 3],
      ['15000034', 1],
    ]);
  });

  it('takes an accepted sample order through its decision to the audit', async () => {
    const ids = 'ins_proc_id=1500001&ins_node_id=15000012&proc_id=150';
    // The form has to be read first, because the commit names the form instance that this reply
    // carries.
    const form = await users.zhangwei.get(`/api/workOrder/getOneFormByNode?${ids}&procId=150&nodeId=37`);
    expect(form.data.form.name).toBe('现场处理');
    const commit = await users.zhangwei.post(
      `/api/workOrder/commitTask?form_inst_id=${form.data.instanceOfForm.id}&${ids}&node_id=37&decision=1&assignOrganize=&assignUserId=&callerType=app`,
      [{ itemKey: 'dealDesc', data: '已处理' }],
    );
    expect(commit.status).toBe(0);
    const nodes = (await users.zhangwei.get('/api/process-engine/query_node_ins/1500001')).data as Reply[];
    // The filter runs over all nodes of the order, so a node 37 left open would show up as a
    // second row. The commit names no assignee, and the audit still lands with u2001.
    expect(nodes.filter((n) => n.insNodeState === 1).map((n) => [n.nodeId, n.optPersonId])).toEqual([
      ['38', 'u2001'],
    ]);
  });
});
