/*
 * Drives the stamped-photo camera in a web render, with fakes in place of the location,
 * secure-flag, camera, marker and album modules. Each test scripts the fakes' answers, mounts the
 * camera on an owner screen through `renderOwner`, and reads back the requests the fakes recorded.
 * Because a photo is taken on screen focus, later attempts are started by going to a second screen
 * and returning. The fakes are shared objects, so `beforeEach` resets them and stores a user
 * before a test mounts anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pressable, Text, View } from 'react-native';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { fakeCamera } from '../../../platform/camera/fake';
import type { PickedMedia } from '../../../platform/camera/types';
import { fakeFlagSecure } from '../../../platform/flagSecure/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { fakeLocationService as fakeLocation } from '../../../platform/location/fake';
import { fakePhotoAlbum } from '../../../platform/photoAlbum/fake';
import { getServerTime } from '../../../services/location/serverTime';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { dateFormat } from '../../../utils/DateUtils';
import { watchNotices } from '../../../utils/location/__tests__/testSupport';
import { notices } from '../../../utils/location/notices';
import { px2rem } from '../../../utils/ScreenUtils';
import { SecureStorage } from '../../../utils/SecureStorage';
import type { WatermarkCameraProps } from '..';
import { NO_FIX_TEXT, WatermarkCamera } from '..';
import { previewToasts } from '../previewToasts';

// Jest lifts these calls above the imports, so the component and this test get the same fake
// objects: what a test scripts here is what the component meets.
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
jest.mock('../../../services/location/serverTime', () => ({ getServerTime: jest.fn() }));

/**
 * The time a listener fix carries, chosen in the past so that it cannot be mistaken for the device
 * time stamped with a known position.
 */
const SERVER_TIME = '2024-05-01 08:00:00';
const CAMERA_PATH = '/data/user/0/com.brimcast.vrox/cache/camera/IMG_1.jpg';
/**
 * Stamp files count from 1 while `stampOf` indexes requests from 0, so `stampUri(1)` belongs to
 * `stampOf(0)`.
 */
const stampUri = (n: number) => `file:///data/user/0/com.brimcast.vrox/cache/marker/stamp_${n}.jpg`;
const KNOWN = { longitude: 113.1, latitude: 34.1, addressStr: '澄州市金水区花园路' };

let shown: ReturnType<typeof watchNotices>;

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const fake of [fakeLocation, fakeFlagSecure, fakeCamera, fakeImageMarker, fakePhotoAlbum])
    fake.reset();
  // One answer is enough for tests that open the camera twice; tests that need a failure replace
  // the whole list.
  fakeCamera.cameraAnswers = [{ path: CAMERA_PATH, mime: 'image/jpeg', width: 1080, height: 1920 }];
  fakeLocation.stream = [
    { latitude: 34.7787, longitude: 113.6833, accuracy: 10, locationType: 1, address: '澄州市二七区河滨路' },
  ];
  fakeLocation.emitEvery = 20;
  // Differs from the streamed coordinates on purpose, so a stamp shows which pair was used. The
  // stamp cuts it to six decimals without rounding: 113.6899987654 is expected as 113.689998, not
  // 113.689999.
  fakeFlagSecure.transferAnswer = 'lat:34.7799123456,lon:113.6899987654';
  (getServerTime as jest.Mock).mockReset().mockResolvedValue(SERVER_TIME);
  // Without a stored user the camera ends its attempt before opening, so a test of that case has
  // to clear the storage again.
  await SecureStorage.save(STORAGE_KEYS.userInfo, { userId: 'u1001', userName: 'zhangwei' });
  shown = watchNotices();
});

// Undoes the spies on the fake camera, the notices and the toasts, which would otherwise carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

/** The camera mounted on an owner's screen, beside another screen to leave to and come back from. */
function renderOwner(props: Partial<WatermarkCameraProps>) {
  // This owner keeps the camera mounted even after `onCancel`, unlike what the prop's contract
  // asks of a real owner; that lets one mounted camera go through several attempts.
  function OwnerScreen({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <View style={{ flex: 1 }}>
        <Pressable onPress={() => navigation.navigate('Other')}>
          <Text>去别处</Text>
        </Pressable>
        <WatermarkCamera onCancel={() => undefined} {...props} />
      </View>
    );
  }
  function OtherScreen({ navigation }: { navigation: { goBack: () => void } }) {
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>回来</Text>
      </Pressable>
    );
  }
  renderInWebApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Owner" component={OwnerScreen} />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The stack keeps the owner screen mounted underneath, so coming back is a new focus on the same
 * camera and not a new mount. Refs and the preview state survive the trip.
 */
async function leaveAndComeBack(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByText('去别处'));
  await user.click(await screen.findByText('回来'));
}

const stampOf = (n: number) => fakeImageMarker.requests[n].texts[0].text;

describe('WatermarkCamera', () => {
  it('with a known position, stamps the device time and asks no permission', async () => {
    const user = userEvent.setup();
    const uploadFunction = jest.fn();
    // Taken before mounting and matched by `until` after the upload, so the stamped time must fall
    // between the two without freezing the clock.
    const from = dateFormat('YYYY-mm-dd HH:MM:SS', new Date());
    renderOwner({ ...KNOWN, uploadFunction });
    await user.click(await screen.findByText('上传'));
    const until = dateFormat('YYYY-mm-dd HH:MM:SS', new Date());

    // A known position must bypass the location module completely: no permission question, no
    // listener, no server time.
    expect(fakeLocation.calls).toEqual([]);
    expect(fakeLocation.requests).toEqual([]);
    expect(getServerTime).not.toHaveBeenCalled();
    expect(fakeCamera.cameraRequests).toEqual([
      { width: px2rem(380), height: px2rem(900), cropping: false, compressImageQuality: 0.8 },
    ]);
    const [request] = fakeImageMarker.requests;
    // The text is blanked here because it holds the current time; its lines are checked separately
    // below.
    expect({ ...request, texts: [{ ...request.texts[0], text: '' }] }).toEqual({
      src: CAMERA_PATH,
      texts: [
        {
          text: '',
          position: { x: 20, y: 0 },
          color: '#ffffff',
          fontSize: px2rem(25),
          background: { stretchX: true, paddingX: 8, paddingY: 2, color: '#8c8c8c00' },
        },
      ],
      scale: 0.6,
      quality: 70,
      saveFormat: 'jpg',
      maxSize: 2048,
    });
    const [firstLine, ...rest] = stampOf(0).split('\n');
    // The pattern `YYYY-mm-dd HH:MM:SS` gives 19 characters. With fixed widths and the largest
    // unit first, comparing the strings also compares the times.
    const time = firstLine.slice(0, 19);
    expect(firstLine).toBe(`${time}         账户名：zhangwei`);
    expect(time >= from && time <= until).toBe(true);
    expect(rest).toEqual(['位置：澄州市金水区花园路', '经度：113.1     纬度：34.1']);

    expect(uploadFunction).toHaveBeenCalledWith([
      {
        url: stampUri(1),
        props: { style: { width: 1080, height: 1920 }, source: { uri: stampUri(1) } },
      },
    ]);
    await waitFor(() => expect(screen.queryByText('上传')).toBeNull());
  });

  it.each([
    { missing: 'longitude' as const },
    { missing: 'latitude' as const },
    { missing: 'addressStr' as const },
  ])('without $missing, stamps a converted fix and the time of that fix', async ({ missing }) => {
    // One missing value is enough to drop the other two: the stamp then shows the fix's address
    // and coordinates, with nothing from `KNOWN`.
    renderOwner({ ...KNOWN, [missing]: undefined });
    await screen.findByText('上传');
    expect(fakeFlagSecure.calls.map((c) => c.name)).toContain('transferLocation');
    expect(stampOf(0).split('\n')).toEqual([
      `${SERVER_TIME}         账户名：zhangwei`,
      '位置：澄州市二七区河滨路',
      '经度：113.689998     纬度：34.779912',
    ]);
  });

  it('shows the loading text while the fix is awaited', async () => {
    // Holds the fix back so that the loading text can be seen; the test emits one itself, after
    // the listener count shows that somebody is waiting for it.
    fakeLocation.autoEmit = false;
    renderOwner({});
    await screen.findByText('正在加载');
    await waitFor(() => expect(fakeLocation.listenerCount).toBe(1));
    fakeLocation.emitNext();
    await screen.findByText('上传');
    expect(screen.queryByText('正在加载')).toBeNull();
  });

  it('takes no photo without a fix, and says why', async () => {
    // Nothing is granted beforehand and both questions are refused, so the position call has to
    // fail.
    fakeLocation.held = { fine: false, coarse: false };
    fakeLocation.answers = { fine: 'denied', coarse: 'denied' };
    renderOwner({});
    // The listener's own alerts come first.
    await waitFor(() => expect(shown.alerts.map((a) => a.title)).toEqual(['警告']));
    // The first alert has to be answered before the attempt goes on to the second alert and the
    // toast.
    shown.alerts[0].press('确定');
    await waitFor(() =>
      expect(shown.toasts).toEqual([{ kind: 'info', text: NO_FIX_TEXT, seconds: undefined }]),
    );
    expect(shown.alerts.map((a) => a.title)).toEqual(['警告', '错误提示']);
    expect(screen.queryByText('正在加载')).toBeNull();
    // The fix is sought before the camera opens, so a failure here costs the user no photo.
    expect(fakeCamera.cameraRequests).toEqual([]);
  });

  it('opens again when its screen regains focus; the new photo replaces the first', async () => {
    const user = userEvent.setup();
    const uploadFunction = jest.fn();
    renderOwner({ ...KNOWN, uploadFunction });
    await screen.findByText('上传');
    // Closed without uploading: one tap, once no second tap followed.
    await user.click(screen.getByLabelText('照片预览'));
    await waitFor(() => expect(screen.queryByText('上传')).toBeNull());

    await leaveAndComeBack(user);
    await user.click(await screen.findByText('上传'));
    expect(fakeCamera.cameraRequests).toHaveLength(2);
    expect(uploadFunction).toHaveBeenCalledTimes(1);
    // The list holds only the second file, since each shot replaces the preview's images instead
    // of adding to them.
    expect(uploadFunction.mock.calls[0][0]).toEqual([expect.objectContaining({ url: stampUri(2) })]);
  });

  it('zooms on a double tap and stays open; a single tap then closes it', async () => {
    const user = userEvent.setup();
    renderOwner(KNOWN);
    await screen.findByText('上传');
    // The second click cancels the closing timer started by the first, so the next single click
    // starts a fresh one and closes the viewer.
    await user.dblClick(screen.getByLabelText('照片预览'));
    expect(await screen.findByLabelText('放大的照片')).toBeTruthy();
    await user.click(screen.getByLabelText('照片预览'));
    await waitFor(() => expect(screen.queryByText('上传')).toBeNull());
    // Closing the viewer does not change the focus, so it takes no new photo.
    expect(fakeCamera.cameraRequests).toHaveLength(1);
  });

  it('starts no second photo when its screen regains focus while one is on its way', async () => {
    const user = userEvent.setup();
    // Captures the promise's resolver, which keeps the first attempt stuck in the camera until the
    // test releases it.
    let release: (photo: PickedMedia) => void = () => undefined;
    // Only the first call is replaced. A second call would reach the fake itself but still be
    // counted by this spy, so it could not go unnoticed.
    const open = jest
      .spyOn(fakeCamera, 'openCamera')
      .mockImplementationOnce(() => new Promise<PickedMedia>((resolve) => (release = resolve)));
    renderOwner(KNOWN);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    await leaveAndComeBack(user);
    release({ path: CAMERA_PATH, mime: 'image/jpeg', width: 1080, height: 1920 });
    await screen.findByText('上传');
    expect(open).toHaveBeenCalledTimes(1);
    expect(fakeImageMarker.requests).toHaveLength(1);
  });

  it('ends quietly when the camera is cancelled, the stamp fails or the user cannot be read', async () => {
    const user = userEvent.setup();
    // The first attempt finds no user and never reaches the camera, so the cancellation is
    // consumed by the second attempt and the photo by the third.
    fakeCamera.cameraAnswers = [
      { failure: { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' } },
      { path: CAMERA_PATH, mime: 'image/jpeg', width: 1080, height: 1920 },
    ];
    fakeImageMarker.fail = new Error('no marker');
    await AsyncStorage.clear();
    renderOwner(KNOWN);
    await leaveAndComeBack(user); // no user: no camera
    await SecureStorage.save(STORAGE_KEYS.userInfo, { userId: 'u1001', userName: 'zhangwei' });
    await leaveAndComeBack(user); // cancelled
    // Waiting is needed before leaving again: a focus that arrives while an attempt still runs is
    // ignored, and the sequence would fall one attempt short.
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
    await leaveAndComeBack(user); // the stamp fails
    await waitFor(() => expect(fakeImageMarker.requests).toHaveLength(1));
    fakeImageMarker.fail = undefined;
    await leaveAndComeBack(user);
    await screen.findByText('上传');
    // Four attempts give three camera openings, as the one without a user stops earlier. Two of
    // those reach the marker, as the cancelled one has no picture to stamp.
    expect(fakeCamera.cameraRequests).toHaveLength(3);
    expect(fakeImageMarker.requests).toHaveLength(2);
    expect(shown.toasts).toEqual([]);
  });

  it('tells its owner when an attempt ends without a photo handed over, and not after "上传"', async () => {
    const user = userEvent.setup();
    const onCancel = jest.fn();
    const uploadFunction = jest.fn();
    fakeCamera.cameraAnswers = [
      { failure: { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' } },
      { path: CAMERA_PATH, mime: 'image/jpeg', width: 1080, height: 1920 },
    ];
    renderOwner({ ...KNOWN, uploadFunction, onCancel });
    // The first call comes from the cancelled camera. The uploaded photo adds none, and closing
    // the third attempt's photo by a tap adds the second, so the final count of 2 also proves that
    // uploading stayed silent.
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    await leaveAndComeBack(user);
    await user.click(await screen.findByText('上传'));
    await leaveAndComeBack(user);
    await screen.findByText('上传');
    // Closed without uploading.
    await user.click(screen.getByLabelText('照片预览'));
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(2));
    expect(uploadFunction).toHaveBeenCalledTimes(1);
  });

  it.each([
    { fails: false, toast: 'saved' as const },
    { fails: true, toast: 'saveFailed' as const },
  ])('a long press offers saving to the album (failing: $fails)', async ({ fails, toast }) => {
    const user = userEvent.setup();
    // Answers with index 0, the save option, so no real dialog has to be pressed.
    const choose = jest.spyOn(notices, 'choose').mockResolvedValue(0);
    // Both toasts are stubbed, so the test can check that exactly one of them was chosen.
    const saved = jest.spyOn(previewToasts, 'saved').mockImplementation(() => undefined);
    const saveFailed = jest.spyOn(previewToasts, 'saveFailed').mockImplementation(() => undefined);
    if (fails) fakePhotoAlbum.fail = true;
    renderOwner(KNOWN);
    await screen.findByText('上传');
    // Held down until the viewer offers its choice.
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByLabelText('照片预览') });
    await waitFor(() => expect(choose).toHaveBeenCalledWith(['保存到相册']));
    await user.pointer({ keys: '[/MouseLeft]' });
    await waitFor(() => expect(toast === 'saved' ? saved : saveFailed).toHaveBeenCalledTimes(1));
    expect(toast === 'saved' ? saveFailed : saved).not.toHaveBeenCalled();
    expect(fakePhotoAlbum.saved).toEqual(fails ? [] : [stampUri(1)]);
    // Saving leaves the viewer open whether it worked or not, so the photo can still be uploaded.
    expect(screen.getByText('上传')).toBeTruthy();
  });
});
