import { wgs84ToGcj02 } from '../flagSecure/scriptOperations';
import { reverseGeocode } from './reverseGeocode';
import type {
  CurrentPositionOptions,
  FixListener,
  IosPermissionState,
  LocationPermission,
  LocationService,
  PermissionAnswer,
  VendorFailure,
  VendorFix,
} from './types';

// The browser does not say where a fix came from; it counts as a network estimate (the
// vendor's type 6), so that the listener's acceptance rule goes by its accuracy alone.
const WEB_LOCATION_TYPE = 6;

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

function toFix(position: GeolocationPosition): VendorFix {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    // The browser answers null when it cannot tell the speed.
    speed: position.coords.speed ?? undefined,
    locationType: WEB_LOCATION_TYPE,
    timestamp: position.timestamp,
  };
}

function toFailure(error: GeolocationPositionError | undefined): VendorFailure {
  return { code: error?.code, message: error?.message || 'position unavailable' };
}

let needAddress = false;
let interval = 2000;
let ticker: ReturnType<typeof setInterval> | undefined;
let watchId: number | undefined;
let latest: VendorFix | undefined;
const listeners = new Set<FixListener>();

// Each position (about 10 m) is looked up once, the empty answer far from every place included,
// and a lookup under way is shared. After a failed lookup no position is asked until the stream
// starts again: fixes meanwhile carry no address, which the one-shot fix shows as "未知".
const REMEMBERED_POSITIONS = 500;
const addresses = new Map<string, Promise<string>>();
let geocoderFailed = false;

function addressAt(longitude: number, latitude: number): Promise<string> {
  const cell = `${longitude.toFixed(4)},${latitude.toFixed(4)}`;
  const known = addresses.get(cell);
  if (known) return known;
  if (geocoderFailed) return Promise.resolve('');
  const asked = reverseGeocode(longitude, latitude).then((address) => {
    if (address !== undefined) return address;
    geocoderFailed = true;
    addresses.delete(cell);
    return '';
  });
  addresses.set(cell, asked);
  if (addresses.size > REMEMBERED_POSITIONS) addresses.delete(addresses.keys().next().value as string);
  return asked;
}

async function withAddress(fix: VendorFix): Promise<VendorFix> {
  if (!needAddress || fix.latitude === undefined || fix.longitude === undefined) return fix;
  // The back end keeps its places in the map's datum, in which the app will place this fix.
  const onMap = wgs84ToGcj02(fix.latitude, fix.longitude);
  return { ...fix, address: await addressAt(onMap.longitude, onMap.latitude) };
}

function emitLatest(): void {
  if (!latest) return;
  const fix = { ...latest, timestamp: Date.now() };
  void withAddress(fix).then((delivered) => {
    if (ticker === undefined) return;
    for (const listener of [...listeners]) listener(delivered);
  });
}

function restartTicker(): void {
  if (ticker !== undefined) clearInterval(ticker);
  ticker = setInterval(emitLatest, interval);
}

export const locationService: LocationService = {
  permissionFlow: 'android',

  async init() {
    // The browser's geolocation needs no key.
  },

  setNeedAddress(on) {
    needAddress = on;
  },

  setGpsFirst() {
    // The browser has no GPS-first switch; high accuracy is asked per request.
  },

  async checkPermissions() {
    const granted = (await permissionState()) === 'granted';
    return { fine: granted, coarse: granted };
  },

  requestPermissions(which: readonly LocationPermission[]) {
    const answerAll = (answer: PermissionAnswer) =>
      Object.fromEntries(which.map((name) => [name, answer])) as Partial<
        Record<LocationPermission, PermissionAnswer>
      >;
    const api = geolocation();
    if (!api) return Promise.resolve(answerAll('never_ask_again'));
    // Asking for a position is how a page asks for the permission.
    return new Promise((resolve) => {
      api.getCurrentPosition(
        () => resolve(answerAll('granted')),
        (error) => {
          if (error.code !== error.PERMISSION_DENIED) return resolve(answerAll('granted'));
          // A site the user blocked stays blocked until the site settings change it.
          void permissionState().then((state) =>
            resolve(answerAll(state === 'denied' ? 'never_ask_again' : 'denied')),
          );
        },
        { maximumAge: Infinity, timeout: 60000 },
      );
    });
  },

  async iosPermissionState(): Promise<IosPermissionState> {
    if (!geolocation()) return 'unavailable';
    const state = await permissionState();
    return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';
  },

  async iosRequestPermission() {
    await this.requestPermissions(['fine']);
  },

  async promptLocationServices() {
    // A browser has no location-services dialog: whether services are on shows in the fix.
    return true;
  },

  getCurrentPosition(options: CurrentPositionOptions) {
    const api = geolocation();
    if (!api) return Promise.reject(toFailure(undefined));
    return new Promise<VendorFix>((resolve, reject) => {
      api.getCurrentPosition(
        (position) => resolve(withAddress(toFix(position))),
        (error) => reject(toFailure(error)),
        {
          enableHighAccuracy: options.highAccuracy,
          timeout: options.timeoutMs,
          maximumAge: options.maximumAgeMs,
        },
      );
    });
  },

  setInterval(ms) {
    interval = ms;
    if (ticker !== undefined) restartTicker();
  },

  start() {
    const api = geolocation();
    if (!api) return;
    geocoderFailed = false;
    if (watchId === undefined) {
      watchId = api.watchPosition(
        (position) => {
          const first = latest === undefined;
          latest = toFix(position);
          if (first) emitLatest();
        },
        () => undefined,
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    }
    // Like the vendor, the stream delivers the freshest fix at every interval.
    restartTicker();
    emitLatest();
  },

  stop() {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
    if (watchId !== undefined) geolocation()?.clearWatch(watchId);
    watchId = undefined;
    latest = undefined;
  },

  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
