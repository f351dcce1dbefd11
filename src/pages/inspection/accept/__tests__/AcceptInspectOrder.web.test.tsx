/*
 * Drives the acceptance screen in a fully rendered app against a test backend and judges it by the
 * requests it sends, the toasts it shows and the node the order reaches. openAccept puts an order
 * on screen and returns the request count taken just before, and each later look at the log starts
 * from that count. The usual path of a test is open, type an opinion, press 提交, then compare the
 * sent paths with the expected order: decisions, limit, commit. A fault has to be set before the
 * submission that should meet it. The token and the toast list are module variables renewed before
 * each test.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { AppStorage } from '../../../../utils/AppStorage';
import {
  currentRoute,
  open,
  openNodeOf,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { catchToasts } from '../../__tests__/catchToasts';
import { NO_DECISION, NO_LIMIT, NO_OPINION } from '../AcceptInspectOrder';

jest.setTimeout(90000);

/**
 * Each call starts its own user-event session, so no pointer state passes from one action to the
 * next. Two quick presses therefore need a single dblClick rather than two calls of submit.
 */
const user = () => userEvent.setup();
const DECISIONS = '/api/process-engine/query_after_in_condition_2';
const LIMIT = '/api/transferSmsSend/setFinishLimit';
const NON_LINE_COMMIT = '/api/workInspectOrder/commitTask';
/**
 * The order matters: the commit test compares the sent items with this list position by position.
 */
const OPERATOR_KEYS = [
  'operationUser',
  'department',
  'telephone',
  'operationTime',
  'sendUserid',
  'sendDeptid',
  'sendObject',
];

let token: string;
beforeAll(useTestBackend);
let toasts: string[];
// The reset comes first, because several tests commit the same order and each expects to find it
// at its starting node again.
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  ({ token } = await signInAs('zhangwei'));
  toasts = catchToasts();
});
// The tree is unmounted before the spies are restored, so a page still on screen never runs
// against half-restored mocks.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

interface Order {
  insProcId: string;
  procId: string;
  code: string;
  orderType: string;
}
/**
 * Stands at node 25 after a reset; a successful acceptance moves it to node 26.
 */
const NON_LINE: Order = {
  insProcId: '1201001',
  procId: '120',
  code: 'CZ-FXLXJ-20261220-0701',
  orderType: '非线路巡检工单',
};
/**
 * Also a line order by type, but with procId 516 its commit is expected on a path of its own and
 * leads to node 22.
 */
const LINE_2023: Order = {
  insProcId: '5161001',
  procId: '516',
  code: 'CZ-XLXJN-20261220-0701',
  orderType: '线路巡检工单',
};

async function openAccept(order: Order) {
  // The node instance is read from the backend, so the page opens with the id the order holds now
  // and not with one fixed in the test.
  const node = await openNodeOf(order.insProcId, token);
  await renderRoutes();
  // Counted after the routes have mounted and before the page opens: start-up requests stay out of
  // the comparison, while everything the page itself asks for is in it.
  const from = await requestCount(token);
  await open('AcceptInspectOrder', {
    code: order.code,
    insProcId: order.insProcId,
    insNodeId: node.insNodeId,
    procId: order.procId,
    nodeId: node.nodeId,
    orderType: order.orderType,
    status: '待接单',
    pageStatus: '待接单',
  });
  // This label only shows that the form has rendered. A test that depends on the operator's values
  // has to wait for them separately.
  await waitFor(() => expect(screen.getByText('操作人员')).toBeTruthy());
  return { from, node };
}

const opinion = () => screen.getByLabelText<HTMLTextAreaElement>('受理意见');
const submit = () => user().click(screen.getByText('提交'));
/**
 * Keeps the sending order and drops unrelated requests, such as those of the opening. Commits are
 * matched by their ending, so one sent to an unexpected path would also show up and fail the
 * comparison.
 */
const sentPaths = async (from: number) =>
  (await requestsSince(token, from))
    .map((r) => r.path)
    .filter((path) => [DECISIONS, LIMIT].includes(path) || path.endsWith('/commitTask'));

describe('the acceptance of an inspection order', () => {
  it('refuses an empty opinion and sends nothing', async () => {
    const { from } = await openAccept(NON_LINE);
    await submit();
    expect(toasts).toContain(NO_OPINION);
    // The form is still on screen after the refusal, so the page has not navigated away.
    await waitFor(() => expect(screen.getByText('联系方式')).toBeTruthy());
    expect(await sentPaths(from)).toEqual([]);
  });

  it('asks the decisions, sets the limit and commits the operator items and the opinion with "通过"', async () => {
    const { from, node } = await openAccept(NON_LINE);
    await waitFor(() => expect(screen.getByText('zhangwei')).toBeTruthy());
    // Two blanks count as an opinion: the value is not trimmed, and the same two blanks are
    // expected as the reason in the commit.
    await user().type(opinion(), '  ');
    await submit();
    const [commit] = await requestsTo(token, from, NON_LINE_COMMIT);
    expect(await sentPaths(from)).toEqual([DECISIONS, LIMIT, NON_LINE_COMMIT]);
    const query = new URLSearchParams(commit.rawQuery);
    // The two assign parameters must be present as empty text. A parameter left out would read as
    // undefined and not match.
    expect(Object.fromEntries(query)).toMatchObject({
      ins_proc_id: NON_LINE.insProcId,
      ins_node_id: node.insNodeId,
      node_id: '25',
      proc_id: '120',
      decision: '2',
      callerType: 'app',
      assignUserId: '',
      assignOrganize: '',
    });
    const items = commit.body as { itemKey: string; data: unknown }[];
    // The seven operator items come first, then the opinion and the user id; toEqual also fails on
    // an extra item or a swapped pair.
    expect(items.map((i) => i.itemKey)).toEqual([...OPERATOR_KEYS, 'reason', 'userId']);
    const value = Object.fromEntries(items.map((i) => [i.itemKey, i.data]));
    expect(value).toMatchObject({
      operationUser: 'zhangwei',
      sendUserid: 'u1001',
      reason: '  ',
      userId: 'u1001',
    });
    expect(String(value.operationTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await waitFor(() => expect(toasts).toContain('提交成功'));
    expect(await openNodeOf(NON_LINE.insProcId, token)).toMatchObject({ nodeId: '26', insNodeState: 1 });
  });

  it('commits a 2023 line order with its only decision, to the 2023 path', async () => {
    const { from } = await openAccept(LINE_2023);
    await user().type(opinion(), '同意接单');
    await submit();
    const [commit] = await requestsTo(token, from, '/api/inspectNew/line/commitTask');
    expect(new URLSearchParams(commit.rawQuery).get('decision')).toBe('2');
    expect(await openNodeOf(LINE_2023.insProcId, token)).toMatchObject({ nodeId: '22' });
  });

  it('sends nothing after the decisions when the node has no usable one', async () => {
    // With two rows the rule for a single decision does not apply, and neither name is an
    // approving one, so acceptDecision returns undefined. One row alone would have been taken
    // whatever its name.
    await setFault({
      path: DECISIONS,
      token,
      envelopeStatus: 0,
      data: [
        { id: '8', name: '退回' },
        { id: '9', name: '驳回' },
      ],
    });
    const { from } = await openAccept(NON_LINE);
    await user().type(opinion(), '同意');
    await submit();
    await waitFor(() => expect(toasts).toContain(NO_DECISION));
    expect(await sentPaths(from)).toEqual([DECISIONS]);
    expect(opinion().value).toBe('同意');
  });

  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['false', false],
  ])('says so and commits nothing when the limit answers %s', async (_name, data) => {
    // The envelope reports no error here, only the data is useless, so the page has to look at the
    // answer itself before it goes on to the commit.
    await setFault({ path: LIMIT, token, envelopeStatus: 0, data, times: 1 });
    const { from } = await openAccept(NON_LINE);
    await user().type(opinion(), '同意');
    await submit();
    await waitFor(() => expect(toasts).toContain(NO_LIMIT));
    expect(await sentPaths(from)).toEqual([DECISIONS, LIMIT]);
    expect(opinion().value).toBe('同意');
  });

  it('keeps the opinion after a failed commit, and a second press submits again', async () => {
    // The fault holds for one call only, which lets the second press reach the real handler.
    await setFault({ path: NON_LINE_COMMIT, token, envelopeStatus: 3, message: '提交失败', times: 1 });
    const { from } = await openAccept(NON_LINE);
    await user().type(opinion(), '同意');
    await submit();
    await requestsTo(token, from, NON_LINE_COMMIT);
    await waitFor(() => expect(toasts).toContain('提交失败'));
    expect(opinion().value).toBe('同意');
    expect(currentRoute()?.name).toBe('AcceptInspectOrder');
    await submit();
    // The count includes the refused commit, so two entries mean exactly one new attempt since the
    // failure.
    await requestsTo(token, from, NON_LINE_COMMIT, 2);
    await waitFor(() => expect(toasts).toContain('提交成功'));
  });

  it('submits once for two quick presses', async () => {
    const { from } = await openAccept(NON_LINE);
    await user().type(opinion(), '同意');
    await user().dblClick(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain('提交成功'));
    expect((await requestsSince(token, from, NON_LINE_COMMIT)).length).toBe(1);
    // The decisions are counted too, because a second run that stopped before its commit would
    // otherwise go unnoticed.
    expect((await requestsSince(token, from, DECISIONS)).length).toBe(1);
  });

  it('waits for the stored user before it sends the operator items', async () => {
    // Read before the spy is installed, so that the held answer later delivers the real stored
    // user.
    const stored = await AppStorage.getUserData();
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the real resolver when this statement ends;
    // the empty function above only gives it a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = jest.spyOn(AppStorage, 'getUserData').mockImplementation(async () => {
      await held;
      return stored;
    });
    const node = await openNodeOf(NON_LINE.insProcId, token);
    await renderRoutes();
    const from = await requestCount(token);
    await open('AcceptInspectOrder', {
      code: NON_LINE.code,
      insProcId: NON_LINE.insProcId,
      insNodeId: node.insNodeId,
      procId: '120',
      nodeId: '25',
      orderType: NON_LINE.orderType,
      pageStatus: '待接单',
    });
    // Shows that the page has asked for the user and is now waiting on the held promise.
    await waitFor(() => expect(read).toHaveBeenCalled());
    await user().type(opinion(), '同意');
    await submit();
    await requestsTo(token, from, LIMIT);
    // The limit is the last step before the commit. Once it is in the log, only the pending user
    // read can be holding the commit back.
    expect(await requestsSince(token, from, NON_LINE_COMMIT)).toEqual([]);
    release();
    const [commit] = await requestsTo(token, from, NON_LINE_COMMIT);
    const value = Object.fromEntries(
      (commit.body as { itemKey: string; data: unknown }[]).map((i) => [i.itemKey, i.data]),
    );
    expect(value).toMatchObject({
      operationUser: 'zhangwei',
      department: '澄州市城区代维班',
      sendUserid: 'u1001',
    });
  });
});

describe('the road from the list', () => {
  it('pops back to a reloaded list, where the order waits under "待巡检"', async () => {
    await renderRoutes();
    const from = await requestCount(token);
    await open('OrdinaryInspection', { procId: '120' });
    await user().click(await screen.findByText('城南基站接单巡检甲'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOrderDetail'));
    await user().click(await screen.findByText('受理工单'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AcceptInspectOrder'));
    await user().type(await screen.findByLabelText('受理意见'), '同意接单');
    // The list has already been loaded at least once by now, so the reload is recognised as one
    // request more than this number.
    const beforeSubmit = (await requestsSince(token, from, '/api/sql-query/pageByPost/1001')).length;
    await submit();
    await requestsTo(token, from, NON_LINE_COMMIT);
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryInspection'));
    await requestsTo(token, from, '/api/sql-query/pageByPost/1001', beforeSubmit + 1);
    // The row must first vanish from the current tab; otherwise the old row could satisfy the
    // final search under 待巡检.
    await waitFor(() => expect(screen.queryByText('城南基站接单巡检甲')).toBeNull());
    await user().click(screen.getByRole('tab', { name: '待巡检' }));
    expect(await screen.findByText('城南基站接单巡检甲')).toBeTruthy();
  });
});
