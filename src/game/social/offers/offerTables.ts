import { config } from '../../../shell/config/ConfigTables';

/** A gift package: its rewards as parallel lists, the goods that sells it, its place in a chain and its texts. */
export interface PackageRow {
  id: number;
  item?: number[];
  count?: number[];
  ShopGoodsId?: number;
  lastPackge?: number;
  itemDesc?: number[];
  packDesc?: number;
  showMultiple?: number;
  showPrice?: number;
  showPriceUS?: number;
  showDiscount?: number;
}

/** One threshold of a level fund: the free part and the paid part. */
export interface FundRow {
  id: number;
  parameter: number;
  freeItem?: number[];
  freeItemCount?: number[];
  fundItem?: number[];
  fundItemCount?: number[];
}

export interface TitleRow {
  id: number;
  TitleAttribute?: number[];
  TitleAttributeValue?: number[];
}

export interface AttributeRow {
  id: number;
  name?: number | string;
  /** 2: the value is a percentage. */
  type?: number;
}

/** The shop that lists the daily gift bags, in display order. */
export const DAILY_GIFT_SHOP = 11;

export const packageRow = (id: number) => config().row<PackageRow>('VormeksPackageConfig', id);
export const fundRows = (table: string): readonly FundRow[] => config().table<FundRow>(table)?.rows() ?? [];
export const titleRow = (id: number) => config().row<TitleRow>('VormeksTitleConfig', id);
export const attributeRow = (id: number) => config().row<AttributeRow>('VormeksAttributeConfig', id);
export const itemIcon = (id: number) => config().row<{ icon?: string }>('VormeksItemConfig', id)?.icon ?? '';
export const dailyGiftGoods = (): readonly number[] =>
  config().row<{ goods?: number[] }>('VormeksShopConfig', DAILY_GIFT_SHOP)?.goods ?? [];
export const hasPayItem = (id: number) => config().row('PayItemsConfig', id) !== undefined;
