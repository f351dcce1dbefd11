/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server';

// A back end of this file's own, so that orders moved here are not moved under other test files.
/** Replies are read loosely; the tests check their shape with matchers. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test replies are checked by matchers
type Reply = any;

/**
 * The server, its address and the two users' headers are set once in `beforeAll` and shared by the
 * helpers below.
 */
let app: FastifyInstance;
let base: string;
/**
 * Sign-in happens once, before the first state reset, so the tokens in these headers have to
 * outlive `state.reset()`.
 */
let zhangwei: Record<string, string>;
let lina: Record<string, string>;

interface Sent {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  payload?: unknown;
}

/** A request over real HTTP to this file's back end; a Buffer or text payload goes as it is. */
async function send({ method, url, headers = {}, payload }: Sent) {
  // A raw payload skips `JSON.stringify`, which lets a test send broken JSON or a multipart body
  // with a content type of its own.
  const raw = typeof payload === 'string' || Buffer.isBuffer(payload);
  // The caller's headers are spread last and so win over the default JSON content type. A request
  // without payload gets no content type at all.
  const reply = await fetch(`${base}${url}`, {
    method,
    headers: payload === undefined || raw ? headers : { 'content-type': 'application/json', ...headers },
    body: payload === undefined ? undefined : raw ? (payload as BodyInit) : JSON.stringify(payload),
  });
  const text = await reply.text();
  // The body is kept as text and parsed only when `json()` is called, so downloads and other
  // replies that are not JSON can go through the same helper.
  return {
    statusCode: reply.status,
    headers: Object.fromEntries(reply.headers.entries()),
    body: text,
    json: <T = Reply>() => JSON.parse(text) as T,
  };
}

/**
 * Uses a route of the test mode that `buildServer` is started with, and answers the token in the
 * shape of a header so that it can be passed straight to `send`.
 */
const signIn = async (name: string) => {
  const reply = await send({ method: 'POST', url: '/__test__/signin', payload: { name } });
  return { 'combine-token': reply.json<{ token: string }>().token };
};

/**
 * The HTTP status is kept as `http` because the reply has a `status` of its own: a refused call
 * can be HTTP 200 with status 3. The default for `headers` is evaluated at each call, so it sees
 * the value that `beforeAll` sets later.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, headers = zhangwei) {
  const reply = await send({ method, url, headers, payload: body });
  return { http: reply.statusCode, ...reply.json<{ status: number; data: Reply; message: string }>() };
}

const q = (params: Record<string, string>) => new URLSearchParams(params).toString();
/**
 * Keeps just the `data` of the reply. The list grows at its end as an order moves, which is why
 * tests find the newest node with `at(-1)`.
 */
const nodeIns = async (insProcId: string, headers = zhangwei) =>
  (await call('GET', `/api/process-engine/query_node_ins/${insProcId}`, undefined, headers)).data as Reply[];
/**
 * Callers take `instanceOfForm.id` from this reply as the `form_inst_id` of the commit that
 * follows.
 */
const formOf = async (
  insProcId: string,
  insNodeId: string,
  procId: string,
  nodeId: string,
  headers = zhangwei,
) =>
  (
    await call(
      'GET',
      `/api/workOrder/getOneFormByNode?${q({ ins_proc_id: insProcId, ins_node_id: insNodeId, procId, nodeId })}`,
      undefined,
      headers,
    )
  ).data;
const accept = (insProcId: string, insNodeId: string, nodeId: string, headers = zhangwei) =>
  call(
    'POST',
    `/api/workOrder/acceptTask?${q({ ins_proc_id: insProcId, ins_node_id: insNodeId, proc_id: '540', nodeId, clientType: 'app' })}`,
    undefined,
    headers,
  );
/**
 * The ids and the decision travel in the query string, and the body holds just the form values.
 * `path` sends the same commit to another route, as the audit does, and `assignUserId` names who
 * takes the next node.
 */
const commit = (
  order: { insProcId: string; insNodeId: string; nodeId: string; formInstId: string },
  decision: string,
  body: unknown,
  { path = '/api/workOrder/commitTask', headers = zhangwei, assignUserId = '' } = {},
) =>
  call(
    'POST',
    `${path}?${q({
      form_inst_id: order.formInstId,
      proc_id: '540',
      node_id: order.nodeId,
      ins_proc_id: order.insProcId,
      ins_node_id: order.insNodeId,
      decision,
      assignOrganize: '',
      assignUserId,
      callerType: 'app',
    })}`,
    body,
    headers,
  );

beforeAll(async () => {
  app = await buildServer({ testMode: true });
  // Port 0 lets the system choose a free port, and `listen` resolves to the resulting address. The
  // sign-ins below need that address, so they come after it.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
  zhangwei = await signIn('zhangwei');
  lina = await signIn('lina');
});
// The promise is returned so that Jest waits for the listening socket to close.
afterAll(() => app.close());
// Tests move, transfer and cancel seeded orders, so each begins from the seed again. Fixed ids
// such as 5000003 and exact row counts depend on it.
beforeEach(() => app.vrox.state.reset());

describe('process definitions', () => {
  it('lists the decisions leaving a node, through the gateway the node leads into', async () => {
    expect(
      (await call('GET', '/api/process-engine/query_after_in_condition_2?proc_id=540&node_id=15')).data,
    ).toEqual([
      { id: '2', name: '接单' },
      { id: '3', name: '退单' },
    ]);
    expect(
      (await call('GET', '/api/process-engine/query_after_in_condition_2?proc_id=540&node_id=17')).data,
    ).toEqual([
      { id: '6', name: '通过' },
      { id: '7', name: '驳回' },
    ]);
  });

  // The refusal is told by the status in the reply, while HTTP still answers 200.
  it.each([
    ['an unknown process', 'proc_id=999&node_id=15'],
    ['an unknown node', 'proc_id=540&node_id=77'],
  ])('refuses the decisions of %s', async (_case, query) => {
    const reply = await call('GET', `/api/process-engine/query_after_in_condition_2?${query}`);
    expect(reply).toMatchObject({ http: 200, status: 3, data: null });
  });

  it('answers the definition with node types and extends as JSON text', async () => {
    const { data } = await call('GET', '/api/process-engine/query_proc_define_2/540');
    const gateway = data.nodes.find((n: Reply) => n.nodeId === '90');
    expect(gateway).toMatchObject({ nodeType: 3, nodeName: '分支网关' });
    const reply = data.nodes.find((n: Reply) => n.nodeId === '16');
    // `extend` is JSON text inside a JSON reply, so it has to be parsed a second time.
    expect(JSON.parse(reply.extend)).toMatchObject({ hasForward: 1, forwardFormId: { formId: '54090' } });
    // Links name no decision: the app takes the first one leaving a node.
    expect(data.links.filter((l: Reply) => 'decision' in l || 'decisionName' in l)).toEqual([]);
    // Both links out of gateway 90 name the route that the audit tests below commit to.
    const fromGateway = data.links.filter((l: Reply) => l.fromNodeId === '90');
    expect(fromGateway.map((l: Reply) => JSON.parse(l.extend).url)).toEqual([
      '/api/workInspectOrder/auditCommitTask',
      '/api/workInspectOrder/auditCommitTask',
    ]);
    const attrs = (await call('GET', '/api/process-engine/query_node_attr/540')).data;
    expect(attrs).toContainEqual(expect.objectContaining({ nodeId: '16', formId: '54016' }));
  });
});

describe('accepting and committing an order', () => {
  it('walks a seeded order from 巡检接单 to 巡检回复 with its values stored', async () => {
    // The form is read first because a commit has to name the form instance that belongs to the
    // node.
    const form = await formOf('1000001', '5000003', '540', '15');
    expect(form.form.name).toBe('巡检接单');
    const order = {
      insProcId: '1000001',
      insNodeId: '5000003',
      nodeId: '15',
      formInstId: String(form.instanceOfForm.id),
    };

    // The same `order` is committed with success further down, so the missing accept is what stops
    // it here.
    expect(await commit(order, '2', [])).toMatchObject({ status: 3, message: '请先受理工单' });
    // Accepting moves the node to state 2. A second accept is refused, since the node is no longer
    // waiting.
    expect(await accept('1000001', '5000003', '15')).toMatchObject({ status: 0 });
    expect((await nodeIns('1000001')).find((n) => n.insNodeId === '5000003').insNodeState).toBe(2);
    expect(await accept('1000001', '5000003', '15')).toMatchObject({ status: 3 });

    const values = [{ itemKey: 'acceptRemark', data: '马上出发，预计30分钟到站' }];
    const reply = await commit(order, '2', values);
    // The reply describes the node the order has moved to, not the one just committed.
    expect(reply).toMatchObject({ status: 0, data: { nodeId: '16', nodeName: '巡检回复' } });

    const nodes = await nodeIns('1000001');
    // The closed node stays in the list with state 3 and the decision as its `outCondition`. The
    // new node starts in state 1 with the same '2' as its `inCondition`, and the link between them
    // records it a third time.
    expect(nodes.find((n) => n.insNodeId === '5000003')).toMatchObject({
      insNodeState: 3,
      outCondition: '2',
    });
    const next = nodes.find((n) => n.insNodeId === reply.data.insNodeId);
    expect(next).toMatchObject({ nodeId: '16', insNodeState: 1, inCondition: '2', optPersonName: '张伟' });
    // The value depends on the clock, so just its form is checked.
    expect(next.readyTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The closed node's form can still be read, and its last `formData` entry is the body of the
    // commit as it was sent.
    expect((await formOf('1000001', '5000003', '540', '15')).formData.at(-1)).toEqual(values);
    const links = (await call('GET', '/api/process-engine/query_link_ins/1000001')).data;
    expect(links.at(-1)).toMatchObject({ fromNodeName: '巡检接单', toNodeId: '16', decision: '2' });

    // A closed node takes no second commit.
    expect(await commit(order, '2', values)).toMatchObject({ status: 3 });
  });

  it('refuses a commit whose decision, form instance or body does not fit', async () => {
    // The node is accepted first, so that the refusals below come from the one thing wrong in each
    // request and not from 请先受理工单.
    await accept('1000001', '5000003', '15');
    const form = await formOf('1000001', '5000003', '540', '15');
    const order = {
      insProcId: '1000001',
      insNodeId: '5000003',
      nodeId: '15',
      formInstId: String(form.instanceOfForm.id),
    };
    // Decision 6 is 通过, which leaves node 17 and not node 15.
    expect(await commit(order, '6', [])).toMatchObject({ status: 3, message: '该决策不属于当前环节' });
    expect(await commit({ ...order, formInstId: '900099' }, '2', [])).toMatchObject({ status: 3 });
    // The body has to be an array whose entries name an `itemKey`. This line sends an object in
    // place of the array, and the next an entry without the key.
    expect(await commit(order, '2', { acceptRemark: 'x' })).toMatchObject({ status: 3 });
    expect(await commit(order, '2', [{ data: 'x' }])).toMatchObject({ status: 3 });
    expect(await commit({ ...order, insProcId: '404404' }, '2', [])).toMatchObject({
      status: 3,
      message: '工单不存在',
    });
    // Naming a person who does not exist refuses the whole commit, even though its decision and
    // form instance are right.
    expect(await commit(order, '2', [], { assignUserId: 'u9999' })).toMatchObject({ status: 3 });
    // `send` is used directly because `call` would turn the text into a valid JSON string. This
    // body breaks off inside its first entry.
    const notJson = await send({
      method: 'POST',
      url: `/api/workOrder/commitTask?${q({ form_inst_id: order.formInstId, proc_id: '540', node_id: '15', ins_proc_id: '1000001', ins_node_id: '5000003', decision: '2' })}`,
      headers: { ...zhangwei, 'content-type': 'application/json' },
      payload: '[{"itemKey": ',
    });
    // A body that cannot be parsed fails at the HTTP level, unlike the refusals above, which are
    // read from the status in the reply.
    expect(notJson.statusCode).toBe(400);
    // Nothing of the refused commits moved the order.
    expect(
      (await nodeIns('1000001')).filter((n) => n.insNodeState === 1 || n.insNodeState === 2),
    ).toHaveLength(1);
  });

  it('refuses an accept of a node that is not waiting and of an unknown instance', async () => {
    expect(await accept('1000003', '5000010', '16')).toMatchObject({ status: 3 }); // accepted already
    expect(await accept('1000003', '5000009', '15')).toMatchObject({ status: 3 }); // done
    expect(await accept('404404', '5000003', '15')).toMatchObject({ status: 3, message: '工单不存在' });
    // The node instance exists and is still waiting, but it sits at node 15, so naming node 16 is
    // refused for the mismatch.
    expect(await accept('1000001', '5000003', '16')).toMatchObject({ status: 3, message: '工单不在该环节' });
  });

  it('commits an audit through the gateway: 驳回 back to 巡检回复, 通过 to the end', async () => {
    await accept('1000005', '5000022', '17', lina);
    // zhangwei reads this form although lina holds the node: reading an order is open to more
    // people than acting on it.
    const form = await formOf('1000005', '5000022', '540', '17');
    const order = {
      insProcId: '1000005',
      insNodeId: '5000022',
      nodeId: '17',
      formInstId: String(form.instanceOfForm.id),
    };
    // Decision 7 is 驳回. The commit goes to the audit route with lina's headers, as she holds node
    // 17.
    const rejected = await commit(order, '7', [{ itemKey: 'auditIdea', data: '照片不清晰' }], {
      path: '/api/workInspectOrder/auditCommitTask',
      headers: lina,
      // A rejection goes back to whoever handled the node before, and only they may be named.
      assignUserId: 'u1001',
    });
    expect(rejected).toMatchObject({ status: 0, data: { nodeId: '16' } });
    const nodes = await nodeIns('1000005');
    // One commit adds two nodes. The gateway comes first and is closed at once in state 3, then
    // node 16 opens in state 1. Both carry decision 7 as `inCondition`.
    expect(nodes.at(-2)).toMatchObject({ nodeName: '分支网关', insNodeState: 3, inCondition: '7' });
    expect(nodes.at(-1)).toMatchObject({
      nodeId: '16',
      insNodeState: 1,
      inCondition: '7',
      optPersonId: 'u1001',
    });
    expect(nodes.find((n) => n.insNodeId === '5000022')).toMatchObject({
      optPersonName: '李娜',
      insNodeState: 3,
    });

    // The returned order gets a new instance of node 16, so its id is taken from the list and not
    // written out like the seeded ones.
    const waiting = nodes.at(-1);
    await accept('1000005', waiting.insNodeId, '16');
    const replyForm = await formOf('1000005', waiting.insNodeId, '540', '16');
    // Decision 4 sends the reply on to the audit. The order has now passed node 16 again after the
    // rejection.
    await commit(
      {
        insProcId: '1000005',
        insNodeId: waiting.insNodeId,
        nodeId: '16',
        formInstId: String(replyForm.instanceOfForm.id),
      },
      '4',
      [{ itemKey: 'replyContent', data: '已补拍照片' }],
    );
    // The second audit is also a new instance, distinct from 5000022, and lina has to accept it
    // before she can commit.
    const audit = (await nodeIns('1000005')).at(-1);
    await accept('1000005', audit.insNodeId, '17', lina);
    const auditForm = await formOf('1000005', audit.insNodeId, '540', '17');
    // Decision 6 is 通过, which leads through the gateway to the end and not back to node 16.
    const passed = await commit(
      {
        insProcId: '1000005',
        insNodeId: audit.insNodeId,
        nodeId: '17',
        formInstId: String(auditForm.instanceOfForm.id),
      },
      '6',
      [{ itemKey: 'auditIdea', data: '通过' }],
      { path: '/api/workInspectOrder/auditCommitTask', headers: lina },
    );
    // At the end no node is left to wait, so `insNodeId` is empty while `nodeId` still names the
    // end node 99.
    expect(passed).toMatchObject({ status: 0, data: { nodeId: '99', insNodeId: '' } });
    expect((await nodeIns('1000005')).at(-1)).toMatchObject({ nodeName: '结束' });
    const open = await call('POST', '/api/sql-query/pageByPost/tb540-01001', { page: 1, size: 50 });
    expect(open.data.rows.map((r: Reply) => r.ins_proc_id)).not.toContain('1000005');
  });

  it('transfers an open node to the chosen person', async () => {
    // The candidates are a tree given as a flat list. `parentItemId` points to the parent, with
    // '-1' for a root such as d21, and `flagOfUser` tells people from the groups above them.
    const candidates = (
      await call(
        'GET',
        `/api/process-engine/query_forward_candidates?${q({
          ins_proc_id: '1000001',
          ins_node_id: '5000003',
          proc_id: '540',
          node_id: '15',
          decision: '5',
        })}`,
      )
    ).data;
    expect(candidates).toContainEqual(
      expect.objectContaining({ id: 'd21', parentItemId: '-1', flagOfUser: false }),
    );
    expect(candidates).toContainEqual(
      expect.objectContaining({
        id: 'u1002',
        parentItemId: 'd210',
        itemData: '王强',
        flagOfUser: true,
        isOperator: true,
      }),
    );
    // The chosen person goes out under both `optPersonId` and `assignUserId`, so an empty choice
    // leaves both of them blank.
    const transfer = (chosen: string) =>
      call(
        'POST',
        `/api/workOrder/transferTask?${q({
          ins_proc_id: '1000001',
          ins_node_id: '5000003',
          proc_id: '540',
          node_id: '15',
          form_id: '54090',
          callerType: 'app',
          assignGroupId: '',
          assignOrganize: '',
          optPersonId: chosen,
          assignUserId: chosen,
        })}`,
        [{ itemKey: 'transferReason', data: '张伟休假' }],
      );
    expect(await transfer('')).toMatchObject({ status: 3, message: '请选择转派人' });
    expect(await transfer('u9999')).toMatchObject({ status: 3 });
    // Succeeds after two refused attempts, which shows that those left the node open. The node was
    // not accepted before, so a waiting node can be transferred too.
    const moved = await transfer('u1002');
    expect(moved).toMatchObject({ status: 0, data: { nodeId: '15' } });
    const nodes = await nodeIns('1000001');
    // A transferred node closes in state 4, where a committed one closes in state 3. Its successor
    // is a new instance of the same node 15, waiting for u1002, with decision 5 recorded on both.
    expect(nodes.find((n) => n.insNodeId === '5000003')).toMatchObject({
      insNodeState: 4,
      outCondition: '5',
    });
    expect(nodes.at(-1)).toMatchObject({
      nodeId: '15',
      insNodeState: 1,
      inCondition: '5',
      optPersonId: 'u1002',
    });
  });

  it('creates a new order at the first node, which its creator commits at once', async () => {
    const created = await call('POST', '/api/process-engine/new_proc_ins', { procId: '540' }, lina);
    // The number holds the current day and a running part, so the pattern checks its form and not
    // its value.
    expect(created.data).toMatchObject({
      procId: '540',
      nodeId: '14',
      sheetId: expect.stringMatching(/^CZ-RCXJ-\d{8}-\d{4}$/),
    });
    const { insProcId, insNodeId } = created.data;
    // Read by its creator: nobody else has a part in it yet.
    const nodes = await nodeIns(insProcId, lina);
    // The start node is already closed and the first real node is in state 2, the state an accept
    // leads to. That is why the commit below needs no accept before it.
    expect(nodes.map((n) => [n.nodeName, n.insNodeState])).toEqual([
      ['开始', 3],
      ['巡检派单', 2],
    ]);
    const links = (await call('GET', `/api/process-engine/query_link_ins/${insProcId}`, undefined, lina))
      .data;
    // A single link exists so far, from the start node to node 14.
    expect(links).toEqual([expect.objectContaining({ fromNodeName: '开始', toNodeId: '14' })]);
    const form = await formOf(insProcId, insNodeId, '540', '14', lina);
    const title = '港区新建机房日常巡检';
    // `specialty` is sent as JSON text of a chosen option. Its label, 动力环境, comes back as
    // `specialtyName` in the list row below.
    const committed = await commit(
      { insProcId, insNodeId, nodeId: '14', formInstId: String(form.instanceOfForm.id) },
      '1',
      [
        { itemKey: 'title', data: title },
        {
          itemKey: 'specialty',
          data: JSON.stringify({ value: '1122501', label: '动力环境', key: '1122501' }),
        },
      ],
      { headers: lina },
    );
    expect(committed).toMatchObject({ status: 0, data: { nodeId: '15' } });
    // The query is sent as zhangwei, so finding the row also shows that the new order reached his
    // queue. The "%" on both sides makes the title match anywhere in the stored text.
    const list = await call('POST', '/api/sql-query/pageByPost/tb540-01001', {
      nodeId: '15',
      title: `%${title}%`,
      page: 1,
      size: 10,
    });
    // The named query answers the node state as the text '1', while `query_node_ins` answers the
    // number 1.
    expect(list.data.rows).toEqual([
      expect.objectContaining({
        ins_proc_id: insProcId,
        title,
        specialtyName: '动力环境',
        ins_node_state: '1',
      }),
    ]);
  });

  it('refuses a new order of an unknown process, and cancels an order', async () => {
    expect(await call('POST', '/api/process-engine/new_proc_ins', { procId: '999' })).toMatchObject({
      status: 3,
    });
    // lina created the order.
    const cancel = () =>
      call('GET', '/api/process-engine/ins_proc/cancel?ins_proc_id=1000002', undefined, lina);
    // Cancelling works once. Afterwards both a second cancel and an accept of the order's node are
    // refused with status 3.
    expect(await cancel()).toMatchObject({ status: 0 });
    expect(await cancel()).toMatchObject({ status: 3 });
    expect(await accept('1000002', '5000006', '15')).toMatchObject({ status: 3 });
  });
});

describe('who may act on an order', () => {
  // Every order below is held by zhangwei (its open node) and was created by lina.
  const transfer = (headers: Record<string, string>) =>
    call(
      'POST',
      `/api/workOrder/transferTask?${q({
        ins_proc_id: '1000001',
        ins_node_id: '5000003',
        proc_id: '540',
        node_id: '15',
        form_id: '54090',
        optPersonId: 'u1002',
        assignUserId: 'u1002',
      })}`,
      [{ itemKey: 'transferReason', data: '代为转派' }],
      headers,
    );
  const commitReply = async (headers: Record<string, string>) => {
    // The form is read as zhangwei whoever commits, so lina's attempt carries a valid form
    // instance and is refused for who she is. The node has been accepted in the seed, so the
    // commit can follow directly.
    const form = await formOf('1000003', '5000010', '540', '16');
    const order = {
      insProcId: '1000003',
      insNodeId: '5000010',
      nodeId: '16',
      formInstId: String(form.instanceOfForm.id),
    };
    return commit(order, '4', [{ itemKey: 'replyContent', data: '已巡检' }], { headers });
  };
  // Cancelling belongs to the creator and not to the holder of the open node, so here lina is the
  // one who may and zhangwei the one who may not.
  const cancel = (headers: Record<string, string>) =>
    call('GET', '/api/process-engine/ins_proc/cancel?ins_proc_id=1000002', undefined, headers);

  // The actions are wrapped in functions because Jest builds this table before `beforeAll` runs.
  // Called right here, they would find no server address and no sign-in headers.
  it.each([
    [
      'accept',
      '1000001',
      () => accept('1000001', '5000003', '15', lina),
      () => accept('1000001', '5000003', '15'),
    ],
    ['commit', '1000003', () => commitReply(lina), () => commitReply(zhangwei)],
    ['transfer', '1000001', () => transfer(lina), () => transfer(zhangwei)],
    ['cancel', '1000002', () => cancel(zhangwei), () => cancel(lina)],
  ] as const)(
    'refuses %s by anyone but the holder and leaves the order as it was',
    async (_action, insProcId, byOther, byHolder) => {
      // The refused attempt has to come first, as the permitted one changes the order. The whole
      // node list is compared before and after the refusal.
      const before = await nodeIns(insProcId);
      expect(await byOther()).toMatchObject({ status: 2, message: '用户无权限' });
      expect(await nodeIns(insProcId)).toEqual(before);
      expect(await byHolder()).toMatchObject({ status: 0 });
      // Shows that the node list does change when the action takes effect, so the equality above
      // is a real check.
      expect(await nodeIns(insProcId)).not.toEqual(before);
    },
  );
});

describe('named queries', () => {
  const page = (id: string, body: unknown) => call('POST', `/api/sql-query/pageByPost/${id}`, body);

  it('pages the open daily-inspection orders (pageIndex is the page served) and filters by node', async () => {
    // 张伟's own queue: the order waiting at 李娜's audit is not his to list.
    const first = await page('tb540-01001', { page: 1, size: 4 });
    // `total` counts the rows of the whole result and not those of the page: 10 here, with 4
    // served.
    expect(first.data).toMatchObject({ total: 10, pageIndex: 1, pageSize: 4 });
    expect(first.data.rows).toHaveLength(4);
    // Ten rows in pages of 4 split into 4, 4 and 2. Page 4 lies past the end and answers no rows,
    // without a refusal.
    const last = await page('tb540-01001', { page: 3, size: 4 });
    expect(last.data).toMatchObject({ total: 10, pageIndex: 3 });
    expect(last.data.rows).toHaveLength(2);
    expect((await page('tb540-01001', { page: 4, size: 4 })).data.rows).toHaveLength(0);
    const second = await page('tb540-01001', { page: 2, size: 4 });
    const ids = [...first.data.rows, ...second.data.rows, ...last.data.rows];
    // Ten different ids over three pages mean that no order is repeated between pages and none is
    // left out.
    expect(new Set(ids.map((r: Reply) => r.ins_proc_id)).size).toBe(10);

    const waiting = await page('tb540-01001', { nodeId: '15', page: 1, size: 10 });
    // The sequence is checked as well as the content: 20261228-0901 comes before both numbers of
    // 20261224.
    expect(waiting.data.rows.map((r: Reply) => r.sheetId)).toEqual([
      'CZ-RCXJ-20261228-0901',
      'CZ-RCXJ-20261224-0001',
      'CZ-RCXJ-20261224-0002',
    ]);
    expect(waiting.data.rows[1]).toMatchObject({
      specialtyName: '动力环境',
      toDeptName: '澄州市城区代维班',
      finishLimit: expect.any(String),
    });
  });

  it('matches search text as typed, "%" as the wildcard and quotes and "&" as themselves', async () => {
    // A filter without "%" has to match the whole title, so 城东 alone finds nothing while '%城东%'
    // finds the order.
    const found = await page('tb540-01001', { title: '%城东%', page: 1, size: 10 });
    expect(found.data.rows.map((r: Reply) => r.ins_proc_id)).toEqual(['1000001']);
    // The quotes and "&" are searched for as plain characters: the answer is zero rows, not an
    // error.
    expect((await page('tb540-01001', { title: `%"'&%`, page: 1, size: 10 })).data.total).toBe(0);
    expect((await page('tb540-01001', { title: '城东', page: 1, size: 10 })).data.total).toBe(0);
  });

  it("answers lists, single rows, set filters and the acting user's own row", async () => {
    // The id lists arrive as JSON text inside the body. `notInDictIds` drops 1122504 from the
    // children of the parent, and `inDictIds` further down keeps just 1122502.
    const dict = await call('POST', '/api/sql-query/listByPost/ts0002', {
      parentDictId: '1010101',
      notInDictIds: '["1122504"]',
    });
    expect(dict.data).toEqual([
      { id: '1122501', name: '动力环境' },
      { id: '1122502', name: '传输' },
      { id: '1122503', name: '无线' },
    ]);
    const kept = await call('POST', '/api/sql-query/listByPost/ts0002', {
      parentDictId: '1010101',
      inDictIds: '["1122502"]',
    });
    expect(kept.data).toEqual([{ id: '1122502', name: '传输' }]);
    // The body is empty, so the row can depend on nothing but the token: 2023 for zhangwei, and
    // 2021 for wangfang below.
    expect((await call('POST', '/api/sql-query/oneByPost/tb10001', {})).data).toEqual({
      busiType: '1',
      conYear: '2023',
    });
    // Another crew's own row, which differs in its year.
    const wangfang = await signIn('wangfang');
    expect((await call('POST', '/api/sql-query/oneByPost/tb10001', {}, wangfang)).data).toEqual({
      busiType: '1',
      conYear: '2021',
    });
    // This query takes its node states as plain numbers, one to a parameter, while the next one
    // takes lists written as JSON text such as '[1]'.
    const guard = await page('42', {
      page: 1,
      size: 10,
      procId: '521',
      nodeId: '5',
      insNodeState1: 1,
      insNodeState2: 2,
    });
    expect(guard.data.rows.map((r: Reply) => r.sheet_id)).toEqual(['CZ-FDBZ-20261221-0001']);
    const assess = await page('tb12058', {
      page: 1,
      size: 10,
      procId: '310',
      insNodeState3: '[1]',
      insNodeState4: '[2]',
      nodeId: '[25,27,29,45]',
    });
    expect(assess.data.total).toBe(6);
    // Reached by GET under a longer path, with its parameter in the query string and not in a
    // body.
    const current = await call('GET', '/yw/workOrder/api/sql-query/oneByPost/9?ins_proc_id=1000003');
    expect(current.data).toMatchObject({ node_id: '16' });
  });

  it('refuses an unknown query id, table or column, a kind the query has not, and a body that is no record', async () => {
    expect(await page('tb-no-such', {})).toMatchObject({ status: 3, message: '查询不存在' });
    // These entries are written into the running server's own tables, so its next request already
    // finds them. `namedTable` points at the registry itself, which exists in the state but must
    // not be open to queries.
    const registry = app.vrox.state.tables.namedQueries as Record<string, unknown>;
    registry.badTable = { table: 'no_such_table' };
    registry.badColumn = { table: 'sys_dict', filters: [{ param: 'x', column: 'no_such_column' }] };
    registry.namedTable = { table: 'namedQueries' };
    expect(await page('badTable', {})).toMatchObject({ status: 3, message: '未知的查询表' });
    expect(await page('namedTable', {})).toMatchObject({ status: 3, message: '未知的查询表' });
    expect(await page('badColumn', {})).toMatchObject({ status: 3 });
    // tb10001 answers a single row through `oneByPost` above, so asking for it as a page is
    // refused.
    expect(await call('POST', '/api/sql-query/pageByPost/tb10001', {})).toMatchObject({ status: 3 });
    // A JSON array parses without error but is no record of filters.
    expect(await page('tb540-01001', [1, 2])).toMatchObject({ status: 3 });
  });

  // Plain objects inherit these names, so looking an id up without checking for an own entry would
  // find a built-in function or object and take it for a query definition.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'knows no query %s, whatever the kind',
    async (id) => {
      for (const kind of ['pageByPost', 'listByPost', 'oneByPost'])
        expect(await call('POST', `/api/sql-query/${kind}/${id}`, {})).toMatchObject({
          status: 3,
          message: '查询不存在',
        });
    },
  );
});

describe('dictionaries', () => {
  const single = (body: unknown) => call('POST', '/api/general/singleTableQuery', body);

  it('looks up the business dictionary by parent with upper-case columns', async () => {
    // The columns are asked in lower case and answered in upper case. `parent_dictid` serves as a
    // filter here without being one of the answered columns.
    const reply = await single({
      tableName: 'sys_busi_dict',
      columns: 'dict_id,dict_name',
      filters: [{ key: 'parent_dictid', value: '1011001' }],
    });
    expect(reply.data).toEqual([
      { DICT_ID: '101100101', DICT_NAME: '计划停电' },
      { DICT_ID: '101100102', DICT_NAME: '故障停电' },
      { DICT_ID: '101100103', DICT_NAME: '重要保障' },
    ]);
    // Another route with another shape: the parent is named by a code, and the keys come back as
    // `dictId` and `dictName`.
    const byParent = await call('GET', '/sys/dict/getDictValueByParentCode?parentCode=hidden_trouble_level');
    expect(byParent.data).toEqual([
      { dictId: '1', dictName: '一般隐患' },
      { dictId: '2', dictName: '重大隐患' },
    ]);
  });

  // Table, columns and filter keys are each checked against what is known. `whereStr` is refused
  // although the rest of its request is valid.
  it.each([
    ['an unknown table', { tableName: 'users', columns: 'password', filters: [] }],
    ['an unknown column', { tableName: 'sys_busi_dict', columns: 'dict_id,password', filters: [] }],
    [
      'an unknown filter column',
      { tableName: 'sys_busi_dict', columns: 'dict_id', filters: [{ key: '1=1 or x', value: 1 }] },
    ],
    ['a free condition', { tableName: 'sys_busi_dict', columns: 'dict_id', filters: [], whereStr: '1=1' }],
  ])('refuses %s', async (_case, body) => {
    expect(await single(body)).toMatchObject({ status: 3, data: null });
  });

  // Inherited object names again, this time as the table to look up: they must count as unknown
  // tables.
  it.each(['__proto__', 'constructor', 'toString'])('knows no dictionary table %s', async (tableName) => {
    expect(await single({ tableName, columns: 'dict_id' })).toMatchObject({
      status: 3,
      message: '未知的字典表',
    });
  });
});

describe('uploads and previews', () => {
  // Builds the body by hand as multipart wants it: two dashes before the boundary of each part,
  // CRLF line ends, and two more dashes after the last boundary. Contents stay Buffers so that
  // their bytes are not changed.
  const multipart = (parts: { field: string; name: string; content: Buffer }[]) => {
    const boundary = '----vroxBoundary';
    const chunks = parts.flatMap((p) => [
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${p.field}"; filename="${p.name}"\r\nContent-Type: multipart/form-data\r\n\r\n`,
      ),
      p.content,
      Buffer.from('\r\n'),
    ]);
    // The header must name the same boundary as the body. As the payload is a Buffer, `send`
    // passes it on as it is.
    return {
      payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
      headers: { ...zhangwei, 'content-type': `multipart/form-data; boundary=${boundary}` },
    };
  };

  it('stores the files under its own ids, answers them joined by commas and previews them as Base64', async () => {
    // The second part uses the field name '/files' and the first a file name with a leading slash.
    // Both must be stored all the same.
    const form = multipart([
      { field: 'files', name: '/a.jpg', content: Buffer.from('first photo') },
      { field: '/files', name: 'b.jpg', content: Buffer.from('second photo') },
    ]);
    const reply = await send({ method: 'POST', url: '/api/general/uploads?appId=21', ...form });
    // The answer is one string with the ids joined by commas, in the order of the uploaded parts.
    const ids = reply.json().data.split(',');
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toMatch(/a\.jpg/);
    const preview = await call('GET', `/api/general/downloadForPreview?fileName=${ids[0]}`);
    expect(Buffer.from(preview.data, 'base64').toString()).toBe('first photo');
    // The ids are asked in reverse, and the contents must follow the order of the request and not
    // that of the upload.
    const both = await call('POST', '/api/general/multiFileDownloadForPreview', {
      fileName: [ids[1], ids[0]],
    });
    expect(both.data.map((d: Reply) => Buffer.from(d.data, 'base64').toString())).toEqual([
      'second photo',
      'first photo',
    ]);
    const download = await send({
      method: 'GET',
      url: `/api/general/downloads?fileName=${ids[1]}`,
      headers: zhangwei,
    });
    // The part itself was labelled multipart/form-data, so image/jpeg has to come from the
    // extension of the file name.
    expect(download.headers['content-type']).toBe('image/jpeg');
    expect(download.body).toBe('second photo');
  });

  it('serves a download as the type it was stored with, which the browser may not sniff', async () => {
    // The extension is `constructor`, a name that objects inherit. A plain lookup of types by
    // extension would find a function there, so the test expects the general binary type.
    const form = multipart([
      { field: 'files', name: '/page.constructor', content: Buffer.from('<script>alert(1)</script>') },
      { field: 'files', name: '/note.txt', content: Buffer.from('巡检记录') },
    ]);
    const [odd, note] = (await send({ method: 'POST', url: '/api/general/uploads?appId=21', ...form }))
      .json()
      .data.split(',');
    const download = (id: string) =>
      send({ method: 'GET', url: `/api/general/downloads?fileName=${id}`, headers: zhangwei });
    const oddReply = await download(odd);
    expect(oddReply).toMatchObject({ statusCode: 200, body: '<script>alert(1)</script>' });
    // With `nosniff` the browser keeps to the binary type and does not treat the stored markup as
    // a page.
    expect(oddReply.headers).toMatchObject({
      'content-type': 'application/octet-stream',
      'x-content-type-options': 'nosniff',
    });
    expect((await download(note)).headers).toMatchObject({
      'content-type': 'text/plain; charset=utf-8',
      'x-content-type-options': 'nosniff',
    });
  });

  it('answers an upload over the size limit with HTTP 413 and refuses one without app id', async () => {
    // One byte above 10 MiB: 10 * 1024 * 1024 + 1 is 10485761.
    const big = multipart([
      { field: 'files', name: '/big.jpg', content: Buffer.alloc(10 * 1024 * 1024 + 1) },
    ]);
    expect((await send({ method: 'POST', url: '/api/general/uploads?appId=3', ...big })).statusCode).toBe(
      413,
    );
    const small = multipart([{ field: 'files', name: '/a.jpg', content: Buffer.from('x') }]);
    // The missing `appId` is refused through the status in the reply, while the oversized file
    // above fails with an HTTP code.
    expect((await send({ method: 'POST', url: '/api/general/uploads', ...small })).json()).toMatchObject({
      status: 3,
    });
    expect(await call('GET', '/api/general/downloadForPreview?fileName=nope')).toMatchObject({ status: 3 });
  });
});

describe('the acting user', () => {
  it('comes from the token: a body naming another user is refused with status 2', async () => {
    // The token belongs to zhangwei, but the body names u2001. The same suggestion without
    // `userId` is accepted next, so the foreign id is what causes the refusal.
    const reply = await call('POST', '/api/general/provideSuggestion', {
      suggestion: '地图加载慢',
      userId: 'u2001',
    });
    expect(reply).toMatchObject({ status: 2 });
    expect(await call('POST', '/api/general/provideSuggestion', { suggestion: '地图加载慢' })).toMatchObject({
      status: 0,
    });
    // The request names nobody, so the name and department can come from the token alone.
    const operator = await call('GET', '/api/template/getOperationUser');
    expect(operator.data).toMatchObject({ operationUser: '张伟', department: '澄州市城区代维班' });
  });

  // The routes lie under different path prefixes, so the token check has to cover more than those
  // beginning with /api.
  it.each([
    ['GET', '/api/process-engine/query_node_ins/1000001'],
    ['GET', '/core/process-common-function/function-config/fetchNodeButtonData?procId=540&nodeId=15'],
    ['GET', '/yw/workOrder/api/sql-query/oneByPost/9?ins_proc_id=1000001'],
    ['POST', '/sql-query/listByPost/ts0002'],
  ] as const)('is required: %s %s without a token answers 401', async (method, url) => {
    // `fetch` throws when a GET carries a body, so the empty payload is added for POST alone.
    const reply = await send({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
    expect(reply.statusCode).toBe(401);
  });
});
