import { ViewManager } from '../../../../framework/views/ViewManager';
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { ResDataPath } from '../../../../shell/resources/ResDataPath';
import { OpenBoxModel } from '../../../box/OpenBoxModel';

/**
 * A currency counter of the jackpot, data = the item id. Its count is read when the window refreshes it (at the end
 * of a draw's animation, after a level-up), so that energy returned by a landing shows once the pointer stops.
 */
export class MythicCurrencyItem extends ItemRenderer {
  static override readonly requiredParts = { iconBtn: Button, countLabel: Label };
  iconBtn!: Button;
  countLabel!: Label;

  constructor() {
    super();
    this.skinName = 'MythicCurrencyItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.iconBtn.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => {
        if (typeof this.data === 'number') ViewManager.ins().open('OpenBoxItemDetailPopup', this.data, this.iconBtn);
      },
      this,
    );
  }

  protected override dataChanged(): void {
    const id = this.data as number | null;
    if (!this.iconBtn || typeof id !== 'number') return;
    this.iconBtn.icon = ResDataPath.GetImgByID(id);
    this.countLabel.text = String(OpenBoxModel.ins().getItemCountById(id));
  }

  refresh(): void {
    this.dataChanged();
  }
}
registerComponent(MythicCurrencyItem, 'MythicCurrencyItem', { skins: ['MythicCurrencyItemSkin'] });
