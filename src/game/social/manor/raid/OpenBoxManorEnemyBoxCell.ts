import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { homeResourceRow } from '../../../shared/manorBoxes';
import { boxLevelText } from '../view/ManorBoxCell';

/** One box of a manor one may raid; its data is the box id, and an id of 0 or less (or without a row) shows nothing. */
export class OpenBoxManorEnemyBoxCell extends ItemRenderer {
  static override readonly requiredParts = { iconImg: Image, lvLabel: Label };
  iconImg!: Image;
  lvLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxManorEnemyBoxCellSkin';
  }

  protected override dataChanged(): void {
    if (!this.iconImg) return;
    const id = Number(this.data ?? 0);
    const row = id > 0 ? homeResourceRow(id) : undefined;
    this.visible = !!row;
    if (!row) return;
    this.lvLabel.text = boxLevelText(row.level);
    this.iconImg.source = row.icon ?? '';
  }
}

registerComponent(OpenBoxManorEnemyBoxCell, 'OpenBoxManorEnemyBoxCell', { skins: ['OpenBoxManorEnemyBoxCellSkin'] });
