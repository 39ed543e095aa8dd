import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNT_SERVICE_PATH } from '../src/net/http/accountUrl';
import { encodeRequest } from '../src/net/http/envelope';
import { HttpMsgID as ID } from '../src/net/http/HttpMsgID';
import { accountLogin, accountRequest, type LoginReply, SimClient } from './__fixtures__/simClient';
import { PAY_ACTION_PATH } from './account/payPage';
import { LOCAL_PARAMS } from './account/serverParams';
import { startLimitPackage } from './game/offers';
import { type StandIns, startStandIns } from './standIns';

let standIns: StandIns;
/**
 * Makes each login a new account, so orders and purchase records of one test do not count against
 * the limits of another.
 */
let accounts = 0;
beforeAll(async () => {
  standIns = await startStandIns();
});
afterAll(() => standIns.close());

const GEMS_6 = 300011;
const ask = (id: number, body: object) => accountRequest(standIns.accountHost, id, body);
const login = () => accountLogin(standIns.accountHost, `buyer${++accounts}`, 'pass-word-9');
const session = (l: LoginReply) => ({ userID: l.userID, userToken: l.userToken, serverID: 1 });
/**
 * The amount and the name sent here do not fit the pay item. The server is expected to take both
 * from its own table, and the first test finds 6 and 60钻石 instead of 0.01 and 1钻石.
 */
const order = async (l: LoginReply, prodID = GEMS_6) =>
  ask(ID.GET_CHARGE_ORDER, { ...session(l), prodID, amount: 0.01, type: 65, prodName: '1钻石' });
/**
 * The page takes its request as one encoded parameter, `v`, in the same envelope as the account
 * requests.
 */
const pageUrl = (orderNum: string) =>
  `http://${standIns.accountHost}${ACCOUNT_SERVICE_PATH}?v=${encodeRequest(ID.H5_PAY_URL_MSG, JSON.stringify({ infullType: 65, orderNum }))}`;
/**
 * Posts the form as a button of the payment page would and returns the answer as HTML text, so
 * results are checked by the words shown to the payer.
 */
const press = async (orderNum: string, action: string) => {
  const res = await fetch(`http://${standIns.accountHost}${PAY_ACTION_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `order=${orderNum}&action=${action}`,
  });
  return res.text();
};
/** A reply to a later request: every push of the requests sent before it has arrived. */
const settled = (client: SimClient) => client.rpc(2, {});

/**
 * Logs in a new account and enters the game with it. `role` is a function so that each use looks
 * the role up in the world and sees its current state.
 */
async function player() {
  const l = await login();
  const client = new SimClient();
  const actorid = await client.enter(standIns.gameHost, l);
  return { l, client, role: () => standIns.game.world.role(actorid)! };
}

describe('stand-in orders', () => {
  it('prices from the pay item, is paid on its page only, and is delivered once to its own account', async () => {
    const a = await player();
    const b = await player();
    const made = await order(a.l);
    expect(made).toMatchObject({ iResult: 0, extra: { isPlatformOrderId: 0 } });
    const id: string = made.orderID;
    expect(standIns.account.store.orders.get(id)).toMatchObject({ amount: 6, prodID: GEMS_6, state: 'open' });
    // Result 1 means not paid yet; the same request gives 0 after the payment below.
    expect((await ask(ID.CHECK_ORDER_MSG, { ...session(a.l), orderID: id })).iResult).toBe(1);

    // Unpaid, it is not delivered.
    a.client.send(1808, { orderid: id, userid: a.l.userID, serverid: 1 });
    await settled(a.client);
    expect(a.client.count(10003)).toBe(0);

    const page = await (await fetch(pageUrl(id))).text();
    expect(page).toContain('60钻石');
    expect(page).toContain('￥6');
    expect(await press(id, 'pay')).toContain('支付成功');
    // A second press on a paid order changes nothing and says so.
    expect(await press(id, 'pay')).toContain('已支付');
    expect(await ask(ID.CHECK_ORDER_MSG, { ...session(a.l), orderID: id })).toMatchObject({ iResult: 0, orderId: id });
    expect(await ask(ID.GET_UNOPENED_ORDER, session(a.l))).toMatchObject({
      iResult: 1,
      list: [{ orderID: id, propID: GEMS_6, amount: 6 }],
    });

    // Another account's delivery request takes nothing; the owner's, sent twice, delivers once.
    b.client.send(1808, { orderid: id, userid: b.l.userID, serverid: 1 });
    // The other account's request must be handled before the owner's are sent. After a delivery it
    // would be refused anyway, and the test would prove nothing about ownership.
    await settled(b.client);
    // Read after the foreign request and before the owner's: 2 × 60 gems make the expected 120.
    const gems = a.role().gem;
    a.client.send(1808, { orderid: id, userid: a.l.userID, serverid: 1 });
    a.client.send(1808, { orderid: id, userid: a.l.userID, serverid: 1 });
    await settled(a.client);
    // A diamond-market goods never bought comes twice, and its purchase is recorded.
    expect([b.client.count(10003), a.client.count(10003), a.role().gem - gems]).toEqual([0, 1, 120]);
    // The body of the last push with this number, or undefined if none came.
    const pushed = (n: number) => a.client.pushes.filter(([p]) => p === n).at(-1)?.[1];
    expect([pushed(10003), pushed(10012), pushed(1806), pushed(133)]).toEqual([
      { totalrecharge: 6, payid: GEMS_6 },
      { records: [{ id: GEMS_6, count: 1 }] },
      { dailyrechare: 6, rewardmark: 0, dailyid: 0 },
      { total: 6 },
    ]);
    // A delivered order is no longer listed as unopened, so a later recovery finds nothing to
    // deliver again.
    expect((await ask(ID.GET_UNOPENED_ORDER, session(a.l))).iResult).toBe(0);
    a.client.close();
    b.client.close();
  });

  it('makes no order for a limited package once the role holds no running one of it', async () => {
    const p = await player();
    const LIMITED = 500001;
    expect(await order(p.l, LIMITED)).toMatchObject({ iResult: 1, strMsgTxt: '礼包已过期' });
    startLimitPackage(p.role(), standIns.game.world);
    expect(await order(p.l, LIMITED)).toMatchObject({ iResult: 0 });
    // An expiry equal to the current time already counts as expired, so the package runs up to
    // that second but not through it.
    p.role().offers.limited[0]!.expiretime = standIns.game.world.now();
    expect(await order(p.l, LIMITED)).toMatchObject({ iResult: 1, strMsgTxt: '礼包已过期' });
    p.client.close();
  });

  it.each([
    ['limit 1', 200001, 1],
    ['limit 2', 200002, 2],
  ])('holds a money goods of %s to it across orders opened before a delivery', async (_, goods, limit) => {
    const p = await player();
    const made: string[] = [];
    // Open orders count towards the limit: with a limit of 2, two orders can be open at once and
    // the third is refused.
    for (let i = 0; i < limit; i++) made.push((await order(p.l, goods)).orderID);
    expect(made.every((id) => typeof id === 'string')).toBe(true);
    // A reload or a second device asks again while those are open.
    expect(await order(p.l, goods)).toMatchObject({ iResult: 1, strMsgTxt: '该商品已有待支付的订单' });
    // Payment alone frees no place, since the goods are still to be delivered.
    await press(made[0]!, 'pay');
    expect(await order(p.l, goods)).toMatchObject({ iResult: 1 });
    // The first order is paid already, so just the rest are pressed before all of them are
    // delivered together.
    for (const id of made.slice(1)) await press(id, 'pay');
    for (const id of made) p.client.send(1808, { orderid: id, userid: p.l.userID, serverid: 1 });
    await settled(p.client);
    expect([p.client.count(10003), p.role().shopRecords.find((r) => r.id === goods)?.count]).toEqual([limit, limit]);
    // With nothing open any more the refusal rests on the purchase record, which is why its text
    // differs from the one above.
    expect(await order(p.l, goods)).toMatchObject({ iResult: 1, strMsgTxt: '已达购买上限' });
    p.client.close();
  });

  it('refunds a paid order that would give a limited goods past its limit, and tells the player', async () => {
    const p = await player();
    const GOODS = 200001;
    const id: string = (await order(p.l, GOODS)).orderID;
    await press(id, 'pay');
    // Bought meanwhile by a way the order could not see.
    p.role().shopRecords.push({ id: GOODS, count: 1 });
    // Taken before the delivery request, so the difference of 0 shows that the refunded order gave
    // no gems.
    const gems = p.role().gem;
    p.client.send(1808, { orderid: id, userid: p.l.userID, serverid: 1 });
    await settled(p.client);
    expect([p.client.count(10003), p.role().gem - gems]).toEqual([0, 0]);
    // Push 9 carries the number of the refused message and the text for the player. Exactly one is
    // expected.
    expect(p.client.pushes.filter(([n]) => n === 9).map(([, m]) => m)).toEqual([
      { code: 1808, msg: '该商品已达购买上限，本次支付已退款' },
    ]);
    // The refunded amount also leaves the month's sum, so it does not use up a spending limit. The
    // two requests after it show that the order counts neither as paid nor as waiting for
    // delivery.
    const ledger = standIns.account.store.orders;
    expect([ledger.get(id)?.state, ledger.monthToDate(p.l.userID)]).toEqual(['refunded', 0]);
    expect(await ask(ID.CHECK_ORDER_MSG, { ...session(p.l), orderID: id })).toMatchObject({ iResult: 1 });
    expect((await ask(ID.GET_UNOPENED_ORDER, session(p.l))).iResult).toBe(0);
    p.client.close();
  });

  it('grants a pay item by 1801 to a known game master only', async () => {
    const p = await player();
    p.client.send(1801, { rechargeid: GEMS_6 });
    await settled(p.client);
    expect(p.client.count(10003)).toBe(0);
    // Added while the player is already connected. The right is looked up when the message
    // arrives, so no new login is needed.
    standIns.account.store.gameMasters.add(p.l.userID);
    p.client.send(1801, { rechargeid: GEMS_6 });
    await settled(p.client);
    expect(p.client.count(10003)).toBe(1);
    p.client.close();
  });

  // The unopened orders answer -1 because 0 and 1 are already used there, for no orders and for a
  // list of orders.
  it.each([
    ['an order', ID.GET_CHARGE_ORDER, 1],
    ['a check', ID.CHECK_ORDER_MSG, 1],
    ['the unopened orders', ID.GET_UNOPENED_ORDER, -1],
    ['a receipt', ID.RECEIPT_CHECK, 1],
  ])('refuses %s without the session token', async (_, id, iResult) => {
    // The account is real and logged in, so the forged token is the one thing that can cause the
    // refusal.
    const l = await login();
    expect((await ask(id, { userID: l.userID, userToken: 'forged', prodID: GEMS_6 })).iResult).toBe(iResult);
  });

  it('refuses an unknown pay item, and a page of no order pays nothing', async () => {
    const l = await login();
    expect((await order(l, 999)).iResult).toBe(1);
    // An order number the ledger does not know gets a page with a message, both when it is opened
    // and when it is paid.
    expect(await (await fetch(pageUrl('nope'))).text()).toContain('订单不存在');
    expect(await press('nope', 'pay')).toContain('订单不存在');
  });
});

describe('stand-in minors limits', () => {
  // Builds a masked 18-character id number whose eight readable digits are the birth date. The
  // date lies one day before today's, `age` years back, so the birthday has just passed and the
  // age is exact. On the first of a month, day 0 makes `Date` roll back to the last day of the
  // month before.
  const birthDateAged = (age: number) => {
    const now = new Date();
    const born = new Date(now.getFullYear() - age, now.getMonth(), now.getDate() - 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `******${born.getFullYear()}${pad(born.getMonth() + 1)}${pad(born.getDate())}****`;
  };

  // The first two rows order the same item: it breaks the limit of 100 for one payment in both,
  // but with 350 already paid the monthly limit of 400 is the one reported, so that check comes
  // first. The last row shows that the limits end at 18.
  it.each([
    [17, 350, 300013, '您未满18周岁，累计充值金额不得超过400元人民币！'],
    [17, 0, 300013, '您未满18周岁，单笔充值金额不得超过100元人民币！'],
    [7, 0, GEMS_6, '您未满8周岁，无法充值！'],
    [15, 0, 300012, undefined],
    [18, 350, 300004, undefined],
  ])('age %i, %i paid this month, pay item %i: %s', async (age, paid, prodID, refusal) => {
    // Both settings have to stand before the login, which is where the account gets its id number.
    standIns.account.setParams({ ...LOCAL_PARAMS, forceRealName: '1', forcePayLimit: '1' });
    standIns.account.loginScript = { idnum: birthDateAged(age) };
    try {
      const l = await login();
      const ledger = standIns.account.store.orders;
      // Writes a paid order straight into the ledger, past the limits under test. Being paid is
      // enough for it to count in the month; it is never delivered.
      if (paid > 0) {
        const earlier = ledger.create({
          userID: l.userID,
          serverID: 1,
          prodID: 0,
          prodName: '',
          amount: paid,
          type: 65,
        });
        ledger.pay(earlier.orderID);
      }
      const reply = await order(l, prodID);
      // An accepted order is mapped to undefined, so one comparison covers both outcomes of the
      // table.
      expect(reply.iResult === 0 ? undefined : reply.strMsgTxt).toBe(refusal);
    } finally {
      // Runs even when an expectation fails, because the servers are shared and the limits would
      // otherwise apply to later logins.
      standIns.account.setParams(LOCAL_PARAMS);
      standIns.account.loginScript = {};
    }
  });
});
