import { UserInfo } from '../../net/http/UserInfo';
import { type Label, registerComponent, UIComponent } from '../../platform/ui';
import { getPlatform } from '../../shell/host/platform';
import { AccountScreen, underline } from './AccountScreen';
import { accountFlow } from './accountFlow';
import { acceptAgreement } from './agreements';

export type PolicyKind = 'user' | 'privacy' | 'children' | 'third';

/** Opens a policy text above the box (the login flow's `userAgreement`, `showPrivacyPolicy`, ...). */
let showPolicy: (kind: PolicyKind) => void = () => {};
export function usePolicyTexts(show: (kind: PolicyKind) => void): void {
  showPolicy = show;
}

/**
 * The agreement box of a first acceptance: confirming records the server's version for the user and goes on,
 * refusing leaves the game. `callback` runs on acceptance.
 */
export class AgreementBoxNew extends AccountScreen {
  static override readonly requiredParts = {
    confirmBtn: UIComponent,
    cancelBtn: UIComponent,
    b5: UIComponent,
    labUser: UIComponent,
    labPrivate: UIComponent,
    labChildren: UIComponent,
  };
  confirmBtn!: UIComponent;
  cancelBtn!: UIComponent;
  b5!: UIComponent;
  labUser!: Label;
  labPrivate!: Label;
  labChildren!: Label;
  callback: (() => void) | undefined = undefined;
  /** The link labels and the policy each opens. */
  protected links(): Array<[Label | undefined, PolicyKind]> {
    return [
      [this.labUser, 'user'],
      [this.labPrivate, 'privacy'],
      [this.labChildren, 'children'],
    ];
  }
  protected refusers(): UIComponent[] {
    return [this.b5, this.cancelBtn];
  }

  constructor(skinName = 'AgreementBoxNewSkin', name = 'AgreementBoxNew') {
    super(skinName, name);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const [label, kind] of this.links()) {
      if (!label) continue;
      underline(label);
      this.onTap(label, () => showPolicy(kind));
    }
    this.onTap(this.confirmBtn, () => this.accept());
    for (const control of this.refusers()) this.onTap(control, () => this.refuse());
  }

  private accept(): void {
    this.callback?.();
    acceptAgreement(accountFlow().storage, UserInfo.UserID, String(accountFlow().params().userAgreementVersion ?? ''));
    this.close();
  }

  private refuse(): void {
    getPlatform().exit();
    this.close();
  }
}
registerComponent(AgreementBoxNew, 'AgreementBoxNew', { skins: ['AgreementBoxNewSkin'] });

/** The agreement box of a changed version; the dim area around it refuses too. */
export class AgreementBoxUpdate extends AgreementBoxNew {
  static override readonly requiredParts = { ...AgreementBoxNew.requiredParts, closeRect: UIComponent };
  closeRect!: UIComponent;

  constructor() {
    super('AgreementBoxUpdateSkin', 'AgreementBoxUpdate');
  }

  protected override refusers(): UIComponent[] {
    return [this.closeRect, ...super.refusers()];
  }
}
registerComponent(AgreementBoxUpdate, 'AgreementBoxUpdate', { skins: ['AgreementBoxUpdateSkin'] });
