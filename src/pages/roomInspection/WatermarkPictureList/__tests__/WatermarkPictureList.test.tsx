import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Text } from 'react-native';

import { pictureNotices } from '../../../../components/WatermarkPictureGrid/pictureSupport';
import { albumStamp, gridCameraStamp } from '../../../../components/WatermarkPictureGrid/stamps';
import type { PictureConfig, PictureState } from '../../../../components/WatermarkPictureGrid/types';
import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeImageMarker } from '../../../../platform/imageMarker/fake';
import { getListenerPosition, LocationTimeoutError } from '../../../../services/location/LocationListener';
import { STORAGE_KEYS } from '../../../../utils/AppStorage';
import * as DateUtils from '../../../../utils/DateUtils';
import type { LocationRecord } from '../../../../utils/location/types';
import { SecureStorage } from '../../../../utils/SecureStorage';
import { STAMP_FAILED_TEXT, WatermarkPictureList } from '../WatermarkPictureList';

jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
jest.mock('../../../../platform/photoAlbum', () =>
  jest.requireActual('../../../../platform/photoAlbum/fake'),
);
jest.mock('../../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

const listener = getListenerPosition as jest.MockedFunction<typeof getListenerPosition>;
const FIX: LocationRecord = {
  longitude: 113.6899987,
  latitude: 34.7799123,
  address: '澄州市金水区花园路',
  currentTime: '2024-05-01 08:00:00',
};
const CAMERA = { maxImage: 9, pickType: 'camera' };
const ALBUM = { maxImage: 9, pickType: 'picture' };

let toasts: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeCamera.reset();
  fakeImageMarker.reset();
  fakeImageMarker.fail = undefined;
  listener.mockReset().mockResolvedValue(FIX);
  jest.spyOn(DateUtils, 'dateFormat').mockReturnValue('2024-05-01 08:00:00');
  await SecureStorage.save(STORAGE_KEYS.userInfo, { userId: 'u1001', userName: 'zhangwei' });
  toasts = [];
  jest.spyOn(pictureNotices, 'fail').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(pictureNotices, 'sheet').mockImplementation(async () => 0);
});

afterEach(() => jest.restoreAllMocks());

const shown = (n: number, url = (i: number) => `file:///cache/p${i}.jpg`): PictureState => ({
  pictures: [],
  pictureInfo: Array.from({ length: n }, (_, i) => ({ key: i + 1, url: url(i), fileName: `p${i}.jpg` })),
  imgIndex: 0,
});

function mount(initial: PictureState, config: PictureConfig, extra: Record<string, unknown> = {}) {
  const pushed: [string, PictureState][] = [];
  function Owner() {
    const [state, setState] = useState(initial);
    return (
      <WatermarkPictureList
        Iimg={state}
        SetIimg={setState}
        ICofig={config}
        addLabel="添加"
        addElement={<Text>巡检图片：</Text>}
        pushImgWithFunction={(op, next) => pushed.push([op, next])}
        {...extra}
      />
    );
  }
  render(<Owner />);
  return pushed;
}

const pressAdd = () => fireEvent.press(screen.getByLabelText('添加'));
const stampValues = {
  time: '2024-05-01 08:00:00',
  userName: 'zhangwei',
  address: FIX.address,
  longitude: 113.689998,
  latitude: 34.779912,
};

describe('the limit', () => {
  it.each([
    ['at', 9],
    ['above', 10],
  ])('counts the photos shown %s the limit, and opens nothing', async (_case, count) => {
    const pushed = mount(shown(count), CAMERA);
    pressAdd();
    expect(toasts).toEqual(['最多上传9张图片！']);
    expect(fakeCamera.cameraRequests).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('refuses an album choice beyond the room left and adds one that fits', async () => {
    fakeCamera.multiAlbumAnswers = [
      ['a', 'b', 'c'].map((n) => ({ path: `/album/${n}.jpg`, mime: 'image/jpeg' })),
      ['d', 'e'].map((n) => ({ path: `/album/${n}.jpg`, mime: 'image/jpeg' })),
    ];
    const pushed = mount(shown(7), ALBUM, { isNotNeedWaterMark: true });
    pressAdd();
    await waitFor(() => expect(toasts).toEqual(['最多上传9张图片！']));
    pressAdd();
    await waitFor(() => expect(pushed).toHaveLength(1));
    const added = pushed[0][1].pictureInfo.slice(7);
    expect(added).toEqual([
      { key: expect.any(String), url: 'file:///album/d.jpg', fileName: 'd.jpg' },
      { key: expect.any(String), url: 'file:///album/e.jpg', fileName: 'e.jpg' },
    ]);
    expect(added[0].key).not.toBe(added[1].key);
    expect(fakeImageMarker.requests).toEqual([]);
  });
});

describe('stamping', () => {
  it('waits for the first fix and stamps the shot with it', async () => {
    let give: (fix: LocationRecord) => void = () => undefined;
    listener.mockReturnValue(new Promise((resolve) => (give = resolve)));
    const pushed = mount(shown(0), CAMERA);
    pressAdd();
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
    expect(fakeImageMarker.requests).toEqual([]);
    await act(async () => give(FIX));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(fakeImageMarker.requests).toEqual([
      gridCameraStamp('/data/user/0/com.brimcast.vrox/cache/camera/IMG_1.jpg', stampValues),
    ]);
    expect(pushed[0]).toEqual([
      'add',
      {
        pictures: [],
        pictureInfo: [
          {
            key: expect.any(String),
            url: 'file:///data/user/0/com.brimcast.vrox/cache/marker/stamp_1.jpg',
            fileName: 'stamp_1.jpg',
          },
        ],
        imgIndex: 0,
      },
    ]);
  });

  it('stamps the time of the shot, not the time the list was shown', async () => {
    const pushed = mount(shown(0), CAMERA);
    await waitFor(() => expect(listener).toHaveBeenCalled());
    jest.spyOn(DateUtils, 'dateFormat').mockReturnValue('2024-05-01 08:07:30');
    pressAdd();
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(fakeImageMarker.requests).toEqual([
      gridCameraStamp('/data/user/0/com.brimcast.vrox/cache/camera/IMG_1.jpg', {
        ...stampValues,
        time: '2024-05-01 08:07:30',
      }),
    ]);
  });

  it('stamps album photos with the album stamp, one after another', async () => {
    fakeCamera.multiAlbumAnswers = [['a', 'b'].map((n) => ({ path: `/album/${n}.jpg`, mime: 'image/jpeg' }))];
    const pushed = mount(shown(0), ALBUM);
    pressAdd();
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(fakeImageMarker.requests).toEqual([
      albumStamp('/album/a.jpg', stampValues),
      albumStamp('/album/b.jpg', stampValues),
    ]);
  });

  it.each([
    [
      'no fix comes in time',
      () => listener.mockRejectedValue(new LocationTimeoutError()),
      '定位超时，请稍后重试',
    ],
    ['the stamp fails', () => (fakeImageMarker.fail = new Error('marker')), STAMP_FAILED_TEXT],
  ])('adds nothing and says so when %s', async (_case, arrange, text) => {
    arrange();
    const pushed = mount(shown(0), CAMERA);
    pressAdd();
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(pushed).toEqual([]);
  });

  it('adds nothing and says nothing for a cancelled camera', async () => {
    fakeCamera.cameraAnswers = [];
    const pushed = mount(shown(0), CAMERA);
    pressAdd();
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
    await act(async () => undefined);
    expect(pushed).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('rows and deleting', () => {
  it('shows "图片名称：" and the file name without a description', () => {
    mount(shown(2), CAMERA);
    expect(screen.getByText('图片名称：p0.jpg')).toBeTruthy();
    expect(screen.getByText('图片名称：p1.jpg')).toBeTruthy();
  });

  it.each([
    ['the third', 2, '2/3', 'file:///cache/p2.jpg'],
    ['the last', 3, '3/3', 'file:///cache/p3.jpg'],
  ])(
    'opens the viewer on the photo pressed, %s, past one without an address',
    async (_n, at, counter, url) => {
      mount(
        shown(4, (i) => (i === 1 ? '' : `file:///cache/p${i}.jpg`)),
        CAMERA,
      );
      fireEvent.press(screen.getByLabelText(`图片${at + 1}`));
      expect(await screen.findByText(counter)).toBeTruthy();
      expect(screen.getByLabelText('查看图片').findByType(Image).props.source).toEqual({ uri: url });
    },
  );

  it('removes a stored photo at once and a picked one after its clean-up', async () => {
    const pushed = mount(
      shown(2, (i) => (i === 0 ? 'data:image/jpg;base64,AAA' : 'file:///cache/p1.jpg')),
      CAMERA,
    );
    fireEvent(screen.getByLabelText('图片1'), 'longPress');
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0][0]).toBe('delete');
    expect(pushed[0][1].pictureInfo.map((p) => p.fileName)).toEqual(['p1.jpg']);
    expect(fakeCamera.cleaned).toEqual([]);
    fireEvent(screen.getByLabelText('图片1'), 'longPress');
    await waitFor(() => expect(pushed).toHaveLength(2));
    expect(fakeCamera.cleaned).toEqual(['file:///cache/p1.jpg']);
    expect(pushed[1][1].pictureInfo).toEqual([]);
  });
});
