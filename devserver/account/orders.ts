import { randomBytes } from 'node:crypto';

/** Open until paid or cancelled; a paid order is delivered once by the game server. */
export type OrderState = 'open' | 'paid' | 'cancelled' | 'delivered';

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
    return typeof orderID === 'string' ? this.byId.get(orderID) : undefined;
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

  /** Marks a paid order of the account delivered and answers it; undefined when there is nothing to deliver. */
  deliver(userID: number, orderID: unknown): Order | undefined {
    const order = this.owned(userID, orderID);
    if (order?.state !== 'paid') return undefined;
    order.state = 'delivered';
    return order;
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
