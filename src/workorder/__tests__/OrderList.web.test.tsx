/*
 * Checks the sample task orders from the paged request up to the detail page and the pages reached
 * from it. The first group calls loadSamplePage directly and compares the request sent with the
 * page returned; the second drives the real routes, opening a screen, pressing what it shows and
 * reading the current route's name and params. Expected rows come from SAMPLE_ROWS itself, so the
 * tests follow changes to that data. Sign-in happens once for the file, while rendered screens and
 * spies are undone after each test.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import * as fixNetData from '../../forms/transforms/fixNetDataToForm';
import * as ProcessApi from '../../services/api/ProcessApi';
import { setFault, signInAs, useTestBackend } from '../../testing/webBackend';
import { NavigationService } from '../../utils/NavigationService';
import { loadSamplePage } from '../OrderList/loadSamplePage';
import { SAMPLE_ROWS } from '../OrderList/sampleRows';
import { currentRoute, open, renderRoutes, requestCount, requestsTo } from './workOrderTestKit';

// Single waits below may take 8000 ms, which is longer than Jest's default limit of 5000 ms for a
// whole test.
jest.setTimeout(30000);

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

// Restoring the spies puts the real functions back and keeps the promises recorded in one test out
// of the waits of the next.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const user = () => userEvent.setup();
const PAGE_PATH = (id: string) => `/api/sql-query/pageByPost/${id}`;
const FORM_PATH = '/api/workOrder/getOneFormByNode';
const titles = () => SAMPLE_ROWS.map((row) => row.title);
/**
 * The gap in the pattern skips the second row, which the last test takes as SAMPLE_ROWS[1].
 */
const [ACCEPTED, , SENT_BACK] = SAMPLE_ROWS;

describe('the task-order pages', () => {
  // Nodes 46 and 66 share query 1019 and are sent as they are. Node -1 switches to query 1020, and
  // the text '[]' is sent in place of a node number.
  it.each([
    { page: 1, size: 10, nodeId: 46, query: '1019', sentNode: 46 },
    { page: 2, size: 10, nodeId: 66, query: '1019', sentNode: 66 },
    { page: 3, size: 5, nodeId: -1, query: '1020', sentNode: '[]' },
  ])('page $page of node $nodeId asks $query and still holds the three rows', async (c) => {
    const from = await requestCount(token);
    const page = await loadSamplePage(c.page, c.size, c.nodeId);
    const [sent] = await requestsTo(token, from, PAGE_PATH(c.query));
    expect(sent.body).toEqual({
      page: c.page,
      size: c.size,
      nodeId: c.sentNode,
      insNodeState: 1,
      procId: '150',
    });
    expect(page.rows.map((row) => row.title)).toEqual(titles());
    // The returned pageIndex is already one further on: asking for page 3 gives 4.
    expect(page.pageIndex).toBe(c.page + 1);
  });

  it('replaces whatever rows the server answers, and follows its page number', async () => {
    await setFault({
      path: PAGE_PATH('1019'),
      token,
      times: 1,
      envelopeStatus: 0,
      data: { rows: [{ title: '别的工单' }], total: 40, pageIndex: 7, pageSize: 10 },
    });
    const page = await loadSamplePage(2, 10, 46);
    expect(page.rows.map((row) => row.title)).toEqual(titles());
    // Page 2 was asked for, yet the result is 7 + 1: the number is counted from the server's
    // pageIndex and not from the argument. The server's row is discarded, but its total of 40 is
    // kept.
    expect(page.pageIndex).toBe(8);
    expect(page.total).toBe(40);
  });

  it('gives every sample row numeric ids made from its texts', () => {
    // Both arrays list the ids in the same order, so a numeric id that drifts from its text twin
    // in the sample data fails here.
    for (const row of SAMPLE_ROWS)
      expect([row.insProcId, row.insNodeId, row.procId, row.nodeId]).toEqual(
        [row.ins_proc_id, row.ins_node_id, row.proc_id, row.node_id].map(Number),
      );
  });
});

describe('OrderList and OrderDetail', () => {
  it('shows the three rows in both tabs, and a row opens its detail with the real order', async () => {
    const from = await requestCount(token);
    await renderRoutes();
    await open('OrderList');
    await screen.findByText('通用任务工单', undefined, { timeout: 8000 });
    // Waits for one title and then compares the whole list. Matches come back in document order,
    // so a wrong order fails, and so does a title drawn twice.
    const showsTheRows = async () => {
      await screen.findByText(ACCEPTED.title);
      expect(screen.getAllByText(/按次处理$/).map((node) => node.textContent)).toEqual(titles());
    };
    await showsTheRows();
    expect(screen.getByText(`工单ID:${ACCEPTED.sheet_id}`)).toBeTruthy();
    expect(screen.getByText(`受理时限：${ACCEPTED.accept_limit}`)).toBeTruthy();
    expect(screen.getByText(`完成时限：${ACCEPTED.finish_limit}`)).toBeTruthy();
    await user().click(screen.getByRole('tab', { name: '已处理' }));
    await showsTheRows();
    const asked = await requestsTo(token, from, PAGE_PATH('1019'), 2);
    // The two tabs may ask in either order, so the node ids are sorted before comparing. The
    // default sort compares them as text, which is fine for two numbers of equal length.
    expect(asked.map((request) => (request.body as { nodeId: unknown }).nodeId).sort()).toEqual([46, 66]);
    await user().click(screen.getByRole('tab', { name: '待办' }));
    await showsTheRows();

    await user().click(screen.getByText(ACCEPTED.title));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderDetail'));
    // The row's whole record travels as the item param, so the detail page works from the same ids
    // the list held.
    expect(currentRoute()?.params).toEqual({ item: ACCEPTED });
    expect(
      await screen.findByDisplayValue('城东机楼三楼空调机房', undefined, { timeout: 8000 }),
    ).toBeTruthy();
    expect(screen.getByText('详情')).toBeTruthy();
  });

  it.each([
    ['the first entry', 1],
    ['the latest entry', 2],
  ])('shows the form of the opening node entered last when %s answers late', async (_label, late) => {
    // Neither spy replaces its function: the real calls still run, and the recorded promises tell
    // the test below when they are done.
    const forms = jest.spyOn(ProcessApi, 'getOneFormByNode');
    const built = jest.spyOn(fixNetData, 'fixNetDataToForm');
    // Requests before the late one pass unchanged.
    for (let n = 1; n < late; n += 1) await setFault({ path: FORM_PATH, token, times: 1 });
    // With late = 2 the loop above runs once and uses up the first request, so the delay falls on
    // the second. With late = 1 the loop does not run and the first request is the slow one.
    await setFault({ path: FORM_PATH, token, times: 1, delayMs: 400 });
    await renderRoutes();
    await open('OrderDetail', { item: SENT_BACK });
    expect(await screen.findByDisplayValue('已核对资源位置', undefined, { timeout: 8000 })).toBeTruthy();
    // Every form that was asked for has come back and been built before looking again.
    await waitFor(() => expect(forms).toHaveBeenCalled());
    await act(async () => {
      // Forms first, builds second: the list of builds is read after the forms have settled, so
      // builds started by those answers are included. allSettled also waits past a request that
      // fails.
      await Promise.allSettled(forms.mock.results.map((result) => result.value));
      await Promise.allSettled(built.mock.results.map((result) => result.value));
    });
    expect(screen.getByDisplayValue('已核对资源位置')).toBeTruthy();
    expect(screen.getByDisplayValue('31.2093')).toBeTruthy();
    // The other form's text must stay away in both cases, because the choice depends on when a
    // node was entered and not on which answer came last.
    expect(screen.queryByDisplayValue('已更换门禁控制器')).toBeNull();
  });

  it('opens the handling page with "pay" and the resource location of the opening form', async () => {
    const decisions = jest.spyOn(ProcessApi, 'getDecisionValue');
    await renderRoutes();
    await open('OrderDetail', { item: ACCEPTED });
    await screen.findByDisplayValue('31.2381', undefined, { timeout: 8000 });
    // The decisions have to be in before the press, and act lets React apply the state changes
    // they cause.
    await act(async () => {
      await Promise.allSettled(decisions.mock.results.map((result) => result.value));
    });
    // The node's only decision runs at once.
    await user().click(await screen.findByLabelText('操作'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
    // The coordinates are those typed into the opening form, passed on as texts: 31.2381 is the
    // value the test waited for above. The decision is matched by id and name, leaving room for
    // further fields.
    expect(currentRoute()?.params).toEqual({
      item: ACCEPTED,
      decision: expect.objectContaining({ id: '1', name: '提交审核' }),
      title: '工单处理',
      workOrderTypeKey: 'pay',
      locationInfo: { lat: '31.2381', long: '121.4312' },
    });
  });

  it('draws the flow history newest first, and a card opens the step summary', async () => {
    await renderRoutes();
    await open('OrderDetail', { item: SENT_BACK });
    await user().click(await screen.findByRole('tab', { name: '流转信息' }, { timeout: 8000 }));
    await screen.findByText('2026-12-27 09:05:00');
    // The pattern matches a complete time text, and the matches come in document order, so
    // comparing the list proves newest first.
    expect(screen.getAllByText(/^2026-12-2\d \d\d:\d\d:00$/).map((node) => node.textContent)).toEqual([
      '2026-12-27 09:05:00',
      '2026-12-26 15:40:00',
      '2026-12-26 08:20:00',
    ]);
    expect(screen.queryByText('开始')).toBeNull();
    await user().click(screen.getByText('处理审核'));
    await waitFor(() => expect(currentRoute()?.name).toBe('TransInfoDetails'));
    expect(currentRoute()?.params).toEqual({
      currentLink: '处理审核',
      operationType: '人工操作',
      operationTime: '2026-12-26 15:40:00',
      operator: '李娜',
      operationDept: '澄州分公司网络部',
      operationPhone: '13900002001',
    });
  });

  it('leaves the newest step without a handler empty and automatic, older ones "自动环节"', async () => {
    // The three steps below pass no person, so they carry no handler fields at all, which is the
    // case under test.
    const step = (insNodeId: string, nodeName: string, readyTime: string, person = {}) => ({
      insNodeId,
      insProcId: '1500002',
      procId: '150',
      nodeId: '37',
      nodeName,
      insNodeState: 3,
      readyTime,
      ...person,
    });
    // The steps are listed oldest first, so the third, at 10:00, is the newest and the one at
    // 09:00 counts as older.
    await setFault({
      path: '/api/process-engine/query_node_ins/1500002',
      token,
      envelopeStatus: 0,
      times: 2,
      data: [
        step('1', '开始', '2026-12-26 08:10:00'),
        step('2', '施工', '2026-12-26 09:00:00'),
        step('3', '现场处理', '2026-12-26 10:00:00'),
      ],
    });
    await renderRoutes();
    await open('OrderDetail', { item: SAMPLE_ROWS[1] });
    await user().click(await screen.findByRole('tab', { name: '流转信息' }, { timeout: 8000 }));
    await screen.findByText('2026-12-26 10:00:00');
    // The older step shows the engine as its department and person.
    expect(screen.getAllByText('自动环节')).toHaveLength(2);
    await user().click(screen.getByText('现场处理'));
    await waitFor(() => expect(currentRoute()?.name).toBe('TransInfoDetails'));
    expect(currentRoute()?.params).toEqual(
      expect.objectContaining({
        currentLink: '现场处理',
        operator: '',
        operationDept: '',
        operationType: '自动操作',
      }),
    );
    // Back to the history, so that the older card can be pressed next.
    act(() => NavigationService.navigateGoBack());
    await user().click(await screen.findByText('施工'));
    // Waits for the step's name and not for the route's, since both summaries share the route name
    // TransInfoDetails.
    await waitFor(() =>
      expect(currentRoute()?.params).toEqual(expect.objectContaining({ currentLink: '施工' })),
    );
    expect(currentRoute()?.params).toEqual(
      expect.objectContaining({
        operator: '自动环节',
        operationPhone: '自动环节',
        operationType: '人工操作',
      }),
    );
  });
});
