/*
 * Shows one place of the fish box and sells the fish in it. `dataChanged` switches between the
 * free and the occupied look and fills in the fish's details. A tap runs `onSell`, which works out
 * the price and asks for confirmation; on yes, `sendSellFish` passes the sale to the fishing model
 * together with a callback that opens the reward window.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { TextFlowMaker } from '../../../../framework/util/TextFlowMaker';
import { boxEnv } from '../../../box/BoxEnvironment';
// The skin's attribute rows are these cells.
import '../../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_fish_info } from '../../../../protocol';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { FishingModel } from '../../FishingModel';

const LENGTH_TEXT = 888121100011;
const SALE_QUESTION = 888121100037;

/** A place of the fish box: a free one, or one holding a kept fish. */
export enum FishItemType {
  Inactive = 0,
  Active = 1,
}

/**
 * `fishInfo` is null for a free place; a place counts as occupied when it has both the Active type
 * and a fish.
 */
export interface FishBoxRowData {
  fishInfo: vormek_fish_info | null;
  type: FishItemType;
}

/**
 * A missing id is looked up as 0, and an item without a row falls back to language id 0.
 */
const itemName = (id: number | undefined) => ConvertLanguageToText(itemRow(id ?? 0)?.name ?? 0);

/** One place of a fish type's row: free, or a kept fish with its length, attributes and its sale. */
export class OpenBoxFishBoxFishItem extends ItemRenderer {
  static override readonly requiredParts = {
    nameLabel: Label,
    sizeLabel: Label,
    attrList: List,
    showItemIcon: OpenBoxShowItemIcon,
    getBtn: Button,
  };
  nameLabel!: Label;
  sizeLabel!: Label;
  attrList!: List;
  showItemIcon!: OpenBoxShowItemIcon;
  getBtn!: Button;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishBoxFishItemSkin';
  }

  private get row(): FishBoxRowData | undefined {
    return (this.data ?? undefined) as FishBoxRowData | undefined;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // One handler for the row's life: it sells whichever fish the row holds when tapped.
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSell, this);
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row || !this.nameLabel) return;
    const fish = row.fishInfo;
    // A free place changes the state and nothing else: the labels, attributes and icon keep the
    // values of the last fish shown.
    if (row.type !== FishItemType.Active || !fish) {
      this.currentState = 'inactive';
      return;
    }
    this.currentState = 'active';
    this.nameLabel.text = itemName(fish.id);
    this.sizeLabel.text = OpenBoxUtil.strformatByLangId(LENGTH_TEXT, fish.len ?? 0);
    // A fish without attributes gets an empty list, which also clears the rows of the fish shown
    // before.
    this.attrList.dataProvider = new ArrayCollection(FishingModel.ins().attrs.getFishAttribute(fish) ?? []);
    this.showItemIcon.data = { id: fish.id ?? 0 };
  }

  /** Asks first; the price shown afterwards is the one asked about, computed before the sale. */
  private onSell(): void {
    const fish = this.row?.fishInfo;
    // Free places stop here, and a fish without a price stops below, before any question is asked.
    if (!fish) return;
    const price = FishingModel.ins().attrs.getFishingItemPrice(fish);
    if (!price) return;
    const question = OpenBoxUtil.strformatByLangId(
      SALE_QUESTION,
      itemName(fish.id),
      price.price,
      itemName(price.itemId),
    );
    // The callback holds on to this fish and this price, so a yes sells the fish that was asked
    // about even if the place has received other data meanwhile.
    OpenBoxUtil.showYesnoConfirmWithTextFlow(TextFlowMaker.generateTextFlow(question), () =>
      this.sendSellFish(fish.uid ?? 0, price),
    );
  }

  /**
   * The price travels along as a value because the reward opens after the sale, when the fish may
   * be gone from the record: a price of 100 shows as num 100 of `price.itemId`.
   */
  sendSellFish(uid: number, price: { itemId: number; price: number }): void {
    FishingModel.ins().fishBox.sendSellFish(uid, () =>
      boxEnv().openView('OpenBoxCommonGetRewardWin', [{ id: price.itemId, num: price.price }]),
    );
  }
}
registerComponent(OpenBoxFishBoxFishItem, 'OpenBoxFishBoxFishItem', { skins: ['OpenBoxFishBoxFishItemSkin'] });
