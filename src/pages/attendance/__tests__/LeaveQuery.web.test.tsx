/*
 * Drives the leave list and a leave order through the real screens and the test backend. The tests
 * check what is drawn and also which requests the backend logged, so paging, retries and failures
 * are proved from both sides. Each test resets the backend and signs in anew; the token from that
 * sign-in selects the requests to count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { scrollerOf, scrollToEnd } from '../../../components/StatuableFlatList/__tests__/listTestKit';
import { notify } from '../../../services/http/notify';
import { setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { navigationRef } from '../../../utils/NavigationService';
import { renderScreens } from '../../login/__tests__/screenHarness';
import { LeaveMove } from '../LeaveMove/LeaveMove';
import { LeaveQuery } from '../LeaveQuery/LeaveQuery';
import { requestsTo, resetBackend } from './attendanceHarness';

jest.setTimeout(30000);

const LIST = '/api/sql-query/pageByPost/tb521';
const FLOW = '/dw/kvea-attend/leave-apply/get-workorder-detail';

/**
 * Set again before each test; requestsTo and setFault take it to tie requests and faults to this
 * sign-in.
 */
let token: string;

beforeEach(async () => {
  await AsyncStorage.clear();
  await resetBackend();
  await useTestBackend();
  ({ token } = await signInAs('wangfang'));
  // The notices are silenced, as the failing requests below would otherwise raise them; afterEach
  // restores them.
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});
afterAll(() => resetBackend());

const open = () =>
  renderScreens([
    { name: 'LeaveQuery', component: LeaveQuery },
    { name: 'LeaveMove', component: LeaveMove },
  ]);

/**
 * The label's prefix tells order cards from other buttons. The query form returns an empty list
 * when there are none, which the failed-list test relies on.
 */
const cards = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.getAttribute('aria-label') ?? '')
    .filter((label) => label.startsWith('CZ-QJ-'));
/**
 * The page numbers asked so far, in the order of the log; a request without a body gives
 * undefined.
 */
const pagesAsked = async () =>
  (await requestsTo(token, LIST)).map((request) => (request.body as { page?: number } | null)?.page);

describe('the leave list', () => {
  it('shows ten orders newest first with their state, and the next page as it is scrolled', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const [first] = await requestsTo(token, LIST);
    // Twelve orders at ten a page make two pages: 10 rows, then the remaining 2.
    expect(first.body).toEqual({ size: 10, page: 1 });
    expect(cards()[0]).toBe('CZ-QJ-20261212-0001');
    const card = screen.getByRole('button', { name: 'CZ-QJ-20261212-0001' });
    expect(card.textContent).toBe(
      '请假信息审核中2026-12-12工单号：CZ-QJ-20261212-0001请假类型：事假开始时间：2026-12-13 09:00:00结束时间：2026-12-14 18:00:00',
    );
    expect(
      within(screen.getByRole('button', { name: 'CZ-QJ-20261209-0001' })).getByText('已归档'),
    ).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: 'CZ-QJ-20261210-0001' })).getByText('已作废'),
    ).toBeTruthy();

    await scrollToEnd(scrollerOf(/工单号：CZ-QJ-20261212-0001/));
    await waitFor(() => expect(cards()).toHaveLength(12));
    // The last two cards are the oldest orders, so the second page was added below the first and
    // did not replace it.
    expect(cards().slice(-2)).toEqual(['CZ-QJ-20261202-0001', 'CZ-QJ-20261201-0001']);
    // Everything is shown: scrolling on asks for nothing more.
    await scrollToEnd(scrollerOf(/工单号：CZ-QJ-20261212-0001/));
    // Two further scrolls at the end, and the log still holds pages 1 and 2 alone.
    await scrollToEnd(scrollerOf(/工单号：CZ-QJ-20261212-0001/));
    expect(await pagesAsked()).toEqual([1, 2]);
  });

  it('asks a failed page again on the next scroll and never repeats a row', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Set after the first page has landed, so the single failure falls on page 2.
    await setFault({ path: LIST, token, times: 1, httpStatus: 500 });
    await scrollToEnd(scrollerOf(/工单号：CZ-QJ-20261212-0001/));
    // Waits until the failed request is logged; the ten rows would be there before it as well and
    // prove nothing.
    await waitFor(async () => expect(await requestsTo(token, LIST)).toHaveLength(2));
    expect(cards()).toHaveLength(10);
    await scrollToEnd(scrollerOf(/工单号：CZ-QJ-20261212-0001/));
    await waitFor(() => expect(cards()).toHaveLength(12));
    // Twelve cards and twelve distinct labels: no order came twice.
    expect(new Set(cards()).size).toBe(12);
    // The page after the one held is asked again.
    expect((await pagesAsked()).at(-1)).toBe(2);
    // Page 1, the failed page 2 and its repeat.
    expect(await requestsTo(token, LIST)).toHaveLength(3);
  });

  it('stays empty when the list fails', async () => {
    // The failure sits in the answer's envelope, not in the HTTP status.
    await setFault({ path: LIST, token, times: 1, envelopeStatus: 3, message: '查询失败' });
    await open();
    // The list is empty before its answer too, so the request must be logged before the emptiness
    // is checked.
    await waitFor(async () => expect(await requestsTo(token, LIST)).toHaveLength(1));
    expect(screen.getByText('请假查询')).toBeTruthy();
    expect(cards()).toEqual([]);
  });
});

/**
 * Timeline nodes are labelled with their date and time; the text of a node joins its captions and
 * values without spaces.
 */
const flowNodes = () =>
  screen.queryAllByLabelText(/^2026-12-\d\d \d\d:\d\d:\d\d$/).map((node) => node.textContent);

describe('a leave order', () => {
  it('shows the submitted values and, in its second tab, the reviews', async () => {
    const user = userEvent.setup();
    await open();
    // Order 3900003: passed the first review, rejected at the second.
    await user.click(await screen.findByRole('button', { name: 'CZ-QJ-20261203-0001' }));
    // Waiting for one submitted value is enough: once it is drawn, the others are looked up
    // directly.
    expect(await screen.findByText('加班调休')).toBeTruthy();
    for (const text of ['王芳', '澄州市', '金水区', '综合代维', '调休', '2026-12-03 08:30:00', '13800001002'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);

    await user.click(screen.getByRole('tab', { name: '流转信息' }));
    await waitFor(() => expect(flowNodes()).toHaveLength(3));
    // The flow is asked for with the order's own process id.
    const [asked] = await requestsTo(token, FLOW);
    expect(asked.rawQuery).toBe('insProcId=3900003');
    // One node for the submission and one per review, oldest first.
    expect(flowNodes()).toEqual([
      '2026-12-03 08:30:00审核环节请假申请提交人王芳',
      '2026-12-03 10:30:00审核环节初审审核人李娜审核结果通过',
      '2026-12-03 13:30:00审核环节复审审核人李娜审核结果驳回',
    ]);

    // The header's back leaves the order from either tab.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // The list may stay mounted beneath the order, hence the last back button above and the check
    // on the current route instead of on visible text.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LeaveQuery'));
  });

  it('draws an empty timeline when the flow fails', async () => {
    const user = userEvent.setup();
    await setFault({ path: FLOW, token, times: 1, httpStatus: 500 });
    await open();
    await user.click(await screen.findByRole('button', { name: 'CZ-QJ-20261204-0001' }));
    await user.click(await screen.findByRole('tab', { name: '流转信息' }));
    // As with the failed list, the request comes first, so that an empty timeline is the result of
    // the failure and not of waiting.
    await waitFor(async () => expect(await requestsTo(token, FLOW)).toHaveLength(1));
    expect(flowNodes()).toEqual([]);
  });
});
