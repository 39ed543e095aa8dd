import { TimerManager } from '../../../framework/core/TimerManager';
import { anchorPoint, DETAIL_PARTS, DetailPopupBase } from '../../../framework/popups/detailPlacement';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ticker } from '../../../platform/engine/ticker';
import { Label } from '../../../platform/ui/controls/Label';
import { levelText } from './TowerItemIcon';
import { spoilDesc } from './TowerSpoilsSelectPanel';
import { detailPlace } from './towerRules';
import { lootRow } from './towerTables';

/** A spoil's name, level and bonuses, below its icon near the top of the screen and above it lower down. */
export class TowerItemDetailPopup extends DetailPopupBase {
  static override readonly view = {
    name: 'TowerItemDetailPopup',
    skin: 'TowerItemDetailPopupSkin',
    layer: 'UI_Popup',
    parts: { ...DETAIL_PARTS, levelLab: Label },
  } as const;
  levelLab!: Label;
  private anchor: DisplayObject | undefined;

  override OnOpen(id = 0, lv = 0, anchor?: DisplayObject): void {
    super.OnOpen();
    const row = lootRow(id);
    if (!row) {
      // A close asked for inside the opening would be ignored: close once the opening has completed.
      TimerManager.ins().doNext(this.CloseSelf, this);
      return;
    }
    this.nameLabel.text = ConvertLanguageToText(row.name ?? 0);
    this.descLabel.text = spoilDesc(id, lv);
    this.levelLab.text = levelText(lv);
    this.anchor = anchor;
    // The body has its size after the next layout pass; placed before that, the pass would move it back.
    ticker.callLater(() => this.place());
  }

  place(): void {
    const a = this.anchor;
    if (!a || !this.stage) return;
    const origin = anchorPoint(a, a.x, a.y, this);
    const b = this.baseLayer;
    const at = detailPlace(
      { x: origin.x, y: origin.y, width: a.width * a.scaleX, height: a.height * a.scaleY },
      { width: b.width, height: b.height },
      this.width,
    );
    b.x = at.x;
    b.y = at.y;
  }
}
