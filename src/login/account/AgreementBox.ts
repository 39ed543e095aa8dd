/*
 * Asks the player to accept the agreement before the game goes on. While its children are created
 * it compares the current version with the one stored for this user and picks the wording; the two
 * links go through the policy handler registered in AgreementBoxNew.
 */
import { UserInfo } from '../../net/http/UserInfo';
import { Label, registerComponent, UIComponent } from '../../platform/ui';
import { getPlatform } from '../../shell/host/platform';
import { AccountScreen } from './AccountScreen';
import { showPolicyText } from './AgreementBoxNew';
import { accountFlow } from './accountFlow';
import { acceptAgreement, agreementKey, isAgreementNewer } from './agreements';

export const AGREEMENT_UPDATED_TEXT =
  '用户协议及隐私政策已更新，请务必审慎阅读，充分理解游戏服务协议和隐私条例的各项条款。如果您已经详细阅读并同意，请点击“同意”开始我们的服务。';
export const AGREEMENT_FIRST_TEXT =
  '在您使用我们（Quilmar）游戏服务前，请务必审慎阅读，充分理解游戏服务协议和隐私条例的各项条款。如果您已经详细阅读并同意，请点击“同意”开始我们的服务。';

/**
 * The agreement box of the mini-game host: it tells a returning player (a newer version and recent servers) that
 * the texts changed. Confirming closes it before the record is stored and the game goes on; refusing leaves.
 */
export class AgreementBox extends AccountScreen {
  static override readonly requiredParts = {
    label: Label,
    agreementBtn: UIComponent,
    privacypolicyBtn: UIComponent,
    confirmBtn: UIComponent,
    closeBtn: UIComponent,
  };
  label!: Label;
  agreementBtn!: UIComponent;
  privacypolicyBtn!: UIComponent;
  confirmBtn!: UIComponent;
  closeBtn!: UIComponent;
  /**
   * To be set by whoever opens the box, before the confirm tap; left undefined, the version is
   * still stored but nothing follows.
   */
  callback: (() => void) | undefined = undefined;

  constructor() {
    super('AgreementBoxSkin', 'AgreementBox');
  }

  /**
   * Looked up on each use, so confirming stores the version current at the tap. A missing
   * parameter becomes an empty string.
   */
  private get version(): string {
    return String(accountFlow().params().userAgreementVersion ?? '');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const flow = accountFlow();
    const newer = isAgreementNewer(this.version, flow.storage.getItem(agreementKey(UserInfo.UserID)));
    // Both conditions are needed for the updated wording: a newer version without recent servers,
    // or a flow that has no hasRecentServers, gets the first-time text.
    this.label.text = newer && flow.hasRecentServers?.() ? AGREEMENT_UPDATED_TEXT : AGREEMENT_FIRST_TEXT;
    this.onTap(this.agreementBtn, () => showPolicyText('user'));
    this.onTap(this.privacypolicyBtn, () => showPolicyText('privacy'));
    this.onTap(this.confirmBtn, () => {
      this.close();
      acceptAgreement(accountFlow().storage, UserInfo.UserID, this.version);
      this.callback?.();
    });
    this.onTap(this.closeBtn, () => {
      getPlatform().exit();
      this.close();
    });
  }
}
registerComponent(AgreementBox, 'AgreementBox', { skins: ['AgreementBoxSkin'] });
