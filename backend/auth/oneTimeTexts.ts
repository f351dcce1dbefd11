import { randomBytes } from 'node:crypto';

const LIFETIME_MS = 5 * 60 * 1000;

/**
 * The one-time texts that "/auth/csrf" hands out, each to the holder that asked for it (a browser
 * or device, known by its sign-in cookie). Every sign-in attempt uses up a text, matched or not.
 */
export class OneTimeTexts {
  private readonly issued = new Map<string, { holder: string; expires: number }>();

  issue(holder: string, now = Date.now()): string {
    this.dropExpired(now);
    const text = randomBytes(16).toString('hex');
    this.issued.set(text, { holder, expires: now + LIFETIME_MS });
    return text;
  }

  /**
   * Uses up the holder's text for one sign-in attempt: the text that satisfies the check, or, when
   * none does, every text the holder has, since a failed digest does not say which one it was made
   * with. Texts of other holders are never touched. `held` tells whether the attempt had any.
   */
  spend(
    holder: string | undefined,
    check: (text: string) => boolean,
    now = Date.now(),
  ): { matched: string | undefined; held: boolean } {
    this.dropExpired(now);
    const held = [...this.issued].filter(([, entry]) => entry.holder === holder).map(([text]) => text);
    if (holder === undefined || held.length === 0) return { matched: undefined, held: false };
    const matched = held.find(check);
    for (const text of matched === undefined ? held : [matched]) this.issued.delete(text);
    return { matched, held: true };
  }

  clear(): void {
    this.issued.clear();
  }

  private dropExpired(now: number): void {
    for (const [text, { expires }] of this.issued) if (expires <= now) this.issued.delete(text);
  }
}
