/*
 * Draws whatever is put in the slot's data: a bare item id, a currency record or an item record. A
 * data change first clears the slot, then picks a branch by the data's shape, hands the config row
 * or currency image to the icon, and finally applies the markers and variant overrides, so the
 * later steps win over count text written earlier. The row remembered while drawing decides what a
 * tap opens. Subclasses change the behaviour through static switches, read from the actual class,
 * or by overriding methods.
 */
import { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { hitTestSelf } from '../../platform/engine/display/hitTestSelf';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Label } from '../../platform/ui/controls/Label';
import { registerComponent } from '../../platform/ui/registry/registry';
import { config } from '../../shell/config/ConfigTables';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { gameRecords } from '../core/gameRecords';
import { ItemConst, RewardData } from '../util/RewardData';
import { TextFlowMaker } from '../util/TextFlowMaker';
import { ItemIcon, type ItemRow } from './ItemIcon';
import { ItemRenderer } from './ItemRenderer';
import { slotCountText, slotCountValue } from './itemCount';
import { MONEYCONST_TO_ITEMCOFIG, QUALITY_COLOR } from './itemTables';

/** A slot's data record: a currency (type 0) or an item (type 1) with its count and markers. */
export interface SlotRecord {
  type?: number;
  id?: number;
  count?: number;
  lCorner?: string;
  corner?: number;
  /**
   * Just the length is read here: it becomes the plus number behind the rank.
   */
  att?: readonly unknown[];
  canbeUsed?: boolean;
  /**
   * The value 1 shows the imgEx part; anything else hides it.
   */
  ex?: number;
  getCanbeUsed?: () => boolean;
}

const CURRENCY_NAME_COLOR = 0xaa6a31;
const LEVEL_NAME_COLOR = 0x682f00;
const RANK_PLUS_COLOR = 0xd27701;
const COST_ENOUGH = 0x00ff00;
const COST_SHORT = 0xff0000;
const INGOT = 2;
const INGOT_QUALITY = 4;

/**
 * The slot that shows one reward, cost or inventory entry: the item icon on its quality background, a name, a count
 * with the slot's own 万/亿 abbreviation and a red point. Variants change one aspect each through the statics.
 */
export class ItemBase extends ItemRenderer {
  static override readonly requiredParts = { itemIcon: ItemIcon, count: Label };
  static override readonly optionalParts = {
    nameTxt: Label,
    redPoint: DisplayObject,
    imgChoose: DisplayObject,
    imgEx: DisplayObject,
  };

  /** Variant switches: the name hidden, details off, the exact count, the owned-slash-needed display. */
  static hideName = false;
  /**
   * Turns off the tap's default detail when the parts are created; a callback on the slot still
   * runs, and showDetail can still be called directly.
   */
  static detailsOff = false;
  static exactCount = false;
  static costDisplay = false;

  itemIcon!: ItemIcon;
  count!: Label;
  nameTxt: Label | undefined;
  redPoint: DisplayObject | undefined;
  imgChoose: DisplayObject | undefined;
  imgEx: DisplayObject | undefined;

  mShowDetailTurn = true;
  _count = 1;
  /**
   * The row on show, or undefined for a currency or an empty slot; showDetail uses it to tell the
   * two paths apart.
   */
  itemConfig: ItemRow | undefined;
  mCallback: ((slot: ItemBase) => void) | undefined;
  /** A count preset by a skin, applied whenever a row is shown. */
  num: string | number | undefined;
  rankLabel: Label | undefined;

  constructor() {
    super();
    this.skinName = 'ItemBaseSkin';
    this.touchEnabled = true;
    // Children take no touches, so the event lands on the slot and not on its icon or labels.
    this.touchChildren = false;
    this.hitTest = hitTestSelf;
    this.addEventListener(TouchEvent.TOUCH_END, this.onClick, this);
  }

  /**
   * Reads the statics through the instance's own class, so a subclass's override is found; naming
   * ItemBase directly would give the base value for every variant.
   */
  private get variant(): typeof ItemBase {
    return this.constructor as typeof ItemBase;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Cancels the slot's scale so the count keeps its own size: a slot at 0.5 gives the label 2. A
    // scale of 0 would give Infinity, so it counts as 1.
    const inverse = this.scaleX === 0 ? 1 : 1 / this.scaleX;
    this.count.scaleX = this.count.scaleY = inverse;
    if (this.variant.hideName) this.isShowName(false);
    if (this.variant.detailsOff) this.mShowDetailTurn = false;
  }

  protected override dataChanged(): void {
    if (!this.itemIcon) return;
    // The branches below write just the parts they need, so the previous entry's name, count, rank
    // and icon have to go first.
    this.clear();
    const data = this.data as SlotRecord | number | string | null;
    const record = typeof data === 'object' && data !== null ? data : undefined;
    // A numeric string counts as an id, so "12" looks up row 12. The empty string is excluded
    // because Number('') is 0 and would look up row 0. Other text matches no branch and leaves the
    // slot empty.
    if (typeof data === 'number' || (typeof data === 'string' && data !== '' && Number.isFinite(Number(data)))) {
      const row = config().row<ItemRow>('ItemConfig', Number(data));
      if (row) this.setDataByConfig(row);
    } else if (record?.type === 0) {
      const id = record.id ?? 0;
      this.itemIcon.setItemImg(RewardData.getCurrencyRes(id));
      // Other currencies keep the default background that clear has just restored.
      if (id === INGOT) this.itemIcon.setItemBg(ResDataPath.GetItemQualityName(INGOT_QUALITY)!);
      this.setName(RewardData.getCurrencyName(id), CURRENCY_NAME_COLOR);
      this.showRecordCount(record);
    } else if (record?.type === 1) {
      this.UpdateItemData(config().row<ItemRow>('ItemConfig', record.id ?? 0));
    }
    // Red point and imgEx are set for every kind of data, null included, so a reused slot does not
    // keep the last entry's markers.
    this._UpdateRedPoint();
    if (this.imgEx) this.imgEx.visible = record?.ex === 1;
    // Replaces the abbreviated text, and also shows a count of 1, which the usual path leaves
    // blank.
    if (record && this.variant.exactCount && record.count) this.count.text = String(record.count);
    if (this.variant.costDisplay) this.showCostNums();
  }

  /** Shows a row with the count, corner image and corner type of the current record. */
  UpdateItemData(row: ItemRow | undefined): void {
    if (!row) return;
    this.setDataByConfig(row);
    // typeof null is 'object', so despite the cast this can be null; the check below covers both
    // null and undefined.
    const record = (typeof this.data === 'object' ? this.data : undefined) as SlotRecord | undefined;
    if (!record) return;
    this.showRecordCount(record);
    if (record.lCorner) this.itemIcon.SetCornerImg(record.lCorner);
    // Runs after the corner image, so the type wins when both are given: a known type replaces the
    // image and an unknown one hides it.
    if (record.corner !== undefined) this.itemIcon.SetCornerType(record.corner);
  }

  setDataByConfig(row: ItemRow): void {
    this.itemIcon.setData(row);
    this.itemConfig = row;
    // A row without a type is handled as type 0, which shows its level in place of a name.
    const type = row.type ?? 0;
    if (type === 0) this.setName(`${row.level ?? 0}级`, LEVEL_NAME_COLOR);
    else if (ItemConst.ITEM_SHOW_RANK_TYPE.includes(type)) {
      const rank = `${row.level ?? 0}阶`;
      this.setName(rank);
      const record = (typeof this.data === 'object' ? this.data : undefined) as SlotRecord | undefined;
      // Level 5 with three entries in att yields the markup |T:5阶|C:0xd27701&T:+3|; with no
      // entries the plus part is left out.
      const plus =
        record?.att && record.att.length > 0 ? `|C:0x${RANK_PLUS_COLOR.toString(16)}&T:+${record.att.length}` : '';
      this.showRank(`|T:${rank}${plus}|`);
    } else this.setName(row.name ?? '');
    // Comes after the name is written and recolours it by quality for every type but 0; an unknown
    // quality takes the colour of quality 0.
    if (type !== 0 && this.nameTxt) this.nameTxt.textColor = QUALITY_COLOR[row.quality ?? 0] ?? QUALITY_COLOR[0]!;
    // For an item record, UpdateItemData writes the label again afterwards, so there the record's
    // count replaces this preset.
    if (this.num !== undefined) this.setCount(String(this.num));
  }

  /**
   * Null or undefined is ignored and leaves the current entry on show; it does not empty the slot.
   */
  setItemData(record: SlotRecord | null | undefined): void {
    if (record) this.data = record;
  }

  setItemAward(type: number, id: number, count: number): void {
    this.data = { type, id, count };
  }

  /**
   * One text feeds both the number kept for getCount and the shortened label, so the label never
   * has to be parsed back.
   */
  setCount(text: string): void {
    this._count = slotCountValue(text);
    this.count.text = slotCountText(text);
  }

  getCount(): number {
    return this._count;
  }

  setItemCount(visible: boolean): void {
    this.count.visible = visible;
  }

  /**
   * Owned, a slash and needed. The owned count comes from the item store that holds the items (the old bag always
   * answered 0, so every cost slot read as short); owning exactly the need is enough.
   */
  showCostNums(): void {
    const record = (typeof this.data === 'object' ? this.data : undefined) as SlotRecord | undefined;
    // A missing or zero id or count leaves the label as the earlier steps wrote it.
    if (!record?.id || !record.count) return;
    const owned = gameRecords().itemCount(record.id);
    this.count.text = `${owned}/${record.count}`;
    // With 3 needed, 2 owned shows 2/3 in the short colour, while 3/3 and 5/3 show in the enough
    // colour.
    this.count.textColor = owned >= record.count ? COST_ENOUGH : COST_SHORT;
  }

  setItemImg(source: string): void {
    this.itemIcon.setItemImg(source);
  }
  setItemImgGray(grey: boolean): void {
    this.itemIcon.setGray(grey);
  }
  setItemBg(source: string): void {
    this.itemIcon.setItemBg(source);
  }
  setShowEff(quality: number): void {
    this.itemIcon.ShowEff(quality);
  }
  setHideEff(): void {
    this.itemIcon.HideEff();
  }

  setShowDetail(on: boolean): void {
    this.mShowDetailTurn = on;
  }

  ChooseItem(chosen: boolean): void {
    if (this.imgChoose) this.imgChoose.visible = chosen;
  }

  _UpdateRedPoint(): void {
    const record = (typeof this.data === 'object' ? this.data : undefined) as SlotRecord | undefined;
    this.IsShowRedPoint(this.redPointShown(record));
  }

  /**
   * The rule behind the red point, kept apart so a subclass can replace it; a missing record or
   * flag hides the point.
   */
  protected redPointShown(record: SlotRecord | undefined): boolean {
    return record?.canbeUsed === true;
  }

  IsShowRedPoint(visible: boolean): void {
    if (this.redPoint) this.redPoint.visible = visible;
  }

  /**
   * Changes visibility alone: the text is still written, so getText returns the name even while it
   * is hidden.
   */
  isShowName(visible: boolean): void {
    if (this.nameTxt) this.nameTxt.visible = visible;
  }

  setnameTxtVisible(visible = false): void {
    this.isShowName(visible);
  }

  getText(): string {
    return this.nameTxt?.text ?? '';
  }

  getTextColor(): number {
    return this.nameTxt?.textColor ?? 0xffffff;
  }

  /**
   * Emptying the icon also hides its corner, returns its effect clip and restores the default
   * background. The rank label is detached but kept for reuse.
   */
  clear(): void {
    if (this.rankLabel?.parent) this.removeChild(this.rankLabel);
    this.itemConfig = undefined;
    this.itemIcon.setData(undefined);
    this.count.text = '';
    this.setName('', 0xffffff);
  }

  /**
   * Afterwards the slot no longer answers taps, because the listener added in the constructor is
   * gone.
   */
  destruct(): void {
    this.mCallback = undefined;
    this.removeEventListener(TouchEvent.TOUCH_END, this.onClick, this);
  }

  onClick(): void {
    // A callback takes the tap entirely, so the detail does not open beside it.
    if (this.mCallback) this.mCallback(this);
    else if (this.mShowDetailTurn) this.showDetail();
  }

  showDetail(): void {
    const row = this.itemConfig;
    if (row) {
      if (ItemConst.OPEN_EQUIPS_TIPS.includes(row.type ?? 0)) this.openEquipsTips();
      else this.openItemTips(row.id, this.getCount());
      return;
    }
    const record = (typeof this.data === 'object' ? this.data : undefined) as SlotRecord | undefined;
    if (!record) return;
    // A currency has no row of its own, so its id is mapped to the item row that describes it.
    // Without a mapping, or without that row in the config, nothing opens.
    const described = MONEYCONST_TO_ITEMCOFIG[record.id ?? -1];
    if (described !== undefined && config().row('ItemConfig', described))
      this.openItemTips(described, record.count ?? 0);
  }

  /** Hooks of the tap path; no slot class shows anything here. */
  openEquipsTips(): void {}
  openItemTips(_id: number, _count: number): void {}

  static GetColorByQuality(quality: number): number {
    return QUALITY_COLOR[quality] ?? QUALITY_COLOR[0]!;
  }

  private showRecordCount(record: SlotRecord): void {
    // A count of 1, 0 or none leaves the label blank; from 2 up it goes through the abbreviation.
    if ((record.count ?? 0) > 1) this.setCount(String(record.count));
    else this.count.text = '';
  }

  /**
   * Without a colour the label keeps its current one, which lets setDataByConfig choose the
   * quality colour afterwards.
   */
  private setName(text: string, colour?: number): void {
    if (!this.nameTxt) return;
    this.nameTxt.text = text;
    if (colour !== undefined) this.nameTxt.textColor = colour;
  }

  private showRank(markup: string): void {
    // Created on the first ranked item and reused from then on, so the fixed styling is applied
    // once.
    let label = this.rankLabel;
    if (!label) {
      label = this.rankLabel = new Label();
      label.size = 18;
      label.textColor = 0xfff01e;
      label.stroke = 2;
      label.strokeColor = 0;
      label.x = label.y = 12;
    }
    // Worked out on each call, so the rank text follows the slot's current scale.
    const inverse = this.scaleX === 0 ? 1 : 1 / this.scaleX;
    label.scaleX = label.scaleY = inverse;
    label.textFlow = TextFlowMaker.generateTextFlow(markup) as never;
    // clear detaches the label before each redraw, so it has to be attached again here.
    if (!label.parent) this.addChild(label);
  }
}
registerComponent(ItemBase, 'ItemBase', { skins: ['ItemBaseSkin'] });
