import { randomBytes } from 'node:crypto';

/**
 * Open until paid, cancelled or lapsed; a paid order is closed once by the game server: delivered, or refunded when
 * its goods can no longer be given.
 */
export type OrderState = 'open' | 'paid' | 'cancelled' | 'lapsed' | 'delivered' | 'refunded';

/** Seconds an order stays open for payment; a later payment is refused, so an abandoned order holds no goods. */
export const ORDER_LIFETIME = 15 * 60;

export interface Order {
  readonly orderID: string;
  readonly userID: number;
  readonly serverID: number;
  /** The pay item, whose price the service looked up itself. */
  readonly prodID: number;
  readonly prodName: string;
  /** Yuan, from the pay item, never from the client. */
  readonly amount: number;
  readonly type: number;
  state: OrderState;
  /** Seconds since 1970. */
  readonly createdAt: number;
  paidAt: number;
  platformOrderId: string;
}

/**
 * The orders of the account service, shared with the game server: the service creates them and the payment page
 * (or a scripted host) pays them; the game server delivers each paid one once, to its own account only. Order
 * numbers are random: the number in a payment link is all it takes to pay that order.
 */
export class OrderLedger {
  private readonly byId = new Map<string, Order>();

  constructor(private readonly now: () => number = () => Math.floor(Date.now() / 1000)) {}

  create(fields: Pick<Order, 'userID' | 'serverID' | 'prodID' | 'prodName' | 'amount' | 'type'>): Order {
    const order: Order = {
      ...fields,
      orderID: randomBytes(16).toString('hex'),
      state: 'open',
      createdAt: this.now(),
      paidAt: 0,
      platformOrderId: '',
    };
    this.byId.set(order.orderID, order);
    return order;
  }

  get(orderID: unknown): Order | undefined {
    const order = typeof orderID === 'string' ? this.byId.get(orderID) : undefined;
    if (order) this.lapse(order);
    return order;
  }

  private lapse(order: Order): void {
    if (order.state === 'open' && this.now() >= order.createdAt + ORDER_LIFETIME) order.state = 'lapsed';
  }

  /** The order of that account, or undefined for another's or an unknown one. */
  owned(userID: number, orderID: unknown): Order | undefined {
    const order = this.get(orderID);
    return order?.userID === userID ? order : undefined;
  }

  /** Takes the money of an open order; false for any other. */
  pay(orderID: unknown): boolean {
    const order = this.get(orderID);
    if (order?.state !== 'open') return false;
    order.state = 'paid';
    order.paidAt = this.now();
    order.platformOrderId = `pay-${randomBytes(8).toString('hex')}`;
    return true;
  }

  cancel(orderID: unknown): boolean {
    const order = this.get(orderID);
    if (order?.state !== 'open') return false;
    order.state = 'cancelled';
    return true;
  }

  /** Paid orders of the account on that server that were not delivered yet, oldest first. */
  unopened(userID: number, serverID: number): Order[] {
    return [...this.byId.values()].filter((o) => o.userID === userID && o.serverID === serverID && o.state === 'paid');
  }

  /**
   * Closes a paid order of the account: delivered when `deliverable` takes it, else refunded. Answers the order,
   * or undefined when there is nothing to close.
   */
  close(userID: number, orderID: unknown, deliverable: (order: Order) => boolean): Order | undefined {
    const order = this.owned(userID, orderID);
    if (order?.state !== 'paid') return undefined;
    order.state = deliverable(order) ? 'delivered' : 'refunded';
    return order;
  }

  /** The account's orders of a pay item on that server that still hold goods: paid and undelivered, or open. */
  pending(userID: number, serverID: number, prodID: number): { paid: number; open: number } {
    const counts = { paid: 0, open: 0 };
    for (const o of this.byId.values()) {
      if (o.userID !== userID || o.serverID !== serverID || o.prodID !== prodID) continue;
      this.lapse(o);
      if (o.state === 'paid' || o.state === 'open') counts[o.state]++;
    }
    return counts;
  }

  /** Yuan the account paid since the start of this month (local time). */
  monthToDate(userID: number): number {
    const now = new Date(this.now() * 1000);
    const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000;
    let sum = 0;
    for (const o of this.byId.values())
      if (o.userID === userID && (o.state === 'paid' || o.state === 'delivered') && o.paidAt >= start) sum += o.amount;
    return sum;
  }
}
