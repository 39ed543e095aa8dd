import { minorsLimitText } from '../../src/game/social/recharge/rechargeRules';
import { HttpMsgID } from '../../src/net/http/HttpMsgID';
import type { PaymentConfig } from '../config/sampleConfig';
import type { Account, AccountStore } from './accounts';
import type { Order } from './orders';

type Json = Record<string, any>;

/** What the order messages need of the service. */
export interface OrderContext {
  readonly store: AccountStore;
  readonly payment: PaymentConfig | undefined;
  /** Both real names and the minors' limits are forced (`forceRealName` and `forcePayLimit` 1). */
  payLimitsForced(): boolean;
  /** Whether the account counts as verified, and its age, as its login replies tell the client. */
  verified(account: Account): boolean;
  age(account: Account): number;
}

const SESSION_REFUSED = '登录已失效，请重新登录';
const REFUNDED = '订单已退款';

/** An unopened-order reply counts the waiting orders in `iResult`: a refusal must not read as one waiting. */
const UNOPENED_REFUSED = -1;

function createOrder(ctx: OrderContext, account: Account, q: Json): Json {
  const row = ctx.payment?.payItems.get(Number(q.prodID));
  if (!row) return { iResult: 1, strMsgTxt: '商品不存在' };
  const refused = ctx.store.orderRefusal(account.userID, row.id);
  if (refused) return { iResult: 1, strMsgTxt: refused };
  // The price is the pay item's: the amount the client sends is never what the player pays.
  const amount = Number(row.cash) || 0;
  if (ctx.payLimitsForced()) {
    if (!ctx.verified(account)) return { iResult: 1, strMsgTxt: '请您先进行实名认证' };
    const refused = minorsLimitText(
      ctx.age(account),
      ctx.payment?.ageLimits ?? [],
      ctx.store.orders.monthToDate(account.userID),
      amount,
    );
    if (refused !== '') return { iResult: 1, strMsgTxt: refused };
  }
  const order = ctx.store.orders.create({
    userID: account.userID,
    serverID: Number(q.serverID) || 0,
    prodID: row.id,
    prodName: String(row.itemName || `￥${amount}`),
    amount,
    type: Number(q.type) || 0,
  });
  return { iResult: 0, orderID: order.orderID, extra: { isPlatformOrderId: 0 } };
}

const unopenedEntry = (o: Order) => ({
  orderID: o.orderID,
  propID: o.prodID,
  propName: o.prodName,
  payType: o.type,
  amount: o.amount,
  platformOrderId: o.platformOrderId,
});

/** The answer of an order message, or undefined for any other message. Every one needs the account's session. */
export function handleOrderMessage(ctx: OrderContext, msgType: number, q: Json): Json | undefined {
  switch (msgType) {
    case HttpMsgID.GET_CHARGE_ORDER:
    case HttpMsgID.CHECK_ORDER_MSG:
    case HttpMsgID.GET_UNOPENED_ORDER:
    case HttpMsgID.RECEIPT_CHECK:
      break;
    default:
      return undefined;
  }
  const account = ctx.store.verifyToken(q.userID, q.userToken);
  if (!account) {
    const iResult = msgType === HttpMsgID.GET_UNOPENED_ORDER ? UNOPENED_REFUSED : 1;
    return { iResult, strMsgTxt: SESSION_REFUSED };
  }
  const orders = ctx.store.orders;
  switch (msgType) {
    case HttpMsgID.GET_CHARGE_ORDER:
      return createOrder(ctx, account, q);
    case HttpMsgID.CHECK_ORDER_MSG: {
      const order = orders.owned(account.userID, q.orderID);
      if (order?.state === 'refunded') return { iResult: 1, strMsgTxt: REFUNDED };
      if (order?.state !== 'paid' && order?.state !== 'delivered') return { iResult: 1, strMsgTxt: '订单未支付' };
      return { iResult: 0, orderId: order.orderID, platformOrderId: order.platformOrderId };
    }
    case HttpMsgID.GET_UNOPENED_ORDER: {
      const list = orders.unopened(account.userID, Number(q.serverID) || 0).map(unopenedEntry);
      return { iResult: list.length, list };
    }
    default:
      // No store stands behind this service, so no receipt can be proven paid.
      return { iResult: 1, strMsgTxt: '票据无法验证' };
  }
}
