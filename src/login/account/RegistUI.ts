/*
 * Lets the player confirm a generated account, registers it and logs in with it straight away. The
 * values given to the constructor only prefill the fields; what is sent is read back from the
 * form. A server parameter decides whether real-name data is shown, checked and sent. After
 * registration the login is saved, and a picture for the album is taken alongside the login
 * request.
 */
import { Button, callAfterRender, Label, registerComponent } from '../../platform/ui';
import { getPlatform } from '../../shell/host/platform';
import { AccountScreen, underline } from './AccountScreen';
import { checkRegistration } from './accountChecks';
import { accountFlow } from './accountFlow';
import { LoginInput } from './LoginInput';
import { finishAccountLogin, MSG_NET_FAILED, saveLogin, showRefusal } from './loginReply';

export const ALBUM_NOTICE = '为了您的账号安全，系统将在相册中保存一张账号截图';

/** Confirmation of a generated account, with the real-name fields when the server asks for them. */
export class RegistUI extends AccountScreen {
  static override readonly requiredParts = {
    textAccount: LoginInput,
    textPassword: LoginInput,
    textName: LoginInput,
    textID: LoginInput,
    btn_login: Button,
  };
  /** Back to the account form: without it the only way out of a generated account was a reload. */
  static override readonly optionalParts = { btn_back: Label };
  textAccount!: LoginInput;
  textPassword!: LoginInput;
  textName!: LoginInput;
  textID!: LoginInput;
  btn_login!: Button;
  btn_back?: Label;

  constructor(
    private readonly account = '',
    private readonly password = '',
  ) {
    super('RegistUISkin', 'RegistUI');
  }

  private get forceRealName(): boolean {
    // Accepts 1 as a number or as a string; a missing parameter becomes NaN and counts as not
    // forced.
    return Number(accountFlow().params().forceRealName) === 1;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.textAccount.SetTexts(888107020154, 888107020160);
    this.textPassword.SetTexts(888107020155, 888107020161);
    this.textName.SetTexts(888107020171, 888107020169);
    this.textID.SetTexts(888107020172, 888107020170);
    this.textAccount.SetInputRestrict('A-Z0-9a-z');
    this.textPassword.SetInputRestrict('A-Z0-9a-z');
    this.textAccount.text = this.account;
    this.textPassword.text = this.password;
    this.currentState = this.forceRealName ? 'auth' : 'normal';
    this.onTap(this.btn_login, () => void this.regist());
    if (this.btn_back) {
      underline(this.btn_back);
      this.onTap(this.btn_back, () => {
        this.close();
        accountFlow().accountLogin();
      });
    }
  }

  private async regist(): Promise<void> {
    const flow = accountFlow();
    const form = {
      account: this.textAccount.text,
      password: this.textPassword.text,
      name: this.textName.text,
      idNum: this.textID.text,
    };
    // Without forced real names the check stops after account and password, so blank name and
    // number fields pass.
    const refused = checkRegistration(form, this.forceRealName);
    if (refused) {
      void flow.showMsgBox(refused);
      return;
    }
    // Stays off through both requests, registration and login, so a second tap cannot register
    // again in between.
    this.btn_login.touchEnabled = false;
    const reply = this.forceRealName
      ? await flow.http().RegisterAccount(form.account, form.password, 1, form.name, form.idNum)
      : await flow.http().RegisterAccount(form.account, form.password, 0, '', '');
    // The optional chaining turns a null reply into undefined, which also differs from 0, so this
    // branch takes both a lost reply and a refusal.
    if (reply?.iResult !== 0) {
      this.btn_login.touchEnabled = true;
      if (!reply) void flow.showMsgBox(MSG_NET_FAILED);
      else showRefusal(reply, '注册失败');
      return;
    }
    // From here on the reply's account and password count, not the typed ones.
    const account = String(reply.strAccount ?? '');
    const password = String(reply.strPassword ?? '');
    // Saved before the login is tried, so the new account is handed over for saving even if that
    // login fails.
    saveLogin(account, password);
    void this.keepPicture();
    const login = await flow.http().AccountUserLogin(account, password);
    this.btn_login.touchEnabled = true;
    if (!login) void flow.showMsgBox(MSG_NET_FAILED);
    else if (login.iResult !== 0) showRefusal(login);
    else finishAccountLogin(login, account, password, () => this.close());
  }

  /** The album picture carries the account name only: the password field is blank while it is taken. */
  private async keepPicture(): Promise<void> {
    const platform = getPlatform();
    // A platform without screenshots gets neither the notice nor the picture.
    if (typeof platform.screenShot !== 'function') return;
    await platform.alert(ALBUM_NOTICE);
    const field = this.textPassword.input;
    const shown = field.visible;
    field.visible = false;
    // Hiding the field shows on screen only once a frame is drawn, so the capture waits for the
    // render.
    await new Promise<void>((resolve) => callAfterRender(resolve));
    // The field gets its earlier visibility back even when the screenshot fails.
    try {
      await platform.screenShot({ saveToAlbum: true });
    } finally {
      field.visible = shown;
    }
  }
}
registerComponent(RegistUI, 'RegistUI', { skins: ['RegistUISkin'] });
