/*
 * Exercises the reply screen and the saving of single work records against the test backend.
 * Camera, image marking and position are replaced, so nothing depends on a device. One group of
 * tests reaches the reply through the detail, as a user would; the other opens the record screen
 * directly, with a record and cap chosen for each case. Both compare the request sent, or its
 * absence, with the notices shown and the route reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { notices } from '../../../utils/location/notices';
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
import type { IdcWorkRecord } from '../IdcSheetApi';
import { DETAIL, REPLY, SAVE, sheetOnServer, watchToasts } from './idcTestKit';

// Jest lifts these calls above the imports, so the screens get the replacements when they are
// first loaded.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
// Only `getListenerPosition` is replaced; the rest of the module stays real.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

jest.setTimeout(30000);

let token: string;

beforeAll(() => giveWindowPhoneWidth());

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
  fakeCamera.reset();
  fakeImageMarker.reset();
  // Set up anew for each test, because `mockReset` drops any earlier behaviour and would leave the
  // function returning undefined.
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    latitude: 34.7787,
    longitude: 113.6833,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  });
  // Answers the choice prompt with 1 at once, so no test is left waiting for a person.
  jest.spyOn(notices, 'choose').mockResolvedValue(1);
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const user = () => userEvent.setup();
/**
 * Reads the tabs' labels in order, each a title with its unfinished count. `badges()[2]` is
 * therefore the third kind, such as "布放尾纤 1".
 */
const badges = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));

/**
 * Goes through the detail so that it lies under the reply in the stack; a successful submit pops
 * both.
 */
async function openReply(id = 'IDC0004') {
  await renderRoutes();
  await open('IDCManageDetail', { id, pageType: 2 });
  await user().click(await screen.findByText('回单'));
  await screen.findByText('IDC回单');
  // Waits for record rows, so badges read afterwards come from the fetched sheet. Several rows
  // name the same city, hence the query for many.
  await screen.findAllByText('地市：澄州市', undefined, { timeout: 8000 });
}

/**
 * Reads the record as the server holds it, not as the screen shows it. An unknown `recordId` gives
 * undefined despite the `!`.
 */
const recordOf = async (id: string, recordId: string): Promise<IdcWorkRecord> =>
  (await sheetOnServer(id, token)).opDetail!.find((record) => record.recordId === recordId)!;

describe('the IDC reply', () => {
  it('counts the unfinished records of each kind and lists a kind’s records', async () => {
    await openReply();
    expect(badges()).toEqual(['上架设备 1', '下架设备 1', '布放尾纤 1', '改机架托盘 1']);
    // The mounting sheet holds one finished record of two.
    expect(screen.getAllByText(/^是否完成：/).map((node) => node.textContent)).toEqual([
      '是否完成：否',
      '是否完成：是',
    ]);
    await user().click(screen.getByRole('tab', { name: '布放尾纤 1' }));
    expect(await screen.findByText('机架：A03机架')).toBeTruthy();
  });

  it('sends the reply with records unfinished, and goes back past the detail', async () => {
    const toasts = watchToasts();
    await openReply();
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    const [sent] = await requestsTo(token, from, REPLY);
    // The body goes out although each of the four kinds still has one unfinished record.
    expect(sent.body).toEqual({ status: 2, id: 'IDC0004', isBackFinished: 0, rtnDesc: '' });
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    expect(toasts).toContain('回单成功');
    expect((await sheetOnServer('IDC0004', token)).status).toBe(2);
  });

  it('keeps the screen after a failed reply and shows no success', async () => {
    const toasts = watchToasts();
    // Set before the screen opens but bound to the reply path, so the detail still loads normally.
    await setFault({ path: REPLY, token, httpStatus: 500, times: 1 });
    await openReply();
    await user().click(screen.getByText('提交'));
    // Any notice will do here, since the wording for an HTTP error is not what is being tested.
    await waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect(toasts).not.toContain('回单成功');
    expect(currentRoute()?.name).toBe('IDCManageReply');
  });

  it('recounts the badges after a record is saved', async () => {
    await openReply();
    // The first unfinished row on the first tab is R4-1, whose stored values are compared at the
    // end.
    await user().click(screen.getAllByText('是否完成：否')[0]);
    await screen.findByText('IDC工单');
    await user().click(screen.getByLabelText('是否完成'));
    await user().type(screen.getByPlaceholderText('请填写U位'), 'U20');
    await user().click(screen.getByText('请选择设备类型'));
    await user().click(await screen.findByText('服务器'));
    // A count of 0 lets a finished record be saved without attaching photos, which keeps the
    // camera out of this test.
    await user().type(screen.getByPlaceholderText('请填写设备数量'), '0');
    const from = await requestCount(token);
    await user().click(screen.getByText('保存'));
    await requestsTo(token, from, SAVE);
    await waitFor(() => expect(currentRoute()?.name).toBe('IDCManageReply'));
    // Finishing the only open mounting record takes its badge from 1 to 0, which needs a fresh
    // copy of the sheet.
    await waitFor(() => expect(badges()[0]).toBe('上架设备 0'));
    expect(await recordOf('IDC0004', 'R4-1')).toMatchObject({
      isFinished: 1,
      uPosition: 'U20',
      equipType: '服务器',
      equipCount: 0,
    });
  });

  it('saves and goes back from a record screen restored without its reload; the reply fetches again', async () => {
    await openReply();
    // Read before the count is taken, so only requests made after this point are matched below.
    const record = await recordOf('IDC0004', 'R4-4');
    const from = await requestCount(token);
    // As a restored state brings it back: the record and its cap, no function.
    act(() => NavigationService.navigate('IDCManageItemSave', { record, maxNumber: 4 }));
    await screen.findByText('IDC工单');
    await user().click(screen.getByLabelText('是否完成'));
    // R4-4 is of the third kind, which has no position or device type to fill in; the switch and
    // the count are enough.
    await user().type(screen.getByPlaceholderText('请填写布放尾纤对数'), '0');
    await user().click(screen.getByText('保存'));
    await requestsTo(token, from, SAVE);
    await waitFor(() => expect(currentRoute()?.name).toBe('IDCManageReply'));
    // With no `reload` passed, this request can only come from the reply screen regaining focus.
    await requestsTo(token, from, DETAIL);
    await waitFor(() => expect(badges()[2]).toBe('布放尾纤 0'));
  });

  it('caps a record at 0 when the sheet’s planned count is missing or not a number', async () => {
    const toasts = watchToasts();
    await openReply('IDC0005');
    await user().click(screen.getAllByText('是否完成：否')[0]);
    await screen.findByText('IDC工单');
    await user().click(screen.getByLabelText('是否完成'));
    await user().type(screen.getByPlaceholderText('请填写U位'), 'U1');
    await user().click(screen.getByText('请选择设备类型'));
    await user().click(await screen.findByText('网元'));
    await user().type(screen.getByPlaceholderText('请填写设备数量'), '1');
    const from = await requestCount(token);
    await user().click(screen.getByText('保存'));
    // A planned count that cannot be used becomes a cap of 0, not "no limit", so a count of 1 is
    // already too many.
    await waitFor(() => expect(toasts).toEqual(['数量需要小于设备数量最大值:0']));
    expect(await requestsSince(token, from, SAVE)).toEqual([]);
  });
});

describe('saving a work record', () => {
  // A finished record with count 0 and every field filled in except the photos. Each case
  // overrides just the fields it needs, so a refusal can be traced to them.
  const base = (recordId: string, bussType: number, extra: Partial<IdcWorkRecord> = {}): IdcWorkRecord => ({
    recordId,
    bussType,
    cityName: '澄州市',
    siteName: '澄州城北IDC',
    roomName: '城北IDC三楼301机房',
    rackName: 'A01机架',
    isFinished: 1,
    equipCount: 0,
    uPosition: 'U12',
    equipType: '服务器',
    attachName: '',
    attachFieldName: '',
    ...extra,
  });
  // `photos(3)` gives "Fidcphoto001.jpg,Fidcphoto002.jpg,Fidcphoto003.jpg", the comma-joined form
  // that records use.
  const photos = (count: number) =>
    Array.from({ length: count }, (_, at) => `Fidcphoto00${at + 1}.jpg`).join(',');

  // Each row holds a name, the record, its cap and the expected refusal, where undefined means the
  // save goes through. The cap is inclusive: with a cap of 3, a count of 3 is saved and 4 is
  // refused. The last row shows that an unfinished record skips the checks: count 9 over cap 2,
  // without photos, is still saved.
  it.each([
    [
      'kind 1, count 3 of cap 3 with three photos',
      base('R4-1', 1, { equipCount: 3, attachName: photos(3) }),
      3,
      undefined,
    ],
    [
      'kind 1, count 4 over cap 3',
      base('R4-1', 1, { equipCount: 4, attachName: photos(4) }),
      3,
      '数量需要小于设备数量最大值:3',
    ],
    [
      'kind 1 without a U position',
      base('R4-1', 1, { uPosition: '', equipCount: 1, attachName: photos(1) }),
      3,
      'U位必填',
    ],
    [
      'kind 2 without a device type',
      base('R4-3', 2, { equipType: '', equipCount: 1, attachName: photos(1) }),
      2,
      '请选择设备类型',
    ],
    ['kind 2 with an empty count', base('R4-3', 2, { equipCount: '' }), 2, '请输入有效设备数量'],
    ['kind 3 with an empty count', base('R4-4', 3, { equipCount: '' }), 4, '请输入有效布放尾纤对数'],
    [
      'kind 3 needs no U position or device type',
      base('R4-4', 3, { uPosition: '', equipType: '', equipCount: 2, attachName: photos(2) }),
      4,
      undefined,
    ],
    ['kind 4 with an empty count', base('R4-5', 4, { equipCount: '' }), 1, '请输入有效改机架数量'],
    [
      'kind 4 with fewer photos than its count',
      base('R4-5', 4, { equipCount: 1 }),
      1,
      '照片数量大于等于改机架数量',
    ],
    [
      'an unfinished record, whatever it holds',
      base('R4-3', 2, { isFinished: 0, uPosition: '', equipType: '', equipCount: 9 }),
      2,
      undefined,
    ],
  ])('%s', async (_case, record, maxNumber, refusal) => {
    const toasts = watchToasts();
    const reload = jest.fn();
    await renderRoutes();
    await open('IDCManageItemSave', { record, maxNumber, reload });
    await screen.findByText('IDC工单');
    // The position input exists for kinds 1 and 2 alone, so its presence has to match the kind in
    // each case.
    expect(screen.queryByPlaceholderText('请填写U位') !== null).toBe(Number(record.bussType) <= 2);
    const from = await requestCount(token);
    await user().click(screen.getByText('保存'));
    if (refusal) {
      // Exact equality also shows that one refusal is reported at a time.
      await waitFor(() => expect(toasts).toEqual([refusal]));
      expect(await requestsSince(token, from, SAVE)).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
      return;
    }
    const [sent] = await requestsTo(token, from, SAVE);
    // The record goes back whole, with the count as a number and the photo names repeated in
    // `attachFieldName`, which was empty in the record opened.
    expect(sent.body).toEqual({
      ...record,
      equipCount: Number(record.equipCount) || '',
      attachName: record.attachName,
      attachFieldName: record.attachName,
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    expect(toasts).toContain('保存成功');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('empties a count that is not digits and says so', async () => {
    const toasts = watchToasts();
    await renderRoutes();
    await open('IDCManageItemSave', { record: base('R4-5', 4, { equipCount: '' }), maxNumber: 1 });
    const count = await screen.findByPlaceholderText('请填写改机架数量');
    // Typed key by key: "2" is accepted, then "2x" fails the digits test and the whole field is
    // emptied, leaving no "2" behind.
    await user().type(count, '2x');
    await waitFor(() => expect(toasts).toEqual(['请输入有效整数']));
    expect((count as HTMLInputElement).value).toBe('');
  });

  it('keeps what was entered after a failed save, and saves once however often "保存" is pressed', async () => {
    const toasts = watchToasts();
    // The delay of 500 ms holds the first save open long enough for the second press to fall
    // inside it.
    await setFault({ path: SAVE, token, delayMs: 500, envelopeStatus: 3, message: '保存失败', times: 1 });
    await renderRoutes();
    // Left unfinished so that the form is not refused before the request is made.
    await open('IDCManageItemSave', { record: base('R4-1', 1, { isFinished: 0 }), maxNumber: 3 });
    await user().type(await screen.findByPlaceholderText('请填写U位'), '9');
    const from = await requestCount(token);
    await user().click(screen.getByText('保存'));
    await user().click(screen.getByText('保存'));
    await waitFor(() => expect(toasts).toContain('保存失败'));
    // The second press came while the first save was pending and was dropped, so one request is
    // all the server saw.
    expect(await requestsSince(token, from, SAVE)).toHaveLength(1);
    expect(currentRoute()?.name).toBe('IDCManageItemSave');
    // The typed "9" was added to the record's "U12", so "U129" proves that the edit outlived the
    // failure.
    expect(screen.getByDisplayValue('U129')).toBeTruthy();
    expect(stackNames()).toEqual(['TestStart', 'IDCManageItemSave']);
  });
});
