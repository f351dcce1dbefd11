/*
 * Drives the page that handles a work order through rendered routes and a test back end, checking
 * both the request that goes out and the node where the order ends up. A case usually prepares its
 * order with API helpers, takes a request count as a mark, presses submit, and then reads what was
 * sent after that mark. The two account tokens are fetched once and shared, while each case
 * creates an order of its own, so cases do not compete for a node. Faults are set before the
 * request they are meant for, and a case that signs in as the second account signs the first back
 * in when it ends.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, setFault, signInAs, tokenFor, useTestBackend } from '../../testing/webBackend';
import { listRouteParams } from '../../utils/navigation/listConfigs';
import { ROUTING_FAILED_NOTICE, ROUTING_FAILED_TEXT, ROUTING_LOADING_TEXT } from '../AuthPage/AuthPage';
import type { TestOrder } from './workOrderTestKit';
import {
  acceptAs,
  barIdle,
  commitAs,
  currentRoute,
  itemOf,
  newInspectionOrder,
  newOrder,
  open,
  openNodeOf,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
  watchToasts,
} from './workOrderTestKit';

/** The marker the server takes for "the organisation of the person named", as it spells it. */
const ASSIGN_ORGANIZE_FLAG = '1aaabbbcccdddeeefff0';

// Cases chain several waits of up to 8 seconds each on top of real requests, which Jest's default
// of 5 seconds per test would cut short.
jest.setTimeout(40000);

/**
 * Serves both as the filter for commits and as the address expected when neither a link nor the
 * form's button names another. Cases that expect a different address must not filter by it, or
 * they would find nothing.
 */
const COMMIT_PATH = '/api/workOrder/commitTask';

/** The title the handling page takes from the node form of each decision. */
const FORM_NAMES: Record<string, string> = {
  接单: '巡检接单',
  退单: '巡检接单',
  提交审核: '巡检回复',
  驳回: '巡检审核',
};

/**
 * API helpers take a token explicitly, while the rendered page acts as whoever signed in last. The
 * two must match when a case counts the page's requests by token.
 */
let token: string;
let linaToken: string;
// The back end is set up before the first sign-in. The second account just gets a token here;
// cases that show the page to it call signInAs with that token themselves.
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  linaToken = await tokenFor('lina');
});

// Unmounts the rendered page after each case, so that screen queries in the next one cannot match
// leftovers.
afterEach(cleanup);

/**
 * Each call starts a fresh session, so no pointer or keyboard state carries over between calls.
 * Two quick presses therefore use a single dblClick.
 */
const user = () => userEvent.setup();

/** The form instance the back end keeps for the order's open node. */
async function formInstanceOf(order: TestOrder): Promise<string> {
  // Both node ids come from the node open right now. Call this before submitting: after the
  // commit, the open node is the next one and has another form.
  const node = await openNodeOf(order.insProcId, token);
  const reply = await callBackend<{ data: { instanceOfForm: { id: string } } }>(
    'get',
    `/api/workOrder/getOneFormByNode?ins_proc_id=${order.insProcId}&ins_node_id=${node.insNodeId}&procId=540&nodeId=${node.nodeId}`,
    { token },
  );
  return reply.data.data.instanceOfForm.id;
}

/** Opens an accepted order's detail and picks a decision from the bar. */
async function handle(order: TestOrder, decision: string) {
  // The order must already be accepted, because the bar of a waiting order asks for acceptance
  // before it lists decisions. Waiting for the form's title at the end means the form is there
  // when the caller starts typing. A decision absent from FORM_NAMES has no title to wait for.
  await renderRoutes();
  await open('WorkOrderDetail', { item: itemOf(order) });
  await user().click(await screen.findByLabelText('操作', undefined, { timeout: 8000 }));
  await user().click(await screen.findByLabelText(decision, undefined, { timeout: 8000 }));
  await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
  await screen.findByText(FORM_NAMES[decision], undefined, { timeout: 8000 });
}

/**
 * Resolves when the click has been dispatched, not when the commit has been answered. Callers
 * still have to wait for a request, a toast or a change of the stack.
 */
const submit = () => user().click(screen.getByLabelText('提交'));

describe('the road of an order, from the list to the next node', () => {
  it('accepts, takes the order with "接单", commits it to node 16, and the list no longer shows it', async () => {
    const order = await newInspectionOrder(linaToken);
    await renderRoutes();
    await open('WorkOrderList', listRouteParams('DalyInspection'));
    await user().click(await screen.findByText(order.title, undefined, { timeout: 8000 }));

    // Marks the request log before the press, so the lookup below considers what this press causes
    // and not what loading the detail sent.
    const accepting = await requestCount(token);
    await user().click(await screen.findByLabelText('操作', undefined, { timeout: 8000 }));
    await user().click(await screen.findByText('受理'));
    await requestsTo(token, accepting, '/api/workOrder/acceptTask');
    // Seeing the accept request does not mean its answer has been handled. The bar has to be idle
    // before it is opened again for the decisions.
    await barIdle();
    await user().click(screen.getByLabelText('操作'));
    await user().click(await screen.findByLabelText('接单'));

    // The node's form, with the groups of the decision only.
    expect(await screen.findByText('巡检接单', undefined, { timeout: 8000 })).toBeTruthy();
    expect(await screen.findByLabelText('接单说明')).toBeTruthy();
    expect(screen.queryByLabelText('退单原因')).toBeNull();
    await user().type(screen.getByLabelText('接单说明'), '马上出发');

    // Read while node 15 is still open; once the commit is through, the same call would return the
    // form of node 16.
    const formInstId = await formInstanceOf(order);
    const from = await requestCount(token);
    await submit();

    const [commit] = await requestsTo(token, from, COMMIT_PATH);
    // Compares ordered pairs, so a missing, extra or moved parameter fails, and so does an empty
    // one that is dropped. With decision 2 both assign fields are sent, but empty.
    expect(queryPairs(commit)).toEqual([
      ['form_inst_id', formInstId],
      ['proc_id', '540'],
      ['node_id', '15'],
      ['ins_proc_id', order.insProcId],
      ['ins_node_id', order.insNodeId],
      ['decision', '2'],
      ['assignOrganize', ''],
      ['assignUserId', ''],
      ['callerType', 'app'],
    ]);
    expect(commit.body).toEqual([{ itemKey: 'acceptRemark', data: '马上出发' }]);

    // The order waits at the next node, and the page and the detail have closed on the list.
    const next = await openNodeOf(order.insProcId, token);
    // State 1 is a node waiting to be accepted; acceptance turns it into 2. The order thus moved
    // from node 15 to 16 and its new holder has yet to accept it.
    expect([next.nodeId, next.nodeName, next.insNodeState, next.optPersonId]).toEqual([
      '16',
      '巡检回复',
      1,
      'u1001',
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'WorkOrderList']));
    // The list has reloaded: the tab asked again and the order has left it.
    await requestsTo(token, from, '/api/sql-query/pageByPost/tb540-01001');
    // The reload request is logged before its rows are drawn, so the old row may linger for a
    // moment.
    await waitFor(() => expect(screen.queryByText(order.title)).toBeNull());
    // Finding the order under the tab of its new node shows that it moved, and that the first tab
    // did not lose it merely by failing to load.
    await user().click(screen.getByRole('tab', { name: '待回复' }));
    expect(await screen.findByText(order.title)).toBeTruthy();
  });

  /** An order that 李娜's audit sent back to 张伟's reply (node 16), waiting for him. */
  async function sentBackOrder(): Promise<TestOrder> {
    // Each commit returns the order at its newly opened node, so the variable must be replaced
    // every time; the previous value names a node that is already closed. Decision 2 leads from 15
    // to 16, decision 4 from 16 to 17, and decision 7 from 17 back to 16.
    let order = await newInspectionOrder(linaToken);
    order = await commitAs(token, order, '2', []);
    order = await commitAs(token, order, '4', [
      { itemKey: 'arriveTime', data: '2026-12-26 09:00:00' },
      { itemKey: 'inspectResult', data: '1' },
      { itemKey: 'replyContent', data: '正常' },
    ]);
    return commitAs(linaToken, order, '7', [
      { itemKey: 'auditIdea', data: '照片不全' },
      { itemKey: 'rejectReason', data: '请补充照片' },
    ]);
  }

  it('sends the reply of a sent-back order to the auditor who had it', async () => {
    const order = await sentBackOrder();
    // Being sent back leaves node 16 waiting again, so it needs its own acceptance before the bar
    // offers the reply.
    await acceptAs(token, order);
    await handle(order, '提交审核');
    await user().type(await screen.findByLabelText('巡检情况'), '已补充照片');
    await user().click(screen.getByText('正常'));
    const from = await requestCount(token);
    await submit();
    const [commit] = await requestsTo(token, from, COMMIT_PATH);
    // Checks just the routing fields. The audit was committed by u2001, so the reply carries the
    // organisation marker together with that person's id.
    expect(Object.fromEntries(queryPairs(commit))).toMatchObject({
      decision: '4',
      assignOrganize: ASSIGN_ORGANIZE_FLAG,
      assignUserId: 'u2001',
    });
    const next = await openNodeOf(order.insProcId, token);
    expect([next.nodeId, next.optPersonId]).toEqual(['17', 'u2001']);
  });

  // The second column is a function because the node list's address contains the id of an order
  // that exists only once the case runs.
  it.each([
    ['node list', (order: TestOrder) => `/api/process-engine/query_node_ins/${order.insProcId}`],
    ['process definition', () => '/api/process-engine/query_proc_define_2/540'],
  ])(
    'says so when the %s fails, sends nothing, and after a reload sends the reply to the auditor',
    async (_part, pathOf) => {
      const order = await sentBackOrder();
      await acceptAs(token, order);
      // Fails a single request, so the first load meets the fault and the reload gets the real
      // answer.
      await setFault({ path: pathOf(order), token, httpStatus: 500, times: 1 });
      const toasts = watchToasts();
      await renderRoutes();
      // Opened directly, without the detail page in front, so that it is this page's own load that
      // uses up the single fault.
      await open('AuthPage', { item: itemOf(order), decision: { id: '4', name: '提交审核' } });
      await user().type(await screen.findByLabelText('巡检情况', undefined, { timeout: 8000 }), '已补充照片');
      await user().click(screen.getByText('正常'));
      // The submit has to wait for this notice. A press while the routing is still loading is
      // refused with a different text, and the failure would go untested.
      expect(await screen.findByText(ROUTING_FAILED_NOTICE)).toBeTruthy();
      const from = await requestCount(token);
      await submit();
      await waitFor(() => expect(toasts.texts).toContain(ROUTING_FAILED_TEXT));
      toasts.restore();
      expect(await requestsSince(token, from, COMMIT_PATH)).toEqual([]);

      await user().click(screen.getByText('重新加载'));
      await waitFor(() => expect(screen.queryByText(ROUTING_FAILED_NOTICE)).toBeNull());
      // The reload fetches the routing again but leaves the form alone, so the reply typed before
      // the failure is what gets committed.
      expect((screen.getByLabelText('巡检情况') as HTMLInputElement).value).toBe('已补充照片');
      // The reload runs on after its notice has gone; a press before it lands is asked to wait
      // and sends nothing, so the user presses again.
      const again = watchToasts();
      // waitFor runs the callback again while it throws, so each round is one more press. The
      // texts are emptied first, since a "loading" toast from an earlier round would otherwise
      // fail every later one. The first press that is not told to wait ends the loop.
      await waitFor(async () => {
        again.texts.length = 0;
        await submit();
        expect(again.texts).not.toContain(ROUTING_LOADING_TEXT);
      });
      again.restore();
      // The mark is still the one taken before the refused press. No commit had followed it up to
      // the reload, so the first one found comes from the repeated presses.
      const [commit] = await requestsTo(token, from, COMMIT_PATH);
      expect(Object.fromEntries(queryPairs(commit))).toMatchObject({ decision: '4', assignUserId: 'u2001' });
      const next = await openNodeOf(order.insProcId, token);
      expect([next.nodeId, next.optPersonId]).toEqual(['17', 'u2001']);
    },
  );

  it('commits an audit past the gateway to the path of the link that leaves it', async () => {
    let order = await newInspectionOrder(linaToken);
    order = await commitAs(token, order, '2', []);
    // The reply goes to its auditor, 李娜 (nobody audits his own reply), who handles it on her phone.
    order = await commitAs(token, order, '4', [{ itemKey: 'replyContent', data: '正常' }]);
    await acceptAs(linaToken, order);
    // The page takes its user from the sign-in, so switching accounts must come before rendering.
    // The finally block switches back even when an expectation fails, because later cases rely on
    // the first account.
    await signInAs('lina', linaToken);
    try {
      await handle(order, '驳回');
      await user().type(await screen.findByLabelText('审核意见'), '不合格');
      await user().type(screen.getByLabelText('驳回原因'), '缺少照片');
      const from = await requestCount(linaToken);
      await submit();
      await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
      // Filters by method instead of address, because the address is what is being checked. The
      // stack has closed by then, so the commit is over.
      const [commit] = (await requestsSince(linaToken, from)).filter((request) => request.method === 'POST');
      expect(commit.path).toBe('/api/workInspectOrder/auditCommitTask');
      expect(commit.body).toEqual([
        { itemKey: 'auditIdea', data: '不合格' },
        { itemKey: 'rejectReason', data: '缺少照片' },
      ]);
    } finally {
      await signInAs('zhangwei', token);
    }
    // Decision 7 sends the order from the audit at 17 back to the reply at 16.
    expect((await openNodeOf(order.insProcId, token)).nodeId).toBe('16');
  });
});

describe('the commit path', () => {
  const DEFINITION_PATH = '/api/process-engine/query_proc_define_2';
  const BUTTON_PATH = '/api/workOrder/hiddenTroubleDeal/commitTask';

  // The extend field holds JSON as a string, which is why altered links below are built with
  // JSON.stringify.
  type Definition = { links: { fromNodeId: string; toNodeId: string; extend?: string }[] };
  // Fetches the back end's own definition as a base, so that a case changes a few links and keeps
  // the rest. Call it before the altered reply is put in place.
  const definitionOf = async (procId: string) =>
    (await callBackend<{ data: Definition }>('get', `${DEFINITION_PATH}/${procId}`, { token })).data.data;

  /** A new hidden-trouble order waiting for 张伟 at 隐患受理 (16), or at 隐患处理 (17). */
  async function hiddenTroubleAt(nodeId: '16' | '17'): Promise<TestOrder> {
    // The time in base 36 keeps the title distinct from those of earlier runs, which the back end
    // may still hold.
    const title = `测试隐患${Date.now().toString(36)}`;
    let order = await newOrder('602', linaToken, title);
    // The opening commit names u1001 as the next holder and lands on node 16; decision 2 then
    // carries the order on to 17. Acceptance comes last because it applies to the node open at
    // that moment.
    order = await commitAs(linaToken, order, '1', [{ itemKey: 'title', data: title }], 'u1001');
    if (nodeId === '17') order = await commitAs(token, order, '2', [{ itemKey: 'dealIdea', data: '已受理' }]);
    await acceptAs(token, order);
    return order;
  }

  /** Opens the handling page of the order for a decision, fills the form's one field and submits. */
  async function commitThroughPage(order: TestOrder, decision: object, formName: string, field: string) {
    // Returns the POSTs sent after the mark whatever their address, leaving the check of the
    // address to the caller. The page is opened straight from the start route, so the stack is
    // back to that single entry once the commit has closed it.
    await renderRoutes();
    await open('AuthPage', { item: itemOf(order), decision });
    await screen.findByText(formName, undefined, { timeout: 8000 });
    await user().type(await screen.findByLabelText(field), '已处理');
    const from = await requestCount(token);
    await submit();
    await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
    return (await requestsSince(token, from)).filter((request) => request.method === 'POST');
  }

  // The columns are the node, whether its link is given an address, the expected address and the
  // node reached. Together they fix the order of choice: link, then form button, then default. The
  // two rows for node 17 both end at 18, so the address alone tells them apart.
  it.each([
    ["the form's button, when no link names one", '17', false, BUTTON_PATH, '18'],
    ["the link's, ahead of the form's button", '17', true, COMMIT_PATH, '18'],
    ['the default, with neither', '16', false, COMMIT_PATH, '17'],
  ])('is %s', async (_case, nodeId, linkNamesPath, expected, nextNode) => {
    const order = await hiddenTroubleAt(nodeId as '16' | '17');
    if (linkNamesPath) {
      const definition = await definitionOf('602');
      // Only links leaving the tested node change. The new extend comes after the spread so that
      // it replaces any value the link already had.
      const links = definition.links.map((link) =>
        link.fromNodeId === nodeId ? { ...link, extend: JSON.stringify({ url: COMMIT_PATH }) } : link,
      );
      await setFault({
        path: `${DEFINITION_PATH}/602`,
        token,
        envelopeStatus: 0,
        data: { ...definition, links },
        times: 1,
      });
    }
    // Node 16 is committed with decision 2 and node 17 with decision 3; the form title and the
    // single field to fill follow the same split.
    const decision = nodeId === '16' ? { id: '2', name: '受理' } : { id: '3', name: '处理完成' };
    const formName = nodeId === '16' ? '工单处理' : '隐患处理';
    const field = nodeId === '16' ? '处理意见' : '处理结果';
    const [commit] = await commitThroughPage(order, decision, formName, field);
    expect(commit.path).toBe(expected);
    expect(Object.fromEntries(queryPairs(commit)).decision).toBe(decision.id);
    expect((await openNodeOf(order.insProcId, token)).nodeId).toBe(nextNode);
  });

  it('past a gateway is that of the first link leaving it, whatever decision its links name', async () => {
    let order = await newInspectionOrder(linaToken);
    order = await commitAs(token, order, '2', []);
    // The reply goes to its auditor, 李娜, who handles the audit on her phone.
    order = await commitAs(token, order, '4', [{ itemKey: 'replyContent', data: '正常' }]);
    await acceptAs(linaToken, order);
    // A server whose gateway links also name their decisions, each with a path of its own.
    const definition = await definitionOf('540');
    // Node 90 is the gateway behind the audit. Its link to 16 gets decision 7 and the reject
    // address, the other gets decision 6 and the audit address. The user picks 7, yet the audit
    // address is expected, so matching links by decision would fail here.
    const links = definition.links.map((link) => {
      if (link.fromNodeId !== '90') return link;
      const sendsBack = link.toNodeId === '16';
      return {
        ...link,
        decision: sendsBack ? '7' : '6',
        extend: JSON.stringify({
          url: sendsBack ? '/api/workOrder/rejectCommitTask' : '/api/workInspectOrder/auditCommitTask',
        }),
      };
    });
    // Bound to the second account's token, since the page below is loaded by that account and a
    // fault for the first would not reach it.
    await setFault({
      path: `${DEFINITION_PATH}/540`,
      token: linaToken,
      envelopeStatus: 0,
      data: { ...definition, links },
      times: 1,
    });

    await signInAs('lina', linaToken);
    try {
      await renderRoutes();
      await open('AuthPage', { item: itemOf(order), decision: { id: '7', name: '驳回' } });
      await screen.findByText('巡检审核', undefined, { timeout: 8000 });
      await user().type(await screen.findByLabelText('审核意见'), '不合格');
      await user().type(screen.getByLabelText('驳回原因'), '缺少照片');
      const from = await requestCount(linaToken);
      await submit();
      const [commit] = await requestsTo(linaToken, from, '/api/workInspectOrder/auditCommitTask');
      expect(Object.fromEntries(queryPairs(commit)).decision).toBe('7');
      await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
      // Counted after the page has closed and without an address filter, so an additional POST to
      // the reject address would show up here.
      const posts = (await requestsSince(linaToken, from)).filter((request) => request.method === 'POST');
      expect(posts).toHaveLength(1);
    } finally {
      await signInAs('zhangwei', token);
    }
    expect((await openNodeOf(order.insProcId, token)).nodeId).toBe('16');
  });
});

describe('refusals on the handling page', () => {
  it('refuses "退单" without "退单原因" and sends nothing, keeping the page', async () => {
    const order = await newInspectionOrder(linaToken);
    await acceptAs(token, order);
    await handle(order, '退单');
    expect(await screen.findByLabelText('退单原因')).toBeTruthy();
    // Watching starts before the press, so a toast that appears at once is not missed.
    const toasts = watchToasts();
    const from = await requestCount(token);
    await submit();
    // The toast marks the end of the refusal. Looking for commits before it would find none even
    // if one were about to be sent.
    await waitFor(() => expect(toasts.texts).toContain('退单原因必填,请补充'));
    toasts.restore();
    expect(await requestsSince(token, from, COMMIT_PATH)).toEqual([]);
    expect(currentRoute()?.name).toBe('AuthPage');
  });

  it('keeps the page and what was typed when the back end refuses the commit, and commits on the next press', async () => {
    const order = await newInspectionOrder(linaToken);
    await acceptAs(token, order);
    await handle(order, '退单');
    await user().type(await screen.findByLabelText('退单原因'), '机房钥匙未交接');
    // Set once the form is on screen, and for one request: the first press is refused and the
    // second goes through. The refusal sits in the reply's envelope, unlike the HTTP 500 used for
    // failed loads.
    await setFault({ path: COMMIT_PATH, token, envelopeStatus: 3, message: '提交失败', times: 1 });
    const toasts = watchToasts();
    await submit();
    await waitFor(() => expect(toasts.texts).toContain('提交失败'));
    toasts.restore();
    expect(currentRoute()?.name).toBe('AuthPage');
    expect(screen.getByDisplayValue('机房钥匙未交接')).toBeTruthy();
    // Node 15 is still open at the back end, so the second press commits the same node again.
    expect((await openNodeOf(order.insProcId, token)).nodeId).toBe('15');

    // The refused press has ended: the button is free again.
    await waitFor(() => expect(screen.getByLabelText('提交').getAttribute('aria-disabled')).not.toBe('true'));
    await submit();
    await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
    const next = await openNodeOf(order.insProcId, token);
    // Returning the order moves it back from node 15 to 14, where accepting it would have led to
    // 16.
    expect(next.nodeId).toBe('14');
  });

  it('sends one commit for two quick presses', async () => {
    const order = await newInspectionOrder(linaToken);
    await acceptAs(token, order);
    // The remark is left empty on purpose: this decision does not require it, so both presses can
    // reach the commit.
    await handle(order, '接单');
    const from = await requestCount(token);
    const press = screen.getByLabelText('提交');
    await user().dblClick(press);
    // Both presses are over once the page has closed on its commit.
    await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
    expect(await requestsSince(token, from, COMMIT_PATH)).toHaveLength(1);
  });

  it("shows the client's toast when the node form fails to load, and refuses the submit", async () => {
    const order = await newInspectionOrder(linaToken);
    await acceptAs(token, order);
    // The page is opened directly below, so its own request for the form is the one that fails.
    await setFault({ path: '/api/workOrder/getOneFormByNode', token, httpStatus: 500, times: 1 });
    const toasts = watchToasts();
    await renderRoutes();
    await open('AuthPage', { item: itemOf(order), decision: { id: '2', name: '接单' } });
    expect(await screen.findByText('表单加载失败', undefined, { timeout: 8000 })).toBeTruthy();
    const from = await requestCount(token);
    await submit();
    await waitFor(() => expect(toasts.texts).toContain('表单加载失败,无法提交'));
    toasts.restore();
    // Two toasts are expected: the client's own, starting with the HTTP status, and the page's
    // refusal. The texts remain readable after the watcher has been restored.
    expect(toasts.texts.some((text) => text.startsWith('500'))).toBe(true);
    expect(await requestsSince(token, from, COMMIT_PATH)).toEqual([]);
  });

  it('never commits without a decision id', async () => {
    const order = await newInspectionOrder(linaToken);
    await acceptAs(token, order);
    const toasts = watchToasts();
    await renderRoutes();
    // The decision has a name but no id. The form still loads, so the refusal comes from the
    // missing id and not from a missing form.
    await open('AuthPage', { item: itemOf(order), decision: { name: '接单' } });
    await screen.findByText('巡检接单', undefined, { timeout: 8000 });
    const from = await requestCount(token);
    await submit();
    await waitFor(() => expect(toasts.texts).toContain('缺少处理决策,无法提交'));
    toasts.restore();
    expect(await requestsSince(token, from, COMMIT_PATH)).toEqual([]);
  });
});
