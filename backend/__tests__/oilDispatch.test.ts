/**
 * @jest-environment node
 */
const backend = () => process.env.VROX_TEST_BACKEND!;

async function signIn(name: string): Promise<string> {
  const reply = await fetch(`${backend()}/__test__/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return ((await reply.json()) as { token: string }).token;
}

type Envelope = { status: number; message?: string; data?: unknown };

const call = async (method: string, path: string, token: string, body?: unknown) =>
  (await fetch(`${backend()}${path}`, {
    method,
    headers:
      body === undefined
        ? { 'combine-token': token }
        : { 'content-type': 'application/json', 'combine-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((reply) => reply.json())) as Envelope;

const LIST = '/api/oilengineschdue/getOilengine';
const COMMIT = '/api/oilengineschdue/commitTask';

let crew: string;
let operator: string;
beforeAll(async () => {
  await fetch(`${backend()}/__test__/reset`, { method: 'POST' });
  crew = await signIn('zhangwei');
  operator = await signIn('lina');
});

describe('the dispatchable engines', () => {
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['the first page', { pageIndex: 1, pageSize: 10 }, 23, ['YJDD-001', 'YJDD-010']],
    ['the last page', { pageIndex: 3, pageSize: 10 }, 23, ['YJDD-021', 'YJDD-023']],
    ['a code in part', { pageIndex: 1, pageSize: 10, oilNumber: '%01%' }, 11, ['YJDD-001', 'YJDD-018']],
    ['a power', { pageIndex: 1, pageSize: 10, powerRating: '123030101' }, 7, ['YJDD-003', 'YJDD-021']],
  ])('answers %s', async (_case, body, total, ends) => {
    const reply = await call('POST', LIST, crew, body);
    const page = reply.data as { rows: { oilNumber: string }[]; total: number };
    expect(page.total).toBe(total);
    expect([page.rows[0].oilNumber, page.rows[page.rows.length - 1].oilNumber]).toEqual(ends);
  });

  it('refuses a caller without a token', async () => {
    const reply = await fetch(`${backend()}${LIST}`, { method: 'POST', body: '{}' });
    expect(reply.status).toBe(401);
  });
});

describe('the dispatch commit', () => {
  async function newOrder(token: string) {
    const created = (
      await call('POST', '/yw/workOrder01/api/process-engine/new_proc_ins', token, { procId: '446' })
    ).data as { insProcId: string; insNodeId: string };
    const form = (
      await call(
        'GET',
        `/api/workOrder/getOneFormByNode?ins_proc_id=${created.insProcId}&ins_node_id=${created.insNodeId}&procId=446&nodeId=10`,
        token,
      )
    ).data as { instanceOfForm: { id: string } };
    return { ...created, formInstId: form.instanceOfForm.id };
  }
  const query = (
    order: { insProcId: string; insNodeId: string; formInstId: string },
    node: string,
    decision: string,
  ) =>
    `?form_inst_id=${order.formInstId}&ins_proc_id=${order.insProcId}&ins_node_id=${order.insNodeId}&proc_id=446&node_id=${node}&decision=${decision}&assignOrganize=&assignUserId=`;

  it('moves the order on only for the node’s holder, and refuses engines it does not hold', async () => {
    const order = await newOrder(crew);
    const body = [{ itemKey: 'title', data: '城东油机调度' }];
    expect((await call('POST', `${COMMIT}${query(order, '10', '0')}`, operator, body)).status).toBe(2);
    expect((await call('POST', `${COMMIT}${query(order, '10', '0')}`, crew, body)).status).toBe(0);

    const nodes = (await call('GET', `/api/process-engine/query_node_ins/${order.insProcId}`, operator))
      .data as { insNodeId: string; nodeId: string; insNodeState: number }[];
    const audit = nodes.find((node) => node.nodeId === '15' && node.insNodeState === 1)!;
    await call(
      'POST',
      `/api/workOrder/acceptTask?ins_proc_id=${order.insProcId}&ins_node_id=${audit.insNodeId}&proc_id=446&nodeId=15`,
      operator,
    );
    const auditForm = (
      await call(
        'GET',
        `/api/workOrder/getOneFormByNode?ins_proc_id=${order.insProcId}&ins_node_id=${audit.insNodeId}&procId=446&nodeId=15`,
        operator,
      )
    ).data as { instanceOfForm: { id: string } };
    const at = {
      insProcId: order.insProcId,
      insNodeId: audit.insNodeId,
      formInstId: auditForm.instanceOfForm.id,
    };
    const unknown = [{ itemKey: 'oilengineSheetDetail', data: JSON.stringify([{ id: '9999' }]) }];
    expect((await call('POST', `${COMMIT}${query(at, '15', '2')}`, operator, unknown)).message).toBe(
      '油机不存在',
    );
    const chosen = [
      { itemKey: 'oilengineSheetDetail', data: JSON.stringify([{ id: '8001', oilNumber: 'YJDD-001' }]) },
    ];
    expect((await call('POST', `${COMMIT}${query(at, '15', '2')}`, operator, chosen)).status).toBe(0);

    // The order's opening record now carries the engines its detail shows.
    const opening = (
      await call(
        'GET',
        `/api/workOrder/getOneFormByNode?ins_proc_id=${order.insProcId}&ins_node_id=${order.insNodeId}&procId=446&nodeId=10`,
        crew,
      )
    ).data as { formData: { itemKey: string; data: unknown }[][] };
    const latest = opening.formData[opening.formData.length - 1];
    expect(latest).toEqual(
      expect.arrayContaining([
        { itemKey: 'title', data: '城东油机调度' },
        { itemKey: 'oilengineSheetDetail', data: chosen[0].data },
      ]),
    );
  });

  it('refuses an order of another process', async () => {
    const other = (
      await call('POST', '/yw/workOrder01/api/process-engine/new_proc_ins', crew, { procId: '270' })
    ).data as { insProcId: string; insNodeId: string };
    const reply = await call('POST', `${COMMIT}${query({ ...other, formInstId: '1' }, '10', '1')}`, crew, []);
    expect(reply.message).toBe('不是油机调度工单');
  });
});
