import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { type ShopRow, shopRow } from './goodsTables';

/** One goods cell of a market tab. */
export interface OpenBoxMarketCellData {
  /** Row of VormeksShopGoodsConfig. */
  goodsId: number;
  /** Sort key from the shop's `order` list. */
  order: number;
  /** The shop of the tab that built the cell (0 in a tab of several shops). */
  marketId: number;
  showPrice: boolean;
  showFirstCharge: boolean;
}

/** One titled group of the daily hot tab: a shop's name over its goods on sale. */
export interface OpenBoxMarketGroupCellData {
  title: string;
  marketCellDataLst: OpenBoxMarketCellData[];
}

/**
 * The cells of the goods on sale among `goods`, each with the shop's sort key of that goods, sorted by it (a stable
 * sort: equal keys keep the list's order). Goods the shop does not list sort by key 0.
 */
export function marketCellDatas(
  shop: ShopRow | undefined,
  goods: readonly number[],
  marketId: number,
  onSale: (goodsId: number) => boolean,
): OpenBoxMarketCellData[] {
  const listed = shop?.goods ?? [];
  return goods
    .filter(onSale)
    .map((goodsId) => ({
      goodsId,
      order: shop?.order?.[listed.indexOf(goodsId)] ?? 0,
      marketId,
      showPrice: true,
      showFirstCharge: false,
    }))
    .sort((a, b) => a.order - b.order);
}

/** A group per shop of the list that has a row and something on sale, in the list's order. */
export function marketGroupCellDatas(
  shopIds: readonly number[],
  onSale: (goodsId: number) => boolean,
): OpenBoxMarketGroupCellData[] {
  const groups: OpenBoxMarketGroupCellData[] = [];
  for (const id of shopIds) {
    const shop = shopRow(id);
    if (!shop) continue;
    const cells = marketCellDatas(shop, shop.goods ?? [], 0, onSale);
    if (cells.length > 0) groups.push({ title: ConvertLanguageToText(shop.name ?? 0), marketCellDataLst: cells });
  }
  return groups;
}
