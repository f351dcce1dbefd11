import { randomBytes } from 'node:crypto';

/** Tickets that another app hands over for a sign-in (type 3); each names one account. */
export class Tickets {
  private readonly byTicket = new Map<string, string>();

  issue(userId: string): string {
    const ticket = `TK${randomBytes(12).toString('hex')}`;
    this.byTicket.set(ticket, userId);
    return ticket;
  }

  userIdOf(ticket: string): string | undefined {
    return this.byTicket.get(ticket);
  }

  consume(ticket: string): void {
    this.byTicket.delete(ticket);
  }

  clear(): void {
    this.byTicket.clear();
  }
}
