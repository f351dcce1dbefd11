/**
 * @jest-environment node
 */
import { ownBackend } from './support/ownBackend';

type Row = Record<string, unknown>;

const commitPath = (order: Row, decision: string) =>
  `/api/workOrder/commitTask?${new URLSearchParams({
    ins_proc_id: String(order.insProcId),
    ins_node_id: String(order.insNodeId),
    node_id: String(order.nodeId),
    proc_id: String(order.procId),
    decision,
    callerType: 'app',
  })}`;

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

/** A new group-customer order dispatched by 李娜 to 张伟, waiting at node 23. */
async function waitingOrder(): Promise<Row> {
  const created = await lina.post<Row>('/api/process-engine/new_proc_ins', { procId: '269' });
  const path = `${commitPath(created.data, '1')}&form_inst_id=${await formInstanceOf(created.data)}&assignUserId=u1001`;
  const sent = await lina.post<Row>(path, [{ itemKey: 'title', data: '专线测试' }]);
  expect(sent.status).toBe(0);
  return { ...sent.data, procId: '269' };
}

async function formInstanceOf(order: Row): Promise<string> {
  const query = new URLSearchParams({
    ins_proc_id: String(order.insProcId),
    ins_node_id: String(order.insNodeId),
    procId: String(order.procId),
    nodeId: String(order.nodeId),
  });
  const form = await lina.get<{ instanceOfForm: { id: string } }>(`/api/workOrder/getOneFormByNode?${query}`);
  return form.data.instanceOfForm.id;
}

describe('the node detail of group-customer orders', () => {
  it.each([
    [
      'a node with parameters',
      '26900013',
      { sceneType: '政企专线', sceneTypeSe: '互联网专线', ONUPattern: '单ONU' },
    ],
    ['a node without', '26900023', {}],
  ])('answers withPar of %s, and the node record without it', async (_case, insNodeId, withPar) => {
    const reply = await zhangwei.get<{ withPar: Row; voInsNode: Row }>(
      `/api/process-engine/query_insnode_detail/${insNodeId}`,
    );
    expect(reply.data.withPar).toEqual(withPar);
    expect(reply.data.voInsNode.insNodeId).toBe(insNodeId);
    expect(reply.data.voInsNode).not.toHaveProperty('withPar');
  });
});

describe('the fixed-form decisions of the fault forms', () => {
  it.each(['227', '269'])(
    'offers "受理" at the waiting node and "工单回复" at the reply node of %s',
    async (procId) => {
      const [waitNode, replyNode] = procId === '227' ? ['13', '32'] : ['23', '29'];
      const names = async (nodeId: string) =>
        (
          await zhangwei.get<{ name: string }[]>(
            `/api/process-engine/query_after_in_condition_2?proc_id=${procId}&node_id=${nodeId}`,
          )
        ).data.map((decision) => decision.name);
      expect(await names(waitNode)).toContain('受理');
      expect(await names(replyNode)).toContain('工单回复');
    },
  );

  it('takes a waiting order with "受理" and no form instance, then ends it with "工单回复"', async () => {
    const order = await waitingOrder();
    const accepted = await zhangwei.post<Row>(commitPath(order, '5'), [
      { itemKey: 'overview', data: '马上处理' },
    ]);
    expect(accepted.status).toBe(0);
    expect(accepted.data).toMatchObject({ nodeId: '29', nodeName: '故障回复' });
    const nodes = await zhangwei.get<Row[]>(`/api/process-engine/query_node_ins/${order.insProcId}`);
    const taken = nodes.data.find((node) => node.insNodeId === order.insNodeId)!;
    expect([taken.insNodeState, typeof taken.acceptTime]).toEqual([3, 'string']);

    const reply: Row = { ...order, insNodeId: accepted.data.insNodeId, nodeId: '29' };
    // The reply screen has no acceptance of its own: its decision also takes the waiting node.
    const done = await zhangwei.post<Row>(commitPath(reply, '6'), [{ itemKey: 'handleLog', data: 'x' }]);
    expect(done.status).toBe(0);
    expect(done.data).toMatchObject({ nodeId: '99' });
  });

  it('still wants the form instance and the acceptance for the server-form decisions', async () => {
    const order = await waitingOrder();
    const waiting = await zhangwei.post(commitPath(order, '2'), []);
    expect(waiting.message).toBe('请先受理工单');
    await zhangwei.post(
      `/api/workOrder/acceptTask?ins_proc_id=${order.insProcId}&ins_node_id=${order.insNodeId}&proc_id=269&nodeId=23`,
    );
    const unnamed = await zhangwei.post(commitPath(order, '2'), []);
    expect(unnamed.message).toBe('表单实例与环节不符');
  });

  it('refuses "受理" from anyone but the holder', async () => {
    const order = await waitingOrder();
    const reply = await lina.post(commitPath(order, '5'), []);
    expect(reply.status).toBe(2);
  });
});

describe('the dictionaries of the reply form', () => {
  const children = async (parent: string) =>
    (
      await zhangwei.post<{ DICT_ID: string; DICT_NAME: string }[]>('/api/general/singleTableQuery', {
        tableName: 'sys_busi_dict',
        columns: 'dict_id,dict_name',
        filters: [{ key: 'parent_dictid', value: parent }],
      })
    ).data.map((row) => row.DICT_NAME);

  it.each([
    ['1010106', ['城区', '开发区', '港区']],
    ['1010601', ['已修复', '临时恢复', '无需处理']],
    ['1010612', ['设备原因', '客户原因']],
    ['101061203', ['板卡故障', '电源故障']],
    ['10106120302', ['更换电源模块']],
  ])('answers the children of %s', async (parent, names) => {
    expect(await children(parent)).toEqual(names);
  });
});
