/*
 * Covers the field punch page and the map of attendance ranges, with position, device id and map
 * replaced by fakes. A position fix reaches the map as marker, circle and centre, and the field
 * punch needs both that fix and the loaded page info before it sends anything. Unlike the in-range
 * page, this one takes its date and its morning or afternoon class from the device clock, while
 * the back end still stamps its own time. The range map takes its list from the route parameters
 * and makes no page info request; it polls for positions until it is closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeLocationService } from '../../../platform/location/fake';
import { fakeMap } from '../../../platform/map/fake';
import { notify } from '../../../services/http/notify';
import { asBrowserFix } from '../../../testing/browserPosition';
import { setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { RecordMapShow } from '../RecordMapShow/RecordMapShow';
import { NO_FIX, NO_PAGE_INFO } from '../RecordRangeOut/FieldPunchButton';
import { RecordRangeOut } from '../RecordRangeOut/RecordRangeOut';
import { formatDate } from '../services/attendanceHelpers';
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
  setServerClock,
} from './attendanceHarness';

jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/deviceId', () => jest.requireActual('../../../platform/deviceId/fake'));
// Page and test share this fake, so what the page draws can be read back through fakeMap.only() as
// markers, circles and animations.
jest.mock('../../../platform/map', () => jest.requireActual('../../../platform/map/fake'));

jest.setTimeout(30000);

let token: string;
let toast: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await resetBackend();
  await useTestBackend();
  ({ token } = await signInAs('wangfang'));
  fakeLocationService.reset();
  // A position away from the ranges is the default here; range map tests that need a position
  // inside replace it.
  fakeLocationService.current = [asBrowserFix(OUTSIDE)];
  // The fake map is shared by the tests, so drawings from an earlier test have to be dropped.
  fakeMap.reset();
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  toast = jest.spyOn(attendanceToast, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  // Done after cleanup, so intervals created under fake timers are cleared by the same fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => resetBackend());

/**
 * The circle around the position and the range circles share this fill; a stroke is what tells the
 * ranges apart.
 */
const blueFill = { fillColor: 'rgb(0, 0, 255)', fillOpacity: 0.1 };
/**
 * Leaves out the address and other fields, because toEqual would reject a coordinate with extra
 * properties.
 */
const at = (fix: { latitude: number; longitude: number }) => ({
  latitude: fix.latitude,
  longitude: fix.longitude,
});

describe('the field punch', () => {
  it('draws the fix and sends a field punch at device time, the back end judging it itself', async () => {
    // The server's day differs from the device's; the header follows the device.
    await setServerClock('2027-03-01 08:10:00');
    await renderAttendance('RecordRangeOut', RecordRangeOut);
    expect(await screen.findByText(OUTSIDE.address)).toBeTruthy();
    expect(screen.getByText(formatDate(new Date()))).toBeTruthy();
    // The address on the sheet and the drawing on the map are updated separately, so the marker
    // gets its own wait.
    await waitFor(() =>
      expect(fakeMap.only().markers).toEqual([expect.objectContaining({ coordinate: at(OUTSIDE) })]),
    );
    const map = fakeMap.only();
    expect(map.zoom).toBe(16);
    expect(map.center).toEqual(at(OUTSIDE));
    expect(map.circles).toEqual([expect.objectContaining({ center: at(OUTSIDE), radius: 100, ...blueFill })]);
    // The press below is refused while the page info is missing, so its request has to be seen
    // first.
    await waitFor(async () => expect(await requestsTo(token, PAGE_INFO)).toHaveLength(1));

    await userEvent.click(screen.getByRole('button', { name: /^外勤打卡/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('外勤打卡成功', 2));
    const [sent] = await requestsTo(token, EXECUTE);
    const body = sent.body as Record<string, string | number>;
    expect(Object.keys(body)).toEqual(PUNCH_KEYS);
    // Characters 11 and 12 are the hour: '2027-03-01 08:10:00' gives 8 and so class 1, while an
    // hour of 14 gives class 2. Taking the hour from the sent body keeps the test valid at
    // whatever time of day it runs.
    const deviceHour = Number(String(body.currTime).slice(11, 13));
    expect(String(body.currTime).slice(0, 10)).toBe(formatDate(new Date()));
    expect(body).toMatchObject({
      outworkFlag: 1,
      attendType: deviceHour >= 12 ? 2 : 1,
      punchLocation: OUTSIDE.address,
    });
    const [punch] = await recordedPunches(token);
    expect(punch).toMatchObject({ outworkFlag: 1, attendType: body.attendType });
    // The record carries the server's day and time although the app sent the device's.
    expect(punch.punchTime).toMatch(/^2027-03-01 08:10:\d\d$/);

    // A second press sends one more; the page info is not loaded again.
    await userEvent.click(screen.getByRole('button', { name: /^外勤打卡/ }));
    await waitFor(async () => expect(await requestsTo(token, EXECUTE)).toHaveLength(2));
    expect(await requestsTo(token, PAGE_INFO)).toHaveLength(1);
  });

  it('classes the punch by the device hour at the latest fix', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    // Twenty seconds before noon on 1 March, as months count from 0. The first punch must still
    // fall in the morning class.
    jest.setSystemTime(new Date(2027, 2, 1, 11, 59, 40));
    // The second fix differs only in its address, which gives the test something visible to wait
    // for when it arrives.
    fakeLocationService.current = [
      asBrowserFix(OUTSIDE),
      asBrowserFix({ ...OUTSIDE, address: '澄州市二七区大学路南段' }),
    ];
    await renderAttendance('RecordRangeOut', RecordRangeOut);
    await screen.findByText(OUTSIDE.address);
    await waitFor(async () => expect(await requestsTo(token, PAGE_INFO)).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: /^外勤打卡/ }));
    // The first punch has to be sent before the clock jumps, so that it belongs to the morning.
    await waitFor(async () => expect(await requestsTo(token, EXECUTE)).toHaveLength(1));
    // Past noon, the next fix refreshes the sheet.
    jest.setSystemTime(new Date(2027, 2, 1, 12, 0, 30));
    const asked = fakeLocationService.positionOptions.length;
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await waitFor(() => expect(fakeLocationService.positionOptions.length).toBe(asked + 1));
    // The class is taken at the fix, not at the press, so pressing before the new address shows
    // could still send the morning class.
    await screen.findByText('澄州市二七区大学路南段');
    await userEvent.click(screen.getByRole('button', { name: /^外勤打卡/ }));
    await waitFor(async () => expect(await requestsTo(token, EXECUTE)).toHaveLength(2));
    const [first, second] = (await requestsTo(token, EXECUTE)).map((request) => request.body);
    expect(first).toMatchObject({ attendType: 1, currTime: '2027-03-01 11:59:40', outworkFlag: 1 });
    // The time of the second punch is not pinned, because the fake clock keeps moving with real
    // time; its class is what matters.
    expect(second).toMatchObject({ attendType: 2, outworkFlag: 1 });
  });

  it('sends one field punch for two quick presses', async () => {
    // Holds the answer back for 800 ms, so the second press falls into the time when the first is
    // still open.
    await setFault({ path: EXECUTE, delayMs: 800, token, times: 1 });
    await renderAttendance('RecordRangeOut', RecordRangeOut);
    await screen.findByText(OUTSIDE.address);
    await waitFor(async () => expect(await requestsTo(token, PAGE_INFO)).toHaveLength(1));
    // Without this option user-event would refuse to click an element whose pointer events are
    // switched off, and the second press would not reach the button.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const button = () => screen.getByRole('button', { name: /^外勤打卡/ });
    await user.click(button());
    expect(button().getAttribute('aria-disabled')).toBe('true');
    await user.click(button());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('外勤打卡成功', 2));
    expect(await recordedPunches(token)).toHaveLength(1);
  });

  it('brings the fix back to the centre', async () => {
    await renderAttendance('RecordRangeOut', RecordRangeOut);
    await screen.findByText(OUTSIDE.address);
    // Once when the fix is first known.
    await waitFor(() => expect(fakeMap.only().animations).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '回到当前位置' }));
    await waitFor(() => expect(fakeMap.only().animations).toHaveLength(2));
    expect(fakeMap.only().animations[1]).toEqual({ to: at(OUTSIDE), durationMs: 1000 });
  });

  // Each row takes away one of the two things a field punch needs and expects the message for that
  // one.
  it.each([
    ['without a fix', NO_FIX],
    ['without the page info', NO_PAGE_INFO],
  ])('says why and sends nothing %s', async (_name, refusal) => {
    // The shared setup replaces only info on this toast, so fail is stubbed here; afterEach
    // restores it.
    const fail = jest.spyOn(attendanceToast, 'fail').mockImplementation(() => undefined);
    if (refusal === NO_FIX) fakeLocationService.current = [{ failure: { message: 'permission denied' } }];
    else await setFault({ path: PAGE_INFO, token, httpStatus: 500 });
    await renderAttendance('RecordRangeOut', RecordRangeOut);
    await waitFor(() => expect(fakeLocationService.positionOptions.length).toBeGreaterThan(0));
    // The failed request is recorded as well, so this wait serves both rows.
    await waitFor(async () => expect(await requestsTo(token, PAGE_INFO)).toHaveLength(1));
    // In this row the fix must already be on the map, or the refusal could be for the missing fix
    // instead.
    if (refusal === NO_PAGE_INFO)
      await waitFor(() => expect(fakeMap.only().markers.length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('button', { name: /^外勤打卡/ }));
    await waitFor(() => expect(fail).toHaveBeenCalledWith(refusal, 2));
    expect(await requestsTo(token, EXECUTE)).toEqual([]);
  });

  it('sends nothing while the location is refused', async () => {
    fakeLocationService.current = [{ failure: { message: 'permission denied' } }];
    await renderAttendance('RecordRangeOut', RecordRangeOut);
    await waitFor(() => expect(fakeLocationService.positionOptions.length).toBeGreaterThan(0));
    await waitFor(async () => expect(await requestsTo(token, PAGE_INFO)).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: /^外勤打卡/ }));
    await userEvent.click(screen.getByRole('button', { name: '回到当前位置' }));
    // Neither the punch nor the centring button may draw or move anything while no position is
    // known.
    expect(fakeMap.only()).toMatchObject({ circles: [], markers: [], animations: [] });
    expect(await requestsTo(token, EXECUTE)).toEqual([]);
  });
});

describe('the range map', () => {
  // Only A and B have readable centres, one given as text and one as numbers. Number('') is 0 and
  // Number('-0') is minus zero, both finite, so a plain numeric conversion would let the other two
  // through and draw them on the equator.
  const LIST = [
    { latitude: '34.75', longitude: '113.65', signRange: 300, officeLocation: 'A' },
    { latitude: '', longitude: '113.66', signRange: 300, officeLocation: 'empty' },
    { latitude: 34.7787, longitude: 113.6833, signRange: '500', officeLocation: 'B' },
    { latitude: '-0', longitude: '113.6', signRange: 100, officeLocation: 'minus zero' },
  ];

  it('draws the fix and the ranges with readable centres, in list order', async () => {
    fakeLocationService.current = [asBrowserFix(INSIDE)];
    await renderAttendance('RecordMapShow', RecordMapShow, { attendConfigList: LIST });
    // Three markers: the own position and the two readable ranges.
    await waitFor(() => expect(fakeMap.only().markers).toHaveLength(3));
    const map = fakeMap.only();
    expect(map.zoom).toBe(12);
    expect(map.center).toEqual(at(INSIDE));
    const ranges = { ...blueFill, strokeColor: 'blue', strokeWidth: 1 };
    // Range B has the same centre as the position, so the circles are told apart by their stroke
    // and not by where they lie.
    expect(map.circles.filter((circle) => !circle.strokeColor)).toEqual([
      expect.objectContaining({ center: at(INSIDE), radius: 100, ...blueFill }),
    ]);
    // Array equality also checks the list order, A before B. The range '500' given as text must
    // arrive as the number 500.
    expect(map.circles.filter((circle) => circle.strokeColor)).toEqual([
      expect.objectContaining({ center: { latitude: 34.75, longitude: 113.65 }, radius: 300, ...ranges }),
      expect.objectContaining({ center: at(INSIDE), radius: 500, ...ranges }),
    ]);
    expect(screen.getAllByLabelText('考勤点')).toHaveLength(2);
    // The map makes no server call of its own.
    expect(await requestsTo(token, PAGE_INFO)).toEqual([]);
  });

  it('shows the ranges without a position when location is refused, and the button does nothing', async () => {
    fakeLocationService.current = [{ failure: { message: 'permission denied' } }];
    await renderAttendance('RecordMapShow', RecordMapShow, { attendConfigList: LIST });
    // Just the two ranges; a known position would add a third circle.
    await waitFor(() => expect(fakeMap.only().circles).toHaveLength(2));
    await waitFor(() => expect(fakeLocationService.positionOptions.length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('button', { name: '回到当前位置' }));
    expect(fakeMap.only().animations).toEqual([]);
    expect(screen.queryByLabelText('我的位置')).toBeNull();
  });

  it('polls every minute while shown and not after', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    fakeLocationService.current = [asBrowserFix(INSIDE)];
    // With an empty list the single marker awaited below can only be the position.
    const view = await renderAttendance('RecordMapShow', RecordMapShow, { attendConfigList: [] });
    await waitFor(() => expect(fakeMap.only().markers).toHaveLength(1));
    const before = fakeLocationService.positionOptions.length;
    await act(async () => {
      // Half a minute is a full interval on the punch pages but must bring no request here; the
      // second half completes the minute.
      jest.advanceTimersByTime(30000);
    });
    expect(fakeLocationService.positionOptions.length).toBe(before);
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await waitFor(() => expect(fakeLocationService.positionOptions.length).toBe(before + 1));
    view.unmount();
    await act(async () => {
      // Three more minutes would bring three more requests if the interval outlived the screen.
      jest.advanceTimersByTime(180000);
    });
    expect(fakeLocationService.positionOptions.length).toBe(before + 1);
  });
});
