import { randomInt } from 'node:crypto';

const LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes a code survives; the next wrong one drops it. */
export const MAX_CODE_FAILURES = 5;

interface CodeEntry {
  code: string;
  expires: number;
  failures: number;
}

/**
 * The SMS sign-in codes, one per account, each valid for five minutes, used up by a sign-in and
 * dropped after five wrong ones, so that a six-digit code cannot be guessed.
 */
export class SmsCodes {
  private readonly codes = new Map<string, CodeEntry>();
  /** Accounts whose code was dropped for wrong guesses, until a new one is sent or it would have expired. */
  private readonly dropped = new Map<string, number>();

  issue(account: string, now = Date.now()): string {
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    this.codes.set(account, { code, expires: now + LIFETIME_MS, failures: 0 });
    this.dropped.delete(account);
    return code;
  }

  current(account: string, now = Date.now()): string | undefined {
    const entry = this.codes.get(account);
    if (!entry) return undefined;
    if (entry.expires > now) return entry.code;
    this.codes.delete(account);
    return undefined;
  }

  consume(account: string): void {
    this.codes.delete(account);
  }

  /** Counts a wrong code against the account's code; answers whether that dropped it. */
  recordFailure(account: string, now = Date.now()): boolean {
    const entry = this.codes.get(account);
    if (!entry || entry.expires <= now) return false;
    entry.failures += 1;
    if (entry.failures < MAX_CODE_FAILURES) return false;
    this.codes.delete(account);
    this.dropped.set(account, entry.expires);
    return true;
  }

  /** Whether the account's last code was dropped for wrong guesses and no new one has been sent. */
  wasDropped(account: string, now = Date.now()): boolean {
    const until = this.dropped.get(account);
    if (until === undefined) return false;
    if (until > now) return true;
    this.dropped.delete(account);
    return false;
  }

  clear(): void {
    this.codes.clear();
    this.dropped.clear();
  }
}
