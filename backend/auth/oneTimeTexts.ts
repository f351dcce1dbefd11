import { randomBytes } from 'node:crypto';

const LIFETIME_MS = 5 * 60 * 1000;

/** The one-time texts that "/auth/csrf" hands out; each signs in at most once. */
export class OneTimeTexts {
  private readonly issued = new Map<string, number>();

  issue(now = Date.now()): string {
    this.dropExpired(now);
    const text = randomBytes(16).toString('hex');
    this.issued.set(text, now + LIFETIME_MS);
    return text;
  }

  /** The first outstanding text that satisfies the check; it is used up when one does. */
  consumeMatching(check: (text: string) => boolean, now = Date.now()): string | undefined {
    this.dropExpired(now);
    for (const text of this.issued.keys()) {
      if (!check(text)) continue;
      this.issued.delete(text);
      return text;
    }
    return undefined;
  }

  clear(): void {
    this.issued.clear();
  }

  private dropExpired(now: number): void {
    for (const [text, expires] of this.issued) if (expires <= now) this.issued.delete(text);
  }
}
