import { FlagSecure } from '../../platform/flagSecure';
import { isFlagSecureFailure } from '../../platform/flagSecure/types';
import type { VendorFix } from '../../platform/location/types';
import type { FixRecord } from './Geolocation';
import { canConvert, parseTransferAnswer } from './transferAnswer';

/*
 * Every position the app shows, measures or posts is in GCJ-02, the map vendor's datum, in which
 * the back end keeps resources, ranges and sign-ins too. The platform's fixes are WGS-84 (the
 * browser's and expo-location's): each one is converted here, once, as it comes in, whichever
 * screen asked for it, so that one spot gives one position and one distance everywhere.
 */

/**
 * Converts a fix and hands it on, at once when the native conversion answers at once (as the
 * script one does), so that a fix keeps the moment it came. A fix without usable coordinates, or
 * one the conversion fails on, goes on as it came. Converted coordinates are the answer's texts.
 */
export function withMapDatum(fix: VendorFix, handOn: (converted: FixRecord) => void): void {
  if (!canConvert(fix.latitude, fix.longitude)) {
    handOn({ ...fix });
    return;
  }
  const latitude = Number(fix.latitude);
  const longitude = Number(fix.longitude);
  FlagSecure.transferLocation(latitude, longitude, (answer) => {
    if (isFlagSecureFailure(answer)) return handOn({ ...fix });
    const converted = parseTransferAnswer(answer);
    handOn({ ...fix, latitude: converted.latitude, longitude: converted.longitude });
  });
}

export function inMapDatum(fix: VendorFix): Promise<FixRecord> {
  return new Promise((resolve) => withMapDatum(fix, resolve));
}

/**
 * The same in numbers, for the update stream, whose subscribers keep them as they are (track and
 * dotting points): to 7 decimals, a centimetre, below what the conversion itself can tell.
 */
export function toStreamFix(fix: FixRecord): VendorFix {
  const number = (value: number | string | undefined) =>
    value === undefined ? undefined : Number(Number(value).toFixed(7));
  return { ...fix, latitude: number(fix.latitude), longitude: number(fix.longitude) };
}
