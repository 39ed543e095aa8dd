import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { MessageCenter } from '../src/framework/core/MessageCenter';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../src/game/box/OpenBoxMessageDef';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { amountOf } from './game/player';

const SCENTED = 30400002;
const GOLDEN = 30400003;
/**
 * Both views map over this list, so their counts line up by position.
 */
const ITEMS = [ITEM.GEM, SCENTED, GOLDEN];
/** Golden bait x2 for 50 gems, three times at most; scented bait x5 for 20 gems, without a limit. */
const LIMITED = 100402;
const OPEN = 100401;

const check = useCrossCheck({
  before: () => boxEnvironment.only('test', {}),
  model: () => new OpenBoxModel(),
  // The records fall back to an empty list while the model has no info yet.
  client: (box) => ({
    items: ITEMS.map((id) => box.getItemCountById(id)),
    records: box.info?.rechargeinfo?.records ?? [],
  }),
  server: (role) => ({ items: ITEMS.map((id) => amountOf(role, id)), records: role.shopRecords }),
  standIns: { game: { newRole: (role) => void (role.gem = 160) } },
});

describe("the client's purchases against the stand-in shop", () => {
  it('stays equal through purchases, a limit reached and gems running short', async () => {
    const { model: box, request, expectInStep } = check;
    await check.enter('buyer');
    await expectInStep('after entry');
    const buy = (goods: number) =>
      request((done) => {
        // The listener is added before the purchase is sent, so the update cannot arrive unheard.
        MessageCenter.ins().addListener(E.OB_SHOP_INFO_UPDATE, done, undefined);
        return box.shop.sendBuyGoods(goods);
      });
    await buy(OPEN);
    await expectInStep('scented bait bought');
    // Gems go from 160 to 140 with the scented bait, then to 90 and 40 with these two.
    for (let i = 1; i <= 2; i++) {
      await buy(LIMITED);
      await expectInStep(`golden bait bought ${i}`);
    }
    // Two purchases of two each.
    expect(check.role().bag[GOLDEN]).toBe(4);
    // 40 gems left: the third golden bait is short, and nothing is sent.
    expect(box.shop.sendBuyGoods(LIMITED)).toBe(false);
    await expectInStep('short of gems');
  });
});
