/** Fingerprint sign-in: the sensor check, the two ways to authenticate, and the sensor's release. */

/** What the sensor check finds. */
export interface SensorCheck {
  available: boolean;
  /** The sensor kind, when there is one ("Fingerprint"). */
  biometryType?: string;
}

/** Why an attempt, or the whole authentication, failed. */
export interface FingerprintFailure {
  message: string;
  /** The sensor kind the failure reports. */
  biometric?: string;
}

export interface SystemPromptOptions {
  title: string;
  cancelButtonText: string;
}

export interface FingerprintService {
  /** Never rejects: a missing or unusable sensor answers `available: false`. */
  isSensorAvailable(): Promise<SensorCheck>;
  /** Whether the system draws its own prompt (Android API level 23 on); else the legacy way runs. */
  hasSystemPrompt(): boolean;
  /** The system prompt; resolves on success, rejects with a failure on failure or cancelling. */
  authenticate(options: SystemPromptOptions): Promise<void>;
  /** The older way: every failed attempt is reported; rejects with the failure that ends it. */
  authenticateLegacy(onAttempt: (failure: FingerprintFailure) => void): Promise<void>;
  /** Lets the sensor go; safe to call at any time. */
  release(): void;
}

export const isFingerprintFailure = (value: unknown): value is FingerprintFailure =>
  typeof value === 'object' && value !== null && typeof (value as FingerprintFailure).message === 'string';
