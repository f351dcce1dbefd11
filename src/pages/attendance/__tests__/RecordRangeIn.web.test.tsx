/*
 * Follows a punch through the in-range page: a faked position and the server's page info decide
 * which button appears, a press sends the execute request, and the back end's own record is
 * compared with what was sent. The server clock and any fault are set before the page opens,
 * because the first load already uses them. Requests are counted per token, which shows whether a
 * punch was sent twice or the page info was loaded again. The last group closes the page while a
 * reply or a poll is still due and checks that nothing follows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeLocationService } from '../../../platform/location/fake';
import { notify } from '../../../services/http/notify';
import { SecondaryHttpClient } from '../../../services/http/SecondaryHttpClient';
import { asBrowserFix } from '../../../testing/browserPosition';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { RecordRangeIn } from '../RecordRangeIn/RecordRangeIn';
import { attendanceToast } from '../services/attendanceToast';
import {
  EXECUTE,
  INSIDE,
  OUTSIDE,
  PAGE_INFO,
  PUNCH_KEYS,
  recordedPunches,
  renderAttendance,
  requestsTo,
  resetBackend,
  routeName,
  setServerClock,
} from './attendanceHarness';

// The factory returns the same fake module that the test imports, so setting fakeLocationService
// here changes what the page receives. Jest lifts these calls above the imports, so the page never
// loads the real module.
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
// Gives a fixed device id, which the body check of the first punch relies on.
jest.mock('../../../platform/deviceId', () => jest.requireActual('../../../platform/deviceId/fake'));

jest.setTimeout(30000);

let token: string;
/**
 * Success messages go through attendanceToast and error envelopes through notify; the tests watch
 * them separately.
 */
let toast: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await resetBackend();
  await useTestBackend();
  ({ token } = await signInAs('wangfang'));
  fakeLocationService.reset();
  // Inside a range is the default; tests that need another position or a refusal replace this list
  // before opening the page.
  fakeLocationService.current = [asBrowserFix(INSIDE)];
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  toast = jest.spyOn(attendanceToast, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  // Real timers return after the unmount, so timers started under the fake clock are cleared by
  // that same clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => resetBackend());

const open = () => renderAttendance('RecordRangeIn', RecordRangeIn);
/**
 * The pattern is anchored at the start, so the field punch button, whose name begins with 外勤, does
 * not match. It is a function because the button has to be looked up afresh after a render.
 */
const disc = () => screen.getByRole('button', { name: /^打卡/ });
const discColour = () => getComputedStyle(disc()).backgroundColor;
/**
 * One load comes from opening the page; a second means that a punch made it reload.
 */
const pageLoads = async () => (await requestsTo(token, PAGE_INFO)).length;

/** A page info answered as given, for this test's token only. */
const answerPageInfo = (data: unknown) =>
  setFault({ path: PAGE_INFO, envelopeStatus: 0, data, token, times: 1 });

/** Texts matched as they are, the two no-break spaces included. */
const exact = { normalizer: (text: string) => text };

/**
 * A fixed day, so that the date and the weekday on the page can be checked: 1 March 2027 is a
 * Monday.
 */
const sameDay = (clock: string) => `2027-03-01 ${clock}`;

describe('the slots', () => {
  // A row gives the server time, the slot that must hold the button and the slot that must not.
  // 08:10 belongs to the start of work, 13:00 to the end.
  it.each([
    // The device clock is whatever it is; only the server's time decides.
    ['08:10:00', '上班时间 09:00', '下班时间 18:00'],
    ['13:00:00', '下班时间 18:00', '上班时间 09:00'],
  ])('at server time %s show the button under "%s" only', async (clock, punching, empty) => {
    await setServerClock(sameDay(clock));
    await open();
    const slot = await screen.findByLabelText(punching);
    expect(await within(slot).findByRole('button', { name: /^打卡/ })).toBeTruthy();
    expect(within(screen.getByLabelText(empty)).queryByRole('button')).toBeNull();
    // The date is the server's too.
    expect(screen.getByText('2027-03-01')).toBeTruthy();
    expect(screen.getByText('星期一')).toBeTruthy();
    const [load] = await requestsTo(token, PAGE_INFO);
    expect(load.rawQuery).toBe('userId=u1002');
  });

  it('shows the latest of two off-work punches and no on-work slot when there is none', async () => {
    // The later punch comes first in the list, so a page that simply took the last entry would
    // show 18:05 and fail.
    await answerPageInfo({
      currTime: '2027-03-01 20:00:00',
      workTime: '09:00',
      offworkTime: '18:00',
      todayRecord: [
        { punchTime: '2027-03-01 19:20:00', attendType: 2, punchLocation: '晚' },
        { punchTime: '2027-03-01 18:05:00', attendType: 2, punchLocation: '早' },
      ],
      attendConfigList: [],
    });
    await open();
    // The default normalizer would collapse the two no-break spaces into one plain space, and the
    // text would not be found.
    expect(await screen.findByText('打卡时间\u00a0\u00a019:20:00', exact)).toBeTruthy();
    expect(screen.queryByText('打卡时间\u00a0\u00a018:05:00', exact)).toBeNull();
    expect(screen.getAllByText(/^打卡时间/)).toHaveLength(1);
    // Without the anchor of disc() this pattern also rules out a field punch button.
    expect(screen.queryByRole('button', { name: /打卡/ })).toBeNull();
  });

  // The values fail in different ways: text that is no time, a one-digit hour, a number in place
  // of text, an hour of 25, and text where a list belongs. The page must still come up with 09:00
  // and 18:00.
  it.each([
    [
      'unreadable hours and time',
      { currTime: 'soon', workTime: '8:30', offworkTime: 1800, todayRecord: 'none' },
    ],
    ['no lists at all', { currTime: '2027-03-01 25:00:00', attendConfigList: 'x' }],
  ])('survive %s with the default hours', async (_case, data) => {
    await answerPageInfo(data);
    await open();
    expect(await screen.findByText('上班时间 09:00')).toBeTruthy();
    expect(screen.getByText('下班时间 18:00')).toBeTruthy();
  });

  it('stay blank when the location is refused', async () => {
    fakeLocationService.current = [{ failure: { message: 'permission denied' } }];
    await setServerClock(sameDay('08:10:00'));
    await open();
    // The fake's list of options grows with each position asked for, so a length above 0 shows
    // that the page did ask before the missing button is checked.
    await waitFor(() => expect(fakeLocationService.positionOptions.length).toBeGreaterThan(0));
    await screen.findByText('上班时间 09:00');
    expect(screen.queryByRole('button', { name: /打卡/ })).toBeNull();
  });
});

describe('a punch inside a range', () => {
  it('sends the fields in order, and the back end records its own time and verdict beside', async () => {
    await setServerClock(sameDay('08:10:00'));
    await open();
    expect(await screen.findByText('澄州市金水区花园路代维驻点')).toBeTruthy();
    await userEvent.click(disc());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('打卡成功', 2));
    const [sent] = await requestsTo(token, EXECUTE);
    const body = sent.body as Record<string, unknown>;
    // Array equality makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(body)).toEqual(PUNCH_KEYS);
    expect(body).toMatchObject({
      punchLocation: INSIDE.address,
      punchType: 0,
      cityName: '澄州市',
      countyName: '金水区',
      busiType: '1',
      deviceId: 'fake-device-0001',
      attendType: 1,
      longitude: 113.6833,
      latitude: 34.7787,
      outworkFlag: 0,
    });
    // The current time is the server's of the load; the punch time runs on from it.
    expect(body.currTime).toMatch(/^2027-03-01 08:10:0\d$/);
    // Comparing as text works because the format has fixed width and runs from year to second:
    // '2027-03-01 08:10:04' sorts after '2027-03-01 08:10:01'.
    expect(String(body.punchTime) >= String(body.currTime)).toBe(true);

    // The record holds the server's time and verdict at the top level and the values the app sent
    // under client.
    const [punch] = await recordedPunches(token);
    expect(punch).toMatchObject({ punchType: 0, attendType: 1, outworkFlag: 0, rangeId: 'ar01' });
    expect(punch.punchTime).toMatch(/^2027-03-01 08:10:\d\d$/);
    expect(punch.client).toMatchObject({ punchTime: body.punchTime, outworkFlag: 0 });

    // The page info is loaded again and the slot shows the punch.
    expect(await screen.findByText(`打卡时间\u00a0\u00a0${punch.punchTime.slice(11)}`, exact)).toBeTruthy();
    expect(await pageLoads()).toBe(2);
  });

  it('turns amber as the running clock passes the start, and the punch goes as late', async () => {
    // Two seconds before 09:00, so the colour change can be watched in real time; the wait of 6
    // seconds leaves room for it.
    await setServerClock(sameDay('08:59:58'));
    await open();
    await screen.findByText('澄州市金水区花园路代维驻点');
    expect(discColour()).toBe('rgb(131, 194, 253)');
    await waitFor(() => expect(discColour()).toBe('rgb(254, 191, 0)'), { timeout: 6000 });
    await userEvent.click(disc());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('打卡成功', 2));
    const [sent] = await requestsTo(token, EXECUTE);
    expect(sent.body).toMatchObject({ punchType: 1, attendType: 1 });
    // The app sent 1 for late, and the back end reaches the same verdict on its own clock.
    expect((await recordedPunches(token))[0].punchType).toBe(1);
  });

  it('keeps the button after an error envelope, shows no success and does not reload', async () => {
    await setServerClock(sameDay('08:10:00'));
    await setFault({
      path: EXECUTE,
      envelopeStatus: 9,
      hasError: true,
      message: '打卡失败',
      token,
      times: 1,
    });
    await open();
    await screen.findByText('澄州市金水区花园路代维驻点');
    await userEvent.click(disc());
    await waitFor(() => expect(notify.info).toHaveBeenCalledWith('打卡失败', 0.5));
    // The button is disabled while a punch is under way, so it must be freed again after a failure
    // or the user could not retry.
    await waitFor(() => expect(disc().getAttribute('aria-disabled')).not.toBe('true'));
    expect(toast).not.toHaveBeenCalled();
    expect(await pageLoads()).toBe(1);
    // The fault answers in place of the punch, so nothing may be stored.
    expect(await recordedPunches(token)).toEqual([]);
  });

  it('sends one punch for two quick presses', async () => {
    await setServerClock(sameDay('08:10:00'));
    // The delay keeps the first punch unanswered while the second press arrives.
    await setFault({ path: EXECUTE, delayMs: 800, token, times: 1 });
    await open();
    await screen.findByText('澄州市金水区花园路代维驻点');
    // The second press goes at the button even while it is disabled.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(disc());
    expect(disc().getAttribute('aria-disabled')).toBe('true');
    await user.click(disc());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('打卡成功', 2));
    // Counted after the success message, when a second request would already have had time to show
    // up.
    expect(await requestsTo(token, EXECUTE)).toHaveLength(1);
    expect(await recordedPunches(token)).toHaveLength(1);
  });
});

describe('outside every range', () => {
  it('offers the field punch and sends nothing', async () => {
    fakeLocationService.current = [asBrowserFix(OUTSIDE)];
    await setServerClock(sameDay('08:10:00'));
    await open();
    expect(await screen.findByText('当前不在考勤范围内')).toBeTruthy();
    const button = screen.getByRole('button', { name: /^外勤打卡/ });
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(117, 209, 158)');
    await userEvent.click(button);
    await waitFor(() => expect(routeName()).toBe('RecordRangeOut'));
    // The button only leads to the field punch page; the punch itself is left to that page.
    expect(await requestsTo(token, EXECUTE)).toEqual([]);
  });

  it('sends a field flag with an off-work update far from every range', async () => {
    fakeLocationService.current = [asBrowserFix(OUTSIDE)];
    await setServerClock(sameDay('18:30:00'));
    // An off-work punch must exist before the page opens, because it is what turns the button into
    // an update.
    await recordPunchAt(sameDay('18:30:00'));
    await open();
    const update = await screen.findByText('更新打卡时间');
    await userEvent.click(update);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('更新下班打卡时间成功', 2));
    // The direct punch above uses the same path and token, so it is in this list too; the app's
    // request is the last entry.
    const sent = await requestsTo(token, EXECUTE);
    expect(sent.at(-1)!.body).toMatchObject({ attendType: 2, outworkFlag: 1 });
    expect((await recordedPunches(token)).at(-1)).toMatchObject({
      attendType: 2,
      outworkFlag: 1,
      rangeId: 'ar01',
    });
    await waitFor(async () => expect(await pageLoads()).toBe(2));
  });
});

describe('a closed screen', () => {
  it('drops a punch reply that arrives after it closed', async () => {
    await setServerClock(sameDay('08:10:00'));
    await setFault({ path: EXECUTE, delayMs: 600, token, times: 1 });
    // Watched, not replaced: the punch still goes over the wire.
    const post = jest.spyOn(SecondaryHttpClient, 'post');
    const view = await open();
    await screen.findByText('澄州市金水区花园路代维驻点');
    await userEvent.click(disc());
    // Unmounting before the request has left would test a different case, in which there is no
    // reply to drop.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    view.unmount();
    // The punch reached the back end and its answer came back to the app.
    await act(async () => {
      await post.mock.results[0].value;
    });
    expect(await recordedPunches(token)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(await pageLoads()).toBe(1);
  });

  it('asks for no more positions', async () => {
    // With advanceTimers the fake clock also moves along with real time, so the requests and
    // waitFor still work.
    jest.useFakeTimers({ advanceTimers: true });
    await setServerClock(sameDay('08:10:00'));
    const view = await open();
    await screen.findByText('澄州市金水区花园路代维驻点');
    const before = fakeLocationService.positionOptions.length;
    await act(async () => {
      // One polling interval of 30 seconds brings exactly one more position request.
      jest.advanceTimersByTime(30000);
    });
    await waitFor(() => expect(fakeLocationService.positionOptions.length).toBe(before + 1));
    view.unmount();
    await act(async () => {
      // Four more intervals pass after the unmount; a timer left running would raise the count.
      jest.advanceTimersByTime(120000);
    });
    expect(fakeLocationService.positionOptions.length).toBe(before + 1);
  });
});

/** An off-work punch made directly on the back end, inside the first range. */
async function recordPunchAt(at: string) {
  // Calls the endpoint without the page, so it causes no page info load and no toast, but it is
  // recorded under the same token as the app's punches.
  await callBackend('post', EXECUTE, {
    token,
    body: {
      currTime: at,
      punchTime: at,
      attendType: 2,
      latitude: INSIDE.latitude,
      longitude: INSIDE.longitude,
      punchLocation: '驻点',
    },
  });
}
