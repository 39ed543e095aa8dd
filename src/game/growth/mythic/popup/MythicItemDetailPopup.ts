import { TimerManager } from '../../../../framework/core/TimerManager';
import { clamp, DETAIL_PARTS, DetailPopupBase } from '../../../../framework/popups/detailPlacement';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { ticker } from '../../../../platform/engine/ticker';
import { mythicMapRow } from '../mythicTables';

/** The tooltip of a special wheel cell: its name and description, centred on the point it is given. */
export class MythicItemDetailPopup extends DetailPopupBase {
  static override readonly view = {
    name: 'MythicItemDetailPopup',
    skin: 'openBoxItemDetailPopupSkin',
    layer: 'UI_Popup',
    parts: DETAIL_PARTS,
  } as const;
  private centre = { x: 0, y: 0 };

  /** `x` and `y` are the body's centre in stage coordinates. */
  override OnOpen(mapId?: number, x = 0, y = 0): void {
    super.OnOpen();
    const row = mythicMapRow(mapId ?? 0);
    if (!row) {
      // A close asked for inside the opening would be ignored: close once the opening has completed.
      TimerManager.ins().doNext(this.CloseSelf, this);
      return;
    }
    this.nameLabel.text = ConvertLanguageToText(row.name ?? 0);
    this.descLabel.text = ConvertLanguageToText(row.desc ?? 0);
    this.centre = { x, y };
    // The body has its size after the next layout pass.
    ticker.callLater(() => this.place());
  }

  /** Centred on the point, then kept inside the pop-up. */
  place(): void {
    if (!this.stage) return;
    const p = this.globalToLocal(this.centre.x, this.centre.y);
    const b = this.baseLayer;
    b.x = clamp(p.x - b.width / 2, 0, this.width - b.width);
    b.y = clamp(p.y - b.height / 2, 0, this.height - b.height);
  }
}
