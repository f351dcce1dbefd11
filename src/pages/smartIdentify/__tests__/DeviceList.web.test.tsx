/*
 * Drives the device list through its screen, with a fake scanner but with requests answered by the
 * test back end. One group adds devices by search or scan and checks the rows, the notices and the
 * bodies sent; the other opens a device and takes its address apart. Setup clears the storage,
 * signs in and empties the list of notices before each test, and the token then picks out the
 * requests to check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';

import { fakeScanner } from '../../../platform/scanner/fake';
import { notify } from '../../../services/http/notify';
import { backendUrl, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { ALREADY_LISTED, DeviceList, NO_DEVICE, NOTHING_RELATED, WRONG_TYPE } from '../DeviceList';
import type { SmartDeviceRecord } from '../services/SmartDeviceApi';
import { smartNotices } from '../smartNotices';
import { EQUIPMENT, renderSmart, requestsTo, routeNow } from './smartHarness';

// Jest lifts this call above the imports, so the page and this test share one fake scanner, and a
// code shown here reaches the page.
jest.mock('../../../platform/scanner', () => jest.requireActual('../../../platform/scanner/fake'));

jest.setTimeout(30000);

let token: string;
let toasts: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  fakeScanner.reset();
  toasts = [];
  // Keeps the first argument of each notice, in order of arrival. Both kinds land in one list, so
  // the tests compare texts and cannot tell an info from a failure.
  for (const kind of ['info', 'fail'] as const)
    jest.spyOn(smartNotices, kind).mockImplementation((...args) => void toasts.push(args[0]));
  // Notices of the HTTP layer are silenced but not recorded, which keeps them out of `toasts`.
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts while the spies are still in place, so a notice raised during unmounting does not
  // reach the real functions.
  cleanup();
  jest.restoreAllMocks();
});

const PTN_1: SmartDeviceRecord = {
  intId: '30011',
  zhLabel: '澄州花园路PTN-01',
  equipmentType: 'PTN',
  neModel: 'OptiX PTN 960',
};
/**
 * The id is a number here and a text in `PTN_1`, so the fixtures cover both forms.
 */
const OLT_1: SmartDeviceRecord = {
  intId: 40021,
  zhLabel: '澄州金水OLT-01',
  equipmentType: 'OLT',
  neModel: 'MA5800-X7',
};

const search = (text: string) => {
  fireEvent.change(screen.getByLabelText('设备名称'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
};
/**
 * The camera picture must be on screen before a code is shown, and the wait for the list title
 * afterwards makes sure that the page is back.
 */
const scan = async (code: string) => {
  fireEvent.click(screen.getByRole('button', { name: '扫码' }));
  await screen.findByLabelText('摄像头画面');
  act(() => fakeScanner.show(code));
  await screen.findByText('设备列表');
};
/**
 * Uses the `query` form, since an empty list must give [] and not throw.
 */
const shownNames = () => screen.queryAllByText(/^设备名称:/).map((row) => row.textContent);

describe('adding a device', () => {
  it('appends only the first device of the answer, asking with the type as text', async () => {
    await renderSmart('DeviceList', DeviceList, { list: [OLT_1], type: 'PTN' });
    search('花园路');
    // Comparing the complete list proves both the place of the new row and that no second one was
    // added.
    await waitFor(() =>
      expect(shownNames()).toEqual(['设备名称:澄州金水OLT-01', '设备名称:澄州花园路PTN-01']),
    );
    const [sent] = await requestsTo(token, EQUIPMENT);
    expect(sent.body).toEqual({ queryVal: '花园路', queryType: '0' });
    expect(sent.hidden).toBe('true');
  });

  // Columns are the case, page type, devices listed, devices answered, whether to scan, and the
  // notice. The last two rows share an empty answer and differ only in how it was asked for, which
  // decides the notice.
  it.each<[string, string, SmartDeviceRecord[], SmartDeviceRecord[], boolean, string]>([
    // The list holds "30011" as a text, the answer 30011 as a number.
    ['a device already listed', 'PTN', [PTN_1], [{ ...PTN_1, intId: 30011 }], false, ALREADY_LISTED],
    ['a PTN device on an OLT list', 'OLT', [], [PTN_1], true, `${WRONG_TYPE}OLT`],
    ['an empty answer after a scan', 'PTN', [], [], true, NO_DEVICE],
    ['an empty answer after a search', 'PTN', [], [], false, NOTHING_RELATED],
  ])('refuses %s', async (_case, type, list, answer, scanned, toast) => {
    // Replaces a single answer for this token, so it has to be set before the page asks.
    await setFault({ path: EQUIPMENT, token, times: 1, envelopeStatus: 0, data: answer });
    await renderSmart('DeviceList', DeviceList, { list, type });
    const before = shownNames();
    if (scanned) await scan('SN-1');
    else search('花园路');
    await waitFor(() => expect(toasts).toEqual([toast]));
    // Compared only after the notice has appeared; earlier, the list would be unchanged simply
    // because no answer had come.
    expect(shownNames()).toEqual(before);
  });

  it('sends a scanned text with "&" as one value, by name as "2"', async () => {
    await renderSmart('DeviceList', DeviceList, { list: [], type: '名称' });
    await scan('花园路&农业路');
    await waitFor(() => expect(toasts).toEqual([NO_DEVICE]));
    const [sent] = await requestsTo(token, EQUIPMENT);
    expect(sent.body).toEqual({ queryVal: '花园路&农业路', queryType: '2' });
  });
});

describe('opening a device', () => {
  it('opens the device page on the base origin with every value encoded', async () => {
    // Plain joining would break on these values: `A&B=1` would read as `snSerial=A` followed by a
    // parameter `B` of 1.
    const odd: SmartDeviceRecord = { intId: 'A&B=1', zhLabel: '奇怪设备', equipmentType: 'P T', neModel: '' };
    await renderSmart('DeviceList', DeviceList, { list: [odd], type: '名称' });
    fireEvent.click(screen.getByText('设备名称:奇怪设备'));
    await screen.findByText(/^WebView:/);
    const { title, url } = routeNow()?.params as { title: string; url: string };
    expect(title).toBe('设备详情');
    const address = new URL(url);
    expect(address.origin).toBe(new URL(backendUrl()).origin);
    expect(address.pathname).toBe('/app-dw/device-identify/');
    // Checks the decoded values together with their order.
    expect([...address.searchParams.entries()]).toEqual([
      ['ticket', token],
      ['type', 'P T'],
      ['snSerial', 'A&B=1'],
    ]);
    // Decoding hides how a value was written, so the raw address is checked too: "&" as %26 and
    // "=" as %3D.
    expect(url).toContain('snSerial=A%26B%3D1');
  });
});
