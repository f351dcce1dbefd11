/*
 * Renders the month statistics page and the attendance calendar against a test back end and checks
 * both the query that goes out and what the screen then shows. Sign-in before each test yields a
 * token, and that token ties the recorded requests and the injected faults to the running test.
 * The statistics tests read counters and the SVG ring; the calendar tests read the background
 * colour of day marks and the text of the two punch rows. Because data arrives asynchronously, a
 * test first waits for something that the reply changes or for the recorded request, and then
 * makes its plain assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { notify } from '../../../services/http/notify';
import { setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { RecordCalendar } from '../RecordCalendar/RecordCalendar';
import { RecordMine } from '../RecordMine/RecordMine';
import { renderAttendance, requestsTo, resetBackend, routeName, setServerClock } from './attendanceHarness';

// Some waits below may take 5 seconds on their own, which is Jest's default limit for a whole
// test.
jest.setTimeout(30000);

const SUMMARY = '/dw/kvea-attend/attendance-punch/record';
const DETAIL = '/dw/kvea-attend/attendance-punch/detail';

/**
 * Set anew by the sign-in before each test; a token kept from an earlier test would select that
 * test's requests.
 */
let token: string;

// The back end is reset before the sign-in, so the token belongs to the fresh state. The notify
// stubs keep messages from failed requests off the screen.
beforeEach(async () => {
  await AsyncStorage.clear();
  await resetBackend();
  await useTestBackend();
  ({ token } = await signInAs('wangfang'));
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
// Unmounting comes first, so the page is gone before the real notify functions return.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});
afterAll(() => resetBackend());

/**
 * Takes the first text inside the labelled element that is digits and nothing else. getAllByText
 * throws when there is none, so a blank counter fails the test instead of comparing undefined.
 */
const counter = (name: string) => within(screen.getByLabelText(name)).getAllByText(/^\d+$/)[0].textContent;
const ring = () => screen.getByLabelText('出勤环');
/**
 * querySelectorAll gives an empty list when no arc is drawn, so the length can be checked for 0 as
 * well as 1.
 */
const ringArcs = () => ring().querySelectorAll('path');
const ringCircle = () => ring().querySelector('circle')!;

describe('the month statistics', () => {
  // Both rows mean 20 November 2026, 08:10. The Date constructor counts months from 0, so its 10
  // is November.
  it.each([
    ['as text', '2026-11-20 08:10:00'],
    ['as a date', new Date(2026, 10, 20, 8, 10)],
  ])('asks the counts of the month of the current time given %s and shows them', async (_case, currTime) => {
    // The server clock stands in December on purpose: a page that took the month from the server
    // would ask for 2026-12 and fail the query check.
    await setServerClock('2026-12-30 10:00:00');
    await renderAttendance('RecordMine', RecordMine, { currTime, baseInfo: null });
    expect(await screen.findByText('21')).toBeTruthy();
    const [asked] = await requestsTo(token, SUMMARY);
    expect(asked.rawQuery).toBe('attendMonth=2026-11');
    expect(screen.getByText('2026年11月')).toBeTruthy();
    expect(screen.getByText('20')).toBeTruthy();
    expect(counter('迟到')).toBe('1');
    expect(counter('早退')).toBe('1');
    expect(counter('矿工')).toBe('1');
    expect(counter('漏签')).toBe('1');
    // 20 of 21 days: the grey ring with a long blue arc over it.
    expect(ringCircle().getAttribute('stroke')).toBe('#ccc');
    expect(ringArcs()).toHaveLength(1);
    // In an SVG arc the two 1s after the rotation are the large-arc and sweep flags. 20 of 21 days
    // is about 343 degrees, more than half a turn, so the large-arc flag must be 1; with 0 the
    // short way round would be drawn.
    expect(ringArcs()[0].getAttribute('d')).toMatch(/^M 90 10 A 80 80 0 1 1 /);
  });

  it('shows 0 for missing and non-numeric counts and still draws the ring', async () => {
    // One reply covers three kinds of bad count: text, null and fields left out. lateDays is the
    // one good number, which shows that a bad neighbour does not spoil it.
    await setFault({
      path: SUMMARY,
      token,
      times: 1,
      envelopeStatus: 0,
      data: { attendMonth: '2026-11', shouldAttendDays: 'many', actualAttendDays: null, lateDays: 3 },
    });
    await renderAttendance('RecordMine', RecordMine, { currTime: '2026-11-20 08:10:00' });
    // The 3 can come from nowhere but this reply, so waiting for it ensures the zeros below are
    // read after the reply was applied and are not just the starting values.
    await waitFor(() => expect(counter('迟到')).toBe('3'));
    expect(counter('早退')).toBe('0');
    expect(counter('漏签')).toBe('0');
    // Nothing to attend: a full blue ring and no number in the middle.
    expect(ringCircle().getAttribute('stroke')).toBe('#83c2ff');
    expect(ringArcs()).toHaveLength(0);
    expect(screen.getByText('应出勤(天)')).toBeTruthy();
  });

  it('keeps the zeros when the counts fail, and opens the calendar of the month', async () => {
    await setFault({ path: SUMMARY, token, times: 1, httpStatus: 500 });
    const baseInfo = { workTime: '08:30', offworkTime: '17:30' };
    await renderAttendance('RecordMine', RecordMine, { currTime: '2026-11-20 08:10:00', baseInfo });
    // The counters show 0 before the reply too, so the wait is on the recorded request and not on
    // the screen.
    await waitFor(async () => expect(await requestsTo(token, SUMMARY)).toHaveLength(1));
    expect(counter('迟到')).toBe('0');
    await userEvent.click(screen.getByText('未出勤(天)'));
    await waitFor(() => expect(routeName()).toBe('RecordCalendar'));
    // The route's parameters are compared as JSON text, so key order counts as well as values. The
    // month is handed over counted from 1, and currTime stays the text the page was given.
    expect(screen.getByText(/^RecordCalendar:/).textContent).toBe(
      `RecordCalendar:${JSON.stringify({ currTime: '2026-11-20 08:10:00', year: 2026, month: 11, baseInfo })}`,
    );
  });
});

/**
 * Computed style reports colours as rgb(...), so expected hex values go through rgb() first.
 */
const markOf = (day: number) => getComputedStyle(screen.getByTestId(`mark-${day}`)).backgroundColor;
/**
 * Reads two hex digits at offsets 1, 3 and 5: '#83c2ff' becomes 'rgb(131, 194, 255)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
/**
 * textContent joins nested texts without separators, which is why the expected rows below run
 * time, label and address together.
 */
const row = (kind: string) => screen.getByLabelText(kind).textContent;

describe('the attendance calendar', () => {
  const open = (params: object) => renderAttendance('RecordCalendar', RecordCalendar, params);

  it('asks the month detail, marks the days and shows the chosen day’s punches', async () => {
    await open({ currTime: '2026-12-30 10:00:00', year: 2026, month: 12, baseInfo: null });
    expect(await screen.findByText('2026年12月')).toBeTruthy();
    // Day 3 turns red once the detail has arrived, so the marks read after this line come from the
    // loaded month.
    await waitFor(() => expect(markOf(3)).toBe(rgb('#FF0000')), { timeout: 5000 });
    const [asked] = await requestsTo(token, DETAIL);
    expect(asked.rawQuery).toBe('attendMonth=2026-12');
    // Today is chosen (blue) and has no punches yet; the day after cannot be chosen.
    expect(markOf(30)).toBe(rgb('#83c2ff'));
    // With baseInfo null the row falls back to 09:00.
    expect(row('上班打卡')).toBe('09:00上班打卡:未打卡打卡地址:暂无');
    expect(markOf(31)).toBe(rgb('#FFFFFF'));
    expect(screen.getByRole('button', { name: '12月31日' }).getAttribute('aria-disabled')).toBe('true');
    expect(markOf(4)).toBe(rgb('#a2dd45'));
    expect(markOf(10)).toBe(rgb('#FF0000'));
    expect(markOf(6)).toBe(rgb('#a5a5a5'));
    // A late punch made up by a normal one: green; the rows show the earliest and the latest.
    expect(markOf(17)).toBe(rgb('#a2dd45'));
    await userEvent.click(screen.getByRole('button', { name: '12月17日' }));
    expect(row('上班打卡')).toBe('09:00上班打卡:2026-12-17 08:40:00打卡地址:澄州市金水区花园路代维驻点');
    expect(row('下班打卡')).toBe('18:00下班打卡:2026-12-17 18:10:00打卡地址:澄州市金水区花园路代维驻点');
    // The blue of the chosen day covers its own mark: day 17 was green before the click.
    expect(markOf(17)).toBe(rgb('#83c2ff'));
  });

  it('starts a past month on the 1st, with no future and no today, as a date value gives it', async () => {
    // The two month values count differently: 11 in the Date is December, while month: 11 is
    // November. The calendar must show November, seen from a current time in December.
    await open({
      currTime: new Date(2026, 11, 30, 10),
      year: 2026,
      month: 11,
      baseInfo: { workTime: '08:30', offworkTime: '17:30' },
    });
    await waitFor(() => expect(markOf(3)).toBe(rgb('#FF0000')), { timeout: 5000 });
    expect(markOf(1)).toBe(rgb('#83c2ff'));
    // Day 30 has the same day number as the current date but lies in another month, so it keeps
    // its green mark and is not treated as today.
    expect(markOf(30)).toBe(rgb('#a2dd45'));
    expect(markOf(12)).toBe(rgb('#a5a5a5'));
    expect(row('上班打卡')).toBe('08:30上班打卡:未打卡打卡地址:暂无');
    expect(row('下班打卡')).toBe('17:30下班打卡:未打卡打卡地址:暂无');
    // November 2026 begins on a Sunday: no blank cell before the 1st.
    const grid = screen.getByRole('button', { name: '11月1日' }).parentElement!;
    // The first child of the grid is the button of the 1st; a leading blank cell would take that
    // place.
    expect(grid.firstElementChild).toBe(screen.getByRole('button', { name: '11月1日' }));
  });

  it('leaves out records whose punch time does not read, and survives a failed detail', async () => {
    // The first record has a one-digit hour, '8:50', and does not read; the two records of the 4th
    // do. Waiting for the 4th to turn green shows that the rest of the list survives the bad
    // entry.
    await setFault({
      path: DETAIL,
      token,
      times: 1,
      envelopeStatus: 0,
      data: [
        { punchTime: '2026-11-03 8:50', attendType: 1, punchType: '0', punchLocation: '读不出' },
        { punchTime: '2026-11-04 08:50:00', attendType: 1, punchType: '0', punchLocation: '驻点' },
        { punchTime: '2026-11-04 18:10:00', attendType: 2, punchType: '0', punchLocation: '驻点' },
      ],
    });
    await open({ currTime: '2026-12-30 10:00:00', year: 2026, month: 11 });
    await waitFor(() => expect(markOf(4)).toBe(rgb('#a2dd45')), { timeout: 5000 });
    expect(markOf(3)).toBe(rgb('#a5a5a5'));
    await userEvent.click(screen.getByRole('button', { name: '11月3日' }));
    expect(row('上班打卡')).toBe('09:00上班打卡:未打卡打卡地址:暂无');
    // The first calendar must be unmounted before the second opens, or two elements would carry
    // the same mark id and the lookups would throw.
    cleanup();

    await setFault({ path: DETAIL, token, times: 1, httpStatus: 500 });
    await open({ currTime: '2026-12-30 10:00:00', year: 2026, month: 12 });
    // Both openings use the same token, so the count includes the request of the first calendar.
    await waitFor(async () => expect(await requestsTo(token, DETAIL)).toHaveLength(2));
    expect(markOf(3)).toBe(rgb('#a5a5a5'));
    // Choosing today does not depend on the detail, so day 30 is blue even though the request
    // failed.
    expect(markOf(30)).toBe(rgb('#83c2ff'));
    expect(row('下班打卡')).toBe('18:00下班打卡:未打卡打卡地址:暂无');
  });
});
