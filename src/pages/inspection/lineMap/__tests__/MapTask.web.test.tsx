/*
 * Tests the line map's main screen from its drawing to the end of a task. The map, location and
 * server time are replaced by fakes, while requests go to a test back end whose log and faults the
 * tests use. openMap brings up the screen and returns the log position from which later requests
 * are counted; operate presses an entry of its menu. The recording tests also look into the secure
 * store, because points not yet sent must outlive a failed send.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { IconFontGlyphs } from '../../../../components/icons/iconFontGlyphs';
import { inspectNotices } from '../../../../components/notices/inspectNotices';
import { fakeLocationService as fake } from '../../../../platform/location/fake';
import { getServerTime } from '../../../../services/location/serverTime';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { SecureStorage } from '../../../../utils/SecureStorage';
import {
  currentRoute,
  open,
  openNodeOf,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { catchToasts } from '../../__tests__/catchToasts';
import { forgetTrackRecorders, trackCacheKey } from '../../line/trackRecorder';
import {
  EMPTY_LIST,
  flushFailedText,
  NO_TASK_RECORDING,
  NOT_COMPLETE_TEXT,
  RESUME_DELAY_MS,
} from '../MapTask';

jest.setTimeout(60000);

// The factory returns the very module imported above as fake, so what a test sets there is what
// the screen sees. It uses requireActual inside because Jest moves these calls above the imports.
jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
jest.mock('../../../../platform/flagSecure', () =>
  jest.requireActual('../../../../platform/flagSecure/fake'),
);
jest.mock('../../../../platform/map', () => jest.requireActual('../../../../platform/map/fake'));
// The bare mock has no answer of its own; it is given one before each test.
jest.mock('../../../../services/location/serverTime', () => ({ getServerTime: jest.fn() }));

const ORDER = '2100002';
const TASK = 'LT-2100002-01';
/**
 * The two orders used here ask under different prefixes, /api/inspect and /api/inspectNew/line, so
 * only the common ending is kept.
 */
const COMPLETE = '/lineWhetherComplete';

let token: string;
let toasts: string[];
let alerts: { title: string; text: string }[];

beforeAll(async () => {
  await useTestBackend();
});
// The back end is reset before the sign-in, so the token is issued by the state the test then runs
// on. Stored data and recorders are dropped too, or points of one test's walk could turn up in the
// next.
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  await AsyncStorage.clear();
  await useTestBackend();
  forgetTrackRecorders();
  ({ token } = await signInAs('zhangwei'));
  (getServerTime as jest.Mock).mockReset().mockResolvedValue('2026-12-30 09:00:00');
  fake.reset();
  // No fix arrives by itself, so a started recording shows in the listener count and adds no
  // points to the cache.
  fake.autoEmit = false;
  toasts = catchToasts(jest.spyOn(inspectNotices, 'fail'));
  alerts = [];
  // The void drops the number that push returns, as the notice gives nothing back. The array is
  // looked up on each call, so the fresh one assigned above is the one filled.
  jest.spyOn(inspectNotices, 'alert').mockImplementation((title, text) => void alerts.push({ title, text }));
});
// The screen is unmounted first, while the spies are still in place for anything it calls on its
// way out.
afterEach(() => {
  cleanup();
  forgetTrackRecorders();
  jest.restoreAllMocks();
});

/**
 * The count is taken after the node lookup and the first rendering, so the returned position
 * covers the map's own requests. The extra values come last and can override the defaults, as
 * resId: '' does.
 */
async function openMap(insProcId = ORDER, extra: Record<string, unknown> = {}) {
  const node = await openNodeOf(insProcId, token);
  await renderRoutes();
  const from = await requestCount(token);
  await open('MapTask', {
    insProcId,
    insNodeId: node.insNodeId,
    procId: '210',
    nodeId: node.nodeId,
    resId: 'LR-3002',
    ...extra,
  });
  return from;
}

/**
 * Uses the query form, which gives an empty list and does not throw before the map has drawn; the
 * tests can thus wait on its length.
 */
const lines = () => screen.queryAllByLabelText('地图线段').map((el) => el.textContent ?? '');
/**
 * The entries are reached through the menu button, so the menu is opened anew for every operation.
 */
const operate = async (name: string) => {
  await userEvent.setup().click(await screen.findByLabelText('操作'));
  await userEvent.setup().click(await screen.findByText(name));
};

describe('the line map', () => {
  it('draws only complete segments, green where both ends are inspected', async () => {
    await openMap();
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(lines()[0]).toContain('#4caf50');
    // Start inspected, end not: red. The third has no end longitude and is not drawn.
    expect(lines()[1]).toContain('#f44336');
  });

  it('lists the tasks in the drawer with their rates, and highlights the pressed tool', async () => {
    await openMap();
    await userEvent.setup().click(await screen.findByText('任务'));
    const drawer = await screen.findByLabelText('任务抽屉');
    const card = await within(drawer).findByLabelText('任务 北环路架空光缆第一段');
    expect(within(card).getByLabelText('任务状态').textContent).toBe('状态：未完成');
    // The rates are looked for after the card has been unfolded with its arrow.
    await userEvent.setup().click(within(card).getByText('▼'));
    expect(within(card).getByText('实际完成率：33%')).toBeTruthy();
    expect(within(drawer).getByLabelText('任务 北环路架空光缆第二段').textContent).toContain('已完成');
    // Computed styles give colours as rgb values. Comparing a pressed tool with one not pressed
    // proves that the highlight is not simply on all of them.
    expect(getComputedStyle(screen.getByText('任务')).color).toBe('rgb(0, 121, 254)');
    expect(getComputedStyle(screen.getByText('全部线路')).color).toBe('rgb(127, 127, 127)');
  });

  it('shows must-inspect points as flags and the rest as pressable points', async () => {
    await openMap();
    await userEvent.setup().click(await screen.findByText('资源点'));
    expect(await screen.findByLabelText('必巡点 北环1号杆')).toBeTruthy();
    expect(screen.getByLabelText('必巡点 北环3号杆')).toBeTruthy();
    // Of the three poles, 1 and 3 have their flags, so exactly one point is left for the common
    // layer.
    const others = within(screen.getByLabelText('地图点集')).getAllByLabelText('地图点');
    expect(others).toHaveLength(1);
    await userEvent.setup().click(others[0]);
    // The pressed point is identified by the name in the notice, since the points share one label.
    await waitFor(() => expect(toasts).toContain('北环2号杆'));
    await userEvent.setup().click(screen.getByText('离线'));
    // Choosing another tool takes the point layer away again.
    await waitFor(() => expect(screen.queryByLabelText('地图点集')).toBeNull());
  });

  it('draws the named glyphs on the tools, the flags, the legend and the task states', async () => {
    await openMap();
    // Recognises an icon by its outline. A name missing from the table gives undefined, while a
    // path without an outline gives null, so a mistyped name fails and cannot match by accident.
    const draws = (element: Element, name: string) =>
      Array.from(element.querySelectorAll('path')).some(
        (path) => path.getAttribute('d') === IconFontGlyphs[name],
      );
    const tool = (caption: string) => screen.getByText(caption).closest('[role="button"]')!;
    await screen.findByText('资源点');
    for (const [caption, glyph] of [
      ['任务', 'iconrenwu'],
      ['离线', 'iconzaixianxian'],
      ['全部线路', 'iconxianlu'],
      ['资源点', 'iconziyuandianyunwei'],
    ])
      expect([caption, draws(tool(caption), glyph)]).toEqual([caption, true]);
    expect(draws(screen.getByLabelText('图例 必巡点'), 'iconflag')).toBe(true);

    await userEvent.setup().click(screen.getByText('资源点'));
    expect(draws(await screen.findByLabelText('必巡点 北环1号杆'), 'iconflag')).toBe(true);
    await userEvent.setup().click(screen.getByText('任务'));
    const drawer = await screen.findByLabelText('任务抽屉');
    // The state is looked up within the task's own card, as both cards use the same label for it.
    const stateOf = async (task: string) =>
      within(await within(drawer).findByLabelText(`任务 ${task}`)).getByLabelText('任务状态');
    expect(draws(await stateOf('北环路架空光缆第一段'), 'iconjinhangzhong')).toBe(true);
    expect(
      draws(await stateOf('北环路架空光缆第二段'), 'iconquerenyuanzhengqueduigoutijiaochenggongwancheng'),
    ).toBe(true);
  });

  it('reloads the task list from the card’s "刷新"', async () => {
    const from = await openMap();
    await userEvent.setup().click(await screen.findByText('任务'));
    const card = await screen.findByLabelText('任务 北环路架空光缆第一段');
    // The first load must be in the log before it is counted; arriving later, it could pass for
    // the reload.
    await requestsTo(token, from, '/api/inspectNew/line/getLineTaskByInsprocId');
    const before = (await requestsSince(token, from, '/api/inspectNew/line/getLineTaskByInsprocId')).length;
    await userEvent.setup().click(within(card).getByText('▼'));
    await userEvent.setup().click(within(card).getByText('刷新'));
    // Exactly one request more: the button must reload the list, and do so once.
    await waitFor(async () =>
      expect((await requestsSince(token, from, '/api/inspectNew/line/getLineTaskByInsprocId')).length).toBe(
        before + 1,
      ),
    );
  });

  it('without a task says so, shows "暂无数据" and records nothing', async () => {
    const from = await openMap('2101006', { resId: '' });
    // The text stands on the screen as soon as the map opens; the notice with the same words comes
    // when recording is tried.
    await waitFor(() => expect(screen.getByText(NO_TASK_RECORDING)).toBeTruthy());
    await operate('开始');
    await waitFor(() => expect(toasts).toContain(NO_TASK_RECORDING));
    // No listener means that the location service was not even started.
    expect(fake.listenerCount).toBe(0);
    await userEvent.setup().click(screen.getByText('任务'));
    expect(await screen.findByText(EMPTY_LIST)).toBeTruthy();
    expect(await requestsSince(token, from, '/api/inspectNew/line/mobileLocus')).toEqual([]);
  });

  it('opened read-only offers no recording, photo or end of task', async () => {
    await openMap(ORDER, { readOnly: true });
    // Waits until the map has drawn, otherwise the menu could be missing merely because the screen
    // was not ready.
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(screen.queryByLabelText('操作')).toBeNull();
  });

  it('"开始" keeps the cache, and "巡检结束" after a failed flush alerts, keeps it and asks nothing more', async () => {
    // zhangwei's own entry of the walk.
    const key = trackCacheKey('u1001', ORDER, TASK);
    const left = [{ la: 34.78, lo: 113.65, t: '2026-12-30 08:00:00' }];
    // One point left from an earlier walk is stored before the map opens, under the key made of
    // user, order and task.
    await SecureStorage.save(key, left);
    const from = await openMap();
    await requestsTo(token, from, '/api/inspect/lineLocus');
    await operate('开始');
    await waitFor(() => expect(fake.listenerCount).toBe(1));
    // The listener proves that recording runs, and with emission off no new point is added, so the
    // stored list must be exactly the old one.
    expect(await SecureStorage.get(key)).toEqual(left);
    // The send fails once. The alert names 1 because a single point is waiting.
    await setFault({ path: '/api/inspectNew/line/mobileLocus', httpStatus: 500, token, times: 1 });
    await operate('巡检结束');
    await waitFor(() => expect(alerts).toContainEqual({ title: '提示：', text: flushFailedText(1) }));
    expect(await SecureStorage.get(key)).toEqual(left);
    // Sending the points comes before the question whether the task is complete, so a failed send
    // ends the operation there and the stored points stay for another try.
    expect(await requestsSince(token, from, `/api/inspect${COMPLETE}`)).toEqual([]);
    expect(currentRoute()?.name).toBe('MapTask');
  });

  it('"巡检结束" on an incomplete task says so and accepts nothing', async () => {
    const from = await openMap();
    await requestsTo(token, from, '/api/inspect/lineLocus');
    await operate('巡检结束');
    // The question must have gone out before the missing acceptance proves anything.
    await requestsTo(token, from, `/api/inspect${COMPLETE}`);
    await waitFor(() => expect(toasts).toContain(NOT_COMPLETE_TEXT));
    expect(await requestsSince(token, from, '/api/workOrder/acceptTask')).toEqual([]);
    expect(currentRoute()?.name).toBe('MapTask');
  });

  it('"巡检结束" pressed again while it runs asks and accepts once', async () => {
    // A 2023 order, whose inspection node is still to be taken. Only the first query waits; a
    // second one would be answered by the route at once, before the first.
    const from = await openMap('5160004', { procId: '516', resId: 'RES-LR-7104' });
    await requestsTo(token, from, '/api/inspectNew/line/lineLocus');
    // The held answer is true, so the first press would go on to accept the task. The 800 ms keep
    // it unfinished while the second press is made.
    await setFault({
      path: `/api/inspectNew/line${COMPLETE}`,
      token,
      delayMs: 800,
      envelopeStatus: 0,
      data: true,
      times: 1,
    });
    await operate('巡检结束');
    await operate('巡检结束');
    await requestsTo(token, from, '/api/workOrder/acceptTask');
    // Leaving the map marks the end of the whole operation, so the two counts below are taken when
    // a second run would have shown itself.
    await waitFor(() => expect(currentRoute()?.name).toBe('LineInspection'));
    expect(await requestsSince(token, from, `/api/inspectNew/line${COMPLETE}`)).toHaveLength(1);
    expect(await requestsSince(token, from, '/api/workOrder/acceptTask')).toHaveLength(1);
  });

  it('clears the resume send’s timer when the map loses focus', async () => {
    // The spies are set before the map opens; a timer started earlier would not be recorded.
    const setSpy = jest.spyOn(global, 'setTimeout');
    const clearSpy = jest.spyOn(global, 'clearTimeout');
    await openMap();
    // Resume-send timers not yet cleared (other 5 s timers run on the same screen).
    const pending = () => {
      // Pairs each call with the result at the same index to get the timer's id, keeps those with
      // the resume delay whose function source mentions resume, and takes away the cleared ids. A
      // timer that has fired still counts as pending, so only real clearing empties the list.
      const cleared = new Set(clearSpy.mock.calls.map(([id]) => id as unknown));
      return setSpy.mock.calls
        .flatMap(([fn, ms], i) =>
          ms === RESUME_DELAY_MS && String(fn).includes('resume')
            ? [setSpy.mock.results[i].value as unknown]
            : [],
        )
        .filter((id) => !cleared.has(id));
    };
    await screen.findAllByLabelText('地图线段');
    // Seeing the one timer first keeps the later empty list from passing just because none was
    // ever started.
    await waitFor(() => expect(pending()).toHaveLength(1));
    await open('TestStart');
    expect(pending()).toEqual([]);
  });
});
