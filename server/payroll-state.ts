// The signing tickets of the payroll service's stand-in: `/app/yunxiang/register` issues one for the signed-in user
// and its signing page names it in its address, so the page never carries the user's token. A ticket is good for
// 30 minutes and for one signature.
import { randomBytes } from 'node:crypto';

/** How long a signing address stays good. */
export const TICKET_LIFETIME_MS = 30 * 60 * 1000;

export class PayrollState {
  private readonly tickets = new Map<string, { userId: number; expires: number }>();

  /** A fresh ticket for the user's signing page. */
  issueTicket(userId: number, now = Date.now()): string {
    const ticket = randomBytes(18).toString('base64url');
    this.tickets.set(ticket, { userId, expires: now + TICKET_LIFETIME_MS });
    return ticket;
  }

  /** The user a ticket was issued for, while it is good; undefined otherwise. */
  userOf(ticket: string, now = Date.now()): number | undefined {
    const entry = this.tickets.get(ticket);
    if (!entry) return undefined;
    if (entry.expires <= now) {
      this.tickets.delete(ticket);
      return undefined;
    }
    return entry.userId;
  }

  /** Uses a ticket up: the user it was good for, or undefined. */
  take(ticket: string, now = Date.now()): number | undefined {
    const userId = this.userOf(ticket, now);
    this.tickets.delete(ticket);
    return userId;
  }

  reset(): void {
    this.tickets.clear();
  }
}
