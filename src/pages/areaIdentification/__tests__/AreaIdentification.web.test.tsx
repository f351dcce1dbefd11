/*
 * Drives the order lists and the detail through real navigation against a test backend, checking
 * both what is shown and what was requested. Each test starts from cleared storage, a reset
 * backend and a new sign-in, whose token picks out its requests. A request count taken before an
 * action marks where the search for its requests begins, so the count has to precede the action.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, signInAs, useTestBackend } from '../../../testing/webBackend';
import { NavigationService } from '../../../utils/NavigationService';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsTo,
  stackNames,
  watchToasts,
} from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';
import { ORDER_MISSING_TEXT } from '../Dotting/Dotting';

// Leaves room for several waits in one test, as a single card may take up to 8 seconds.
jest.setTimeout(30000);

const pageOf = (query: string) => `/api/sql-query/pageByPost/${query}`;

let token: string;

beforeAll(() => giveWindowPhoneWidth());

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  // The reset precedes the sign-in, so the token belongs to the state the test works on.
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
});

afterEach(() => {
  // Unmounts first, so that the screens' cleanup still runs with the spies in place.
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Climbs from the serial number to the pressable card around it, which serves as click target and
 * whose textContent covers all its lines.
 */
const cardOf = async (serial: string) =>
  (await screen.findByText(serial, undefined, { timeout: 8000 })).closest('[role="button"]') as HTMLElement;

describe('the area identification list', () => {
  it('asks each tab’s state and shows its rows', async () => {
    await renderRoutes();
    // Taken before the screen opens, since the first tab loads its page straight away.
    const from = await requestCount(token);
    await open('AreaIdentification');
    const waiting = await cardOf('CZ-QYBS-20261228-0001');
    expect(waiting.textContent).toContain('派单时间：2026-12-28 08:10:00');
    // The check above would also pass for "08:10:00.0", so the fraction has to be ruled out
    // separately.
    expect(waiting.textContent).not.toContain('08:10:00.0');
    expect(waiting.textContent).toContain('待受理');
    const [first] = await requestsTo(token, from, pageOf('tb12676'));
    // toEqual matches the whole body, so an additional search key would fail the test.
    expect(first.body).toEqual({ page: 1, size: 10, ins_node_state: '1' });

    // A new mark keeps the first tab's request to the same path out of the second result.
    const before = await requestCount(token);
    await userEvent.click(screen.getByRole('tab', { name: '已受理' }));
    const accepted = await cardOf('CZ-QYBS-20261228-0003');
    // The text is already in the row: for an empty time the card itself would show "--".
    expect(accepted.textContent).toContain('派单时间：无限制');
    expect(accepted.textContent).toContain('已受理');
    const [second] = await requestsTo(token, before, pageOf('tb12676'));
    expect(second.body).toEqual({ page: 1, size: 10, ins_node_state: '2' });
  });

  it('accepts in the detail, which then offers dotting, and back leads to the list', async () => {
    await renderRoutes();
    await open('AreaIdentification');
    await userEvent.click(await cardOf('CZ-QYBS-20261228-0001'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AreaIdenDetail'));
    const from = await requestCount(token);
    const accept = await screen.findByText('受理');
    await userEvent.click(accept);
    // Presses the same element again; the request count below proves that the second press sent
    // nothing.
    await userEvent.click(accept);
    expect(await screen.findByText('工单打点')).toBeTruthy();
    expect(currentRoute()?.params).toMatchObject({ status: '已受理', ins_proc_id: '4360001' });
    expect(await requestsTo(token, from, '/api/workOrder/acceptTask')).toHaveLength(1);
    // Accepting replaced the detail; a plain push would have left a second one on the stack.
    expect(stackNames()).toEqual(['TestStart', 'AreaIdentification', 'AreaIdenDetail']);
    const beforeBack = await requestCount(token);
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('AreaIdentification'));
    // The list reloads on return: the accepted order has left "待受理".
    await requestsTo(token, beforeBack, pageOf('tb12676'));
    // Waiting for the new total first makes sure that the absence check below looks at the
    // reloaded list.
    expect(await screen.findByText('共1条')).toBeTruthy();
    expect(screen.queryByText('CZ-QYBS-20261228-0001')).toBeNull();
  });

  it('shows no button for an order in neither state', async () => {
    await renderRoutes();
    // Opened directly with an empty status, which matches neither button's condition.
    await open('AreaIdenDetail', {
      ins_proc_id: '4360002',
      ins_node_id: '43600023',
      proc_id: '436',
      node_id: '10',
      sheet_id: 'CZ-QYBS-20261228-0002',
      status: '',
    });
    // Waits until the detail is drawn; before that the buttons would be absent anyway.
    expect(await screen.findByRole('tab', { name: '流转信息' })).toBeTruthy();
    // A string is matched against the full text, so "已受理" elsewhere would not count as "受理".
    expect(screen.queryByText('受理')).toBeNull();
    expect(screen.queryByText('工单打点')).toBeNull();
  });
});

it('a detail opened without an order says so and goes back', async () => {
  // Watching starts before the navigation, because the message appears as soon as the detail
  // mounts.
  const toasts = watchToasts();
  await renderRoutes();
  await open('AreaIdentification');
  // Empty parameters fail the key check, so the detail reports the missing order and leaves by
  // itself.
  act(() => NavigationService.navigate('AreaIdenDetail', {}));
  await waitFor(() => expect(toasts.texts).toContain(ORDER_MISSING_TEXT));
  await waitFor(() => expect(currentRoute()?.name).toBe('AreaIdentification'));
});

describe('the oil-dispatch lists', () => {
  it('the contractor’s tabs send "-1" and their own query, and rows carry the tab', async () => {
    await renderRoutes();
    const from = await requestCount(token);
    await open('OilMachineDispatchInsteadMaintain');
    const row = await cardOf('CZ-YJDW-20261228-0001');
    expect(row.textContent).toContain('受理时限：2026-12-29 12:00:00');
    expect(row.textContent).toContain('完成时限：无限制');
    const [audit] = await requestsTo(token, from, pageOf('tb3102'));
    expect(audit.body).toEqual({ page: 1, size: 10, ins_node_state: '-1' });

    await userEvent.click(screen.getByRole('tab', { name: '我的发起' }));
    await userEvent.click(await cardOf('CZ-YJDW-20261228-0002'));
    await waitFor(() => expect(currentRoute()?.name).toBe('InsteadMaintainOrderDetail'));
    // The row carries the tab it was opened from into the detail's parameters.
    expect(currentRoute()?.params).toMatchObject({ tabName: '我的发起', ins_proc_id: '2700002' });
    // The mark from the start still serves here, because this tab asks a different path than the
    // first.
    const [mine] = await requestsTo(token, from, pageOf('tb3101'));
    expect(mine.body).toEqual({ page: 1, size: 10, ins_node_state: '-1' });
  });

  it('the operator list sends the empty state and its rows carry no tab', async () => {
    await renderRoutes();
    const from = await requestCount(token);
    await open('OilMachineDispatchQarn');
    await userEvent.click(await cardOf('CZ-YJQL-20261228-0002'));
    await waitFor(() => expect(currentRoute()?.name).toBe('QarnOrderDetail'));
    // The key itself must be missing; a tabName set to undefined is not what this list hands on.
    expect(currentRoute()?.params).not.toHaveProperty('tabName');
    expect(currentRoute()?.params).toMatchObject({ status: '已受理', accept_time: '无限制' });
    const [page] = await requestsTo(token, from, pageOf('tb3100'));
    // The empty state is sent as '' and not left out of the body.
    expect(page.body).toEqual({ page: 1, size: 10, ins_node_state: '' });
  });
});
