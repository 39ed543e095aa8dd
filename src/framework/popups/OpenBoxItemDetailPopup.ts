import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { ticker } from '../../platform/engine/ticker';
import { TimerManager } from '../core/TimerManager';
import { ConvertLanguageToText } from '../util/languageText';
import { boxItemRow } from '../widgets/boxItemTables';
import { anchorPoint, clamp, DETAIL_PARTS, DetailPopupBase } from './detailPlacement';

const HIDDEN = '???';

/** A small tooltip with an item's name and description, under the tapped node and kept inside the screen. */
export class OpenBoxItemDetailPopup extends DetailPopupBase {
  static override readonly view = {
    name: 'OpenBoxItemDetailPopup',
    skin: 'openBoxItemDetailPopupSkin',
    layer: 'UI_Popup',
    parts: DETAIL_PARTS,
  } as const;
  private anchor: DisplayObject | undefined;

  override OnOpen(itemId?: number, anchor?: DisplayObject, hideName = false, hideDesc = false): void {
    super.OnOpen();
    const row = boxItemRow(itemId);
    if (!row) {
      // A close asked for inside the opening would be ignored: close once the opening has completed.
      TimerManager.ins().doNext(this.CloseSelf, this);
      return;
    }
    this.nameLabel.text = hideName ? HIDDEN : ConvertLanguageToText(row.name ?? 0);
    this.descLabel.text = hideDesc ? HIDDEN : ConvertLanguageToText(row.desc ?? 0);
    this.anchor = anchor;
    // The body has its size after the next layout pass; placed before that, the pass would move it back.
    ticker.callLater(() => this.place());
  }

  /** The body's top centre at the anchor's bottom centre, then clamped inside the pop-up. */
  place(): void {
    const a = this.anchor;
    if (!a || !this.stage) return;
    const p = anchorPoint(a, a.x + (a.width * a.scaleX) / 2, a.y + a.height * a.scaleY, this);
    const b = this.baseLayer;
    b.x = clamp(p.x - b.width / 2, 0, this.width - b.width);
    b.y = clamp(p.y, 0, this.height - b.height);
  }
}
