/*
 * Runs the companion's growth window, where items are fed by hand or on a timer until the rank is
 * full and can be raised. ElfinModel holds the rank, the fed values and the requests in flight,
 * OpenBoxModel the item counts; refresh derives the visible state from them and is called again on
 * each upgrade or switch message. Feeding and rank-up send the same request with a different item.
 * The hand and timer paths share the selection and the auto flag, so hand feeding and item choice
 * are refused while the timer runs. Each tick checks the model afresh before it sends.
 */
import { ActivityDescPanel } from '../../../../framework/popups/ActivityDescPanel';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonWindowBg } from '../../../../framework/views/CommonWindowBg';
import { ViewManager } from '../../../../framework/views/ViewManager';
import {
  OpenBoxEquipInfoAttrCell3,
  OpenBoxEquipInfoAttrCell4,
} from '../../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import type { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { config } from '../../../../shell/config/ConfigTables';
import { boxEnv } from '../../../box/BoxEnvironment';
import { attrRow } from '../../../box/boxTables';
import { clearLooks, ElfEntity } from '../../../box/main/HeroEntity';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ElfinProgressCell } from '../cells/ElfinProgressCell';
import { ElfinUpgradeUseItem, type ElfinUseItemData } from '../cells/ElfinUpgradeUseItem';
import { ElfinUpgradeState as S } from '../ElfinConst';
import { ElfinModel } from '../ElfinModel';
import { getAttrByType, getElfinExAttr } from '../elfinRules';
import { elfRankRow, elfRow, feedingItems } from '../elfinTables';

export const TEXT = {
  TITLE: 888122010015,
  AUTO_RUNNING: 888118010001,
  NO_ITEM: 888118010002,
  OVERFEED_CONFIRM: 888118010003,
  STOP: 888118010005,
  AUTO: 888118010006,
  FULL: 888118010007,
  OVERFEED: 888118010008,
  RANK: 888118010009,
} as const;
const HELP_ID = 26;
/**
 * Kept apart from real item ids, so that "nothing chosen" can be tested before any count is looked
 * up.
 */
const NO_SELECTION = -1;
/** The progress cells' types (hit points, attack, defence) and icons. */
const PROGRESS = [
  [2, 'ui_yc_bm_sm'],
  [3, 'ui_yc_bm_gj'],
  [4, 'ui_yc_bm_fangyu'],
] as const;

const model = () => ElfinModel.ins();
const box = () => OpenBoxModel.ins();
const tip = (id: number) => boxEnv().showTips(ConvertLanguageToText(id));
const attrList = (list: readonly { type?: number; value?: number }[]) =>
  new ArrayCollection(list.map((a) => ({ type: a.type ?? 0, value: a.value ?? 0 })));

/** The companion's growth: feeding by hand or every 200 ms, and the rank-up once every cap of the rank is full. */
export class ElfinUpgradePanel extends BaseEuiView {
  /**
   * Milliseconds between two ticks of automatic feeding, and so also the wait before its first
   * request.
   */
  static readonly AutoSendTime = 200;
  static override readonly view = {
    name: 'ElfinUpgradePanel',
    skin: 'ElfinUpgradePanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonWindowBg: CommonWindowBg,
      nameLabel: Label,
      levelLabel: Label,
      modelGroup: Group,
      curAttrList: List,
      nextAttrList: List,
      itemList: List,
      item_0: ElfinProgressCell,
      item_1: ElfinProgressCell,
      item_2: ElfinProgressCell,
      materialGroup: Group,
      feedBtn: Button,
      autoBtn: Button,
      rankUpBtn: Button,
      attrBtn: Button,
      helpBtn: Button,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWindowBg!: CommonWindowBg;
  nameLabel!: Label;
  levelLabel!: Label;
  modelGroup!: Group;
  curAttrList!: List;
  nextAttrList!: List;
  itemList!: List;
  item_0!: ElfinProgressCell;
  item_1!: ElfinProgressCell;
  item_2!: ElfinProgressCell;
  materialGroup!: Group;
  feedBtn!: Button;
  autoBtn!: Button;
  rankUpBtn!: Button;
  attrBtn!: Button;
  helpBtn!: Button;
  windowTitleIconName = '';
  /** The feeding item chosen, -1 for none. */
  selected: number = NO_SELECTION;
  /**
   * True while the feeding timer runs; startAuto and stopAuto change the flag, the timer and the
   * button label together.
   */
  auto = false;
  /**
   * The state found by the last refresh. The item list and item taps go by it, whereas autoStep
   * works it out anew from the model.
   */
  state: S = S.Max;

  override initUI(): void {
    this.windowTitleIconName = ConvertLanguageToText(TEXT.TITLE);
    this.curAttrList.itemRenderer = OpenBoxEquipInfoAttrCell3;
    this.nextAttrList.itemRenderer = OpenBoxEquipInfoAttrCell4;
    this.itemList.itemRenderer = ElfinUpgradeUseItem;
    this._AddClick(this.feedBtn, () => this.onFeed());
    this._AddClick(this.rankUpBtn, () => this.onRankUp());
    // One button for both directions; its label is changed by startAuto and stopAuto.
    this._AddClick(this.autoBtn, () => (this.auto ? this.stopAuto() : this.startAuto()));
    this._AddItemClick(this.itemList, (e) => this.onItem((e as ItemTapEvent).item as ElfinUseItemData));
    // The player's record is passed explicitly, which makes the popup leave out its buttons, among
    // them the one leading back to this window.
    this._AddClick(this.attrBtn, () => ViewManager.ins().open('OpenBoxElfinInfoPanel', model().elfinInfo));
    this._AddClick(this.helpBtn, () => {
      const help = config().row<{ desc?: number; name?: number }>('VormeksHelpConfig', HELP_ID);
      if (help) ActivityDescPanel.Show(help.desc ?? 0, help.name ?? 0);
    });
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this);
    // The selection and automatic feeding are reset before the first refresh, so each opening
    // starts by hand with the first held feeding item chosen.
    this.selected = NO_SELECTION;
    this.stopAuto();
    this.observe(E.OB_ELFIN_SWITCH, () => this.refresh());
    this.observe(E.OB_ELFIN_UPGRADE, () => this.refresh());
    this.refresh();
    this.showCompanion();
  }

  /** The worn companion standing at the foot of its group. */
  private showCompanion(): void {
    // Old figures go first; otherwise opening the window again would stack a second one on the
    // first.
    clearLooks(this.modelGroup);
    const id = model().elfinInfo.id ?? 0;
    if (id <= 0) return;
    const elf = new ElfEntity(id);
    elf.x = this.modelGroup.width / 2;
    elf.y = this.modelGroup.height;
    this.modelGroup.addChild(elf);
  }

  override OnClose(): void {
    clearLooks(this.modelGroup);
  }

  refresh(): void {
    // Must come before the item list is built, because its entries mark the chosen item. It runs
    // even when no companion is worn.
    this.checkSelection();
    const info = model().elfinInfo;
    const id = info.id ?? 0;
    // Without a worn companion or its row, the window keeps what it showed and its last state.
    if (id <= 0 || !elfRow(id)) return;
    const rank = info.rank ?? 0;
    this.state = model().getUpgradeState(rank, info.attrs);
    this.currentState = this.state === S.Max ? 'maxLv' : 'normal';
    this.nameLabel.text = this.itemName(id);
    this.levelLabel.text = OpenBoxUtil.strformat(ConvertLanguageToText(TEXT.RANK), rank);
    this.curAttrList.dataProvider = attrList(getElfinExAttr(id, rank));
    // At the top there is no next rank to preview and nothing to feed, so the parts below are left
    // untouched.
    if (this.state === S.Max) return;
    this.nextAttrList.dataProvider = attrList(getElfinExAttr(id, rank + 1));
    this.itemList.dataProvider = new ArrayCollection(this.itemEntries(rank));
    const row = elfRankRow(rank);
    [this.item_0, this.item_1, this.item_2].forEach((cell, i) => {
      const [type, icon] = PROGRESS[i]!;
      // Each cell shows fed value against cap, for example 20 of 30; a type missing from the fed
      // list or from the rank row counts as 0.
      const name = ConvertLanguageToText(Number(attrRow(type)?.name ?? 0));
      cell.show(icon, name, getAttrByType(info.attrs, type).value, Number(row?.addValue?.[type] ?? 0));
    });
    // Feeding controls and the rank-up button replace each other, since only Feed or RankUp can
    // reach this point.
    const feeding = this.state === S.Feed;
    for (const part of [this.materialGroup, this.feedBtn, this.autoBtn])
      OpenBoxUtil.setIncludeInLayoutVisible(part, feeding);
    OpenBoxUtil.setIncludeInLayoutVisible(this.rankUpBtn, this.state === S.RankUp);
  }

  private itemName(id: number): string {
    return ConvertLanguageToText(Number(config().row<{ name?: number }>('VormeksItemConfig', id)?.name ?? 0));
  }

  private itemEntries(rank: number): ElfinUseItemData[] {
    // The number means different things in the two modes. For a rank-up it is the amount the rank
    // row asks for, paired with the item by index; for feeding it is the amount held.
    if (this.state === S.RankUp) {
      const row = elfRankRow(rank);
      return (row?.upgradeItem ?? []).map((id, s) => ({ id, num: row?.upgradeCount?.[s] ?? 0, isLock: true }));
    }
    return feedingItems().map((id) => ({ id, num: box().getItemCountById(id), isFin: id === this.selected }));
  }

  /**
   * A selection used up is cleared, and while feeding by hand the first held feeding item takes its place; with
   * nothing chosen the first held one is chosen, also while feeding automatically.
   */
  private checkSelection(): void {
    // The feeding items are sorted by id, so the held item with the lowest id wins.
    const firstHeld = () => feedingItems().find((id) => box().getItemCountById(id) > 0) ?? NO_SELECTION;
    if (this.selected !== NO_SELECTION) {
      if (box().getItemCountById(this.selected) > 0) return;
      // By hand, the last fruit makes way for another held item. In automatic mode the choice is
      // emptied instead, so a tick that finds it empty stops rather than going on with an item the
      // player did not pick.
      this.selected = this.auto ? NO_SELECTION : firstHeld();
    } else this.selected = firstHeld();
  }

  private onFeed(): void {
    if (this.auto) {
      tip(TEXT.AUTO_RUNNING);
      return;
    }
    if (this.selected === NO_SELECTION) {
      tip(TEXT.NO_ITEM);
      return;
    }
    // Held in a local, so a confirmed question sends the item it was asked about even if the
    // selection has changed meanwhile.
    const item = this.selected;
    if (!box().checkItemEnough(item, 1)) return;
    const info = model().elfinInfo;
    // Asks only when the item brings more points than the rank still needs: with 4 points open, a
    // 7-point item asks and a 4-point item is sent at once.
    if (model().checkUseItemTip(info.attrs, info.rank ?? 0, item)) {
      OpenBoxUtil.showYesnoConfirm(ConvertLanguageToText(TEXT.OVERFEED_CONFIRM), () =>
        model().sendVormekUpgradeElf(item),
      );
    } else model().sendVormekUpgradeElf(item);
  }

  private onRankUp(): void {
    // The rank-up names the first rank item of the current row and needs its full count in the
    // bag. The overfeeding test is not used here, because it reports every item that is not a
    // feeding item as too much.
    const row = elfRankRow(model().elfinInfo.rank ?? 0);
    const item = row?.upgradeItem?.[0];
    if (item !== undefined && box().checkItemEnough(item, row?.upgradeCount?.[0] ?? 0))
      model().sendVormekUpgradeElf(item);
  }

  private onItem(d: ElfinUseItemData | undefined): void {
    // Rank-up materials are only displayed and cannot be chosen, nor can an item that is not held.
    // These tests come before the automatic one, so such taps do not bring up the running tip.
    if (!d || this.state === S.RankUp || !box().checkItemEnough(d.id, 1)) return;
    if (this.auto) {
      tip(TEXT.AUTO_RUNNING);
      return;
    }
    this.selected = d.id;
    // A new choice changes only the mark in the item list, so the rest of the window is not
    // redrawn.
    this.itemList.dataProvider = new ArrayCollection(this.itemEntries(model().elfinInfo.rank ?? 0));
  }

  startAuto(): void {
    this.auto = true;
    // Nothing is sent at once: the first tick comes one period later and makes all the checks, so
    // starting with a full rank or no item ends there with a tip. autoStep is a field holding one
    // function, so stopAuto can remove the timer by the same reference.
    this.AddTimer(ElfinUpgradePanel.AutoSendTime, 0, this.autoStep);
    this.autoBtn.label = ConvertLanguageToText(TEXT.STOP);
  }

  stopAuto(): void {
    this.auto = false;
    // Also reached from OnOpen, when automatic feeding may never have been started.
    this.RemoveTimer(this.autoStep);
    this.autoBtn.label = ConvertLanguageToText(TEXT.AUTO);
  }

  /**
   * One tick of automatic feeding. A tick while a request is unanswered waits for it: the window's state is the
   * server's only after the reply, and a request sent on the state before it could overfeed or miss the cap.
   */
  autoStep = (): void => {
    if (model().upgradesInFlight > 0) return;
    const info = model().elfinInfo;
    const rank = info.rank ?? 0;
    // Comes before the item checks, so a full rank is reported as full even if the last item was
    // used up to fill it.
    if (model().getUpgradeState(rank, info.attrs) !== S.Feed) {
      this.stopWith(TEXT.FULL);
      return;
    }
    if (this.selected === NO_SELECTION) {
      this.stopWith(TEXT.NO_ITEM);
      return;
    }
    // Stops without a text from this window, unlike the other endings, which go through stopWith.
    if (!box().checkItemEnough(this.selected, 1)) {
      this.stopAuto();
      return;
    }
    // There is no question in automatic mode: an item that is too big ends the run, and a smaller
    // held one is not tried in its place.
    if (model().checkUseItemTip(info.attrs, rank, this.selected)) {
      this.stopWith(TEXT.OVERFEED);
      return;
    }
    model().sendVormekUpgradeElf(this.selected);
  };

  private stopWith(text: number): void {
    tip(text);
    this.stopAuto();
  }
}
