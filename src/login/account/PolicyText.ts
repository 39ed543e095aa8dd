/*
 * Shows the login's policy texts as account screens that close on a tap. A shared base wires the
 * closing controls and fills one label from a text resource, while the concrete screens supply a
 * name and a resource key. The name passed up also yields the skin name, so it has to agree with
 * the registration below the class.
 */
import { Label, registerComponent, UIComponent } from '../../platform/ui';
import { AccountScreen } from './AccountScreen';
import { POLICY_TEXT_RESOURCES, readTextResource } from './policyTexts';

/** A policy text of the login: the text arrives from its resource; a text that does not load leaves it empty. */
abstract class PolicyTextScreen extends AccountScreen {
  static override readonly requiredParts = { descLabel: Label, b5: UIComponent, b4: UIComponent };
  descLabel!: Label;
  b5!: UIComponent;
  b4!: UIComponent;

  protected constructor(
    name: string,
    private readonly resource: string,
  ) {
    super(`${name}Skin`, name);
  }

  /**
   * Called once the parts exist, so a subclass can add its own closing controls by overriding
   * this.
   */
  protected closers(): UIComponent[] {
    return [this.b5, this.b4];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const control of this.closers()) this.onTap(control, () => this.close());
    // The load is not awaited: the screen can be closed by tapping before its text has arrived.
    void readTextResource(this.resource).then((text) => {
      this.descLabel.text = text;
    });
  }
}

export class UserAgreement extends PolicyTextScreen {
  /**
   * A static field replaces the inherited one, so the base parts are spread in to stay required.
   */
  static override readonly requiredParts = { ...PolicyTextScreen.requiredParts, closeRect: UIComponent };
  closeRect!: UIComponent;

  constructor() {
    super('UserAgreement', POLICY_TEXT_RESOURCES.user);
  }

  protected override closers(): UIComponent[] {
    return [this.closeRect, ...super.closers()];
  }
}
registerComponent(UserAgreement, 'UserAgreement', { skins: ['UserAgreementSkin'] });

export class PrivacyPolicy extends PolicyTextScreen {
  constructor() {
    super('PrivacyPolicy', POLICY_TEXT_RESOURCES.privacy);
  }
}
registerComponent(PrivacyPolicy, 'PrivacyPolicy', { skins: ['PrivacyPolicySkin'] });

export class ChildrenPrivacyPolicy extends PolicyTextScreen {
  constructor() {
    super('ChildrenPrivacyPolicy', POLICY_TEXT_RESOURCES.children);
  }
}
registerComponent(ChildrenPrivacyPolicy, 'ChildrenPrivacyPolicy', { skins: ['ChildrenPrivacyPolicySkin'] });
