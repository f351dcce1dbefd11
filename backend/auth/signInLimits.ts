/** At most one code a minute per account. */
export const SEND_INTERVAL_MS = 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/** Codes an account may be sent in an hour. */
export const SENDS_PER_ACCOUNT_HOUR = 5;
/** Codes one client may have sent in an hour, whatever the accounts. */
export const SENDS_PER_CLIENT_HOUR = 10;
/** Failed sign-ins of an account (two codes' worth) before it must wait between attempts. */
export const FREE_FAILURES = 10;
/** From this many failures on, every further failure locks the account for an hour. */
export const LOCK_FAILURES = 15;
export const LOCK_MS = HOUR_MS;
/** A day without failures forgets them. */
const FORGET_MS = 24 * HOUR_MS;

interface Failures {
  count: number;
  lastAt: number;
  blockedUntil: number;
}

/** The wait after the n-th failure: none, then 1, 2, 4, 8 and 16 minutes, then the lock. */
function waitAfter(count: number): number {
  if (count < FREE_FAILURES) return 0;
  if (count >= LOCK_FAILURES) return LOCK_MS;
  return 2 ** (count - FREE_FAILURES) * 60 * 1000;
}

/**
 * The limits that keep codes and passwords from being guessed: how often codes are sent per
 * account and per client, and failed sign-ins counted per account across codes and sign-in
 * ways, with a growing wait and then a lock. Times are the back end's clock.
 */
export class SignInLimits {
  private readonly sends = new Map<string, number[]>();
  private readonly failures = new Map<string, Failures>();

  /** How long before a code may be sent to the account from the client; 0 when now. */
  sendWait(account: string, client: string, now: number): number {
    const byAccount = this.recentSends(`account:${account}`, now);
    const byClient = this.recentSends(`client:${client}`, now);
    const waits = [0];
    const last = byAccount.at(-1);
    if (last !== undefined) waits.push(last + SEND_INTERVAL_MS - now);
    if (byAccount.length >= SENDS_PER_ACCOUNT_HOUR)
      waits.push(byAccount[byAccount.length - SENDS_PER_ACCOUNT_HOUR] + HOUR_MS - now);
    if (byClient.length >= SENDS_PER_CLIENT_HOUR)
      waits.push(byClient[byClient.length - SENDS_PER_CLIENT_HOUR] + HOUR_MS - now);
    return Math.max(...waits);
  }

  recordSend(account: string, client: string, now: number): void {
    for (const key of [`account:${account}`, `client:${client}`])
      this.sends.set(key, [...this.recentSends(key, now), now]);
  }

  /** How long before the account may try to sign in again; 0 when now. */
  attemptWait(account: string, now: number): number {
    const entry = this.current(account, now);
    return entry ? Math.max(0, entry.blockedUntil - now) : 0;
  }

  recordFailure(account: string, now: number): void {
    const count = (this.current(account, now)?.count ?? 0) + 1;
    this.failures.set(account, { count, lastAt: now, blockedUntil: now + waitAfter(count) });
  }

  recordSuccess(account: string): void {
    this.failures.delete(account);
  }

  clear(): void {
    this.sends.clear();
    this.failures.clear();
  }

  private current(account: string, now: number): Failures | undefined {
    const entry = this.failures.get(account);
    if (entry && now - entry.lastAt >= FORGET_MS) {
      this.failures.delete(account);
      return undefined;
    }
    return entry;
  }

  private recentSends(key: string, now: number): number[] {
    return (this.sends.get(key) ?? []).filter((at) => at > now - HOUR_MS);
  }
}

/** A wait as the messages say it: seconds under a minute, else whole minutes. */
export function waitText(ms: number): string {
  return ms < 60 * 1000 ? `${Math.max(1, Math.ceil(ms / 1000))}秒` : `${Math.ceil(ms / 60000)}分钟`;
}
