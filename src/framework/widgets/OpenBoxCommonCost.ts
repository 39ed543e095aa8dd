/*
 * Shows one item price as an icon and a count, and colours the count by comparing it with the
 * player's stock. Setting the data drives the whole redraw; the stock is read at that moment, so
 * the colour stands until the data is set again.
 */
import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { ItemRenderer as KitItemRenderer } from '../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../platform/ui/registry/registry';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { gameRecords } from '../core/gameRecords';
import { boxItemRow } from './boxItemTables';

const SHORT = 0xf03838;

/** An item cost: its icon and count, in the skin's colour only while the player owns more than the count. */
export class OpenBoxCommonCost extends KitItemRenderer {
  static override readonly requiredParts = { icon: Image, countLabel: Label };
  icon!: Image;
  countLabel!: Label;
  private skinColour = 0xffffff;

  constructor() {
    super();
    this.skinName = 'OpenBoxCommonCostSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Kept because dataChanged overwrites textColor and needs the skin's own colour to put back.
    this.skinColour = this.countLabel.textColor;
  }

  protected override dataChanged(): void {
    const d = this.data as { id: number; count: number } | null;
    // An item without a table row leaves the cell showing what it showed before.
    if (!this.icon || !d || !boxItemRow(d.id)) return;
    this.icon.source = ResDataPath.GetImgByID(d.id);
    this.countLabel.text = String(d.count);
    this.countLabel.textColor = gameRecords().itemCount(d.id) > d.count ? this.skinColour : SHORT;
  }
}
registerComponent(OpenBoxCommonCost, 'OpenBoxCommonCost', { skins: ['OpenBoxCommonCostSkin'] });
