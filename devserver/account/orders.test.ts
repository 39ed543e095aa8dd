/*
 * Drives the order ledger with a clock the test moves by hand, so an order can be met at the exact
 * second its lifetime ends. Each case builds its own ledger with a single order and judges the
 * outcome by what the ledger's queries answer afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_LIFETIME, OrderLedger } from './orders';

/**
 * The ledger reads `clock.now` at each call, so raising it on the returned object ages the order
 * already made.
 */
function ledgerAt() {
  const clock = { now: 1_800_000_000 };
  const ledger = new OrderLedger(() => clock.now);
  const order = ledger.create({ userID: 7, serverID: 1, prodID: 200001, prodName: '礼包', amount: 6, type: 65 });
  return { clock, ledger, order };
}

describe('the order ledger', () => {
  it.each([
    ['just made', 0, { paid: 0, open: 1 }, true],
    ['a second before its lifetime ends', ORDER_LIFETIME - 1, { paid: 0, open: 1 }, true],
    ['at the end of its lifetime', ORDER_LIFETIME, { paid: 0, open: 0 }, false],
  ])('an open order %s holds its goods while it can still be paid', (_, age, pending, payable) => {
    const { clock, ledger, order } = ledgerAt();
    clock.now += age;
    // `pending` itself lapses an overdue order: at age 900 open is 0 before `pay` is even tried,
    // at 899 it is still 1.
    expect(ledger.pending(7, 1, 200001)).toEqual(pending);
    expect(ledger.pay(order.orderID)).toBe(payable);
    expect(ledger.get(order.orderID)?.state).toBe(payable ? 'paid' : 'lapsed');
  });

  it('counts a paid order as pending until it is closed, delivered or refunded, and keeps no refunded money', () => {
    const { ledger, order } = ledgerAt();
    ledger.pay(order.orderID);
    expect([ledger.pending(7, 1, 200001), ledger.pending(7, 2, 200001), ledger.pending(8, 1, 200001)]).toEqual([
      { paid: 1, open: 0 },
      { paid: 0, open: 0 },
      { paid: 0, open: 0 },
    ]);
    // Account 8 does not own the order, so it stays paid for the owner's close below.
    expect(ledger.close(8, order.orderID, () => true)).toBeUndefined();
    expect(ledger.close(7, order.orderID, () => false)?.state).toBe('refunded');
    expect(ledger.close(7, order.orderID, () => true)).toBeUndefined();
    expect([ledger.pending(7, 1, 200001), ledger.monthToDate(7), ledger.unopened(7, 1)]).toEqual([
      { paid: 0, open: 0 },
      0,
      [],
    ]);
  });
});
