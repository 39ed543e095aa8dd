import { goodsPayId } from './rechargeTables';

/** How long the goods of an order told paid (1808) may take before the undelivered orders are asked for again. */
export const DELIVERY_WAIT_MS = 5000;

/**
 * Orders told paid to the game server whose goods have not come yet. Request 1808 has no reply: a frame lost on a
 * live link, or sent while the socket closed, would leave the goods undelivered until the next entry. An order whose
 * goods do not come within the wait runs the recovery of undelivered orders again, in the session; the server
 * delivers each order once, so a late delivery is not doubled.
 */
export class DeliveryWatch {
  private readonly waiting: { payId: number; timer: ReturnType<typeof setTimeout> }[] = [];

  constructor(private readonly recover: () => void) {}

  watch(payId: number): void {
    const entry = {
      payId,
      timer: setTimeout(() => {
        this.waiting.splice(this.waiting.indexOf(entry), 1);
        this.recover();
      }, DELIVERY_WAIT_MS),
    };
    this.waiting.push(entry);
  }

  /** Push 10003 names the delivered goods: a shop goods sold for money, or the pay item itself. */
  arrived(goodsId: number): void {
    const payId = goodsPayId(goodsId);
    const i = this.waiting.findIndex((w) => w.payId === goodsId || w.payId === payId);
    if (i < 0) return;
    clearTimeout(this.waiting[i]!.timer);
    this.waiting.splice(i, 1);
  }
}
