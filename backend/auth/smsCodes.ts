import { randomInt } from 'node:crypto';

const LIFETIME_MS = 5 * 60 * 1000;

/** The SMS sign-in codes, one per account, each valid for five minutes and used up by a sign-in. */
export class SmsCodes {
  private readonly codes = new Map<string, { code: string; expires: number }>();

  issue(account: string, now = Date.now()): string {
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    this.codes.set(account, { code, expires: now + LIFETIME_MS });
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

  clear(): void {
    this.codes.clear();
  }
}
