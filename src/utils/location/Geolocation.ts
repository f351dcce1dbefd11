import { settings } from '../../config/settings';
import { locationService } from '../../platform/location';
import type { LocationKeys, VendorFailure, VendorFix } from '../../platform/location/types';
import { dateFormat } from '../DateUtils';
import { distanceInMetres } from './distance';
import { getBit } from './getBit';
import { inMapDatum } from './mapDatum';
import { notices } from './notices';
import { mayAskAgain, saveRefusal, TWO_DAYS_MS } from './refusalRecord';
import type { LocationRecord, RefPoint } from './types';

/** The vendor's key of each platform, from the build settings. */
export const locationKeys = (): LocationKeys => ({
  android: settings.locationKeyAndroid,
  ios: settings.locationKeyIos,
});

export const UNKNOWN_ADDRESS = '未知';
const PERMISSION_TITLE = '请开启定位权限';
const PERMISSION_MESSAGE = '开启位置服务，以缓存当前定位提供巡检和签到使用';
const SERVICES_MESSAGE =
  '<h2>开启位置服务，以缓存当前定位提供巡检和签到使用</h2>开启位置服务，获取精准定位<br/>';

/** The vendor's record of a fix, its coordinates in the map's datum. */
export interface FixRecord extends Omit<VendorFix, 'latitude' | 'longitude'> {
  latitude?: number | string;
  longitude?: number | string;
}

export type OnLocation = (location: FixRecord) => void;
export type OnAddress = (address: string) => void;
export type OnDistance = (distance: number) => void;

interface FixArguments {
  onLocation?: OnLocation;
  onAddress?: OnAddress;
  refPoint?: RefPoint;
  onDistance?: OnDistance;
  /** Kept for the callers' sake: every fix is brought into the map's datum (`mapDatum`). */
  transform?: boolean;
}

/** The text before the first blank of the vendor's message; nothing when it has no blank. */
function firstWord(message: unknown): string {
  const text = typeof message === 'string' ? message : '';
  const blank = text.indexOf(' ');
  return blank < 0 ? '' : text.slice(0, blank);
}

async function takeFix(args: FixArguments): Promise<LocationRecord | undefined> {
  locationService.setGpsFirst(false);
  let fix: VendorFix;
  try {
    fix = await locationService.getCurrentPosition({
      highAccuracy: true,
      timeoutMs: 3000,
      maximumAgeMs: 3000,
    });
  } catch (failure) {
    notices.fail(`定位报错：${firstWord((failure as VendorFailure | undefined)?.message)}`, 0.5);
    return undefined;
  }
  const location: FixRecord = await inMapDatum(fix);
  const address = location.address || UNKNOWN_ADDRESS;
  args.onLocation?.(location);
  args.onAddress?.(address);
  const record: LocationRecord = {
    longitude: getBit(location.longitude, 6),
    latitude: getBit(location.latitude, 6),
    address,
    currentTime: dateFormat('YYYY-mm-dd HH:MM:SS', new Date()),
  };
  if (args.refPoint && typeof args.onDistance === 'function') {
    const distance = distanceInMetres(args.refPoint, {
      longitude: location.longitude ?? 0,
      latitude: location.latitude ?? 0,
    });
    args.onDistance(distance);
    record.realErrorDistance = distance;
  }
  return record;
}

/** The services dialog, then the coarse permission alone, then the fix. */
async function servicesStep(args: FixArguments): Promise<LocationRecord | undefined> {
  let servicesOn: boolean;
  try {
    servicesOn = await locationService.promptLocationServices({
      message: SERVICES_MESSAGE,
      ok: '去开启',
      cancel: '取消',
      allowBack: true,
      ignoreOutsideTouch: true,
    });
  } catch {
    return undefined;
  }
  if (!servicesOn) return undefined;
  const answer = await locationService.requestPermissions(['coarse']);
  if (answer.coarse === 'granted') return takeFix(args);
  if (answer.coarse === 'denied') await saveRefusal();
  return undefined;
}

/** The work of `getLocationPosition`. */
export async function geolocationInit(
  onLocation?: OnLocation,
  onAddress?: OnAddress,
  refPoint?: RefPoint,
  onDistance?: OnDistance,
  transform?: boolean,
): Promise<LocationRecord | undefined> {
  const args: FixArguments = { onLocation, onAddress, refPoint, onDistance, transform };
  await locationService.init(locationKeys());
  locationService.setNeedAddress(true);
  if (locationService.permissionFlow === 'ios') return takeFix(args);

  const answer = await locationService.requestPermissions(['coarse', 'fine']);
  if (answer.coarse === 'granted' && answer.fine === 'granted') return servicesStep(args);

  if (await mayAskAgain(TWO_DAYS_MS)) {
    notices.alert(PERMISSION_TITLE, PERMISSION_MESSAGE, [
      // The fix taken after "开启" reaches the caller only through the callbacks.
      { text: '开启', onPress: () => void servicesStep(args).catch(() => undefined) },
      { text: '拒绝授权', onPress: () => void saveRefusal() },
    ]);
  }
  return undefined;
}

/**
 * One fix of the device with its address. Gives nothing when the permission was
 * not granted at once, the services dialog was cancelled or the vendor failed; it always settles.
 */
export function getLocationPosition(
  onLocation?: OnLocation,
  onAddress?: OnAddress,
  refPoint?: RefPoint,
  onDistance?: OnDistance,
  transform?: boolean,
): Promise<LocationRecord | undefined> {
  return geolocationInit(onLocation, onAddress, refPoint, onDistance, transform);
}
