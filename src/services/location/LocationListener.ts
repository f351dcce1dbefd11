import { locationService } from '../../platform/location';
import type { VendorFix } from '../../platform/location/types';
import { dateFormat } from '../../utils/DateUtils';
import { distanceInMetres } from '../../utils/location/distance';
import type { FixRecord, OnAddress, OnDistance, OnLocation } from '../../utils/location/Geolocation';
import { locationKeys } from '../../utils/location/Geolocation';
import { getBit } from '../../utils/location/getBit';
import { subscribeFixes } from '../../utils/location/locationStream';
import { notices } from '../../utils/location/notices';
import { FORTY_EIGHT_HOURS_MS, mayAskAgain, saveRefusal } from '../../utils/location/refusalRecord';
import type { LocationRecord, RefPoint } from '../../utils/location/types';
import { getServerTime } from './serverTime';

export const LISTENER_INTERVAL_MS = 2000;
/** No call waits for ever: without an accepted fix by then, it fails. */
export const LISTENER_TIMEOUT_MS = 30000;
/** Among the first this many fixes, only good ones are accepted. */
const SETTLING_FIXES = 3;
const MAX_ACCURACY = 500;
const NETWORK_LOCATION_TYPE = 6;

export const PURPOSE_TEXT = '系统位置上传、巡检、工单定位、图片位置水印等系统基础功能';
export const NO_PERMISSION_TEXT = '应用获取手机定位权限失败，无法获得当前经纬度信息！';
export const HELD_BACK_TEXT =
  '您已拒绝app对于手机位置信息的访问权限，根据青岚安全政策，48小时内将不再主动唤起权限访问请求。\n\n如需正常使用系统位置上传、巡检、工单定位、图片位置水印等系统基础功能，请自行前往 设置-权限管理 中允许澄州代维app对该权限的获取';
export const NEVER_ASK_TEXT =
  '您已拒绝app对于手机位置信息的访问权限且设置了不再允许尝试询问。\n\n如需正常使用系统位置上传、巡检、工单定位、图片位置水印等系统基础功能，请自行前往 设置-权限管理 中允许澄州代维app对该权限的获取';
export const LOCATION_TIMEOUT_TEXT = '定位超时，请稍后重试';
const IOS_UNAVAILABLE_TEXT = '定位功能不可用！';
const iosAskText = (purpose: string) => `为了保证您能正常使用${purpose}，请同意本应用对定位权限的获取`;
const iosBlockedText = (purpose: string) =>
  `您已拒绝app对于手机位置信息的访问权限且设置了不再允许尝试询问。\n\n如需正常使用${purpose}，请自行前往 设置-权限管理 中允许澄州代维app对该权限的获取`;

/** An alert with the one button "确定"; resolves with `answer` once it is closed. */
function alertThen<T>(title: string, text: string, answer: T): Promise<T> {
  return new Promise((resolve) => {
    notices.alert(title, text, [{ text: '确定', onPress: () => resolve(answer) }], () => resolve(answer));
  });
}

/** The iOS permission flow. */
export async function iosCheckAndRequestLocationPermission(purpose: string): Promise<boolean> {
  const state = await locationService.iosPermissionState();
  switch (state) {
    case 'unavailable':
      return alertThen('警告', IOS_UNAVAILABLE_TEXT, false);
    case 'denied':
      return new Promise((resolve) => {
        const ask = () =>
          locationService
            .iosRequestPermission()
            .then(() => iosCheckAndRequestLocationPermission(purpose))
            .then(resolve, () => resolve(false));
        notices.alert('提示', iosAskText(purpose), [{ text: '确定', onPress: () => void ask() }], () =>
          resolve(false),
        );
      });
    case 'limited':
    case 'granted':
      return true;
    case 'blocked':
    default:
      return alertThen('警告', iosBlockedText(purpose), false);
  }
}

async function requestAndroidPermission(): Promise<boolean> {
  const answer = await locationService.requestPermissions(['fine', 'coarse']);
  if (answer.fine === 'granted' && answer.coarse === 'granted') return true;
  if (answer.fine === 'never_ask_again' && answer.coarse === 'never_ask_again')
    return alertThen('警告', NEVER_ASK_TEXT, false);
  await saveRefusal();
  return alertThen('警告', HELD_BACK_TEXT, false);
}

/**
 * The permission gate: true when the location permission is held or granted now;
 * false or nothing otherwise.
 */
export async function getPositionInit(): Promise<boolean | undefined> {
  await locationService.init(locationKeys());
  locationService.setNeedAddress(true);
  if (locationService.permissionFlow === 'ios') return iosCheckAndRequestLocationPermission(PURPOSE_TEXT);

  let servicesOn: boolean;
  try {
    servicesOn = await locationService.promptLocationServices({
      message: '<h2>开启位置服务</h2>开启位置服务，获取精准定位<br/>',
      ok: '去开启',
      cancel: '取消',
      allowBack: true,
      ignoreOutsideTouch: false,
    });
  } catch {
    return undefined;
  }
  if (!servicesOn) return undefined;
  const held = await locationService.checkPermissions();
  if (held.fine && held.coarse) return true;
  if (await mayAskAgain(FORTY_EIGHT_HOURS_MS)) return requestAndroidPermission();
  notices.alert('警告', HELD_BACK_TEXT, [{ text: '确定' }]);
  return undefined;
}

const deviceTime = () => dateFormat('YYYY-mm-dd HH:MM:SS', new Date());

async function stampTime(localTime: boolean | undefined): Promise<string> {
  if (localTime) return deviceTime();
  try {
    const time = await getServerTime();
    return typeof time === 'string' && time ? time : deviceTime();
  } catch {
    return deviceTime();
  }
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) return String((error as Error).message);
  return String(error);
}

/** The listener's failure when no acceptable fix came in time. */
export class LocationTimeoutError extends Error {
  constructor() {
    super(LOCATION_TIMEOUT_TEXT);
    this.name = 'LocationTimeoutError';
  }
}

/**
 * One good fix from the vendor's update stream, stamped with the server's time unless
 * `localTime`: resolves with the first record ready, after which the stream closes for this
 * call. Rejects with the no-permission text when the permission is missing, and with a
 * `LocationTimeoutError` when no fix is accepted within `LISTENER_TIMEOUT_MS`. Fixes come in the
 * map's datum whatever `transform` says (`mapDatum`).
 */
export async function getListenerPosition(
  onLocation?: OnLocation,
  onAddress?: OnAddress,
  refPoint?: RefPoint,
  onDistance?: OnDistance,
  transform?: boolean,
  localTime?: boolean,
): Promise<LocationRecord> {
  let gate: boolean | undefined;
  try {
    gate = await getPositionInit();
  } catch (error) {
    notices.info(`catch到getPositionInit()的错误${errorText(error)}`);
    // Nothing settles this wait otherwise; a call that never settles would hang its caller.
    throw NO_PERMISSION_TEXT;
  }
  if (gate !== true) {
    notices.alert('错误提示', NO_PERMISSION_TEXT);
    throw NO_PERMISSION_TEXT;
  }

  return new Promise<LocationRecord>((resolve, reject) => {
    let examined = 0;
    // Once a record (or the time-out) has answered, the call has left the stream.
    let answered = false;
    let leave: () => void = () => undefined;
    const answer = (settle: () => void) => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      leave();
      settle();
    };
    const timer = setTimeout(() => answer(() => reject(new LocationTimeoutError())), LISTENER_TIMEOUT_MS);

    const build = async (fix: FixRecord): Promise<LocationRecord> => {
      const currentTime = await stampTime(localTime);
      const longitude = getBit(fix.longitude, 6);
      const latitude = getBit(fix.latitude, 6);
      if (typeof onLocation === 'function') onLocation({ longitude, latitude });
      if (typeof onAddress === 'function') onAddress(fix.address ?? '');
      const record: LocationRecord = { longitude, latitude, address: fix.address ?? '', currentTime };
      if (refPoint) {
        const distance = distanceInMetres(refPoint, {
          longitude: fix.longitude ?? 0,
          latitude: fix.latitude ?? 0,
        });
        if (typeof onDistance === 'function') onDistance(distance);
        record.realErrorDistance = distance;
      }
      return record;
    };

    const examine = async (vendorFix: VendorFix) => {
      if (answered) return;
      // The stream has brought the fix into the map's datum already.
      const fix: FixRecord = { ...vendorFix };
      const settling = examined < SETTLING_FIXES;
      examined += 1;
      const good = Number(fix.accuracy) <= MAX_ACCURACY || fix.locationType !== NETWORK_LOCATION_TYPE;
      if (settling && !good) return;
      // An accepted fix is on its way to a record; the time-out is only for a stream without one.
      clearTimeout(timer);
      // The stream stays open until a record is ready: fixes accepted while the server's time
      // is awaited build records of their own and call the callbacks again; the first ready
      // record answers and closes the stream.
      try {
        const record = await build(fix);
        answer(() => resolve(record));
      } catch (error) {
        answer(() => reject(error));
      }
    };

    leave = subscribeFixes(LISTENER_INTERVAL_MS, (fix) => void examine(fix));
  });
}
