import { imageMarker } from '../../platform/imageMarker';
import type { StampRequest } from '../../platform/imageMarker/types';
import { px2rem } from '../../utils/ScreenUtils';

/** What a picture is stamped with. */
export interface StampValues {
  userName: string;
  time: string;
  longitude: number | string;
  latitude: number | string;
  address: string;
}

const MAX_SIZE = 2048;
const ios = () => imageMarker.styleFlavour === 'ios';

/** Time, account, place and coordinates; `indent` opens the second and third lines. */
export function stampText(values: StampValues, indent = ''): string {
  return (
    `${values.time}         账户名：${values.userName}` +
    `\n${indent}位置：${values.address}` +
    `\n${indent}经度：${values.longitude}     纬度：${values.latitude}`
  );
}

function request(
  src: string,
  text: string,
  options: { x: number; color: string; fontSize: number; scale: number; quality: number; background: string },
): StampRequest {
  return {
    src,
    texts: [
      {
        text,
        position: { x: options.x, y: 0 },
        color: options.color,
        fontSize: options.fontSize,
        background: { stretchX: true, paddingX: 8, paddingY: 2, color: options.background },
      },
    ],
    scale: options.scale,
    quality: options.quality,
    saveFormat: 'jpg',
    maxSize: MAX_SIZE,
  };
}

/** The album stamp of both picture components. */
export function albumStamp(src: string, values: StampValues): StampRequest {
  return request(src, stampText(values), {
    x: 20,
    color: '#ffffff',
    fontSize: ios() ? 15 : px2rem(20),
    scale: 1,
    quality: 100,
    background: ios() ? '#E3CF57' : '#8c8c8c00',
  });
}

/** The camera stamp of the picture grid. */
export function gridCameraStamp(src: string, values: StampValues): StampRequest {
  return request(src, stampText(values), {
    x: 20,
    color: '#ffffff',
    fontSize: ios() ? 15 : px2rem(30),
    scale: 0.6,
    quality: 70,
    background: ios() ? '#A7A75E30' : '#8c8c8c00',
  });
}

/** The camera stamp of the image uploader: its second and third lines are indented. */
export function uploaderCameraStamp(src: string, values: StampValues): StampRequest {
  return request(src, stampText(values, '    '), {
    x: ios() ? 30 : 20,
    color: '#FFFFFF',
    fontSize: ios() ? 70 : px2rem(30),
    scale: ios() ? 1 : 0.6,
    quality: ios() ? 60 : 100,
    background: ios() ? '#E3CF57' : '#8c8c8c00',
  });
}
