import { randomInt } from 'node:crypto';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** How long a passed phone check allows its one change without the old password. */
export const GRANT_LIFETIME_MS = 10 * 60 * 1000;
const MAX_CODE_FAILURES = 5;

interface PendingCode {
  code: string;
  mobile: string;
  expires: number;
  failures: number;
}

/**
 * The phone checks of a forgotten password, per sign-in token: a code sent to the account's own
 * number, and, once it has been checked, one password change without the old password.
 */
export class PasswordChecks {
  private readonly codes = new Map<string, PendingCode>();
  private readonly grants = new Map<string, number>();

  issue(session: string, mobile: string, now = Date.now()): string {
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    this.codes.set(session, { code, mobile, expires: now + CODE_LIFETIME_MS, failures: 0 });
    return code;
  }

  /** A code that matches passes once and grants the change; wrong ones drop the code after five. */
  check(session: string, mobile: string, code: string, now = Date.now()): boolean {
    const entry = this.codes.get(session);
    if (!entry || entry.expires <= now || entry.mobile !== mobile) return false;
    if (entry.code !== code) {
      entry.failures += 1;
      if (entry.failures >= MAX_CODE_FAILURES) this.codes.delete(session);
      return false;
    }
    this.codes.delete(session);
    this.grants.set(session, now + GRANT_LIFETIME_MS);
    return true;
  }

  /** Whether the session holds a live grant; spending it leaves none. */
  spendGrant(session: string, now = Date.now()): boolean {
    const until = this.grants.get(session);
    this.grants.delete(session);
    return until !== undefined && until > now;
  }

  hasGrant(session: string, now = Date.now()): boolean {
    const until = this.grants.get(session);
    return until !== undefined && until > now;
  }

  /** The code waiting for the session, for tests that cannot read the console. */
  peek(session: string): string | undefined {
    return this.codes.get(session)?.code;
  }

  clear(): void {
    this.codes.clear();
    this.grants.clear();
  }
}
