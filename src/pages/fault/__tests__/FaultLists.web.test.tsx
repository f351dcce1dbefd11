/*
 * Tests the two tabbed fault lists, which share one screen and differ in query, process, nodes and
 * business key. The tests follow the rows from the first request of each tab through filtering,
 * paging and pulling to the press that opens the detail. Where a request must not happen, a pull
 * is made afterwards as a marker: once its request is recorded, an unwanted earlier one would be
 * on record too. Prepared answers from the back end stand in for totals, failures and empty pages,
 * and each is used up after a set number of requests, so their number has to match what the screen
 * asks.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { EVENT_KEY } from '../../../components/StatuableFlatList';
import {
  pullDown,
  scrollerOf,
  scrollToEnd,
} from '../../../components/StatuableFlatList/__tests__/listTestKit';
import { faultsTaken, setFault, signInAs, tokenFor, useTestBackend } from '../../../testing/webBackend';
import { EventBus } from '../../../utils/EventBus';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth, newFaultOrder } from './faultTestKit';

jest.setTimeout(30000);

let token: string;
let linaToken: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  linaToken = await tokenFor('lina');
  giveWindowPhoneWidth();
});

afterEach(cleanup);

const user = () => userEvent.setup();
const FAULT_QUERY = '/api/sql-query/pageByPost/1018';
const GATHER_QUERY = '/api/sql-query/pageByPost/1021';

async function openScreen(route: 'Fault' | 'GatherCustomers', header: string) {
  await renderRoutes();
  await open(route);
  await screen.findByText(header, undefined, { timeout: 8000 });
}

/**
 * The part of the request body shared by both lists and both tabs. It includes page 1, so a body
 * compared with it is a first-page request.
 */
const fixed = { insNodeState3: '1', insNodeState4: '2', page: 1, size: 10 };

describe('the fault lists', () => {
  // Each case lists its nodes in tab order: for Fault, node 13 fills "待接单" and node 32 fills
  // "待回复". The two titles are rows of those tabs in the same order.
  it.each([
    ['Fault', 'KEVA故障工单', FAULT_QUERY, '227', ['13', '32'], '城东机楼传输中断', '高新区光缆中断'],
    [
      'GatherCustomers',
      '集客故障工单',
      GATHER_QUERY,
      '269',
      ['23', '29'],
      '澄州中学专线中断',
      '开发区园区专线闪断',
    ],
  ] as const)(
    '%s loads both tabs at once, each asking its node',
    async (route, header, path, procId, nodes, waitingTitle, replyTitle) => {
      const from = await requestCount(token);
      await openScreen(route, header);
      const sent = await requestsTo(token, from, path, 2);
      // The tabs load together, so either request may come first. The ids are strings here, and a
      // numeric 13 would not match "13".
      expect(sent.map((request) => request.body)).toEqual(
        expect.arrayContaining(nodes.map((nodeId) => ({ procId, nodeId, ...fixed }))),
      );
      // Each tab's rows carry its own label in the status slot.
      const waiting = (await screen.findByText(waitingTitle, undefined, { timeout: 8000 })).closest(
        '[role="button"]',
      ) as HTMLElement;
      expect(within(waiting).getByText('待接单')).toBeTruthy();
      const replying = (await screen.findByText(replyTitle)).closest('[role="button"]') as HTMLElement;
      expect(within(replying).getByText('待回复')).toBeTruthy();
    },
  );

  it.each([
    ['Fault', 'KEVA故障工单', '城东机楼传输中断', 'kevafault'],
    ['GatherCustomers', '集客故障工单', '澄州中学专线中断', 'kevagatherfault'],
  ] as const)('a row of %s opens FaultDetail with the key %s', async (route, header, title, key) => {
    await openScreen(route, header);
    await user().click(await screen.findByText(title, undefined, { timeout: 8000 }));
    await waitFor(() => expect(currentRoute()?.name).toBe('FaultDetail'));
    // The row's status comes from the tab that listed it, not from the server, and the business
    // key is added when the row is pressed.
    expect(currentRoute()?.params).toMatchObject({ title, pageStatus: '待接单', workOrderTypeKey: key });
  });

  it('sends the "KEVA工单号" filter as kevaId between two "%" and shows the matching order', async () => {
    // A new order has a KEVA number of its own to search for, and a title that tells it from the
    // rows already listed.
    const order = await newFaultOrder('227', linaToken);
    await openScreen('Fault', 'KEVA故障工单');
    await screen.findAllByText('待接单', undefined, { timeout: 8000 });
    const from = await requestCount(token);
    // The first tab's panel: its search button, its KEVA row, its confirm.
    await user().click(screen.getAllByLabelText('搜索')[0]);
    await user().type(await screen.findByPlaceholderText('请输入KEVA工单号'), order.kevaId);
    await user().click(screen.getByText('确定'));
    const [asked] = await requestsTo(token, from, FAULT_QUERY);
    // The filter is added to the tab's fixed fields and starts at page 1 again; the typed number
    // is wrapped in "%" on both sides.
    expect(asked.body).toEqual({ procId: '227', nodeId: '13', ...fixed, kevaId: `%${order.kevaId}%` });
    expect(await screen.findByText(order.title)).toBeTruthy();
    // The result replaces the earlier rows; had it been appended, the old title would still be
    // there.
    await waitFor(() => expect(screen.queryByText('城东机楼传输中断')).toBeNull());
  });

  it('asks pages up to floor(total / 10) + 1 and no further; an empty page keeps the rows', async () => {
    // Ten rows make a full page. Page 1 gets the process ids "10" to "19" and page 2 "20" to "29",
    // so no two rows share one.
    const rowsOf = (page: number) =>
      Array.from({ length: 10 }, (_, at) => ({
        sheet_id: `P${page}-${at + 1}`,
        title: `分页故障${page}-${at + 1}`,
        ins_proc_id: `${page}${at}`,
      }));
    // A total of 20 gives floor(20 / 10) + 1 = 3, so page 3 is still asked although two pages hold
    // all the rows, and page 4 is not.
    const served = (rows: object[], pageIndex: number) => ({
      path: GATHER_QUERY,
      token,
      envelopeStatus: 0,
      data: { rows, total: 20, pageIndex, pageSize: 10 },
    });
    // Both tabs' first pages, then the first tab's pages 2 and 3.
    await setFault({ ...served(rowsOf(1), 1), times: 2 });
    await setFault({ ...served(rowsOf(2), 2), times: 1 });
    await setFault({ ...served([], 3), times: 1 });
    await openScreen('GatherCustomers', '集客故障工单');
    await screen.findAllByText('分页故障1-1', undefined, { timeout: 8000 });
    const list = scrollerOf('分页故障1-1');
    await scrollToEnd(list);
    await screen.findByText('分页故障2-10');
    await scrollToEnd(list);
    await faultsTaken(GATHER_QUERY, token);
    // Counted after the prepared answers, page 3 included, have been used, so a request for page 4
    // would fall inside the range checked below.
    const from = await requestCount(token);
    await scrollToEnd(list);
    // A pull is the marker: a fourth page, had it been asked, would have gone before it.
    await pullDown(scrollerOf('分页故障1-1'));
    const [first] = await requestsTo(token, from, GATHER_QUERY);
    expect(first.body).toEqual({ procId: '269', nodeId: '23', ...fixed });
    expect(
      (await requestsSince(token, from, GATHER_QUERY)).map((request) => request.body),
    ).not.toContainEqual(expect.objectContaining({ page: 4 }));
  });

  it('does not reload on the list-reload event; a pull asks again', async () => {
    await openScreen('Fault', 'KEVA故障工单');
    await screen.findByText('城东机楼传输中断', undefined, { timeout: 8000 });
    const from = await requestCount(token);
    // Wrapped in act so that any state change the event causes is applied before the pull.
    act(() => EventBus.emit(EVENT_KEY.RELOAD_TABLE));
    await pullDown(scrollerOf('城东机楼传输中断'));
    await requestsTo(token, from, FAULT_QUERY);
    // Only the pull asked: the event made neither tab load.
    const sent = await requestsSince(token, from, FAULT_QUERY);
    // An exact list of one request, from the first tab alone: a reload by the event would have
    // added more, node 32 among them.
    expect(sent.map((request) => request.body)).toEqual([{ procId: '227', nodeId: '13', ...fixed }]);
  });

  // Rows are dropped just when the answer holds a rows array that is empty. A failure, or an
  // answer with no rows field, leaves the list as it was, even with a total of 3.
  it.each([
    ['a failed page', { envelopeStatus: 3, message: '查询失败' }, true],
    ['a page without rows', { envelopeStatus: 0, data: { total: 3, pageIndex: 1 } }, true],
    ['an empty first page', { envelopeStatus: 0, data: { rows: [], total: 0, pageIndex: 1 } }, false],
  ])('on a pull, %s keeps the rows shown: %p', async (_case, answer, kept) => {
    await openScreen('Fault', 'KEVA故障工单');
    await screen.findByText('城东机楼传输中断', undefined, { timeout: 8000 });
    // Set after the first rows are shown, so the pull uses up this answer and not the opening
    // request.
    await setFault({ path: FAULT_QUERY, token, ...answer, times: 1 });
    await pullDown(scrollerOf('城东机楼传输中断'));
    await faultsTaken(FAULT_QUERY, token);
    // Another tab's empty list says 暂无数据 too: wait for this list's rows to go.
    if (!kept) await waitFor(() => expect(screen.queryByText('城东机楼传输中断')).toBeNull());
    // The next pull starts only once the first reply is handled; held at the back end, it shows
    // the list as that reply left it.
    await setFault({ path: FAULT_QUERY, token, delayMs: 2000, times: 1 });
    await pullDown(scrollerOf(kept ? '城东机楼传输中断' : '暂无数据'));
    await faultsTaken(FAULT_QUERY, token);
    if (kept) {
      expect(screen.getByText('城东机楼传输中断')).toBeTruthy();
    } else {
      expect(screen.queryByText('城东机楼传输中断')).toBeNull();
      expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
    }
  });
});
