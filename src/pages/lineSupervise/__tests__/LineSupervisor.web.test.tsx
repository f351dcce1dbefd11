/*
 * Drives the supervision screens as a user would and checks both what they show and which requests
 * they send. A crew session is started before each test, and its token lets the helpers look up
 * that session's requests and process nodes. Most submitting cases note the request count first
 * and then read what came after it, so loading the screens does not disturb the counts. The last
 * group calls the attachment helper directly, without a screen.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { setFault } from '../../../testing/webBackend';
import {
  currentRoute,
  nodesOf,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
} from '../../../workorder/__tests__/workOrderTestKit';
import { startAsCrew, user, watchToasts } from '../../hiddenTrouble/__tests__/hiddenTroubleKit';
import { attachmentEntry } from '../supervisionForm';

// One test renders, types and submits through several screens, so the limit is a minute instead of
// Jest's default five seconds.
jest.setTimeout(60000);

/**
 * Two tabs share this query and differ by the node they ask for; the handled tab has the query
 * below.
 */
const OPEN = '/api/sql-query/pageByPost/tb22010701';
const HANDLED = '/api/sql-query/pageByPost/tb22010702';
const ACCEPT = '/api/workOrder/acceptTask';
const COMMIT = '/api/lineSupervise/commitTask';
const UPLOADS = '/api/general/uploads';

/**
 * Tests find an order by its title and use insProcId to check the commit and the process
 * afterwards. The first two both wait at node 16, in state 1 and state 2.
 */
const WAITING = { title: '青岚路光缆下垂督办', insProcId: '4450001' };
const ACCEPTED = { title: '高新区杆路倾斜督办', insProcId: '4450002' };
const TO_HANDLE = { title: '北郊管道井盖破损督办', insProcId: '4450003' };
const DONE = { title: '河口光交箱进水督办', insProcId: '4450004' };

let token: string;
let toasts: string[];
beforeEach(async () => {
  token = await startAsCrew();
  toasts = watchToasts();
});
// Unmounts the screens and restores mocked functions, so nothing carries over into the next test.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

async function openList() {
  await renderRoutes();
  await open('LineSupervisor');
}

/**
 * Stays on the tab already showing when none is named, and returns once the detail's heading is on
 * screen.
 */
async function openOrder(title: string, tab?: string) {
  if (tab) await user().click(await screen.findByRole('tab', { name: tab }));
  await user().click(await screen.findByText(title));
  await screen.findByText('工单信息');
}

/**
 * A press on a disabled button could be lost, so the button must be enabled before the click.
 */
const submit = async () => {
  await waitFor(() => expect(screen.getByText('提交').getAttribute('aria-disabled')).not.toBe('true'));
  await user().click(screen.getByText('提交'));
};
/**
 * Turns the posted list into a record: an entry with itemKey optTime becomes the property optTime.
 * The properties keep the order of the list, which the acceptance test compares.
 */
const entries = (body: unknown) =>
  Object.fromEntries(
    (body as { itemKey: string; data: unknown }[]).map((entry) => [entry.itemKey, entry.data]),
  );
/**
 * Gives undefined when no node is in state 1 or 2, which is how the reply test sees that nothing
 * is left to handle.
 */
const openNodeOf = async (insProcId: string) =>
  (await nodesOf(insProcId, token)).find((node) => node.insNodeState === 1 || node.insNodeState === 2);

describe('the supervision list', () => {
  it('asks each tab’s query and node, and the handled tab never names a node', async () => {
    await openList();
    await screen.findByText(WAITING.title);
    expect(screen.getByText(ACCEPTED.title)).toBeTruthy();
    await user().click(screen.getByRole('tab', { name: '待处理' }));
    await screen.findByText(TO_HANDLE.title);
    await user().click(screen.getByRole('tab', { name: '已处理' }));
    const card = (await screen.findByText(DONE.title)).parentElement!;
    expect(within(card).getByText('小区名称：河口新村')).toBeTruthy();
    const opened = await requestsTo(token, 0, OPEN, 2);
    // arrayContaining ignores the order, so it does not matter which tab's request was recorded
    // first.
    expect(opened.map((request) => request.body)).toEqual(
      expect.arrayContaining([
        { page: 1, size: 10, node_id: '16', proc_id: '445' },
        { page: 1, size: 10, node_id: '18', proc_id: '445' },
      ]),
    );
    const [handled] = await requestsTo(token, 0, HANDLED, 1);
    // toEqual fails on an additional property with a value, so a node_id sent here would be
    // noticed.
    expect(handled.body).toEqual({ page: 1, size: 10, proc_id: '445' });
  });

  it('a card without time limit or cell name shows "--"', async () => {
    await openList();
    await user().click(await screen.findByRole('tab', { name: '待处理' }));
    const card = (await screen.findByText(TO_HANDLE.title)).parentElement!;
    expect(within(card).getByText('完成时限：--')).toBeTruthy();
    expect(within(card).getByText('小区名称：--')).toBeTruthy();
  });
});

describe('the detail', () => {
  it('shows the order number as the ninth row and "受理" replaces the detail', async () => {
    await openList();
    await openOrder(WAITING.title);
    const sheetRow = await screen.findByText('工单流水号');
    // The opening form's nine fields, without a header row: the number comes after the eighth.
    const labels = [
      '督办标题',
      '小区名称',
      '线路名称',
      '督办级别',
      '问题描述',
      '派发人',
      '派发部门',
      '完成时限',
    ];
    // compareDocumentPosition answers a bit mask whose FOLLOWING bit is set when the argument
    // stands later in the document, so each of these eight labels must come before the number.
    for (const label of labels)
      expect(
        Boolean(
          screen.getAllByText(label)[0].compareDocumentPosition(sheetRow) & Node.DOCUMENT_POSITION_FOLLOWING,
        ),
      ).toBe(true);
    // The same check the other way round: the remark follows the number, which fixes the number as
    // the ninth row, at index 8.
    expect(
      Boolean(sheetRow.compareDocumentPosition(screen.getByText('备注')) & Node.DOCUMENT_POSITION_FOLLOWING),
    ).toBe(true);
    await user().click(screen.getByText('受理'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LineSupervisorOrderAccept'));
    // The detail must have left the stack; a plain navigate would keep it below the acceptance.
    expect(stackNames()).not.toContain('LineSupervisorOrderDetail');
  });

  it('a handled order offers no action', async () => {
    await openList();
    await openOrder(DONE.title, '已处理');
    await screen.findByText('工单流水号');
    expect(screen.queryByText('受理')).toBeNull();
    expect(screen.queryByText('处理')).toBeNull();
  });
});

describe('the acceptance', () => {
  // The last value is the number of acceptance requests expected: one from state 1, none from
  // state 2.
  it.each([
    ['waiting (state 1) accepts, then commits', WAITING, 1],
    ['already accepted (state 2) commits alone', ACCEPTED, 0],
  ])('an order %s', async (_case, order, acceptances) => {
    await openList();
    await openOrder(order.title);
    await user().click(await screen.findByText('受理'));
    await screen.findByText('工单受理');
    // The operator is loaded after the screen opens, so the name is awaited before a submit that
    // has to send it.
    await waitFor(() => expect(screen.getByLabelText('操作人').textContent).toBe('张伟'));
    const from = await requestCount(token);
    // Nothing is typed yet, so this first submit should bring only the message.
    await submit();
    await waitFor(() => expect(toasts).toContain('请填写受理意见'));
    await user().type(screen.getByPlaceholderText('受理意见'), '马上处理');
    await submit();
    await waitFor(() => expect(toasts).toContain('受理成功'));
    expect(await requestsSince(token, from, ACCEPT)).toHaveLength(acceptances);
    const [commit] = await requestsSince(token, from, COMMIT);
    const query = Object.fromEntries(queryPairs(commit));
    expect(query).toMatchObject({
      ins_proc_id: order.insProcId,
      node_id: '16',
      proc_id: '445',
      decision: '2',
      callerType: 'app',
    });
    // The form instance id is the process id followed by the node id: 4450001 and 16 give
    // 445000116.
    expect(query.form_inst_id).toBe(`${order.insProcId}16`);
    const sent = entries(commit.body);
    // The five common entries come first and the node's own last. The exact list also shows that
    // no fileUpload entry is sent without attachments.
    expect(Object.keys(sent)).toEqual([
      'sheetId',
      'operationUser',
      'department',
      'telephone',
      'optTime',
      'acceptSuggest',
    ]);
    // The acceptance sends its time to the minute, while the reply below sends seconds.
    expect(sent.optTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(sent.acceptSuggest).toBe('马上处理');
    // The commit has moved the process on from node 16 to node 18.
    expect((await openNodeOf(order.insProcId))?.nodeId).toBe('18');
    await waitFor(() => expect(currentRoute()?.name).toBe('LineSupervisor'));
  });

  it('after a failed commit the retry commits without accepting again', async () => {
    // Only one commit fails, so the second submit gets through.
    await setFault({ path: COMMIT, token, httpStatus: 500, times: 1 });
    await openList();
    await openOrder(WAITING.title);
    await user().click(await screen.findByText('受理'));
    await user().type(await screen.findByPlaceholderText('受理意见'), '好的');
    const from = await requestCount(token);
    await submit();
    await requestsTo(token, from, COMMIT, 1);
    // The button becomes enabled again when the failed attempt has ended; the retry must not start
    // before that.
    await waitFor(() => expect(screen.getByText('提交').getAttribute('aria-disabled')).not.toBe('true'));
    expect(currentRoute()?.name).toBe('LineSupervisorOrderAccept');
    await submit();
    await waitFor(() => expect(toasts).toContain('受理成功'));
    // Counted over both attempts: one acceptance and two commits, so the retry resumed after the
    // step that had succeeded.
    expect(await requestsSince(token, from, ACCEPT)).toHaveLength(1);
    expect(await requestsSince(token, from, COMMIT)).toHaveLength(2);
  });

  it('a row in another state is refused with a message and sends nothing', async () => {
    await renderRoutes();
    // The screen is opened directly with a row in state 3, without passing through the list and
    // the detail.
    await open('LineSupervisorOrderAccept', {
      sheet_id: 'X',
      ins_node_state: '3',
      node_id: '16',
      proc_id: '445',
    });
    await user().type(await screen.findByPlaceholderText('受理意见'), '好的');
    const from = await requestCount(token);
    await submit();
    await waitFor(() => expect(toasts).toContain('工单当前状态不能受理，未提交'));
    // Other requests may be recorded meanwhile, so only the three paths a submit could use are
    // looked at.
    expect(
      (await requestsSince(token, from)).filter((r) => [ACCEPT, COMMIT, UPLOADS].includes(r.path)),
    ).toEqual([]);
  });
});

describe('the reply', () => {
  it('checks choice, time and cause in that order, then commits at decision 4 with seconds', async () => {
    await openList();
    await openOrder(TO_HANDLE.title, '待处理');
    await user().click(await screen.findByText('处理'));
    await screen.findByText('工单回复');
    await waitFor(() => expect(screen.getByLabelText('操作人').textContent).toBe('张伟'));
    // The cause is filled in early so that the missing choice and time are reported first; it is
    // cleared later to reach its own check.
    await user().type(screen.getByPlaceholderText('故障原因'), '外力');
    await submit();
    // The newest message is compared, not the whole list, because the order of the checks is what
    // matters here.
    await waitFor(() => expect(toasts.at(-1)).toBe('请确认问题是否解决'));
    await user().click(screen.getByText('是否解决'));
    await user().click((await screen.findAllByRole('button', { name: '是' })).at(-1)!);
    await submit();
    await waitFor(() => expect(toasts.at(-1)).toBe('请选择解决时间'));
    await user().click(screen.getByText('请选择时间'));
    await user().click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(screen.queryByText('请选择时间')).toBeNull());
    await user().clear(screen.getByPlaceholderText('故障原因'));
    await submit();
    await waitFor(() => expect(toasts.at(-1)).toBe('请填写故障原因'));
    fireEvent.change(screen.getByPlaceholderText('故障原因'), { target: { value: '外力拉扯' } });
    const from = await requestCount(token);
    await submit();
    await waitFor(() => expect(toasts).toContain('提交成功'));
    expect(await requestsSince(token, from, ACCEPT)).toHaveLength(0);
    const [commit] = await requestsSince(token, from, COMMIT);
    expect(Object.fromEntries(queryPairs(commit))).toMatchObject({ node_id: '18', decision: '4' });
    const sent = entries(commit.body);
    expect(sent.optTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(sent.solveTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The choice travels as a JSON string of the whole option, not as its bare label.
    expect(JSON.parse(sent.isSolveProblem as string)).toEqual({ label: '是', value: '是', key: '是' });
    expect(sent.faultDescription).toBe('外力拉扯');
    expect(await openNodeOf(TO_HANDLE.insProcId)).toBeUndefined();
  });
});

describe('the attachment entry', () => {
  it('pairs every answered id, the last one included, with its file name', async () => {
    await startAsCrew();
    // The map starts empty, so both files count as not stored and are uploaded.
    const stored = new Map<string, string>();
    const files = [
      { name: 'a.pdf', uri: 'data:application/pdf;base64,QQ==' },
      { name: 'b.pdf', uri: 'data:application/pdf;base64,Qg==' },
    ];
    const entry = await attachmentEntry(files, stored);
    const list = JSON.parse(entry!.data as string) as { id: string; name: string }[];
    expect(list.map((file) => file.name)).toEqual(['a.pdf', 'b.pdf']);
    expect(list.every((file) => file.id !== '' && file.id !== undefined)).toBe(true);
    // Two different ids show that no id was given to both files.
    expect(new Set(list.map((file) => file.id)).size).toBe(2);
  });
});
