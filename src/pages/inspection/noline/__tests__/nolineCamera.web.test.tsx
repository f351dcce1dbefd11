/*
 * Drives the real sign-in and sign-out screens against the test backend, with device services
 * replaced by fakes, to check what happens after the user backs out of the camera. Both tests use
 * the same task, built by siteTask from backend data, and the same queue of camera answers: a
 * cancellation, then a photo. The number of camera requests shows whether the camera opened
 * exactly when asked, and the recorded backend requests and the current route show that the second
 * attempt went through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import gcoord from 'gcoord';

import { inspectNotices } from '../../../../components/notices/inspectNotices';
import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeImageMarker } from '../../../../platform/imageMarker/fake';
import { fakeLocationService as fake } from '../../../../platform/location/fake';
import { getServerTime } from '../../../../services/location/serverTime';
import { dispatch } from '../../../../store/AppStore';
import { callBackend, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { NavigationService } from '../../../../utils/NavigationService';
import {
  currentRoute,
  open,
  openNodeOf,
  renderRoutes,
  requestCount,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { catchToasts } from '../../__tests__/catchToasts';
import { inspectOptionOf } from '../inspectOption';
import { saveItems } from '../itemStore';
import { HINT_IN } from '../MapSignIn';
import { nolineNotices } from '../nolineNotices';
import { ORDER_LIST_ROUTE } from '../OrdinaryOptionList';
import { taskItemOf } from '../ordinaryTaskItem';

// The real camera on the site sign-in and the sign-out: a cancelled photo gives the screen back.

jest.setTimeout(90000);

// These factories return the fake modules that are also imported above, so answers and fixes set
// in a test are the ones the screens receive.
jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
jest.mock('../../../../platform/files', () => jest.requireActual('../../../../platform/files/fake'));
jest.mock('../../../../platform/flagSecure', () =>
  jest.requireActual('../../../../platform/flagSecure/fake'),
);
jest.mock('../../../../platform/map', () => jest.requireActual('../../../../platform/map/fake'));
jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
jest.mock('../../../../platform/photoAlbum', () =>
  jest.requireActual('../../../../platform/photoAlbum/fake'),
);
// The fake camera's files exist only by name: their parts carry a few bytes instead.
jest.mock('../../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, _path: string, name: string) =>
    form.append(field, new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), name),
}));
jest.mock('../../../../services/location/serverTime', () => ({ getServerTime: jest.fn() }));

const CANCELLED = {
  failure: { code: 'E_PICKER_CANCELLED' as const, message: 'User cancelled image selection' },
};
const PHOTO = { path: '/data/user/0/com.brimcast.vrox/cache/camera/IMG_1.jpg', mime: 'image/jpeg' };
// Site PR2901B of order 5152901 (process 515) stands at 113.6701, 34.7612 on the map.
const [lo, la] = gcoord.transform([113.6701, 34.7613], gcoord.GCJ02, gcoord.WGS84);
/**
 * The fix lies 0.0001 degrees of latitude, about 11 m, north of the site. It is converted to
 * WGS-84 because that is what the location service delivers.
 */
const AT_SITE = { longitude: lo, latitude: la, accuracy: 10, locationType: 1, address: '澄州市城区' };
const NEW = '/api/inspectNew/noline';

let token: string;

beforeAll(async () => {
  await useTestBackend();
});
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  await AsyncStorage.clear();
  await useTestBackend();
  // Signing in follows the backend reset, so the token belongs to the state the test runs against.
  ({ token } = await signInAs('zhangwei'));
  (getServerTime as jest.Mock).mockReset().mockResolvedValue('2026-12-30 09:00:00');
  // The store lives in memory for the whole file and clearing AsyncStorage does not touch it, so
  // the submitted list is emptied separately.
  void dispatch({ type: 'ordinaryInspection/save', payload: { submitArr: [] } });
  for (const f of [fake, fakeCamera, fakeImageMarker]) f.reset();
  fake.stream = [AT_SITE];
  fake.emitEvery = 20;
  // Answers are used up in order: the first opening is cancelled, the second returns the photo.
  // One unexpected opening would therefore take the photo meant for the second attempt.
  fakeCamera.cameraAnswers = [CANCELLED, PHOTO];
  catchToasts(jest.spyOn(inspectNotices, 'fail'));
  jest.spyOn(inspectNotices, 'alert').mockImplementation(() => undefined);
  // Both kinds of question are answered with their confirm callback at once, so the flows run on
  // without a dialog to click.
  jest.spyOn(nolineNotices, 'ask').mockImplementation((_title, _text, onConfirm) => onConfirm());
  jest.spyOn(nolineNotices, 'confirm').mockImplementation((_title, _text, onConfirm) => onConfirm());
});
afterEach(async () => {
  // Unmounts while the spies are still in place, so nothing rendered can reach the real notices.
  // Restoring mocks may also drop the answer of getServerTime, which beforeEach sets again.
  cleanup();
  jest.restoreAllMocks();
  await callBackend('post', '/__test__/clock', { body: { at: '' } });
});

/**
 * Builds the route parameters the screens expect by joining the backend's row for the site with
 * the ids of its order. The node must be opened first, because its ids go into the task.
 */
async function siteTask() {
  const node = await openNodeOf('5152901', token);
  const reply = await callBackend<{ data: { rows: Record<string, unknown>[] } }>(
    'post',
    '/api/workInspectOrder/noLineInspectRes',
    { token, body: { sheetid: 'CZ-FXLXJ23-20261229-2901' } },
  );
  return taskItemOf(
    reply.data.data.rows.find((r) => r.id === 'PR2901B')!,
    {
      specialty: '{"value":"1122503","label":"动力配套"}',
      insProcId: '5152901',
      insNodeId: node.insNodeId,
      procId: '515',
      nodeId: node.nodeId,
    },
  );
}

describe('a cancelled camera on the non-line screens', () => {
  it('on the sign-in: the next "拍照签到" opens the camera again and signs in', async () => {
    const task = await siteTask();
    await renderRoutes();
    // Taken before the screen opens, so that the later lookup starts from here and leaves out the
    // requests made during setup.
    const from = await requestCount(token);
    // This screen gets the bare specialty code, replacing the JSON text that siteTask puts into
    // the task.
    await open('MapSignIn', { ...task, specialty: '1122503' });
    await screen.findByText(HINT_IN);
    await userEvent.setup().click(screen.getByText('拍照签到'));
    // The second press must wait until the first has reached the camera; otherwise the cancelled
    // answer might not be used up yet.
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    expect(fakeCamera.cameraRequests).toHaveLength(2);
    const [signIn] = await requestsTo(token, from, `${NEW}/signIn`);
    expect(signIn.body).toMatchObject({ id: 'PR2901B', signStatus: 0 });
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionList'));
  });

  it('on the sign-out: the camera stays shut on a return, and the next sign-out takes the photo', async () => {
    const task = await siteTask();
    // Signs in directly at the backend, since this test is about leaving the site. It is posted
    // before the clock is moved, so the sign-in and the sign-out do not fall on the same time.
    await callBackend('post', `${NEW}/signIn`, {
      token,
      body: {
        id: 'PR2901B',
        errorDistance: 10,
        signStatus: 0,
        signLatitude: 34.7613,
        signLongitude: 113.6701,
      },
    });
    await callBackend('post', '/__test__/clock', { body: { at: '2030-01-01 10:00:00' } });
    const items = await callBackend<{ data: { rows: Record<string, unknown>[] } }>(
      'post',
      `/api/workInspectOrder/noLineInspectItem?planResId=${task.id}`,
      { token },
    );
    // Stored under the task's id before the list opens, with each item already checked, so the
    // test can go straight to the sign-out without working through the items.
    await saveItems(
      task.id,
      items.data.data.rows.map((row) => ({ ...inspectOptionOf(row), itemStatus: '已检' as const })),
    );
    await renderRoutes();
    const from = await requestCount(token);
    await open('OrdinaryOptionList', task);
    const user = userEvent.setup();
    // Each step waits for its control to appear, so the same sequence works on the first visit and
    // after coming back from an item.
    const signOutFromMenu = async () => {
      await user.click(await screen.findByLabelText('操作'));
      await user.click(await screen.findByText('签退'));
      await user.click(await screen.findByText('确定'));
    };
    await signOutFromMenu();
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));

    // Over to an item and back: a camera still mounted would shoot by itself here.
    await user.click(await screen.findByText('设备运行状态'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionDetail'));
    // Navigation is triggered from outside a React event, so act is needed to flush the resulting
    // state updates.
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionList'));

    await signOutFromMenu();
    await user.click(await screen.findByText('上传'));
    await requestsTo(token, from, `${NEW}/signOut`);
    await waitFor(() => expect(currentRoute()?.name).toBe(ORDER_LIST_ROUTE));
    // One request per sign-out. A third, or a second made on the return to the list, would mean
    // the cancelled camera had stayed active.
    expect(fakeCamera.cameraRequests).toHaveLength(2);
  });
});
