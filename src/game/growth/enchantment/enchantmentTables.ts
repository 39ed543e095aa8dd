import { config } from '../../../shell/config/ConfigTables';

/** The enchantment steps of one equipment part, by part. */
export interface EnchantIndexRow {
  id: number;
  /** Enchant ids of the part's steps, in order. */
  group?: number[];
}

/** One enchantment step. */
export interface EnchantRow {
  id: number;
  attribute?: number;
  value?: number;
  itemCost?: number[];
  itemCostCount?: number[];
}

export const enchantIndexRow = (part: number): EnchantIndexRow | undefined =>
  config().row<EnchantIndexRow>('VormeksEnchantsIndexConfig', part);

export const enchantRow = (id: number): EnchantRow | undefined => config().row<EnchantRow>('VormeksEnchantsConfig', id);
