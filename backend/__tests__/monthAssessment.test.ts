/**
 * @jest-environment node
 */
import { type Client, ownBackend } from './support/ownBackend';

const backend = ownBackend();
/**
 * Keyed by name so that the case table of the refusals can name its caller as text.
 */
const users: Record<string, Client> = { zhangwei: backend.user('zhangwei'), lina: backend.user('lina') };

type NodeRow = { insNodeId: string; nodeId: string; insNodeState: number; optPersonId: string };

beforeEach(() => backend.reset());

const nodesOf = async (insProcId: string) =>
  (await users.zhangwei.get<NodeRow[]>(`/api/process-engine/query_node_ins/${insProcId}`)).data;

const commitQuery = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/**
 * Order 3100102 waits at this node until accept is called, so each commit test has to accept it
 * first.
 */
const AT_25 = { ins_proc_id: '3100102', ins_node_id: '3100102-03', node_id: '25', proc_id: '310' };

/**
 * Takes the node from waiting to held, that is to state 2. The status is checked here so that a
 * failed setup shows up as such and not as a puzzling commit result. Note that this route wants
 * nodeId, while the commit wants node_id.
 */
async function accept(insProcId: string, insNodeId: string) {
  const query = commitQuery({ ins_proc_id: insProcId, ins_node_id: insNodeId, proc_id: '310', nodeId: '25' });
  expect((await users.zhangwei.post(`/api/workOrder/acceptTask?${query}`)).status).toBe(0);
}

describe('the assessment commit', () => {
  it('commits the node with its own form instance and moves the order on', async () => {
    await accept(AT_25.ins_proc_id, AT_25.ins_node_id);
    // No form_inst_id is sent, yet the entries end up in the form of node 25, as the read at the
    // end of this test shows.
    const query = commitQuery({ ...AT_25, decision: '2', callerType: 'app' });
    const body = [
      { itemKey: 'dealIdea', data: '同意' },
      { itemKey: 'showCondition', data: '2' },
    ];
    const reply = await users.zhangwei.post(`/api/AssessmentCost/commitTask?${query}`, body);
    expect(reply).toMatchObject({ status: 0, data: { nodeId: '27', nodeName: '市级审核' } });

    const nodes = await nodesOf('3100102');
    // The committed node goes to state 3 and the next one opens in state 1. Checking both guards
    // against a commit that opens node 27 without closing 25, or the reverse.
    expect(nodes.find((node) => node.insNodeId === AT_25.ins_node_id)?.insNodeState).toBe(3);
    expect(nodes.filter((node) => node.insNodeState === 1).map((node) => node.nodeId)).toEqual(['27']);
    // AT_25 brings the ids under the commit's spelling; procId and nodeId are added because the
    // form route is called with those names.
    const form = await users.zhangwei.get<{ formData: unknown[][] }>(
      `/api/workOrder/getOneFormByNode?${commitQuery({ ...AT_25, procId: '310', nodeId: '25' })}`,
    );
    // formData holds one list of entries per submission, the newest last, so the last list has to
    // equal the body just sent, in the same order.
    expect(form.data.formData.at(-1)).toEqual(body);
  });

  // The last column is the expected status: 1 for no sign-in, 2 for a user without the node, 3 for
  // a request that does not fit the order or its process.
  it.each([
    ['nobody signed in', {}, AT_25, '2', 1],
    ['a user who does not hold the node', 'lina', AT_25, '2', 2],
    ['a decision that does not leave the node', 'zhangwei', AT_25, '4', 3],
    [
      'an order of another process',
      'zhangwei',
      { ins_proc_id: '1000004', ins_node_id: '5000017', node_id: '16', proc_id: '540' },
      '2',
      3,
    ],
  ])('refuses %s and leaves the order as it was', async (_case, who, ids, decision, status) => {
    await accept(AT_25.ins_proc_id, AT_25.ins_node_id);
    // The first row has an empty object where the others have a name, so the type check picks the
    // client that is not signed in.
    const caller = typeof who === 'string' ? users[who] : backend.nobody;
    const query = commitQuery({ ...ids, decision, callerType: 'app' });
    const reply = await caller.post(`/api/AssessmentCost/commitTask?${query}`, [
      { itemKey: 'dealIdea', data: '同意' },
    ]);
    expect(reply.status).toBe(status);
    // State 2 is what accept left behind, so it shows that the node was neither closed nor handed
    // back.
    const held = (await nodesOf('3100102')).find((node) => node.insNodeId === AT_25.ins_node_id);
    expect(held?.insNodeState).toBe(2);
  });
});

describe('the main record of an order', () => {
  it('answers the order main record to whoever took part in it', async () => {
    const reply = await users.zhangwei.get('/api/faulttower/get-main-data/3100101');
    expect(reply).toMatchObject({
      status: 0,
      data: { sheetId: 'CZ-YDKH-20261228-0001', title: '城区代维班2026年12月月度考核' },
    });
  });

  it('refuses a user who never took part, and nobody signed in', async () => {
    // A fresh order is needed here because zhangwei has no part in it: lina opens it and nobody
    // else has touched it.
    const created = await users.lina.post<{ insProcId: string }>('/api/process-engine/new_proc_ins', {
      procId: '310',
    });
    const path = `/api/faulttower/get-main-data/${created.data.insProcId}`;
    // The creator's success comes first, so that the refusal for zhangwei is known to concern
    // access and not a missing record. An order that does not exist answers 3, not 2.
    expect((await users.lina.get(path)).status).toBe(0);
    expect((await users.zhangwei.get(path)).status).toBe(2);
    expect((await backend.nobody.get(path)).status).toBe(1);
    expect((await users.zhangwei.get('/api/faulttower/get-main-data/9999999')).status).toBe(3);
  });
});

describe('the region options', () => {
  // The filter is a list, and an empty one means no restriction. A plain object is refused with 3
  // rather than being read as an empty filter.
  it('answers the regions for an empty filter list, and refuses a record', async () => {
    const reply = await users.zhangwei.post<{ id: string; name: string }[]>(
      '/api/AssessmentCost/regions',
      [],
    );
    expect(reply.data).toEqual([
      { id: 'R1', name: '澄州市区' },
      { id: 'R2', name: '澄州南部' },
    ]);
    expect((await users.zhangwei.post('/api/AssessmentCost/regions', { kind: 'x' })).status).toBe(3);
  });
});
