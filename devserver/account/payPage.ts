import { decodeRequest } from '../../src/net/http/envelope';
import { HttpMsgID } from '../../src/net/http/HttpMsgID';
import type { Order, OrderLedger } from './orders';

/** Where the payment page's buttons post. */
export const PAY_ACTION_PATH = '/MoblieHttpReq/pay';

/** The page only shows the service's own text and posts to the service: no script, no other origin. */
export const PAY_PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'Cache-Control': 'no-store',
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const STATE_TEXT: Readonly<Record<Order['state'], string>> = {
  open: '待支付',
  paid: '已支付',
  delivered: '已支付',
  cancelled: '已取消',
  lapsed: '已过期',
  refunded: '已退款',
};

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:2em;font-size:20px}button{font-size:22px;padding:.5em 2em;margin:.5em}</style></head><body>${body}</body></html>`;
}

/** The order a payment link names: its hexadecimal envelope of message `H5_PAY_URL_MSG` with `orderNum`. */
export function linkedOrder(ledger: OrderLedger, hex: string): Order | undefined {
  const request = decodeRequest(hex);
  if (request?.msgType !== HttpMsgID.H5_PAY_URL_MSG) return undefined;
  try {
    const body: unknown = JSON.parse(request.json);
    return ledger.get((body as { orderNum?: unknown } | null)?.orderNum);
  } catch {
    return undefined;
  }
}

/** The payment page of an order: its name and price as the service priced it, and pay and cancel for an open one. */
export function payPage(order: Order | undefined): string {
  if (!order) return page('订单不存在', '<h1 id="state">订单不存在</h1>');
  const head = `<h1>支付订单</h1><p id="name">${escapeHtml(order.prodName)}</p><p id="price">￥${order.amount}</p><p id="state">${STATE_TEXT[order.state]}</p>`;
  if (order.state !== 'open') return page('支付订单', head);
  const form = `<form method="post" action="${PAY_ACTION_PATH}"><input type="hidden" name="order" value="${escapeHtml(order.orderID)}"><button id="pay" name="action" value="pay">支付 ￥${order.amount}</button><button id="cancel" name="action" value="cancel">取消</button></form>`;
  return page('支付订单', head + form);
}

/** A button of the page: the form body "order=...&action=pay|cancel"; answers the page that follows. */
export function payAction(ledger: OrderLedger, form: string): string {
  const fields = new URLSearchParams(form);
  const orderID = fields.get('order');
  const action = fields.get('action');
  const done = action === 'pay' ? ledger.pay(orderID) : action === 'cancel' ? ledger.cancel(orderID) : false;
  if (!done) return payPage(ledger.get(orderID));
  const text = action === 'pay' ? '支付成功，请返回游戏' : '已取消支付';
  return page(text, `<h1 id="state">${text}</h1>`);
}
