/*
 * Lists the event's charge packages and keeps their purchase counts current. Opening fills the
 * list once and listens for recharge updates, and every update rebuilds the rows from the shop's
 * counts.
 */
import { BaseView } from '../../../../framework/views/BaseView';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { chargeGoods } from '../newServerTables';
import { type ChargeCellData, NewServerCeleChargeItem } from './NewServerCeleChargeItem';

/** The event's real-money packages in the shop's order, with what each was bought; a delivery redraws them. */
export class NewServerCeleChargePanel extends BaseView {
  static override readonly requiredParts = { list: List };
  list!: List;
  /**
   * The list is bound to this one collection for the panel's life, so its contents are replaced
   * and never the collection itself.
   */
  private readonly packages = new ArrayCollection<ChargeCellData>([]);

  constructor() {
    super();
    this.skinName = 'NewServerCeleChargeSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = NewServerCeleChargeItem;
    this.list.dataProvider = this.packages;
  }

  /**
   * The update message only reports later changes, so the first fill has to be done here.
   */
  override OnOpen(): void {
    this.observe(E.OB_RECHARGE_INFO_UPDATE, () => this.refresh());
    this.refresh();
  }

  refresh(): void {
    const shop = OpenBoxModel.ins().shop;
    this.packages.replaceAll(chargeGoods().map((goodsId) => ({ goodsId, buyTimes: shop.getBuyItemCount(goodsId) })));
  }
}
registerComponent(NewServerCeleChargePanel, 'NewServerCeleChargePanel', { skins: ['NewServerCeleChargeSkin'] });
