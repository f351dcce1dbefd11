/*
 * Opens the order lists by their configuration keys and checks the rows they show, the queries
 * they send and the page a row or button leads to. The route parameters come from the app's own
 * list configurations, so a change there is tested here directly. Most checks take a request
 * count, act on the list and compare the bodies recorded since then, while navigation is read from
 * the current route. Seeded orders serve the ordinary cases; paging and batch acceptance use a
 * steered first answer, because they depend on exact page sizes and row counts. That fault has to
 * be set before the list opens.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { pullDown, scrollerOf, scrollToEnd } from '../../components/StatuableFlatList/__tests__/listTestKit';
import { setFault, signInAs, useTestBackend } from '../../testing/webBackend';
import { listRouteParams } from '../../utils/navigation/listConfigs';
import {
  currentRoute,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  watchToasts,
} from './workOrderTestKit';

// Searching a list may use two waits of 8 seconds, and the row tests load a list and then a detail
// page, so the limit is far above Jest's default.
jest.setTimeout(60000);

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

afterEach(cleanup);

/**
 * Returns without waiting for rows; each caller waits for a text it knows to be in its list.
 */
async function openList(key: string) {
  await renderRoutes();
  await open('WorkOrderList', listRouteParams(key));
}

/**
 * Scrolls the list until a row shows `title`. Orders that other tests create come first, so a
 * seeded order may have moved to a later page.
 */
async function findInList(title: string, rowText: RegExp) {
  // Some row has to be drawn first, because the scroller is looked up by the text of a row.
  await screen.findAllByText(rowText, undefined, { timeout: 8000 });
  return waitFor(
    async () => {
      // Each retry scrolls to the end once more and so brings in a further page, until the title
      // is found or 8 seconds have passed.
      if (!screen.queryByText(title)) await scrollToEnd(scrollerOf(rowText));
      return screen.getByText(title);
    },
    { timeout: 8000 },
  );
}

const showTab = (title: string) => userEvent.setup().click(screen.getByRole('tab', { name: title }));

/** The bodies of the requests to `path` since `from`, once they hold one like `expected`. */
const bodiesHolding = (from: number, path: (requestPath: string) => boolean, expected: object) =>
  waitFor(async () => {
    // The log is read anew on each try, and one equal body is enough. Requests of the tab shown
    // first may therefore stand beside the one expected.
    const bodies = (await requestsSince(token, from)).filter((r) => path(r.path)).map((r) => r.body);
    expect(bodies).toContainEqual(expected);
    return bodies;
  });

describe('WorkOrderList over the seeded named queries', () => {
  it.each([
    ['待受理', '15', '城东机楼动力机房12月日常巡检'],
    ['待回复', '16', '城南模块局机房12月日常巡检'],
    // The list is 张伟's own queue: his order held by 李娜 at the audit is not on it.
    ['待审核', '17', '滨江接入机房12月日常巡检考核'],
  ])('"日常巡检工单" tab %s asks node %s and shows his seeded order', async (tab, nodeId, title) => {
    const from = await requestCount(token);
    await openList('DalyInspection');
    expect(await screen.findByText('日常巡检工单')).toBeTruthy();
    await showTab(tab);
    expect(await findInList(title, /^CZ-RCXJ-/)).toBeTruthy();
    // The expected body is complete: a further field in the query would fail here, unlike in the
    // status record test below.
    await bodiesHolding(from, (path) => path === '/api/sql-query/pageByPost/tb540-01001', {
      nodeId,
      page: 1,
      size: 10,
    });
  });

  // Each generic config's first row opens the order detail on its opening form.
  it.each([
    ['MonthTestConfig', '城区代维班2026年11月月度考核', '工单详情'],
    ['InStoreConfig', '电源板入库', '工单详情'],
    ['OutStoreConfig', '城东机楼光模块出库', '工单详情'],
    ['NullifiedConfig', '老旧主控板报废出库', '工单详情'],
    ['FixConfig', '故障线卡送修出库', '工单详情'],
    ['HiddenTroubleManage', '城东机楼外墙光缆引入管破损', '工单详情'],
    ['CloudCableInspection', '开发区IDC机房A列机柜巡检', '工单详情'],
    ['CloudRoomInspection', '开发区IDC二号机房巡检', '工单详情'],
    ['KevaFaultEvent', '城东机楼至城西汇聚光缆中断', 'KEVA故障事件工单'],
  ])('%s lists "%s", whose row opens "%s" with its opening form', async (key, title, header) => {
    const user = userEvent.setup();
    await openList(key);
    await user.click(await screen.findByText(title, undefined, { timeout: 8000 }));
    // The detail's code loads when it is first opened, which takes a while in a cold test run.
    expect(await screen.findByDisplayValue(title, undefined, { timeout: 8000 })).toBeTruthy();
    expect(currentRoute()?.name).toBe('WorkOrderDetail');
    expect(screen.getAllByText(header).length).toBeGreaterThan(0);
    const item = (currentRoute()?.params as { item: Record<string, unknown> }).item;
    // The detail gets the order's identifiers in both spellings (the event list hands its row).
    expect(item.insProcId).toBeTruthy();
    expect(item.insNodeId).toBeTruthy();
  });

  it('hands a row the identifiers in the field order of the transfer page', async () => {
    const user = userEvent.setup();
    await openList('InStoreConfig');
    await user.click(await screen.findByText('电源板入库'));
    await waitFor(() => expect(currentRoute()?.name).toBe('WorkOrderDetail'));
    const item = (currentRoute()?.params as { item: object }).item;
    // Compared as entries because `toEqual` on two objects ignores the order of their keys. The
    // identifiers must stay strings in both spellings.
    expect(Object.entries(item)).toEqual([
      ['ins_proc_id', '4200002'],
      ['node_id', '12'],
      ['proc_id', '420'],
      ['ins_node_id', '42000021'],
      ['insProcId', '4200002'],
      ['nodeId', '12'],
      ['procId', '420'],
      ['insNodeId', '42000021'],
    ]);
  });

  it('opens the power-guard detail with the row and its numeric identifiers', async () => {
    const user = userEvent.setup();
    const from = await requestCount(token);
    await openList('PowerWorkConfig');
    await user.click(await screen.findByText('CZ-FDBZ-20261221-0001'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PowerWorkorderDetail'));
    // The row keeps its own string `ins_proc_id`, while the identifiers added in the other
    // spelling are numbers. The rest of the row may hold more fields.
    expect((currentRoute()?.params as { item: object }).item).toMatchObject({
      ins_proc_id: '521001',
      insProcId: 521001,
      insNodeId: 5210011,
      procId: 521,
      nodeId: 5,
    });
    const [body] = (await requestsSince(token, from, '/api/sql-query/pageByPost/42')).map((r) => r.body);
    expect(body).toMatchObject({
      page: 1,
      size: 10,
      procId: '521',
      nodeId: 5,
      insNodeState1: 1,
      insNodeState2: 2,
    });
  });

  it('asks the stock-taking list by its query parameters', async () => {
    const toasts = watchToasts();
    const from = await requestCount(token);
    await openList('TakeStockConfig');
    const [asked] = await requestsTo(token, from, '/api/sparepart/check/queryCheckProcListByPage');
    toasts.restore();
    expect(asked.method).toBe('POST');
    // Although the request is a POST, its filter and paging travel in the query string, and the
    // page is called `pageIndex` here instead of `page`.
    expect(queryPairs(asked)).toEqual([
      ['status', '0'],
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ]);
  });

  // The monthly lists send sets of states and nodes as bracketed text, the stock lists a plain
  // number in `node_id`. The comparison is strict about that: '[1]' is neither 1 nor an array.
  it.each([
    ['MonthTestConfig', '待审核', { insNodeState3: '[1]', insNodeState4: '[2]', nodeId: '[25,27,29,45]' }],
    ['MonthTestConfig', '已处理', { insNodeState5: '[3]', nodeId: '[25,27,29,45]' }],
    ['OutStoreConfig', '申请确认', { node_id: 17 }],
    ['FixConfig', '送修申请', { node_id: 20 }],
  ])('%s tab %s sends its status record', async (key, tab, fields) => {
    const from = await requestCount(token);
    await openList(key);
    await showTab(tab);
    // The body may hold more than the fields named, since each configuration adds its own; paging
    // and the tab's record have to be there.
    await bodiesHolding(
      from,
      (path) => path.startsWith('/api/sql-query/'),
      expect.objectContaining({ page: 1, size: 10, ...fields }),
    );
  });

  it('offers "+" only with a creation config, and opens the creation page with exactly its three fields', async () => {
    const user = userEvent.setup();
    await openList('InStoreConfig');
    await screen.findByText('电源板入库');
    expect(screen.queryByLabelText('新建')).toBeNull();
    // Two lists are opened in one test, so the first has to be unmounted by hand; otherwise its
    // rows would still be on screen beside the second list.
    cleanup();
    await openList('OutStoreConfig');
    await user.click(await screen.findByLabelText('新建'));
    await waitFor(() => expect(currentRoute()?.name).toBe('WorkOrderCreate'));
    expect(currentRoute()?.params).toEqual({ nodeId: 17, procId: 431, title: '备件出库申请' });
  });

  it('filters the fault events by "KEVA工单号"', async () => {
    const user = userEvent.setup();
    await openList('KevaFaultEvent');
    await screen.findByText('城东机楼至城西汇聚光缆中断');
    // Counted after the first load, so that the first body read below is that of the search.
    const from = await requestCount(token);
    await user.click(screen.getByLabelText('搜索'));
    await user.type(screen.getByPlaceholderText('请输入KEVA工单号'), '0027');
    await user.click(screen.getByText('确定'));
    const [body] = (await requestsTo(token, from, '/api/sql-query/pageByPost/tb20231113002')).map(
      (r) => r.body,
    );
    // The typed 0027 is sent between percent signs, to match any part of the number, and the
    // search starts again at page 1.
    expect(body).toMatchObject({ nodeId: 11, page: 1, size: 10, kevaId: '%0027%' });
    expect(await screen.findByText('高新区基站退服')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('城东机楼至城西汇聚光缆中断')).toBeNull());
  });

  it('asks page 1 of 10 on pull-to-refresh and the page after the served one on scrolling', async () => {
    // A served page of 20 rows: the refresh still asks (1, 10); the next page is 2 of 20.
    await setFault({
      path: '/api/sql-query/pageByPost/tb540-01001',
      token,
      envelopeStatus: 0,
      data: {
        rows: [{ id: 'r1', title: '分页测试工单', sheetId: 'X-1' }],
        total: 30,
        pageIndex: 1,
        pageSize: 20,
      },
      times: 1,
    });
    const from = await requestCount(token);
    await openList('DalyInspection');
    await screen.findByText('分页测试工单');
    const list = scrollerOf('分页测试工单');
    const QUERY_PATH = '/api/sql-query/pageByPost/tb540-01001';
    // The served page was 1 of 20 rows, so scrolling asks for page 1 + 1 = 2 with size 20. The
    // refresh must drop the served size and ask for page 1 of 10. The pull waits until the second
    // request is logged and "刷新中" is gone, which makes the third entry the refresh.
    await scrollToEnd(list);
    await requestsTo(token, from, QUERY_PATH, 2);
    await waitFor(() => expect(screen.queryByLabelText('刷新中')).toBeNull());
    await pullDown(scrollerOf('分页测试工单'));
    const asked = (await requestsTo(token, from, QUERY_PATH, 3)).map((r) => r.body);
    // The steered first answer comes before the back end reads the body.
    expect(asked.slice(1)).toEqual([
      { nodeId: '15', page: 2, size: 20 },
      { nodeId: '15', page: 1, size: 10 },
    ]);
  });
});

describe('batch accept of the cabinet inspections', () => {
  const BATCH_PATH = '/api/cloudInspect/cloudCabinet/batchCommit';
  // All rows made from this share one order's identifiers and differ just in `id`, title and sheet
  // number, so ticks have to be kept by row and not by order.
  const seeded = {
    inspect_kind: 'cabinet',
    ins_proc_id: '5310001',
    ins_node_id: '53100011',
    proc_id: '531',
    node_id: '15',
    ins_node_state: '1',
    to_dept_name: '澄州市城区代维班',
  };
  // Eleven rows, one more than a batch may hold, titled 1 to 11 with ids b0 to b10.
  const rows = Array.from({ length: 11 }, (_, at) => ({
    ...seeded,
    id: `b${at}`,
    title: `批量机柜巡检${at + 1}`,
    sheet_id: `CZ-YZY-B${at + 1}`,
  }));

  // Serves the eleven rows as one full page, total 11 and page size 11, so no later page mixes
  // seeded orders into them.
  async function openWithRows() {
    await setFault({
      path: '/api/sql-query/pageByPost/tb531001',
      token,
      envelopeStatus: 0,
      data: { rows, total: 11, pageIndex: 1, pageSize: 11 },
      times: 1,
    });
    await openList('CloudCableInspection');
    await screen.findByText('批量机柜巡检1');
  }

  // The name keeps "全选", which is a checkbox too, out of the result.
  const ticks = () => screen.getAllByRole('checkbox', { name: '选择' });

  /** Whether the row showing `title` comes with a tick box. */
  const rowHasTick = (title: string) => {
    // Climbs from the title to the pressable row, then two levels up to the element that also
    // holds the box. A change in that nesting, or a row without the button role, gives false just
    // like a missing box.
    const row = screen.getByText(title).closest('[role="button"]');
    const around = row?.parentElement?.parentElement;
    return !!around?.querySelector('[role="checkbox"]');
  };

  it('ticks only on "待接单"', async () => {
    await openList('CloudCableInspection');
    await screen.findByText('开发区IDC机房A列机柜巡检');
    // The positive case comes first: it shows that the helper finds a box in this markup, without
    // which the false below would prove little.
    expect(rowHasTick('开发区IDC机房A列机柜巡检')).toBe(true);
    await showTab('待巡检');
    await screen.findByText('城东机楼云资源池机柜巡检');
    expect(rowHasTick('城东机楼云资源池机柜巡检')).toBe(false);
  });

  it('says "请先选中批量条目" without a tick and "一次批量最多10条" with eleven, and sends nothing', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    await openWithRows();
    const from = await requestCount(token);
    await user.click(screen.getByRole('button', { name: '批量处理' }));
    await waitFor(() => expect(toasts.texts).toEqual(['请先选中批量条目']));
    // "全选" ticks every row held like the first one ticked, drawn or not.
    await user.click(ticks()[0]);
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await user.click(screen.getByRole('button', { name: '批量处理' }));
    // The whole list is compared, so each press gives exactly one message. Eleven rows are ticked
    // by now, one over the limit of ten.
    await waitFor(() => expect(toasts.texts).toEqual(['请先选中批量条目', '一次批量最多10条']));
    toasts.restore();
    // No path is given, so a request of any kind after the rows were loaded would fail this.
    expect(await requestsSince(token, from)).toEqual([]);
  });

  it('sends ten ticked orders in one request with the opinion, decision 3', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    await openWithRows();
    // The boxes are looked up once and clicked one after another, each click finished before the
    // next. At least ten rows have to be drawn for this to reach ten.
    for (const box of ticks().slice(0, 10)) await user.click(box);
    const from = await requestCount(token);
    await user.click(screen.getByRole('button', { name: '批量处理' }));
    await user.type(await screen.findByPlaceholderText('请输入批量受理意见'), '同意批量受理');
    await user.click(screen.getByText('确定'));
    const sent = await requestsTo(token, from, BATCH_PATH);
    toasts.restore();
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>[];
    expect(body).toHaveLength(10);
    // The decision is sent twice, as the number 3 beside the identifiers and as the text '3' among
    // the form items, where the typed opinion follows as `auditIdea`.
    expect(body[0]).toEqual({
      insProcId: '5310001',
      insNodeId: '53100011',
      procId: '531',
      nodeId: '15',
      decision: 3,
      instanceFormItems: [
        { itemKey: 'decision', data: '3' },
        { itemKey: 'auditIdea', data: '同意批量受理' },
      ],
    });
  });

  it('sends nothing when the opinion is left empty, and says so', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    await openWithRows();
    await user.click(ticks()[0]);
    const from = await requestCount(token);
    await user.click(screen.getByRole('button', { name: '批量处理' }));
    await user.click(await screen.findByText('确定'));
    // The dialog opens for a single tick, but confirming it empty must stop at this message.
    await waitFor(() => expect(toasts.texts).toContain('请输入批量受理意见'));
    toasts.restore();
    expect(await requestsSince(token, from)).toEqual([]);
  });
});
