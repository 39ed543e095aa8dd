/*
 * Asks for a legal name and identity number at login and has the account service verify them.
 * Input passes a local check first, then one request; success updates the shared UserInfo and
 * closes the screen, while a failure leaves it open for another try. The field set-up is exported
 * so that other real-name forms accept the same input.
 */
import { UserInfo } from '../../net/http/UserInfo';
import { Button, registerComponent } from '../../platform/ui';
import { AccountScreen } from './AccountScreen';
import { checkRealName } from './accountChecks';
import { accountFlow } from './accountFlow';
import { LoginInput } from './LoginInput';
import { MSG_NET_ERROR, showRefusal } from './loginReply';

export const MSG_VERIFIED = '实名认证成功';

/** The legal-name and identity-number fields of every real-name form. */
export function prepareRealNameInputs(textName: LoginInput, textIdcard: LoginInput): void {
  textName.SetTexts(888107020171, 888107020169);
  textIdcard.SetTexts(888107020172, 888107020170);
  // An identity number may end in X as its check character. checkRealName looks at lengths alone,
  // so the character rule is kept here.
  textIdcard.SetInputRestrict('0-9Xx');
  textIdcard.SetInputLength(18);
}

/** The real-name verification of the login; it stays until a verification succeeds. */
export class RealNameUI extends AccountScreen {
  static override readonly requiredParts = { textName: LoginInput, textIdcard: LoginInput, submitBtn: Button };
  textName!: LoginInput;
  textIdcard!: LoginInput;
  submitBtn!: Button;

  constructor() {
    super('RealNameUISkin', 'RealNameUI');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    prepareRealNameInputs(this.textName, this.textIdcard);
    this.onTap(this.submitBtn, () => void this.submit());
  }

  private async submit(): Promise<void> {
    const flow = accountFlow();
    const name = this.textName.text;
    const idNum = this.textIdcard.text;
    const refused = checkRealName(name, idNum);
    if (refused) {
      void flow.showMsgBox(refused);
      return;
    }
    // Disabled while the request runs, so a second tap cannot send the same verification twice.
    this.submitBtn.enabled = false;
    const reply = await flow.http().RealNameAuth(name, idNum);
    this.submitBtn.enabled = true;
    // A null reply means no answer came; a non-zero iResult is the service's refusal.
    if (!reply) void flow.showMsgBox(MSG_NET_ERROR);
    else if (reply.iResult !== 0) showRefusal(reply);
    else {
      UserInfo.AuthStatus = 1;
      // Kept in memory for the age rules only; never stored or logged.
      UserInfo.IDCardNum = idNum;
      void flow.showMsgBox(MSG_VERIFIED);
      this.close();
    }
  }
}
registerComponent(RealNameUI, 'RealNameUI', { skins: ['RealNameUISkin'] });
