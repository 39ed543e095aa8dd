/*
 * Gives the account behind a phone number a new name and password, then logs the player in. A tap
 * on the login button checks the four fields locally, sends them in one request, passes the new
 * pair to saveLogin and hands over to the token login shared with the phone form. The screen stays
 * open through refusals and missing replies, so the player can correct a field and try again.
 */
import { Button, Label, registerComponent } from '../../platform/ui';
import { getPlatform } from '../../shell/host/platform';
import { AccountScreen, underline } from './AccountScreen';
import { checkReset } from './accountChecks';
import { accountFlow } from './accountFlow';
import { setUpPhoneFields } from './codeButton';
import { LoginInput } from './LoginInput';
import { MSG_NET_ERROR, saveLogin } from './loginReply';
import { MSG_CODE_REFUSED, tokenLoginAfterPhone } from './PhoneLogin';

/** A new account name and password for the account behind a phone number, proved by a code. */
export class AccountReset extends AccountScreen {
  static override readonly requiredParts = {
    textPhoneNo: LoginInput,
    textCode: LoginInput,
    textAccount: LoginInput,
    textPassword: LoginInput,
    btn_code: Button,
    btn_login: Button,
    accountLoginBtn: Label,
  };
  textPhoneNo!: LoginInput;
  textCode!: LoginInput;
  textAccount!: LoginInput;
  textPassword!: LoginInput;
  btn_code!: Button;
  btn_login!: Button;
  accountLoginBtn!: Label;

  constructor() {
    super('AccountResetSkin', 'AccountReset');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.textAccount.SetTexts(888107020154, 888107020160);
    this.textPassword.SetTexts(888107020155, 888107020161);
    underline(this.accountLoginBtn);
    for (const field of [this.textAccount, this.textPassword]) {
      field.SetInputRestrict('A-Z0-9a-z');
      field.SetInputLength(30);
    }
    setUpPhoneFields(this.textPhoneNo, this.textCode, this.btn_code);
    this.onTap(this.btn_login, () => void this.confirm());
    this.onTap(this.accountLoginBtn, () => {
      this.close();
      accountFlow().accountLogin();
    });
  }

  private async confirm(): Promise<void> {
    const flow = accountFlow();
    // Read once before the request, so the pair saved afterwards is the pair the server accepted,
    // whatever is typed during the wait.
    const [phone, code, account, password] = [
      this.textPhoneNo.text,
      this.textCode.text,
      this.textAccount.text,
      this.textPassword.text,
    ];
    const refused = checkReset(phone, account, password, code);
    if (refused) {
      void flow.showMsgBox(refused);
      return;
    }
    this.btn_login.enabled = false;
    // Also handed to tokenLoginAfterPhone, because a refusal of either request must give the
    // button back.
    const release = () => {
      this.btn_login.enabled = true;
    };
    const reply = await flow.http().ChangeAccount(phone, code, account, password);
    // A missing reply yields undefined here, which also differs from 0, so this branch takes both
    // a network failure and a refusal; the inner test tells them apart.
    if (reply?.iResult !== 0) {
      release();
      if (!reply) {
        void flow.showMsgBox(MSG_NET_ERROR);
        return;
      }
      const text = reply.strMsgTxt ? String(reply.strMsgTxt) : MSG_CODE_REFUSED;
      if (await flow.showMsgBox(text, false, '复制QQ')) {
        // Promise.resolve accepts a plain value as well as a promise. An explicit false or a
        // rejection counts as failure, so a host that answers undefined is reported as having
        // copied.
        const copied = await Promise.resolve(getPlatform().copyToClipboard(String(flow.params().vipQQNum ?? '')))
          .then((ok) => ok !== false)
          .catch(() => false);
        void flow.showMsgBox(copied ? '复制成功' : '复制失败');
      }
      return;
    }
    saveLogin(account, password);
    await tokenLoginAfterPhone(release, () => this.close());
  }
}
registerComponent(AccountReset, 'AccountReset', { skins: ['AccountResetSkin'] });
