/*
 * Exercises the picture uploader with fake platform services: adding from camera and album, the
 * refusals on the way, and deleting or saving through the long-press sheet, besides the size text
 * helper. `mount` plays the owner of the state and returns the states handed to `SetIimg`. Notices
 * are spied on and collected in `notes` as "kind:text", and the sheet is answered from
 * `sheetChoice`. Both variables, the fakes and the stored user are set anew in `beforeEach`, so a
 * test changes only what it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { fakeCamera } from '../../../platform/camera/fake';
import { fakeFileService } from '../../../platform/files/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { fakePhotoAlbum } from '../../../platform/photoAlbum/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import type { LocationRecord } from '../../../utils/location/types';
import { SecureStorage } from '../../../utils/SecureStorage';
import { pictureNotices } from '../../WatermarkPictureGrid/pictureSupport';
import type { PictureConfig, PictureState } from '../../WatermarkPictureGrid/types';
import { getLocalPictureSize } from '../getLocalPictureSize';
import { WatermarkImageUploader } from '../WatermarkImageUploader';

// These mocks are lifted above the imports by Jest. Component and test thus share one fake per
// service, and the tests can read what the component asked for.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

const listener = getListenerPosition as jest.MockedFunction<typeof getListenerPosition>;
/**
 * A complete fix. Tests of missing coordinates spread it and blank single fields, so the blanked
 * field is the only difference.
 */
const FIX: LocationRecord = {
  longitude: 113.689998,
  latitude: 34.779912,
  address: '澄州市金水区花园路',
  currentTime: '2024-05-01 08:00:00',
};

let notes: string[];
let sheetChoice: number | undefined;

// Clearing the storage comes before saving the user, or the account would be lost and the add flow
// would fetch its values twice.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const fake of [fakeCamera, fakeImageMarker, fakeFileService, fakePhotoAlbum]) fake.reset();
  fakeImageMarker.fail = undefined;
  listener.mockReset().mockResolvedValue(FIX);
  await SecureStorage.save(STORAGE_KEYS.userInfo, { userId: 'u1001', userName: 'zhangwei' });
  notes = [];
  // The kind is stored with the text, so a test notices when the right message is shown through
  // the wrong kind of notice.
  for (const kind of ['fail', 'info', 'success'] as const)
    jest.spyOn(pictureNotices, kind).mockImplementation((text) => void notes.push(`${kind}:${text}`));
  jest.spyOn(pictureNotices, 'alert').mockImplementation((_, text) => void notes.push(`alert:${text}`));
  jest.spyOn(pictureNotices, 'loading').mockImplementation(() => undefined);
  jest.spyOn(pictureNotices, 'hide').mockImplementation(() => undefined);
  // Choice 0 means the camera on the add sheet but deletion on the long-press sheet. The spy below
  // reads the variable when it is called, so a test may change the answer at any time before the
  // sheet opens.
  sheetChoice = 0;
  jest.spyOn(pictureNotices, 'sheet').mockImplementation(async () => sheetChoice);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The owner sets the state it records, so a second action in the same test works on the result of
 * the first.
 */
function mount(initial: PictureState, config: PictureConfig) {
  const states: PictureState[] = [];
  function Owner() {
    const [state, setState] = useState(initial);
    return (
      <WatermarkImageUploader
        Iimg={state}
        SetIimg={(next) => {
          states.push(next);
          setState(next);
        }}
        ICofig={config}
      />
    );
  }
  render(<Owner />);
  return states;
}

/**
 * The empty async `act` lets promises that are already settled run on and their updates render.
 * Longer chains may still be open after it, which is why the tests go on with `waitFor`.
 */
const pressAdd = async () => {
  fireEvent.press(screen.getByLabelText('添加图片'));
  await act(async () => undefined);
};
const empty = (): PictureState => ({ pictures: [], pictureInfo: [], imgIndex: 0 });

describe('getLocalPictureSize', () => {
  // The rows sit on both sides of the unit borders: 1023 stays in Bytes and 1024 becomes 1.000 KB.
  // 1048575 / 1024 is 1023.99902, shown as 1023.999 KB, and one byte more switches to MB.
  it.each([
    [1023, '1023 Bytes'],
    [1024, '1.000 KB'],
    [1048575, '1023.999 KB'],
    [1048576, '1.000 MB'],
    [1073741824, '1.000 GB'],
  ])('gives %d bytes as %s', async (bytes, text) => {
    fakeFileService.sizes.set('/p.jpg', bytes);
    await expect(getLocalPictureSize('/p.jpg')).resolves.toBe(text);
  });
});

describe('adding through the uploader', () => {
  it('offers camera and album on a sheet and stamps the camera photo with a converted, local-time fix', async () => {
    // The size is registered under the path of the stamped file, so the expected '2.000 KB' (2048
    // / 1024) shows that the picture's size is taken from that file and not from the camera's.
    fakeFileService.sizes.set('/data/user/0/com.brimcast.vrox/cache/marker/stamp_1.jpg', 2048);
    const states = mount(empty(), { maxImage: 2, pickType: 'all' });
    await pressAdd();
    await waitFor(() => expect(states).toHaveLength(1));
    expect(pictureNotices.sheet).toHaveBeenCalledWith('', ['拍照', '从相册中选择', '取消'], 2);
    // The first four arguments are left out of the comparison; the fifth and sixth must both be
    // true on the first fetch, the sixth being the local-time flag.
    expect(listener.mock.calls[0].slice(4)).toEqual([true, true]);
    expect(fakeCamera.cameraRequests[0].compressImageQuality).toBe(1);
    expect(fakeImageMarker.requests[0].texts[0].text).toBe(
      '2024-05-01 08:00:00         账户名：zhangwei\n    位置：澄州市金水区花园路\n    经度：113.689998     纬度：34.779912',
    );
    // The capture record goes under the key of its picture.
    const key = states[0].pictureInfo[0]?.key;
    expect(states[0].pictures).toEqual([
      expect.objectContaining({ key, userName: 'zhangwei', time: FIX.currentTime, address: FIX.address }),
    ]);
    expect(states[0].pictureInfo).toEqual([
      expect.objectContaining({ key: expect.any(String), fileName: 'stamp_1.jpg', size: '2.000 KB' }),
    ]);
  });

  // The full grid has to be noticed before the camera opens, not after a photo was taken.
  it('refuses by the pictures shown before opening, though no capture record is held', async () => {
    // One album picture shown: `pictures` is empty, yet the grid is full.
    const states = mount(
      { pictures: [], pictureInfo: [{ key: 1, url: 'file:///a.jpg' }], imgIndex: 0 },
      { maxImage: 1, pickType: 'camera' },
    );
    await pressAdd();
    await waitFor(() => expect(notes).toEqual(['fail:最多上传1张图片！']));
    expect(fakeCamera.cameraRequests).toHaveLength(0);
    expect(states).toHaveLength(0);
  });

  // Each row holds a function that breaks one step of fetching the values. It is run inside the
  // test, since a mock set while the table is built would be replaced by `beforeEach`. The three
  // messages differ, so each failure is tied to its own step.
  it.each([
    [
      'the user cannot be read',
      () => jest.spyOn(SecureStorage, 'get').mockRejectedValue(new Error('bad')),
      'info:获取用户信息失败，请重新拍照',
    ],
    [
      'the fix fails',
      () => listener.mockRejectedValue('denied'),
      'info:获取经纬度失败，请确认打开位置信息后重新拍照',
    ],
    [
      'the fix has no coordinates',
      () => listener.mockResolvedValue({ ...FIX, longitude: '', latitude: '' }),
      'fail:获取经纬度失败，无法添加水印照片！',
    ],
  ])('says so and opens nothing when %s', async (_, steer, text) => {
    // Has to come before the press, as the flow reads the user and the fix right after it.
    steer();
    const states = mount(empty(), { maxImage: 2, pickType: 'camera' });
    await pressAdd();
    await waitFor(() => expect(notes).toEqual([text]));
    expect(fakeCamera.cameraRequests).toHaveLength(0);
    expect(states).toHaveLength(0);
  });

  // The first fix is complete, so only the empty account name can cause the second fetch.
  it('fetches again with the server time when the account is empty', async () => {
    await SecureStorage.save(STORAGE_KEYS.userInfo, { userId: 'u1001', userName: '' });
    // The second fix lacks just its latitude, which is enough to be refused. The GPS wording of
    // the message shows that the refusal came from the second fetch.
    listener.mockResolvedValueOnce(FIX).mockResolvedValueOnce({ ...FIX, latitude: '' });
    mount(empty(), { maxImage: 2, pickType: 'camera' });
    await pressAdd();
    await waitFor(() => expect(notes).toEqual(['fail:获取gps经纬度失败，无法添加水印照片！']));
    // Index 5 is the local-time flag: on for the first fetch, off for the repeated one.
    expect(listener.mock.calls.map((call) => call[5])).toEqual([true, false]);
  });

  it('gives two album pictures keys of their own, and no capture records', async () => {
    // The outer list holds one answer per opening of the album, the inner list the pictures chosen
    // in it.
    fakeCamera.multiAlbumAnswers = [
      [
        { path: '/album/a.jpg', mime: 'image/jpeg' },
        { path: '/album/b.jpg', mime: 'image/jpeg' },
      ],
    ];
    // One picture is shown already and two are picked, which fills the limit of 3 exactly and must
    // still be accepted.
    const states = mount(
      { pictures: [], pictureInfo: [{ key: 1, url: 'file:///a.jpg' }], imgIndex: 0 },
      { maxImage: 3, pickType: 'picture' },
    );
    await pressAdd();
    await waitFor(() => expect(states).toHaveLength(1));
    const keys = states[0].pictureInfo.map((p) => p.key);
    expect(keys).toHaveLength(3);
    // All three keys must differ, the existing one included, because the tiles are keyed by them.
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).toBe(1);
    expect(states[0].pictures).toEqual([]);
  });
});

describe('the long-press sheet', () => {
  // One picture held as data and one as a file, since deleting and saving treat the two kinds
  // differently.
  const held: PictureState = {
    pictures: [],
    pictureInfo: [
      { key: 1, url: 'data:image/png;base64,AAAA' },
      { key: 2, url: 'file:///cache/b.jpg' },
    ],
    imgIndex: 0,
  };

  // `sheetChoice` is still 0, the delete entry. Labels count positions, so once the first picture
  // is gone the file picture becomes '图片1', and the same label is pressed for both deletions.
  it('deletes a data picture without touching a file, and a file after its clean-up', async () => {
    const states = mount(held, { maxImage: 3, pickType: 'all' });
    fireEvent(screen.getByLabelText('图片1'), 'longPress');
    await waitFor(() => expect(states).toHaveLength(1));
    expect(pictureNotices.sheet).toHaveBeenCalledWith(
      '操作选项',
      ['删除当前图片', '保存当前图片', '取消'],
      2,
      0,
    );
    // Checked between the two deletions: a clean-up recorded here could only come from the data
    // picture.
    expect(fakeCamera.cleaned).toEqual([]);
    fireEvent(screen.getByLabelText('图片1'), 'longPress');
    await waitFor(() => expect(states).toHaveLength(2));
    expect(fakeCamera.cleaned).toEqual(['file:///cache/b.jpg']);
    expect(states[1].pictureInfo).toEqual([]);
  });

  // Choice 1 is the save entry. Nothing is removed by saving, so the pictures keep their labels
  // throughout.
  it('writes a data picture to a file before saving it, and says a refusal', async () => {
    sheetChoice = 1;
    mount(held, { maxImage: 3, pickType: 'all' });
    fireEvent(screen.getByLabelText('图片1'), 'longPress');
    await waitFor(() => expect(notes).toEqual(['success:已保存到相册']));
    expect(fakeFileService.written[0]).toMatchObject({ base64: 'AAAA', mime: 'image/png' });
    // The album must receive the path of the written file instead of the data text.
    expect(fakePhotoAlbum.saved).toEqual([fakeFileService.written[0].path]);
    // The same refusal is then met by both kinds: the data picture leads to the alert about
    // rights, the file picture to the plain failure message.
    fakePhotoAlbum.refuse = true;
    fireEvent(screen.getByLabelText('图片1'), 'longPress');
    // The notes pile up over the three saves, so from here on the test looks for an entry rather
    // than comparing the whole list.
    await waitFor(() => expect(notes).toContain('alert:没有读写权限。请在[设置]-[应用权限]开启'));
    fireEvent(screen.getByLabelText('图片2'), 'longPress');
    await waitFor(() => expect(notes).toContain('fail:保存失败'));
  });
});
