/**
 * @jest-environment node
 */
import { type Client, ownBackend } from './support/ownBackend';

const backend = ownBackend();
const users: Record<string, Client> = { zhangwei: backend.user('zhangwei'), lina: backend.user('lina') };

type NodeRow = { nodeId: string; insNodeState: number; optPersonId?: string; inCondition?: string };

// The city commits below both start from order 2810001 at node 15, and the first would leave it
// elsewhere without a reset.
beforeEach(() => backend.reset());

const LIST = '/api/sql-query/pageByPost/tb12058';
/**
 * Reduces a list page to its sheet ids in the order the server sends them; callers that expect
 * several rows sort them before comparing.
 */
const sheets = async (body: object, who = users.zhangwei) =>
  (await who.post<{ rows: { sheet_id: string; accept_limit?: string }[] }>(LIST, body)).data.rows.map(
    (row) => row.sheet_id,
  );

describe('the assessment list of each level', () => {
  it.each([
    [
      '310',
      '[25,27,29,45]',
      [
        'CZ-YDKH-20261201-0001',
        'CZ-YDKH-20261201-0002',
        'CZ-YDKH-20261228-0001',
        'CZ-YDKH-20261228-0002',
        'CZ-YDKH-20261228-0003',
        'CZ-YDKH-20261228-0004',
      ],
    ],
    ['281', '[14,15,16]', ['CZ-SJKH-20261220-0001', 'CZ-SJKH-20261220-0002']],
    ['301', '[9,10]', ['CZ-SHKH-20261224-0001']],
  ])(
    'lists the orders of %s waiting for the user, and none of another user',
    async (procId, nodeId, expected) => {
      // Node ids and states are sent as JSON array text, not as arrays. The waiting tab asks for
      // states 1 and 2 under two separate keys, while the handled tab below sends state 3 under
      // insNodeState5.
      const body = { procId, nodeId, insNodeState3: '[1]', insNodeState4: '[2]', page: 1, size: 10 };
      expect((await sheets(body)).sort()).toEqual(expected);
      // The body is identical and names no user, so the empty answer shows that the list is bound
      // to the signed-in caller.
      expect(await sheets(body, users.lina)).toEqual([]);
    },
  );

  it('lists the steps the user handled in the handled tab', async () => {
    // The same two orders also appear in the waiting list above: an order can be at one step for
    // the user while an earlier step of his is already handled.
    const handled = await sheets({
      procId: '281',
      nodeId: '[14,15,16]',
      insNodeState5: '[3]',
      page: 1,
      size: 10,
    });
    expect(handled.sort()).toEqual(['CZ-SJKH-20261220-0001', 'CZ-SJKH-20261220-0002']);
  });
});

describe('the assessment commit of a city order', () => {
  const AT_15 = { ins_proc_id: '2810001', ins_node_id: '2810001-06', node_id: '15', proc_id: '281' };
  // fields comes last, so a test can add a decision or an assignee, or replace any of the fixed
  // ids.
  const commit = (fields: Record<string, string>) =>
    users.zhangwei.post(
      `/api/AssessmentCost/commitTask?${new URLSearchParams({ ...AT_15, callerType: 'app', ...fields })}`,
      [{ itemKey: 'rejectIdea', data: '评分依据不足' }],
    );
  const nodes = async () =>
    (await users.zhangwei.get<NodeRow[]>('/api/process-engine/query_node_ins/2810001')).data;

  it('hands a rejection back to the person named', async () => {
    expect(
      (await commit({ decision: '3', assignUserId: 'u2001', assignOrganize: '1aaabbbcccdddeeefff0' })).status,
    ).toBe(0);
    // State 1 marks a node that waits to be accepted. Comparing the whole filtered list proves
    // that the rejection opened node 11 for u2001 and no second node beside it; inCondition
    // carries the decision that led there.
    const opened = (await nodes()).filter((node) => node.insNodeState === 1);
    expect(opened).toEqual([
      expect.objectContaining({ nodeId: '11', optPersonId: 'u2001', inCondition: '3' }),
    ]);
  });

  it('moves an approval on and refuses a decision that does not leave the node', async () => {
    // The refused decision is tried first on purpose: the approval after it succeeds on the same
    // node, so the refusal cannot have used the node up.
    expect((await commit({ decision: '9' })).status).not.toBe(0);
    expect(await commit({ decision: '2' })).toMatchObject({ status: 0 });
    expect((await nodes()).filter((node) => node.insNodeState === 1).map((node) => node.nodeId)).toEqual([
      '16',
    ]);
  });
});
