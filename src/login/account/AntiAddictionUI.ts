/*
 * Fills a list with picture names and closes on a tap on any of its three controls. It sends no
 * request and reports nothing back to its opener.
 */
import { ArrayCollection, List, registerComponent, UIComponent } from '../../platform/ui';
import { AccountScreen } from './AccountScreen';

/** The minors' play-time notice shown over the registration of a generated account: one picture. */
export class AntiAddictionUI extends AccountScreen {
  static override readonly requiredParts = { list: List, b5: UIComponent, b4: UIComponent, confirmBtn: UIComponent };
  list!: List;
  b5!: UIComponent;
  b4!: UIComponent;
  confirmBtn!: UIComponent;
  /**
   * Each entry becomes one item of the list, so a further name here adds a further row.
   */
  readonly resList = ['font_fangchenmi'];

  constructor() {
    super('AntiAddictionUISkin', 'AntiAddictionUI');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The collection gets its own copy, so changes made through it leave resList as it is.
    this.list.dataProvider = new ArrayCollection([...this.resList]);
    for (const control of [this.b5, this.b4, this.confirmBtn]) this.onTap(control, () => this.close());
  }
}
registerComponent(AntiAddictionUI, 'AntiAddictionUI', { skins: ['AntiAddictionUISkin'] });
