import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { RechargeModel } from '../src/game/social/recharge/RechargeModel';
import { rechargeEnvironment } from '../src/game/social/recharge/rechargeEnvironment';
import { HttpLogic } from '../src/net/http/HttpLogic';
import { UserInfo } from '../src/net/http/UserInfo';
import { AppInfo } from '../src/shell/app/AppInfo';
import { useCrossCheck } from './__fixtures__/crossCheck';

const GEMS_60 = 300011;

const check = useCrossCheck({
  model: () => {
    const models = { box: new OpenBoxModel(), recharge: new RechargeModel() };
    // As the hub does once every model is made.
    models.recharge.InitConfig();
    return models;
  },
  client: ({ box, recharge }) => ({
    month: recharge.dailyRechare,
    total: recharge.totalRechargeNum,
    recorded: box.info?.rechargeinfo?.totalrecharge,
    gems: box.getItemCountById(10300000),
    // An empty list does not travel.
    records: box.info?.rechargeinfo?.records ?? [],
  }),
  server: (role) => ({
    month: role.recharge.monthSum,
    total: role.recharge.total,
    recorded: role.recharge.total,
    gems: role.gem,
    records: role.shopRecords,
  }),
});

/** An order of the entered account, paid as the payment page pays it. */
async function paidOrder(): Promise<string> {
  const made = await check.player.http.GetChargeOrder(6, GEMS_60, '60钻石', 65, {});
  check.standIns.account.store.orders.pay(made?.orderID);
  return made?.orderID;
}

describe('recharge cross-check', () => {
  it('keeps the sums and the gems in step through a confirmed order and a recovered one', async () => {
    await check.enter();
    vi.spyOn(HttpLogic, 'getInst').mockReturnValue(check.player.http);
    UserInfo.ServerID = 1;
    await check.expectInStep('entry');
    const confirmed = await paidOrder();
    await check.request((done) => {
      check.model.recharge.checkOrder(confirmed, 0, 1, 0, () => done());
      return true;
    });
    await check.expectInStep('confirmed');
    await paidOrder();
    await paidOrder();
    await check.model.recharge.initCheckUnopenedOrders();
    await check.expectInStep('two recovered');
  });

  it('a delivery request lost on a live link: the goods of a link payment still come in the session, once', async () => {
    await check.enter();
    const http = check.player.http;
    vi.spyOn(HttpLogic, 'getInst').mockReturnValue(http);
    UserInfo.ServerID = 1;
    await check.expectInStep('entry');
    const gems = check.role().gem;
    Object.assign(AppInfo, { InfullType: -1, ifLinkOpen: 4 });
    // The player pays on the page, then confirms in the link dialog.
    const create = http.GetChargeOrder.bind(http);
    let made: string | undefined;
    vi.spyOn(http, 'GetChargeOrder').mockImplementation(async (...args) => {
      const reply = await create(...args);
      made = reply?.orderID;
      return reply;
    });
    rechargeEnvironment.only('test', {
      ask: async () => check.standIns.account.store.orders.pay(made),
    });
    // The first delivery request never reaches the server, though the link stays up.
    const session = check.player.session;
    const rpc = session.Rpc.bind(session);
    let sent = 0;
    vi.spyOn(session, 'Rpc').mockImplementation((id, ...rest) =>
      id === 1808 && sent++ === 0 ? true : rpc(id, ...rest),
    );

    check.model.recharge.sendRecharge(GEMS_60);
    // The checks, the wait for the goods and the recovery take longer than one wait of the player.
    const delivered = () => check.standIns.account.store.orders.get(made)?.state === 'delivered';
    for (let i = 0; i < 4 && !delivered(); i++) await check.player.until(delivered).catch(() => {});
    await check.expectInStep('recovered in the session');
    // Twice, as a first diamond-market purchase gives, and only once.
    expect([sent, check.role().gem - gems]).toEqual([2, 120]);
    await check.player.until(() => check.model.recharge.isPaying === 0);
    expect(check.role().gem - gems).toBe(120);
  }, 40_000);
});

afterEach(() => {
  Object.assign(AppInfo, { InfullType: 0, ifLinkOpen: 0 });
  rechargeEnvironment.reset();
});
