import { coordinateOperations, cryptoOperations } from './scriptOperations';
import type { FlagSecureModule } from './types';

/**
 * A `FlagSecure` a test steers: the installed packages, and the conversion answer when a test
 * wants one of its own (otherwise the real conversion runs). Calls are recorded.
 */
export class FakeFlagSecure implements FlagSecureModule {
  installed = new Set<string>();
  /** A fixed answer of `transferLocation`, such as "lat:34.7,lon:113.6". */
  transferAnswer?: string;
  calls: { name: keyof FlagSecureModule; args: unknown[] }[] = [];

  transferLocation(latitude: number, longitude: number, reply: (answer: string) => void): void {
    this.calls.push({ name: 'transferLocation', args: [latitude, longitude] });
    if (this.transferAnswer !== undefined) reply(this.transferAnswer);
    else coordinateOperations.transferLocation(latitude, longitude, reply);
  }

  getInstallApplication(packageName: string, reply: (answer: number) => void): void {
    this.calls.push({ name: 'getInstallApplication', args: [packageName] });
    reply(this.installed.has(packageName) ? 1 : 0);
  }

  AESEncrypt(key: string, text: string, reply: (answer: string) => void): void {
    this.calls.push({ name: 'AESEncrypt', args: [key, text] });
    cryptoOperations.AESEncrypt(key, text, reply);
  }

  reset(): void {
    Object.assign(this, new FakeFlagSecure());
  }
}

export const fakeFlagSecure = new FakeFlagSecure();
export const FlagSecure: FlagSecureModule = fakeFlagSecure;
