/**
 * The resend countdown of the text-message code, one for the whole process: every form that sends a code reads
 * and restarts the same countdown, and it runs on the wall clock whether or not a form is shown.
 */
export class PhoneCodeTimeHelper {
  private static remainingMs = 0;
  private static lastUpdate = 0;
  /** The wall clock (tests replace it). */
  static now: () => number = () => Date.now();

  static get second(): number {
    if (PhoneCodeTimeHelper.remainingMs <= 0) return 0;
    const now = PhoneCodeTimeHelper.now();
    PhoneCodeTimeHelper.remainingMs -= now - PhoneCodeTimeHelper.lastUpdate;
    PhoneCodeTimeHelper.lastUpdate = now;
    return Math.max(0, Math.round(PhoneCodeTimeHelper.remainingMs / 1000));
  }

  static set second(value: number) {
    PhoneCodeTimeHelper.remainingMs = value * 1000;
    PhoneCodeTimeHelper.lastUpdate = PhoneCodeTimeHelper.now();
  }
}

export const CODE_RESEND_SECONDS = 60;
export const CODE_RESEND_LABEL = '重新发送';

/** The code button's label for a remaining time. */
export function codeButtonLabel(second: number): string {
  return second > 0 ? `${second}秒` : CODE_RESEND_LABEL;
}
