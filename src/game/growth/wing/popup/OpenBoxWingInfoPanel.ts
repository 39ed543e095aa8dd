import { MessageCenter } from '../../../../framework/core/MessageCenter';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { GROWTH_POPUP_PARTS, GrowthSlotPopup } from '../../../shared/growthSlot/GrowthSlotPopup';
import type { WingInfo } from '../WingModel';
import { WingModel } from '../WingModel';

/** Hit points, attack, defence and six resistances: the rows the popup always shows, 0 where the wing adds none. */
export const ALL_ATTR = [2, 3, 4, 301, 302, 303, 304, 311, 312] as const;
/** The wing slot's own text while no wing is worn. */
const WING_SLOT_EMPTY = 888122010005;
/** Marks another player's wing. */
const OTHER_PLAYER_UID = -1;

/**
 * The values of the popup's rows from a wing's attributes. Entries of one type add up: a wing's own attack and the
 * basic attack are both attack, and the hero receives both.
 */
export function wingPopupAttrs(attrs: readonly { type?: number; value?: number }[]): { type: number; value: number }[] {
  const cells = ALL_ATTR.map((type) => ({ type, value: 0 }));
  for (const a of attrs) {
    const cell = cells.find((c) => c.type === a.type);
    if (cell) cell.value += a.value ?? 0;
  }
  return cells;
}

/** The wing slot's popup: a wing record, the player's own (with its buttons) or another player's (uid -1). */
export class OpenBoxWingInfoPanel extends GrowthSlotPopup {
  static override readonly view = {
    name: 'OpenBoxWingInfoPanel',
    skin: 'OpenBoxWingInfoPanelSkin',
    layer: 'UI_Popup',
    parts: GROWTH_POPUP_PARTS,
  } as const;

  override OnOpen(record?: WingInfo): void {
    const m = WingModel.ins();
    const red = m.checkWingSlotRed();
    m.isFirstHaveWingRed = false;
    MessageCenter.ins().dispatch(E.OB_WING_BUY_UPDATE);
    this.showItem(record);
    this.showAttrs(wingPopupAttrs(record?.attrs ?? []));
    this.showButtons(record?.uid !== OTHER_PLAYER_UID, !!m.drawWingInfo, m.isMaxLv(), red);
  }

  protected override emptyName(): string {
    return OpenBoxUtil.ConvertLanguageToText(WING_SLOT_EMPTY);
  }

  protected openLevelWindow(): void {
    ViewManager.ins().open('WingLvUpPanel');
  }

  protected openChangeWindow(): void {
    ViewManager.ins().open('WingChangePanel');
  }
}
