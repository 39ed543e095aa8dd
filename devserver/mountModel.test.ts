import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { HorseModel } from '../src/game/growth/mount/HorseModel';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { amountOf } from './game/player';

const ITEMS = [ITEM.GOLD, ITEM.MOUNT_COIN, ITEM.MOUNT_FODDER];
let now = 1_700_000_000;
/**
 * Read when a neighbour callback runs, so the box model's calls reach the mount model that `model`
 * built last and do nothing while there is none.
 */
let horses: HorseModel | undefined;

const check = useCrossCheck({
  before: () => {
    boxEnvironment.only('test', { serverTime: () => now });
    boxNeighbours.only('test', {
      horse: {
        initData: (info) => horses?.initData(info),
        onNewDay: (gold, gem) => horses?.onNewDay(gold, gem),
      },
    });
  },
  model: () => {
    horses = new HorseModel();
    return { box: new OpenBoxModel(), horses };
  },
  // The `??` defaults turn a value the client does not hold into the 0 or empty list that the
  // server reports, and entries with uid 0 do not count as owned.
  client: ({ box, horses: m }) => ({
    owned: m.horseInfos.filter((s) => s.uid > 0).map((s) => [s.uid, s.id, s.lv]),
    ridden: m.drawHorseInfo?.uid ?? 0,
    slots: m.slotUnlockCount,
    shop: m.shopList,
    refreshes: [m.glodRefresh, m.gemRefresh, m.refreshTime],
    exploring: m.horseSearchInfo.list ?? [],
    items: ITEMS.map((id) => box.getItemCountById(id)),
  }),
  server: (role) => ({
    owned: role.horse.list.map((h) => [h.uid, h.id, h.level]),
    ridden: role.horse.id,
    slots: role.horse.slotcount,
    shop: role.horse.shoplist,
    refreshes: [role.horse.refreshGold, role.horse.refreshGem, role.horse.refreshtime],
    exploring: role.horse.searchinfo.list,
    items: ITEMS.map((id) => amountOf(role, id)),
  }),
  standIns: {
    game: {
      openedAt: now,
      now: () => now,
      newRole: (role) => {
        role.gold = 100_000;
        role.gem = 500;
        role.bag[ITEM.MOUNT_COIN] = 1000;
        role.bag[ITEM.MOUNT_FODDER] = 100;
      },
    },
  },
});

describe('the client mounts against the stand-in server', () => {
  it('stay equal through a free refresh, taming, riding, a level-up, exploring, a claim, a release and a new day', async () => {
    const { model, player, expectInStep } = check;
    await check.enter('mount_player');
    await expectInStep('after entry');
    const m = model.horses;

    m.sendvormekHorseShopRefresh(1, true);
    await player.until(() => m.glodRefresh === 1);
    await expectInStep('after a free gold refresh');

    const offer = m.shopList[0]!;
    m.sendVormekHorseShopBuy(offer);
    await player.until(() => m.haveHorseCount === 1);
    // Takes the first entry above 0, so a place that holds 0 is passed over.
    m.sendVormekHorseShopBuy(m.shopList.find((id) => id > 0)!);
    await player.until(() => m.haveHorseCount === 2);
    await expectInStep('after taming two');
    const [first, second] = m.horseInfos.map((s) => s.uid);

    m.sendVormekSwitchHorse(second!);
    // The upgrade has to wait for the switch: the next wait reads the level of the ridden mount,
    // which must be the second one by then.
    await player.until(() => m.drawHorseInfo?.uid === second);
    m.sendVormekUpgradeHorse(second!);
    await player.until(() => m.drawHorseInfo?.lv === 1);
    await expectInStep('after riding the second and a level-up');

    m.sendVormekHorseSearchSwitchByUid(first!, 0);
    await player.until(() => check.role().horse.searchinfo.list.length === 1);
    now += 60;
    // Read before the claim, because the wait below needs the old amount to see the reward arrive.
    const food = model.box.getItemCountById(ITEM.MOUNT_FODDER);
    m.sendVormekHorseSearchReward();
    await player.until(() => model.box.getItemCountById(ITEM.MOUNT_FODDER) > food);
    await expectInStep('after an hour of exploring claimed');

    // Uid 0 empties the exploring list, which takes the first mount out of it before its release.
    m.sendVormekHorseSearchSwitchByUid(0, 0);
    await player.until(() => (m.horseSearchInfo.list ?? []).length === 0);
    m.sendVormekHorseRelease(first!);
    await player.until(() => m.haveHorseCount === 1);
    await expectInStep('after releasing the first');

    // A full day of seconds passes midnight from whatever hour the clock stands at. The request
    // that follows is answered at the new time, and the free gold refresh counts from 0 again.
    now += 86400;
    expect((await player.rpc(10000, {})).result).toBe(0);
    await expectInStep('on the next day');
    expect(m.glodRefresh).toBe(0);
  });
});
