/*
 * Presents the offered spoils and decides where the picked one goes. The selection is a position
 * in the model's offer list, and the spoil id is looked up from it each time it is needed.
 * Confirming asks spoilChoice for the target: an own or free slot is sent to the model directly,
 * while a full set of slots leads to the discard screen. Sending or giving up does not close the
 * screen; the slot update event does.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxCostItem } from '../../../framework/widgets/OpenBoxCostItem';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import type { ItemTapEvent } from '../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../platform/ui/list/ListBase';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { DialogFramedWindow } from '../../shared/framedWindow';
import { TowerModel } from './TowerModel';
import { DETAIL_POPUP, runSlots } from './TowerSpoilsPanel';
import { TowerSpoilsSlotCell, TowerSpoilsSlotCellNew } from './towerCells';
import { type SlotEntry, spoilChoice } from './towerRules';
import { lootRow } from './towerTables';

const TITLE = 888117040014;
export const NO_SELECTION_TIP = 888117040006;
/**
 * Opened by name because the discard screen imports from this module; importing its class here
 * would make a cycle.
 */
export const DISCARD_WIN = 'TowerSpoilsDiscardPanel';

/** A spoil's description at a level: the bonus per level, then the bonus at that level. */
export function spoilDesc(id: number, lv: number): string {
  const row = lootRow(id);
  if (!row) return '';
  // Only the first attribute and value of the row are described.
  const type = row.attribute?.[0] ?? 0;
  const per = row.value?.[0] ?? 0;
  // A value of 50 at level 3 fills the text with 50 and 150, each formatted for the attribute
  // type. At level 1 both are equal.
  return OpenBoxUtil.strformatByLangId(
    row.desc ?? 0,
    OpenBoxUtil.getAttrValueStr(type, per),
    OpenBoxUtil.getAttrValueStr(type, per * lv),
  );
}

/** The offer: pick one of the offered spoils (into its own slot, the next free one, or over a held one), or give up. */
export class TowerSpoilsSelectPanel extends DialogFramedWindow {
  static override readonly view = {
    name: 'TowerSpoilsSelectPanel',
    skin: 'TowerSpoilsSelectPanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: Group,
      costItem: OpenBoxCostItem,
      slotList: List,
      spoilsList: List,
      nameLab: Label,
      descLab: Label,
      lineImg: DisplayObject,
      selectNoneTipLab: Label,
      confirmBtn: Button,
      giveUpBtn: Button,
    },
  } as const;
  protected readonly titleText = TITLE;
  costItem!: OpenBoxCostItem;
  slotList!: List;
  spoilsList!: List;
  nameLab!: Label;
  descLab!: Label;
  lineImg!: DisplayObject;
  selectNoneTipLab!: Label;
  confirmBtn!: Button;
  giveUpBtn!: Button;
  /** The offer position chosen, -1 for none. */
  selected = -1;

  override initUI(): void {
    super.initUI();
    this.slotList.itemRenderer = TowerSpoilsSlotCell;
    this.spoilsList.itemRenderer = TowerSpoilsSlotCellNew;
    this._AddItemClick(this.slotList, (e) => {
      const tap = e as ItemTapEvent;
      const entry = tap.item as SlotEntry;
      // Unlike on the layer screen, a tap on a locked slot does nothing here; only a held spoil
      // opens its detail.
      if (entry.id > 0) ViewManager.ins().open(DETAIL_POPUP, entry.id, entry.lv, tap.itemRenderer);
    });
    this._AddItemClick(this.spoilsList, (e) => this.select((e as ItemTapEvent).itemIndex));
    this._AddClick(this.confirmBtn, () => this.confirm());
    this._AddClick(this.giveUpBtn, () => TowerModel.ins().sendGiveUpSkill());
  }

  override OnOpen(): void {
    super.OnOpen();
    this.observe(E.OB_TOWER_SKILL_SLOT_UPDATE, () => ViewManager.ins().close(this));
    const model = TowerModel.ins();
    this.costItem.data = { itemId: ITEM.TOWER_COIN };
    this.slotList.dataProvider = new ArrayCollection(runSlots(model));
    // The collection gets its own copy, so changes to it cannot reach the model's array. The order
    // is kept, which makes an item index valid as an offer position.
    this.spoilsList.dataProvider = new ArrayCollection([...model.getSkillList()]);
    this.selected = -1;
    this.spoilsList.selectedIndex = -1;
    this.showSelection();
  }

  select(index: number): void {
    // A second tap on the chosen spoil keeps it chosen; there is no deselecting by tap.
    if (index === this.selected) return;
    this.selected = index;
    this.showSelection();
  }

  private showSelection(): void {
    // Position -1 finds nothing and yields undefined, which is the state with only the tip
    // showing.
    const id = TowerModel.ins().getSkillList()[this.selected];
    const chosen = id !== undefined;
    this.nameLab.visible = this.descLab.visible = this.lineImg.visible = chosen;
    this.selectNoneTipLab.visible = !chosen;
    if (!chosen) return;
    this.nameLab.text = ConvertLanguageToText(lootRow(id)?.name ?? 0);
    // Described at level 1, the same level the exchange screen shows for an offered spoil.
    this.descLab.text = spoilDesc(id, 1);
  }

  confirm(): void {
    const model = TowerModel.ins();
    // Read again from the model, so a position that no longer holds an offer ends in the tip, just
    // like no choice at all.
    const id = model.getSkillList()[this.selected];
    if (id === undefined) {
      boxEnv().showTips(ConvertLanguageToText(NO_SELECTION_TIP));
      return;
    }
    // With three slots open: spoil 2 against held 1, 2, 3 gives own slot 1; spoil 5 against held
    // 1, 2 gives free slot 2; spoil 5 against held 1, 2, 3 gives discard.
    const choice = spoilChoice(id, model.getSlotList(), model.getSlotCount());
    // Only the choice of a spoil already held passes true as the third argument. The first
    // argument is the offer position, not the spoil id.
    if (choice.kind === 'own') model.sendSelectSkill(this.selected, choice.slot, true);
    else if (choice.kind === 'free') model.sendSelectSkill(this.selected, choice.slot);
    else ViewManager.ins().open(DISCARD_WIN, this.selected);
  }
}
