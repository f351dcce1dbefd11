/*
 * Tests the sign-in button of an order form: whether it shows, and whether a press signs by
 * position, goes to the camera, asks the user or refuses. A table of cases combines the order's
 * specialty, the charge type's photo rule, the resource's allowed distance and the phone's
 * position. The position comes from a mocked listener that reads the shared variable `here`, which
 * a test must therefore set before it presses the button. Results are read from the recorded sign
 * request, the notices and, after a successful sign, the order loaded again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeLocationService } from '../../../../platform/location/fake';
import { getListenerPosition } from '../../../../services/location/LocationListener';
import type { WireRequest } from '../../../../testing/webBackend';
import { faultsTaken, setFault, useTestBackend } from '../../../../testing/webBackend';
import { watchNotices } from '../../../../utils/location/__tests__/testSupport';
import { distanceInMetres } from '../../../../utils/location/distance';
import type { RefPoint } from '../../../../utils/location/types';
import { signStatusOf } from '../feeSign';
import type { SeededOrder } from './powerItemsKit';
import {
  loadOrderForm,
  ORDERS,
  queryOf,
  renderForm,
  requestCount,
  requestsSince,
  requestsTo,
  RESOURCES,
  startSession,
} from './powerItemsKit';

// Each platform module is replaced by its own fake, so the fakeCamera and fakeLocationService
// imported above are the very objects the item works with.
jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
jest.mock('../../../../platform/flagSecure', () =>
  jest.requireActual('../../../../platform/flagSecure/fake'),
);
jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
// Only the position lookup is replaced; the module's other exports stay real for whatever else
// uses them.
jest.mock('../../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

// The fake camera's files exist only by name: their parts carry a few bytes instead.
jest.mock('../../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, _path: string, name: string) =>
    form.append(field, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), name),
}));

jest.setTimeout(30000);

const SIGN_PATH = '/api/workOrder/newjudgeResLocation';
/** Charge types whose photo rule is 1 and 0. */
const PHOTO_RULE = '{"value": "11225010801"}';
const NO_PHOTO_RULE = '{"value": "11225010802"}';

let token: string;
let shown: ReturnType<typeof watchNotices>;
/** Where the phone is; nothing gives a fix without a distance. */
let here: { latitude: number; longitude: number } | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  token = await startSession();
  shown = watchNotices();
  here = undefined;
  // Installed afresh for every test. The function reads `here` when it is called, not when it is
  // set up, so a test can choose the position after this hook has run.
  (getListenerPosition as jest.Mock)
    .mockReset()
    .mockImplementation(async (_onLocation: unknown, _onAddress: unknown, ref?: RefPoint) => {
      // No position is reported as empty strings and without a realErrorDistance, which is the
      // failed reading that the tests for a missing fix rely on.
      if (!here) return { longitude: '', latitude: '', address: '', currentTime: '2026-12-30 09:00:00' };
      // The location fake gets the same point, so code that asks the platform directly and code
      // that uses the listener agree on where the phone is.
      fakeLocationService.current = [{ ...here, accuracy: 10, locationType: 1 }];
      return {
        longitude: String(here.longitude),
        latitude: String(here.latitude),
        address: '澄州市金水区',
        currentTime: '2026-12-30 09:00:00',
        ...(ref ? { realErrorDistance: distanceInMetres(ref, here) } : {}),
      };
    });
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/** `metres` north of a point. */
const north = (from: { latitude: number; longitude: number }, metres: number) => ({
  latitude: from.latitude + metres / 111195,
  longitude: from.longitude,
});

/**
 * Returns the request count taken just before the press, which callers pass on to find the sign
 * request or to prove that there was none.
 */
async function openAndPress(order: SeededOrder, change: Record<string, unknown>) {
  renderForm(await loadOrderForm(order, change));
  // The resource and the photo rule have been asked before the press.
  await requestsTo(token, '/api/workOrder/getErrorDistance');
  // Both answers feed the decision, the allowed distance and the photo rule. A press before they
  // have been asked for would be judged on incomplete facts.
  await requestsTo(token, '/api/sql-query/oneByPost/tb466003');
  const from = await requestCount(token);
  await userEvent.setup().click(await screen.findByText('签到'));
  return from;
}

async function signRequest(from: number): Promise<WireRequest> {
  const [request] = await requestsTo(token, SIGN_PATH, from);
  return request;
}

/**
 * Loads the order again from the back end instead of reading the rendered form, so it shows what
 * was really saved.
 */
async function storedStatus(order: SeededOrder): Promise<unknown> {
  const form = await loadOrderForm(order);
  return form.formData[0].find((value) => value.itemKey === 'signStatus')?.data;
}

/**
 * A case expects exactly one of three outcomes, and the test picks its branch by the key present.
 * The status sent and the status stored are separate because they can differ.
 */
type Expect =
  | { sign: { signStatus: string; photo: boolean; distance: string }; stored: string; notice?: string }
  | { alert: string[]; buttons: string[] }
  | { toast: string };

/**
 * A degree of latitude is taken as 111195 metres, so at(1000) lies about 0.009 degrees north of
 * the resource, and the distance comes out as the metres asked for.
 */
const at = (metres: number) => north(RESOURCES.placed, metres);
const atUnconfigured = (metres: number) => north(RESOURCES.unconfigured, metres);

/**
 * A row holds the title, order, specialty, charge type, phone position and outcome. For example,
 * the resource without a configured distance falls back to 200 metres under specialty 1122501 with
 * the photo rule: 150 metres signs with a notice, while 250 metres is refused. Under 1122504
 * without the photo rule there is no fallback, and the alert leaves the number blank.
 */
const cases: [
  string,
  SeededOrder,
  string,
  string,
  { latitude: number; longitude: number } | undefined,
  Expect,
][] = [
  [
    'specialty 1122503 far away goes to the camera',
    ORDERS.placed,
    '1122503',
    NO_PHOTO_RULE,
    at(1000),
    { sign: { signStatus: '3', photo: true, distance: '300' }, stored: '3' },
  ],
  [
    '1122501 without photo rule within the distance signs by position',
    ORDERS.placed,
    '1122501',
    NO_PHOTO_RULE,
    at(120),
    { sign: { signStatus: '0', photo: false, distance: '300' }, stored: '0' },
  ],
  [
    '1122501 without photo rule beyond the distance is refused',
    ORDERS.placed,
    '1122501',
    NO_PHOTO_RULE,
    at(1000),
    {
      alert: [
        '要求误差小于300米内',
        '实际误差1000米',
        '站点经纬度:113.6833,34.7787',
        '调整所在位置或综资系统资源经纬度信息再行签到核实',
        `当前经纬度:${at(1000).longitude},${at(1000).latitude}`,
      ],
      buttons: ['我知道了', '刷新位置'],
    },
  ],
  [
    '1122501 with photo rule and no configured distance at 150 m takes the default',
    ORDERS.unconfigured,
    '1122501',
    PHOTO_RULE,
    atUnconfigured(150),
    {
      sign: { signStatus: '1', photo: true, distance: '' },
      stored: '3',
      notice: '资源误差距离未配置取默认200米',
    },
  ],
  [
    '1122501 with photo rule and no configured distance at 250 m is refused',
    ORDERS.unconfigured,
    '1122501',
    PHOTO_RULE,
    atUnconfigured(250),
    {
      alert: [
        '要求误差小于200米内',
        '实际误差250米',
        '站点经纬度:113.6500,34.7600',
        '调整所在位置或综资系统资源经纬度信息再行签到核实',
        `当前经纬度:${atUnconfigured(250).longitude},${atUnconfigured(250).latitude}`,
      ],
      buttons: ['我知道了', '刷新位置'],
    },
  ],
  [
    'another specialty with photo rule beyond the distance must take a photo',
    ORDERS.placed,
    '1122504',
    PHOTO_RULE,
    at(400),
    {
      alert: [
        '要求误差300米内',
        '实际误差400米',
        '站点经纬度:113.6833,34.7787',
        '当前工单要求必须拍照',
        `当前经纬度:${at(400).longitude},${at(400).latitude}`,
      ],
      buttons: ['我知道了'],
    },
  ],
  [
    'another specialty with photo rule and no fix',
    ORDERS.placed,
    '1122504',
    PHOTO_RULE,
    undefined,
    { toast: '没有定位信息无法判断误差距离,请确认手机定位权限正常' },
  ],
  [
    'another specialty without photo rule within the distance signs by position',
    ORDERS.placed,
    '1122504',
    NO_PHOTO_RULE,
    at(100),
    { sign: { signStatus: '0', photo: false, distance: '300' }, stored: '0' },
  ],
  [
    'another specialty without photo rule and no configured distance offers a photo',
    ORDERS.unconfigured,
    '1122504',
    NO_PHOTO_RULE,
    atUnconfigured(20),
    {
      alert: [
        '要求误差米内',
        '实际误差20米',
        '经纬度签到失败,请点击进行拍照签到!',
        '站点经纬度:113.6500,34.7600',
        `当前经纬度:${atUnconfigured(20).longitude},${atUnconfigured(20).latitude}`,
      ],
      buttons: ['取消', '拍照签到'],
    },
  ],
  [
    'a resource without position',
    ORDERS.unplaced,
    '1122504',
    NO_PHOTO_RULE,
    at(10),
    {
      alert: ['未获取到资源经纬度', `当前经纬度:${at(10).longitude},${at(10).latitude}`],
      buttons: ['取消', '拍照签到'],
    },
  ],
];

describe('FeeWorkSignItem', () => {
  it.each(cases)('%s', async (_case, order, specialtyId, chargeType, position, expected) => {
    // Has to come before the form is opened, because the mocked listener takes its position from
    // this variable.
    here = position;
    const from = await openAndPress(order, { specialtyId, chargeType });
    if ('sign' in expected) {
      const query = queryOf(await signRequest(from));
      // The query carries numbers as text, and an unconfigured distance as an empty string even
      // when the default of 200 metres was applied.
      expect(query).toMatchObject({
        ins_proc_id: order.insProcId,
        signStatus: expected.sign.signStatus,
        distance: expected.sign.distance,
        localLongitude: String(position!.longitude),
        localLatitude: String(position!.latitude),
      });
      // The photo id is made up during the test, so only its presence is compared: filled for a
      // photo sign, empty for a sign by position.
      expect(query.photoId !== '').toBe(expected.sign.photo);
      expect(fakeCamera.cameraRequests).toHaveLength(expected.sign.photo ? 1 : 0);
      // A successful sign removes the button, and waiting for that also ensures the sign has been
      // answered before the stored status is read.
      await waitFor(() => expect(screen.queryByText('签到')).toBeNull());
      expect(shown.toasts).toContainEqual({ kind: 'info', text: '签到成功', seconds: undefined });
      if (expected.notice)
        expect(shown.toasts).toContainEqual({ kind: 'info', text: expected.notice, seconds: 2 });
      // The saved status need not equal the one sent: the case signed at 150 metres under the
      // default distance sends '1' and is stored as '3'.
      expect(await storedStatus(order)).toBe(expected.stored);
      return;
    }
    if ('alert' in expected) {
      await waitFor(() => expect(shown.alerts).toHaveLength(1));
      expect(shown.alerts[0].title).toBe('提示');
      // Compared line by line, so the order of the alert's lines is fixed as well as their
      // wording.
      expect(shown.alerts[0].message.split('\n')).toEqual(expected.alert);
      expect(shown.alerts[0].buttons?.map((b) => b.text)).toEqual(expected.buttons);
    } else {
      await waitFor(() =>
        expect(shown.toasts).toContainEqual({ kind: 'fail', text: expected.toast, seconds: 2 }),
      );
    }
    // Checked after the alert or notice has appeared, when the press has reached its decision. A
    // refused press sends nothing and leaves the button in place for another try.
    expect(await requestsSince(token, from, SIGN_PATH)).toEqual([]);
    expect(screen.getByText('签到')).toBeTruthy();
  });

  it('leads "我知道了" of a required photo to the photo sign', async () => {
    here = at(400);
    const from = await openAndPress(ORDERS.placed, { specialtyId: '1122504', chargeType: PHOTO_RULE });
    await waitFor(() => expect(shown.alerts).toHaveLength(1));
    // Pressing the alert's only button goes on to the camera instead of merely closing the alert.
    shown.alerts[0].press('我知道了');
    const query = queryOf(await signRequest(from));
    // At 400 metres against an allowed 300 the photo sign goes out with status 3, and the measured
    // distance is sent along.
    expect(query).toMatchObject({ signStatus: '3', signDistance: '400' });
    expect(query.photoId).not.toBe('');
    // The photo is bound to the node; the item's specialty (1122501) asks for its audit.
    await requestsTo(token, '/api/workInspectOrder/saveFrmProcAttach', from);
    const [audit] = await requestsTo(token, '/api/resource/image/audit', from);
    // The audit request must name the same photo as the sign request, so the two are tied together
    // by its id.
    expect(audit.body).toMatchObject({ insProcId: '3250901', picId: query.photoId, picType: '1' });
  });

  it('offers the forced photo sign from the twelfth failed reading on', async () => {
    const from = await openAndPress(ORDERS.placed, { specialtyId: '1122504', chargeType: PHOTO_RULE });
    const user = userEvent.setup();
    // openAndPress made the first press, so the loop adds presses 2 to 12. Before each it waits
    // for one failure notice per earlier press; without that wait a click could fall into a
    // reading still running and not be counted.
    for (let press = 2; press <= 12; press += 1) {
      await waitFor(() => expect(shown.toasts.filter((t) => t.kind === 'fail')).toHaveLength(press - 1));
      // No alert may show up through the first eleven failures; the offer comes with the twelfth
      // reading.
      expect(shown.alerts).toEqual([]);
      await user.click(screen.getByText('签到'));
    }
    await waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0]).toMatchObject({ title: '强制签到提示', message: '无法获取位置信息直接签到?' });
    shown.alerts[0].press('确定');
    const query = queryOf(await signRequest(from));
    // A forced sign has no position to send, so the longitude is empty, the status is 1, and the
    // photo is the only proof that goes along.
    expect(query).toMatchObject({
      signStatus: '1',
      localLongitude: '',
      photoId: expect.stringMatching(/.+/),
    });
  });

  it('sends one sign per press while it runs, and keeps the button when the sign fails', async () => {
    here = at(100);
    renderForm(await loadOrderForm(ORDERS.placed, { specialtyId: '1122504', chargeType: NO_PHOTO_RULE }));
    await requestsTo(token, '/api/workOrder/getErrorDistance');
    await requestsTo(token, '/api/sql-query/oneByPost/tb466003');
    // The first sign is held at the back end and then refused; the second press falls into it.
    await setFault({ path: SIGN_PATH, delayMs: 400, envelopeStatus: 3, message: '签到失败', times: 1 });
    // Counted before the two presses, so the totals below, 1 and later 2, cover every sign request
    // of this test.
    const from = await requestCount(token);
    const button = await screen.findByText('签到');
    const user = userEvent.setup();
    // The 400 ms delay holds the first sign open, so the second click arrives while it is still
    // running and must not cause another request.
    await user.click(button);
    await user.click(button);
    // Waits until the prepared refusal has been used up; otherwise the later press could run into
    // it.
    await faultsTaken(SIGN_PATH);
    await waitFor(async () => expect(await requestsSince(token, from, SIGN_PATH)).toHaveLength(1));
    expect(screen.getByText('签到')).toBeTruthy();
    // A later press signs.
    await waitFor(() =>
      expect(screen.getByText('签到').closest('button')?.getAttribute('aria-disabled')).not.toBe('true'),
    );
    await user.click(screen.getByText('签到'));
    await waitFor(() => expect(screen.queryByText('签到')).toBeNull());
    // One refused sign and one accepted sign make two; a third request would mean that the second
    // quick press had been sent after all.
    expect(await requestsSince(token, from, SIGN_PATH)).toHaveLength(2);
  });

  it('shows no button for a charge type without sign-in, nor on an order already signed', async () => {
    // The forms in this test are deliberately left mounted together, so each screen query covers
    // all forms rendered so far.
    renderForm(await loadOrderForm(ORDERS.placed, { chargeType: '{"value": "11225030150"}' }));
    await requestsTo(token, '/api/workOrder/getErrorDistance');
    renderForm(await loadOrderForm(ORDERS.placed, { signStatus: '0' }));
    // Counts from the start and asks for two requests, since the first form has already made one
    // on the same path.
    await requestsTo(token, '/api/workOrder/getErrorDistance', 0, 2);
    expect(screen.queryByText('签到')).toBeNull();
    // A third form with neither shows it: the two above hid theirs for their reasons.
    renderForm(await loadOrderForm(ORDERS.placed));
    // Exactly one button among three forms: the third shows its own, and the other two still hide
    // theirs.
    expect(await screen.findAllByText('签到')).toHaveLength(1);
  });

  // The allowed distance itself counts as beyond: with a photo, 300 of 300 gives 3 and 299 gives
  // 1. Without a photo the status is 0.
  it.each([
    [{ measured: 300, allowed: 300 }, true, 3],
    [{ measured: 299, allowed: 300 }, true, 1],
    [{ measured: 50, allowed: 300 }, false, 0],
  ])('sends the status of %j (photo %s) as %s', (distances, withPhoto, status) => {
    // The resource and the phone share the same coordinates, yet a measured 300 still yields 3, so
    // the status follows the measured distance handed in and is not worked out again from the
    // positions.
    const facts = {
      specialty: '1122504',
      photoRequired: true,
      resLongitude: '113.6',
      resLatitude: '34.7',
      longitude: '113.6',
      latitude: '34.7',
      failures: 0,
      ...distances,
    };
    expect(signStatusOf(facts, withPhoto)).toBe(status);
  });
});
