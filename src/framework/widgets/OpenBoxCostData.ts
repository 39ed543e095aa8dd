/*
 * Turns a shop goods row into the cost records a price cell displays. GetCostDatas first has the
 * row classified, then builds one record per cost item, or a single record for money or free
 * goods. Money amounts come from the pay item table through payItemCash.
 */
import { AppInfo } from '../../shell/app/AppInfo';
import { config } from '../../shell/config/ConfigTables';

export const OpenBoxCostType = { NONE: 0, Prop: 1, RMB: 2, FREE: 3 } as const;
export type CostKind = (typeof OpenBoxCostType)[keyof typeof OpenBoxCostType];

interface GoodsRow {
  costId?: number[];
  /**
   * Paired with costId by position.
   */
  costCount?: number[];
  payId?: number;
}

/** The money price of a pay item in the player's currency: yuan in mainland China, else dollars (cents / 100). */
export function payItemCash(payId: number): number {
  const row = config().row<{ cash?: number; cashdol?: number }>('PayItemsConfig', payId);
  if (!row) return 0;
  // A cash of 30 stays 30 yuan, while a cashdol of 499 becomes 4.99 dollars; a missing price
  // counts as 0.
  return AppInfo.inChina ? Number(row.cash ?? 0) : Number(row.cashdol ?? 0) / 100;
}

/** The cost of one shop goods: paid with items, with money, or free. */
export class OpenBoxCostData {
  costType: CostKind = OpenBoxCostType.NONE;
  costId = 0;
  costCount = 0;
  /** The amount keeps its colour whatever the player owns. */
  notChangeColor?: boolean;

  static make(costType: CostKind, costId: number, costCount: number): OpenBoxCostData {
    const d = new OpenBoxCostData();
    d.costType = costType;
    d.costId = costId;
    d.costCount = costCount;
    return d;
  }

  static getGoodsCostType(goodsId: number): CostKind {
    const row = config().row<GoodsRow>('VormeksShopGoodsConfig', goodsId);
    if (!row) return OpenBoxCostType.NONE;
    // Cost items come first: a row that has both costId and payId is paid with items.
    if ((row.costId ?? []).length > 0) return OpenBoxCostType.Prop;
    const pay = Number(row.payId ?? 0);
    // A missing payId counts as 0, so a row with neither cost items nor a pay item is free. A
    // negative one ends as NONE.
    if (pay === 0) return OpenBoxCostType.FREE;
    if (pay > 0) return OpenBoxCostType.RMB;
    return OpenBoxCostType.NONE;
  }

  static GetCostDatas(goodsId: number): OpenBoxCostData[] {
    const row = config().row<GoodsRow>('VormeksShopGoodsConfig', goodsId);
    switch (OpenBoxCostData.getGoodsCostType(goodsId)) {
      case OpenBoxCostType.Prop:
        // The row is certain to exist here, as Prop is returned just for a found row. A costId of
        // [7, 9] with a costCount of [2] gives 2 of item 7 and 0 of item 9.
        return (row!.costId ?? []).map((id, i) =>
          OpenBoxCostData.make(OpenBoxCostType.Prop, id, row!.costCount?.[i] ?? 0),
        );
      case OpenBoxCostType.FREE:
        return [OpenBoxCostData.make(OpenBoxCostType.FREE, 0, 0)];
      case OpenBoxCostType.RMB:
        return [OpenBoxCostData.make(OpenBoxCostType.RMB, 0, payItemCash(Number(row!.payId)))];
      default:
        return [];
    }
  }
}
