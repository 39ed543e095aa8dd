/*
 * Takes a player through cancelling the account in three skin states: the details are entered in
 * "info", sent by `submit`, confirmed in "check" by `confirm`, and "finish" ends the process. Each
 * step moves on only when the service answers with result 0; any other answer, or none, shows a
 * notice and leaves the state as it is. Whether the account has a phone number decides if the
 * phone fields are shown, checked and sent. Once the cancellation is confirmed, closing the view
 * also exits the game.
 */
import { UserTips } from '../../framework/popups/UserTips';
import { WarnWin } from '../../framework/popups/WarnWin';
import { TextFlowMaker } from '../../framework/util/TextFlowMaker';
import { BaseEuiView } from '../../framework/views/BaseEuiView';
import { CommonDialog } from '../../framework/views/CommonDialog';
import { ViewManager } from '../../framework/views/ViewManager';
import { UserInfo } from '../../net/http/UserInfo';
import { Button, Group, UIComponent } from '../../platform/ui';
import { getPlatform } from '../../shell/host/platform';
import { AccountCancellationView, CANCELLATION_TITLE } from './AccountCancellationView';
import { checkRealName, MSG_CODE_EMPTY, MSG_PHONE_EMPTY } from './accountChecks';
import { accountFlow } from './accountFlow';
import { LoginInput } from './LoginInput';
import { MSG_NET_ERROR } from './loginReply';
import { CODE_RESEND_LABEL } from './PhoneCodeTimeHelper';
import { prepareRealNameInputs } from './RealNameUI';

/**
 * Seconds the code button stays blocked after a code was sent.
 */
const CODE_SECONDS = 60;

/** The form that asks for the account's cancellation and confirms it ("info", then "check", then "finish"). */
export class AccountCancellationOpreateView extends BaseEuiView {
  static override readonly view = {
    name: 'AccountCancellationOpreateView',
    skin: 'AccountCancellationOpreateViewSkin',
    layer: 'UI_Popup',
    parts: {
      textName: LoginInput,
      textIdcard: LoginInput,
      textPhoneNo: LoginInput,
      textCode: LoginInput,
      phoneGroup: Group,
      btn_code: Button,
      submitBtn: Button,
      confirmBtn: Button,
      commonDialog: CommonDialog,
      btnCancellation: UIComponent,
    },
  } as const;
  textName!: LoginInput;
  textIdcard!: LoginInput;
  textPhoneNo!: LoginInput;
  textCode!: LoginInput;
  phoneGroup!: Group;
  btn_code!: Button;
  submitBtn!: Button;
  confirmBtn!: Button;
  commonDialog!: CommonDialog;
  btnCancellation!: UIComponent;
  /**
   * Set only while the resend countdown runs; `OnClose` uses it to stop a countdown that has not
   * finished.
   */
  private countdown: ReturnType<typeof setInterval> | undefined;

  /**
   * Read from the account's data on each use, so the form's layout, its checks and the values sent
   * all follow the same condition.
   */
  private get hasPhone(): boolean {
    return UserInfo.PhoneInfo.phoneNumber !== '';
  }

  override initUI(): void {
    this.commonDialog.title = CANCELLATION_TITLE;
    prepareRealNameInputs(this.textName, this.textIdcard);
    this.textPhoneNo.SetTexts(888107020164, 888107020162);
    this.textCode.SetTexts(888107020165, 888107020163);
    this.textPhoneNo.SetInputRestrict('0-9');
    this.textPhoneNo.SetInputLength(11);
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    // Every opening starts again at the first step, wherever the form was when it was last closed.
    this.currentState = 'info';
    this.phoneGroup.visible = this.hasPhone;
    if (this.hasPhone) this.textPhoneNo.text = UserInfo.PhoneInfo.phoneNumber;
    this.AddClick(this.btn_code, () => void this.sendCode());
    this.AddClick(this.submitBtn, () => void this.submit());
    this.AddClick(this.confirmBtn, () => void this.confirm());
    this.AddClick(this.btnCancellation, () => ViewManager.ins().open(AccountCancellationView, false));
  }

  /**
   * Without the stop, the interval would go on changing the button of a closed view. The flag is
   * set to 1 in `confirm`, so leaving the form before that step does not end the game through it.
   */
  override OnClose(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
    if (UserInfo.cancellation === 1) getPlatform().exit();
  }

  /**
   * Takes `unknown` because the reply, or its text, may be absent; anything but a non-empty string
   * gives way to the fallback.
   */
  private refuse(text: unknown, fallback: string): void {
    // The box reads styling markup; the service's words must show as they stand.
    const shown = typeof text === 'string' && text !== '' ? TextFlowMaker.escapeText(text) : fallback;
    WarnWin.show(shown, null, undefined, null, undefined, 'sure');
  }

  private async sendCode(): Promise<void> {
    const phone = this.textPhoneNo.text;
    if (phone === '') {
      UserTips.InfoTip(MSG_PHONE_EMPTY);
      return;
    }
    // Blocked before the request goes out, so a second tap cannot ask for another code meanwhile.
    // A failed request unblocks it at once, a successful one only when the countdown ends.
    this.btn_code.enabled = false;
    const reply = await accountFlow().http().SendPhoneCode(phone);
    // A missing reply also fails this test, since `undefined` is not 0, so a network failure and a
    // refusal share the branch.
    if (reply?.iResult !== 0) {
      this.btn_code.enabled = true;
      if (!reply) this.refuse('', MSG_NET_ERROR);
      else this.refuse(reply.strMsgTxt, MSG_NET_ERROR);
      return;
    }
    // The label starts at 60秒 and drops by one each second down to 1秒; the tick that reaches 0
    // stops the interval and restores the button.
    let left = CODE_SECONDS;
    this.btn_code.label = `${left}秒`;
    this.countdown = setInterval(() => {
      left--;
      if (left > 0) {
        this.btn_code.label = `${left}秒`;
        return;
      }
      clearInterval(this.countdown);
      this.countdown = undefined;
      this.btn_code.label = CODE_RESEND_LABEL;
      this.btn_code.enabled = true;
    }, 1000);
  }

  private async submit(): Promise<void> {
    const name = this.textName.text;
    const idNum = this.textIdcard.text;
    // The first check that fails supplies the tip, in the order name and id, phone, code. A code
    // must have exactly 4 characters, so three digits get the same message as an empty field.
    const refused =
      checkRealName(name, idNum) ??
      (this.hasPhone && this.textPhoneNo.text === '' ? MSG_PHONE_EMPTY : null) ??
      (this.hasPhone && this.textCode.text.length !== 4 ? MSG_CODE_EMPTY : null);
    if (refused) {
      UserTips.InfoTip(refused);
      return;
    }
    // An account without a phone sends both values empty, whatever the hidden fields contain.
    const phone = this.hasPhone ? this.textPhoneNo.text : '';
    const code = this.hasPhone ? this.textCode.text : '';
    const reply = await accountFlow().http().CancelAccount(phone, code, idNum, name);
    if (reply?.iResult === 0) this.currentState = 'check';
    else this.refuse(reply?.strMsgTxt, MSG_NET_ERROR);
  }

  private async confirm(): Promise<void> {
    const reply = await accountFlow().http().CancelAccountConfirm();
    if (reply?.iResult !== 0) {
      this.refuse(reply?.strMsgTxt, MSG_NET_ERROR);
      return;
    }
    // Set only after the service has confirmed, because `OnClose` reads it to decide whether to
    // exit the game.
    UserInfo.cancellation = 1;
    this.currentState = 'finish';
  }
}
