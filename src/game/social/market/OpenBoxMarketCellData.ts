import type { ShopRow } from './marketTables';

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

/**
 * The cells of the goods on sale among `goods`, each with the shop's sort key of that goods, sorted by it. Goods the
 * shop does not list sort by key 0.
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
