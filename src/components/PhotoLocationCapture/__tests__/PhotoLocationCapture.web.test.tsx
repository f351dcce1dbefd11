/*
 * Drives the photo panel as a user does, by clicks on its add, remove and confirm buttons, and
 * checks what reaches the host's callback. The panel and the picture service beneath it run as
 * they are, over four platform fakes whose state is shared by the tests and so is reset before
 * each one. A test sets that state, renders the panel and takes photos one after another, then
 * reads the callback's arguments or the requests the fakes recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { fakeCamera } from '../../../platform/camera/fake';
import type { PickedMedia } from '../../../platform/camera/types';
import { fakeFlagSecure } from '../../../platform/flagSecure/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { fakeLocationService as fakeLocation } from '../../../platform/location/fake';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { watchNotices } from '../../../utils/location/__tests__/testSupport';
import { SecureStorage } from '../../../utils/SecureStorage';
import { PhotoLocationCapture } from '../PhotoLocationCapture';

// Each factory hands out the same fake module that is imported above, so what a test sets on a
// fake is what the panel's code meets.
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));

const at = (address: string, latitude: number, longitude: number) => ({
  latitude,
  longitude,
  accuracy: 10,
  locationType: 1,
  address,
});
const GARDEN = at('澄州市金水区花园路', 34.7787, 113.6833);
const RIVER = at('澄州市二七区河滨路', 34.7311, 113.6102);

let shown: ReturnType<typeof watchNotices>;

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const fake of [fakeLocation, fakeFlagSecure, fakeCamera, fakeImageMarker]) fake.reset();
  // The fixes are used in order: the first photo of a test is placed at GARDEN, the second at
  // RIVER, so an address tells which photo a position came from.
  fakeLocation.current = [GARDEN, RIVER];
  await SecureStorage.save(STORAGE_KEYS.userInfo, { userId: 'u1001', userName: 'zhangwei' });
  shown = watchNotices();
});

afterEach(() => jest.restoreAllMocks());

const addButton = () => screen.queryByRole('button', { name: '添加照片' });
/**
 * Each listed photo has one remove button, so their number is the number of photos.
 */
const removeButtons = () => screen.queryAllByRole('button', { name: /^删除照片/ });

/**
 * The wait matters: the panel ignores a press on the add tile while a capture runs, so a second
 * click made too early would add nothing. The tile must also be present, which takes fewer photos
 * than the maximum.
 */
async function takePhoto(user: ReturnType<typeof userEvent.setup>, expectedCount: number) {
  await user.click(addButton()!);
  await waitFor(() => expect(removeButtons()).toHaveLength(expectedCount));
}

describe('PhotoLocationCapture', () => {
  it('refuses to confirm without a photo', async () => {
    const user = userEvent.setup();
    const call = jest.fn();
    renderInWebApp(<PhotoLocationCapture title="开始发电" call={call} />);
    expect(screen.getByText('拍照')).toBeTruthy();
    await user.click(screen.getByText('开始发电'));
    expect(shown.toasts).toEqual([{ kind: 'fail', text: '请先拍照', seconds: 1 }]);
    expect(call).not.toHaveBeenCalled();
    expect(fakeCamera.cameraRequests).toEqual([]);
  });

  // An explicit undefined still takes the default of 5. With max 2, the tile is drawn at 0 and 1
  // photos, gone at 2 because 2 < 2 is false, and back once a removal leaves 1.
  it.each([
    { max: undefined, limit: 5 },
    { max: 2, limit: 2 },
  ])(
    'hides the add tile at $limit photos (max $max) and shows it again after a removal',
    async ({ max, limit }) => {
      const user = userEvent.setup();
      renderInWebApp(<PhotoLocationCapture title="开始发电" max={max} />);
      for (let count = 1; count <= limit; count += 1) await takePhoto(user, count);
      expect(addButton()).toBeNull();
      await user.click(screen.getByRole('button', { name: '删除照片1' }));
      await waitFor(() => expect(removeButtons()).toHaveLength(limit - 1));
      expect(addButton()).not.toBeNull();
    },
  );

  it('sends the position of the last photo still listed, with the photos in the order taken', async () => {
    const user = userEvent.setup();
    const call = jest.fn();
    // The panel fixes its opening time in its first render, which runs between these two clock
    // readings.
    const shownFrom = Date.now();
    renderInWebApp(<PhotoLocationCapture title="结束发电" call={call} />);
    const shownBy = Date.now();
    await takePhoto(user, 1);
    await takePhoto(user, 2);

    await user.click(screen.getByText('结束发电'));
    expect(call).toHaveBeenCalledTimes(1);
    const [photos, position, openedAt] = call.mock.calls[0];
    expect(photos).toEqual([
      { name: 'stamp_1.png', uri: 'file:///data/user/0/com.brimcast.vrox/cache/marker/stamp_1.png' },
      { name: 'stamp_2.png', uri: 'file:///data/user/0/com.brimcast.vrox/cache/marker/stamp_2.png' },
    ]);
    expect(position.address).toBe(RIVER.address);
    expect(openedAt.getTime()).toBeGreaterThanOrEqual(shownFrom);
    expect(openedAt.getTime()).toBeLessThanOrEqual(shownBy);

    // The second photo goes: so does the place it was taken at.
    await user.click(screen.getByRole('button', { name: '删除照片2' }));
    await waitFor(() => expect(removeButtons()).toHaveLength(1));
    await user.click(screen.getByText('结束发电'));
    const [photosAfter, positionAfter, openedAfter] = call.mock.calls[1];
    expect(photosAfter).toEqual([photos[0]]);
    expect(positionAfter.address).toBe(GARDEN.address);
    // Converted coordinates, as the first photo's stamp shows them.
    const firstStamp = fakeImageMarker.requests[0].texts[0].text;
    expect(firstStamp).toContain(`经度：${positionAfter.longitude}     纬度：${positionAfter.latitude}`);
    expect(Number(positionAfter.longitude)).not.toBe(GARDEN.longitude);
    // Each confirm hands over a new Date, so the times are compared, not the objects.
    expect(openedAfter.getTime()).toBe(openedAt.getTime());
  });

  it('adds no photo when no fix can be had', async () => {
    const user = userEvent.setup();
    // Without the permission the picture call rejects and the panel swallows the error; the user
    // hears of it through the alert, not a toast.
    fakeLocation.held = { fine: false, coarse: false };
    fakeLocation.answers = { fine: 'denied', coarse: 'denied' };
    renderInWebApp(<PhotoLocationCapture title="开始发电" />);
    await user.click(addButton()!);
    await waitFor(() => expect(shown.alerts.map((a) => a.title)).toEqual(['请开启定位权限']));

    // Once the permission is there, the next photo is the only one listed.
    fakeLocation.held = { fine: true, coarse: true };
    await takePhoto(user, 1);
    // One stamp request in all: the refused attempt ended before it reached the marker.
    expect(fakeImageMarker.requests).toHaveLength(1);
    expect(shown.toasts).toEqual([]);
  });

  it('starts no second capture while one runs', async () => {
    const user = userEvent.setup();
    let release: (photo: PickedMedia) => void = () => undefined;
    // Holds the first camera call open until release is called. Only that one call is replaced; a
    // second would fall through to the fake and show up in the counts below.
    const open = jest
      .spyOn(fakeCamera, 'openCamera')
      .mockImplementationOnce(() => new Promise<PickedMedia>((resolve) => (release = resolve)));
    renderInWebApp(<PhotoLocationCapture title="开始发电" />);
    await user.click(addButton()!);
    await user.click(addButton()!);
    expect(open).toHaveBeenCalledTimes(1);
    release({ path: '/data/user/0/com.brimcast.vrox/cache/camera/IMG_9.jpg', mime: 'image/jpeg' });
    await waitFor(() => expect(removeButtons()).toHaveLength(1));
    expect(open).toHaveBeenCalledTimes(1);
    expect(fakeImageMarker.requests).toHaveLength(1);
  });
});
