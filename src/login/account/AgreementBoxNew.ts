import { UserInfo } from '../../net/http/UserInfo';
import { type Label, registerComponent, UIComponent } from '../../platform/ui';
import { getPlatform } from '../../shell/host/platform';
import { AccountScreen, underline } from './AccountScreen';
import { accountFlow } from './accountFlow';
import { acceptAgreement } from './agreements';
import type { PolicyKind } from './policyTexts';

export type { PolicyKind };

/** Opens a policy text above the box (the login flow's `userAgreement`, `showPrivacyPolicy`, ...). */
let showPolicy: (kind: PolicyKind) => void = () => {};
export function usePolicyTexts(show: (kind: PolicyKind) => void): void {
  showPolicy = show;
}
export const showPolicyText = (kind: PolicyKind): void => showPolicy(kind);

/**
 * An agreement box elsewhere than in the mini-game host: confirming records the server's version for the user and
 * goes on, refusing leaves the game. `callback` runs on acceptance.
 */
abstract class LinkedAgreementBox extends AccountScreen {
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
  protected links(): Array<[Label, PolicyKind]> {
    return [
      [this.labUser, 'user'],
      [this.labPrivate, 'privacy'],
      [this.labChildren, 'children'],
    ];
  }
  protected refusers(): UIComponent[] {
    return [this.b5, this.cancelBtn];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const [label, kind] of this.links()) {
      underline(label);
      this.onTap(label, () => showPolicyText(kind));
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

/** The box of a first acceptance: every policy has two links, one in the text and one in the reminder below it. */
export class AgreementBoxNew extends LinkedAgreementBox {
  static override readonly requiredParts = {
    ...LinkedAgreementBox.requiredParts,
    labThird: UIComponent,
    labUser0: UIComponent,
    labPrivate0: UIComponent,
    labChildren0: UIComponent,
    labThird0: UIComponent,
  };
  labThird!: Label;
  labUser0!: Label;
  labPrivate0!: Label;
  labChildren0!: Label;
  labThird0!: Label;

  constructor() {
    super('AgreementBoxNewSkin', 'AgreementBoxNew');
  }

  protected override links(): Array<[Label, PolicyKind]> {
    return [
      ...super.links(),
      [this.labThird, 'third'],
      [this.labUser0, 'user'],
      [this.labPrivate0, 'privacy'],
      [this.labChildren0, 'children'],
      [this.labThird0, 'third'],
    ];
  }
}
registerComponent(AgreementBoxNew, 'AgreementBoxNew', { skins: ['AgreementBoxNewSkin'] });

/** The agreement box of a changed version; the dim area around it refuses too. */
export class AgreementBoxUpdate extends LinkedAgreementBox {
  static override readonly requiredParts = { ...LinkedAgreementBox.requiredParts, closeRect: UIComponent };
  closeRect!: UIComponent;

  constructor() {
    super('AgreementBoxUpdateSkin', 'AgreementBoxUpdate');
  }

  protected override refusers(): UIComponent[] {
    return [this.closeRect, ...super.refusers()];
  }
}
registerComponent(AgreementBoxUpdate, 'AgreementBoxUpdate', { skins: ['AgreementBoxUpdateSkin'] });
