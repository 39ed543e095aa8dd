/*
 * Lets the player choose which held spoil gives way to an offered one. The slot list shows one
 * entry for each slot position, so the index of a tapped item is also the slot position that is
 * kept. Confirming changes nothing in the run: it passes the offer and the slot to the exchange
 * screen, which sends the request. This panel stays open behind it, and both close on the same
 * slot update event.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import type { ItemTapEvent } from '../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../platform/ui/list/ListBase';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { DialogFramedWindow } from '../../shared/framedWindow';
import { TowerModel } from './TowerModel';
import { runSlots } from './TowerSpoilsPanel';
import { NO_SELECTION_TIP } from './TowerSpoilsSelectPanel';
import { TowerSpoilsDiscardCell } from './towerCells';
import type { SlotEntry } from './towerRules';

const TITLE = 888117040007;
/**
 * Must equal the name in the exchange screen's static view, as the screen is opened by this
 * string.
 */
export const CHANGE_WIN = 'TowerSpoilsChangePanel';

/** With every open slot full: the held spoil to give up for the offered one. Opened with the offer position. */
export class TowerSpoilsDiscardPanel extends DialogFramedWindow {
  static override readonly view = {
    name: 'TowerSpoilsDiscardPanel',
    skin: 'TowerSpoilsDiscardPanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: Group,
      titleLab: Label,
      slotList: List,
      confirmBtn: Button,
      cancelBtn: Button,
    },
  } as const;
  // The frame's title group stays hidden; the screen's own label carries the title.
  protected readonly titleText = 0;
  titleLab!: Label;
  slotList!: List;
  confirmBtn!: Button;
  cancelBtn!: Button;
  offer = -1;
  /** The slot position chosen, -1 for none. */
  slot = -1;

  override initUI(): void {
    super.initUI();
    this.slotList.itemRenderer = TowerSpoilsDiscardCell;
    this._AddItemClick(this.slotList, (e) => this.choose(e as ItemTapEvent));
    this._AddClick(this.confirmBtn, () => this.confirm());
    this._AddClick(this.cancelBtn, () => ViewManager.ins().close(this));
  }

  override OnOpen(offer = -1): void {
    super.OnOpen();
    this.observe(E.OB_TOWER_SKILL_SLOT_UPDATE, () => ViewManager.ins().close(this));
    this.titleLab.text = ConvertLanguageToText(TITLE);
    this.offer = offer;
    // The chosen slot and the list's highlight are two separate states and are cleared together,
    // so a choice from an earlier opening cannot be confirmed for a new offer.
    this.slot = -1;
    this.slotList.dataProvider = new ArrayCollection(runSlots(TowerModel.ins()));
    this.slotList.selectedIndex = -1;
  }

  /** A locked slot keeps the choice before it. */
  private choose(tap: ItemTapEvent): void {
    // With slot 1 chosen, a tap on locked slot 3 sets the highlight back to 1 and leaves the
    // choice alone. With nothing chosen it goes back to -1.
    if ((tap.item as SlotEntry).isLock) this.slotList.selectedIndex = this.slot;
    else this.slot = tap.itemIndex;
  }

  confirm(): void {
    if (this.slot < 0) boxEnv().showTips(ConvertLanguageToText(NO_SELECTION_TIP));
    else ViewManager.ins().open(CHANGE_WIN, this.offer, this.slot);
  }
}
