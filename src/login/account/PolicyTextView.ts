/*
 * Shows the same policy texts inside the game, plus a picture list for third-party sharing. The
 * subclasses differ in their view record and their kind, and the kind picks the title, the text
 * resource and whether the label or the list is used. The title is set in initUI, the content on
 * opening.
 */
import { BaseEuiView } from '../../framework/views/BaseEuiView';
import { CommonDialog } from '../../framework/views/CommonDialog';
import { ArrayCollection, Label, List } from '../../platform/ui';
import {
  POLICY_TEXT_RESOURCES,
  POLICY_TITLES,
  type PolicyKind,
  readTextResource,
  THIRD_SHARE_PICTURES,
} from './policyTexts';

const POPUP = { layer: 'UI_Popup', parts: { commonDialog: CommonDialog, descLabel: Label } } as const;
/**
 * Object spread is shallow, so the parts are spread again; otherwise the new parts object would
 * drop commonDialog and descLabel.
 */
const WITH_LIST = { ...POPUP, skin: 'PrivacyPolicyViewSkin', parts: { ...POPUP.parts, list: List } } as const;

/** A policy text in the game, in the common dialog frame titled after it. */
abstract class PolicyTextView extends BaseEuiView {
  commonDialog!: CommonDialog;
  descLabel!: Label;
  list: List | undefined;
  /**
   * Subclass field initializers run after the base constructor, so this cannot be read during
   * construction.
   */
  protected abstract readonly kind: PolicyKind;

  override initUI(): void {
    this.commonDialog.title = POLICY_TITLES[this.kind];
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    // This kind has pictures instead of a text, so it returns before the resource lookup. The
    // pictures are copied into a new array, which keeps changes to the collection away from the
    // shared constant.
    if (this.kind === 'third') {
      this.descLabel.visible = false;
      if (this.list) this.list.dataProvider = new ArrayCollection([...THIRD_SHARE_PICTURES]);
      return;
    }
    if (this.list) this.list.visible = false;
    void readTextResource(POLICY_TEXT_RESOURCES[this.kind]).then((text) => {
      this.descLabel.text = text;
    });
  }
}

export class UserAgreementView extends PolicyTextView {
  static override readonly view = { ...POPUP, name: 'UserAgreementView', skin: 'UserAgreementViewSkin' } as const;
  protected readonly kind = 'user';
}

export class PrivacyPolicyView extends PolicyTextView {
  static override readonly view = { ...WITH_LIST, name: 'PrivacyPolicyView' } as const;
  protected readonly kind = 'privacy';
}

export class ChildrenPrivacyPolicyView extends PolicyTextView {
  static override readonly view = { ...WITH_LIST, name: 'ChildrenPrivacyPolicyView' } as const;
  protected readonly kind = 'children';
}

export class ThirdInfoShareView extends PolicyTextView {
  static override readonly view = { ...WITH_LIST, name: 'ThirdInfoShareView' } as const;
  protected readonly kind = 'third';
}
