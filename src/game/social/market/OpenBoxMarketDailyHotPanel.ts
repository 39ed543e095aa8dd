/*
 * Ties the list to one collection when the parts exist, then refills that collection on opening
 * with the groups of the listed shops, asking the box model's shop which goods are on sale. The
 * layout is imported for its side effect alone: loading it registers the class, which no code here
 * names.
 */
import { BaseView } from '../../../framework/views/BaseView';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { marketGroupCellDatas, type OpenBoxMarketGroupCellData } from '../../shared/goods/OpenBoxMarketCellData';
import { OpenBoxMarketGroupCell } from './OpenBoxMarketGroupCell';
import './OpenBoxMarketGroupsLayout';

/** The daily hot offers: a titled group per shop with something on sale, built again each time the tab shows. */
export class OpenBoxMarketDailyHotPanel extends BaseView {
  static override readonly requiredParts = { marketGroupCellList: List };
  marketGroupCellList!: List;
  shopIdList: readonly number[] = [6, 7, 8];
  readonly groups = new ArrayCollection<OpenBoxMarketGroupCellData>([]);

  constructor() {
    super();
    this.skinName = 'OpenBoxMarketDailyHotPanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.marketGroupCellList.itemRenderer = OpenBoxMarketGroupCell;
    this.marketGroupCellList.dataProvider = this.groups;
  }

  override OnOpen(): void {
    const shop = OpenBoxModel.ins().shop;
    // Replacing the contents keeps the collection the list already holds. Sale state is read at
    // this moment, so the groups reflect the time of opening.
    this.groups.replaceAll(marketGroupCellDatas(this.shopIdList, (id) => shop.isOpenGoods(id)));
  }
}
registerComponent(OpenBoxMarketDailyHotPanel, 'OpenBoxMarketDailyHotPanel', {
  skins: ['OpenBoxMarketDailyHotPanelSkin'],
});
