/*
 * Runs the camera flow of both line-map screens with a fake device camera that is first cancelled
 * and then gives a photo. The screens' own camera handling stays in place; the fakes sit below it,
 * at the platform modules. Each test opens its screen through openScreen, cancels once, and then
 * counts the camera's requests: one more press must mean one more request. The flow ends with the
 * upload and the request that uses the photo.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { inspectNotices } from '../../../../components/notices/inspectNotices';
import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeImageMarker } from '../../../../platform/imageMarker/fake';
import { fakeLocationService as fake } from '../../../../platform/location/fake';
import { notify } from '../../../../services/http/notify';
import { getServerTime } from '../../../../services/location/serverTime';
import { asBrowserFix } from '../../../../testing/browserPosition';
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
import { forgetTrackRecorders } from '../../line/trackRecorder';

// The real camera on both line-map screens: a cancelled photo gives the screen back, and the
// next press takes a photo again.

jest.setTimeout(60000);

// The factories hand out the same fake modules that are imported above, so the queues and counters
// used in the tests are those the screens work with.
jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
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
  // Leaves the file and its path unread and keeps the field and the file name, so the upload still
  // goes out as a real form part.
  appendFilePart: async (form: FormData, field: string, _file: unknown, _path: string, name: string) =>
    form.append(field, new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), name),
}));
jest.mock('../../../../services/location/serverTime', () => ({ getServerTime: jest.fn() }));

/**
 * The const assertion keeps the code as a literal type, which a plain object would widen to
 * string.
 */
const CANCELLED = {
  failure: { code: 'E_PICKER_CANCELLED' as const, message: 'User cancelled image selection' },
};
const PHOTO = { path: '/data/user/0/com.brimcast.vrox/cache/camera/IMG_1.jpg', mime: 'image/jpeg' };
/**
 * About 56 m north of the resource's latitude 34.7580, which is enough for the sign-in to show its
 * in-range text.
 */
const NEAR = asBrowserFix({
  latitude: 34.7585,
  longitude: 113.665,
  accuracy: 10,
  locationType: 1,
  address: '澄州市北区',
});

let token: string;

beforeAll(async () => {
  await useTestBackend();
});
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  await AsyncStorage.clear();
  await useTestBackend();
  forgetTrackRecorders();
  ({ token } = await signInAs('zhangwei'));
  (getServerTime as jest.Mock).mockReset().mockResolvedValue('2026-12-30 09:00:00');
  // The fakes are reset first and filled afterwards, so each test starts with this stream and
  // these two answers.
  for (const f of [fake, fakeCamera, fakeImageMarker]) f.reset();
  fake.stream = [NEAR];
  fake.emitEvery = 20;
  // Answers are used in order: the first request is cancelled and the second gets the photo. The
  // number of requests therefore tells how often the camera was opened.
  fakeCamera.cameraAnswers = [CANCELLED, PHOTO];
  // Notices are silenced and not collected; these tests judge by camera requests, back-end calls
  // and routes.
  for (const spy of [
    jest.spyOn(inspectNotices, 'info'),
    jest.spyOn(inspectNotices, 'fail'),
    jest.spyOn(notify, 'fail'),
    jest.spyOn(notify, 'info'),
  ])
    spy.mockImplementation(() => undefined);
  jest.spyOn(inspectNotices, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  forgetTrackRecorders();
  jest.restoreAllMocks();
});

/**
 * Both screens get one set of parameters: the coordinates serve the sign-in, while the task's
 * order and resource serve the map. The request count is taken just before the screen opens.
 */
async function openScreen(name: 'MapSign' | 'MapTask', insProcId: string) {
  const node = await openNodeOf(insProcId, token);
  await renderRoutes();
  const from = await requestCount(token);
  await open(name, {
    insProcId,
    insNodeId: node.insNodeId,
    procId: '516',
    nodeId: node.nodeId,
    resId: 'RES-LR-7104',
    resName: '北区管道光缆光缆段',
    resLongitude: '113.6650',
    resLatitude: '34.7580',
  });
  return from;
}

const operate = async (name: string) => {
  await userEvent.setup().click(await screen.findByLabelText('操作'));
  await userEvent.setup().click(await screen.findByText(name));
};

describe('a cancelled photo on the line map screens', () => {
  it('on the sign-in: the next "拍照签到" opens the camera again and signs', async () => {
    const from = await openScreen('MapSign', '5160004');
    await screen.findByText(/资源经纬度在范围内/);
    await userEvent.setup().click(screen.getByText('拍照签到'));
    // The first request must have been made before the next press, so that the press meets a
    // screen whose photo was cancelled.
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    // Exactly two: the cancelled photo and the repeated one. A third would mean that the camera
    // had opened without a press.
    expect(fakeCamera.cameraRequests).toHaveLength(2);
    await requestsTo(token, from, '/api/inspectNew/line/newjudgeResLocation');
    // Going back to the first screen shows that the sign was accepted with the second photo.
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
  });

  it('on the map: the camera does not shoot again when the map comes back, "拍照" does', async () => {
    const from = await openScreen('MapTask', '5160004');
    await requestsTo(token, from, '/api/inspectNew/line/lineLocus');
    await operate('拍照');
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
    // Over to the report and back: a camera still mounted would open by itself here.
    await operate('隐患上报');
    await waitFor(() => expect(currentRoute()?.name).toBe('NewHiddenTroubleReportOrder'));
    // The return is started outside a user event, so act is needed to let the screen update.
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('MapTask'));
    // Waits for the second load of the track, which shows that the map is active again. Checked
    // earlier, the count below could miss a camera that opens on return.
    await requestsTo(token, from, '/api/inspectNew/line/lineLocus', 2);
    expect(fakeCamera.cameraRequests).toHaveLength(1);
    await operate('拍照');
    await userEvent.setup().click(await screen.findByText('上传'));
    const [bind] = await requestsTo(token, from, '/api/inspect/linePicture');
    // The uploaded photo has to be tied to the task of this order, not just stored.
    expect(bind.body).toMatchObject({ taskId: 'LT-5160004-01' });
    expect(fakeCamera.cameraRequests).toHaveLength(2);
  });
});
