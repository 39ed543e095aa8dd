/*
 * Shows one companion in the shared growth popup: its icon, its attributes and, for the player's
 * own, the buttons to the growth and choice windows. OnOpen picks the record, either the one
 * passed in or the model's, and elfinPopupAttrs turns it into the list.
 */
import { ViewManager } from '../../../../framework/views/ViewManager';
import type { vormek_elf_info } from '../../../../protocol';
import { GROWTH_POPUP_PARTS, GrowthSlotPopup } from '../../../shared/growthSlot/GrowthSlotPopup';
import { ELFIN_ITEM_TYPE } from '../ElfinConst';
import { ElfinModel } from '../ElfinModel';
import { getElfinExAttr, getTotalBaseAttr } from '../elfinRules';

/** The companion's base attributes followed by its own, as the popup lists them. */
export function elfinPopupAttrs(info: vormek_elf_info): { type: number; value: number }[] {
  // Without a rank the companion's own attributes come out as 0, since they are multiplied by it.
  const rank = info.rank ?? 0;
  return [...getTotalBaseAttr(rank, info.attrs), ...getElfinExAttr(info.id ?? 0, rank)].map((a) => ({
    type: a.type ?? 0,
    value: a.value ?? 0,
  }));
}

/** The companion slot's popup: the player's own companion (with its buttons), or another player's record. */
export class OpenBoxElfinInfoPanel extends GrowthSlotPopup {
  static override readonly view = {
    name: 'OpenBoxElfinInfoPanel',
    skin: 'OpenBoxWingInfoPanelSkin',
    layer: 'UI_Popup',
    parts: GROWTH_POPUP_PARTS,
  } as const;

  override OnOpen(other?: vormek_elf_info): void {
    const m = ElfinModel.ins();
    const info = other ?? m.elfinInfo;
    const id = info.id ?? 0;
    this.showItem(id > 0 ? { uid: 0, id, type: ELFIN_ITEM_TYPE, lv: 0, attrs: [] } : undefined);
    this.itemIcon.levelLabel.visible = false;
    this.showAttrs(id > 0 ? elfinPopupAttrs(info) : []);
    // Any record passed in hides the buttons, even the player's own, which is how the growth
    // window opens this popup.
    this.showButtons(!other, (m.elfinInfo.id ?? 0) > 0, m.isMaxLv(), false);
  }

  /**
   * Opened by registered name, so the popup needs no import of the window class.
   */
  protected openLevelWindow(): void {
    ViewManager.ins().open('ElfinUpgradePanel');
  }

  protected openChangeWindow(): void {
    ViewManager.ins().open('ElfinChangePanel');
  }
}
