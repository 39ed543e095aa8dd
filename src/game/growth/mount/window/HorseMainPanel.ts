/*
 * Keeps one selected slot and redraws the whole window around it. Opening selects the ridden
 * mount, and a tap on an owned slot selects that one. The buttons send requests through HorseModel
 * or open other windows without changing what is shown; the model's events then trigger the
 * redraw. The selection lives in two places, the field here and the isSelect flag on the slot
 * object that HorseMainItem reads, so both must change together.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ActivityDescPanel } from '../../../../framework/popups/ActivityDescPanel';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxCostItem } from '../../../../framework/widgets/OpenBoxCostItem';
import { OpenBoxEquipInfoAttrCell5 } from '../../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { Rect } from '../../../../platform/ui/controls/Rect';
import { Group } from '../../../../platform/ui/core/Group';
import type { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { DialogFramedWindow } from '../../../shared/framedWindow';
import { HORSE_HELP_ROW, HORSE_PROGRESS_MAX, HORSE_TEXT } from '../HorseConst';
import { HorseModel, type HorseSlot } from '../HorseModel';
import { showHorse } from '../horseLook';
import {
  getHorseAddAttrs,
  getHorseBaseAttrs,
  getHorseRankByLv,
  isMaxLv,
  levelProgress,
  lvUpCost,
  mergeSameAttr,
} from '../horseRules';
import { helpRow, mountName, mountRow, mountSettings } from '../horseTables';
import { HorseMainItem } from './HorseMainItem';

const SECOND = 1000;

/**
 * The mounts window: the selected mount standing with its name, level, rank and attributes, its level bar and
 * level-up cost, the slot row, and the ways to ride, level up, release, add slots, the shop and the exploration.
 */
export class HorseMainPanel extends DialogFramedWindow {
  static override readonly view = {
    name: 'HorseMainPanel',
    skin: 'HorseMainPanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: Group,
      helpBtn: Button,
      currencyItem: OpenBoxCostItem,
      nameLabel: Label,
      levelLabel: Label,
      nurturingLvLabel: Label,
      modelGroup: Group,
      ridingImg: DisplayObject,
      rideBtn: Button,
      progressBar: ProgressBar,
      costItem: OpenBoxCost,
      lvUpBtn: Button,
      lvUpRed: Rect,
      maxLvLabel: Label,
      attrList: List,
      slotCountLabel: Label,
      addSlotBtn: Button,
      slotList: List,
      releaseBtn: Button,
      getBtn: Button,
      exploreBtn: Button,
      exploreRed: Rect,
    },
  } as const;
  protected readonly titleText = HORSE_TEXT.MOUNT;
  helpBtn!: Button;
  currencyItem!: OpenBoxCostItem;
  nameLabel!: Label;
  levelLabel!: Label;
  nurturingLvLabel!: Label;
  modelGroup!: Group;
  ridingImg!: DisplayObject;
  rideBtn!: Button;
  progressBar!: ProgressBar;
  costItem!: OpenBoxCost;
  lvUpBtn!: Button;
  lvUpRed!: Rect;
  maxLvLabel!: Label;
  attrList!: List;
  slotCountLabel!: Label;
  addSlotBtn!: Button;
  slotList!: List;
  releaseBtn!: Button;
  getBtn!: Button;
  exploreBtn!: Button;
  exploreRed!: Rect;
  /** The slot whose mount the window shows; none while no mount is owned. */
  selected: HorseSlot | undefined;
  /**
   * One collection serves the slot list for the window's whole life; a refresh replaces its
   * contents instead of giving the list a new provider.
   */
  private readonly slots = new ArrayCollection<HorseSlot>([]);

  override initUI(): void {
    super.initUI();
    this.slotList.itemRenderer = HorseMainItem;
    this.slotList.dataProvider = this.slots;
    this.attrList.itemRenderer = OpenBoxEquipInfoAttrCell5;
    this.progressBar.maximum = HORSE_PROGRESS_MAX;
    // Returns a click handler for a view name. Opening by name spares this module an import of the
    // other panels' classes.
    const open = (name: string) => () => ViewManager.ins().open(name);
    this._AddClick(this.getBtn, open('HorseGetPanel'));
    this._AddClick(this.exploreBtn, open('HorseExplorePanel'));
    // Without a selected mount the click does nothing. The riding mark does not move here but on
    // the redraw that follows the change event.
    this._AddClick(this.rideBtn, () => this.selected && HorseModel.ins().sendVormekSwitchHorse(this.selected.uid));
    this._AddClick(this.lvUpBtn, () => this.levelUp());
    this._AddClick(this.releaseBtn, () => this.selected && ViewManager.ins().open('HorseReleasePanel', this.selected));
    this._AddClick(this.addSlotBtn, () => this.addSlot());
    this._AddItemClick(this.slotList, (e) => this.tapSlot((e as ItemTapEvent).item as HorseSlot));
    this._AddClick(this.helpBtn, () => {
      // A missing help row opens the description with 0 for both text ids.
      const help = helpRow(HORSE_HELP_ROW);
      ActivityDescPanel.Show(help?.desc ?? 0, help?.name ?? 0);
    });
  }

  override OnOpen(): void {
    super.OnOpen();
    // These events keep the current selection: levelling or riding a mount must not move the
    // window to another one.
    for (const e of [E.OB_HORSE_LV_UP_UPDATE, E.OB_HORSE_CHANGE_UPDATE, E.OB_HORSE_GET, E.OB_HORSE_UNLOCK_SLOT])
      this.observe(e, () => this.refresh());
    // The released mount may be the selected one, so the selection returns to the ridden mount
    // before the redraw; refreshing first would draw the released slot once more.
    this.observe(E.OB_HORSE_RELEASE, () => {
      this.selectRidden();
      this.refresh();
    });
    this.selectRidden();
    this.refresh();
    // The exploration point is polled each second, since it is the one part here that is updated
    // without an event or a tap. The refresh above has already set it, so it is right before the
    // first tick.
    this.AddLoopTimer(SECOND, () => this.showExploreRed());
  }

  /**
   * Clears the old flag before setting the new one, so that two slots are not framed at once. With
   * no ridden mount the selection becomes undefined and no slot is flagged.
   */
  private selectRidden(): void {
    const model = HorseModel.ins();
    model.clearSelect();
    this.selected = model.drawHorseInfo;
    if (this.selected) this.selected.isSelect = true;
  }

  /**
   * Redraws everything from the model and the selected slot, in two stages: the parts that stand
   * without a mount, then the details. It sends nothing, so it may be called as often as needed.
   */
  refresh(): void {
    const model = HorseModel.ins();
    // A window opened before the first mount shows that mount once it is tamed and ridden.
    if (!this.selected && model.drawHorseInfo) this.selectRidden();
    this.currencyItem.data = { itemId: ITEM.MOUNT_FODDER };
    // Owned mounts over unlocked slots: 2 mounts in 4 open slots read "2/4".
    this.slotCountLabel.text = `${model.haveHorseCount}/${model.slotUnlockCount}`;
    // The spread copies the array but keeps the slot objects, so the isSelect flags set on them
    // reach the row. Flags must therefore be set before this call.
    this.slots.replaceAll([...model.horseInfos]);
    this.showExploreRed();
    const h = this.selected;
    // No selection passes undefined here; the check below treats a missing row like a missing
    // mount.
    const row = mountRow(h?.id);
    // The details stand only for a mount: before the first one the window offers the shop and the slots.
    for (const part of [this.ridingImg, this.rideBtn, this.releaseBtn, this.lvUpBtn, this.costItem, this.maxLvLabel])
      part.visible = false;
    // Every detail is emptied by hand, because the window may have shown a mount before, for
    // example one that was just released.
    if (!h || !row) {
      this.nameLabel.text = '';
      this.levelLabel.text = '';
      this.nurturingLvLabel.text = '';
      this.modelGroup.removeChildren();
      this.attrList.dataProvider = new ArrayCollection([]);
      this.progressBar.value = 0;
      this.lvUpRed.visible = false;
      return;
    }
    this.nameLabel.text = mountName(h.id);
    this.levelLabel.text = `Lv.${h.lv}`;
    this.nurturingLvLabel.text = String(getHorseRankByLv(h.id, h.lv));
    showHorse(this.modelGroup, h.id);
    this.costItem.data = OpenBoxCostData.make(OpenBoxCostType.Prop, row.levelUpCostType ?? 0, lvUpCost(h.id, h.lv));
    // Compares object identity, not uid: it holds only while the selected slot is the very object
    // the model gives as the ridden one.
    const riding = h === model.drawHorseInfo;
    this.ridingImg.visible = riding;
    this.rideBtn.visible = !riding;
    this.releaseBtn.visible = true;
    this.progressBar.value = levelProgress(h.id, h.lv);
    const max = isMaxLv(h.id, h.lv);
    // The button and its cost stand or fall together, and the maximum label takes their place, so
    // one of the two sides is visible for any mount.
    this.lvUpBtn.visible = this.costItem.visible = !max;
    this.maxLvLabel.visible = max;
    // The base attributes at the current level stay apart at the top. The additional ones and the
    // slot's own are merged, so one attribute found in both of these takes one row.
    this.attrList.dataProvider = new ArrayCollection([
      ...getHorseBaseAttrs(h.id, h.lv),
      ...mergeSameAttr([...getHorseAddAttrs(h.id), ...h.attrs]),
    ]);
    // The model's check takes no slot, so its answer is shown just for the ridden mount; selecting
    // another one hides the point even if the check is true.
    this.lvUpRed.visible = riding && model.checkLvUpRed();
  }

  private showExploreRed(): void {
    this.exploreRed.visible = HorseModel.ins().checkSearchRewardRed();
  }

  /**
   * Looks the cost up again at the tap, from the level the slot has then, and sends the uid, since
   * the id names the kind of mount and not the owned one.
   */
  private levelUp(): void {
    const h = this.selected;
    const row = mountRow(h?.id);
    if (!h || !row) return;
    if (!OpenBoxModel.ins().checkItemEnough(row.levelUpCostType ?? 0, lvUpCost(h.id, h.lv), true)) return;
    HorseModel.ins().sendVormekUpgradeHorse(h.uid);
  }

  /**
   * At the maximum a tip replaces the unlock window: with a maximum of 8, the eighth open slot
   * ends the buying.
   */
  private addSlot(): void {
    if (HorseModel.ins().slotUnlockCount >= mountSettings().slotMaximum) {
      boxEnv().showTips(ConvertLanguageToText(HORSE_TEXT.ALL_SLOTS_OPEN));
      return;
    }
    ViewManager.ins().open('HorseUnlockBagPanel');
  }

  /**
   * The order of the checks matters: a locked slot leads to buying, an empty one does nothing, and
   * what remains is an owned mount that can be selected.
   */
  private tapSlot(slot: HorseSlot | undefined): void {
    if (!slot) return;
    if (slot.isLock) {
      this.addSlot();
      return;
    }
    if (slot.uid <= 0) return;
    // The old flag goes first, then the flag and the field change together; the refresh comes last
    // because it hands the flags to the row.
    HorseModel.ins().clearSelect();
    slot.isSelect = true;
    this.selected = slot;
    this.refresh();
  }
}
