/**
 * @jest-environment node
 */
import { type Client, ownBackend } from './support/ownBackend';

const LIST = '/api/oilengineschdue/getOilengine';
const COMMIT = '/api/oilengineschdue/commitTask';

const backend = ownBackend();
const crew = backend.user('zhangwei');
const operator = backend.user('lina');

describe('the dispatchable engines', () => {
  // Each row gives the request body, the expected total, and the first and last engine code on the
  // returned page. With 23 engines and 10 to a page, page 3 holds YJDD-021 to YJDD-023. The
  // pattern %01% matches 001 and 010 to 019, which makes 11, so the first page of 10 ends at
  // YJDD-018.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['the first page', { pageIndex: 1, pageSize: 10 }, 23, ['YJDD-001', 'YJDD-010']],
    ['the last page', { pageIndex: 3, pageSize: 10 }, 23, ['YJDD-021', 'YJDD-023']],
    ['a code in part', { pageIndex: 1, pageSize: 10, oilNumber: '%01%' }, 11, ['YJDD-001', 'YJDD-018']],
    ['a power', { pageIndex: 1, pageSize: 10, powerRating: '123030101' }, 7, ['YJDD-003', 'YJDD-021']],
  ])('answers %s', async (_case, body, total, ends) => {
    const reply = await crew.post(LIST, body);
    const page = reply.data as { rows: { oilNumber: string }[]; total: number };
    // The total counts the engines that match the filter, not the rows of the page; the pattern
    // case has 11 matches but 10 rows.
    expect(page.total).toBe(total);
    expect([page.rows[0].oilNumber, page.rows[page.rows.length - 1].oilNumber]).toEqual(ends);
  });

  it('refuses a caller without a token', async () => {
    // Goes through the backend's own fetch, which adds no sign-in. The refusal is an HTTP 401,
    // unlike the refusals of the commit below, which carry their status in the reply.
    const reply = await backend.fetch(LIST, { method: 'POST', body: '{}' });
    expect(reply.status).toBe(401);
  });
});

describe('the dispatch commit', () => {
  // Opens an order of process 446 and reads the form of its first node, because the commit wants
  // the form instance id and the creation reply is not relied on for it. The caller becomes the
  // holder of node 10.
  async function newOrder(who: Client) {
    const created = (await who.post('/yw/workOrder01/api/process-engine/new_proc_ins', { procId: '446' }))
      .data as { insProcId: string; insNodeId: string };
    const form = (
      await who.get(
        `/api/workOrder/getOneFormByNode?ins_proc_id=${created.insProcId}&ins_node_id=${created.insNodeId}&procId=446&nodeId=10`,
      )
    ).data as { instanceOfForm: { id: string } };
    return { ...created, formInstId: form.instanceOfForm.id };
  }
  // The process is fixed to 446 whatever order is passed in, which the last test of this group
  // makes use of. Passing the node instance and form of a later step lets the same helper build
  // the audit commit.
  const query = (
    order: { insProcId: string; insNodeId: string; formInstId: string },
    node: string,
    decision: string,
  ) =>
    `?form_inst_id=${order.formInstId}&ins_proc_id=${order.insProcId}&ins_node_id=${order.insNodeId}&proc_id=446&node_id=${node}&decision=${decision}&assignOrganize=&assignUserId=`;

  it('moves the order on only for the node’s holder, and refuses engines it does not hold', async () => {
    const order = await newOrder(crew);
    const body = [{ itemKey: 'title', data: '城东油机调度' }];
    // The operator has to try before the crew: once the crew's commit succeeds, node 10 is closed
    // and a refusal would no longer show who may commit it.
    expect((await operator.post(`${COMMIT}${query(order, '10', '0')}`, body)).status).toBe(2);
    expect((await crew.post(`${COMMIT}${query(order, '10', '0')}`, body)).status).toBe(0);

    const nodes = (await operator.get(`/api/process-engine/query_node_ins/${order.insProcId}`)).data as {
      insNodeId: string;
      nodeId: string;
      insNodeState: number;
    }[];
    // The audit node instance did not exist under a known id when the order was opened, so it is
    // found by its node number 15 and its waiting state 1.
    const audit = nodes.find((node) => node.nodeId === '15' && node.insNodeState === 1)!;
    // The audit has to be accepted by the operator before it can be committed by her.
    await operator.post(
      `/api/workOrder/acceptTask?ins_proc_id=${order.insProcId}&ins_node_id=${audit.insNodeId}&proc_id=446&nodeId=15`,
    );
    const auditForm = (
      await operator.get(
        `/api/workOrder/getOneFormByNode?ins_proc_id=${order.insProcId}&ins_node_id=${audit.insNodeId}&procId=446&nodeId=15`,
      )
    ).data as { instanceOfForm: { id: string } };
    // Same order, but with the node instance and form instance of the audit; the ids from newOrder
    // belong to node 10.
    const at = {
      insProcId: order.insProcId,
      insNodeId: audit.insNodeId,
      formInstId: auditForm.instanceOfForm.id,
    };
    // The engine list is JSON text inside the entry, not an array. Id 9999 matches no engine, and
    // the refusal leaves the audit open, since the commit with engine 8001 after it goes through.
    const unknown = [{ itemKey: 'oilengineSheetDetail', data: JSON.stringify([{ id: '9999' }]) }];
    expect((await operator.post(`${COMMIT}${query(at, '15', '2')}`, unknown)).message).toBe('油机不存在');
    const chosen = [
      { itemKey: 'oilengineSheetDetail', data: JSON.stringify([{ id: '8001', oilNumber: 'YJDD-001' }]) },
    ];
    expect((await operator.post(`${COMMIT}${query(at, '15', '2')}`, chosen)).status).toBe(0);

    // The order's opening record now carries the engines its detail shows.
    const opening = (
      await crew.get(
        `/api/workOrder/getOneFormByNode?ins_proc_id=${order.insProcId}&ins_node_id=${order.insNodeId}&procId=446&nodeId=10`,
      )
    ).data as { formData: { itemKey: string; data: unknown }[][] };
    // The newest list in the opening form joins both steps: the title the crew sent from node 10
    // and the engine list the operator sent from node 15. The title must survive, so the engines
    // are added to the record and do not replace it.
    const latest = opening.formData[opening.formData.length - 1];
    expect(latest).toEqual(
      expect.arrayContaining([
        { itemKey: 'title', data: '城东油机调度' },
        { itemKey: 'oilengineSheetDetail', data: chosen[0].data },
      ]),
    );
  });

  // The query still claims process 446 while the order belongs to 270, so the refusal has to come
  // from the process stored with the order. The form instance id is made up and is not what the
  // message complains about.
  it('refuses an order of another process', async () => {
    const other = (await crew.post('/yw/workOrder01/api/process-engine/new_proc_ins', { procId: '270' }))
      .data as { insProcId: string; insNodeId: string };
    const reply = await crew.post(`${COMMIT}${query({ ...other, formInstId: '1' }, '10', '1')}`, []);
    expect(reply.message).toBe('不是油机调度工单');
  });
});
