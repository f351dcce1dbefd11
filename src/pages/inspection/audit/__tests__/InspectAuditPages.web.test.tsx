/*
 * Runs both audit screens in a rendered app against the test backend, signed in as lina, and
 * checks the commit that leaves the page and the node the order stands at afterwards. openAudit
 * puts an order on the chosen screen and returns the request count from which the test reads the
 * log; press then opens the action menu and picks a button. Faults are set before the opening when
 * the page should meet them from the start, and after it when only the submission should. The last
 * test uses no screen and posts straight to the backend, to check the rule the server itself
 * applies to assignees.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { navigationRef } from '../../../../utils/NavigationService';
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
import { NO_AUDIT_DECISION, NO_DISPATCH_OPINION, NO_NODE_HISTORY, UNFILLED } from '../InspectAuditPages';

/** The marker the server takes for "the organisation of the person named", as it spells it. */
const ASSIGN_ORGANIZE_FLAG = '1aaabbbcccdddeeefff0';

jest.setTimeout(90000);

const user = () => userEvent.setup();
const NON_LINE_COMMIT = '/api/workInspectOrder/commitTask';
const LINE_COMMIT = '/api/inspect/commitTask';
const PREFILL = '/api/workOrder/getOneFormByNode';
const DECISIONS = '/api/process-engine/query_after_in_condition_2';

let token: string;
let toasts: string[];
beforeAll(useTestBackend);
// Most of these tests work on the same few orders and move them, so each starts with a reset that
// puts them back at their audit node.
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  ({ token } = await signInAs('lina'));
  toasts = catchToasts();
});
// Unmounting comes first, so no page is left running when the mocks are restored.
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
// Rejected once at its quality audit and replied again by 张伟 (u1001).
const REAUDITED: Order = {
  insProcId: '1201101',
  procId: '120',
  code: 'CZ-FXLXJ-20261221-0801',
  orderType: '非线路巡检工单',
};
/**
 * Waits at node 23 for its dispatch audit; approval takes it to node 25, where the acceptance
 * begins.
 */
const AT_DISPATCH: Order = {
  insProcId: '1201102',
  procId: '120',
  code: 'CZ-FXLXJ-20261221-0802',
  orderType: '非线路巡检工单',
};
/**
 * Belongs to another process than the two orders above. Its commit goes to the line path, and its
 * decision ids have their own meaning.
 */
const LINE_AT_QUALITY: Order = {
  insProcId: '2101021',
  procId: '210',
  code: 'CZ-XLXJ-20261220-0721',
  orderType: '线路巡检工单',
};

async function openAudit(route: string, order: Order) {
  // The current node is asked from the backend, since the commit has to carry the node instance
  // the order really stands at.
  const node = await openNodeOf(order.insProcId, token);
  await renderRoutes();
  // Taken after the routes have mounted, so only requests from the audit page onwards are counted.
  const from = await requestCount(token);
  await open(route, {
    code: order.code,
    insProcId: order.insProcId,
    insNodeId: node.insNodeId,
    procId: order.procId,
    nodeId: node.nodeId,
    orderType: order.orderType,
  });
  await screen.findByText('操作人员');
  return { from, node };
}

const opinion = () => screen.getByLabelText<HTMLTextAreaElement>('审核意见');
/**
 * The audit buttons become reachable only after 操作 has been pressed, so this takes two clicks,
 * each waiting for its target to appear.
 */
async function press(button: string) {
  await user().click(await screen.findByLabelText('操作'));
  await user().click(await screen.findByLabelText(button));
}
/**
 * Matches by the ending of the path, so a commit sent to the wrong one of the two endpoints is
 * caught as well.
 */
const commits = async (from: number) =>
  (await requestsSince(token, from)).filter((r) => r.path.endsWith('/commitTask'));
/**
 * Turns the item list into a lookup by key. The order is lost here, so a test about the order has
 * to use the raw list.
 */
const itemsOf = (body: unknown) =>
  Object.fromEntries((body as { itemKey: string; data: unknown }[]).map((i) => [i.itemKey, i.data]));

describe('the dispatch audit', () => {
  it('refuses an empty opinion and sends nothing', async () => {
    const { from } = await openAudit('SendOrderAuditPage', AT_DISPATCH);
    await press('审核通过');
    await waitFor(() => expect(toasts).toContain(NO_DISPATCH_OPINION));
    expect(await commits(from)).toEqual([]);
  });

  it('approves with the decision named "审批通过" and moves the order to its acceptance', async () => {
    const { from } = await openAudit('SendOrderAuditPage', AT_DISPATCH);
    await user().type(opinion(), '同意派单');
    await press('审核通过');
    const [commit] = await requestsTo(token, from, NON_LINE_COMMIT);
    // Approval must send the assign pair as empty text, not leave it out.
    expect(Object.fromEntries(new URLSearchParams(commit.rawQuery))).toMatchObject({
      decision: '1',
      node_id: '23',
      assignUserId: '',
      assignOrganize: '',
    });
    expect(itemsOf(commit.body)).toMatchObject({ operationUser: 'lina', reason: '同意派单' });
    await waitFor(() => expect(toasts).toContain('提交成功'));
    expect(await openNodeOf(AT_DISPATCH.insProcId, token)).toMatchObject({ nodeId: '25' });
  });
});

describe('the quality audit', () => {
  it('refuses an empty opinion, and an opinion without a tick on the screen', async () => {
    const { from } = await openAudit('OrderQualityAuditPage', REAUDITED);
    // The opening form holds the text "true": it does not tick the box.
    await screen.findByText('16.00');
    await press('审核通过');
    // The whole toast list is compared, so this also shows that the press gave exactly one notice.
    await waitFor(() => expect(toasts).toEqual([UNFILLED]));
    await user().type(opinion(), '合格');
    await press('审核通过');
    // The opinion is now filled in, so the second notice can only come from the missing tick.
    await waitFor(() => expect(toasts).toEqual([UNFILLED, UNFILLED]));
    expect(await commits(from)).toEqual([]);
  });

  it('sends "不通过" back to the last handler that decision reached, with the marker', async () => {
    const { from } = await openAudit('OrderQualityAuditPage', REAUDITED);
    // This sum comes with the prefill. Waiting for it makes sure that the charge records are in
    // the form before the commit is built from them.
    await screen.findByText('16.00');
    await user().type(opinion(), '照片不清');
    await user().click(screen.getByText('已读按次计费信息列表'));
    await press('驳回');
    const [commit] = await requestsTo(token, from, NON_LINE_COMMIT);
    // Process 120 rejects its quality audit with decision 6. The history shows that this decision
    // last led to u1001, so the order is returned to that person.
    expect(Object.fromEntries(new URLSearchParams(commit.rawQuery))).toMatchObject({
      decision: '6',
      assignUserId: 'u1001',
      assignOrganize: ASSIGN_ORGANIZE_FLAG,
    });
    const items = commit.body as { itemKey: string; data: unknown }[];
    // The first seven items are the operator's and are skipped. The page's own items must follow
    // in exactly this order.
    expect(items.slice(7).map((i) => i.itemKey)).toEqual([
      'reason',
      'chargingProject',
      'chargingDetails',
      'hasReadInfo',
      'chargeType',
    ]);
    // The tick travels as a boolean, not as the text "true" that the stored form holds.
    expect(itemsOf(items).hasReadInfo).toBe(true);
    await waitFor(() => expect(toasts).toContain('驳回成功'));
    // The order is back at the replying node and already assigned to the person named in the
    // commit.
    expect(await openNodeOf(REAUDITED.insProcId, token)).toMatchObject({
      nodeId: '26',
      optPersonId: 'u1001',
    });
  });

  it('rebuilds the fee records from an edited workload on a non-line order', async () => {
    const { from } = await openAudit('OrderQualityAuditPage', REAUDITED);
    await screen.findByText('16.00');
    // Looks for an input, not for plain text, so it also proves that the workload of this order
    // can be edited.
    const cell = screen.getByDisplayValue('2');
    await user().clear(cell);
    // Without the clearing before it, the 3 would be appended to the stored 2 and read as 23. The
    // same element is used again, so the edit must not replace the input.
    await user().type(cell, '3');
    // The stored sum of 16.00 for a workload of 2 means 8.00 a unit, and 3 units make 24.00.
    await screen.findByText('24.00');
    await user().type(opinion(), '合格');
    await user().click(screen.getByText('已读按次计费信息列表'));
    await press('审核通过');
    const [commit] = await requestsTo(token, from, NON_LINE_COMMIT);
    expect(new URLSearchParams(commit.rawQuery).get('decision')).toBe('4');
    // The record is sent as JSON text inside its item, so it has to be parsed before its fields
    // can be compared.
    const details = JSON.parse(String(itemsOf(commit.body).chargingDetails)) as Record<string, unknown>[];
    // The workload becomes a number, while the sum stays text with two decimals.
    expect(details[0]).toMatchObject({ workload: 3, realPriceSum: '24.00' });
    expect(details[0]).not.toHaveProperty('typeId');
    await waitFor(() => expect(toasts).toContain('提交成功'));
  });

  it('keeps a typed opinion, an edited workload and the tick through a late prefill and a later focus', async () => {
    // Holds back the first prefill answer for 1.5 seconds, long enough for the opinion to be typed
    // before it arrives.
    await setFault({ path: PREFILL, token, delayMs: 1500, times: 1 });
    const { from } = await openAudit('OrderQualityAuditPage', REAUDITED);
    await user().type(opinion(), '先写的意见');
    // The sum appears only when the late answer has been merged, so the opinion is checked after
    // the moment it could have been overwritten.
    await screen.findByText('16.00');
    expect(opinion().value).toBe('先写的意见');
    const cell = screen.getByDisplayValue('2');
    await user().clear(cell);
    await user().type(cell, '3');
    await screen.findByText('24.00');
    await user().click(screen.getByText('已读按次计费信息列表'));

    // Away to another screen and back: the audit gains focus again.
    await open('NewOrdinaryOrder');
    // The navigation is called directly and not through a user event, so act is needed to let
    // React finish the resulting updates.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderQualityAuditPage'));
    await press('审核通过');
    const [commit] = await requestsTo(token, from, NON_LINE_COMMIT);
    const items = itemsOf(commit.body);
    expect(items).toMatchObject({ reason: '先写的意见', hasReadInfo: true });
    // The edited 3 must be sent, not the stored 2, which shows that the return of focus brought no
    // old record back.
    expect(JSON.parse(String(items.chargingDetails))).toEqual([expect.objectContaining({ workload: 3 })]);
  });

  it('keeps the workload of a line order read-only', async () => {
    await openAudit('OrderQualityAuditPage', LINE_AT_QUALITY);
    await screen.findByText('450');
    // This query sees only form fields. Together with the next line it shows that 250 is
    // displayed, but as text and not in an input.
    expect(screen.queryByDisplayValue('250')).toBeNull();
    expect(screen.getAllByText('250').length).toBeGreaterThan(0);
    await user().type(opinion(), '合格');
    await user().click(screen.getByText('已读按次计费信息列表'));
    // Counted again just before the press, so the search for the commit starts after everything
    // the page loaded.
    const from = await requestCount(token);
    await press('审核通过');
    const [commit] = await requestsTo(token, from, LINE_COMMIT);
    // Decision 6 approves here, while on process 120 the same id rejects. An id therefore means
    // nothing without its process, and the page has to choose by name.
    expect(new URLSearchParams(commit.rawQuery).get('decision')).toBe('6');
  });
});

describe('the commit of an audit', () => {
  // The first row offers a single decision of another name. The acceptance would take it as the
  // only one, but an audit must not: without a decision fitting the button, nothing is sent.
  it.each([
    ['no decision of the name', [{ id: '8', name: '回复' }], '驳回', NO_AUDIT_DECISION],
    ['no decision at all', [], '审核通过', NO_AUDIT_DECISION],
  ])('sends nothing when the node offers %s', async (_case, data, button, toast) => {
    await setFault({ path: DECISIONS, token, envelopeStatus: 0, data });
    const { from } = await openAudit('SendOrderAuditPage', AT_DISPATCH);
    await user().type(opinion(), '同意');
    await press(button);
    await waitFor(() => expect(toasts).toContain(toast));
    expect(await commits(from)).toEqual([]);
    expect(opinion().value).toBe('同意');
  });

  it('takes the last decision of the name when several match', async () => {
    // The rejection stands between two approvals, so a choice by position, first or last, would
    // send 1 instead of 7.
    await setFault({
      path: DECISIONS,
      token,
      envelopeStatus: 0,
      data: [
        { id: '1', name: '审批通过' },
        { id: '7', name: '驳回' },
        { id: '1', name: '通过' },
      ],
    });
    const { from } = await openAudit('SendOrderAuditPage', AT_DISPATCH);
    await user().type(opinion(), '同意');
    await press('驳回');
    const [commit] = await requestsTo(token, from, NON_LINE_COMMIT);
    // A rejection can also go out without an assignee; both values are then sent as empty text.
    expect(Object.fromEntries(new URLSearchParams(commit.rawQuery))).toMatchObject({
      decision: '7',
      assignUserId: '',
      assignOrganize: '',
    });
  });

  it('stops "驳回" when the node instances are not a list', async () => {
    const { from } = await openAudit('OrderQualityAuditPage', REAUDITED);
    await screen.findByText('16.00');
    // Set only after the page has loaded, so the opening is not disturbed. The answer is an object
    // with rows inside, which fails the Array.isArray check in act even though the request itself
    // succeeds.
    await setFault({
      path: `/api/process-engine/query_node_ins/${REAUDITED.insProcId}`,
      token,
      envelopeStatus: 0,
      data: { rows: [] },
    });
    await user().type(opinion(), '照片不清');
    await user().click(screen.getByText('已读按次计费信息列表'));
    await press('驳回');
    await waitFor(() => expect(toasts).toContain(NO_NODE_HISTORY));
    expect(await commits(from)).toEqual([]);
  });

  it('keeps the opinion and the tick after a failed commit, and commits once on the next press', async () => {
    // Only the first commit fails, so the second press meets the normal handler.
    await setFault({ path: NON_LINE_COMMIT, token, envelopeStatus: 3, message: '提交失败', times: 1 });
    const { from } = await openAudit('OrderQualityAuditPage', REAUDITED);
    await screen.findByText('16.00');
    await user().type(opinion(), '合格');
    await user().click(screen.getByText('已读按次计费信息列表'));
    await press('审核通过');
    await waitFor(() => expect(toasts).toContain('提交失败'));
    expect(opinion().value).toBe('合格');
    // Neither the opinion nor the tick is entered again. If either had been lost, this press would
    // end in the notice about unfilled fields and not in a commit.
    await press('审核通过');
    await requestsTo(token, from, NON_LINE_COMMIT, 2);
    await waitFor(() => expect(toasts).toContain('提交成功'));
    // One refused and one accepted commit; a third would mean that a press was sent twice.
    expect((await commits(from)).length).toBe(2);
  });

  it('refuses an assignee whom the order never reached by that decision', async () => {
    const node = await openNodeOf(REAUDITED.insProcId, token);
    // Uses the same node and decision as the rejection tested above and changes only the person,
    // so the refusal can be traced to u2001.
    const forged = await callBackend(
      'post',
      `${NON_LINE_COMMIT}?${new URLSearchParams({
        ins_proc_id: REAUDITED.insProcId,
        ins_node_id: node.insNodeId,
        proc_id: '120',
        node_id: '27',
        decision: '6',
        callerType: 'app',
        assignUserId: 'u2001',
        assignOrganize: ASSIGN_ORGANIZE_FLAG,
      }).toString()}`,
      { token, body: [{ itemKey: 'reason', data: '伪造' }] },
    );
    // The refusal is reported in the status of the answer's envelope, so it is read from the data
    // and not expected as a thrown error.
    expect(forged.data).toMatchObject({ status: 3 });
    // The order is still at its quality audit, so a refused commit has moved nothing.
    expect(await openNodeOf(REAUDITED.insProcId, token)).toMatchObject({ nodeId: '27' });
  });
});
