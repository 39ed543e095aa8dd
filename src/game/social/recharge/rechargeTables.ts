import { config } from '../../../shell/config/ConfigTables';

/** A real-money pay item: `cash` in yuan, `cashdol` the price outside China in cents. */
export interface PayItemRow {
  id: number;
  cash?: number;
  cashdol?: number;
  itemName?: string;
}

/** Spending limits below an age, in yuan; a cap of 0 means that the age group may not pay at all. */
export interface AgeLimitRow {
  age: number;
  maxSingleRecharge: number;
  maxMonthRecharge: number;
}

export const PAY_ITEMS_TABLE = 'PayItemsConfig';
export const AGE_LIMITS_TABLE = 'AntiAddictionAgeConfig';

/** The first row of that id, whatever its platform: the order names the pay item as the table holds it. */
export function payItemRow(payId: number): PayItemRow | undefined {
  return config()
    .table<PayItemRow>(PAY_ITEMS_TABLE)
    ?.rows()
    .find((row) => row.id === payId);
}

/** The limit rows in ascending key order. */
export function ageLimitRows(): readonly AgeLimitRow[] {
  return config().table<AgeLimitRow>(AGE_LIMITS_TABLE)?.rows() ?? [];
}

/** The pay item a shop goods is sold for, from its goods row; 0 for a goods without a money price. */
export function goodsPayId(goodsId: number): number {
  return config().row<{ payId?: number }>('VormeksShopGoodsConfig', goodsId)?.payId ?? 0;
}
