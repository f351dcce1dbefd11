/**
 * The map vendor's location service as the location functions use it: one
 * fix, a shared update stream at an interval, permissions, and addresses with every fix.
 */

/** One fix as the vendor delivers it; coordinates in WGS-84 until the location layer converts them. */
export interface VendorFix {
  latitude?: number;
  longitude?: number;
  /** Radius of the fix's uncertainty in metres, as the vendor reports it. */
  accuracy?: number;
  /** Ground speed in metres per second; absent when the vendor does not know it. */
  speed?: number;
  /** The vendor's location type; 6 is a base-station (network) estimate. */
  locationType?: number;
  /** The reverse-geocoded address; empty when the vendor has none. */
  address?: string;
  /** Milliseconds since the epoch. */
  timestamp?: number;
}

/** A vendor failure: `message` is the vendor's text, such as "timeout expired". */
export interface VendorFailure {
  code?: number | string;
  message: string;
}

/** What a permission request answers, per permission. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type LocationPermission = 'fine' | 'coarse';

/** The permission dialogue the platform has: Android-like requests or the iOS states. */
export type PermissionFlow = 'android' | 'ios';

/** The iOS states of the when-in-use permission. */
export type IosPermissionState = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export interface ServicesDialogOptions {
  message: string;
  ok: string;
  cancel: string;
  /** The back button may close the dialog. */
  allowBack: boolean;
  /** Touches outside the dialog are ignored. */
  ignoreOutsideTouch: boolean;
}

export interface CurrentPositionOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  maximumAgeMs: number;
}

export type FixListener = (fix: VendorFix) => void;

/** The vendor's API key of each platform; a service takes the one of its own platform. */
export interface LocationKeys {
  android: string;
  ios: string;
}

export interface LocationService {
  readonly permissionFlow: PermissionFlow;
  /** Initialises the service with the API key of its platform. */
  init(keys: LocationKeys): Promise<void>;
  /** Reverse geocoding of every fix on or off. */
  setNeedAddress(on: boolean): void;
  setGpsFirst(on: boolean): void;
  /** Whether each permission is held, without asking. */
  checkPermissions(): Promise<Record<LocationPermission, boolean>>;
  /** Asks for the permissions (the system asks only for what is not yet granted). */
  requestPermissions(
    which: readonly LocationPermission[],
  ): Promise<Partial<Record<LocationPermission, PermissionAnswer>>>;
  /** iOS only: the when-in-use permission's state, and asking for it. */
  iosPermissionState(): Promise<IosPermissionState>;
  iosRequestPermission(): Promise<void>;
  /**
   * The location-services dialog, shown only while location services are off; resolves true
   * when they are on afterwards, false when the dialog was cancelled. A failure rejects.
   */
  promptLocationServices(options: ServicesDialogOptions): Promise<boolean>;
  /** One fix; rejects with a `VendorFailure`. */
  getCurrentPosition(options: CurrentPositionOptions): Promise<VendorFix>;
  /** The update stream, one for the whole app. */
  setInterval(ms: number): void;
  start(): void;
  stop(): void;
  /** Adds a listener of the update stream; the function returned removes it. */
  addListener(listener: FixListener): () => void;
}
