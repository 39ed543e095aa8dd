import { describe, it, vi } from 'vitest';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { RechargeModel } from '../src/game/social/recharge/RechargeModel';
import { HttpLogic } from '../src/net/http/HttpLogic';
import { UserInfo } from '../src/net/http/UserInfo';
import { useCrossCheck } from './__fixtures__/crossCheck';

const GEMS_60 = 300001;

const check = useCrossCheck({
  model: () => ({ box: new OpenBoxModel(), recharge: new RechargeModel() }),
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
});
