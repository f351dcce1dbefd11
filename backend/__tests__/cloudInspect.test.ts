/**
 * @jest-environment node
 */
import { CLOUD_CABINET_BATCH_PATH } from '../routes/cloudInspect';
import { ownBackend, type Reply } from './support/ownBackend';

// A back end of this file's own: the batches move orders.
const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

/** A batch entry as the cabinet list sends it: decision 3 with the opinion. */
const entry = (insProcId: string, insNodeId: string, procId = '531', nodeId = '15') => ({
  insProcId,
  insNodeId,
  procId,
  nodeId,
  decision: 3,
  instanceFormItems: [
    { itemKey: 'decision', data: '3' },
    { itemKey: 'auditIdea', data: '同意受理' },
  ],
});
/**
 * Both orders wait at node 15 of process 531, the defaults of entry(), and form the valid batch
 * that the refusal cases alter.
 */
const A = entry('5310001', '53100011');
const B = entry('5310002', '53100021');

const batch = (body: unknown, who = zhangwei) => who.post(CLOUD_CABINET_BATCH_PATH, body);
/**
 * Asks the paged list query for one node and keeps only the order ids. A page of 20 holds all the
 * orders these tests expect.
 */
const listed = async (nodeId: string) =>
  (
    await zhangwei.post('/api/sql-query/pageByPost/tb531001', { node_id: nodeId, page: 1, size: 20 })
  ).data.rows.map((row: Reply) => row.ins_proc_id);
const nodes = async (insProcId: string) =>
  (await zhangwei.get(`/api/process-engine/query_node_ins/${insProcId}`)).data as Reply[];
/**
 * Covers both lists and the nodes of three orders, so comparing two snapshots reveals a move of
 * any of them, including a partial one.
 */
const snapshot = async () => ({
  waiting: await listed('15'),
  inspecting: await listed('16'),
  nodes: [await nodes('5310001'), await nodes('5310002'), await nodes('5310003')],
});

beforeEach(() => backend.reset());

describe('the cloud-cabinet batch accept', () => {
  it('accepts every order of the batch, moves it to 巡检执行 and keeps the lists in step', async () => {
    expect(await listed('15')).toEqual(['5310001', '5310002']);
    const reply = await batch([A, B]);
    expect(reply).toMatchObject({
      status: 0,
      data: [
        { insProcId: '5310001', nodeId: '16' },
        { insProcId: '5310002', nodeId: '16' },
      ],
    });
    for (const insProcId of ['5310001', '5310002']) {
      // The last two rows show the move: node 15 closed with decision 3 as its out condition, and
      // node 16 opened for the same user.
      const [taken, opened] = (await nodes(insProcId)).slice(-2);
      expect(taken).toMatchObject({ nodeId: '15', insNodeState: 3, outCondition: '3', optPersonId: 'u1001' });
      expect(opened).toMatchObject({ nodeId: '16', insNodeState: 1, optPersonId: 'u1001' });
    }
    expect(await listed('15')).toEqual([]);
    // 5310003 was at node 16 before the batch, so it appears beside the two that were moved.
    expect(await listed('16')).toEqual(['5310001', '5310002', '5310003']);
    const form = await zhangwei.get(
      '/api/workOrder/getOneFormByNode?ins_proc_id=5310001&ins_node_id=53100011&procId=531&nodeId=15',
    );
    // The submitted values must be kept unchanged as the last entry of the form data.
    expect(form.data.formData.at(-1)).toEqual(A.instanceFormItems);
  });

  it("refuses another user's orders with status 2 and moves none of them", async () => {
    const before = await snapshot();
    expect(await batch([A, B], lina)).toMatchObject({ status: 2, message: '用户无权限' });
    expect(await snapshot()).toEqual(before);
  });

  // Most cases put the valid order A ahead of the faulty entry. A must stay where it is, so the
  // whole batch has to be checked before the first order moves. Eleven copies of A get the message
  // about the limit of ten, not the one about duplicates, so the size is checked first.
  it.each([
    ['an empty batch', [], '请先选中批量条目'],
    ['no list', { ...A }, '请先选中批量条目'],
    ['more than ten orders', Array.from({ length: 11 }, () => A), '一次批量最多10条'],
    ['an order twice', [A, A], '批量条目重复'],
    ['an order already at 巡检执行', [A, entry('5310003', '53100031', '531', '16')], '该决策不属于当前环节'],
    ['a room inspection', [A, entry('5300004', '53000041', '530')], '不是云资源机柜巡检工单'],
    ['an order of a node it is not at', [A, { ...B, nodeId: '16' }], '工单不在该环节'],
    [
      'values that are no form values',
      [A, { ...B, instanceFormItems: { auditIdea: 'x' } }],
      '提交内容应为表单值列表',
    ],
  ])('refuses %s and moves no order', async (_case, body, message) => {
    const before = await snapshot();
    expect(await batch(body)).toMatchObject({ status: 3, message });
    // Compared after the refusal, because the status does not tell whether an earlier entry was
    // already moved.
    expect(await snapshot()).toEqual(before);
  });
});
