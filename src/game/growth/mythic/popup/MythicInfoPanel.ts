/*
 * Shows one wheel entry in a popup and turns its two buttons into requests to the model. OnResume
 * stores the entry, and refresh derives the view from that entry, its map row and the model. The
 * tap handlers redraw nothing themselves: they send a request, and a level-up or switch event then
 * calls refresh again. The entry is held by reference, so such a refresh shows new numbers only if
 * the model updates that same object.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { type MythicJackpotInfo, MythicModel } from '../MythicModel';
import { MYTHIC_TEXT } from '../mythicConst';
import { levelUpStep } from '../mythicRules';
import { mythicMapRow } from '../mythicTables';
import { mythicDesc, showItemName } from '../mythicTexts';

const text = (id: number) => ConvertLanguageToText(id);

/** One mythic of the wheel: its level, this level's and the next level's attribute, activation, level-up and wearing. */
export class MythicInfoPanel extends BaseEuiView {
  static override readonly view = {
    name: 'MythicInfoPanel',
    skin: 'MythicInfoPanelSkin',
    layer: 'UI_Popup',
    parts: {
      bgRect: Group,
      itemIcon: OpenBoxShowItemIcon,
      nameLabel: Label,
      lvLabel: Label,
      descLabel: Label,
      nextDescLabel: Label,
      fragLabel: Label,
      btnGroup: Group,
      lvUpBtn: Button,
      wearBtn: Button,
      lvRedPoint: DisplayObject,
    },
  } as const;
  bgRect!: Group;
  itemIcon!: OpenBoxShowItemIcon;
  nameLabel!: Label;
  lvLabel!: Label;
  descLabel!: Label;
  nextDescLabel!: Label;
  fragLabel!: Label;
  btnGroup!: Group;
  lvUpBtn!: Button;
  wearBtn!: Button;
  lvRedPoint!: DisplayObject;
  /**
   * Undefined until an opening passes an entry; refresh and both button handlers then do nothing.
   */
  entry: MythicJackpotInfo | undefined;

  override initUI(): void {
    this.itemIcon.setShowInfo(false);
    this._AddClick(this.bgRect, () => this.CloseSelf());
    this._AddClick(this.lvUpBtn, () => this.onLevelUp());
    this._AddClick(this.wearBtn, () => this.onWear());
  }

  override OnOpen(): void {
    this.observe(E.OB_MYTHIC_LV_UP, () => this.refresh());
    this.observe(E.OB_MYTHIC_SWITCH, () => this.refresh());
  }

  /** Every opening, also over an open popup, shows the entry it is given. */
  override OnResume(entry?: MythicJackpotInfo): void {
    this.entry = entry;
    this.refresh();
  }

  /**
   * Falls back to 0 when there is no entry, no map row or no item id in the row.
   */
  private get item(): number {
    return (this.entry && mythicMapRow(this.entry.mapId)?.itemID) || 0;
  }

  /**
   * Top level is not compared with a number: it is the level for which the model finds no
   * next-level attributes.
   */
  private atTop(e: MythicJackpotInfo): boolean {
    return !MythicModel.ins().getAttrs(e, true);
  }

  refresh(): void {
    const e = this.entry;
    const row = e && mythicMapRow(e.mapId);
    // Returning here leaves the texts of the previous entry on screen, since nothing is cleared
    // first.
    if (!e || !row) return;
    const m = MythicModel.ins();
    const top = this.atTop(e);
    showItemName(this.nameLabel, this.item);
    this.itemIcon.data = { id: this.item, num: 0 };
    this.lvLabel.text = `Lv.${e.level}`;
    this.descLabel.text = mythicDesc(row.desc, m.getAttrs(e));
    this.nextDescLabel.text = top ? text(MYTHIC_TEXT.TOP_LEVEL) : mythicDesc(row.desc, m.getAttrs(e, true));
    this.fragLabel.text = `${e.fragments}/${m.getLvUpCost(e)}`;
    const active = e.level >= 1;
    OpenBoxUtil.setIncludeInLayoutVisible(this.wearBtn, active);
    // Level 0 means not activated, and this test comes before the top-level one: level 0 reads as
    // activation, level 1 and up as level-up or top level.
    if (!active) this.lvUpBtn.label = text(MYTHIC_TEXT.ACTIVATE);
    else this.lvUpBtn.label = text(top ? MYTHIC_TEXT.TOP_LEVEL : MYTHIC_TEXT.LEVEL_UP);
    // Worn is decided by object identity, so the entry must be the model's own object; an equal
    // copy would count as not worn.
    const worn = m.drawMythicInfo === e;
    this.wearBtn.label = text(worn ? MYTHIC_TEXT.WORN : MYTHIC_TEXT.WEAR);
    OpenBoxUtil.setGray(this.wearBtn, worn);
    this.lvRedPoint.visible = m.checkSingleUpgradeRed(e);
  }

  onLevelUp(): void {
    const e = this.entry;
    if (!e) return;
    const m = MythicModel.ins();
    const universal = OpenBoxModel.ins().getItemCountById(ITEM.UNIVERSAL_FRAGMENT);
    // The rule weighs the entry's own fragments and the universal ones against the cost. Its
    // answer is a tip, a direct send or a confirmation naming the shortfall; another kind falls
    // through without effect.
    const step = levelUpStep(this.atTop(e), e.level, e.fragments, universal, m.getLvUpCost(e));
    // Read before the question is asked, so a confirmation still upgrades the mythic it was asked
    // about even if the popup shows another entry by then.
    const item = this.item;
    if (step.kind === 'tip') boxEnv().showTips(text(MYTHIC_TEXT.FRAGMENTS_SHORT));
    else if (step.kind === 'send') m.sendVormekMythicUpgrade(item);
    else if (step.kind === 'confirm') {
      const ask = OpenBoxUtil.strformatByLangId(MYTHIC_TEXT.TOP_UP_CONFIRM, step.shortfall);
      OpenBoxUtil.showYesnoConfirm(ask, () => m.sendVormekMythicUpgrade(item));
    }
  }

  onWear(): void {
    const e = this.entry;
    // A mythic below level 1 or already worn sends no request.
    if (!e || e.level < 1 || MythicModel.ins().drawMythicInfo === e) return;
    MythicModel.ins().sendVormekMythicSwitch(this.item);
  }
}
