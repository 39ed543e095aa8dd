import { Event, TouchEvent } from '../../platform/engine';
import type { Button } from '../../platform/ui';
import { MSG_PHONE_EMPTY } from './accountChecks';
import { accountFlow } from './accountFlow';
import type { LoginInput } from './LoginInput';
import { MSG_NET_ERROR, showRefusal } from './loginReply';
import { CODE_RESEND_SECONDS, codeButtonLabel, PhoneCodeTimeHelper } from './PhoneCodeTimeHelper';

const CHECK_MS = 500;

/**
 * The send-code button of a phone form: sends the code, then shows the shared countdown while its form is on the
 * stage, reading it every 500 ms; the countdown itself keeps running when the form goes.
 */
export class CodeButton {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly button: Button,
    private readonly phone: () => string,
  ) {
    button.touchEnabled = true;
    button.addEventListener(TouchEvent.TOUCH_TAP, () => void this.send(), this);
    button.addEventListener(Event.REMOVED_FROM_STAGE, () => this.stop(), this);
    if (PhoneCodeTimeHelper.second > 0) this.run();
  }

  private async send(): Promise<void> {
    if (!this.button.enabled) return;
    const flow = accountFlow();
    const phone = this.phone();
    if (phone === '') {
      void flow.showMsgBox(MSG_PHONE_EMPTY);
      return;
    }
    this.button.enabled = false;
    const reply = await flow.http().SendPhoneCode(phone);
    if (!reply) void flow.showMsgBox(MSG_NET_ERROR);
    else if (reply.iResult !== 0) showRefusal(reply);
    else {
      PhoneCodeTimeHelper.second = CODE_RESEND_SECONDS;
      this.run();
    }
    if (this.timer === undefined) this.button.enabled = true;
  }

  private run(): void {
    this.stop();
    const second = PhoneCodeTimeHelper.second;
    this.button.label = codeButtonLabel(second);
    if (second <= 0) {
      this.button.enabled = true;
      return;
    }
    this.button.enabled = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.button.stage) this.run();
    }, CHECK_MS);
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The phone and code fields of a phone form: titles, digits only, at most 11 of them, and the send-code button. */
export function setUpPhoneFields(phone: LoginInput, code: LoginInput, button: Button): CodeButton {
  phone.SetTexts(888107020164, 888107020162);
  code.SetTexts(888107020165, 888107020163);
  phone.SetInputRestrict('0-9');
  phone.SetInputLength(11);
  return new CodeButton(button, () => phone.text);
}
