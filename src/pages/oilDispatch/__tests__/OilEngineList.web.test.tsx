/*
 * Drives the oil-engine picker in the rendered web app against the test backend, from loading and
 * searching to ticking engines and handing them back. Checks compare three things: the list
 * requests recorded for the signed-in user, the ticks and count on screen, and the navigation
 * stack with its parameters. Tests read the request count before an action and then look only at
 * what was sent after it. The token shared by the tests is renewed before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { scrollerOf, scrollToEnd } from '../../../components/StatuableFlatList/__tests__/listTestKit';
import { callBackend, faultsTaken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { NavigationService } from '../../../utils/NavigationService';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
} from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';
import { OIL_ENGINE_LIST_PATH } from '../OilEngineSchedulingApi';

jest.setTimeout(30000);

let token: string;

beforeAll(async () => {
  giveWindowPhoneWidth();
  await callBackend('post', '/__test__/reset', { body: {} });
});

// Order matters: the backend is reset before the sign-in, so the token belongs to the state the
// test starts from.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('lina'));
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Finds exactly one box: getByRole throws when several rows share the id, so the duplicate-id test
 * uses getAllByRole instead.
 */
const mark = (id: string) => screen.getByRole('checkbox', { name: `选择${id}` });
const selectAll = () => screen.getByRole('checkbox', { name: '全选' });
const countText = () => screen.getByText(/^已选择\d+项$/).textContent;

/**
 * Opens the picker and waits for its first engine. The returned count is read before the screen
 * opens, so the request for page 1 is among those a test sees after it.
 */
async function openPicker() {
  await renderRoutes();
  const from = await requestCount(token);
  await open('OilEngineList');
  expect(await screen.findByText('油机编号：YJDD-001', undefined, { timeout: 8000 })).toBeTruthy();
  return from;
}

describe('the oil-engine picker', () => {
  it('refreshes page 1, pages on to the last page and no further', async () => {
    const from = await openPicker();
    const [first] = await requestsTo(token, from, OIL_ENGINE_LIST_PATH);
    expect(first.body).toEqual({ pageIndex: 1, pageSize: 10 });
    expect(screen.getByText('序号：8001')).toBeTruthy();

    const list = scrollerOf('油机编号：YJDD-001');
    // Waits for the last row of each page before scrolling again: YJDD-020 ends page 2 and
    // YJDD-023 ends page 3. Scrolling earlier could fall into a load still under way.
    for (let page = 2; page <= 3; page += 1) {
      await scrollToEnd(list);
      await screen.findByText(`油机编号：YJDD-0${page === 2 ? '20' : '23'}`);
    }
    // Two more scrolls at the end would each bring out a request for page 4 if the list did not
    // know its last page.
    await scrollToEnd(list);
    await scrollToEnd(list);
    const asked = (await requestsSince(token, from, OIL_ENGINE_LIST_PATH)).map(
      (request) => (request.body as { pageIndex: number }).pageIndex,
    );
    // 23 engines are three pages of ten: no fourth, empty page is asked.
    expect(asked).toEqual([1, 2, 3]);
  });

  it('searches by engine code in part and by power option id', async () => {
    const user = userEvent.setup();
    const from = await openPicker();
    await requestsTo(token, from, '/api/sql-query/listByPost/ts0002');

    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.type(await screen.findByPlaceholderText('请输入油机编号'), '02');
    await user.click(screen.getByRole('button', { name: /请选择油机功率/ }));
    await user.click(await screen.findByText('100KW'));
    // Read after the form is filled, so that the first list request found is the search and not
    // the opening refresh.
    const before = await requestCount(token);
    await user.click(screen.getByRole('button', { name: '确定' }));
    const [search] = await requestsTo(token, before, OIL_ENGINE_LIST_PATH);
    // The typed 02 travels as %02%, a match anywhere in the code, and 100KW travels as its option
    // id instead of its label. A search starts again at page 1.
    expect(search.body).toEqual({ pageIndex: 1, pageSize: 10, oilNumber: '%02%', powerRating: '123030103' });
    // Of YJDD-002 and -020 … -023 only the 100KW ones remain.
    expect(await screen.findByText('油机编号：YJDD-023')).toBeTruthy();
    expect(screen.getByText('油机编号：YJDD-002')).toBeTruthy();
    expect(screen.queryByText('油机编号：YJDD-021')).toBeNull();
    expect(screen.queryByText('油机编号：YJDD-001')).toBeNull();
  });

  // Each case gives the clicks, the count expected and the state of the select-all box. That box
  // does not follow single rows: after all ten are ticked and 8004 is cleared, the count is 10 - 1
  // = 9 and the box still reads true.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string, boolean]>([
    ['one row', (user) => user.click(mark('8001')), '已选择1项', false],
    [
      'one row twice',
      async (user) => (await user.click(mark('8001')), user.click(mark('8001'))),
      '已选择0项',
      false,
    ],
    ['all', (user) => user.click(selectAll()), '已选择10项', true],
    [
      'all, then one off',
      async (user) => (await user.click(selectAll()), user.click(mark('8004'))),
      '已选择9项',
      true,
    ],
  ])('ticks %s', async (_case, act_, count, allBox) => {
    const user = userEvent.setup();
    await openPicker();
    await act_(user);
    await waitFor(() => expect(countText()).toBe(count));
    expect(selectAll().getAttribute('aria-checked')).toBe(String(allBox));
  });

  it('ticks rows of one id together and keeps the rows of a page that has none', async () => {
    const user = userEvent.setup();
    // Two of the three rows share id 1. The count goes by rows and not by ids, so one click on
    // either must show 2.
    await setFault({
      path: OIL_ENGINE_LIST_PATH,
      data: {
        rows: [
          { id: '1', oilNumber: 'A-1' },
          { id: '1', oilNumber: 'A-1 副本' },
          { id: '2', oilNumber: 'B-2' },
        ],
        total: 3,
        pageIndex: 1,
        pageSize: 10,
      },
      envelopeStatus: 0,
      times: 1,
    });
    await renderRoutes();
    await open('OilEngineList');
    expect(await screen.findByText('油机编号：A-1 副本', undefined, { timeout: 8000 })).toBeTruthy();
    await user.click(screen.getAllByRole('checkbox', { name: '选择1' })[0]);
    await waitFor(() => expect(countText()).toBe('已选择2项'));
    screen
      .getAllByRole('checkbox', { name: '选择1' })
      .forEach((box) => expect(box.getAttribute('aria-checked')).toBe('true'));
    expect(mark('2').getAttribute('aria-checked')).toBe('false');

    // An answer with a total but no rows is different from an empty page: answerRows gives
    // undefined for it, and the rows and ticks already on screen must survive.
    await setFault({ path: OIL_ENGINE_LIST_PATH, data: { total: 9 }, envelopeStatus: 0, times: 1 });
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // Without this wait the checks below could pass on the old rows before the search was
    // answered.
    await faultsTaken(OIL_ENGINE_LIST_PATH);
    expect(screen.getByText('油机编号：B-2')).toBeTruthy();
    expect(countText()).toBe('已选择2项');
  });

  // The root stack is TestStart, then the picker at index 1. auditBelow therefore looks at route
  // 0, finds TestStart and answers false.
  it('opened with no audit below, hands back nothing and goes back', async () => {
    const user = userEvent.setup();
    await openPicker();
    await user.click(mark('8002'));
    // The count text is also the button that hands the engines back.
    await user.click(screen.getByText('已选择1项'));
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    expect(stackNames()).toEqual(['TestStart']);
  });
});

describe('handing engines back to the audit', () => {
  it('gives the audit the ticked engines once', async () => {
    const user = userEvent.setup();
    await renderRoutes();
    await open('InsteadMaintainAudit', { pageTitle: '青岚审核-通过' });
    await screen.findByText('青岚审核-通过');
    // Navigates from the open audit so that the picker lies directly on top of it, the position
    // auditBelow tests for.
    act(() => NavigationService.navigate('OilEngineList'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OilEngineList'));
    await screen.findByText('油机编号：YJDD-003', undefined, { timeout: 8000 });
    await user.click(mark('8003'));
    await user.click(mark('8005'));
    const handBack = screen.getByText('已选择2项');
    // A second press must not go back twice: the audit has to stay on the stack above TestStart.
    await user.dblClick(handBack);
    await waitFor(() => expect(currentRoute()?.name).toBe('InsteadMaintainAudit'));
    expect(stackNames()).toEqual(['TestStart', 'InsteadMaintainAudit']);
    // toMatchObject ignores extra fields of an engine, but an array must match in length and
    // order, so exactly these two engines may arrive.
    expect(currentRoute()?.params).toMatchObject({
      chosenEngines: [
        { id: '8003', oilNumber: 'YJDD-003', powerRatingName: '30KW', fuleTypeName: '柴油' },
        { id: '8005', oilNumber: 'YJDD-005', powerRatingName: '100KW', fuleTypeName: '汽油' },
      ],
    });
  });
});
