/**
 * @jest-environment node
 */
import { type Client, ownBackend } from './support/ownBackend';

const COMMIT = '/api/lineSupervise/commitTask';
/**
 * The order is taken as already accepted: the tests commit without calling acceptTask first, and a
 * refused commit finds node 16 still in state 2.
 */
const accepted = { ins_proc_id: '4450002', ins_node_id: '4450002-16', proc_id: '445', node_id: '16' };
/**
 * Ids and decision travel in the query string, the form entries in the body. callerType is spread
 * first, so a key of the same name in q would replace it.
 */
const commitAt = (who: Client, q: Record<string, string>, body: unknown) =>
  who.post(`${COMMIT}?${new URLSearchParams({ callerType: 'app', ...q }).toString()}`, body);
/**
 * The operator name is a parameter because the commit depends on it: signed in as zhangwei, 张伟
 * goes through and 李娜 is refused with status 2.
 */
const entries = (operator: string) => [
  { itemKey: 'sheetId', data: 'CZ-XLDB-20261221-0002' },
  { itemKey: 'operationUser', data: operator },
  { itemKey: 'acceptSuggest', data: '好' },
];

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const zhaolei = backend.user('zhaolei');
// A successful commit moves order 4450002 off node 16, so without this reset the refusal cases
// would start from an order that has already gone on.
beforeEach(() => backend.reset());

describe('the supervision commit', () => {
  it('moves an accepted order from 16 to 18 with decision 2', async () => {
    const reply = await commitAt(
      zhangwei,
      { ...accepted, decision: '2', form_inst_id: '445000216' },
      entries('张伟'),
    );
    expect(reply.status).toBe(0);
    expect(reply.data).toMatchObject({ nodeId: '18' });
  });

  // Each row changes one thing in the commit that succeeds above; the last column is the expected
  // status, 2 for the wrong operator and 3 for a wrong decision or process.
  it.each([
    ['another decision', { decision: '4', form_inst_id: '445000216' }, entries('张伟'), 3],
    ['another operator', { decision: '2', form_inst_id: '445000216' }, entries('李娜'), 2],
    ['another process', { decision: '2', form_inst_id: '445000216', proc_id: '141' }, entries('张伟'), 3],
  ])('refuses %s and leaves the order', async (_case, q, body, status) => {
    // q is spread after accepted so that a case can override an id: in the third row proc_id 141
    // replaces 445 while the order ids stay the same.
    const reply = await commitAt(zhangwei, { ...accepted, ...q }, body);
    expect(reply.status).toBe(status);
    const nodes = await zhangwei.get<{ nodeId: string; insNodeState: number }[]>(
      '/api/process-engine/query_node_ins/4450002',
    );
    // State 2 marks the node being held. Finding it still at 16 shows that the refusal changed
    // nothing, which the status alone would not prove.
    expect(nodes.data.find((node) => node.insNodeState === 2)?.nodeId).toBe('16');
  });

  it('refuses a user who does not hold the order', async () => {
    const reply = await commitAt(
      zhaolei,
      { ...accepted, decision: '2', form_inst_id: '445000216' },
      entries(''),
    );
    expect(reply.status).not.toBe(0);
  });
});

describe('the reporter checks', () => {
  it('a department without an area id answers an empty one', async () => {
    const reply = await zhaolei.get<{ areaId: string }>('/api/addHiddenTrouble/getAreaIdBySysDeptId/d2111');
    expect(reply).toMatchObject({ status: 0, data: { areaId: '' } });
  });

  it('a new report naming another reporter is refused', async () => {
    // The report is opened by the same user who commits it, so holding the node is not in question
    // and the refusal comes from sendUserid naming u2001.
    const created = await zhangwei.post<{ insProcId: string; insNodeId: string }>(
      '/api/process-engine/new_proc_ins',
      {
        procId: '522',
      },
    );
    const q = new URLSearchParams({
      ins_proc_id: created.data.insProcId,
      ins_node_id: created.data.insNodeId,
      proc_id: '522',
      node_id: '10',
      decision: '0',
    });
    const reply = await zhangwei.post(`/api/order-common/addHiddenTrouble/commitTask?${q.toString()}`, [
      { itemKey: 'sendUserid', data: 'u2001' },
    ]);
    expect(reply.status).toBe(2);
  });
});
