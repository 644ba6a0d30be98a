// The authorisation codes the demo backend has issued to the browser stand-in's Taobao authorisation page
// (POST /dev/taobao/authorize); getAccessToken takes each once.
import { randomBytes } from 'node:crypto';

export class TaobaoState {
  private readonly codes = new Set<string>();

  /** A fresh one-time authorisation code. */
  issueCode(): string {
    const code = randomBytes(12).toString('base64url');
    this.codes.add(code);
    return code;
  }

  /** Whether the code was issued and not used yet; using it voids it. */
  takeCode(code: string): boolean {
    return this.codes.delete(code);
  }

  reset(): void {
    this.codes.clear();
  }
}
