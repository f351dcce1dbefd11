/*
 * Builds what a watermarked photo needs: the camera's request, the three-line text and the
 * marker's request that draws this text on the picture. The text is made first and passed to
 * `cameraStamp` with the photo's path.
 */
import type { CameraRequest } from '../../platform/camera/types';
import type { StampRequest } from '../../platform/imageMarker/types';
import { px2rem } from '../../utils/ScreenUtils';

/** Where and when a photo is taken, as its stamp shows it. */
export interface StampPlace {
  time: string;
  /**
   * Printed exactly as given, without rounding: 113.1 appears as 113.1.
   */
  longitude: number | string;
  latitude: number | string;
  address: string;
}

export const CAMERA_REQUEST: CameraRequest = {
  width: px2rem(380),
  height: px2rem(900),
  cropping: false,
  compressImageQuality: 0.8,
};

/** Three lines: time and account, place, coordinates. */
export function cameraStampText(userName: unknown, place: StampPlace): string {
  // A null or undefined name leaves the account empty instead of printing the word "undefined".
  return (
    `${place.time}         账户名：${String(userName ?? '')}` +
    `\n位置：${place.address}` +
    `\n经度：${place.longitude}     纬度：${place.latitude}`
  );
}

export function cameraStamp(src: string, text: string): StampRequest {
  return {
    src,
    texts: [
      {
        text,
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
  };
}
