/*
 * Shows the worn wing in one of two states, a normal one with costs, next values and experience,
 * and a maximum one with current attributes only. Opening the window and each level-up event lead
 * to the same refresh, which reads the wing from WingModel again and hands it to one of two
 * painting methods. A tap on the level button checks the materials and sends the request; it
 * paints nothing itself, so the new figures appear with the event. The experience last shown is
 * kept between refreshes, and opening must reset it before the first one.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonWindowBg } from '../../../../framework/views/CommonWindowBg';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxEquipInfoAttrCell11 } from '../../../box/main/attrCells';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { WingAttrItem } from '../../../shared/growthSlot/WingAttrItem';
import { WingExpAddLayer } from '../../../shared/growthSlot/WingExpAddLayer';
import { WING_EXP_MAX, WING_TEXT } from '../WingConst';
import type { WingInfo } from '../WingModel';
import { WingModel } from '../WingModel';
import { getAttr, upgradeCosts } from '../wingRules';
import { wingRankRow } from '../wingTables';

const MAX_CURRENCIES = [ITEM.GOLD, ITEM.FEATHER];
/**
 * The second slot is the feather in both states; only the first differs, gold at the maximum and
 * honour coin below it.
 */
const LEVEL_CURRENCIES = [ITEM.HONOUR_COIN, ITEM.FEATHER];
/**
 * getAttr puts the three basic attributes at indexes 0 to 2, so these numbers serve both as
 * attribute index and as cell index.
 */
const ROWS = [0, 1, 2] as const;

/**
 * The count is the amount the player holds, not a price.
 */
const held = (id: number) => {
  const d = OpenBoxCostData.make(OpenBoxCostType.Prop, id, OpenBoxModel.ins().getItemCountById(id));
  d.notChangeColor = true;
  return d;
};

/** The worn wing's level-up: its two costs, the next level's three basic attributes and the experience bar. */
export class WingLvUpPanel extends BaseEuiView {
  /**
   * Each name under parts has a field of the same name and type below; the two lists must change
   * together.
   */
  static override readonly view = {
    name: 'WingLvUpPanel',
    skin: 'WingLvUpPanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonWindowBg: CommonWindowBg,
      nameLabel: Label,
      itemIcon: OpenBoxItemIcon,
      levelLabel: Label,
      descLabel: Label,
      lvBtn: Button,
      lvRedPoint: DisplayObject,
      attrBtn: Button,
      cost0: OpenBoxCost,
      cost1: OpenBoxCost,
      currency0: OpenBoxCost,
      currency1: OpenBoxCost,
      expBar: ProgressBar,
      expAddLayer: WingExpAddLayer,
      wingAttrItem_0: WingAttrItem,
      wingAttrItem_1: WingAttrItem,
      wingAttrItem_2: WingAttrItem,
      maxAttrCell_0: OpenBoxEquipInfoAttrCell11,
      maxAttrCell_1: OpenBoxEquipInfoAttrCell11,
      maxAttrCell_2: OpenBoxEquipInfoAttrCell11,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWindowBg!: CommonWindowBg;
  nameLabel!: Label;
  itemIcon!: OpenBoxItemIcon;
  levelLabel!: Label;
  descLabel!: Label;
  lvBtn!: Button;
  lvRedPoint!: DisplayObject;
  attrBtn!: Button;
  cost0!: OpenBoxCost;
  cost1!: OpenBoxCost;
  currency0!: OpenBoxCost;
  currency1!: OpenBoxCost;
  expBar!: ProgressBar;
  expAddLayer!: WingExpAddLayer;
  wingAttrItem_0!: WingAttrItem;
  wingAttrItem_1!: WingAttrItem;
  wingAttrItem_2!: WingAttrItem;
  maxAttrCell_0!: OpenBoxEquipInfoAttrCell11;
  maxAttrCell_1!: OpenBoxEquipInfoAttrCell11;
  maxAttrCell_2!: OpenBoxEquipInfoAttrCell11;
  windowTitleIconName = '';
  /** The experience last shown; -1 until the first refresh, which floats nothing. */
  lastExp = -1;
  wing: WingInfo | undefined;

  override initUI(): void {
    this.windowTitleIconName = ConvertLanguageToText(WING_TEXT.LEVEL_UP_TITLE);
    this.expBar.maximum = WING_EXP_MAX;
    this._AddClick(this.lvBtn, () => this.onLevel());
    // The wing is read at the tap, so the attribute window gets the one worn then, not the one
    // worn when this window was built.
    this._AddClick(this.attrBtn, () => ViewManager.ins().open('WingAttrPanel', WingModel.ins().drawWingInfo));
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this);
    // Must come before the refresh: with the old value kept, experience gained while the window
    // was closed would float on reopening.
    this.lastExp = -1;
    this.observe(E.OB_WING_LV_UP, () => this.refresh());
    this.refresh();
  }

  override OnClose(): void {
    // Stops the floating layer's timer, which would otherwise outlive the window.
    this.expAddLayer.removeTimer();
  }

  refresh(): void {
    const m = WingModel.ins();
    const w = (this.wing = m.drawWingInfo);
    const max = m.isMaxLv();
    this.currentState = max ? 'maxLv' : 'normal';
    // Without a worn wing the state is already set, but labels, costs and bar keep what they
    // showed before.
    if (!w) return;
    this.nameLabel.text = ConvertLanguageToText(Number(itemRow(w.id)?.name ?? 0));
    this.itemIcon.data = w;
    this.levelLabel.text = OpenBoxUtil.strformatByLangId(WING_TEXT.LEVEL, w.rank, w.lv);
    if (max) this.showMax(w);
    else this.showLevelUp(w, m.isUpgrade());
  }

  private showMax(w: WingInfo): void {
    this.currency0.data = held(MAX_CURRENCIES[0]!);
    this.currency1.data = held(MAX_CURRENCIES[1]!);
    const cells = [this.maxAttrCell_0, this.maxAttrCell_1, this.maxAttrCell_2];
    // An attribute the wing lacks clears its cell with null, so no older value stays in it.
    for (const s of ROWS) cells[s].data = w.attrs[s] ?? null;
  }

  private showLevelUp(w: WingInfo, rankUp: boolean): void {
    this.descLabel.visible = !rankUp;
    this.lvBtn.label = ConvertLanguageToText(rankUp ? WING_TEXT.RANK_UP : WING_TEXT.LEVEL_UP);
    if (!rankUp) {
      // With a rank cap of 5 and level 2, three levels are left before the rank-up.
      const left = (wingRankRow(w.rank)?.level ?? 0) - w.lv;
      this.descLabel.text = OpenBoxUtil.strformatByLangId(WING_TEXT.LEVELS_LEFT, left);
      // Skipped at a rank-up, so lastExp keeps the value from the last level step shown.
      this.floatExp(w.exp);
    }
    const costs = upgradeCosts(w.lv, w.rank);
    [this.cost0, this.cost1].forEach((cell, i) => {
      const c = costs[i];
      // A cost list shorter than two hides the spare cell; its old data stays but is not seen.
      cell.visible = !!c;
      if (c) cell.data = OpenBoxCostData.make(OpenBoxCostType.Prop, c.item, c.count);
    });
    this.currency0.data = held(LEVEL_CURRENCIES[0]!);
    this.currency1.data = held(LEVEL_CURRENCIES[1]!);
    this.expBar.value = w.exp;
    // The rank stays the current one. The first three entries already include any bonus of their
    // type, and an id without a row gives an empty list, shown as 0.
    const next = getAttr(w.id, w.lv + 1, w.rank);
    const rows = [this.wingAttrItem_0, this.wingAttrItem_1, this.wingAttrItem_2];
    for (const s of ROWS) {
      const cur = w.attrs[s];
      rows[s].data = { type: cur?.type ?? 0, curValue: cur?.value ?? 0, nextValue: next[s]?.value ?? 0 };
    }
    this.lvRedPoint.visible = WingModel.ins().checkLvUpRed();
  }

  /** A rise of the experience floats the difference; the first showing and a fall (a level gained) float nothing. */
  private floatExp(exp: number): void {
    // From 0 to 50 floats 50; from 50 to 0, when a level is gained, floats nothing.
    if (this.lastExp >= 0 && this.lastExp < exp) this.expAddLayer.expAddTip(exp - this.lastExp);
    // Stored after a fall too, so the next rise is measured from the new level's experience.
    this.lastExp = exp;
  }

  private onLevel(): void {
    const w = WingModel.ins().drawWingInfo;
    if (!w) return;
    const box = OpenBoxModel.ins();
    // The check stops at the first short material, so later ones are not looked at; an empty cost
    // list passes.
    if (upgradeCosts(w.lv, w.rank).every((c) => box.checkItemEnough(c.item, c.count))) {
      WingModel.ins().sendVormekUpgradeWing();
    }
  }
}
