import { fakeCamera } from '../../platform/camera/fake';
import { fakeFlagSecure } from '../../platform/flagSecure/fake';
import { fakeImageMarker } from '../../platform/imageMarker/fake';
import { fakeLocationService as fakeLocation } from '../../platform/location/fake';
import { asBrowserFix } from '../../testing/browserPosition';
import { callBackend, requestsWithToken, setFault, signInAs, useTestBackend } from '../../testing/webBackend';
import { watchNotices } from '../../utils/location/__tests__/testSupport';
import { notices } from '../../utils/location/notices';
import { NO_PERMISSION_TEXT } from '../location/LocationListener';
import {
  getPurePicture,
  getVideoWithPicFromAlbum,
  uploadMedia,
  upLoadOnePicture,
  upLoadOnePictureAddAlbum,
  uploadPictureWithCamera,
} from '../PictureUtils';

jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/fake'));
jest.mock('../../platform/flagSecure', () => jest.requireActual('../../platform/flagSecure/fake'));
jest.mock('../../platform/camera', () => jest.requireActual('../../platform/camera/fake'));
jest.mock('../../platform/imageMarker', () => jest.requireActual('../../platform/imageMarker/fake'));

interface Part {
  fieldName: string;
  fileName: string;
  contentType: string;
  size: number;
}

let token: string;
let since = 0;
let shown: ReturnType<typeof watchNotices>;

/** The uploads that reached the back end since the test began. */
async function uploads(): Promise<{ rawQuery: string; parts: Part[] }[]> {
  const all = await requestsWithToken(token);
  return all
    .filter((r) => r.seq > since && r.path === '/api/general/uploads')
    .map((r) => ({ rawQuery: r.rawQuery, parts: (r as unknown as { parts: Part[] }).parts }));
}

beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

beforeEach(async () => {
  for (const fake of [fakeLocation, fakeFlagSecure, fakeCamera, fakeImageMarker]) fake.reset();
  fakeLocation.stream = [
    asBrowserFix({
      latitude: 34.7787,
      longitude: 113.6833,
      accuracy: 10,
      locationType: 1,
      address: '花园路',
    }),
  ];
  fakeLocation.emitEvery = 5;
  const seen = await requestsWithToken(token);
  since = seen.length ? seen[seen.length - 1].seq : 0;
  shown = watchNotices();
});

afterEach(() => {
  fakeLocation.reset();
  jest.restoreAllMocks();
});

describe('uploads of the picture functions', () => {
  it('upLoadOnePicture sends the camera file unchanged to app id 19 and gives its id and name', async () => {
    const file = await upLoadOnePicture();
    expect(file).toEqual({ id: expect.any(String), name: '/IMG_1.jpg' });
    expect(fakeImageMarker.requests).toEqual([]);
    expect(fakeCamera.appended).toEqual([
      {
        field: 'files',
        uri: '/data/user/0/com.brimcast.vrox/cache/camera/IMG_1.jpg',
        type: 'multipart/form-data',
        name: '/IMG_1.jpg',
      },
    ]);
    const [sent] = await uploads();
    expect(sent.rawQuery).toBe('appId=19');
    expect(sent.parts).toEqual([
      expect.objectContaining({ fieldName: 'files', contentType: 'multipart/form-data' }),
    ]);
    const preview = await callBackend<{ data: string }>(
      'get',
      `/api/general/downloadForPreview?fileName=${file.id}`,
      {
        token,
      },
    );
    expect(preview.data.data.length).toBeGreaterThan(0);
  });

  it('upLoadOnePicture and uploadMedia post to the path they are given', async () => {
    await upLoadOnePicture('/api/general/uploads?appId=21');
    await uploadMedia();
    await uploadMedia('/api/general/uploads?appId=19');
    expect((await uploads()).map((u) => u.rawQuery)).toEqual(['appId=21', 'appId=5', 'appId=19']);
    expect(fakeCamera.albumRequests[0]).toMatchObject({
      mediaType: 'any',
      multiple: false,
      showsSelectedCount: true,
    });
  });

  it('uploadPictureWithCamera takes a listener fix, writes the picture afresh with set B, posts to app id 2', async () => {
    const id = await uploadPictureWithCamera();
    expect(id).toMatch(/\S/);
    expect(id).not.toContain(',');
    expect(fakeFlagSecure.calls.map((c) => c.name)).toEqual(['transferLocation']);
    expect(fakeImageMarker.requests[0]).toMatchObject({ saveFormat: 'jpg', texts: [{ text: ' ' }] });
    expect(fakeCamera.appended[0]).toMatchObject({
      uri: 'file:///data/user/0/com.brimcast.vrox/cache/marker/stamp_1.jpg',
      name: '/stamp_1.jpg',
    });
    expect((await uploads()).map((u) => u.rawQuery)).toEqual(['appId=2']);
  });

  it('uploadPictureWithCamera uploads nothing without a fix, and says why', async () => {
    fakeLocation.servicesDialog = 'cancel';
    await expect(uploadPictureWithCamera()).rejects.toBe(NO_PERMISSION_TEXT);
    expect(shown.alerts.map((a) => [a.title, a.message])).toEqual([
      ['错误提示', NO_PERMISSION_TEXT],
      ['获取相册报错', NO_PERMISSION_TEXT],
    ]);
    expect(await uploads()).toEqual([]);
  });

  it('getPurePicture uploads under the business key', async () => {
    await getPurePicture('kevafault');
    await getPurePicture('smartDevice');
    await getPurePicture('no-such-key');
    expect((await uploads()).map((u) => u.rawQuery)).toEqual(['appId=21', 'appId=1101', 'appId=3']);
  });

  it('upLoadOnePictureAddAlbum: the album entry stamps set C to app id 3, the camera entry set B to app id 2', async () => {
    jest
      .spyOn(notices, 'choose')
      .mockResolvedValueOnce(0)
      .mockResolvedValueOnce(1)
      .mockResolvedValueOnce(undefined);
    expect(await upLoadOnePictureAddAlbum()).toMatch(/\S/);
    expect(await upLoadOnePictureAddAlbum()).toMatch(/\S/);
    expect(await upLoadOnePictureAddAlbum()).toBeUndefined();
    expect(fakeImageMarker.requests.map((r) => r.texts[0].fontSize)).toEqual([
      expect.any(Number),
      expect.any(Number),
    ]);
    expect(fakeImageMarker.requests[0].texts[0].background).toMatchObject({ paddingX: 0, paddingY: 0 });
    expect(fakeImageMarker.requests[1].texts[0].background).toMatchObject({ paddingX: 8, paddingY: 2 });
    expect(fakeCamera.albumRequests[0]).toMatchObject({ mediaType: 'photo' });
    expect((await uploads()).map((u) => u.rawQuery)).toEqual(['appId=3', 'appId=2']);
  });

  it('upLoadOnePictureAddAlbum shows a failed album pick and gives nothing', async () => {
    jest.spyOn(notices, 'choose').mockResolvedValueOnce(0);
    fakeCamera.albumAnswers = [{ failure: { code: 'E_PICKER_FAILED', message: 'no album' } }];
    expect(await upLoadOnePictureAddAlbum()).toBeUndefined();
    expect(shown.alerts).toEqual([expect.objectContaining({ title: '获取相册报错', message: 'no album' })]);
  });

  it('getVideoWithPicFromAlbum hands the video to the marker (set D) and posts its picture to app id 5', async () => {
    fakeCamera.albumAnswers = [{ path: '/storage/emulated/0/DCIM/v.mp4', mime: 'video/mp4' }];
    expect(await getVideoWithPicFromAlbum()).toMatch(/\S/);
    expect(fakeCamera.albumRequests[0]).toMatchObject({ mediaType: 'video' });
    expect(fakeImageMarker.requests[0]).toMatchObject({
      src: '/storage/emulated/0/DCIM/v.mp4',
      saveFormat: 'video/mp4',
    });
    expect((await uploads()).map((u) => u.rawQuery)).toEqual(['appId=5']);
  });

  it('getVideoWithPicFromAlbum gives nothing when the upload fails', async () => {
    fakeCamera.albumAnswers = [{ path: '/storage/emulated/0/DCIM/v.mp4', mime: 'video/mp4' }];
    await setFault({ path: '/api/general/uploads', httpStatus: 500, token, times: 1 });
    expect(await getVideoWithPicFromAlbum()).toBeUndefined();
  });
});
