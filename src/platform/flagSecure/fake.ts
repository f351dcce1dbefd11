import { coordinateOperations, cryptoOperations } from './scriptOperations';
import type { EnvironmentFindings, FlagSecureFailure, FlagSecureModule } from './types';

const CLEAN: EnvironmentFindings = { isMuti: false, virtualOpen: false, versionName: '1.0.0' };

/**
 * A `FlagSecure` a test steers: the installed packages, the conversion answer when a test wants
 * one of its own (otherwise the real conversion runs), the environment findings (or none, for a
 * check that never answers) and the HarmonyOS version. Calls are recorded.
 */
export class FakeFlagSecure implements FlagSecureModule {
  installed = new Set<string>();
  /** A fixed answer of `transferLocation`, such as "lat:34.7,lon:113.6", or a failure. */
  // Set, so that a reset clears an answer an earlier test gave.
  transferAnswer?: string | FlagSecureFailure = undefined;
  /** What the environment check answers; null keeps it from ever answering. */
  environment: EnvironmentFindings | null = { ...CLEAN };
  harmonyOSVersion = '';
  /** Whether apps can be started, as on a phone. */
  launches = true;
  calls: { name: keyof FlagSecureModule; args: unknown[] }[] = [];

  transferLocation(
    latitude: number,
    longitude: number,
    reply: (answer: string | FlagSecureFailure) => void,
  ): void {
    this.calls.push({ name: 'transferLocation', args: [latitude, longitude] });
    if (this.transferAnswer !== undefined) reply(this.transferAnswer);
    else coordinateOperations.transferLocation(latitude, longitude, reply);
  }

  getInstallApplication(packageName: string, reply: (answer: number) => void): void {
    this.calls.push({ name: 'getInstallApplication', args: [packageName] });
    reply(this.installed.has(packageName) ? 1 : 0);
  }

  canLaunchApps(): boolean {
    return this.launches;
  }

  intent(packageName: string, className: string, extras: Record<string, string>, done: () => void): void {
    this.calls.push({ name: 'intent', args: [packageName, className, extras] });
    done();
  }

  AESEncrypt(key: string, text: string, reply: (answer: string | FlagSecureFailure) => void): void {
    this.calls.push({ name: 'AESEncrypt', args: [key, text] });
    cryptoOperations.AESEncrypt(key, text, reply);
  }

  fobiddenVirtualLocation(reply: (answer: EnvironmentFindings) => void): void {
    this.calls.push({ name: 'fobiddenVirtualLocation', args: [] });
    const findings = this.environment;
    if (findings) reply({ ...findings });
  }

  closeApp(): void {
    this.calls.push({ name: 'closeApp', args: [] });
  }

  versionUpdate(instructions: string, installUrl: string): void {
    this.calls.push({ name: 'versionUpdate', args: [instructions, installUrl] });
  }

  testStartActivty(url: string): void {
    this.calls.push({ name: 'testStartActivty', args: [url] });
  }

  getHarmonyOSVersion(reply: (answer: string) => void): void {
    this.calls.push({ name: 'getHarmonyOSVersion', args: [] });
    reply(this.harmonyOSVersion);
  }

  /** The arguments of every call of one operation, oldest first. */
  callsOf(name: keyof FlagSecureModule): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  reset(): void {
    Object.assign(this, new FakeFlagSecure());
  }
}

export const fakeFlagSecure = new FakeFlagSecure();
export const FlagSecure: FlagSecureModule = fakeFlagSecure;
