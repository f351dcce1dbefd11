import { ActionSheet, Modal, Toast } from '@ant-design/react-native';

import { cameraService } from '../../platform/camera';
import type { PickedMedia } from '../../platform/camera/types';
import { photoAlbum } from '../../platform/photoAlbum';
import { newEntryKeys } from '../../utils/entryKeys';
import { px2rem } from '../../utils/ScreenUtils';
import { getLocalPictureSize } from '../WatermarkImageUploader/getLocalPictureSize';
import type { CaptureInfo, PictureRecord } from '../WatermarkImageUploader/types';
import type { StampValues } from './stamps';
import type { PictureConfig, PictureState } from './types';

/** The toasts, alerts and sheets of the picture components, in one place. */
export const pictureNotices = {
  fail(text: string): void {
    Toast.fail(text);
  },
  info(text: string): void {
    Toast.info(text);
  },
  success(text: string): void {
    Toast.success(text);
  },
  /** A large spinner that stays until `hide`. */
  loading(text: string): void {
    Toast.loading(text, 0);
  },
  hide(): void {
    Toast.removeAll();
  },
  alert(title: string, message: string): void {
    Modal.alert(title, message);
  },
  /** Resolves the index of the option pressed, or nothing for the cancel option. */
  sheet(
    title: string,
    options: string[],
    cancelButtonIndex: number,
    destructiveButtonIndex?: number,
  ): Promise<number | undefined> {
    return new Promise((resolve) => {
      ActionSheet.showActionSheetWithOptions(
        { title, options, cancelButtonIndex, destructiveButtonIndex },
        (index) => resolve(index >= 0 && index !== cancelButtonIndex ? index : undefined),
      );
    });
  },
};

export const limitText = (maxImage: number) => `最多上传${maxImage}张图片！`;

/** The text after the last "/" of a path. */
export const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * `count` keys for new pictures, never handed out before: a photo taken after a deletion never
 * takes over what was kept under the deleted one's key.
 */
export const nextKeys = (count: number): string[] => newEntryKeys(count);

/** The camera in the frame every picture component shoots in. */
export const openPictureCamera = (compressImageQuality: number) =>
  cameraService.openCamera({
    width: px2rem(380),
    height: px2rem(600),
    cropping: false,
    compressImageQuality,
  });

/** The album, several pictures at once, up to `maxImage`. */
export const openPictureAlbum = (maxImage: number) =>
  cameraService.openAlbumMultiple({
    maxFiles: maxImage,
    showsSelectedCount: true,
    hideBottomControls: true,
    compressImageQuality: 0.8,
  });

/** `state` with a picture shown for each stamped file of `paths`, each under a key of its own. */
export function withStampedFiles(state: PictureState, paths: string[]): PictureState {
  const keys = nextKeys(paths.length);
  const added: PictureRecord[] = paths.map((path, i) => ({
    key: keys[i],
    url: cameraService.mediaUri(path),
    fileName: lastSegment(path),
  }));
  return { pictures: state.pictures, pictureInfo: [...state.pictureInfo, ...added], imgIndex: 0 };
}

/**
 * Starts `run` unless the last one is still running. A rejection (a cancelled source, a failed
 * stamp or read) adds nothing and says nothing.
 */
export function runAlone(busy: { current: boolean }, run: () => Promise<unknown>): void {
  if (busy.current) return;
  busy.current = true;
  run()
    .catch(() => undefined)
    .finally(() => {
      busy.current = false;
    });
}

/**
 * The add press of the grid and the list: refused at the limit, else the album for 'picture'
 * and the camera for any other pick type, opened at once (a browser opens its file chooser only
 * inside the press).
 */
export function startAdding(
  busy: { current: boolean },
  state: PictureState,
  config: PictureConfig,
  sources: { album: () => Promise<unknown>; camera: () => Promise<unknown> },
): void {
  if (busy.current) return;
  if (state.pictureInfo.length >= config.maxImage) {
    pictureNotices.fail(limitText(config.maxImage));
    return;
  }
  runAlone(busy, config.pickType === 'picture' ? sources.album : sources.camera);
}

/** `withoutPicture` once "删除当前图片" is chosen; nothing otherwise. */
export async function confirmedWithoutPicture(
  state: () => PictureState,
  index: number,
  cleans: (url: string) => boolean,
): Promise<PictureState | undefined> {
  const choice = await pictureNotices.sheet('操作选项', ['删除当前图片', '取消'], 1, 0);
  return choice === 0 ? withoutPicture(state, index, cleans) : undefined;
}

/**
 * The state without the picture at `index`, once its file is cleaned up where `cleans` says it
 * must be; nothing when there is no such picture or the clean-up fails. The state is read again
 * after the clean-up, so that a change meanwhile is kept.
 */
export async function withoutPicture(
  state: () => PictureState,
  index: number,
  cleans: (url: string) => boolean,
): Promise<PictureState | undefined> {
  const entry = state().pictureInfo[index];
  if (!entry) return undefined;
  if (cleans(entry.url)) {
    try {
      await cameraService.cleanSingle(entry.url);
    } catch {
      return undefined;
    }
  }
  return withoutEntry(state(), index);
}

/** Saves a viewed picture to the album and says how it went. */
export function savePictureToAlbum(url: string): void {
  photoAlbum.savePhoto(url).then(
    () => pictureNotices.success('已保存到相册'),
    () => pictureNotices.fail('保存失败'),
  );
}

/** Size text of a local file; nothing where it cannot be read. */
export const sizeText = (path: string) => getLocalPictureSize(path).catch(() => undefined);

/**
 * A camera shot stamped into `stampedPath`, as what it adds under `key`: the capture record
 * (with the size of the file as shot) and the picture shown (with the size of the stamped file).
 */
export async function shotEntries(
  photo: PickedMedia,
  stampedPath: string,
  values: StampValues,
  key: string,
): Promise<{ capture: CaptureInfo; record: PictureRecord }> {
  const capture: CaptureInfo = {
    key,
    width: photo.width,
    height: photo.height,
    userName: values.userName,
    time: values.time,
    location: { longitude: values.longitude, latitude: values.latitude },
    address: values.address,
    originalSize: await sizeText(photo.path),
  };
  const record: PictureRecord = {
    key,
    url: cameraService.mediaUri(stampedPath),
    fileName: lastSegment(stampedPath),
    size: await sizeText(stampedPath),
  };
  return { capture, record };
}

/** The state without the entry at `index` (in `pictures` only where there is one). */
export function withoutEntry(state: PictureState, index: number): PictureState {
  return {
    pictures: state.pictures.filter((_, i) => i !== index),
    pictureInfo: state.pictureInfo.filter((_, i) => i !== index),
    imgIndex: 0,
  };
}

/** Text of a failure that may be shown: a fixed text or the `msg`/`message` of a known failure. */
export function failureText(failure: unknown, fallback: string): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object') {
    const { msg, message } = failure as { msg?: unknown; message?: unknown };
    if (typeof msg === 'string') return msg;
    if (typeof message === 'string') return message;
  }
  return fallback;
}
