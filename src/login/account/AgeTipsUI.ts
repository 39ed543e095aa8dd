/*
 * Shows a text resource in a label until the close control is tapped. The text is asked for while
 * the children are created and arrives asynchronously, so the screen can be seen, and closed,
 * before its text is there.
 */
import { Label, registerComponent, UIComponent } from '../../platform/ui';
import { AccountScreen } from './AccountScreen';
import { readTextResource } from './policyTexts';

export const AGE_TIPS_RESOURCE = 'shilingtishi_txt';

/** The age-rating tips of the login screen, from their text resource. */
export class AgeTipsUI extends AccountScreen {
  static override readonly requiredParts = { noticeLabel: Label, b5: UIComponent };
  noticeLabel!: Label;
  b5!: UIComponent;

  constructor() {
    super('AgeTipsUISkin', 'AgeTipsUI');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.noticeLabel.fontFamily = 'Microsoft YaHei';
    this.onTap(this.b5, () => this.close());
    // Not awaited: the close handler above already works while the text is loading.
    void readTextResource(AGE_TIPS_RESOURCE).then((text) => {
      this.noticeLabel.text = text;
    });
  }
}
registerComponent(AgeTipsUI, 'AgeTipsUI', { skins: ['AgeTipsUISkin'] });
