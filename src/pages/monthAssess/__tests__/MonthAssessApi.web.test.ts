/*
 * Tests of the assessment API functions: first the commit query as a plain string, then commits,
 * reads and detail loading over HTTP against a test backend. Two accounts take part, one that
 * creates an assessment and one that audits it, so a commit test first brings a new order to the
 * audit step. The detail functions report through callbacks, which the helper detailOf gathers
 * into one promise. Where a test expects silence, it first waits until the backend has used the
 * fault and loading has ended.
 */
import { waitFor } from '@testing-library/react';

import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm/types';
import { loadingIndicator } from '../../../services/http/loadingIndicator';
import { faultsTaken, setFault, signInAs, tokenFor, useTestBackend } from '../../../testing/webBackend';
import type { TestOrder } from '../../../workorder/__tests__/workOrderTestKit';
import {
  acceptAs,
  commitAs,
  newOrder,
  openNodeOf,
  queryPairs,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../workorder/__tests__/workOrderTestKit';
import { NO_DECISION } from '../../../workorder/adapter/prevWithButton';
import type { TransferStep } from '../../../workorder/WorkOrderDetail/flowHistory';
import type { AssessmentCommitOrder } from '../MonthAssessApi';
import {
  assessmentCommitQuery,
  CommitTaskAudit,
  CommitTaskReject,
  getMainTable,
  getOrderDetailData,
  getTransferData,
} from '../MonthAssessApi';

jest.setTimeout(30000);

const COMMIT_PATH = '/api/AssessmentCost/commitTask';
const FORM_PATH = '/api/workOrder/getOneFormByNode';

/**
 * token belongs to the auditor and linaToken to the creator. Both are fetched once and shared by
 * all tests, so tests that look at requests count from a starting point.
 */
let token: string;
let linaToken: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  linaToken = await tokenFor('lina');
});

/**
 * The assignee is filled in by default, so the audit case can show that it is left out of the
 * query even when the order has one.
 */
const order = (extra: Partial<AssessmentCommitOrder> = {}): AssessmentCommitOrder => ({
  ins_proc_id: '31001',
  ins_node_id: '3100103',
  node_id: 25,
  proc_id: '310',
  decision: '2',
  callerType: 'app',
  arrinstanceFormItems: [],
  assignUserId: 'u2001',
  assignOrganize: 'd21',
  ...extra,
});

describe('the assessment commit query', () => {
  // The flag decides whether the assignee is added. In the third row 'a&b=c' must become
  // a%26b%3Dc, since a bare & would start a new parameter, and undefined values must keep their
  // key with nothing after the equals sign.
  it.each([
    [
      'the audit, without the assignee',
      order(),
      false,
      'ins_proc_id=31001&ins_node_id=3100103&node_id=25&proc_id=310&decision=2&callerType=app',
    ],
    [
      'the reject, with the assignee last',
      order({ decision: 3 }),
      true,
      'ins_proc_id=31001&ins_node_id=3100103&node_id=25&proc_id=310&decision=3&callerType=app&assignUserId=u2001&assignOrganize=d21',
    ],
    [
      'absent values as empty ones, and values percent-encoded',
      order({ ins_node_id: 'a&b=c', callerType: undefined, assignOrganize: undefined }),
      true,
      'ins_proc_id=31001&ins_node_id=a%26b%3Dc&node_id=25&proc_id=310&decision=2&callerType=&assignUserId=u2001&assignOrganize=',
    ],
  ])('%s', (_case, commit, withAssignee, expected) => {
    expect(assessmentCommitQuery(commit, withAssignee)).toBe(expected);
  });
});

/** A new assessment of 李娜's, sent to 张伟's county audit (node 25) and accepted there. */
async function orderAtCountyAudit(title: string): Promise<TestOrder> {
  const created = await newOrder('310', linaToken, title);
  // The creator's commit with decision 1 moves the order to the county audit and names u1001 as
  // the next person. The auditor then accepts it, so it is ready to be audited.
  const at25 = await commitAs(linaToken, created, '1', [{ itemKey: 'title', data: title }], 'u1001');
  await acceptAs(token, at25);
  return at25;
}

/**
 * Takes the ids from the order's current step, so the commit matches what the backend holds for
 * it. It has no assignee; the reject test adds one.
 */
const commitOf = (at: TestOrder, decision: string, items: { itemKey: string; data: unknown }[]) => ({
  ins_proc_id: at.insProcId,
  ins_node_id: at.insNodeId,
  node_id: at.nodeId,
  proc_id: at.procId,
  decision,
  callerType: 'app',
  arrinstanceFormItems: items,
});

describe('the assessment commits over HTTP', () => {
  it('sends the audit with its query in order and its items as the body; the order moves on', async () => {
    const at25 = await orderAtCountyAudit('测试考核审核');
    const items = [
      { itemKey: 'dealIdea', data: '同意' },
      { itemKey: 'showCondition', data: '2' },
    ];
    // Marks where this test's requests begin, so requests made while preparing the order are not
    // counted.
    const from = await requestCount(token);
    await CommitTaskAudit(commitOf(at25, '2', items));
    const [sent] = await requestsTo(token, from, COMMIT_PATH);
    expect(queryPairs(sent)).toEqual([
      ['ins_proc_id', at25.insProcId],
      ['ins_node_id', at25.insNodeId],
      ['node_id', '25'],
      ['proc_id', '310'],
      ['decision', '2'],
      ['callerType', 'app'],
    ]);
    expect(sent.body).toEqual(items);
    // Decision 2 at node 25 must leave node 27 open, which shows that the backend accepted the
    // commit and did not merely receive it.
    expect(await openNodeOf(at25.insProcId, token)).toMatchObject({ nodeId: '27', insNodeState: 1 });
  });

  it('sends the reject to the person chosen', async () => {
    const at25 = await orderAtCountyAudit('测试考核驳回');
    const from = await requestCount(token);
    await CommitTaskReject({
      ...commitOf(at25, '3', [{ itemKey: 'dealIdea', data: '扣分依据不足' }]),
      assignUserId: 'u2001',
      assignOrganize: 'd21',
    });
    const [sent] = await requestsTo(token, from, COMMIT_PATH);
    // The assignee pairs must come last, right after callerType; the pairs before them are covered
    // by the audit test.
    expect(queryPairs(sent).slice(-3)).toEqual([
      ['callerType', 'app'],
      ['assignUserId', 'u2001'],
      ['assignOrganize', 'd21'],
    ]);
    // Decision 3 sends the order back to node 20, and the step belongs to the person named in the
    // commit.
    expect(await openNodeOf(at25.insProcId, token)).toMatchObject({ nodeId: '20', optPersonId: 'u2001' });
  });

  it.each([
    ['audit', CommitTaskAudit],
    ['reject', CommitTaskReject],
  ])('sends no %s without a decision', async (_case, commit) => {
    const from = await requestCount(token);
    // toBe asks for the very value NO_DECISION, so another error, such as a failed request, would
    // not pass. The next check shows that nothing went out.
    await expect(commit(order({ decision: '' }))).rejects.toBe(NO_DECISION);
    expect(await requestsSince(token, from, COMMIT_PATH)).toEqual([]);
  });

  it('reads the main record of an order', async () => {
    expect(await getMainTable({ ins_proc_id: '3100101' })).toMatchObject({
      sheetId: 'CZ-YDKH-20261228-0001',
      assessMonth: '2026年12月',
    });
  });
});

/** The detail's callbacks, once each has been called. */
function detailOf(insProcId: string, base: ConfigFormValue = {}) {
  let items: ConfigFormItem[] | undefined;
  let values: ConfigFormValue | undefined;
  let form: unknown;
  getOrderDetailData(
    insProcId,
    '310',
    base,
    (next) => (values = next),
    undefined,
    (next) => (items = next),
    (reply) => (form = reply),
  );
  // Reads the variables when it is called. The fields spread into the result are a snapshot, so a
  // test that expects later answers has to call latest() again.
  const latest = () => ({
    items: items!,
    values: values!,
    form: form as { instanceOfForm: { insNodeId: string } },
  });
  return waitFor(() => {
    expect(items && values && form).toBeTruthy();
    return { ...latest(), latest };
  });
}

describe('the assessment detail', () => {
  it('flattens the opening form into label rows, operator fields first', async () => {
    const { items, values, form } = await detailOf('3100101', { extra: '保留' });
    // Cuts each item down to four fields, so the list checks order, type, title and value and
    // leaves other properties open. The two blank entries separate the groups.
    expect(items.map(({ id, type, title, value }) => [id, type, title, value])).toEqual([
      ['31021f101', 'label', '填单人', '李娜'],
      ['31021f102', 'label', '填单部门', '澄州分公司网络部'],
      ['31021f103', 'label', '联系电话', '13900002001'],
      ['31021f104', 'label', '派单时间', '2026-12-28 09:00:00'],
      ['blank1', 'blank', '', undefined],
      ['31021f001', 'label', '考核主题', '城区代维班2026年12月月度考核'],
      ['31021f002', 'label', '考核月份', '2026年12月'],
      ['31021f003', 'label', '考核等级', '良好'],
      ['31021f007', 'label', '', '无标题的备注'],
      ['31021f008', 'label', '现场照片', '[{"name": "site.png", "id": "f310001"}]'],
      ['31021f009', 'label', '考核说明', '请按时限审核。'],
      ['blank2', 'blank', '', undefined],
      ['31021f201', 'label', '油机申请', expect.any(String)],
      ['31021f202', 'label', '油机明细', expect.any(String)],
    ]);
    // Hidden fields and the score history are not shown, but their values are kept.
    expect(values).toMatchObject({ extra: '保留', innerScore: '92', historyScore: '88' });
    // The form callback gets the reply itself, from which the id of the step that was shown can be
    // read.
    expect(form.instanceOfForm.insNodeId).toBe('3100101-02');
  });

  it('shows the opening node entered last, even when its answer comes first', async () => {
    // The first form asked answers late: were both entries asked, the earlier one would win.
    await setFault({ path: FORM_PATH, delayMs: 400, times: 1, token });
    const shown = await detailOf('3100103');
    await faultsTaken(FORM_PATH, token);
    // Every answer has come back once the loading indicator is gone.
    await waitFor(() => expect(loadingIndicator.isShown()).toBe(false));
    // Read again after all answers are in, since a late answer for the earlier entry would have
    // replaced the first result by now.
    const { items, form } = shown.latest();
    expect(items.find((item) => item.title === '考核主题')?.value).toBe(
      '开发区代维班2026年12月月度考核（重新发起）',
    );
    expect(form.instanceOfForm.insNodeId).toBe('3100103-04');
  });

  it('hands on the flow history newest first, without "开始"', async () => {
    let steps: TransferStep[] | undefined;
    getTransferData('3100103', (next) => (steps = next));
    await waitFor(() => expect(steps).toBeDefined());
    // The order was sent back once, so both step names appear twice. The times tell them apart and
    // show that the newest comes first.
    expect(steps!.map((step) => `${step.nodeName} ${step.readyTime}`)).toEqual([
      '县级审核 2026-12-28 11:30:00',
      '考核发起 2026-12-28 11:00:00',
      '县级审核 2026-12-28 10:00:00',
      '考核发起 2026-12-28 09:00:00',
    ]);
  });

  it('does not call back for a history without a step, nor for failed loads', async () => {
    const called: string[] = [];
    // Replaces the history once with two entries that give no step: "开始", and a gateway with an
    // empty readyTime. The callback must then not run at all, not even with an empty list.
    await setFault({
      path: '/api/process-engine/query_node_ins/3100101',
      data: [
        { nodeName: '开始', readyTime: '2026-12-28 08:00:00' },
        { nodeName: '分支网关', readyTime: '' },
      ],
      envelopeStatus: 0,
      times: 1,
      token,
    });
    getTransferData('3100101', () => called.push('history'));
    await faultsTaken('/api/process-engine/query_node_ins/3100101', token);
    await setFault({ path: '/api/workOrder/getOneFormByNode', httpStatus: 500, times: 1, token });
    getOrderDetailData(
      '3100101',
      '310',
      {},
      () => called.push('values'),
      undefined,
      () => called.push('items'),
    );
    // The empty list means something only after the failed reply was served and loading has ended;
    // checked at once, it would be empty in any case.
    await faultsTaken(FORM_PATH, token);
    await waitFor(() => expect(loadingIndicator.isShown()).toBe(false));
    expect(called).toEqual([]);
  });
});
