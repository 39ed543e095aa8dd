import { UserTips } from '../../framework/popups/UserTips';
import { TextFlowMaker } from '../../framework/util/TextFlowMaker';
import { BaseEuiView } from '../../framework/views/BaseEuiView';
import { CommonDialog } from '../../framework/views/CommonDialog';
import { UserInfo } from '../../net/http/UserInfo';
import { Button, UIComponent } from '../../platform/ui';
import { config } from '../../shell/config/ConfigTables';
import { Seam } from '../../shell/core/Seam';
import { getPlatform } from '../../shell/host/platform';
import { checkRealName, MSG_ID_BAD } from './accountChecks';
import { accountFlow } from './accountFlow';
import { LoginInput } from './LoginInput';
import { MSG_NET_ERROR } from './loginReply';
import { MSG_VERIFIED, prepareRealNameInputs } from './RealNameUI';

export const MSG_GO_ON_BUYING = '请继续购买刚才选购的商品';
export const REAL_NAME_TITLE = '实名认证';

/** What the pop-up reads and hands on in the game: the purchase held back, the player model's state and check. */
export interface VerifiedHooks {
  sendRecharge(payId: number): void;
  checkTeenagerOnlineTime(): void;
  /** 1 once the verification reward was claimed. */
  realNameRewardStatu(): number;
}

/** The purchase flow and the player model each give their part; one not installed does nothing. */
export const verifiedHooks = new Seam<VerifiedHooks>('verified hooks', {
  sendRecharge: () => {},
  checkTeenagerOnlineTime: () => {},
  realNameRewardStatu: () => 0,
});

/** The example number the form's hint shows; it is refused as the player's own. */
export function sampleIdNumber(): string {
  return String(config().row<unknown>('VormeksSettingConfig', 'realNameSampleId') ?? '');
}

/**
 * The in-game real-name verification, opened before a purchase that needs it (with that purchase's id) or on its
 * own. Its mask does not close it; closing it unverified while verification is forced logs the player out.
 */
export class ReallyNameCertificationPanel extends BaseEuiView {
  static override readonly view = {
    name: 'ReallyNameCertificationPanel',
    skin: 'ReallyNameCertificationSkin',
    layer: 'UI_Popup',
    parts: {
      commonDialog: CommonDialog,
      textName: LoginInput,
      textIdcard: LoginInput,
      submitBtn: Button,
      getrewardBtn: Button,
      rewardItem: UIComponent,
    },
  } as const;
  commonDialog!: CommonDialog;
  textName!: LoginInput;
  textIdcard!: LoginInput;
  submitBtn!: Button;
  getrewardBtn!: Button;
  rewardItem!: UIComponent;
  /** The purchase held back until the player is verified. */
  payId: number | undefined;

  override initUI(): void {
    this.commonDialog.title = REAL_NAME_TITLE;
    this.commonDialog.notClickMask = true;
    this.rewardItem.visible = false;
    prepareRealNameInputs(this.textName, this.textIdcard);
  }

  override OnOpen(payId?: number): void {
    this.payId = payId;
    this.commonDialog.OnAdded(this);
    this.AddClick(this.submitBtn, () => void this.submit());
    this.showState();
  }

  override OnClose(): void {
    if (Number(accountFlow().params().forceRealName) === 1 && UserInfo.AuthStatus === 0) void getPlatform().logout();
  }

  private showState(): void {
    if (UserInfo.AuthStatus !== 1) this.currentState = 'noAuth';
    else this.currentState = verifiedHooks.get().realNameRewardStatu() === 1 ? 'auth' : 'getReward';
  }

  private async submit(): Promise<void> {
    const name = this.textName.text;
    const idNum = this.textIdcard.text;
    const refused = checkRealName(name, idNum) ?? (idNum === sampleIdNumber() ? MSG_ID_BAD : null);
    if (refused) {
      UserTips.ins().showTips(refused);
      return;
    }
    this.submitBtn.enabled = false;
    const reply = await accountFlow().http().RealNameAuth(name, idNum);
    this.submitBtn.enabled = true;
    if (!reply) {
      UserTips.ins().showTips(MSG_NET_ERROR);
      return;
    }
    if (reply.iResult !== 0) {
      // The service's words are shown as they stand, never read as styling.
      if (typeof reply.strMsgTxt === 'string' && reply.strMsgTxt !== '')
        UserTips.ins().showTips(TextFlowMaker.escapeText(reply.strMsgTxt));
      return;
    }
    UserInfo.AuthStatus = 1;
    UserTips.ins().showTips(MSG_VERIFIED);
    if (this.payId !== undefined) {
      UserTips.ins().showTips(MSG_GO_ON_BUYING);
      verifiedHooks.get().sendRecharge(this.payId);
      this.payId = undefined;
    }
    // Kept in memory for the age rules only; never stored or logged.
    UserInfo.IDCardNum = idNum;
    verifiedHooks.get().checkTeenagerOnlineTime();
    this.showState();
  }
}
