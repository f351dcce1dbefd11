import dayjs from 'dayjs';
import { Linking } from 'react-native';

import { settings } from '../config/settings';
import { cameraService } from '../platform/camera';
import type { AlbumRequest, CameraRequest, PickedMedia } from '../platform/camera/types';
import { FlagSecure } from '../platform/flagSecure';
import { imageMarker } from '../platform/imageMarker';
import type { StampRequest } from '../platform/imageMarker/types';
import { AppStorage } from '../utils/AppStorage';
import { DATE_FORMAT_FULL } from '../utils/DateUtils';
import { getLocationPosition } from '../utils/location/Geolocation';
import { notices } from '../utils/location/notices';
import type { LocationRecord } from '../utils/location/types';
import { px2rem } from '../utils/ScreenUtils';
import { uploadAppId } from './api/AppConstants';
import { HttpClient } from './http/HttpClient';
import { getListenerPosition } from './location/LocationListener';

/** A stamped picture: the file's name and the address a picture component shows it by. */
export interface PictureResult {
  name: string;
  uri: string;
}

/** An uploaded file: its first stored id and the file name sent in the form. */
export interface UploadedFile {
  id: string;
  name: string;
}

/** Another app the smart identification hub opens. */
export interface OtherApp {
  name: string;
  packageName: string;
  className: string;
  /** Where its installation file is; a setting of the build. */
  downloadUrl: string;
}

export const OtherPackage: { OverhaulCheck: OtherApp } = {
  OverhaulCheck: {
    name: '资管App',
    packageName: 'com.mervan.union',
    className: 'com.mervan.union.ui.WebViewActivity',
    downloadUrl: settings.resourceAppDownloadUrl,
  },
};

export const UPLOAD_PATH = '/api/general/uploads?appId=';
export const STAMPED_CAMERA_UPLOAD = `${UPLOAD_PATH}2`;
export const STAMPED_ALBUM_UPLOAD = `${UPLOAD_PATH}3`;
export const MEDIA_UPLOAD = `${UPLOAD_PATH}5`;
export const ONE_PICTURE_UPLOAD = `${UPLOAD_PATH}19`;
const UPLOAD_TIMEOUT_MS = 30000;
const PART_TYPE = 'multipart/form-data';

// Camera and album requests.
const cameraRequest = (quality: number): CameraRequest => ({
  width: px2rem(380),
  height: px2rem(600),
  cropping: false,
  compressImageQuality: quality,
});
export const CAMERA_08 = cameraRequest(0.8);
export const CAMERA_1 = cameraRequest(1);
const albumRequest = (mediaType: AlbumRequest['mediaType']): AlbumRequest => ({
  width: px2rem(380),
  mediaType,
  multiple: false,
  showsSelectedCount: true,
  compressImageQuality: 1,
});
export const ALBUM_PICTURE = albumRequest('photo');
export const ALBUM_VIDEO = albumRequest('video');
export const ALBUM_ANY = albumRequest('any');

const MAX_SIZE = 2048;

/** The stamp of `getPicture`: time, account, place, and both coordinates on the last line. */
export function watermarkText(time: string, userName: unknown, location: LocationRecord): string {
  return (
    `${time} \n账户名：${String(userName ?? '')} \n位置：${location.address}` +
    `\n经度：${location.longitude}     纬度：${location.latitude}`
  );
}

/** Set A: the visible stamp of a camera picture. */
export function stampSetA(src: string, text: string): StampRequest {
  return {
    src,
    texts: [
      {
        text,
        position: { x: 20, y: 0 },
        color: '#ffffff',
        fontSize: px2rem(20),
        background: { stretchX: true, paddingX: 8, paddingY: 2, color: '#8c8c8c40' },
      },
    ],
    scale: 0.6,
    quality: 70,
    saveFormat: 'png',
    maxSize: MAX_SIZE,
  };
}

/** Set B: no visible text; the marker writes the camera picture afresh. */
export function stampSetB(src: string): StampRequest {
  return {
    src,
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
    maxSize: MAX_SIZE,
  };
}

/** Set C: no visible text; the marker writes the album picture afresh. */
export function stampSetC(src: string): StampRequest {
  return {
    src,
    texts: [
      {
        text: ' ',
        position: 'bottomLeft',
        color: '#ffffff',
        fontSize: px2rem(1),
        background: { stretchX: true, paddingX: 0, paddingY: 0 },
      },
    ],
    scale: 0.6,
    quality: 100,
    saveFormat: 'jpg',
    maxSize: MAX_SIZE,
  };
}

/** Set D: the stamp of an album video, saved as the picked file's type. */
export function stampSetD(src: string, mime: string): StampRequest {
  const ios = imageMarker.styleFlavour === 'ios';
  return {
    src,
    srcType: mime,
    texts: [
      {
        text: '测试下是不是真转成图片了',
        position: { x: 20, y: 0 },
        color: '#ffffff',
        fontSize: ios ? 15 : px2rem(20),
        background: { stretchX: true, paddingX: 8, paddingY: 2, color: ios ? '#E3CF57' : '#8c8c8c00' },
      },
    ],
    scale: 1,
    quality: 100,
    saveFormat: mime,
    maxSize: MAX_SIZE,
  };
}

/** The last segment of a path. */
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);
/** The tail of a path from its last "/" on, the "/" included: the file name an upload sends. */
export const uploadName = (path: string) => path.slice(path.lastIndexOf('/'));
const firstId = (ids: unknown) => String(ids ?? '').split(',')[0];

/** Text of a failure that may be shown: a fixed text or the `msg` of a known failure. */
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object') {
    const { msg, message } = failure as { msg?: unknown; message?: unknown };
    if (typeof msg === 'string') return msg;
    if (typeof message === 'string') return message;
  }
  return '未知错误';
}

/**
 * Uploads one file as the part "files" (content type "multipart/form-data", the path's tail as
 * its name) through the main client with a 30 s time-out; answers the stored ids joined by ",".
 */
export async function uploadFile(uri: string, name: string, path: string): Promise<string> {
  const form = new FormData();
  await cameraService.appendFile(form, 'files', uri, PART_TYPE, name);
  return HttpClient.post<string>(path, form, {
    headers: { 'Content-Type': PART_TYPE },
    timeout: UPLOAD_TIMEOUT_MS,
  });
}

/** A file the marker wrote goes into the form by its address ("file://" + path on the phone). */
const uploadStamped = (path: string, uploadPath: string) =>
  uploadFile(cameraService.mediaUri(path), uploadName(path), uploadPath);

const nowText = () => dayjs().format(DATE_FORMAT_FULL);

async function stampedPicture(
  location?: LocationRecord,
): Promise<{ pic: PictureResult; location: LocationRecord }> {
  const photo = await cameraService.openCamera(CAMERA_08);
  const fix = await getLocationPosition(undefined, undefined, undefined, undefined, true);
  const used = location ?? fix;
  if (!used) throw new Error('no location for the stamp');
  const user = await AppStorage.getUserData();
  const path = await imageMarker.markText(
    stampSetA(photo.path, watermarkText(nowText(), user?.userName, used)),
  );
  return { pic: { name: lastSegment(path), uri: cameraService.mediaUri(path) }, location: used };
}

/** A camera picture stamped with set A; a given location replaces the fix in the stamp. */
export async function getPicture(location?: LocationRecord): Promise<PictureResult> {
  return (await stampedPicture(location)).pic;
}

/** A camera picture stamped with set A, and the fix it was stamped with. */
export function getPictureAndLocation(): Promise<{ pic: PictureResult; location: LocationRecord }> {
  return stampedPicture();
}

/** A camera picture uploaded unchanged under a business key; answers the stored ids. */
export async function getPurePicture(key?: string): Promise<string> {
  const photo = await cameraService.openCamera(CAMERA_08);
  return uploadFile(photo.path, uploadName(photo.path), `${UPLOAD_PATH}${uploadAppId(key)}`);
}

/** The camera's own record of a picture. */
export function getPictureWithConfig(_options?: unknown): Promise<PickedMedia> {
  return cameraService.openCamera(CAMERA_1);
}

/** A listener fix with conversion; its failure is shown as the alert "获取相册报错". */
async function fixOrAlert(): Promise<LocationRecord> {
  try {
    return await getListenerPosition(undefined, undefined, undefined, undefined, true);
  } catch (failure) {
    notices.alert('获取相册报错', failureText(failure));
    throw failure;
  }
}

/**
 * A camera picture written afresh by set B and uploaded; answers the first stored id. The
 * picture is uploaded only when a fix could be had (the fix itself is not stamped).
 */
export async function uploadPictureWithCamera(): Promise<string> {
  const photo = await cameraService.openCamera(CAMERA_1);
  await AppStorage.getUserData();
  await fixOrAlert();
  const path = await imageMarker.markText(stampSetB(photo.path));
  return firstId(await uploadStamped(path, STAMPED_CAMERA_UPLOAD));
}

/** A camera picture uploaded unchanged to `path`. */
export async function upLoadOnePicture(path: string = ONE_PICTURE_UPLOAD): Promise<UploadedFile> {
  const photo = await cameraService.openCamera(CAMERA_08);
  const name = uploadName(photo.path);
  return { id: firstId(await uploadFile(photo.path, name, path)), name };
}

/** One album item of any kind uploaded unchanged to `path`. */
export async function uploadMedia(path: string = MEDIA_UPLOAD): Promise<UploadedFile> {
  const item = await cameraService.openAlbum(ALBUM_ANY);
  const name = uploadName(item.path);
  return { id: firstId(await uploadFile(item.path, name, path)), name };
}

/** An album video handed to the marker (set D) and uploaded; the first id, or nothing. */
export async function getVideoWithPicFromAlbum(): Promise<string | undefined> {
  let video: PickedMedia;
  try {
    video = await cameraService.openAlbum(ALBUM_VIDEO);
  } catch (failure) {
    notices.fail(`上传视频出错请重试:${failureText(failure)}`, 2);
    return undefined;
  }
  try {
    const path = await imageMarker.markText(stampSetD(video.path, video.mime));
    return firstId(await uploadStamped(path, MEDIA_UPLOAD));
  } catch {
    return undefined;
  }
}

/** "相册选择" or "拍照", written afresh (set C or B) and uploaded; the first id, or nothing. */
export async function upLoadOnePictureAddAlbum(): Promise<string | undefined> {
  const choice = await notices.choose(['相册选择', '拍照']);
  if (choice === 0) {
    let picture: PickedMedia;
    try {
      picture = await cameraService.openAlbum(ALBUM_PICTURE);
    } catch (failure) {
      notices.alert('获取相册报错', failureText(failure));
      return undefined;
    }
    try {
      await AppStorage.getUserData();
      await getListenerPosition(undefined, undefined, undefined, undefined, true);
      const path = await imageMarker.markText(stampSetC(picture.path));
      return firstId(await uploadStamped(path, STAMPED_ALBUM_UPLOAD));
    } catch {
      return undefined;
    }
  }
  if (choice === 1) {
    try {
      const photo = await cameraService.openCamera(CAMERA_1);
      await AppStorage.getUserData();
      await fixOrAlert();
      const path = await imageMarker.markText(stampSetB(photo.path));
      return firstId(await uploadStamped(path, STAMPED_CAMERA_UPLOAD));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * The entry once its app is installed, or once the user chooses "直接跳转"; nothing after
 * "取消" or "下载", or when the app is missing and has no installation address.
 */
export function JugePackageInstall(app: OtherApp): Promise<OtherApp | undefined> {
  return new Promise((resolve) => {
    FlagSecure.getInstallApplication(app.packageName, (answer) => {
      if (Number(answer) === 1) return resolve(app);
      if (!app.downloadUrl) return resolve(undefined);
      notices.alert(
        '下载提示',
        `${app.name}未下载,请先下载后使用`,
        [
          { text: '取消', onPress: () => resolve(undefined) },
          {
            text: '下载',
            onPress: () => {
              void Linking.openURL(app.downloadUrl).catch(() => undefined);
              resolve(undefined);
            },
          },
          { text: '直接跳转', onPress: () => resolve(app) },
        ],
        () => resolve(undefined),
      );
    });
  });
}
