import { UserInfo } from '../../net/http/UserInfo';
import { Button, Label, registerComponent } from '../../platform/ui';
import { AccountScreen, underline } from './AccountScreen';
import { accountFlow } from './accountFlow';
import { MSG_NET_ERROR } from './loginReply';

export const MSG_PHONE_EXPIRED = '登录信息已失效';

/** The one-tap login of a recorded phone number through its phone token. */
export class PhoneDefaultLogin extends AccountScreen {
  static override readonly requiredParts = { textPhoneNo: Label, btn_login: Button, switchBtn: Label };
  textPhoneNo!: Label;
  btn_login!: Button;
  switchBtn!: Label;

  constructor() {
    super('PhoneDefaultLoginSkin', 'PhoneDefaultLogin');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.textPhoneNo.text = UserInfo.PhoneInfo.phoneNumber;
    underline(this.switchBtn);
    // The button stays enabled during its requests: a second tap sends a second request.
    this.onTap(this.btn_login, () => void this.login());
    this.onTap(this.switchBtn, () => {
      UserInfo.PhoneInfo.phoneToken = '';
      this.toCodeForm();
    });
  }

  private toCodeForm(): void {
    this.close();
    accountFlow().phoneLogin();
  }

  /** A refused or expired token is forgotten, here and in storage, and the code form follows the message. */
  private async expired(text: unknown): Promise<void> {
    const flow = accountFlow();
    UserInfo.PhoneInfo.phoneToken = '';
    await flow.storePhoneInfo();
    await flow.showMsgBox(typeof text === 'string' && text !== '' ? text : MSG_PHONE_EXPIRED);
    this.toCodeForm();
  }

  private async login(): Promise<void> {
    const flow = accountFlow();
    const { phoneNumber, phoneToken } = UserInfo.PhoneInfo;
    const reply = await flow.http().PhoneLogin(phoneNumber, 'token', phoneToken);
    if (!reply) {
      void flow.showMsgBox(MSG_NET_ERROR);
      return;
    }
    if (reply.iResult !== 0) {
      await this.expired(reply.strMsgTxt);
      return;
    }
    const token = await flow.http().TokenLogin();
    if (!token) void flow.showMsgBox(MSG_NET_ERROR);
    else if (token.iResult !== 0) await this.expired(token.strMsgTxt);
    else {
      this.close();
      flow.onLoginOK(String(token.userName ?? ''));
    }
  }
}
registerComponent(PhoneDefaultLogin, 'PhoneDefaultLogin', { skins: ['PhoneDefaultLoginSkin'] });
