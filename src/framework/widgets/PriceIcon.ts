/*
 * Shows an icon beside a price text written as colour markup. The price and owned-count setters
 * store their number, build the markup and hand it to setText, which keeps it and draws it if the
 * label exists. Values may arrive before the skin's parts: childrenCreated then applies the kept
 * colour, and partAdded the waiting icon and text. Once an owned count is set, it decides the form
 * of the text and the mode no longer matters.
 */
import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { registerComponent } from '../../platform/ui/registry/registry';
import { gameRecords } from '../core/gameRecords';
import { MoneyConstToName } from '../util/constTables';
import { RewardData } from '../util/RewardData';
import { TextFlowMaker } from '../util/TextFlowMaker';
import { BaseView } from '../views/BaseView';
import { fitCostIcon } from './costIconFit';

const YI = 100_000_000;
const WAN = 10_000;

/** Whether an id is a currency of the actor record (a key of the currency names). */
export function isCurrency(id: number): boolean {
  return Object.hasOwn(MoneyConstToName, id);
}

/**
 * A currency or item icon with a price in one of several text forms: owned against price, a plain or abbreviated
 * bright-green price, or the owned amount looked up now.
 */
export class PriceIcon extends BaseView {
  static readonly ICON_INTEGRATION = 'mall_res_002';
  static override readonly requiredParts = { priceLabel: Label, iconImg: Image };
  priceLabel!: Label;
  iconImg!: Image;

  private _price = 0;
  private _type = -1;
  private owned: number | undefined;
  private colour: number | undefined;
  /**
   * Set when a type arrives before the icon part; partAdded then loads the icon and clears it.
   */
  private pendingIcon = false;
  private shown = '';

  constructor() {
    super();
    this.skinName = 'PriceIconSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Compared with undefined rather than tested for truth, so that black, 0, is applied as well.
    if (this.colour !== undefined) this.priceLabel.textColor = this.colour;
  }

  set price(v: number) {
    this.setPrice(v);
  }
  get price(): number {
    return this._price;
  }
  set type(v: number) {
    this.setType(v);
  }
  get type(): number {
    return this._type;
  }
  set labelColor(v: number) {
    this.setColor(v);
  }
  set text(markup: string) {
    this.setText(markup);
  }
  get typeName(): string {
    return MoneyConstToName[this._type] ?? '';
  }

  setPrice(price: number, mode = 0): void {
    this._price = price;
    this.setText(this.getTxtStr(mode));
  }

  getPrice(): number {
    return this._price;
  }

  setType(type: number): void {
    // The same type again does not reload the icon. As the field starts at -1, setting -1 on a new
    // icon does nothing.
    if (type === this._type) return;
    this._type = type;
    if (this.iconImg) this.iconImg.source = PriceIcon.GetResIcon(type);
    else this.pendingIcon = true;
  }

  getType(): number {
    return this._type;
  }

  setPriceData(type: number, price: number): void {
    this.setType(type);
    // Mode 3 looks up the owned amount by the type, so the type has to be set first.
    this.setPrice(price, 3);
  }

  setMyCount(owned: number): void {
    if (owned === this.owned) return;
    this.owned = owned;
    this.setText(this.getTxtStr());
  }

  setEnoughCount(owned: number): void {
    if (owned === this.owned) return;
    this.owned = owned;
    this.setText(this.getTextEnough());
  }

  /** Only a known, non-zero owned count can be enough. */
  isEnough(): boolean {
    return !!this.owned && this.owned >= this._price;
  }

  setText(markup: string): void {
    this.shown = markup;
    if (this.priceLabel) this.priceLabel.textFlow = TextFlowMaker.generateTextFlow(markup) as never;
  }

  /** The shown text, as markup. */
  get shownText(): string {
    return this.shown;
  }

  setColor(colour: number): void {
    this.colour = colour;
    if (this.priceLabel) this.priceLabel.textColor = colour;
  }

  setData(record: { type?: number; id?: number; count?: number; myCount?: number; itemConfig?: { id: number } }): void {
    if (record instanceof RewardData) {
      // The fields are written directly, so the icon below is set even when the type stays the
      // same, and the text is built once, after type, price and owned count are all in place.
      this._type = record.id;
      this._price = record.count;
      this.owned = (record as RewardData & { myCount?: number }).myCount;
    } else {
      this._type = record.itemConfig?.id ?? -1;
      this._price = record.count ?? 0;
    }
    if (this.iconImg) this.iconImg.source = PriceIcon.GetResIcon(this._type);
    this.setText(this.getTxtStr());
  }

  setConfigData(record: { id?: number; count?: number }): void {
    // A record with a missing or zero id or count changes nothing: the former icon and price stay.
    if (!record.id || !record.count) return;
    this.setType(record.id);
    this.setPrice(record.count);
  }

  getTxtStr(mode = 0): string {
    const price = this._price;
    // A known owned count wins over every mode. Owned 50 against price 100 gives
    // "|C:0xff0000&T:50|/100", just the 50 in red; from 100 on it is green.
    if (this.owned !== undefined)
      return `${this.owned >= price ? '|C:0x019704&T:' : '|C:0xff0000&T:'}${this.owned}|/${price}`;
    if (mode === 1) return `|C:0xff00&T:${price}|`;
    if (mode === 2) return `|C:0xff00&T:${this.overLength(price)}|`;
    if (mode === 3) {
      // The owned amount of an item comes from the item store that holds it (the old bag always answered 0).
      const owned = isCurrency(this._type)
        ? gameRecords().currencyAmount(this._type)
        : gameRecords().itemCount(this._type);
      // The amount is read when the text is built, so a later change in the records shows only
      // after the text is built again.
      return `${owned >= price ? '|C:0x019704&T:' : '|C:0xfd0000&T:'}${owned}|/${price}`;
    }
    return String(price);
  }

  getTextEnough(mode = 0): string {
    const price = this._price;
    // Here the price itself takes the colour and the owned count is not shown: owned 5 against
    // price 3 gives a green 3, owned 2 a red one.
    if (this.owned !== undefined) return `${this.owned >= price ? '|C:0x019704&T:' : '|C:0xff0000&T:'}${price}|`;
    if (mode > 0) return `|C:0xff00&T:${price}|`;
    return '';
  }

  /** Fixed Chinese units, whatever the display language: above 10^9 in 亿, above 10^6 in 万, both with two decimals. */
  overLength(value: number): string {
    // Both limits are exclusive and differ from the divisors: 1,234,567,890 gives 12.35亿,
    // 1,500,000 gives 150.00万, and exactly 1,000,000 stays in plain digits.
    if (value > 1_000_000_000) return `${(value / YI).toFixed(2)}亿`;
    if (value > 1_000_000) return `${(value / WAN).toFixed(2)}万`;
    return String(value);
  }

  static GetResIcon(type: number): string {
    return RewardData.GetCurrencyMiniRes(type);
  }

  protected override partAdded(id: string, part: unknown): void {
    super.partAdded(id, part as never);
    // The fitting listens for the image's load, so it is attached before the waiting source is set
    // below.
    if (id === 'iconImg') fitCostIcon(part as Image);
    if (id === 'iconImg' && this.pendingIcon) {
      this.pendingIcon = false;
      (part as Image).source = PriceIcon.GetResIcon(this._type);
    }
    if (id === 'priceLabel' && this.shown)
      (part as Label).textFlow = TextFlowMaker.generateTextFlow(this.shown) as never;
  }
}
registerComponent(PriceIcon, 'PriceIcon', { skins: ['PriceIconSkin'] });
