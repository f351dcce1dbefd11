import { distanceInMetres } from '../../utils/location/distance';
import type { AlertLine } from './attachmentNotices';

export const UNKNOWN_RESOURCE_TEXT = '资源经纬度未知，无法拍照，请稍后重试';

export interface Point {
  latitude: number | string | undefined;
  longitude: number | string | undefined;
}

const unknownCoordinate = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  !Number.isFinite(Number(value)) ||
  Number(value) === 0;

/**
 * Whether a photo may be taken at `fix` within `limit` metres of the resource. A resource whose
 * position is not known yet (absent, or 0, 0) is refused: a distance from 0, 0 means nothing.
 */
export function distanceRefusal(
  resource: Point | undefined,
  fix: Point,
  limit: number,
  shownLimit: number = limit,
): { title: string; lines: AlertLine[] } | undefined {
  if (!resource || (unknownCoordinate(resource.latitude) && unknownCoordinate(resource.longitude)))
    return { title: '提示', lines: [{ text: UNKNOWN_RESOURCE_TEXT }] };
  const distance = distanceInMetres(
    { latitude: resource.latitude ?? 0, longitude: resource.longitude ?? 0 },
    { latitude: fix.latitude ?? 0, longitude: fix.longitude ?? 0 },
  );
  if (distance <= limit) return undefined;
  return {
    title: '提示',
    lines: [
      { text: `要求误差小于${shownLimit}米内` },
      { text: `实际误差${distance}米` },
      {
        text: `当前经纬度:${String(fix.latitude)},${String(fix.longitude)}资源经纬度:${String(resource.latitude)},${String(resource.longitude)}`,
        grey: true,
      },
      { text: '无法拍照，请调整所在位置或综资系统资源经纬度信息再行操作' },
    ],
  };
}
