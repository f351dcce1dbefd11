import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeCamera } from '../../platform/camera/fake';
import { fakeFlagSecure } from '../../platform/flagSecure/fake';
import { fakeImageMarker } from '../../platform/imageMarker/fake';
import { fakeLocationService as fakeLocation } from '../../platform/location/fake';
import { STORAGE_KEYS } from '../../utils/AppStorage';
import { RegDate } from '../../utils/DateUtils';
import { watchNotices } from '../../utils/location/__tests__/testSupport';
import { px2rem } from '../../utils/ScreenUtils';
import { SecureStorage } from '../../utils/SecureStorage';
import {
  getPicture,
  getPictureAndLocation,
  getPictureWithConfig,
  getVideoWithPicFromAlbum,
  JugePackageInstall,
  OtherPackage,
  stampSetA,
  stampSetB,
  stampSetC,
  stampSetD,
  uploadName,
  watermarkText,
} from '../PictureUtils';

jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/fake'));
jest.mock('../../platform/flagSecure', () => jest.requireActual('../../platform/flagSecure/fake'));
jest.mock('../../platform/camera', () => jest.requireActual('../../platform/camera/fake'));
jest.mock('../../platform/imageMarker', () => jest.requireActual('../../platform/imageMarker/fake'));

let shown: ReturnType<typeof watchNotices>;

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const fake of [fakeLocation, fakeFlagSecure, fakeCamera, fakeImageMarker]) fake.reset();
  fakeLocation.current = [
    { latitude: 34.7787, longitude: 113.6833, accuracy: 10, locationType: 1, address: '澄州市金水区花园路' },
  ];
  fakeFlagSecure.transferAnswer = 'lat:34.7799123456,lon:113.6899987654';
  await SecureStorage.save(STORAGE_KEYS.userInfo, { userId: 'u1001', userName: 'zhangwei' });
  shown = watchNotices();
});

afterEach(() => jest.restoreAllMocks());

describe('the stamp of getPicture', () => {
  it('is time, account, place and both coordinates, on four lines', () => {
    const text = watermarkText('2024-05-01 08:00:00', 'zhangwei', {
      longitude: 113.6833,
      latitude: 34.7787,
      address: '澄州市金水区花园路',
      currentTime: '',
    });
    expect(text).toBe(
      '2024-05-01 08:00:00 \n账户名：zhangwei \n位置：澄州市金水区花园路\n经度：113.6833     纬度：34.7787',
    );
  });

  it('takes a camera picture at 0.8, a converted one-shot fix, and stamps set A', async () => {
    const pic = await getPicture();
    expect(fakeCamera.cameraRequests).toEqual([
      { width: px2rem(380), height: px2rem(600), cropping: false, compressImageQuality: 0.8 },
    ]);
    expect(fakeFlagSecure.calls.map((c) => c.name)).toEqual(['transferLocation']);
    const [request] = fakeImageMarker.requests;
    expect(request.src).toBe('/data/user/0/com.brimcast.vrox/cache/camera/IMG_1.jpg');
    const lines = request.texts[0].text.split('\n');
    expect(lines[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} $/);
    expect(lines[0].trim()).toMatch(RegDate);
    expect(lines.slice(1)).toEqual([
      '账户名：zhangwei ',
      '位置：澄州市金水区花园路',
      '经度：113.689998     纬度：34.779912',
    ]);
    expect(pic).toEqual({
      name: 'stamp_1.png',
      uri: 'file:///data/user/0/com.brimcast.vrox/cache/marker/stamp_1.png',
    });
  });

  it('stamps a given location although a fix was taken', async () => {
    await getPicture({
      longitude: 113.1,
      latitude: 34.1,
      address: '给定地点',
      currentTime: '',
      realErrorDistance: 12,
    });
    expect(fakeLocation.positionOptions).toHaveLength(1);
    expect(fakeImageMarker.requests[0].texts[0].text).toContain('位置：给定地点\n经度：113.1     纬度：34.1');
  });

  it('getPictureAndLocation gives the picture and the fix it was stamped with', async () => {
    const { pic, location } = await getPictureAndLocation();
    expect(pic.name).toBe('stamp_1.png');
    expect(location).toMatchObject({
      longitude: 113.689998,
      latitude: 34.779912,
      address: '澄州市金水区花园路',
    });
  });

  it('fails without a picture when the permission was not granted at once', async () => {
    fakeLocation.held = { fine: false, coarse: false };
    fakeLocation.answers = { fine: 'denied', coarse: 'denied' };
    await expect(getPictureAndLocation()).rejects.toBeDefined();
    expect(fakeImageMarker.requests).toEqual([]);
    expect(shown.alerts[0].title).toBe('请开启定位权限');
  });

  it('fails when the camera is cancelled or the marker fails', async () => {
    fakeCamera.cameraAnswers = [
      { failure: { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' } },
    ];
    await expect(getPicture()).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
    fakeCamera.reset();
    fakeImageMarker.fail = new Error('no marker');
    await expect(getPicture()).rejects.toThrow('no marker');
  });
});

describe('the stamp settings', () => {
  it('set A', () => {
    expect(stampSetA('/p.jpg', 'T')).toEqual({
      src: '/p.jpg',
      texts: [
        {
          text: 'T',
          position: { x: 20, y: 0 },
          color: '#ffffff',
          fontSize: px2rem(20),
          background: { stretchX: true, paddingX: 8, paddingY: 2, color: '#8c8c8c40' },
        },
      ],
      scale: 0.6,
      quality: 70,
      saveFormat: 'png',
      maxSize: 2048,
    });
  });

  it('sets B and C write a fresh JPG with no visible text', () => {
    expect(stampSetB('/p.jpg')).toMatchObject({
      texts: [
        {
          text: ' ',
          position: 'bottomLeft',
          color: '#ffffff',
          fontSize: px2rem(25),
          background: { stretchX: true, paddingX: 8, paddingY: 2 },
        },
      ],
      scale: 0.6,
      quality: 100,
      saveFormat: 'jpg',
      maxSize: 2048,
    });
    expect(stampSetB('/p.jpg').texts[0].background.color).toBeUndefined();
    expect(stampSetC('/p.jpg')).toMatchObject({
      texts: [
        {
          text: ' ',
          position: 'bottomLeft',
          fontSize: px2rem(1),
          background: { stretchX: true, paddingX: 0, paddingY: 0 },
        },
      ],
      scale: 0.6,
      quality: 100,
      saveFormat: 'jpg',
    });
  });

  it('set D follows the marker: iOS or the default style', () => {
    expect(stampSetD('/v.mp4', 'video/mp4')).toMatchObject({
      texts: [
        {
          text: '测试下是不是真转成图片了',
          position: { x: 20, y: 0 },
          fontSize: px2rem(20),
          background: { color: '#8c8c8c00' },
        },
      ],
      scale: 1,
      quality: 100,
      saveFormat: 'video/mp4',
    });
    fakeImageMarker.styleFlavour = 'ios';
    expect(stampSetD('/v.mp4', 'video/mp4').texts[0]).toMatchObject({
      fontSize: 15,
      background: { color: '#E3CF57' },
    });
  });

  it('sends a picture at /data/x/abc.jpg as /abc.jpg', () => {
    expect(uploadName('/data/x/abc.jpg')).toBe('/abc.jpg');
  });
});

describe('other picture functions', () => {
  it('getPictureWithConfig gives the camera record of a picture at quality 1', async () => {
    expect(await getPictureWithConfig({ any: 1 })).toMatchObject({
      path: expect.stringContaining('IMG_1.jpg'),
    });
    expect(fakeCamera.cameraRequests[0].compressImageQuality).toBe(1);
  });

  it('a failed album pick of a video toasts for 2 s and gives nothing', async () => {
    fakeCamera.albumAnswers = [
      { failure: { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' } },
    ];
    expect(await getVideoWithPicFromAlbum()).toBeUndefined();
    expect(shown.toasts).toEqual([
      { kind: 'fail', text: '上传视频出错请重试:User cancelled image selection', seconds: 2 },
    ]);
  });
});

describe('JugePackageInstall', () => {
  const app = { ...OtherPackage.OverhaulCheck, downloadUrl: 'https://example.invalid/zg.apk' };

  it('gives the entry when the app is installed', async () => {
    fakeFlagSecure.installed.add('com.mervan.union');
    expect(await JugePackageInstall(app)).toBe(app);
    expect(fakeFlagSecure.calls).toEqual([{ name: 'getInstallApplication', args: ['com.mervan.union'] }]);
  });

  it('asks when it is not installed: "直接跳转" gives the entry, "取消" nothing', async () => {
    const jump = JugePackageInstall(app);
    expect(shown.alerts[0]).toMatchObject({ title: '下载提示', message: '资管App未下载,请先下载后使用' });
    expect(shown.alerts[0].buttons!.map((b) => b.text)).toEqual(['取消', '下载', '直接跳转']);
    shown.alerts[0].press('直接跳转');
    expect(await jump).toBe(app);
    const cancel = JugePackageInstall(app);
    shown.alerts[1].press('取消');
    expect(await cancel).toBeUndefined();
  });

  it('does nothing for a missing app without an installation address', async () => {
    expect(await JugePackageInstall({ ...app, downloadUrl: '' })).toBeUndefined();
    expect(shown.alerts).toEqual([]);
  });

  it('as shipped, asks for the resource-management app by its package and gives it once installed', async () => {
    fakeFlagSecure.installed.add('com.mervan.union');
    expect(await JugePackageInstall(OtherPackage.OverhaulCheck)).toBe(OtherPackage.OverhaulCheck);
    expect(fakeFlagSecure.calls).toEqual([{ name: 'getInstallApplication', args: ['com.mervan.union'] }]);
  });
});
