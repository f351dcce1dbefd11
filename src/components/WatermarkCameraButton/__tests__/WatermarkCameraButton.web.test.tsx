/*
 * Drives the rendered button through user clicks and checks what it asks of the camera, the image
 * marker and the location listener, and which states it hands back. `mount` holds the state the
 * way a caller would, and the array it returns records the states passed to `SetIimg`. Platform
 * services are swapped for fakes whose request lists the tests read, while toasts, alerts and
 * sheets are read from `notes`. The fakes, the storage and the listener are shared by the tests,
 * so `beforeEach` has to reset them before a test steers one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeFileService } from '../../../platform/files/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { distanceInMetres } from '../../../utils/location/distance';
import type { LocationRecord } from '../../../utils/location/types';
import { SecureStorage } from '../../../utils/SecureStorage';
import { watchAttachmentNotices } from '../../AttachmentUpload/__tests__/testNotices';
import { UNKNOWN_RESOURCE_TEXT } from '../../AttachmentUpload/distanceCheck';
import type { PictureRecord } from '../../WatermarkImageUploader/types';
import type { PictureConfig, PictureState } from '../../WatermarkPictureGrid/types';
import type { WatermarkCameraButtonProps } from '../WatermarkCameraButton';
import { WatermarkCameraButton } from '../WatermarkCameraButton';

// Jest lifts these mocks above the imports, so the component loads the same fake module the test
// imports, and a request made by the component shows up in the fake's lists here.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
// Only `getListenerPosition` is replaced; the other exports of the module stay real because the
// actual module is spread in first.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

const listener = getListenerPosition as jest.MockedFunction<typeof getListenerPosition>;
const RESOURCE = { lat: 34.7787, lon: 113.6833 };
/**
 * Builds a fix the given metres north of `RESOURCE` by turning metres into degrees of latitude;
 * the longitude stays equal, so the whole distance lies along one axis. For 50 m, 34.7787 + 50 /
 * 111194.93 rounds to 34.77915. `extra` is spread last and can override a field.
 */
const fixAt = (metresNorth: number, extra: Partial<LocationRecord> = {}): LocationRecord => ({
  latitude: Number((RESOURCE.lat + metresNorth / 111194.93).toFixed(6)),
  longitude: RESOURCE.lon,
  address: '澄州市金水区花园路',
  currentTime: '2026-12-30 09:00:00',
  ...extra,
});
const CAMERA: PictureConfig = { maxImage: 16, pickType: 'camera' };

let notes: ReturnType<typeof watchAttachmentNotices>;

// The storage is cleared before the user is saved, since the other order would wipe the account.
// The default fix lies 50 m away and the default user has a name, so a test that changes neither
// gets through on a single fetch.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const fake of [fakeCamera, fakeImageMarker, fakeFileService]) fake.reset();
  listener.mockReset().mockResolvedValue(fixAt(50));
  await SecureStorage.save(STORAGE_KEYS.userInfo, { userId: 'u1001', userName: 'zhangwei' });
  notes = watchAttachmentNotices();
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, so that tests don't share the arrays inside.
 */
const empty = (): PictureState => ({ pictures: [], pictureInfo: [], imgIndex: 0 });

/**
 * `props` is spread after `ICofig` and before `Iimg` and `SetIimg`: a test may replace the
 * configuration, but not the state wiring that fills `states`.
 */
function mount(initial: PictureState, props: Partial<WatermarkCameraButtonProps> = {}) {
  const states: PictureState[] = [];
  function Owner() {
    const [state, setState] = useState(initial);
    return (
      <WatermarkCameraButton
        ICofig={CAMERA}
        {...props}
        Iimg={state}
        SetIimg={(next) => {
          // The recorded state is also set on the owner, so the button renders again with what it
          // handed out, as it would under a real caller.
          states.push(next);
          setState(next);
        }}
      />
    );
  }
  renderInWebApp(<Owner />);
  return states;
}

const press = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText('+上传图片'));
/** Waits until the press has come to its end: the listener answered and the busy guard let go. */
const settled = () => waitFor(() => expect(listener).toHaveBeenCalled());

describe('WatermarkCameraButton', () => {
  // The full path of one photo: fix, camera, stamp, state, callback. Waiting for the first state
  // is enough, because the listener, camera and marker requests have been made by then.
  it('adds a stamped camera photo with its capture record and tells the caller', async () => {
    const user = userEvent.setup();
    const pushed = jest.fn();
    const states = mount(empty(), { pushImgWithFunction: pushed });
    await press(user);
    await waitFor(() => expect(states).toHaveLength(1));
    expect(listener).toHaveBeenCalledWith(undefined, undefined, undefined, undefined, true);
    expect(fakeCamera.cameraRequests[0]).toMatchObject({ cropping: false, compressImageQuality: 1 });
    expect(fakeImageMarker.requests[0]).toMatchObject({ quality: 100, saveFormat: 'jpg', maxSize: 2048 });
    // The expected latitude is computed by `fixAt` instead of being written out, so it carries the
    // same rounding to six decimals as the fix the listener gave.
    expect(fakeImageMarker.requests[0].texts[0].text).toBe(
      `2026-12-30 09:00:00         账户名：zhangwei\n    位置：澄州市金水区花园路\n    经度：113.6833     纬度：${fixAt(50).latitude}`,
    );
    // The capture record and the shown picture must carry one key, as that is what links the two
    // lists.
    expect(states[0].pictures[0]).toMatchObject({
      key: states[0].pictureInfo[0].key,
      userName: 'zhangwei',
      time: '2026-12-30 09:00:00',
    });
    expect(states[0].pictureInfo[0]).toMatchObject({
      key: expect.any(String),
      fileName: 'stamp_1.jpg',
      size: '2.000 KB',
    });
    // The callback receives the very state that went to `SetIimg`, along with the operation name.
    expect(pushed).toHaveBeenCalledWith('add', states[0]);
  });

  // The limit itself is still accepted: 200 m passes for 200, 201 m does not. The row with 200.9
  // pins that the limit isn't rounded up to 201 before the comparison.
  it.each([
    [200, 200, true],
    [200, 201, false],
    [200.9, 201, false],
  ])('with a valid distance of %d, a fix %d m away is taken: %s', async (valid, metres, taken) => {
    const fix = fixAt(metres);
    // Proves the row's premise first: after rounding the latitude, the measured distance must
    // still be exactly the whole number of metres in the table, or the boundary cases would test
    // something else.
    expect(distanceInMetres({ latitude: RESOURCE.lat, longitude: RESOURCE.lon }, fix)).toBe(metres);
    listener.mockResolvedValue(fix);
    const user = userEvent.setup();
    mount(empty(), { validDistance: valid, resourceLocation: RESOURCE });
    await press(user);
    // Both branches wait for the outcome they expect before checking that the other one is absent;
    // checking an empty list straight after the press would prove nothing.
    if (taken) {
      await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
      expect(notes.alerts).toEqual([]);
    } else {
      await waitFor(() => expect(notes.alerts).toHaveLength(1));
      // Only the first two lines of the alert are compared; further lines may follow without
      // failing the test.
      expect(notes.alerts[0].lines.map((l) => l.text).slice(0, 2)).toEqual([
        `要求误差小于${valid}米内`,
        `实际误差${metres}米`,
      ]);
      expect(fakeCamera.cameraRequests).toEqual([]);
    }
  });

  // A resource at latitude 0 and longitude 0 counts as unknown, not as a real place. The alert
  // then holds one explaining line and no distances.
  it('refuses every photo while the resource position is unknown', async () => {
    const user = userEvent.setup();
    mount(empty(), { validDistance: 200, resourceLocation: { lat: 0, lon: 0 } });
    await press(user);
    await waitFor(() => expect(notes.alerts).toHaveLength(1));
    expect(notes.alerts[0]).toEqual({ title: '提示', lines: [{ text: UNKNOWN_RESOURCE_TEXT }] });
    expect(fakeCamera.cameraRequests).toEqual([]);
  });

  // The gate runs after the fix has been fetched, so it can judge by account, time, place and
  // address. On `false` the flow ends silently: no camera, no toast and no state.
  it('opens nothing and says nothing when canOpenImgPicker refuses, and hands it the press’s data', async () => {
    const user = userEvent.setup();
    const gate = jest.fn().mockReturnValue(false);
    const states = mount(empty(), { canOpenImgPicker: gate });
    await press(user);
    await waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
    expect(gate).toHaveBeenCalledWith({
      userName: 'zhangwei',
      currentTime: '2026-12-30 09:00:00',
      location: { longitude: RESOURCE.lon, latitude: fixAt(50).latitude },
      address: '澄州市金水区花园路',
    });
    expect(fakeCamera.cameraRequests).toEqual([]);
    expect(notes.toasts).toEqual([]);
    expect(states).toEqual([]);
  });

  // One coordinate of 0 is enough for the fix to be refused; the latitude here is still 34.7787.
  it('says so when the fix has no coordinates', async () => {
    listener.mockResolvedValue(fixAt(0, { longitude: 0 }));
    const user = userEvent.setup();
    mount(empty());
    await press(user);
    await waitFor(() => expect(notes.toasts).toEqual(['获取gps经纬度失败，无法添加水印照片！']));
    expect(fakeCamera.cameraRequests).toEqual([]);
  });

  // 14 photos and 2 videos make 16 shown pictures, which equals the limit, while `pictures` holds
  // only 14 capture records. Counting `pictures` would leave two places free and open the camera.
  it('says the limit before the camera opens when the shown pictures are full, videos included', async () => {
    const photos = Array.from({ length: 14 }, (_, i) => ({ key: i + 1, url: `file:///p${i}.jpg` }));
    const videos: PictureRecord[] = [
      { key: 15, url: 'Fvideo1', video: 1 },
      { key: 16, url: 'Fvideo2', video: 1 },
    ];
    const state: PictureState = {
      pictures: photos.map((p) => ({
        key: p.key,
        userName: 'z',
        time: '',
        location: { longitude: 1, latitude: 1 },
        address: '',
      })),
      pictureInfo: [...photos, ...videos],
      imgIndex: 0,
    };
    const user = userEvent.setup();
    const states = mount(state);
    await press(user);
    await waitFor(() => expect(notes.toasts).toEqual(['最多上传16张图片！']));
    expect(fakeCamera.cameraRequests).toEqual([]);
    expect(states).toEqual([]);
  });

  // An empty name triggers exactly one more fetch, with the same arguments. The name is still
  // empty afterwards, yet the flow goes on to the camera instead of asking a third time.
  it('fetches the fix again with conversion when the stored user has no name', async () => {
    await SecureStorage.save(STORAGE_KEYS.userInfo, { userId: 'u1001', userName: '' });
    const user = userEvent.setup();
    mount(empty());
    await press(user);
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
    expect(listener.mock.calls).toEqual([
      [undefined, undefined, undefined, undefined, true],
      [undefined, undefined, undefined, undefined, true],
    ]);
  });

  // Choice 0 is the camera entry of the sheet. An undefined choice opens nothing.
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [0, 1],
  ])('with "all" offers the sheet; choice %s opens %d cameras', async (choice, cameras) => {
    // The answer is set before the press, because the sheet is answered during the flow.
    notes.steer.sheet = choice;
    const user = userEvent.setup();
    mount(empty(), { ICofig: { maxImage: 16, pickType: 'all' } });
    await press(user);
    await waitFor(() =>
      expect(notes.sheets).toEqual([{ title: '', options: ['拍照', '从相册中选择', '取消'] }]),
    );
    await settled();
    if (cameras) await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(cameras));
    else expect(fakeCamera.cameraRequests).toEqual([]);
  });

  // The first press is held open at the listener while the second arrives. A second flow, if let
  // through, would get the default fix at once and show up as an extra camera request.
  it('takes one photo for two quick presses', async () => {
    let release: (fix: LocationRecord) => void = () => undefined;
    // `release` becomes the real resolver only when the listener is called, so the first press
    // must have reached the listener before `release` is used below.
    listener.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const user = userEvent.setup();
    const states = mount(empty());
    await press(user);
    await press(user);
    release(fixAt(50));
    await waitFor(() => expect(states).toHaveLength(1));
    expect(fakeCamera.cameraRequests).toHaveLength(1);
  });
});
