import { OpenBoxCostData, OpenBoxCostType } from '../../../framework/widgets/OpenBoxCostData';
import { marketGoodsRow } from './goodsTables';

/** The screen that sells a goods; a growth item bought there reaches its model through the item gain. */
export const GOODS_POPUP = 'OpenBoxMarketItemInfoPanel';

/** The price of a goods: its first cost, undefined without a goods row or cost. */
export function goodsPrice(goodsId: number | undefined): OpenBoxCostData | undefined {
  const goods = goodsId ? marketGoodsRow(goodsId) : undefined;
  const id = goods?.costId?.[0];
  return id === undefined ? undefined : OpenBoxCostData.make(OpenBoxCostType.Prop, id, goods?.costCount?.[0] ?? 0);
}
