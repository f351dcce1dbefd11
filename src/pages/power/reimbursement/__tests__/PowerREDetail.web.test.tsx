/*
 * Tests the detail page of a reimbursement order and the county and city audits reached from it.
 * The detail tests open the page directly with the ids of the order's current node, while the
 * audit tests walk there from the list through openAudit. An audit test then notes the request
 * count, presses an action and compares the commit sent since. After a commit that succeeds, it
 * also checks the screen stack and asks the back end where the order now stands.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';

import { setFault } from '../../../../testing/webBackend';
import {
  nodesOf,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { NO_DECISION, NO_OPINION } from '../ReimbursementAudit';
import {
  cardOf,
  COMMIT,
  DECISIONS,
  openList,
  ORDERS,
  PREVIEW,
  startAs,
  user,
  waitForRoute,
  watchToasts,
} from './reimbursementKit';

/** The marker the server takes for "the organisation of the person named", as it spells it. */
const ASSIGN_ORGANIZE_FLAG = '1aaabbbcccdddeeefff0';

jest.setTimeout(60000);

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Lets a test open the detail without the list. The three ids vary, while proc_id and orderType
 * hold the values that the list tests also find on the route.
 */
const params = (insProcId: string, nodeId: string, insNodeId: string) => ({
  ins_proc_id: insProcId,
  ins_node_id: insNodeId,
  node_id: nodeId,
  proc_id: '330',
  orderType: '发电账单',
});

/**
 * The node ids come from the back end, so the order must have a node in state 1; without one,
 * reading open1.nodeId throws. 操作人员 can appear before the form's own fields, so callers go on to
 * wait for a text or photo they need.
 */
async function openDetail(token: string, insProcId: string) {
  const open1 = (await nodesOf(insProcId, token)).find((n) => n.insNodeState === 1)!;
  await renderRoutes();
  await open('PowerREDetail', params(insProcId, open1.nodeId, open1.insNodeId));
  await screen.findByText('操作人员');
}

/** The photo field titled so: its title and its strip. */
const photoField = (title: string) => screen.getByText(title).parentElement!.parentElement!;

describe('the reimbursement detail', () => {
  it('shows the operator first, the site from its record, and only found duplicates marked', async () => {
    const token = await startAs('lina');
    await openDetail(token, ORDERS.atCounty.insProcId);
    await screen.findByText(ORDERS.atCounty.title);
    const operator = screen.getByText('操作人员');
    // compareDocumentPosition answers a bit mask. The FOLLOWING bit is set when the argument, here
    // 工单主题, comes after the operator in the document.
    expect(
      operator.compareDocumentPosition(screen.getByText('工单主题')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(screen.getByText('TT-CZ-0001')).toBeTruthy();
    expect(screen.getByText('澄州城南基站')).toBeTruthy();
    expect(screen.getByText('是')).toBeTruthy();
    // Hidden fields, buttons and nameless fields stay out.
    expect(screen.queryByText('工单流水号')).toBeNull();
    expect(screen.queryByText('保存')).toBeNull();

    const alarms = photoField('告警记录图片');
    // Waiting for the second photo first gives the absence check below its meaning: before the
    // strip is filled, a missing duplicate label would prove nothing.
    await within(alarms).findByLabelText('照片2');
    expect(within(alarms).getByLabelText('照片1')).toBeTruthy();
    expect(within(alarms).queryByLabelText('照片1重复')).toBeNull();
    expect(within(alarms).getByLabelText('照片2重复')).toBeTruthy();
    for (const title of ['开始发电图片', '结束发电图片']) {
      const field = photoField(title);
      await within(field).findByLabelText('照片1');
      expect(within(field).queryByLabelText('照片1重复')).toBeNull();
    }
    // This field has no photos. It is checked after the other strips have loaded, so that it has
    // had time to show one wrongly.
    expect(within(photoField('派单记录图片')).queryByLabelText('照片1')).toBeNull();
    expect(screen.getByText('县级审核')).toBeTruthy();

    // The flow names its nodes differently from the audit button: 区县审核 is a step of the flow, 县级审核
    // the button checked just above.
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    expect(await screen.findByText('区县审核')).toBeTruthy();
    expect(screen.getByText('报账发起')).toBeTruthy();
  });

  // The fault answers one preview request with a single picture. The alarm field has two photos,
  // as the test above shows, so the counts differ and the field shows none rather than a picture
  // under the wrong number. The other field loads on its own and still shows its photo.
  it('shows no photo of a field whose preview answer does not hold one picture per photo', async () => {
    const token = await startAs('lina');
    await setFault({ path: PREVIEW, token, envelopeStatus: 0, data: [{ data: 'AAAA' }], times: 1 });
    await openDetail(token, ORDERS.atCounty.insProcId);
    await within(photoField('开始发电图片')).findByLabelText('照片1');
    expect(within(photoField('告警记录图片')).queryByLabelText('照片1')).toBeNull();
  });

  // With the site stored as plain text there is no record to take the site code from, so
  // TT-CZ-0004 must not appear, while the address still does. The order is back with the crew,
  // hence neither audit button.
  it('shows empty site items for a site stored as plain text, and no audit at another node', async () => {
    const token = await startAs('zhangwei');
    await openDetail(token, ORDERS.backAtCrew.insProcId);
    await screen.findByText(ORDERS.backAtCrew.title);
    expect(screen.queryByText('TT-CZ-0004')).toBeNull();
    expect(screen.getByText('澄州市城区东风路2号')).toBeTruthy();
    expect(screen.queryByText('县级审核')).toBeNull();
    expect(screen.queryByText('市级审核')).toBeNull();
  });
});

describe('the reimbursement audits', () => {
  // The list tab and the detail's button carry the same label, so they are told apart by role, and
  // the label also decides which audit route to expect. The last wait is for the name lina, so the
  // caller must have signed in as her.
  async function openAudit(tab: '县级审核' | '市级审核', title: string) {
    await openList();
    await user().click(await screen.findByRole('tab', { name: tab }));
    await user().click(within(await cardOf(title)).getByText(title));
    await waitForRoute('PowerREDetail');
    await user().click(await screen.findByRole('button', { name: tab }));
    await waitForRoute(tab === '县级审核' ? 'CountryAudit' : 'CityAudit');
    await screen.findByText('lina');
  }
  // Looked up anew at each call, so a test reads the field as it stands on the page at that
  // moment.
  const opinion = () => screen.getByLabelText<HTMLTextAreaElement>('审核意见');
  // The audit actions sit behind 操作, which has to be opened before an action can be found by its
  // label.
  async function press(name: string) {
    await user().click(screen.getByLabelText('操作'));
    await user().click(await screen.findByLabelText(name));
  }
  // Unlike openDetail, this accepts state 2 as well as state 1. It gives undefined when no such
  // node is left, which is how the city test recognises an ended order.
  const openNode = async (insProcId: string, token: string) =>
    (await nodesOf(insProcId, token)).find((n) => n.insNodeState === 1 || n.insNodeState === 2);

  it('approves at the county: the order moves to the city audit and the list is on top', async () => {
    const token = await startAs('lina');
    await openAudit('县级审核', ORDERS.atCounty.title);
    expect(screen.getByText('县级审批')).toBeTruthy();
    await user().type(opinion(), '资料齐全');
    const from = await requestCount(token);
    await press('审核通过');
    const [commit] = await requestsTo(token, from, COMMIT);
    // The pairs are compared as a list, so their order counts, and the two assign fields must be
    // present although empty. An approval names no next handler.
    expect(queryPairs(commit)).toEqual([
      ['ins_proc_id', ORDERS.atCounty.insProcId],
      ['ins_node_id', expect.any(String)],
      ['node_id', '14'],
      ['proc_id', '330'],
      ['decision', '2'],
      ['callerType', 'app'],
      ['assignUserId', ''],
      ['assignOrganize', ''],
    ]);
    expect(commit.body).toEqual([{ itemKey: 'auditOpinion', data: '资料齐全' }]);
    // Both the detail and the audit page must be gone, leaving the list on top, where the next
    // step can press the 市级审核 tab.
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'PowerReportExpenses']));
    expect(await openNode(ORDERS.atCounty.insProcId, token)).toMatchObject({ nodeId: '15' });
    await user().click(screen.getByRole('tab', { name: '市级审核' }));
    expect(await cardOf(ORDERS.atCounty.title)).toBeTruthy();
  });

  it('approves at the city with the decision named "通过", which ends the order', async () => {
    const token = await startAs('lina');
    await openAudit('市级审核', ORDERS.atCity.title);
    expect(screen.getByText('市级审批')).toBeTruthy();
    // A single space is an opinion.
    await user().type(opinion(), ' ');
    const from = await requestCount(token);
    await press('审核通过');
    const [commit] = await requestsTo(token, from, COMMIT);
    // The city differs from the county in both parts of the commit: decision 4 instead of 2, and
    // the opinion stored under auditOpinionCity instead of auditOpinion.
    expect(new URLSearchParams(commit.rawQuery).get('decision')).toBe('4');
    expect(commit.body).toEqual([{ itemKey: 'auditOpinionCity', data: ' ' }]);
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'PowerReportExpenses']));
    expect(await openNode(ORDERS.atCity.insProcId, token)).toBeUndefined();
  });

  // rejectedOnce has already been back to 报账发起 once, so the rejection names the handler of that
  // earlier return, u1002, together with the marker. atCounty has no such return, and both fields
  // go out empty.
  it.each([
    [
      'to the handler the rejection reached before, with the marker',
      ORDERS.rejectedOnce,
      'u1002',
      ASSIGN_ORGANIZE_FLAG,
    ],
    ['naming nobody when no node came in by the rejection', ORDERS.atCounty, '', ''],
  ])('rejects %s', async (_case, order, assignUserId, assignOrganize) => {
    const token = await startAs('lina');
    await openAudit('县级审核', order.title);
    await user().type(opinion(), '发电时长不符');
    const from = await requestCount(token);
    await press('驳回');
    const [commit] = await requestsTo(token, from, COMMIT);
    // Turning the pairs into an object checks these three values alone, whatever the order of the
    // query. The body below uses rejectOpinion, a key of its own for rejections.
    expect(Object.fromEntries(queryPairs(commit))).toMatchObject({
      decision: '3',
      assignUserId,
      assignOrganize,
    });
    expect(commit.body).toEqual([{ itemKey: 'rejectOpinion', data: '发电时长不符' }]);
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'PowerReportExpenses']));
    // Either way the order is back with whoever sent it.
    expect(await openNode(order.insProcId, token)).toMatchObject({
      nodeId: '13',
      optPersonId: order === ORDERS.rejectedOnce ? 'u1002' : 'u1001',
    });
  });

  it.each([
    ['an empty opinion', '', undefined, NO_OPINION],
    ['no decision of the expected name', '同意', [{ id: '9', name: '其他' }], NO_DECISION],
  ])('sends nothing with %s and says why', async (_case, typed, decisions, message) => {
    const token = await startAs('lina');
    const toasts = watchToasts();
    await openAudit('县级审核', ORDERS.atCounty.title);
    // The decisions are looked up when an action is pressed, so the fault has to be in place
    // before the press. Its one entry, 其他, does not match the name the approval looks for.
    if (decisions) await setFault({ path: DECISIONS, token, envelopeStatus: 0, data: decisions, times: 1 });
    if (typed) await user().type(opinion(), typed);
    const from = await requestCount(token);
    await press('审核通过');
    // The toast shows that the attempt has ended, so the empty commit list after it means that
    // nothing was sent, not that the request was still to come.
    await waitFor(() => expect(toasts).toContain(message));
    expect(await requestsSince(token, from, COMMIT)).toEqual([]);
    expect(screen.getByText('县级审批')).toBeTruthy();
  });

  it('runs one commit for a second press while the first runs, and keeps the opinion when refused', async () => {
    const token = await startAs('lina');
    await openAudit('县级审核', ORDERS.atCounty.title);
    await user().type(opinion(), '同意');
    // Holding the answer for 1000 ms keeps the first commit running while the second press
    // arrives. One decision look-up and one commit in all show that the second press is dropped
    // before it sends anything.
    await setFault({
      path: COMMIT,
      token,
      delayMs: 1000,
      envelopeStatus: 2,
      message: '用户无权限',
      times: 1,
    });
    const from = await requestCount(token);
    await press('审核通过');
    await press('审核通过');
    await requestsTo(token, from, COMMIT);
    await waitFor(async () => expect(await requestsSince(token, from, DECISIONS)).toHaveLength(1));
    expect(await requestsSince(token, from, COMMIT)).toHaveLength(1);
    // A refusal must leave the audit page open with the typed text, so that the user can try again
    // without retyping it.
    await waitFor(() => expect(opinion().value).toBe('同意'));
    expect(screen.getByText('县级审批')).toBeTruthy();
  });
});
