/*
 * Renders the attendance tab against the test backend and checks which tiles a signed-in user
 * gets, how the banner is drawn and where the field-punch tile leads. Storage is cleared before
 * each test, because the tab reads the user that signInAs stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { signInAs, useTestBackend } from '../../../testing/webBackend';
import { AttendanceTab } from '../AttendanceTab';
import { renderAttendance, routeName } from './attendanceHarness';

jest.setTimeout(30000);

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
});
afterEach(cleanup);

/**
 * Keeps the buttons whose text begins with one of the three tile words, in screen order, so other
 * buttons do not disturb the comparison.
 */
const captions = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text && /^(考勤|外勤|请假)/.test(text));

describe('the attendance tab', () => {
  it.each([
    ['wangfang', ['考勤打卡', '外勤打卡', '请假申请', '请假查询']],
    // busiType "1" with a four-character area: only the leave tiles.
    ['zhangwei', ['请假申请', '请假查询']],
  ])('shows %s the tiles of the stored user', async (name, expected) => {
    await signInAs(name);
    await renderAttendance('Attendance', AttendanceTab);
    await screen.findByText('请假查询');
    // Both users have the leave tiles, so finding one does not prove that the list is final; the
    // captions are therefore compared until they match.
    await waitFor(() => expect(captions()).toEqual(expected));
  });

  it('shows the home banner picture on its card, without a text over it', async () => {
    await signInAs('wangfang');
    await renderAttendance('Attendance', AttendanceTab);
    const banner = await screen.findByLabelText('考勤请假横幅');
    // The picture itself is looked at in the browser road; here, nothing is written over it.
    expect(banner.textContent).toBe('');
    expect(screen.queryByText(/澄州代维/)).toBeNull();
  });

  it('opens the field punch from its tile', async () => {
    await signInAs('wangfang');
    await renderAttendance('Attendance', AttendanceTab);
    await userEvent.click(await screen.findByRole('button', { name: '外勤打卡' }));
    // Navigation settles after the click, so the route is polled.
    await waitFor(() => expect(routeName()).toBe('RecordRangeOut'));
  });
});
