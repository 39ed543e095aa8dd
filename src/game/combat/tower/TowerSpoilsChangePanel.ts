/*
 * Shows a held spoil beside the offered one that would replace it and asks for confirmation. The
 * opener passes two positions, one in the model's offer list and one in its slot list, and the
 * panel looks up both spoils from them. Confirming only sends the two positions; the panel closes
 * when the slot update event arrives, or at once on cancel.
 */
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { Button } from '../../../platform/ui/controls/Button';
import { Group } from '../../../platform/ui/core/Group';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { DialogFramedWindow } from '../../shared/framedWindow';
import { TowerItemIcon } from './TowerItemIcon';
import { TowerModel } from './TowerModel';
import { DETAIL_POPUP } from './TowerSpoilsPanel';

const TITLE = 888117040011;

/** The exchange to confirm: the held spoil of the slot for the offered one at level 1. */
export class TowerSpoilsChangePanel extends DialogFramedWindow {
  static override readonly view = {
    name: 'TowerSpoilsChangePanel',
    skin: 'TowerSpoilsChangePanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: Group,
      curIcon: TowerItemIcon,
      newIcon: TowerItemIcon,
      confirmBtn: Button,
      cancelBtn: Button,
    },
  } as const;
  protected readonly titleText = TITLE;
  curIcon!: TowerItemIcon;
  newIcon!: TowerItemIcon;
  confirmBtn!: Button;
  cancelBtn!: Button;
  /**
   * Positions, not spoil ids; -1 until the panel is opened with real ones.
   */
  offer = -1;
  slot = -1;

  override initUI(): void {
    super.initUI();
    for (const icon of [this.curIcon, this.newIcon])
      this._AddClick(icon, () => {
        // Read at the tap, since the icons get their data in OnOpen, after this handler is
        // attached.
        const d = icon.data as { id: number; lv: number } | null;
        if (d) ViewManager.ins().open(DETAIL_POPUP, d.id, d.lv, icon);
      });
    this._AddClick(this.confirmBtn, () => TowerModel.ins().sendSelectSkill(this.offer, this.slot));
    this._AddClick(this.cancelBtn, () => ViewManager.ins().close(this));
  }

  override OnOpen(offer = -1, slot = -1): void {
    super.OnOpen();
    this.observe(E.OB_TOWER_SKILL_SLOT_UPDATE, () => ViewManager.ins().close(this));
    this.offer = offer;
    this.slot = slot;
    const model = TowerModel.ins();
    const held = model.getSlotList()[slot];
    // A position without a held spoil falls back to id 0 at level 0 instead of failing.
    this.curIcon.data = { id: held?.id ?? 0, lv: held?.lv ?? 0 };
    this.newIcon.data = { id: model.getSkillList()[offer] ?? 0, lv: 1 };
  }
}
