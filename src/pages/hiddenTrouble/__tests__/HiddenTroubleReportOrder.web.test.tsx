/*
 * Follows report orders from the list through detail and acceptance to the report-up and
 * instruction forms, and covers the resource picker of a new report. Helpers take a test to the
 * wanted screen; it then notes the request count, confirms, and reads the commit that was sent and
 * the node at which the backend now holds the order. Since orders really move, the backend is put
 * back to its seed once before the tests, which therefore share one state and should not rely on
 * an order that an earlier test has moved. Held requests and replaced functions bring about the
 * timing cases: late presets, double presses and stale pages.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { scrollerOf, scrollToEnd } from '../../../components/StatuableFlatList/__tests__/listTestKit';
import { callBackend, setFault } from '../../../testing/webBackend';
import {
  currentRoute,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
} from '../../../workorder/__tests__/workOrderTestKit';
import * as hiddenTroubleApi from '../helpers/hiddenTroubleApi';
import * as orderHelpers from '../helpers/hiddenTroubleOrderHelpers';
import { NOTHING_CHOSEN } from '../HiddenTroubleReportOrder/GetHiddenResource';
import * as reportCommit from '../HiddenTroubleReportOrder/reportCommit';
import { openNodeIdOf, startAsCrew, user, waitForRoute, watchToasts } from './hiddenTroubleKit';

jest.setTimeout(40000);

const LIST = '/api/sql-query/pageByPost/tb8209';
const COMMIT = '/api/addHiddenTrouble/commitTask';
/**
 * Commits of orders opened with isNew go here, as the instruction test on process 522 shows.
 */
const COMMIT_2023 = '/api/order-common/addHiddenTrouble/commitTask';
const RESOURCES = '/api/hiddenTrouble/hiddenGetResource';

let token: string;
// Other files of this worker move the seeded orders on; start from the seed.
beforeAll(async () => {
  await callBackend('post', '/__test__/reset', { body: {} });
});
beforeEach(async () => {
  token = await startAsCrew();
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Without isNew the route is opened with no params at all, so these tests also cover the default
 * kind.
 */
async function openList(isNew?: boolean) {
  await renderRoutes();
  await open('HiddenTroubleReportOrder', isNew ? { isNew: true } : undefined);
}

/**
 * Returns when the detail's "工单信息" is there, which can be before the opening form has loaded.
 * Tests that need stored form values also wait for "工单流水号".
 */
async function openOrder(title: string, tab?: '市青岚审核') {
  if (tab) await user().click(await screen.findByRole('tab', { name: tab }));
  await user().click(await screen.findByText(title));
  await screen.findByText('工单信息');
}

/** Whether node a comes before node b in the page. */
const before = (a: Element, b: Element) =>
  Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);

/** Presses "确定" once the screen lets it be pressed. */
async function confirmWhenReady() {
  // The attribute may be missing or "false" when the button is usable, so the check is for
  // anything but "true".
  await waitFor(() => expect(screen.getByText('确定').getAttribute('aria-disabled')).not.toBe('true'));
  await user().click(screen.getByText('确定'));
}

/**
 * The options appear after the field "操作" has been pressed, hence two presses, each waiting for
 * its target.
 */
async function chooseAction(name: string) {
  await user().click(await screen.findByLabelText('操作'));
  await user().click(await screen.findByLabelText(name));
}

describe('the report-order list', () => {
  // Each kind has two titles at node 11, shown at once, and two at node 13, shown after the tab is
  // changed.
  it.each([
    [false, '141', ['城西光缆交接箱被撞', '青岚路杆路倾斜'], ['北郊基站机房渗水', '东湖管道井盖缺失']],
    [true, '522', ['南山光缆挂高不足', '河口基站蓄电池鼓包'], ['工业园光交箱锁损坏', '西站铁塔螺栓松动']],
  ])('isNew %s lists process %s at node 11 and node 13', async (isNew, procId, county, city) => {
    await openList(isNew);
    for (const title of county) await screen.findByText(title);
    await user().click(screen.getByRole('tab', { name: '市青岚审核' }));
    for (const title of city) await screen.findByText(title);
    // Counted from 0 so that the loads of both tabs are included. Which one was logged first does
    // not matter to the check.
    const asked = await requestsTo(token, 0, LIST, 2);
    expect(asked.map((request) => request.body)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ node_id: '11', proc_id: procId, ins_node_state: '1', page: 1, size: 10 }),
        expect.objectContaining({ node_id: '13', proc_id: procId, ins_node_state: '1' }),
      ]),
    );
    expect(screen.getAllByText('待审核').length).toBeGreaterThan(0);
  });

  it.each([false, true])(
    'the header\'s "新建" (isNew %s) opens a new report of the same kind',
    async (isNew) => {
      await openList(isNew);
      await user().click(await screen.findByRole('button', { name: '新建' }));
      await waitForRoute('NewHiddenTroubleReportOrder', currentRoute);
      // Even when the list was opened without params, the new report is given an explicit isNew of
      // false.
      expect(currentRoute()?.params).toEqual({ isNew });
    },
  );
});

describe('the report-order detail', () => {
  it('puts the order number as the ninth row, shows the opening form entered last and marks only duplicate photos', async () => {
    await openList();
    await openOrder('青岚路杆路倾斜');
    const sheetRow = await screen.findByText('工单流水号');
    // The position is checked through the neighbours: the order number stands after "隐患地点" and
    // before "隐患描述".
    expect(before(screen.getByText('隐患地点'), sheetRow)).toBe(true);
    expect(before(sheetRow, screen.getByText('隐患描述'))).toBe(true);
    // Climbs from the title to its row and searches there, so the same number elsewhere on the
    // screen cannot satisfy the check.
    expect(within(sheetRow.parentElement!.parentElement!).getByText('CZ-YHSB-20261212-0002')).toBeTruthy();
    // The report node was entered twice: the instance entered last is the one shown.
    expect(await screen.findByText('重复上报的另一份')).toBeTruthy();
    const thumbs = await screen.findAllByLabelText(/^隐患照片\d$/);
    expect(thumbs).toHaveLength(5);
    // Five photos but one mark, and the next line finds it on the first photo: the other four stay
    // unmarked.
    expect(screen.getAllByText('疑似重复')).toHaveLength(1);
    expect(within(thumbs[0]).getByText('疑似重复')).toBeTruthy();
    await user().click(thumbs[1]);
    expect(await screen.findByLabelText('大图')).toBeTruthy();
  });

  it('"受理" replaces the screen with the accepted order; a failed acceptance keeps "受理"', async () => {
    // The fault is used up by the first press, so the second acceptance reaches the backend
    // normally.
    await setFault({ path: '/api/workOrder/acceptTask', token, httpStatus: 500, times: 1 });
    await openList();
    await openOrder('城西光缆交接箱被撞');
    await user().click(await screen.findByText('受理'));
    // Without this wait the next check could pass before the failed answer had arrived.
    await requestsTo(token, 0, '/api/workOrder/acceptTask', 1);
    await waitFor(() => expect(screen.getByText('受理').closest('[aria-disabled="true"]')).toBeNull());
    expect(currentRoute()?.params).toMatchObject({ status: '待受理' });
    await user().click(screen.getByText('受理'));
    await waitFor(() => expect(currentRoute()?.params).toMatchObject({ status: '已受理' }));
    // One detail in the stack means that the accepted order took the place of the old screen. Had
    // it been pushed on top, going back would show the order as still unaccepted.
    expect(stackNames()?.filter((name) => name === 'HiddenTroubleReportOrderDetail')).toHaveLength(1);
    expect(await screen.findByLabelText('操作')).toBeTruthy();
    // Acceptance changes the status but not the node: the backend still has the order at 11.
    expect(await openNodeIdOf('1410001', token)).toBe('11');
  });

  it.each([
    ['青岚路杆路倾斜', undefined, ['上报', '批示']],
    ['东湖管道井盖缺失', '市青岚审核' as const, ['批示']],
  ])('%s offers its node’s options', async (title, tab, names) => {
    await openList();
    await openOrder(title, tab);
    await user().click(await screen.findByLabelText('操作'));
    for (const name of names) expect(await screen.findByLabelText(name)).toBeTruthy();
    // The city node offers a single option, so there the absence of "上报" is checked too.
    if (names.length === 1) expect(screen.queryByLabelText('上报')).toBeNull();
  });
});

describe('report up and instruction', () => {
  it('"上报" posts the entries in order without callerType, pops back to the list and the order waits at 13', async () => {
    const toasts = watchToasts();
    await openList();
    await openOrder('青岚路杆路倾斜');
    await chooseAction('上报');
    await waitForRoute('HiddenTroubleReportOrderUpload', currentRoute);
    await screen.findByText('zhangwei');
    await user().type(screen.getByPlaceholderText('请输入...'), '请市公司审核');
    // Noted after the form is filled in, so the loads made on the way here are not taken for the
    // commit.
    const from = await requestCount(token);
    await confirmWhenReady();
    const [sent] = await requestsTo(token, from, COMMIT);
    const pairs = Object.fromEntries(queryPairs(sent));
    // The values come from the query string, so they are all text. The two assign keys must be
    // present although they are empty.
    expect(pairs).toMatchObject({
      ins_proc_id: '1410002',
      node_id: '11',
      proc_id: '141',
      decision: '1',
      assignOrganize: '',
      assignUserId: '',
      form_inst_id: '141000211',
    });
    // This sets the commit apart from that of the inspection report, which goes to the same path
    // with callerType "app".
    expect(pairs).not.toHaveProperty('callerType');
    const body = sent.body as { itemKey: string; data: string }[];
    // Order counts here: five entries about the operator come first, then the typed message, the
    // solve status and the show condition.
    expect(body.map((entry) => entry.itemKey)).toEqual([
      'operationUser',
      'department',
      'telephone',
      'operationTime',
      'userId',
      'reportMsg',
      'solveStatus',
      'showCondition',
    ]);
    // Index 6 is solveStatus in the order checked above. Its data is JSON text, with the same code
    // under value and key.
    expect(JSON.parse(body[6].data)).toEqual({ label: '已上报', value: '101200503', key: '101200503' });
    await waitForRoute('HiddenTroubleReportOrder', currentRoute);
    expect(toasts).toContain('上报成功！');
    // Asked from the backend and not read off the screen: the success message alone would not
    // prove that the order moved to 13.
    expect(await openNodeIdOf('1410002', token)).toBe('13');
  });

  // The last two columns are the preset answer and whether a dispatch type is asked for. "否" goes
  // with no dispatch question.
  it.each([
    ['青岚路杆路倾斜', undefined, '是', true],
    ['东湖管道井盖缺失', '市青岚审核' as const, '否', false],
  ])('%s: the instruction presets follow the stored hidden status', async (title, tab, send, dispatch) => {
    await openList();
    await openOrder(title, tab);
    // The order number row shows that the opening form has loaded. The presets depend on the
    // status stored in it, so choosing the action earlier could start the instruction without it.
    await screen.findByText('工单流水号');
    await chooseAction('批示');
    await waitForRoute('HiddenTroubleReportOrderInstruct', currentRoute);
    // The presets land after the screen is drawn, so the tick has to be waited for.
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: send }).getAttribute('aria-checked')).toBe('true'),
    );
    if (dispatch)
      expect(screen.getByRole('checkbox', { name: '隐患处理工单' }).getAttribute('aria-checked')).toBe(
        'true',
      );
    else expect(screen.queryByText(/^派发工单类型/)).toBeNull();
  });

  it('opened without a stored hidden status, the instruction asks the dispatch type', async () => {
    await renderRoutes();
    // Opened directly, with the ids but no hidden status among the params.
    await open('HiddenTroubleReportOrderInstruct', {
      ins_proc_id: '1410001',
      ins_node_id: '14100011',
      proc_id: '141',
      node_id: '13',
    });
    expect(await screen.findByText(/^派发工单类型/)).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '隐患处理工单' })).toBeTruthy();
  });

  it('"批示" at the city node on the 2023 path ends the order', async () => {
    await openList(true);
    await openOrder('西站铁塔螺栓松动', '市青岚审核');
    await screen.findByText('工单流水号');
    await chooseAction('批示');
    await waitForRoute('HiddenTroubleReportOrderInstruct', currentRoute);
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: '是' }).getAttribute('aria-checked')).toBe('true'),
    );
    await user().type(screen.getByPlaceholderText('请输入...'), '尽快处理');
    const from = await requestCount(token);
    await confirmWhenReady();
    const [sent] = await requestsTo(token, from, COMMIT_2023);
    const body = sent.body as { itemKey: string; data: string }[];
    // The first five entries are skipped and the six after them compared. Unlike reporting up, an
    // instruction also sends the hidden status, the handler choice and the dispatch type.
    expect(body.map((entry) => entry.itemKey).slice(5)).toEqual([
      'hiddenStatus',
      'sendHandler',
      'distribute',
      'approveMsg',
      'solveStatus',
      'showCondition',
    ]);
    expect(Object.fromEntries(queryPairs(sent))).toMatchObject({ decision: '3', proc_id: '522' });
    await waitForRoute('HiddenTroubleReportOrder', currentRoute);
    // No open node is left, which is how a finished order shows here; after reporting up there was
    // still one, at 13.
    expect(await openNodeIdOf('5220004', token)).toBeUndefined();
  });

  it('a solve status that fails to load leaves its required message; a refused commit keeps the values', async () => {
    const toasts = watchToasts();
    // Fails the solve status options once. The other presets do not depend on them, as the tick on
    // "是" further down shows.
    await setFault({ path: '/api/sql-query/listByPost/ts0002', token, httpStatus: 500, times: 1 });
    await openList();
    await openOrder('青岚路杆路倾斜');
    await screen.findByText('工单流水号');
    await chooseAction('批示');
    await waitForRoute('HiddenTroubleReportOrderInstruct', currentRoute);
    await requestsTo(token, 0, '/api/sql-query/listByPost/ts0002', 1);
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: '是' }).getAttribute('aria-checked')).toBe('true'),
    );
    await user().type(await screen.findByPlaceholderText('请输入...'), '处理');
    await confirmWhenReady();
    // The failed load does not keep "确定" disabled for good. The press is let through and the
    // required check then stops it with its message.
    await waitFor(() => expect(toasts).toContain('解决状态为必填项!'));
    expect(currentRoute()?.name).toBe('HiddenTroubleReportOrderInstruct');
    // The typed text must survive the refusal, so the user does not have to enter it again.
    expect(screen.getByDisplayValue('处理')).toBeTruthy();
  });
});

describe('the solve status landing while the user types', () => {
  const DICT = '/api/sql-query/listByPost/ts0002';
  const BOX = '请输入...';

  /** One more character typed after the screen has set its presets and before they are drawn. */
  function typeAsThePresetsLand() {
    // The real function is kept before the spy takes its place; calling it through the module
    // inside the mock would call the mock again.
    const load = orderHelpers.dealWithSingleTable;
    jest.spyOn(orderHelpers, 'dealWithSingleTable').mockImplementation(async (ids, setOptions) => {
      const options = await load(ids, setOptions);
      // Two steps are needed. The first runs before a caller awaiting the returned options
      // continues; the second is queued behind that caller, so the change fires just after the
      // caller has set its presets. With a single step it would come too early.
      void Promise.resolve()
        .then(() => undefined)
        .then(() => {
          // The box is looked up at that moment and the character is added to its current text, as
          // one more keystroke would do.
          const box = screen.getByPlaceholderText(BOX) as HTMLTextAreaElement;
          fireEvent.change(box, { target: { value: `${box.value}。` } });
        });
      return options;
    });
  }

  // The third column names the entries that must reach the commit with their preset codes,
  // although the user never touched them.
  it.each([
    ['上报', 'HiddenTroubleReportOrderUpload', { solveStatus: '101200503' }],
    [
      '批示',
      'HiddenTroubleReportOrderInstruct',
      { hiddenStatus: '101200104', sendHandler: '1', distribute: '1', solveStatus: '101200502' },
    ],
  ])(
    '"%s": "确定" waits for the presets, and a keystroke as they land keeps them',
    async (action, route, presets) => {
      const toasts = watchToasts();
      // The spy has to be in place before the form opens, because the form calls the function
      // while loading.
      typeAsThePresetsLand();
      // Three seconds leave time to press "确定" and type while the options are still on their way.
      await setFault({ path: DICT, token, delayMs: 3000, times: 1 });
      await openList();
      await openOrder('青岚路杆路倾斜');
      await screen.findByText('工单流水号');
      await chooseAction(action);
      await waitForRoute(route, currentRoute);
      await screen.findByText('zhangwei');
      // The options request has already been sent, but the log records it when it is answered, so
      // it still counts as coming after this mark.
      const from = await requestCount(token);
      // Pressed while the solve status is held: nothing is checked or sent.
      expect(screen.getByText('确定').getAttribute('aria-disabled')).toBe('true');
      await user().click(screen.getByText('确定'));
      await user().type(screen.getByPlaceholderText(BOX), '请审核');
      await requestsTo(token, from, DICT, 1);
      // "请审核" was typed and "。" is added by the spy, so the joined text proves that the late
      // keystroke really happened.
      await waitFor(() => expect(screen.getByDisplayValue('请审核。')).toBeTruthy());
      // The early press left no trace: no required message and no commit.
      expect(toasts).toEqual([]);
      expect(await requestsSince(token, from, COMMIT)).toEqual([]);

      await confirmWhenReady();
      const [sent] = await requestsTo(token, from, COMMIT, 1);
      const entries = Object.fromEntries(
        (sent.body as { itemKey: string; data: string }[]).map((entry) => [entry.itemKey, entry.data]),
      );
      // A keystroke that wrote back an older copy of the form values would lose the presets, and
      // parsing an entry would then fail or give another code.
      for (const [key, value] of Object.entries(presets))
        expect(JSON.parse(entries[key])).toMatchObject({ value });
      // Searched among the values and not by key, because the text is sent as reportMsg in one
      // case and approveMsg in the other.
      expect(Object.values(entries)).toContain('请审核。');
      await waitForRoute('HiddenTroubleReportOrder', currentRoute);
    },
  );
});

describe('a request under way', () => {
  const ACCEPT = '/api/workOrder/acceptTask';
  // The disabled mark may sit on an element around the text, so the search goes upwards. The
  // result is null once the button can be pressed.
  const heldButton = (text: string) => screen.getByText(text).closest('[aria-disabled="true"]');
  /**
   * Holds the next two requests to the path. The log records a request only once answered, so a
   * second press shows as a hold taken on arrival: one hold must still be waiting at the end.
   */
  const holdTwice = (path: string) => setFault({ path, token, delayMs: 3000, times: 2 });
  // Gives the remaining uses of each fault still pending for this path and token. The path
  // contains slashes, so it is encoded for the query.
  const holdsLeft = async (path: string) => {
    const { data } = await callBackend<{ pending: { times: number }[] }>(
      'get',
      `/__test__/faults?path=${encodeURIComponent(path)}&token=${token}`,
    );
    return data.pending.map((fault) => fault.times);
  };

  it('"受理" is disabled while the acceptance runs and a second press sends nothing', async () => {
    await holdTwice(ACCEPT);
    await openList();
    await openOrder('城西光缆交接箱被撞');
    const from = await requestCount(token);
    await user().click(await screen.findByText('受理'));
    // The second press must fall into the time when the request is held, so the disabled state is
    // awaited first.
    await waitFor(() => expect(heldButton('受理')).toBeTruthy());
    await user().click(screen.getByText('受理'));
    await waitFor(() => expect(currentRoute()?.params).toMatchObject({ status: '已受理' }));
    expect(await requestsTo(token, from, ACCEPT, 1)).toHaveLength(1);
    // Two holds were set and one was taken by the first press, which leaves [1]. A second request
    // would have taken the other hold on arrival, even if it was not answered yet.
    expect(await holdsLeft(ACCEPT)).toEqual([1]);
  });

  it('"确定" is disabled while the report commit runs and a second press sends nothing', async () => {
    await holdTwice(COMMIT);
    await openList();
    await openOrder('青岚路杆路倾斜');
    await chooseAction('上报');
    await waitForRoute('HiddenTroubleReportOrderUpload', currentRoute);
    await screen.findByText('zhangwei');
    await user().type(screen.getByPlaceholderText('请输入...'), '请市公司审核');
    const from = await requestCount(token);
    await confirmWhenReady();
    // By now the commit is held, so the next press happens while it is still under way.
    await waitFor(() => expect(heldButton('确定')).toBeTruthy());
    await user().click(screen.getByText('确定'));
    await waitForRoute('HiddenTroubleReportOrder', currentRoute);
    expect(await requestsTo(token, from, COMMIT, 1)).toHaveLength(1);
    // The log alone could miss a second commit that is still waiting; the one hold left rules that
    // out.
    expect(await holdsLeft(COMMIT)).toEqual([1]);
  });

  it('"确定" can be pressed again after a commit that throws', async () => {
    await openList();
    await openOrder('青岚路杆路倾斜');
    await chooseAction('上报');
    await waitForRoute('HiddenTroubleReportOrderUpload', currentRoute);
    await screen.findByText('zhangwei');
    // Rejects on both presses, so no commit reaches the backend and the order is not moved on.
    const committing = jest.spyOn(reportCommit, 'commitAudit').mockRejectedValue(new Error('lost'));
    await confirmWhenReady();
    await waitFor(() => expect(committing).toHaveBeenCalledTimes(1));
    // The helper waits for the button to be usable again, so a busy state left behind by the error
    // would make this time out.
    await confirmWhenReady();
    await waitFor(() => expect(committing).toHaveBeenCalledTimes(2));
  });
});

describe('the resource picker', () => {
  const params = {
    dictId: '1',
    deptId: '',
    tableName: 'pay',
    orderType: '隐患上报工单',
    isNew: false,
    from: 'form',
  };

  it('asks page 1 of the specialty, highlights the tapped row and hands it back', async () => {
    await renderRoutes();
    // The report is opened first so that the picker has a screen beneath it to hand the row back
    // to.
    await open('NewHiddenTroubleReportOrder');
    await open('GetHiddenResource', params);
    await screen.findByText('R0001', { exact: false });
    const first = await requestsTo(token, 0, RESOURCES, 1);
    expect(Object.fromEntries(queryPairs(first[0]))).toMatchObject({
      pageIndex: '1',
      pageSize: '10',
      dictId: '1',
      tableName: 'pay',
    });
    await user().click(screen.getByText('资源id:R0003'));
    // A tap merely marks the row; it is handed back by "确认" below.
    await waitFor(() =>
      expect(screen.getByText('资源id:R0003').closest('[aria-selected="true"]')).toBeTruthy(),
    );
    await user().click(screen.getByText('确认'));
    await waitForRoute('NewHiddenTroubleReportOrder', currentRoute);
    // The row's name is handed back twice, as label and as resName, and the report gets its own
    // from value again.
    expect(currentRoute()?.params).toMatchObject({
      from: 'form',
      chooseResourceParam: { resId: 'R0003', label: '青岚光交03', resName: '青岚光交03' },
    });
  });

  it('loads the next page at the end of the list and narrows the rows by a typed name', async () => {
    await renderRoutes();
    await open('NewHiddenTroubleReportOrder');
    await open('GetHiddenResource', params);
    await screen.findByText('资源id:R0010');
    // R0010 is there and R0011 is not, so one page of 10 rows has been loaded so far.
    expect(screen.queryByText('资源id:R0011')).toBeNull();
    await scrollToEnd(scrollerOf('资源id:R0001'));
    await screen.findByText('资源id:R0020');
    const paged = await requestsTo(token, 0, RESOURCES, 2);
    expect(Object.fromEntries(queryPairs(paged[1]))).toMatchObject({ pageIndex: '2', pageSize: '10' });
    // The first page stays above the second.
    expect(screen.getByText('资源id:R0001')).toBeTruthy();

    const from = await requestCount(token);
    await user().click(await screen.findByLabelText('搜索'));
    await user().type(await screen.findByLabelText('资源名称'), 'AB');
    // The new report beneath holds date pickers of its own: the popup's button is the last one.
    await user().click(screen.getAllByText('确定').at(-1)!);
    const [searched] = await requestsTo(token, from, RESOURCES, 1);
    // The name is sent in the body with an empty resId, while the page number goes into both the
    // body and the query. The search starts again at page 1 although page 2 had been loaded.
    expect(searched.body).toMatchObject({ resName: 'AB', resId: '', current: 1 });
    expect(Object.fromEntries(queryPairs(searched))).toMatchObject({ pageIndex: '1' });
    await waitFor(() => expect(screen.queryByText('资源id:R0001')).toBeNull());
    expect(screen.getByText('资源id:R0007')).toBeTruthy();
    // R0020 came with the second page; its absence shows that the search replaces the old rows and
    // does not add to them.
    expect(screen.queryByText('资源id:R0020')).toBeNull();
  });

  it('drops a page of the previous search that lands after a new search', async () => {
    // The second page's answer is held back until the new search has shown its rows.
    let release: () => void = () => undefined;
    // The executor runs at once, so release already points to the resolver when the test calls it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked: Promise<unknown>[] = [];
    const list = hiddenTroubleApi.getAddHiddenResourceList;
    jest.spyOn(hiddenTroubleApi, 'getAddHiddenResourceList').mockImplementation((...args) => {
      // The real request is sent for each page; just the handing over of page 2 is put off until
      // the gate opens.
      const answer = list(...args);
      const held = args[1].pageIndex === 2 ? answer.then(async (page) => (await gate, page)) : answer;
      // Kept so that the test can wait for the late page itself instead of guessing how long it
      // takes.
      asked.push(held);
      return held;
    });
    await renderRoutes();
    await open('NewHiddenTroubleReportOrder');
    await open('GetHiddenResource', params);
    await screen.findByText('资源id:R0010');
    await scrollToEnd(scrollerOf('资源id:R0001'));
    // Two calls mean that page 2 is under way, so the search that follows overtakes it.
    await waitFor(() => expect(asked).toHaveLength(2));

    await user().click(await screen.findByLabelText('搜索'));
    await user().type(await screen.findByLabelText('资源名称'), 'AB');
    await user().click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(screen.queryByText('资源id:R0001')).toBeNull());
    // Opens the gate and waits for the answers inside act, so state changes caused by the late
    // page are applied before the checks. allSettled also ends if one of the answers fails.
    await act(async () => {
      release();
      await Promise.allSettled(asked);
    });
    expect(screen.getByText('资源id:R0007')).toBeTruthy();
    // Were the stale page added, R0011 and R0020 would appear below the found rows.
    expect(screen.queryByText('资源id:R0011')).toBeNull();
    expect(screen.queryByText('资源id:R0020')).toBeNull();
  });

  it('"确认" without a chosen row says so and hands nothing back', async () => {
    const toasts = watchToasts();
    await renderRoutes();
    await open('NewHiddenTroubleReportOrder');
    await open('GetHiddenResource', params);
    await screen.findByText('资源id:R0001');
    await user().click(screen.getByText('确认'));
    await waitFor(() => expect(toasts).toContain(NOTHING_CHOSEN));
    // Still on the picker, so the user can choose a row and confirm again.
    expect(currentRoute()?.name).toBe('GetHiddenResource');
  });
});
