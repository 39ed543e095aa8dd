/*
 * Logs in by phone number and code in two requests: the first proves the code and brings back an
 * account and password, the second is the token login that lets the flow go on. The second step is
 * a separate function because the reset form ends the same way. Each caller supplies two
 * callbacks, one to re-enable its button after a failure and one to close itself on success.
 */
import type { AccountReply } from '../../net/http/HttpLogic';
import { UserInfo } from '../../net/http/UserInfo';
import { Button, Label, registerComponent } from '../../platform/ui';
import { AccountScreen, underline } from './AccountScreen';
import { checkPhoneLogin } from './accountChecks';
import { accountFlow } from './accountFlow';
import { setUpPhoneFields } from './codeButton';
import { LoginInput } from './LoginInput';
import { MSG_NET_ERROR, reportRegist, saveLogin, showRefusal } from './loginReply';

/**
 * The reset form also shows this when its refusal carries no text.
 */
export const MSG_CODE_REFUSED = '验证码认证失败，请稍后重试';
export const MSG_TOKEN_REFUSED = 'token登录失败，请稍后重试';

/**
 * The token login that follows a phone login or reset; answers whether the login went on. A refusal re-enables
 * the form's button through `release`.
 */
export async function tokenLoginAfterPhone(release: () => void, close: () => void): Promise<boolean> {
  const flow = accountFlow();
  const reply = await flow.http().TokenLogin();
  if (reply?.iResult !== 0) {
    release();
    if (!reply) void flow.showMsgBox(MSG_NET_ERROR);
    else showRefusal(reply, MSG_TOKEN_REFUSED);
    return false;
  }
  // Order on success: the registration report, then closing the form, then the flow's next step,
  // which so starts with the form already gone.
  reportRegist(reply, flow.firstName(), UserInfo.UserID);
  close();
  flow.onLoginOK(String(reply.userName ?? ''));
  return true;
}

/** Login by phone number and text-message code. */
export class PhoneLogin extends AccountScreen {
  static override readonly requiredParts = {
    textPhoneNo: LoginInput,
    textCode: LoginInput,
    btn_code: Button,
    btn_login: Button,
    accountLoginBtn: Label,
  };
  textPhoneNo!: LoginInput;
  textCode!: LoginInput;
  btn_code!: Button;
  btn_login!: Button;
  accountLoginBtn!: Label;

  constructor() {
    super('PhoneLoginSkin', 'PhoneLogin');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // A recorded number is filled in; an empty one leaves the field as it is.
    if (UserInfo.PhoneInfo.phoneNumber) this.textPhoneNo.text = UserInfo.PhoneInfo.phoneNumber;
    setUpPhoneFields(this.textPhoneNo, this.textCode, this.btn_code);
    underline(this.accountLoginBtn);
    this.onTap(this.btn_login, () => void this.login());
    this.onTap(this.accountLoginBtn, () => {
      this.close();
      accountFlow().accountLogin();
    });
  }

  private async login(): Promise<void> {
    const flow = accountFlow();
    const phone = this.textPhoneNo.text;
    const refused = checkPhoneLogin(phone, this.textCode.text);
    if (refused) {
      void flow.showMsgBox(refused);
      return;
    }
    // Stays disabled through both requests, so a second tap can't send the code again; release is
    // called only on failure.
    this.btn_login.enabled = false;
    const release = () => {
      this.btn_login.enabled = true;
    };
    // The code is read from the field again, but nothing is awaited since the check, so the text
    // sent is the text checked.
    const reply: AccountReply | null = await flow.http().PhoneLogin(phone, 'code', this.textCode.text);
    if (reply?.iResult !== 0) {
      release();
      if (!reply) void flow.showMsgBox(MSG_NET_ERROR);
      else showRefusal(reply, MSG_CODE_REFUSED);
      return;
    }
    // Saved before the token login, so the pair is kept even when that second step fails. Missing
    // fields are saved as empty strings.
    saveLogin(String(reply.account ?? ''), String(reply.pwd ?? ''));
    await tokenLoginAfterPhone(release, () => this.close());
  }
}
registerComponent(PhoneLogin, 'PhoneLogin', { skins: ['PhoneLoginSkin'] });
