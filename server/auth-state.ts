// The demo backend's sign-in state: the SMS codes it has sent (with the development inbox that shows them) and
// the openids it has issued to the browser stand-in's demo WeChat users.
import { randomBytes, randomInt } from 'node:crypto';

/** A new code for the same number is refused for this long after the last one. */
export const SMS_RESEND_MS = 60_000;
/** A code is good for this long. */
export const SMS_VALID_MS = 5 * 60_000;
/** Wrong tries after which a code is void. */
export const SMS_MAX_WRONG = 5;
const INBOX_SIZE = 50;

export interface SentSms {
  mobile: string;
  code: string;
  /** ms since the epoch */
  sentAt: number;
}

interface CodeEntry extends SentSms {
  wrongTries: number;
  /** The WeChat user that asked to be bound to this number before its account existed. */
  pendingOpenid: string;
}

export type CodeCheck = 'ok' | 'none' | 'wrong' | 'expired' | 'locked';

export class AuthState {
  /** The clock; tests move it. */
  now: () => number = () => Date.now();
  private readonly codes = new Map<string, CodeEntry>();
  private readonly sent: SentSms[] = [];
  private readonly openidsByName = new Map<string, string>();
  private readonly issuedOpenids = new Set<string>();

  reset(): void {
    this.codes.clear();
    this.sent.length = 0;
    this.openidsByName.clear();
    this.issuedOpenids.clear();
  }

  /** Sends a fresh random code; refused (with the ms left) while the last one is younger than SMS_RESEND_MS. */
  sendCode(mobile: string): { sent: true } | { sent: false; waitMs: number } {
    const now = this.now();
    const last = this.codes.get(mobile);
    if (last && now - last.sentAt < SMS_RESEND_MS) return { sent: false, waitMs: SMS_RESEND_MS - (now - last.sentAt) };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(mobile, { mobile, code, sentAt: now, wrongTries: 0, pendingOpenid: last?.pendingOpenid ?? '' });
    this.sent.unshift({ mobile, code, sentAt: now });
    this.sent.length = Math.min(this.sent.length, INBOX_SIZE);
    return { sent: true };
  }

  checkCode(mobile: string, code: string): CodeCheck {
    const entry = this.codes.get(mobile);
    if (!entry || code === '') return 'none';
    if (entry.wrongTries >= SMS_MAX_WRONG) return 'locked';
    if (this.now() - entry.sentAt > SMS_VALID_MS) return 'expired';
    if (entry.code !== code) {
      entry.wrongTries += 1;
      return entry.wrongTries >= SMS_MAX_WRONG ? 'locked' : 'wrong';
    }
    return 'ok';
  }

  /** The code has signed someone in: it cannot be used again, and a new one may be sent at once. */
  consumeCode(mobile: string): void {
    this.codes.delete(mobile);
  }

  setPendingOpenid(mobile: string, openid: string): void {
    const entry = this.codes.get(mobile);
    if (entry) entry.pendingOpenid = openid;
  }

  pendingOpenid(mobile: string): string {
    return this.codes.get(mobile)?.pendingOpenid ?? '';
  }

  /** The development inbox: the codes sent, newest first, for one number or all. */
  inbox(mobile?: string): SentSms[] {
    return this.sent.filter((m) => mobile === undefined || m.mobile === mobile).map((m) => ({ ...m }));
  }

  /** The openid of a demo WeChat user: the same for the same name while the backend runs. */
  authorizeWeChat(name: string): string {
    let openid = this.openidsByName.get(name);
    if (!openid) {
      openid = 'owx_' + randomBytes(18).toString('base64url');
      this.openidsByName.set(name, openid);
      this.issuedOpenids.add(openid);
    }
    return openid;
  }

  isIssuedOpenid(openid: string): boolean {
    return this.issuedOpenids.has(openid);
  }

  /** The demo WeChat user's name behind an issued openid ('' for any other): the bound account's WeChat nickname. */
  weChatNameOf(openid: string): string {
    for (const [name, id] of this.openidsByName) if (id === openid) return name;
    return '';
  }
}
