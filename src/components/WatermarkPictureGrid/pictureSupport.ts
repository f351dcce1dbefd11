import { ActionSheet, Modal, Toast } from '@ant-design/react-native';

import { cameraService } from '../../platform/camera';
import type { PickedMedia } from '../../platform/camera/types';
import { px2rem } from '../../utils/ScreenUtils';
import { getLocalPictureSize } from '../WatermarkImageUploader/getLocalPictureSize';
import type { CaptureInfo, PictureRecord } from '../WatermarkImageUploader/types';
import type { StampValues } from './stamps';
import type { PictureState } from './types';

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
 * `count` keys after the highest numeric key of the state, so that no two pictures share one
 * even after deletions (counting the lists gives the same key again).
 */
export function nextKeys(state: PictureState, count: number): number[] {
  const held = [...state.pictures, ...state.pictureInfo].map((entry) => Number(entry.key));
  const top = Math.max(0, ...held.filter((key) => Number.isFinite(key)));
  return Array.from({ length: count }, (_, i) => top + 1 + i);
}

/** The camera in the frame every picture component shoots in. */
export const openPictureCamera = (compressImageQuality: number) =>
  cameraService.openCamera({
    width: px2rem(380),
    height: px2rem(600),
    cropping: false,
    compressImageQuality,
  });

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
  key: number,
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
