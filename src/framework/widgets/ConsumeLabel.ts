/*
 * Turns an owned amount and a cost into one line of rich text, with a name or an icon for what is
 * being spent. Setters only store values, and the private redraw step builds the whole line again
 * from them. That step does nothing until the label part exists and the component is on the stage,
 * so values may be given early. A stored tip takes precedence over the amounts for as long as it
 * is non-empty.
 */
import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { Group } from '../../platform/ui/core/Group';
import { registerComponent, registerSkinProperty } from '../../platform/ui/registry/registry';
import { config } from '../../shell/config/ConfigTables';
import { CommonUtils } from '../util/CommonUtils';
import { RewardData } from '../util/RewardData';
import { TextFlowMaker } from '../util/TextFlowMaker';
import { UIHelper } from '../util/UIHelper';
import { fitCostIcon } from './costIconFit';
import { ENOUGH_COLOR, ownedOfNeed, SHORT_COLOR } from './itemTables';

/**
 * Blank or unreadable input becomes undefined rather than 0, because the redraw treats an absent
 * amount differently from zero. Fractions are cut: "3.9" gives 3.
 */
const toInt = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? undefined : n;
};

/**
 * What an action costs against what the player owns ("name：owned/cost", the owned amount green when it covers the
 * cost, red when short), an icon in place of the name, or a tip (such as a maximum reached) replacing all of it.
 */
export class ConsumeLabel extends Component {
  static override readonly requiredParts = { label: Label, imgGroup: Group, typeImg: Image };
  label!: Label;
  imgGroup!: Group;
  typeImg!: Image;

  private typeText = '';
  private itemId: number | undefined;
  private owned: number | undefined;
  private cost: number | undefined;
  private tip = '';
  /**
   * Plain fields, this one and the next: changing them shows only at the next redraw, so set them
   * before the amounts.
   */
  overLengthFlag = false;
  mIsImg = false;
  private colour: number | undefined;

  constructor() {
    super();
    this.skinName = 'ConsumeLabelSkin';
  }

  protected override partAdded(id: string, part: unknown): void {
    super.partAdded(id, part as never);
    if (id === 'typeImg') fitCostIcon(part as Image);
  }

  /**
   * Draws whatever was set before the parts existed, if the component is on the stage by now.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.imgGroup.includeInLayout = false;
    this.update();
  }

  /**
   * Forgets the item id, so a free text never keeps an earlier item's icon. Neither this setter
   * nor the item one redraws; a value setter has to follow.
   */
  set consumeType(text: string) {
    this.typeText = text ?? '';
    this.itemId = undefined;
  }
  set consumeItemId(id: number) {
    this.itemId = id;
    this.typeText = config().row<{ name?: string }>('ItemConfig', id)?.name ?? '';
  }
  set consumeValue(v: number | string | undefined) {
    this.cost = toInt(v);
    this.update();
  }
  set curValue(v: number | string | undefined) {
    this.owned = toInt(v);
    this.update();
  }
  /**
   * Clearing the tip is stored without a redraw; the amounts come back at the next update.
   */
  set maxTip(text: string) {
    this.tip = text ?? '';
    if (this.stage && this.tip) this.update();
  }
  set textColor(c: number) {
    this.colour = c;
    if (this.label) this.label.textColor = c;
  }

  /**
   * Unlike SetItem, omitted amounts erase the stored ones.
   */
  SetData(typeText: string, cost?: number, owned?: number): void {
    this.consumeType = typeText;
    this.cost = cost;
    this.owned = owned;
    this.update();
  }

  /** Only the values given replace the stored ones. */
  SetItem(id: number, cost?: number, owned?: number): void {
    this.consumeItemId = id;
    if (cost !== undefined) this.cost = cost;
    if (owned !== undefined) this.owned = owned;
    this.update();
  }

  /** Shows a non-empty text in place of the label's, once. */
  ShowMaxTip(text: string): void {
    if (text && this.label) this.label.text = text;
  }

  /**
   * With the name "Gold", owned 5 and cost 10, the text reads "Gold：5/10" with the 5 in the short
   * colour. Without an owned amount it is "Gold：10", and without a cost "Gold：5/0" with no colour.
   */
  private update(): void {
    if (!this.label || !this.stage) return;
    if (this.tip) {
      this.label.visible = true;
      this.label.text = this.tip;
      return;
    }
    if (this.colour !== undefined) this.label.textColor = this.colour;
    this.label.visible = true;
    let markup = '';
    if (this.mIsImg) {
      UIHelper.SetVisible(this.imgGroup, true);
      this.typeImg.source = RewardData.GetCurrencyMiniRes(this.itemId ?? -1);
    } else {
      UIHelper.SetVisible(this.imgGroup, false);
      // Escaped because the name goes into markup, where its own characters could be read as
      // formatting.
      if (this.typeText) markup += `${TextFlowMaker.escapeText(this.typeText)}：`;
    }
    if (typeof this.owned === 'number') {
      const shown = this.overLengthFlag ? CommonUtils.overLength(this.owned) : String(this.owned);
      if (this.cost !== undefined) {
        // Owning exactly the cost counts as enough, as in GetValue.
        const colour = this.owned < this.cost ? SHORT_COLOR : ENOUGH_COLOR;
        markup += `|C:0x${colour.toString(16)}&T:${shown}|/`;
      } else markup += `${shown}/`;
    }
    markup += String(this.cost ?? 0);
    this.label.textFlow = TextFlowMaker.generateTextFlow(markup) as never;
  }

  static GetValueColor(owned: number | undefined, need: number): string {
    return ownedOfNeed(owned, need);
  }

  static GetValue(owned: number, need: number): boolean {
    return owned >= need;
  }

  static GetValueColor2(owned: number | undefined, need: number, colour = ENOUGH_COLOR): string {
    return ownedOfNeed(owned, need, colour);
  }
}
registerComponent(ConsumeLabel, 'ConsumeLabel', { skins: ['ConsumeLabelSkin'] });
// Lets skins set these four as attributes; the item id and text colour are left to code.
for (const [name, kind] of [
  ['consumeType', 'string'],
  ['consumeValue', 'number'],
  ['curValue', 'number'],
  ['maxTip', 'string'],
] as const)
  registerSkinProperty(ConsumeLabel, name, kind);
