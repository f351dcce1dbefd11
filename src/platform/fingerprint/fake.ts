import type { FingerprintFailure, FingerprintService, SensorCheck, SystemPromptOptions } from './types';

interface Pending {
  resolve: () => void;
  reject: (failure: FingerprintFailure) => void;
  onAttempt?: (failure: FingerprintFailure) => void;
}

/**
 * A fingerprint sensor a test steers: the check's answer, the way of authenticating, and each
 * authentication's outcome, decided by the test while the screen waits.
 */
export class FakeFingerprintService implements FingerprintService {
  sensor: SensorCheck = { available: true, biometryType: 'Fingerprint' };
  systemPrompt = true;
  prompts: SystemPromptOptions[] = [];
  legacyStarts = 0;
  releases = 0;
  private pending: Pending | undefined;

  async isSensorAvailable(): Promise<SensorCheck> {
    return { ...this.sensor };
  }

  hasSystemPrompt(): boolean {
    return this.systemPrompt;
  }

  authenticate(options: SystemPromptOptions): Promise<void> {
    this.prompts.push({ ...options });
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  authenticateLegacy(onAttempt: (failure: FingerprintFailure) => void): Promise<void> {
    this.legacyStarts += 1;
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject, onAttempt };
    });
  }

  release(): void {
    this.releases += 1;
  }

  /** Whether an authentication waits for its outcome. */
  get waiting(): boolean {
    return this.pending !== undefined;
  }

  succeed(): void {
    this.take().resolve();
  }

  fail(failure: FingerprintFailure): void {
    this.take().reject(failure);
  }

  /** A failed attempt of the legacy way, which goes on waiting. */
  failAttempt(failure: FingerprintFailure): void {
    const pending = this.pending;
    if (!pending?.onAttempt) throw new Error('no legacy authentication waits');
    pending.onAttempt(failure);
  }

  reset(): void {
    Object.assign(this, new FakeFingerprintService());
  }

  private take(): Pending {
    const pending = this.pending;
    if (!pending) throw new Error('no authentication waits');
    this.pending = undefined;
    return pending;
  }
}

export const fakeFingerprintService = new FakeFingerprintService();
export const fingerprintService: FingerprintService = fakeFingerprintService;
