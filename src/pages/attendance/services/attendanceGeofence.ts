import { getDistance, isNumber } from './attendanceHelpers';
import type { AttendancePageInfo, AttendanceRange, LocationRecord } from './types';

/** The hour from which a punch belongs to the off-work half of the day. */
export const getDelimitation = (): number => 12;

/** Metres from the location to the range's centre; the largest number when either is unusable. */
export function getDistanceByLocationAndBaseLocation(
  range: AttendanceRange | undefined | null,
  location: Pick<LocationRecord, 'latitude' | 'longitude'> | undefined | null,
): number {
  if (!location || !range) return Number.MAX_VALUE;
  const { latitude, longitude } = location;
  if (latitude === '' || longitude === '' || latitude === undefined || longitude === undefined)
    return Number.MAX_VALUE;
  if (Number(latitude) === 0 || Number(longitude) === 0) return Number.MAX_VALUE;
  if (!isNumber(range.latitude) || !isNumber(range.longitude)) return Number.MAX_VALUE;
  const distance = getDistance(
    parseFloat(String(range.latitude)),
    parseFloat(String(range.longitude)),
    latitude,
    longitude,
  );
  return Number.isFinite(distance) ? distance : Number.MAX_VALUE;
}

/** The ranges of the page info, or none when the list is missing or no list. */
export function rangesOf(pageInfo: AttendancePageInfo | undefined | null): AttendanceRange[] {
  const list = pageInfo?.attendConfigList;
  return Array.isArray(list)
    ? list.filter((range): range is AttendanceRange => !!range && typeof range === 'object')
    : [];
}

/** The first range, in list order, whose centre is strictly nearer than its radius. */
export function getRangeInLocation(
  pageInfo: AttendancePageInfo | undefined | null,
  location: Pick<LocationRecord, 'latitude' | 'longitude'> | undefined | null,
): AttendanceRange | undefined {
  for (const range of rangesOf(pageInfo)) {
    if (!isNumber(range.signRange)) continue;
    if (getDistanceByLocationAndBaseLocation(range, location) < Number(range.signRange)) return range;
  }
  return undefined;
}
