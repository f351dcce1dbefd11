/*
 * Exercises the picture grid through the rendered component: adding, deleting and identifying
 * photos, with camera, marker, album, files, location and server replaced by fakes or mocks.
 * `beforeEach` restores a working default for them, and a test overrides what it needs before
 * mounting or pressing. `mount` puts the grid under a stateful owner and records the states and
 * callbacks it hands over. The flows are asynchronous, so tests wait for an observable effect, and
 * often flush pending promises with an empty `act` before asserting that nothing more happened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { verifyImage } from '../../../services/api/InspectionApi';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import * as DateUtils from '../../../utils/DateUtils';
import type { LocationRecord } from '../../../utils/location/types';
import { SecureStorage } from '../../../utils/SecureStorage';
import { pictureNotices } from '../pictureSupport';
import { gridCameraStamp } from '../stamps';
import type { PictureConfig, PictureState } from '../types';
import { identificationType, WatermarkPictureGrid } from '../WatermarkPictureGrid';

// Jest hoists these calls above the imports, so the component receives the same fake objects the
// tests configure and inspect.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/fake'));
jest.mock('../../../services/api/InspectionApi', () => ({ verifyImage: jest.fn() }));
// Only `getListenerPosition` is replaced; the module's other exports stay real.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

const verify = verifyImage as jest.MockedFunction<typeof verifyImage>;
const listener = getListenerPosition as jest.MockedFunction<typeof getListenerPosition>;
const FIX: LocationRecord = {
  longitude: 113.689998,
  latitude: 34.779912,
  address: '澄州市金水区花园路',
  currentTime: '2024-05-01 08:00:00',
};
const STAMP_PATH = (n: number) => `/data/user/0/com.brimcast.vrox/cache/marker/stamp_${n}.jpg`;

let toasts: string[];
let sheetChoice: number | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeCamera.reset();
  fakeImageMarker.reset();
  // Its reset keeps a failure set by an earlier test.
  fakeImageMarker.fail = undefined;
  // `mockReset` also drops one-time answers a test queued but did not use up.
  listener.mockReset().mockResolvedValue(FIX);
  verify.mockReset().mockResolvedValue({ result: 'N' });
  await SecureStorage.save(STORAGE_KEYS.userInfo, { userId: 'u1001', userName: 'zhangwei' });
  toasts = [];
  // Spying works because the grid calls these through the `pictureNotices` object; the real toast
  // is not shown.
  jest.spyOn(pictureNotices, 'fail').mockImplementation((text) => void toasts.push(text));
  sheetChoice = 0;
  // Reads `sheetChoice` at each call, so a test can change the answer between presses; 0 is the
  // delete option.
  jest.spyOn(pictureNotices, 'sheet').mockImplementation(async () => sheetChoice);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default is a local file: `picture(1)` gives key 1 and a file named p1.jpg.
 */
const picture = (key: number, url = `file:///cache/p${key}.jpg`) => ({ key, url, fileName: `p${key}.jpg` });
const shown = (n: number): PictureState => ({
  pictures: [],
  pictureInfo: Array.from({ length: n }, (_, i) => picture(i)),
  imgIndex: 0,
});

/** The grid under an owner that holds its state; every state handed over is recorded. */
function mount(initial: PictureState, config: PictureConfig, extra: Record<string, unknown> = {}) {
  const states: PictureState[] = [];
  const pushed: [string, PictureState][] = [];
  // Feeds each handed state back as `Iimg`, which re-renders the grid; with a fixed prop a second
  // add or a deletion would work on the initial pictures.
  function Owner() {
    const [state, setState] = useState(initial);
    return (
      <WatermarkPictureGrid
        Iimg={state}
        SetIimg={(next) => {
          states.push(next);
          setState(next);
        }}
        ICofig={config}
        pushImgWithFunction={(op, next) => pushed.push([op, next])}
        {...extra}
      />
    );
  }
  render(<Owner />);
  // Both arrays are live and fill up as the test goes on.
  return { states, pushed };
}

const pressAdd = () => fireEvent.press(screen.getByLabelText('添加图片'));

describe('adding to the grid', () => {
  it('refuses at the limit before opening anything', async () => {
    const { states } = mount(shown(9), { maxImage: 9, pickType: 'camera' });
    pressAdd();
    // No wait is needed: 9 shown against a limit of 9 is refused synchronously in the press.
    expect(toasts).toEqual(['最多上传9张图片！']);
    expect(fakeCamera.cameraRequests).toHaveLength(0);
    expect(fakeCamera.multiAlbumRequests).toHaveLength(0);
    expect(states).toHaveLength(0);
  });

  it('refuses an album pick beyond the room left and stamps none of it', async () => {
    fakeCamera.multiAlbumAnswers = [
      [
        { path: '/album/a.jpg', mime: 'image/jpeg' },
        { path: '/album/b.jpg', mime: 'image/jpeg' },
      ],
    ];
    // 15 is below 16, so the album opens; only the answer of two pictures brings the total to 17.
    const { states } = mount(shown(15), { maxImage: 16, pickType: 'picture' });
    pressAdd();
    await waitFor(() => expect(toasts).toEqual(['最多上传16张图片！']));
    // The picker is offered the full limit of 16, not the single place left, which is why the grid
    // counts again afterwards.
    expect(fakeCamera.multiAlbumRequests).toEqual([
      { maxFiles: 16, showsSelectedCount: true, hideBottomControls: true, compressImageQuality: 0.8 },
    ]);
    expect(fakeImageMarker.requests).toHaveLength(0);
    expect(states).toHaveLength(0);
  });

  it('stamps a camera photo with the converted fix and the time it was taken', async () => {
    // The clock reads 08:00:00 during mounting and 08:05:30 at the press, so a stamp time taken
    // too early would show.
    const clock = jest.spyOn(DateUtils, 'dateFormat').mockReturnValue('2024-05-01 08:00:00');
    const { states, pushed } = mount(shown(0), { maxImage: 9, pickType: 'camera' });
    await waitFor(() => expect(listener).toHaveBeenCalled());
    expect(listener.mock.calls[0][4]).toBe(true);
    await act(async () => undefined);
    clock.mockReturnValue('2024-05-01 08:05:30');
    pressAdd();
    await act(async () => undefined);
    await waitFor(() => expect(states).toHaveLength(1));
    expect(clock).toHaveBeenLastCalledWith('YYYY-mm-dd HH:MM:SS', expect.any(Date));
    expect(fakeImageMarker.requests).toEqual([
      gridCameraStamp('/data/user/0/com.brimcast.vrox/cache/camera/IMG_1.jpg', {
        time: '2024-05-01 08:05:30',
        userName: 'zhangwei',
        address: FIX.address,
        longitude: FIX.longitude,
        latitude: FIX.latitude,
      }),
    ]);
    // A literal, because the request above is built by the same helper the grid uses and would
    // follow any change in its wording.
    expect(fakeImageMarker.requests[0].texts[0].text).toBe(
      '2024-05-01 08:05:30         账户名：zhangwei\n位置：澄州市金水区花园路\n经度：113.689998     纬度：34.779912',
    );
    // The key is generated, so it is copied from the result; `pictures` stays empty because the
    // grid adds to `pictureInfo` only.
    const added = {
      pictures: [],
      pictureInfo: [
        { key: states[0].pictureInfo[0].key, url: `file://${STAMP_PATH(1)}`, fileName: 'stamp_1.jpg' },
      ],
      imgIndex: 0,
    };
    expect(states[0]).toEqual(added);
    expect(pushed).toEqual([['add', added]]);
  });

  it('waits for the first fix when the photo comes before it', async () => {
    // The promise executor runs at once, so `deliver` is the real resolver before the grid mounts.
    let deliver: (fix: LocationRecord) => void = () => undefined;
    listener.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    const { states } = mount(shown(0), { maxImage: 9, pickType: 'camera' });
    pressAdd();
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
    // The photo is already requested, yet no stamp is made while the fix is pending.
    expect(fakeImageMarker.requests).toHaveLength(0);
    await act(async () => deliver(FIX));
    await waitFor(() => expect(states).toHaveLength(1));
    expect(fakeImageMarker.requests[0].texts[0].text).toContain('经度：113.689998     纬度：34.779912');
  });

  it("says the listener's failure when no fix comes, and adds nothing", async () => {
    // Each request fails, so no earlier place exists to fall back on and the error's `message`
    // becomes the toast.
    listener.mockRejectedValue(new Error('定位超时，请稍后重试'));
    const { states } = mount(shown(0), { maxImage: 9, pickType: 'camera' });
    pressAdd();
    await waitFor(() => expect(toasts).toEqual(['定位超时，请稍后重试']));
    expect(fakeImageMarker.requests).toHaveLength(0);
    expect(states).toHaveLength(0);
  });

  it.each([
    ['camera', 'camera', 1],
    ['album', 'picture', 2],
  ])('gives a %s picture keys no picture holds yet', async (_, pickType, count) => {
    fakeCamera.multiAlbumAnswers = [
      [
        { path: '/album/a.jpg', mime: 'image/jpeg' },
        { path: '/album/b.jpg', mime: 'image/jpeg' },
      ],
    ];
    // Pictures 0 and 1 are shown and `pictures` is empty, as every user leaves it.
    const { states } = mount(shown(2), { maxImage: 9, pickType });
    pressAdd();
    await waitFor(() => expect(states).toHaveLength(1));
    const keys = states[0].pictureInfo.map((p) => p.key);
    expect(keys.slice(0, 2)).toEqual([0, 1]);
    expect(keys).toHaveLength(2 + count);
    // A key derived from the length of `pictures` would start at 0 and clash with the first shown
    // picture.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['camera', 'camera'],
    ['album', 'picture'],
  ])("never gives a %s picture added after a deletion the deleted one's key", async (_, pickType) => {
    fakeCamera.multiAlbumAnswers = [[{ path: '/album/a.jpg', mime: 'image/jpeg' }]];
    const { states } = mount(shown(0), { maxImage: 9, pickType });
    pressAdd();
    await waitFor(() => expect(states).toHaveLength(1));
    const [first] = states[0].pictureInfo;
    fireEvent(screen.getByLabelText('图片1'), 'longPress');
    await waitFor(() => expect(states).toHaveLength(2));
    expect(states[1].pictureInfo).toEqual([]);
    pressAdd();
    await waitFor(() => expect(states).toHaveLength(3));
    expect(states[2].pictureInfo).toHaveLength(1);
    // The grid is empty before both additions, so a key counted from the shown pictures would come
    // out the same twice.
    expect(states[2].pictureInfo[0].key).not.toEqual(first.key);
  });

  it('adds nothing of a pick when a stamp fails, and nothing after a cancel', async () => {
    fakeImageMarker.fail = new Error('cannot write');
    const { states } = mount(shown(0), { maxImage: 9, pickType: 'picture' });
    pressAdd();
    await waitFor(() => expect(fakeImageMarker.requests).toHaveLength(1));
    // Lets the rejection settle and clear the busy flag; until then the next press would be
    // ignored.
    await act(async () => undefined);
    // No answer left stands for a cancelled picker.
    fakeCamera.multiAlbumAnswers = [];
    pressAdd();
    await waitFor(() => expect(fakeCamera.multiAlbumRequests).toHaveLength(2));
    await act(async () => undefined);
    expect(states).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('starts nothing on a second press while a capture runs', async () => {
    let deliver: (fix: LocationRecord) => void = () => undefined;
    listener.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    const { states } = mount(shown(0), { maxImage: 9, pickType: 'camera' });
    pressAdd();
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
    // The first capture still waits for its fix here, so the busy flag is set and this press opens
    // no camera.
    pressAdd();
    await act(async () => deliver(FIX));
    await act(async () => undefined);
    await waitFor(() => expect(states).toHaveLength(1));
    expect(fakeCamera.cameraRequests).toHaveLength(1);
  });
});

describe('deleting from the grid', () => {
  const initial: PictureState = {
    pictures: [],
    pictureInfo: [picture(1), picture(2, 'https://files.example/p2.jpg')],
    imgIndex: 0,
  };

  // Columns: case, position pressed, files cleaned up, keys left. Position 0 holds key 1, so
  // deleting it cleans up p1.jpg and leaves [2]; the server picture goes without a clean-up.
  it.each([
    ['a picked file after its clean-up', 0, ['file:///cache/p1.jpg'], [2]],
    ['a server picture without a clean-up', 1, [], [1]],
  ])('removes %s', async (_, index, cleaned, left) => {
    const { states, pushed } = mount(initial, { maxImage: 9, pickType: 'camera' });
    fireEvent(screen.getByLabelText(`图片${index + 1}`), 'longPress');
    await waitFor(() => expect(states).toHaveLength(1));
    // Option 1 is the cancel one and option 0 the destructive one.
    expect(pictureNotices.sheet).toHaveBeenCalledWith('操作选项', ['删除当前图片', '取消'], 1, 0);
    expect(fakeCamera.cleaned).toEqual(cleaned);
    expect(states[0].pictureInfo.map((p) => p.key)).toEqual(left);
    expect(pushed).toEqual([['delete', states[0]]]);
  });

  it('keeps the picture when the clean-up fails or the sheet is cancelled', async () => {
    // The first picture is confirmed for deletion but its clean-up rejects; the second is a server
    // picture whose sheet is cancelled.
    fakeCamera.cleanFailure = { code: 'E_PICKER_FAILED', message: 'busy' };
    const { states } = mount(initial, { maxImage: 9, pickType: 'camera' });
    fireEvent(screen.getByLabelText('图片1'), 'longPress');
    await waitFor(() => expect(pictureNotices.sheet).toHaveBeenCalledTimes(1));
    sheetChoice = undefined;
    fireEvent(screen.getByLabelText('图片2'), 'longPress');
    await waitFor(() => expect(pictureNotices.sheet).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(states).toHaveLength(0);
    expect(screen.getByLabelText('图片1')).toBeTruthy();
  });
});

describe('identification of item photos', () => {
  // Numeric and text `resType` both match; the fourth row pairs a known `resType` with an option
  // belonging to another, and gives nothing.
  it.each([
    ['101500109', '接地及防雷检查', 1],
    [101500109, '馈线及GPS接头的检查处理', 2],
    [101500207, '检查设备接地是否正常', 1],
    [101500207, '接地及防雷检查', undefined],
    [undefined, undefined, undefined],
  ])('gives %p with %p the type %p', (resType, optionName, type) => {
    expect(identificationType(resType, optionName)).toBe(type);
  });

  const item = {
    resType: '101500109',
    optionName: '馈线及GPS接头的检查处理',
    inspectId: 'it-7',
    insProcId: 'p-9',
  };

  it('sends the stamped photo with its coordinates and keeps it whatever the verdict', async () => {
    const { states } = mount(shown(0), { maxImage: 9, pickType: 'camera' }, item);
    pressAdd();
    await act(async () => undefined);
    await waitFor(() => expect(states).toHaveLength(1));
    // The name and the content both come from the stamped file, not the camera's; the default
    // verdict is 'N', and the photo is added all the same.
    expect(verify).toHaveBeenCalledWith(
      {
        picName: 'stamp_1.jpg',
        images: { '0': `BASE64(${STAMP_PATH(1)})` },
        latitude: FIX.latitude,
        longitude: FIX.longitude,
      },
      'it-7',
      2,
      'p-9',
    );
  });

  it('drops the photo when the identification call fails', async () => {
    // The rejection comes before the state is handed over, so the flow ends there and `runAlone`
    // swallows it.
    verify.mockRejectedValue({ msg: '识别失败' });
    const { states } = mount(shown(0), { maxImage: 9, pickType: 'camera' }, item);
    pressAdd();
    await waitFor(() => expect(verify).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(states).toHaveLength(0);
  });
});
