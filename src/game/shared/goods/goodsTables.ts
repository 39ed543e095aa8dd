import { config } from '../../../shell/config/ConfigTables';
import type { GoodsRow } from '../../box/boxShop';

/** The configuration rows the shops read, by table. */
export interface ShopRow {
  id: number;
  /** Language id of the shop's name. */
  name?: number;
  goods?: number[];
  /** Sort keys, parallel to `goods`. */
  order?: number[];
}

export interface MarketGoodsRow extends GoodsRow {
  /** Its first entry names the goods through the loot table. */
  lootId?: number[];
  /** Quantity per purchase. */
  count?: number;
  /** The item whose icon stands for the goods. */
  showAwardType?: number;
}

export interface LootRow {
  id: number;
  weightItemId?: number[];
  weightItemNum?: number[];
  hint?: number;
  desc?: number;
}

export const shopRow = (id: number) => config().row<ShopRow>('VormeksShopConfig', id);
export const marketGoodsRow = (id: number) => config().row<MarketGoodsRow>('VormeksShopGoodsConfig', id);
/** The loot row that names a goods: the first of its loot ids. */
export const goodsLootRow = (goods: MarketGoodsRow) =>
  config().row<LootRow>('VormeksLootConfig', goods.lootId?.[0] ?? 0);
