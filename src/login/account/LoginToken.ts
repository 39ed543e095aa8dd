/*
 * Logs in with an account name and password, typed or picked from the saved accounts. The saved
 * list belongs to the login flow: the drop-down shows a copy, while deleting and finding accounts
 * change the flow's list, redraw the rows and save it. A successful login saves the pair and
 * passes the reply on with a callback that closes the screen; registration and the phone links
 * close it and hand control to the flow.
 */
import { UserInfo } from '../../net/http/UserInfo';
import { ArrayCollection, Button, Group, Label, List, registerComponent } from '../../platform/ui';
import { AccountListItem, type AccountRowEvent } from './AccountListItem';
import { AccountScreen, underline } from './AccountScreen';
import { isKickOutBlocked, KICK_OUT_TIME_KEY, MSG_KICKED_OUT } from './accountChecks';
import { accountFlow } from './accountFlow';
import { insertOrUpdateAccountInfo } from './accountList';
import { LoginInput } from './LoginInput';
import { finishAccountLogin, MSG_NET_FAILED, saveLogin, showRefusal } from './loginReply';

/** Login with a saved or typed account; registration and the phone links start here. */
export class LoginToken extends AccountScreen {
  static override readonly requiredParts = {
    textAccount: LoginInput,
    textPassword: LoginInput,
    m_dropBtn: Button,
    m_accountListView: Group,
    list: List,
    btn_login: Button,
    btn_regist: Button,
    findAccountBtn: Button,
    phoneLoginBtn: Label,
    resetAccountBtn: Label,
  };
  textAccount!: LoginInput;
  textPassword!: LoginInput;
  m_dropBtn!: Button;
  m_accountListView!: Group;
  list!: List;
  btn_login!: Button;
  btn_regist!: Button;
  findAccountBtn!: Button;
  phoneLoginBtn!: Label;
  resetAccountBtn!: Label;

  constructor() {
    super('LoginTokenSkin', 'LoginToken');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const flow = accountFlow();
    this.textAccount.SetTexts(888107020154, 888107020160);
    this.textPassword.SetTexts(888107020155, 888107020161);
    this.textPassword.input.displayAsPassword = true;
    // Offers the first saved account at once; with an empty list both fields are cleared.
    this.fillFrom(0);
    this.m_accountListView.visible = false;
    this.refreshRows();
    this.onTap(this.m_dropBtn, () => {
      this.m_accountListView.visible = true;
    });
    this.onTap(this.m_accountListView, () => {
      this.m_accountListView.visible = false;
    });
    // Rows dispatch their events on their parent without bubbling, so the listeners must sit on
    // the list itself.
    this.list.addEventListener(
      AccountListItem.EVENT_ITEM_SELECT,
      (e) => this.onSelect(e.data as AccountRowEvent),
      this,
    );
    this.list.addEventListener(AccountListItem.EVENT_ITEM_DEL, (e) => this.onDelete(e.data as AccountRowEvent), this);
    this.findAccountBtn.visible = UserInfo.bindOpenIdAccountList.length > 0;
    this.onTap(this.findAccountBtn, () => this.findAccounts());
    // The two phone links are offered only when the flow's first name is 'gc_'; otherwise they are
    // hidden and get no handlers.
    const phone = flow.firstName() === 'gc_';
    this.phoneLoginBtn.visible = phone;
    this.resetAccountBtn.visible = phone;
    if (phone) {
      underline(this.phoneLoginBtn);
      this.onTap(this.phoneLoginBtn, () => {
        this.close();
        flow.phoneLogin();
      });
      this.onTap(this.resetAccountBtn, () => {
        this.close();
        flow.accountReset();
      });
    }
    this.onTap(this.btn_login, () => void this.login());
    this.onTap(this.btn_regist, () => void this.regist());
  }

  private fillFrom(index: number): void {
    const entry = accountFlow().accounts()[index];
    this.textAccount.text = entry?.account ?? '';
    this.textPassword.text = entry?.password ?? '';
  }

  /**
   * The rows show a copy, so they don't follow later changes: after each change to the saved list
   * this must be called again. The drop button disappears with the last account.
   */
  private refreshRows(): void {
    const list = accountFlow().accounts();
    this.list.dataProvider = new ArrayCollection([...list]);
    this.m_dropBtn.visible = list.length > 0;
  }

  private onSelect(row: AccountRowEvent): void {
    this.m_accountListView.visible = false;
    this.textAccount.text = row.data.account;
    this.textPassword.text = row.data.password;
  }

  private onDelete(row: AccountRowEvent): void {
    const flow = accountFlow();
    const list = flow.accounts();
    // Looked up by account name, not by the row's index. The check for -1 matters, since
    // splice(-1, 1) would remove the last account.
    const at = list.findIndex((entry) => entry.account === row.data.account);
    if (at >= 0) list.splice(at, 1);
    this.refreshRows();
    const scroller = this.list as unknown as { scrollV?: number };
    // Moves the list back by the height of the removed row, but not past the top: with rows of 50,
    // a position of 120 becomes 70 and one of 30 becomes 0.
    if (typeof scroller.scrollV === 'number') scroller.scrollV = Math.max(0, scroller.scrollV - row.height);
    void flow.saveAccounts();
    if (list.length === 0) this.m_accountListView.visible = false;
  }

  private findAccounts(): void {
    const flow = accountFlow();
    const list = flow.accounts();
    let count = 0;
    for (const bound of UserInfo.bindOpenIdAccountList) {
      // Counts the calls that answer true; if none does, the method ends without saving or
      // redrawing.
      if (insertOrUpdateAccountInfo(list, bound.account, bound.pwd, false)) count++;
    }
    if (count === 0) {
      void flow.showMsgBox('您的账号已全部找回');
      return;
    }
    void flow.showMsgBox(`已为您找回${count}个账号`);
    void flow.saveAccounts();
    this.refreshRows();
    // Fills the form only when both fields are empty, so nothing already typed is overwritten.
    if (this.textAccount.text === '' && this.textPassword.text === '') this.fillFrom(0);
  }

  private async login(): Promise<void> {
    const flow = accountFlow();
    // Tested before any request: a player still blocked after being kicked out gets the message
    // and nothing is sent.
    if (isKickOutBlocked(flow.storage.getItem(KICK_OUT_TIME_KEY), Date.now())) {
      void flow.showMsgBox(MSG_KICKED_OUT);
      return;
    }
    // Taken before the wait, so the pair saved on success is the one that was sent, even if the
    // fields change meanwhile.
    const account = this.textAccount.text;
    const password = this.textPassword.text;
    this.btn_login.touchEnabled = false;
    const reply = await flow.http().AccountUserLogin(account, password);
    // Restored before the reply is judged, so a missing reply and a refusal both leave the button
    // ready for another try.
    this.btn_login.touchEnabled = true;
    if (!reply) void flow.showMsgBox(MSG_NET_FAILED);
    else if (reply.iResult !== 0) showRefusal(reply);
    else {
      saveLogin(account, password);
      finishAccountLogin(reply, account, password, () => this.close());
    }
  }

  private async regist(): Promise<void> {
    const flow = accountFlow();
    // Existing accounts make registration wait for a yes in the message box; with none the request
    // goes out directly.
    if (flow.accounts().length > 0 && !(await flow.showMsgBox('检测到已有账号记录\n确认要重新注册账号吗？', true)))
      return;
    this.btn_regist.touchEnabled = false;
    // The reply comes through a callback, so this method ends before it arrives and the button is
    // restored inside the callback.
    flow.http().GetRandomAccount(true, (reply) => {
      this.btn_regist.touchEnabled = true;
      if (!reply) void flow.showMsgBox(MSG_NET_FAILED);
      else if (reply.iResult === 0) {
        // The generated account isn't saved here; the whole reply goes to the flow's registration
        // step.
        this.close();
        flow.loginRegist(reply);
      } else showRefusal(reply, '账号生成失败');
    });
  }
}
registerComponent(LoginToken, 'LoginToken', { skins: ['LoginTokenSkin'] });
