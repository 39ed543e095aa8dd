import { randomInt } from 'node:crypto';

const CODE_LIFE_MS = 5 * 60_000;
const RESEND_MS = 60_000;
const PHONE = /^1\d{10}$/;

interface IssuedCode {
  code: string;
  issuedAt: number;
}

/** Where a local run shows a code: the service's own console, never a reply. */
export type CodeOutlet = (phoneNumber: string, code: string) => void;

export const consoleOutlet: CodeOutlet = (phoneNumber, code) =>
  console.log(`[account] text-message code for ${phoneNumber}: ${code}`);

/** The text-message codes the stand-in has "sent": one per number, used once, resent at most once a minute. */
export class PhoneCodes {
  private readonly issued = new Map<string, IssuedCode>();

  constructor(
    private readonly outlet: CodeOutlet = consoleOutlet,
    private readonly now: () => number = Date.now,
  ) {}

  static isPhoneNumber(value: unknown): value is string {
    return typeof value === 'string' && PHONE.test(value);
  }

  /** Issues a code, or says why not. */
  send(phoneNumber: unknown): string | null {
    if (!PhoneCodes.isPhoneNumber(phoneNumber)) return '请输入正确的手机号';
    const last = this.issued.get(phoneNumber);
    if (last && this.now() - last.issuedAt < RESEND_MS) return '验证码发送过于频繁，请稍后再试';
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.issued.set(phoneNumber, { code, issuedAt: this.now() });
    this.outlet(phoneNumber, code);
    return null;
  }

  /** Whether the code is the number's live one; a matching code is used up. */
  take(phoneNumber: unknown, code: unknown): boolean {
    if (typeof phoneNumber !== 'string' || typeof code !== 'string') return false;
    const issued = this.issued.get(phoneNumber);
    if (!issued || this.now() - issued.issuedAt > CODE_LIFE_MS || issued.code !== code) return false;
    this.issued.delete(phoneNumber);
    return true;
  }
}
