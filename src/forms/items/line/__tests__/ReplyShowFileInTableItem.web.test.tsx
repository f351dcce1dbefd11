/*
 * Tests the attachments of a line reply from picking a photo to submitting the form, against the
 * test back end. A photo is uploaded, checked for duplicates and bound to the order, and only then
 * listed under `replyFiles`, where the user gives it a type. The first group covers that path,
 * several files at once and a failing check. The second switches the fake device to HarmonyOS 4
 * and moves a fake clock, because uploads there wait before each try. Request counts are taken
 * from a mark set just before the action, so requests made on opening do not count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { watchAttachmentNotices } from '../../../../components/AttachmentUpload/__tests__/testNotices';
import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeFlagSecure } from '../../../../platform/flagSecure/fake';
import * as ProcessApi from '../../../../services/api/ProcessApi';
import { getListenerPosition } from '../../../../services/location/LocationListener';
import { setFault, useTestBackend } from '../../../../testing/webBackend';
import { advanceUntil, watchNotices } from '../../../../utils/location/__tests__/testSupport';
import { getLocationPosition } from '../../../../utils/location/Geolocation';
import { submitted } from '../../charging/__tests__/chargingFormKit';
import { requestCount, requestsSince, requestsTo, startSession } from '../../power/__tests__/powerItemsKit';
import { LINE_ORDERS, openLineOrder } from './lineItemsKit';

jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
jest.mock('../../../../platform/flagSecure', () =>
  jest.requireActual('../../../../platform/flagSecure/fake'),
);
jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
// Only the position call is replaced and the rest of the module stays real; the same goes for the
// mock below.
jest.mock('../../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
jest.mock('../../../../utils/location/Geolocation', () => ({
  ...jest.requireActual('../../../../utils/location/Geolocation'),
  getLocationPosition: jest.fn(),
}));
// Each photo's bytes are its name, so that the duplicate check tells photos apart.
jest.mock('../../../../services/api/uploadParts', () => ({
  // The file and its path are ignored, so the made-up album paths need no files on disk.
  appendFilePart: async (form: FormData, field: string, _file: unknown, _path: string, name: string) =>
    form.append(field, new Blob([`picture ${name}`], { type: 'image/png' }), name),
}));

jest.setTimeout(60000);

const UPLOAD_PATH = '/api/general/uploads';
const CHECK_PATH = '/api/wirelessPic/checkRepeatPicture';
const SAVE_PATH = '/api/wirelessPic/saveOrUpdate';
const REQUIRED_PATH = '/api/sql-query/listByPost/tb466001';
/**
 * The stored ids of the two attachment types that the fibre order requires, in the order in which
 * its messages name them.
 */
const TEST_RECORD = '101010701';
const SITE_PHOTO = '101010702';
const LOST_TEXT = '由于鸿蒙4.0.0漏洞导致图片丢失，请重新上传';
/** A fibre order whose other rules pass, so that the submit answers for the attachments. */
const FIBRE_DONE = { testNumFin: '1', testCoresUsed: JSON.stringify([{ index: 1, lossValue: '0.2' }]) };
const HERE = { latitude: 34.75, longitude: 113.62, address: '澄州市', currentTime: '2026-12-30 09:00:00' };

let token: string;
let shown: ReturnType<typeof watchNotices>;

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  token = await startSession();
  // Reset and set again for each test, so that no calls or answers are left from the one before.
  // Both sources of a position give the same place.
  (getListenerPosition as jest.Mock).mockReset().mockImplementation(async () => HERE);
  (getLocationPosition as jest.Mock).mockReset().mockImplementation(async () => HERE);
  watchAttachmentNotices();
  shown = watchNotices();
});
afterEach(() => {
  // Real timers return here too, in case a test stopped before restoring them; the next test's
  // waits depend on them.
  jest.useRealTimers();
  cleanup();
  jest.restoreAllMocks();
});

/**
 * `attachType` is missing until the user has chosen one.
 */
type Files = { id: string; name: string; attachType?: string }[];
const filesOf = (form: Awaited<ReturnType<typeof openLineOrder>>) => form.rowsOf('replyFiles') as Files;

/**
 * Waits for exactly one more outcome, so that each press is matched with its own answer.
 */
async function submit(outcomes: unknown[]) {
  const before = outcomes.length;
  fireEvent.click(screen.getByText('提交表单'));
  await waitFor(() => expect(outcomes).toHaveLength(before + 1));
  return outcomes[before];
}

/**
 * Opens the first row that still shows the prompt. After the first photo has its type, the same
 * call therefore reaches the second.
 */
async function chooseType(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click((await screen.findAllByText('请选择附件类型'))[0]!);
  await user.click(await screen.findByText(name));
}

/** The uploads the item asks for, with the (test) time of each. */
function watchUploads() {
  // Taken before the spy replaces it; calling the module's function from inside the spy would call
  // the spy again.
  const real = ProcessApi.uploadImg;
  const times: number[] = [];
  jest.spyOn(ProcessApi, 'uploadImg').mockImplementation((...args) => {
    // Noted as the call starts, and on the fake clock while that is in use.
    times.push(Date.now());
    return real(...args);
  });
  return times;
}

describe('typed reply attachments', () => {
  it('uploads, checks and binds each photo, and keeps the chosen types across reloads', async () => {
    const form = await openLineOrder(LINE_ORDERS.fibre, { change: FIBRE_DONE });
    const [asked] = await requestsTo(token, REQUIRED_PATH);
    // The required types depend on these values of the order, so the question must carry them as
    // the form holds them.
    expect(asked!.body).toEqual({
      proc_id: '325',
      danger_exist: '2',
      is_emergency: '2',
      charge_type: '11225030201',
    });
    // With no photos yet, one message names both missing types.
    expect(await submit(form.outcomes)).toEqual({
      isRequired: false,
      info: '请上传附件光缆测试记录,现场照片后提交',
    });

    const user = userEvent.setup();
    // Marks the requests made so far, so that the checks below find only those of the photos.
    const from = await requestCount(token);
    await user.click(screen.getByText('上传附件'));
    await user.click(await screen.findByText('拍照'));
    await waitFor(() => expect(filesOf(form)).toHaveLength(1));
    const [first] = filesOf(form);
    const [check] = await requestsTo(token, CHECK_PATH, from);
    // The check and the binding must both name the id of the uploaded file, which is also the id
    // in the form's list.
    expect(check!.body).toEqual({ procId: '325', insProcId: '3252401', picId: first!.id, picType: 2 });
    const [bind] = await requestsTo(token, SAVE_PATH, from);
    expect(bind!.body).toMatchObject({
      nodeId: '11',
      specialty: '1122503',
      picId: first!.id,
      picName: first!.id,
    });
    // The line's own attachment types are offered.
    await chooseType(user, '光缆测试记录');
    await waitFor(() => expect(filesOf(form)[0]?.attachType).toBe(TEST_RECORD));
    // The photo now counts as the test record, so only the site photo is still asked for.
    expect(await submit(form.outcomes)).toEqual({ isRequired: false, info: '请选择现场照片附件类型后提交' });

    await user.click(screen.getByText('上传附件'));
    await user.click(await screen.findByText('拍照'));
    await waitFor(() => expect(filesOf(form)).toHaveLength(2));
    // The second upload must add to the list without losing the type chosen for the first photo.
    expect(filesOf(form)[0]).toEqual({ ...first, attachType: TEST_RECORD });
    await chooseType(user, '现场照片');
    await waitFor(() => expect(filesOf(form)[1]?.attachType).toBe(SITE_PHOTO));
    const outcome = await submit(form.outcomes);
    expect((submitted(outcome as never, 'replyFiles') as Files).map((file) => file.attachType)).toEqual([
      TEST_RECORD,
      SITE_PHOTO,
    ]);
    // Two photos, two uploads: choosing types and submitting send no file again.
    expect(await requestsSince(token, from, UPLOAD_PATH)).toHaveLength(2);
  });

  it('uploads every one of several files picked at once, one after the other', async () => {
    // The outer list has one entry per opening of the album, so this is a single pick of two
    // files.
    fakeCamera.multiAlbumAnswers = [
      [
        { path: '/storage/emulated/0/DCIM/album/IMG_A.jpg', mime: 'image/jpeg' },
        { path: '/storage/emulated/0/DCIM/album/IMG_B.jpg', mime: 'image/jpeg' },
      ],
    ];
    const form = await openLineOrder(LINE_ORDERS.fibre, { change: FIBRE_DONE, workOrderTypeKey: 'common' });
    await requestsTo(token, REQUIRED_PATH);
    const from = await requestCount(token);
    const user = userEvent.setup();
    await user.click(screen.getByText('上传附件'));
    await user.click(await screen.findByText('相册'));
    await waitFor(() => expect(filesOf(form)).toHaveLength(2));
    expect(await requestsSince(token, from, UPLOAD_PATH)).toHaveLength(2);
    // Each file is bound by its own request, not both in one.
    expect(await requestsSince(token, from, SAVE_PATH)).toHaveLength(2);
  });

  it('keeps the list and says so when the duplicate check fails', async () => {
    const form = await openLineOrder(LINE_ORDERS.fibre, { change: FIBRE_DONE });
    await requestsTo(token, REQUIRED_PATH);
    // Fails only the next duplicate check; the upload before it still succeeds.
    await setFault({ path: CHECK_PATH, envelopeStatus: 3, message: '网络繁忙', times: 1 });
    const from = await requestCount(token);
    const user = userEvent.setup();
    await user.click(screen.getByText('上传附件'));
    await user.click(await screen.findByText('拍照'));
    await waitFor(() => expect(shown.toasts.map((toast) => toast.text)).toContain('图片查重接口报错请重试'));
    // A failed check ends the path before the binding, so the photo must not appear in the list
    // either.
    expect(await requestsSince(token, from, SAVE_PATH)).toHaveLength(0);
    expect(filesOf(form)).toEqual([]);
  });
});

describe('on HarmonyOS 4', () => {
  beforeEach(() => {
    fakeFlagSecure.harmonyOSVersion = '4.0.0';
  });

  async function pressCamera() {
    // user-event pauses between its steps with timers, which would stand still under the fake
    // clock unless it can advance them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.click(screen.getByText('上传附件'));
    await user.click(await screen.findByText('拍照'));
  }

  it('tries a failing upload five times, 3 s apart, then says the photo was lost', async () => {
    const form = await openLineOrder(LINE_ORDERS.fibre, { change: FIBRE_DONE });
    await requestsTo(token, REQUIRED_PATH);
    // Six failures cover the first photo's five tries and the second photo's first; the seventh
    // upload goes through.
    await setFault({ path: UPLOAD_PATH, envelopeStatus: 3, message: '网络繁忙', times: 6 });
    const uploads = watchUploads();
    // Microtasks and immediates stay real, so that promises and requests can go on between steps
    // of the fake clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const pressed = Date.now();
    await pressCamera();
    await advanceUntil(() => shown.alerts.length > 0, 60000);
    expect(shown.alerts.map((alert) => [alert.title, alert.message])).toEqual([['提示', LOST_TEXT]]);
    expect(uploads).toHaveLength(5);
    // The first gap runs from the press, as the first try is delayed like the others.
    const gaps = uploads.map((at, index) => at - (index === 0 ? pressed : uploads[index - 1]!));
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(3000);
    // The message that an upload is under way comes once per try.
    expect(shown.toasts.filter((toast) => toast.text === '提示:图片上传中,请稍等...')).toHaveLength(5);
    expect(filesOf(form)).toEqual([]);

    // The count starts over: the next photo is tried five times again, and its first try is the sixth failure.
    await pressCamera();
    await advanceUntil(() => uploads.length === 7, 60000);
    // The seventh upload has been sent, so no delay is left to skip; its answer, the check and the
    // binding finish in real time.
    jest.useRealTimers();
    await waitFor(() => expect(filesOf(form)).toHaveLength(1));
  });

  it('sends nothing once the form is gone before the delayed try', async () => {
    await openLineOrder(LINE_ORDERS.fibre, { change: FIBRE_DONE });
    await requestsTo(token, REQUIRED_PATH);
    const uploads = watchUploads();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await pressCamera();
    // Waits until the camera has been used, so that the form goes away during the upload delay and
    // not before a photo exists.
    await advanceUntil(() => fakeCamera.cameraRequests.length === 1);
    // One second lies inside the 3 s delay. The ten seconds after the unmount go well past it, so
    // a try left running would show up.
    await jest.advanceTimersByTimeAsync(1000);
    cleanup();
    await jest.advanceTimersByTimeAsync(10000);
    expect(uploads).toEqual([]);
  });
});
