/*
 * Draws one group of the blueprint shop as a list row with an inner list of goods. A tap stores
 * the goods' place in tapped and hands the row itself to the onTap carried in its data; the row
 * marks nothing by itself, and the look changes once selectItem or unselectItem is called. The
 * selection is held both in tapped and in the entries' selected flags, which dataChanged and
 * selectItem keep in step.
 */
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import type { ShopGroup } from '../newJewelRules';
import { type BluePrintCellData, NewJewelBluePrintItem } from './NewJewelBluePrintItem';

/** A shop group with the shop window to tell of taps in it. */
export interface MarketGroupData extends ShopGroup {
  onTap?(group: NewJewelBluePrintMarketGroup): void;
}

/** A group of the blueprint shop: one quality's goods under its title; it remembers the goods last tapped. */
export class NewJewelBluePrintMarketGroup extends ItemRenderer {
  static override readonly requiredParts = { titleLabel: Label, goodsList: List };
  titleLabel!: Label;
  goodsList!: List;
  private readonly goods = new ArrayCollection<BluePrintCellData>([]);
  private tapped = -1;

  constructor() {
    super();
    this.skinName = 'NewJewelBluePrintMarketGroupSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.goodsList.itemRenderer = NewJewelBluePrintItem;
    this.goodsList.dataProvider = this.goods;
    this.goodsList.addEventListener(
      ItemTapEvent.ITEM_TAP,
      (e: ItemTapEvent) => {
        // Set before onTap runs, because the receiver reads it back through getSelectedItemIndex.
        this.tapped = e.itemIndex;
        this.group?.onTap?.(this);
      },
      this,
    );
  }

  get group(): MarketGroupData | null {
    return this.data as MarketGroupData | null;
  }

  protected override dataChanged(): void {
    const g = this.group;
    if (!g || !this.titleLabel) return;
    this.titleLabel.text = OpenBoxUtil.getBluePrintQualityDesc(g.quality);
    // A shorter goods list can leave the remembered place past its end: with 3 goods, 3 falls back
    // to -1 while 2 stays.
    if (this.tapped >= g.bluePrintDatas.length) this.tapped = -1;
    // The entries are copied, so the selected flag that selectItem writes later stays off the shop
    // group's own objects.
    this.goods.replaceAll(g.bluePrintDatas.map((e, k) => ({ ...e, selected: k === this.tapped })));
  }

  getSelectedItemIndex(): number {
    return this.tapped;
  }

  /** The tapped goods shows selected; -1 shows none. */
  selectItem(index: number): void {
    this.tapped = index;
    // Only entries whose flag changes are redrawn: moving from 1 to 3 updates those two, and
    // choosing 3 again updates none.
    this.goods.source.forEach((e, k) => {
      if (!!e.selected === (k === index)) return;
      e.selected = k === index;
      this.goods.itemUpdated(e);
    });
  }

  unselectItem(): void {
    this.selectItem(-1);
  }

  updateItemStatusWithIndex(index: number): void {
    // An index of -1 or one past the end finds no entry, so a caller with nothing selected may
    // pass -1.
    const e = this.goods.source[index];
    if (e) this.goods.itemUpdated(e);
  }
}
registerComponent(NewJewelBluePrintMarketGroup, 'NewJewelBluePrintMarketGroup', {
  skins: ['NewJewelBluePrintMarketGroupSkin'],
});
