/*
 * Browser tests of the monthly assessment screens, run through the app's routes against a test
 * backend. They follow an order from the lists to its detail and on to approving or rejecting it,
 * and then cover the search form with its company tree. Each test starts with a fresh token and an
 * empty list of notices. The checks rest on three things: the requests recorded for that token,
 * the notices collected in toasts, and the current route. Faults are set on the backend by path
 * and token to reach the failure cases.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { MONTH_ASSESS_LEVELS } from '../../../services/api/monthAssessParams';
import { notify } from '../../../services/http/notify';
import type { WireRequest } from '../../../testing/webBackend';
import { callBackend, requestsWithToken, setFault } from '../../../testing/webBackend';
import { AppStorage } from '../../../utils/AppStorage';
import { currentRoute, nodesOf, open, renderRoutes } from '../../../workorder/__tests__/workOrderTestKit';
import { startAsCrew } from '../../hiddenTrouble/__tests__/hiddenTroubleKit';
import { dispatchTile } from '../../home/tileDispatcher';
import { NO_DECISION_TEXT, OPERATE_TIME_KEY } from '../auditBasics';
import { MISSING_LEVEL } from '../MonthAssess';
import { monthNotices } from '../monthNotices';
import { CHOOSE_REJECT_TEXT } from '../MonthReject';
import { CHOOSE_COMPANY_TEXT } from '../TreeSelectView';

/** The marker the server takes for "the organisation of the person named", as it spells it. */
const ASSIGN_ORGANIZE_FLAG = '1aaabbbcccdddeeefff0';

// Rendering the routes and waiting for backend replies can take longer than Jest's default of five
// seconds.
jest.setTimeout(40000);

const LIST = '/api/sql-query/pageByPost/tb12058';
const COMMIT = '/api/AssessmentCost/commitTask';
const DECISIONS = '/api/process-engine/query_after_in_condition_2';
const STATISTICS = '/process/eval/statistics';

/**
 * Set anew before each test; sent reads the token, so a test sees requests made with its own
 * token.
 */
let token: string;
let toasts: string[];

beforeAll(() => callBackend('post', '/__test__/reset', { body: {} }));
beforeEach(async () => {
  token = await startAsCrew();
  toasts = [];
  // Three notice functions write into one list, so a test can check the order and number of
  // notices across all of them. Only the text is kept; a duration passed as second argument is
  // ignored.
  const record = (text: string) => void toasts.push(text);
  jest.spyOn(monthNotices, 'info').mockImplementation(record);
  jest.spyOn(notify, 'info').mockImplementation(record);
  jest.spyOn(notify, 'fail').mockImplementation(record);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const user = () => userEvent.setup();
/**
 * Reads the backend's record anew on each call, so tests await it inside waitFor until a request
 * has arrived.
 */
const sent = async (path: string): Promise<WireRequest[]> =>
  (await requestsWithToken(token)).filter((request) => request.path === path);

/**
 * Enters through the home tile, as a user would, so the level's parameters come from the tile and
 * not from the test.
 */
async function openLevel(key: string) {
  await renderRoutes();
  act(() => dispatchTile(key));
  await waitFor(() => expect(currentRoute()?.name).toBe('MonthAssess'));
}

/** From the list of a level, the detail of the row titled so, in the tab named. */
async function openRow(key: string, title: string, tab?: '已处理') {
  await openLevel(key);
  if (tab) {
    await user().click(await screen.findByRole('tab', { name: tab }));
    // The handled tab's rows follow the pending tab's.
    await waitFor(() => expect(screen.getAllByText(title)).toHaveLength(2));
  }
  // With a tab named, the title is in the document twice and the last match is the handled row.
  // Without one, the last of the rows found is taken.
  const rows = await screen.findAllByText(title);
  await user().click(rows[rows.length - 1]);
  await screen.findByText('详情');
}

describe('the assessment lists', () => {
  // One run for each level in MONTH_ASSESS_LEVELS, so a level added there is tested without a
  // change here.
  it.each(Object.entries(MONTH_ASSESS_LEVELS))(
    '%s asks its level in both tabs, in the order the server reads',
    async (key, level) => {
      await openLevel(key);
      await waitFor(async () => expect((await sent(LIST)).length).toBeGreaterThanOrEqual(1));
      await user().click(await screen.findByRole('tab', { name: '已处理' }));
      await waitFor(async () => expect((await sent(LIST)).length).toBeGreaterThanOrEqual(2));
      const bodies = (await sent(LIST)).map((request) => request.body as Record<string, unknown>);
      // The two requests are told apart by a key that just one of them has, so the test does not
      // depend on which was recorded first.
      const pending = bodies.find((body) => 'insNodeState3' in body)!;
      const handled = bodies.find((body) => 'insNodeState5' in body)!;
      // toEqual ignores the order of keys in an object, so the order the server reads needs this
      // separate check on the key list.
      expect(Object.keys(pending)).toEqual([
        'procId',
        'nodeId',
        'insNodeState3',
        'insNodeState4',
        'page',
        'size',
      ]);
      expect(pending).toEqual({
        procId: level.procId,
        nodeId: level.WaitNodeId,
        insNodeState3: '[1]',
        insNodeState4: '[2]',
        page: 1,
        size: 10,
      });
      expect(Object.keys(handled)).toEqual(['procId', 'nodeId', 'insNodeState5', 'page', 'size']);
      expect(handled).toMatchObject({ procId: level.procId, nodeId: level.DoneNodeId, insNodeState5: '[3]' });
    },
  );

  it('shows the city orders as cards, and says so without its parameters', async () => {
    await openLevel('MonthAssessCity');
    // The code and the time limit sit beside the title, so the test climbs to the enclosing button
    // and reads the text of the whole card.
    const card = (await screen.findByText('澄州市2026年12月市级月度考核')).closest('[role="button"]')!;
    expect(card.textContent).toContain('CZ-SJKH-20261220-0001');
    expect(card.textContent).toContain('受理时限：2026-12-31 18:00:00');
  });

  it('lists the county orders the engine holds for the user, the December ones among them', async () => {
    await openLevel('MonthAssessCounty');
    await screen.findByText('城区代维班2026年12月月度考核');
    for (const code of ['CZ-YDKH-20261228-0001', 'CZ-YDKH-20261228-0004', 'CZ-YDKH-20261201-0001'])
      expect(screen.getAllByText(code).length).toBeGreaterThan(0);
  });

  it('says so and asks nothing when opened without its parameters', async () => {
    await renderRoutes();
    // Opened directly without parameters, unlike openLevel. The screen must then show its message
    // and send no list request.
    await open('MonthAssess');
    expect(await screen.findByText(MISSING_LEVEL)).toBeTruthy();
    expect(await sent(LIST)).toHaveLength(0);
  });
});

describe('the assessment detail', () => {
  it('shows the opening form without "历史打分", the score table under its field, and the popup while pending', async () => {
    await openRow('MonthAssessCity', '澄州市2026年12月市级月度考核');
    expect(await screen.findByText('市级初审')).toBeTruthy();
    // The field is the table's title only, never a label.
    expect(screen.getAllByText('历史打分')).toHaveLength(1);
    expect(screen.getByText('考核主题')).toBeTruthy();
    // at(-1) takes the latest statistics request. Its raw query fixes the order's id and the
    // template the score table was asked with.
    expect((await sent(STATISTICS)).at(-1)?.rawQuery).toBe('insProcId=2810001&templateId=T202612');

    // Tapping outside the popup closes it without opening an audit screen.
    await user().click(screen.getByLabelText('操作'));
    // The popup must really be open first, or the check that it has gone would pass without
    // testing anything.
    expect(await screen.findByText('常用操作')).toBeTruthy();
    await user().click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByText('常用操作')).toBeNull());
    expect(currentRoute()?.name).toBe('MonthAssessDetail');

    await user().click(screen.getByLabelText('操作'));
    await user().click(await screen.findByLabelText('通过'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MonthAuditSuccess'));
    // toEqual fails on additional keys that hold a value, so the audit screen gets these four ids
    // and not, for example, the row's pageStatus.
    expect(currentRoute()?.params).toEqual({
      ins_node_id: '2810001-06',
      ins_proc_id: '2810001',
      proc_id: '281',
      node_id: '15',
    });
  });

  it('offers no action on a handled row', async () => {
    await openRow('MonthAssessCity', '澄州市2026年12月市级月度考核', '已处理');
    // The handled row carries node 14, where the pending row of the same order carried 15. This
    // shows that the right one of the two rows was opened.
    expect(currentRoute()?.params).toMatchObject({ pageStatus: '已处理', node_id: '14' });
    expect(await screen.findByText('市级初审')).toBeTruthy();
    expect(screen.queryByLabelText('操作')).toBeNull();
  });
});

/**
 * Route parameters for an order at node 15, so the audit screens can be opened without going
 * through the list. '2810001' gives the step id '2810001-06'.
 */
const AT_15 = (insProcId: string) => ({
  ins_node_id: `${insProcId}-06`,
  ins_proc_id: insProcId,
  proc_id: '281',
  node_id: '15',
});

describe('approving an assessment', () => {
  it('commits "通过" with the auditor and the result in order, and the order moves on', async () => {
    await renderRoutes();
    await open('MonthAuditSuccess', AT_15('2810001'));
    // The expected auditor comes from the stored user data, so the check holds for whichever user
    // startAsCrew signs in.
    const stored = (await AppStorage.getUserData()) as Record<string, string>;
    await screen.findByText(stored.userName);
    // The time on the screen is read before submitting. The commit below must carry this same
    // string, so the time may not be taken afresh on submit.
    const opened = screen.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).textContent;
    await user().click(screen.getByText('提交'));
    // An empty result gives exactly one notice and no commit.
    expect(toasts).toEqual(['请填写审核结果']);
    expect(await sent(COMMIT)).toHaveLength(0);

    await user().type(screen.getByLabelText('审核结果'), '评分合理');
    // The double click presses submit twice in a row, and the count of one commit below shows that
    // the second press was held back.
    await user().dblClick(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain('提交成功'));
    const [commit] = await sent(COMMIT);
    expect(await sent(COMMIT)).toHaveLength(1);
    // Comparing the raw query also fixes the order of its parameters. Here "通过" has been resolved
    // to decision 2.
    expect(commit.rawQuery).toBe(
      'ins_proc_id=2810001&ins_node_id=2810001-06&node_id=15&proc_id=281&decision=2&callerType=app',
    );
    expect(commit.body).toEqual([
      { itemKey: 'operationUser', data: stored.userName },
      { itemKey: 'department', data: stored.deptName },
      { itemKey: 'telephone', data: stored.phone },
      { itemKey: OPERATE_TIME_KEY, data: opened },
      { itemKey: 'auditIdea', data: '评分合理' },
    ]);
    // State 1 selects the waiting steps. After approval at node 15, node 16 must be the one step
    // waiting.
    const waiting = (await nodesOf('2810001', token)).filter((node) => node.insNodeState === 1);
    expect(waiting.map((node) => node.nodeId)).toEqual(['16']);
  });

  it('sends nothing without its decision, and keeps what was typed', async () => {
    // Set before the screen opens, because that is when the decisions are asked for.
    await setFault({ path: DECISIONS, token, httpStatus: 500 });
    await renderRoutes();
    await open('MonthAuditSuccess', AT_15('2810001'));
    // Waits until the decisions were really asked for. An earlier press would give the same notice
    // just because the list had not been requested yet.
    await waitFor(async () => expect((await sent(DECISIONS)).length).toBeGreaterThan(0));
    await user().type(await screen.findByLabelText('审核结果'), '评分合理');
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain(NO_DECISION_TEXT));
    expect(await sent(COMMIT)).toHaveLength(0);
    expect((screen.getByLabelText('审核结果') as HTMLTextAreaElement).value).toBe('评分合理');
  });
});

describe('rejecting an assessment', () => {
  it('offers only the reject branches and refuses without a choice or a reason', async () => {
    await renderRoutes();
    await open('MonthReject', AT_15('2810001'));
    const options = await screen.findAllByRole('checkbox');
    // The exact list proves that "通过" is not among the choices, and it fixes their order as well.
    expect(options.map((option) => option.getAttribute('aria-label'))).toEqual([
      '驳回至考核发起',
      '驳回至市级初审',
    ]);
    await user().click(screen.getByText('提交'));
    // Both reason and choice are missing here, yet only the reason is reported, because it is
    // checked first.
    expect(toasts).toEqual(['请填写驳回原因']);
    await user().type(screen.getByLabelText('驳回原因'), '扣分依据不足');
    await user().click(screen.getByText('提交'));
    expect(toasts).toEqual(['请填写驳回原因', CHOOSE_REJECT_TEXT]);
    // Pressing the chosen option again clears the choice.
    await user().click(options[0]);
    // The second press undoes the first, so submitting must again ask for a choice although a
    // reason is present.
    await user().click(options[0]);
    await user().click(screen.getByText('提交'));
    expect(toasts.at(-1)).toBe(CHOOSE_REJECT_TEXT);
    expect(await sent(COMMIT)).toHaveLength(0);
  });

  // Each row gives the case name, the order, the option pressed, the decision id it stands for,
  // and the assignee values expected in the query. In the last row both are empty.
  it.each([
    ['a person who handled the step', '2810001', '驳回至考核发起', '3', 'u2001', ASSIGN_ORGANIZE_FLAG],
    ['only a user id on the step', '2810002', '驳回至考核发起', '3', 'u2001', ASSIGN_ORGANIZE_FLAG],
    ['a step never entered that way', '2810001', '驳回至市级初审', '4', '', ''],
  ])('hands back to %s', async (_case, insProcId, option, decision, assignUserId, assignOrganize) => {
    await renderRoutes();
    await open('MonthReject', AT_15(insProcId));
    await user().click(await screen.findByLabelText(option));
    await user().type(screen.getByLabelText('驳回原因'), '扣分依据不足');
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain('提交成功'));
    const [commit] = await sent(COMMIT);
    // URLSearchParams keeps insertion order, so this checks the order too. Empty assignee values
    // must still be sent, as "assignUserId=&assignOrganize=".
    expect(commit.rawQuery).toBe(
      new URLSearchParams({
        ...{ ins_proc_id: insProcId, ins_node_id: `${insProcId}-06`, node_id: '15', proc_id: '281' },
        decision,
        callerType: 'app',
        assignUserId,
        assignOrganize,
      }).toString(),
    );
    expect((commit.body as { itemKey: string }[]).map((entry) => entry.itemKey)).toEqual([
      'operationUser',
      'department',
      'telephone',
      OPERATE_TIME_KEY,
      'rejectIdea',
    ]);
    const waiting = (await nodesOf(insProcId, token)).filter((node) => node.insNodeState === 1);
    expect(waiting).toHaveLength(1);
    // Decision 3 reopens node 11 and decision 4 reopens node 14. When no assignee was sent, as in
    // the third case, the backend gives the step to u1001.
    expect(waiting[0]).toMatchObject({
      nodeId: decision === '3' ? '11' : '14',
      optPersonId: assignUserId || 'u1001',
    });
  });

  it('keeps the reason when the commit fails', async () => {
    await renderRoutes();
    await open('MonthReject', AT_15('2810001'));
    await user().click(await screen.findByLabelText('驳回至考核发起'));
    await user().type(screen.getByLabelText('驳回原因'), '扣分依据不足');
    // Fails the next commit only, and is set just before the press so that loading the screen is
    // not affected.
    await setFault({ path: COMMIT, token, times: 1, httpStatus: 500 });
    await user().click(screen.getByText('提交'));
    await waitFor(async () => expect(await sent(COMMIT)).toHaveLength(1));
    // The button is enabled again once the attempt has ended. Checking the text earlier would say
    // nothing about what a failure leaves behind.
    await waitFor(() => expect(screen.getByText('提交').getAttribute('aria-disabled')).not.toBe('true'));
    expect((screen.getByLabelText('驳回原因') as HTMLTextAreaElement).value).toBe('扣分依据不足');
    expect(currentRoute()?.name).toBe('MonthReject');
  });
});

describe('the assessment search and the company tree', () => {
  it('keeps the company chosen in the tree and clears it on "重置"', async () => {
    await renderRoutes();
    await open('SearchAssess');
    await user().click(await screen.findByLabelText('代维公司'));
    const company = await screen.findByLabelText('澄州恒通代维公司');
    // "提交" before a choice says why it does nothing.
    await user().click(screen.getByText('提交'));
    // The refused submit must also leave the user on the tree screen, which the route check after
    // it confirms.
    expect(toasts).toEqual([CHOOSE_COMPANY_TEXT]);
    expect(currentRoute()?.name).toBe('TreeSelectView');
    // Text and numeric parent ids meet; a department marked as the user's own has no children.
    expect(screen.getByLabelText('恒通线路一组')).toBeTruthy();
    expect(screen.getByLabelText('恒通动力组')).toBeTruthy();
    expect(screen.getByLabelText('澄州市城区代维班')).toBeTruthy();
    expect(screen.queryByLabelText('恒通线路一组甲班')).toBeNull();
    await user().click(company);
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SearchAssess'));
    const row = screen.getByLabelText('代维公司');
    // The search is limited to the company row, so the same name elsewhere in the document cannot
    // satisfy the check.
    expect(within(row).getByText('澄州恒通代维公司')).toBeTruthy();

    await user().click(screen.getByText('确定'));
    // Comparing the whole list shows that confirming adds exactly one notice, and that submitting
    // with a chosen company added none.
    expect(toasts).toEqual([CHOOSE_COMPANY_TEXT, '该功能尚未实现']);
    await user().click(screen.getByText('重置'));
    // The row reads the company from the store, so its name goes away once the store update has
    // been rendered.
    await waitFor(() =>
      expect(within(screen.getByLabelText('代维公司')).queryByText('澄州恒通代维公司')).toBeNull(),
    );
  });
});
