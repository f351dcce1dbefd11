/**
 * `FlagSecure`, the app's own native support module. Every operation that answers does so once
 * through the reply function passed last; none gives a value back directly.
 */
export type Reply<T> = (answer: T) => void;

/**
 * The answer of an operation that could not do its work, in place of its usual answer:
 * `badKey` for a key of the wrong length, `failed` for anything else.
 */
export interface FlagSecureFailure {
  failure: 'badKey' | 'failed';
  message: string;
}

export function isFlagSecureFailure(answer: unknown): answer is FlagSecureFailure {
  return typeof answer === 'object' && answer !== null && 'failure' in answer;
}

export interface CoordinateOperations {
  /** WGS-84 to GCJ-02; answers "lat:<latitude>,lon:<longitude>", or a failure for unusable numbers. */
  transferLocation(latitude: number, longitude: number, reply: Reply<string | FlagSecureFailure>): void;
}

export interface InstallOperations {
  /** Answers 1 when an app with the package is installed, any other value otherwise. */
  getInstallApplication(packageName: string, reply: Reply<number>): void;
}

export interface LaunchOperations {
  /** Whether this platform can start another app at all (a browser cannot). */
  canLaunchApps(): boolean;
  /** Starts the activity of the installed package with the extras; `done` runs once it was asked. */
  intent(packageName: string, className: string, extras: Record<string, string>, done: () => void): void;
}

export interface CryptoOperations {
  /**
   * AES-128-CBC of the UTF-8 text with PKCS#7, a random IV before the cipher text, Base64;
   * a `badKey` failure when the key is not 16 bytes.
   */
  AESEncrypt(key: string, text: string, reply: Reply<string | FlagSecureFailure>): void;
}

/** What the device environment check finds. */
export interface EnvironmentFindings {
  /** A mock-location provider is active. */
  isMuti: boolean;
  /** The app runs cloned, or beside software that clones apps. */
  virtualOpen: boolean;
  /** The version name the check reports with its findings. */
  versionName: string;
}

export interface DeviceOperations {
  /** Checks the device for mock location and cloned apps; answers once, and the caller does not wait. */
  fobiddenVirtualLocation(reply: Reply<EnvironmentFindings>): void;
  /** Ends the app. */
  closeApp(): void;
  /** Shows the release's instructions, downloads the package from the address and installs it. */
  versionUpdate(instructions: string, installUrl: string): void;
  /** Opens the address in the module's own web activity. */
  testStartActivty(url: string): void;
  /** Answers the HarmonyOS version of the phone as text; empty where the phone runs none. */
  getHarmonyOSVersion(reply: Reply<string>): void;
}

export interface FlagSecureModule
  extends CoordinateOperations, InstallOperations, LaunchOperations, CryptoOperations, DeviceOperations {}
