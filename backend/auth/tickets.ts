import { randomBytes } from 'node:crypto';

import { serverNow } from '../engine/clock';

/** How long a ticket handed to another app stays good: long enough to open the app with it. */
export const TICKET_LIFETIME_MS = 5 * 60 * 1000;

/** Tickets that another app hands over for a sign-in (type 3); each names one account. */
export class Tickets {
  private readonly byTicket = new Map<string, { userId: string; until: number }>();

  issue(userId: string): string {
    const ticket = `TK${randomBytes(12).toString('hex')}`;
    this.byTicket.set(ticket, { userId, until: serverNow().getTime() + TICKET_LIFETIME_MS });
    return ticket;
  }

  /** The account a ticket names while it is good; an expired one is forgotten. */
  userIdOf(ticket: string): string | undefined {
    const held = this.byTicket.get(ticket);
    if (!held) return undefined;
    if (serverNow().getTime() >= held.until) {
      this.byTicket.delete(ticket);
      return undefined;
    }
    return held.userId;
  }

  consume(ticket: string): void {
    this.byTicket.delete(ticket);
  }

  clear(): void {
    this.byTicket.clear();
  }
}
