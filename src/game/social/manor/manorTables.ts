import { config } from '../../../shell/config/ConfigTables';
import { helpRow, setting } from '../../box/boxTables';

/** A manor level: the item and count that reach the next one. */
export interface HomeLevelRow {
  id: number;
  typeLevelUp?: number[];
  CountLevelUp?: number[];
}

export const homeLevelRow = (level: number) => config().row<HomeLevelRow>('VormeksHomeLevelConfig', level);

/** The item and count that raise a manor of `level` to the next; none for a level without a cost. */
export function levelUpCost(level: number): { item: number; count: number } | undefined {
  const row = homeLevelRow(level);
  const item = row?.typeLevelUp?.[0];
  const count = row?.CountLevelUp?.[0];
  return item === undefined || count === undefined ? undefined : { item, count };
}

/** The raid list's help row. */
export const MANOR_HELP = 7;

export const manorHelpRow = () => helpRow(MANOR_HELP);

/** The tug-of-war settings, read when asked (a hot configuration may change them). */
export interface ManorSettings {
  ownerPullSpeed: number;
  pullSpeed: number;
  normalValue: number;
  fatiguedValue: number;
  overdrawValue: number;
  normalPenalty: number;
  fatiguedPenalty: number;
  overdrawPenalty: number;
}

export const manorSettings = (): ManorSettings => ({
  ownerPullSpeed: setting('HomeOwnerPullSpeed'),
  pullSpeed: setting('HomePullSpeed'),
  normalValue: setting('HomeNormalValue'),
  fatiguedValue: setting('HomeFatiguedValue'),
  overdrawValue: setting('HomeOverdrawValue'),
  normalPenalty: setting('HomeNormalPenalty'),
  fatiguedPenalty: setting('HomeFatiguedSpeedPenalty'),
  overdrawPenalty: setting('HomeOverdrawPenalty'),
});

export const manorListLimits = () => ({
  enemies: setting('HomeRevengeListLimit'),
  log: setting('HomeLogListLimit'),
});

/** A package of the manor's gift chain; columns as the data names them. */
export interface ManorPackageRow {
  id: number;
  item?: number[];
  count?: number[];
  /** The package bought before this one is offered; 0 for the first. */
  lastPackge?: number;
  showPrice?: number | string;
  showPriceUS?: number | string;
  showDiscount?: number | string;
  showMultiple?: number | string;
  /** Language id. */
  packDesc?: number;
  ShopGoodsId?: number;
}

export const manorPackageRow = (id: number) => config().row<ManorPackageRow>('VormeksPackageConfig', id);

export const goodsPayId = (goodsId: number | undefined) =>
  (goodsId ? config().row<{ payId?: number }>('VormeksShopGoodsConfig', goodsId)?.payId : undefined) ?? 0;
