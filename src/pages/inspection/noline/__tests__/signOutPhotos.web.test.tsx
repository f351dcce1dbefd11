/*
 * Walks one site task through the real item list, item detail and sign-out screens against a test
 * backend, with the device services swapped for fakes. The scenario has two sign-outs: the first
 * uploads an item photo but has its binding refused, the second follows after that photo was
 * deleted and retaken. `openItems` prepares and opens the task and returns the request count at
 * that moment. The log helpers look only at requests after that count, so setup traffic does not
 * reach the assertions. `token` is renewed before a test and used both by the setup calls and by
 * the log queries.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import gcoord from 'gcoord';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import { inspectNotices } from '../../../../components/notices/inspectNotices';
import { pictureNotices } from '../../../../components/WatermarkPictureGrid/pictureSupport';
import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeImageMarker } from '../../../../platform/imageMarker/fake';
import { fakeLocationService as fake } from '../../../../platform/location/fake';
import { getServerTime } from '../../../../services/location/serverTime';
import { dispatch } from '../../../../store/AppStore';
import { longPress } from '../../../../testing/longPress';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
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
import { nolineNotices } from '../nolineNotices';
import { ORDER_LIST_ROUTE } from '../OrdinaryOptionList';
import { taskItemOf } from '../ordinaryTaskItem';

// The scenario fills five items and signs out twice through rendered screens, far beyond jest's
// default of five seconds.
jest.setTimeout(120000);

jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
jest.mock('../../../../platform/files', () => jest.requireActual('../../../../platform/files/fake'));
jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
jest.mock('../../../../platform/flagSecure', () =>
  jest.requireActual('../../../../platform/flagSecure/fake'),
);
jest.mock('../../../../platform/map', () => jest.requireActual('../../../../platform/map/fake'));
// The fake camera's files exist only by name: each part carries its address as bytes.
jest.mock('../../../../services/api/uploadParts', () => ({
  // The part keeps the `name` it is given, and `partNames` later reads that name from the request
  // log to tell the two photos apart.
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([path]), name),
}));
// This mock has no answer until `beforeEach` gives it one.
jest.mock('../../../../services/location/serverTime', () => ({ getServerTime: jest.fn() }));
// The sign-out camera hands over one photo on "上传"; the item photos go through the real grid.
jest.mock('../../../../components/WatermarkCamera', () => {
  // Jest hoists the mock factory above the imports, so the modules it needs are fetched inside it.
  const { createElement } = jest.requireActual<typeof React>('react');
  const native = jest.requireActual<typeof ReactNative>('react-native-web');
  return {
    WatermarkCamera: ({ uploadFunction }: { uploadFunction?: (images: { url: string }[]) => void }) =>
      createElement(
        native.Pressable,
        { onPress: () => uploadFunction?.([{ url: 'data:image/jpeg;base64,/9j/c2lnbm91dA==' }]) },
        createElement(native.Text, null, '上传'),
      ),
  };
});

/**
 * The same point that `openItems` signs in with, converted from GCJ-02 to WGS-84 for the fake
 * location stream. gcoord takes and returns the longitude first.
 */
const [lo, la] = gcoord.transform([113.6701, 34.7613], gcoord.GCJ02, gcoord.WGS84);
const AT_SITE = { longitude: lo, latitude: la, accuracy: 10, locationType: 1, address: '澄州市城区' };
const SHEET = 'CZ-FXLXJ23-20261229-2901';
/**
 * Process 515 works under this base, so the bindings and the sign-out of this task are looked for
 * here, although its row is listed through the other base.
 */
const NEW = '/api/inspectNew/noline';
const OLD = '/api/workInspectOrder';
const UPLOADS = '/api/general/uploads';
const BIND = `${NEW}/saveInspectPic`;

let token: string;

const clock = (at: string) => callBackend('post', '/__test__/clock', { body: { at } });
const user = () => userEvent.setup();

beforeAll(async () => {
  await useTestBackend();
});
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  // The sign-in has to follow the reset, so that the token belongs to the fresh backend state.
  ({ token } = await signInAs('zhangwei'));
  (getServerTime as jest.Mock).mockReset().mockResolvedValue('2026-12-30 09:00:00');
  // `Object.keys` returns a snapshot, so entries can be removed while looping. Cached items
  // survive in localStorage, and a leftover entry could bring old answers and photo ids into the
  // next run.
  for (const key of Object.keys(localStorage))
    if (key.includes('inspect_option')) localStorage.removeItem(key);
  // The store lives as long as the module and is not emptied by unmounting, so its list is cleared
  // by hand.
  void dispatch({ type: 'ordinaryInspection/save', payload: { submitArr: [] } });
  fake.reset();
  fake.emitEvery = 20;
  fake.stream = [AT_SITE];
  fakeCamera.reset();
  fakeImageMarker.reset();
  catchToasts(jest.spyOn(inspectNotices, 'fail'));
  jest.spyOn(inspectNotices, 'alert').mockImplementation(() => undefined);
  // Both dialogs are answered with "确定" inside the call itself, so the confirmed action has
  // already started when `ask` or `confirm` returns.
  jest.spyOn(nolineNotices, 'ask').mockImplementation((_title, _text, onConfirm) => onConfirm());
  jest.spyOn(nolineNotices, 'confirm').mockImplementation((_title, _text, onConfirm) => onConfirm());
  // "删除当前图片" on every long press.
  jest.spyOn(pictureNotices, 'sheet').mockResolvedValue(0);
});
afterEach(async () => {
  // Unmounting comes before the spies are restored, so that no mounted screen can reach the real
  // notices.
  cleanup();
  jest.restoreAllMocks();
  await clock('');
});

async function openItems() {
  const node = await openNodeOf('5152901', token);
  const reply = await callBackend<{ data: { rows: Record<string, unknown>[] } }>(
    'post',
    `${OLD}/noLineInspectRes`,
    { token, body: { sheetid: SHEET } },
  );
  const row = reply.data.data.rows.find((r) => r.id === 'PR2901B')!;
  // The row was read before the sign-in below, so the `isSignIn` label of this task still shows
  // the earlier state. `procId` 515 selects the base path, and specialty 1122503 is neither strict
  // nor audited.
  const task = taskItemOf(row, {
    specialty: '{"value":"1122503","label":"动力配套"}',
    insProcId: '5152901',
    insNodeId: node.insNodeId,
    procId: '515',
    nodeId: node.nodeId,
  });
  // Signs in directly at the backend, because the sign-in screen is not part of this scenario.
  await callBackend('post', `${NEW}/signIn`, {
    token,
    body: { id: 'PR2901B', errorDistance: 10, signStatus: 0, signLatitude: 34.7613, signLongitude: 113.6701 },
  });
  // The clock moves only after the sign-in, so sign-in and sign-out fall at different backend
  // times. The app's mocked `getServerTime` keeps its 2026 answer.
  await clock('2030-01-01 10:00:00');
  await renderRoutes();
  // Counted after the setup calls and before the list opens, so the log queries start with the
  // list's own requests.
  const from = await requestCount(token);
  await open('OrdinaryOptionList', task);
  await screen.findByText('设备运行状态');
  return from;
}

/**
 * Waits for the route on both sides of `work`: the inputs exist only on the detail, and the next
 * item can be clicked only once the list is back.
 */
async function fill(name: string, work: () => Promise<void>) {
  await user().click(screen.getByText(name));
  await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionDetail'));
  await work();
  await user().click(screen.getByText('完成'));
  await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionList'));
}

/**
 * `count` is the position label the new picture should get, not a number of pictures to take.
 * After the only picture is deleted, the retake is "图片1" again.
 */
const takePhoto = async (count: number) => {
  await user().click(await screen.findByLabelText('添加图片'));
  await screen.findByLabelText(`图片${count}`);
};

/**
 * Only "机房环境照片" gets a photo, so a sign-out has at most one item upload and one item binding to
 * send.
 */
async function fillAll() {
  await fill('设备运行状态', async () => user().click(await screen.findByText('正常')));
  await fill('交流相电检测', async () => {
    // These values pass `readingsFailure`: 12, 13 and 14 lie from 0 up to but not including 200,
    // and the total 40 only has to start with a whole number.
    for (const [label, value] of [
      ['A相', '12'],
      ['B相', '13'],
      ['C相', '14'],
      ['直流总电流', '40'],
    ]) {
      await user().type(screen.getByLabelText(`请填写${label}`), value);
      // Typing leaves the field focused, so the blur that comes with leaving it is fired by hand.
      fireEvent.blur(screen.getByLabelText(`请填写${label}`));
    }
  });
  await fill('机房环境照片', () => takePhoto(1));
  await fill('配套设备清点', async () => user().click(await screen.findByText('电池')));
  await fill('蓄电池电压', async () => {
    await user().type(screen.getByLabelText('请输入数字..'), '53');
    fireEvent.blur(screen.getByLabelText('请输入数字..'));
  });
}

/** Long-presses a picture of the grid until it offers its sheet ("删除当前图片" is chosen). */
async function deletePicture(label: string) {
  // The spy counts over the whole test, so the press is judged by one call more than before, not
  // by a fixed total.
  const asked = (pictureNotices.sheet as jest.Mock).mock.calls.length;
  await longPress(await screen.findByLabelText(label), () =>
    expect((pictureNotices.sheet as jest.Mock).mock.calls.length).toBe(asked + 1),
  );
  // The sheet's answer arrives through a promise, so the picture disappears some time after the
  // press.
  await waitFor(() => expect(screen.queryByLabelText(label)).toBeNull());
}

/**
 * Returns once the confirmation is clicked. The sign-out is then still running, and the caller has
 * to wait for the outcome it expects.
 */
async function signOutFromMenu() {
  await user().click(screen.getByLabelText('操作'));
  await user().click(await screen.findByText('签退'));
  await user().click(await screen.findByText('确定'));
}

const partNames = async (from: number) =>
  (await requestsSince(token, from, UPLOADS)).map((request) => (request.parts ?? []).map((p) => p.fileName));
/** The bindings of item photos (the sign-out photo's is type 2); a refused one carries no body. */
const itemBinds = async (from: number) =>
  (await requestsSince(token, from, BIND))
    .map((request) => ({
      picList: (request.body as { picList?: string[] } | null)?.picList,
      type: (request.body as { planPicType?: number } | null)?.planPicType,
      ok: request.statusCode,
    }))
    .filter((bind) => bind.type !== 2);

describe('the item photos of a non-line sign-out', () => {
  it('uploads and binds a photo retaken after a failed sign-out, and never the deleted one', async () => {
    const from = await openItems();
    await fillAll();
    // The photo goes up, then its binding fails: the sign-out stops with the photo's id kept.
    await setFault({ path: BIND, httpStatus: 500, token, times: 1 });
    await signOutFromMenu();
    // The refused request has no body, so its type is undefined and it passes the filter that
    // drops type 2.
    await waitFor(async () => expect((await itemBinds(from)).map((b) => b.ok)).toEqual([500]));
    expect(currentRoute()?.name).toBe('OrdinaryOptionList');

    // The retake has no stored id under its own key, which is what makes the second sign-out
    // upload it.
    await fill('机房环境照片', async () => {
      await deletePicture('图片1');
      await takePhoto(1);
    });
    await signOutFromMenu();
    // This is the button of the mocked camera, which supplies the sign-out photo. The item photos
    // do not use it.
    await user().click(await screen.findByText('上传'));
    // Reaching the order list marks the end of the sign-out, so the request log is read only after
    // this.
    await waitFor(() => expect(currentRoute()?.name).toBe(ORDER_LIST_ROUTE));

    // The first two uploads belong to the item, one from each sign-out. Later uploads are not
    // looked at.
    const [first, retaken] = await partNames(from);
    expect(first).toEqual(['stamp_1.jpg']);
    expect(retaken).toEqual(['stamp_2.jpg']);
    const binds = await itemBinds(from);
    expect(binds.map((b) => b.ok)).toEqual([500, 200]);
    // The binding list is built from the photos the item still has, so the id stored for the
    // deleted one does not join it: one id, not two.
    expect(binds[1].picList).toHaveLength(1);
    await requestsTo(token, from, `${NEW}/signOut`);
  });
});
