import { TouchEvent } from '../../platform/engine';
import { Button, Component, registerComponent, TextInput } from '../../platform/ui';
import { removeFromParent } from '../../shell/start/removeFromParent';
import { MainEx } from '../main/MainEx';

/** What the account form asks of the login road when the player taps login. */
let onSubmit: (account: string, password: string) => Promise<boolean> = async () => false;

export function useAccountLogin(submit: (account: string, password: string) => Promise<boolean>): void {
  onSubmit = submit;
}

/**
 * The account login form: account name and password, filled with the most recent saved account. An account the
 * service does not know yet is registered by its first login.
 */
export class LoginToken extends Component {
  static override readonly requiredParts = { accountInput: TextInput, passwordInput: TextInput, loginBtn: Button };

  accountInput!: TextInput;
  passwordInput!: TextInput;
  loginBtn!: Button;
  private busy = false;

  constructor() {
    super();
    this.skinName = 'LoginTokenSkin';
    this.name = 'LoginToken';
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.passwordInput.displayAsPassword = true;
    const last = MainEx.Instance?.m_accountInfoList[0];
    if (last) {
      this.accountInput.text = last.account;
      this.passwordInput.text = last.password;
    }
    this.loginBtn.addEventListener(TouchEvent.TOUCH_TAP, () => void this.submit(), this);
  }

  /** A second tap while a login is under way is ignored. */
  private async submit(): Promise<void> {
    if (this.busy) return;
    const account = this.accountInput.text.trim();
    const password = this.passwordInput.text;
    if (!account || !password) return;
    this.busy = true;
    try {
      if (await onSubmit(account, password)) this.Close();
    } finally {
      this.busy = false;
    }
  }

  Close(): void {
    removeFromParent(this);
  }
}
registerComponent(LoginToken, 'LoginToken', { skins: ['LoginTokenSkin'] });
