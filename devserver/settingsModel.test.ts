import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { RENAME_COST } from './game/handlers/settings';
import { amountOf } from './game/player';

const check = useCrossCheck({
  before: () => {
    boxEnvironment.only('test', {});
    boxNeighbours.only('test', {});
  },
  model: () => ({ box: new OpenBoxModel() }),
  // Must return the same keys as the server view below, since the two describe one state from
  // either side.
  client: ({ box }) => ({
    name: box.info?.name,
    gold: box.getItemCountById(ITEM.GOLD),
    gem: box.getItemCountById(ITEM.GEM),
  }),
  server: (role) => ({ name: role.name, gold: amountOf(role, ITEM.GOLD), gem: amountOf(role, ITEM.GEM) }),
  standIns: { game: { newRole: (role) => void (role.gold = RENAME_COST + 10) } },
});

describe('the client renames and gift codes against the stand-in server', () => {
  it('a rename pays 300 gold once; a name of seven characters is refused by the error push', async () => {
    const { model, player, expectInStep } = check;
    await check.enter('rename_player');
    await expectInStep('after entry');
    model.box.ChangeName('新名字');
    // A new role starts with RENAME_COST + 10 gold, so exactly 10 left means the cost was taken
    // once.
    await player.until(() => model.box.getItemCountById(ITEM.GOLD) === 10);
    await expectInStep('after a rename');
    expect(check.role().name).toBe('新名字');

    // Counted before the request, so an earlier push cannot end the wait below.
    const errors = player.count(9);
    model.box.ChangeName('一二三四五六七');
    await player.until(() => player.count(9) > errors);
    expect([check.role().name, player.last(9).msg]).toEqual(['新名字', '名字不合规']);
  });

  it('a listed code grants its rewards once per role; an unknown code is refused', async () => {
    const { model, player, expectInStep } = check;
    await check.enter('gift_player');
    // A separate flag marks the callback, so the wait does not depend on what the reply holds.
    const redeem = async (code: string) => {
      let reply: { result?: number; desc?: string } | undefined;
      let done = false;
      model.box.sendRedeemCode(code, (r) => {
        reply = r;
        done = true;
      });
      await player.until(() => done);
      return [reply?.result, reply?.desc];
    };
    const gem = check.role().gem;
    // The awaits in the array run left to right, so the first use is finished before the same code
    // is tried again.
    expect([await redeem('VORMEK2026'), await redeem('VORMEK2026'), await redeem('NOPE')]).toEqual([
      [0, '兑换成功'],
      [2, '礼包码已使用'],
      [1, '礼包码无效'],
    ]);
    await expectInStep('after the codes');
    // Measured from the gems held before the codes: 20 in total shows that the repeat and the
    // unknown code added nothing.
    expect(check.role().gem).toBe(gem + 20);
  });
});
