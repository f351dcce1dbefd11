/*
 * Drives the SmartIdentify screen in a DOM: typed text, scans and tile presses go in, and the
 * tests look at the requests the back end logged, the notices shown and the route opened.
 * beforeEach signs in first, and request lookups filter by that token, so their exact counts need
 * a token of its own for each test. The type-ahead tests install fake timers before rendering and
 * then move time on with tick, while the requests still travel in real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';

import { fakeFlagSecure } from '../../../platform/flagSecure/fake';
import { fakeScanner } from '../../../platform/scanner/fake';
import { notify } from '../../../services/http/notify';
import { FAKE_INTERVAL_ONLY } from '../../../testing/fakeClock';
import { eventually, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { NavigationService } from '../../../utils/NavigationService';
import { COMPANION_UNAVAILABLE } from '../companionApp';
import { NOT_BUILT, NOTHING_FOUND, SmartIdentify } from '../SmartIdentify';
import { smartNotices } from '../smartNotices';
import { EQUIPMENT, renderSmart, requestsTo, routeNow } from './smartHarness';

// Jest lifts these calls above the imports, so the screen and this test share one fake module, and
// what fakeScanner or fakeFlagSecure is told here reaches the screen.
jest.mock('../../../platform/scanner', () => jest.requireActual('../../../platform/scanner/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));

jest.setTimeout(30000);

let token: string;
let toasts: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  fakeScanner.reset();
  fakeFlagSecure.reset();
  toasts = [];
  // Only the first argument is kept, and for alert the title, so toasts lists in order what the
  // user would have been told.
  for (const kind of ['info', 'fail'] as const)
    jest.spyOn(smartNotices, kind).mockImplementation((...args) => void toasts.push(args[0]));
  jest.spyOn(smartNotices, 'alert').mockImplementation((title) => void toasts.push(title));
  // Silenced but not recorded: a message from the HTTP layer must not slip into the exact
  // comparisons of toasts.
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, so that the screen clears its interval while the timers that created
  // it are still installed.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looked up again on each call, because the field may be a new element after navigating away and
 * back.
 */
const input = () => screen.getByLabelText('设备名称');
/**
 * The async act also lets promises started by a timer callback settle into state. The default of
 * 1000 ms covers one round of the type-ahead.
 */
const tick = (ms = 1000) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const sentTexts = async () =>
  (await requestsTo(token, EQUIPMENT)).map((r) => (r.body as { queryVal: string }).queryVal);
/**
 * A change replaces the whole text; it does not append to what was typed before.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('the type-ahead', () => {
  it('asks once a second at most, hidden, and nothing until the text changes', async () => {
    // Must precede the render, or the screen would start its interval on the real clock and tick
    // could not move it.
    jest.useFakeTimers(FAKE_INTERVAL_ONLY);
    await renderSmart('SmartIdentify', SmartIdentify);
    fireEvent.focus(input());
    await tick(3000);
    // Three changes fall within one second, so only the text standing at the tick, 花园路, is sent.
    type('花');
    type('花园');
    type('花园路');
    await tick();
    expect(await screen.findByText('澄州花园路PTN-01')).toBeTruthy();
    expect(screen.getByText('澄州花园路PTN-02')).toBeTruthy();
    // Three more rounds with the same text add no request; the list of exactly two below would
    // show them.
    await tick(3000);
    type('农业');
    await tick();
    expect(await screen.findByText('澄州农业路PTN-01')).toBeTruthy();
    const sent = await requestsTo(token, EQUIPMENT);
    expect(sent.map((r) => r.body)).toEqual([
      { queryVal: '花园路', queryType: 0 },
      { queryVal: '农业', queryType: 0 },
    ]);
    expect(sent.map((r) => r.hidden)).toEqual(['true', 'true']);
  });

  it('forgets both texts on blur: coming back asks nothing until the text changes', async () => {
    jest.useFakeTimers(FAKE_INTERVAL_ONLY);
    await renderSmart('SmartIdentify', SmartIdentify);
    fireEvent.focus(input());
    type('农业');
    await tick();
    expect(await screen.findByText('澄州农业路PTN-01')).toBeTruthy();
    // The rounds after the blur and those after the new focus both stay silent, which leaves one
    // request for 农业 and one for 花园路.
    fireEvent.blur(input());
    await tick(3000);
    fireEvent.focus(input());
    await tick(3000);
    type('花园路');
    await tick();
    expect(await screen.findByText('澄州花园路PTN-02')).toBeTruthy();
    expect(await sentTexts()).toEqual(['农业', '花园路']);
  });

  it('keeps one query out and drops the answer of a text changed meanwhile', async () => {
    jest.useFakeTimers(FAKE_INTERVAL_ONLY);
    // Only the first query is held back, for 1500 ms, and its answer has a row of its own. If 旧建议
    // ever appears, the outdated answer was used.
    await setFault({
      path: EQUIPMENT,
      token,
      times: 1,
      delayMs: 1500,
      envelopeStatus: 0,
      data: [{ intId: 9, zhLabel: '旧建议', equipmentType: 'PTN', neModel: 'X' }],
    });
    await renderSmart('SmartIdentify', SmartIdentify);
    fireEvent.focus(input());
    type('澄州');
    await tick();
    type('澄州农业');
    // This round comes while the first query is still open, so the new text has to wait; one
    // logged request confirms it.
    await tick();
    // The testing library takes any faked timer for a faked clock: wait in real time instead.
    await act(() =>
      eventually(async () => ((await requestsTo(token, EQUIPMENT)).length === 1 ? true : undefined), 8000),
    );
    // Real time brings the delayed answer, but the next query leaves only on a fake round, so each
    // poll moves the timers on as well.
    await eventually(async () => {
      await tick();
      return screen.queryByText('澄州农业路PTN-01') ? true : undefined;
    }, 8000);
    expect(screen.queryByText('旧建议')).toBeNull();
    // The delayed request logs no body: the fault answered it before the body was read.
    const sent = await requestsTo(token, EQUIPMENT);
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual({ queryVal: '澄州农业', queryType: 0 });
  });

  it('stops ticking when another screen covers the tab', async () => {
    jest.useFakeTimers(FAKE_INTERVAL_ONLY);
    await renderSmart('SmartIdentify', SmartIdentify);
    fireEvent.focus(input());
    // No tick follows, so 花园 is still unsent when the device list covers the screen. An interval
    // left running would send it in the three rounds below, and sentTexts would show it before 农业.
    type('花园');
    fireEvent.click(screen.getByRole('button', { name: 'PTN识别' }));
    await screen.findByText(/^DeviceList:/);
    await tick(3000);
    act(() => NavigationService.navigateGoBack());
    fireEvent.focus(await screen.findByLabelText('设备名称'));
    type('农业');
    await tick();
    expect(await screen.findByText('澄州农业路PTN-01')).toBeTruthy();
    expect(await sentTexts()).toEqual(['农业']);
  });

  it('opens the device list with the tapped suggestion and the type held', async () => {
    jest.useFakeTimers(FAKE_INTERVAL_ONLY);
    await renderSmart('SmartIdentify', SmartIdentify);
    fireEvent.focus(input());
    type('农业');
    await tick();
    fireEvent.click(await screen.findByText('澄州农业路PTN-01'));
    await screen.findByText(/^DeviceList:/);
    // The list holds just the tapped row, not all suggestions that were showing.
    expect(routeNow()?.params).toEqual({
      list: [{ intId: 30013, zhLabel: '澄州农业路PTN-01', equipmentType: 'PTN', neModel: 'OptiX PTN 3900' }],
      type: 'PTN',
    });
  });
});

describe('the scan', () => {
  it('opens the device list with every device found, the loading indicator allowed', async () => {
    await renderSmart('SmartIdentify', SmartIdentify);
    fireEvent.click(screen.getByRole('button', { name: '扫码查询' }));
    await screen.findByLabelText('摄像头画面');
    act(() => fakeScanner.show('花园路'));
    await screen.findByText(/^DeviceList:/);
    const params = routeNow()?.params as { list: { intId: number }[]; type: string };
    // Unlike a tapped suggestion, a scan hands over the whole answer: 花园路 matches two devices and
    // both arrive.
    expect(params.list.map((d) => d.intId)).toEqual([30011, 30012]);
    expect(params.type).toBe('PTN');
    const [sent] = await requestsTo(token, EQUIPMENT);
    // The client leaves a false flag out of the request altogether.
    expect(sent.hidden ?? 'false').toBe('false');
  });

  it('says nothing was found for an answer that is not a list', async () => {
    // Envelope status 0 lets the answer through as a success, so it is the shape of its data that
    // leads to the notice.
    await setFault({ path: EQUIPMENT, token, times: 1, envelopeStatus: 0, data: { rows: [] } });
    await renderSmart('SmartIdentify', SmartIdentify);
    fireEvent.click(screen.getByRole('button', { name: '扫码查询' }));
    await screen.findByLabelText('摄像头画面');
    act(() => fakeScanner.show('SN-PTN-30011'));
    await waitFor(() => expect(toasts).toEqual([NOTHING_FOUND]));
    expect(routeNow()?.name).toBe('SmartIdentify');
  });
});

describe('the tiles', () => {
  it.each(['电源拓扑', '站点查询', '告警查询', '资产核查', '智能协作'])(
    '"%s" says it is not built',
    async (caption) => {
      await renderSmart('SmartIdentify', SmartIdentify);
      fireEvent.click(screen.getByRole('button', { name: caption }));
      // Checked without waiting, so the notice has to come within the press itself.
      expect(toasts).toEqual([NOT_BUILT]);
    },
  );

  it('launches the companion app with the account only when it is installed', async () => {
    await renderSmart('SmartIdentify', SmartIdentify);
    fireEvent.click(screen.getByRole('button', { name: '巡检刊误' }));
    // The installation query has to be seen first; otherwise the empty intent list would prove
    // nothing.
    await waitFor(() => expect(fakeFlagSecure.callsOf('getInstallApplication')).toHaveLength(1));
    // Missing: not launched, whatever the download alert offers.
    expect(fakeFlagSecure.callsOf('intent')).toEqual([]);
    fakeFlagSecure.installed.add('com.mervan.union');
    fireEvent.click(screen.getByRole('button', { name: '巡检刊误' }));
    await waitFor(() => expect(fakeFlagSecure.callsOf('intent')).toHaveLength(1));
    expect(fakeFlagSecure.callsOf('intent')[0]).toEqual([
      'com.mervan.union',
      'com.mervan.union.ui.WebViewActivity',
      { useraccount: 'zhangwei' },
    ]);
  });

  it('says the companion app is unavailable where apps cannot be started', async () => {
    fakeFlagSecure.launches = false;
    // The app counts as installed here, so the notice can only come from the platform being unable
    // to launch it.
    fakeFlagSecure.installed.add('com.mervan.union');
    await renderSmart('SmartIdentify', SmartIdentify);
    fireEvent.click(screen.getByRole('button', { name: '巡检刊误' }));
    await waitFor(() => expect(toasts).toEqual([COMPANION_UNAVAILABLE]));
    expect(fakeFlagSecure.callsOf('intent')).toEqual([]);
  });

  it.each([
    ['质量巡检', 'Opcablesec'],
    ['传输网元', 'Transdevices'],
  ])('"%s" opens %s', async (caption, name) => {
    await renderSmart('SmartIdentify', SmartIdentify);
    fireEvent.click(screen.getByRole('button', { name: caption }));
    // The probe screen prints its route name, a colon and its parameters, so matching the start of
    // the text identifies the route.
    await screen.findByText(new RegExp(`^${name}:`));
  });
});
