/*
 * Maps expo-location's permission answers, one-shot positions and position watch onto the
 * `LocationService` contract. The stream state lives in module variables, so the whole app shares
 * one watch and one set of listeners. `start` opens the watch, each position goes through `toFix`
 * to the listeners, and `setInterval` reopens a running watch. Listeners are kept apart from the
 * watch: adding one starts nothing, and `stop` leaves them registered.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type {
  FixListener,
  IosPermissionState,
  LocationPermission,
  LocationService,
  PermissionAnswer,
  VendorFailure,
  VendorFix,
} from './types';

// The phone's service through expo-location. It reports no location type (taken as the
// network estimate, type 6, so accuracy decides) and no address (shown as "未知").
const PHONE_LOCATION_TYPE = 6;

const toFix = (location: Location.LocationObject): VendorFix => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
  accuracy: location.coords.accuracy ?? undefined,
  speed: location.coords.speed ?? undefined,
  locationType: PHONE_LOCATION_TYPE,
  address: '',
  timestamp: location.timestamp,
});

const toFailure = (error: unknown): VendorFailure => ({
  message: error instanceof Error ? error.message : String(error),
});

let interval = 2000;
let subscription: Location.LocationSubscription | undefined;
let starting = false;
const listeners = new Set<FixListener>();

/**
 * The `starting` flag keeps overlapping calls from each opening a watch while the first is still
 * awaited; the earlier subscription would be overwritten and could no longer be removed.
 */
async function startWatching(): Promise<void> {
  if (starting) return;
  starting = true;
  try {
    subscription?.remove();
    subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, timeInterval: interval, distanceInterval: 0 },
      (location) => {
        const fix = toFix(location);
        // Iterates over a copy, so a listener that adds or removes listeners does not change who
        // gets this fix.
        for (const listener of [...listeners]) listener(fix);
      },
    );
  } catch {
    // The error goes no further, since callers do not await this. Clearing the variable keeps
    // `setInterval` from taking the removed watch for a running one.
    subscription = undefined;
  } finally {
    starting = false;
  }
}

export const locationService: LocationService = {
  permissionFlow: Platform.OS === 'ios' ? 'ios' : 'android',

  async init() {
    // expo-location needs no vendor key: the platform key of the build is not used.
  },

  setNeedAddress() {
    // Addresses come from the vendor's geocoder, which this build does not have.
  },

  setGpsFirst() {
    // expo-location picks its provider from the accuracy asked.
  },

  async checkPermissions() {
    const answer = await Location.getForegroundPermissionsAsync();
    const granted = answer.status === Location.PermissionStatus.GRANTED;
    // A grant of approximate location on Android gives `fine: false, coarse: true`. Without the
    // `android` part, both follow the status.
    return {
      fine: granted && answer.android?.accuracy !== 'coarse',
      coarse: granted,
    };
  },

  async requestPermissions(which: readonly LocationPermission[]) {
    const answer = await Location.requestForegroundPermissionsAsync();
    const one: PermissionAnswer =
      answer.status === Location.PermissionStatus.GRANTED
        ? 'granted'
        : answer.canAskAgain
          ? 'denied'
          : 'never_ask_again';
    // One system request answers for every name in `which`. With an approximate grant, `['fine',
    // 'coarse']` gives `fine: 'denied'` and `coarse: 'granted'`.
    return Object.fromEntries(
      which.map((name) => [
        name,
        name === 'fine' && one === 'granted' && answer.android?.accuracy === 'coarse' ? 'denied' : one,
      ]),
    ) as Partial<Record<LocationPermission, PermissionAnswer>>;
  },

  async iosPermissionState(): Promise<IosPermissionState> {
    // Checked before the permission, so switched-off services answer 'unavailable' even when the
    // permission is granted.
    if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
    const answer = await Location.getForegroundPermissionsAsync();
    if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
    // A permission not yet asked for also counts as 'denied' while the system can still ask.
    return answer.canAskAgain ? 'denied' : 'blocked';
  },

  async iosRequestPermission() {
    await Location.requestForegroundPermissionsAsync();
  },

  async promptLocationServices() {
    if (Platform.OS !== 'android') return true;
    try {
      await Location.enableNetworkProviderAsync();
      return true;
    } catch {
      return false;
    }
  },

  async getCurrentPosition(options) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject({ message: 'timeout expired' }), options.timeoutMs);
    });
    try {
      const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
      if (cached) return toFix(cached);
      const accuracy = options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
      return toFix(await Promise.race([Location.getCurrentPositionAsync({ accuracy }), timeout]));
    } catch (error) {
      // Anything with a `message`, the timeout's plain object included, passes unchanged and keeps
      // its other fields, such as a code.
      throw error && typeof error === 'object' && 'message' in error ? error : toFailure(error);
    } finally {
      // Without this, a call that has already returned a cached fix would leave a timer whose
      // later rejection nobody handles.
      clearTimeout(timer);
    }
  },

  setInterval(ms) {
    interval = ms;
    // A watch keeps the interval it was opened with, so a running one is reopened. Otherwise the
    // value waits for the next `start`.
    if (subscription) void startWatching();
  },

  start() {
    void startWatching();
  },

  stop() {
    subscription?.remove();
    subscription = undefined;
  },

  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
