/*
 * Takes the client's wing and companion models through buying, upgrading and switching, and
 * compares them with the server's role along the way. Purchases go out through the shop of the box
 * model, and the neighbour hooks pass the news on to the other two models, so all three have to
 * belong to the same run. Item amounts are part of each comparison, so a cost booked on one side
 * only shows up too.
 */
import { describe, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { ElfinModel } from '../src/game/growth/companion/ElfinModel';
import { WingModel } from '../src/game/growth/wing/WingModel';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { startCompanion } from './game/elf';
import { amountOf } from './game/player';
import { startWings } from './game/wing';

const FEATHER = ITEM.FEATHER;
const COIN = ITEM.HONOUR_COIN;
const FRUIT = 27900001;
const HONEY = 27900002;
const STONE = 27900010;
/**
 * Both sides list their amounts in this order, so the position of a difference tells which item it
 * is.
 */
const ITEMS = [ITEM.GOLD, ITEM.GEM, FEATHER, COIN, FRUIT, HONEY, STONE];
/**
 * The neighbour hooks look these up when called, so they reach the models made last; before there
 * are any, the optional calls do nothing.
 */
let wings: WingModel | undefined;
let elves: ElfinModel | undefined;

const check = useCrossCheck({
  before: () => {
    boxNeighbours.only('test', {
      wing: { initAllWingData: (i) => wings?.initAllWingData(i), buyWingUpdate: (id) => wings?.buyWingUpdate(id) },
      elfin: {
        initElfinInfoData: (i) => elves?.initElfinInfoData(i),
        getElfinUpdate: (id) => elves?.getElfinUpdate(id),
      },
    });
  },
  model: () => {
    wings = new WingModel();
    elves = new ElfinModel();
    return { box: new OpenBoxModel(), wings, elves };
  },
  // The client keeps a record for locked wings and companions as well, while the server lists only
  // those owned, hence the filters. Missing values become 0 or an empty list to match a role that
  // has none yet.
  client: ({ box, wings: w, elves: e }) => ({
    // Before a wing is worn every record carries the shared growth.
    wing: [
      w.drawWingInfo?.id ?? 0,
      ...(['lv', 'rank', 'exp'] as const).map((k) => (w.drawWingInfo ?? w.wingInfos[0])?.[k]),
    ],
    wings: w.wingInfos.filter((x) => !x.isLock).map((x) => x.id),
    elf: [e.elfinInfo.id ?? 0, e.elfinInfo.rank ?? 0, e.elfinInfo.attrs ?? []],
    elves: e.elfinSelectInfos.filter((x) => !x.isLock).map((x) => x.id),
    items: ITEMS.map((id) => box.getItemCountById(id)),
  }),
  server: (role) => ({
    wing: [role.wing.id, role.wing.level, role.wing.rank, role.wing.exp],
    wings: role.wing.list,
    elf: [role.elf.id, role.elf.rank, role.elf.attrs],
    elves: role.elf.list,
    items: ITEMS.map((id) => amountOf(role, id)),
  }),
  standIns: {
    game: {
      // Sets the starting stock that the steps below spend. `Object.assign` adds to the bag and
      // leaves its other items alone.
      newRole: (role, world) => {
        startWings(role, world, { level: 4, exp: 0 });
        startCompanion(role, world);
        role.gold = 10_000;
        role.gem = 500;
        Object.assign(role.bag, { [FEATHER]: 20, [COIN]: 3, [FRUIT]: 10, [HONEY]: 1, [STONE]: 1 });
      },
    },
  },
});

describe('the client wings and companions against the stand-in server', () => {
  it('stay equal through buying, level steps, a rank-up, a switch, feeding to the caps, a refused feeding and a companion rank-up', async () => {
    const { model, player, expectInStep } = check;
    await check.enter('wing_player');
    await expectInStep('after entry');
    const { box, wings: w, elves: e } = model;

    box.shop.sendBuyGoods(150001);
    await player.until(() => w.drawWingInfo !== undefined);
    await expectInStep('after buying the first wing');
    for (let n = 0; n < 3; n++) {
      // Level, rank and experience are joined into one text because a step may change any of them.
      // Waiting for a change each time keeps the three upgrades from overlapping.
      const before = [w.drawWingInfo!.lv, w.drawWingInfo!.rank, w.drawWingInfo!.exp].join();
      w.sendVormekUpgradeWing();
      await player.until(() => [w.drawWingInfo!.lv, w.drawWingInfo!.rank, w.drawWingInfo!.exp].join() !== before);
    }
    await expectInStep('after two level steps and a rank-up');
    box.shop.sendBuyGoods(150002);
    await player.until(() => w.wingInfos.filter((x) => !x.isLock).length === 2);
    // Buying the first wing was enough to wear it; the second needs this request.
    w.sendVormekSwitchWing(15100002);
    await player.until(() => w.drawWingInfo?.id === 15100002);
    await expectInStep('after buying and wearing the second wing');

    box.shop.sendBuyGoods(270001);
    await player.until(() => e.drawElfinInfo !== undefined);
    for (const item of [FRUIT, HONEY]) {
      // A text copy, since the list could be changed in place and would then equal itself.
      const before = JSON.stringify(e.elfinInfo.attrs);
      e.sendVormekUpgradeElf(item);
      await player.until(() => JSON.stringify(e.elfinInfo.attrs) !== before);
    }
    await expectInStep('after a point and five more that fill the caps');
    // Sent without waiting in between. The caps are full, so the fruit is refused, and the stone
    // must still bring the rank-up.
    e.sendVormekUpgradeElf(FRUIT);
    e.sendVormekUpgradeElf(STONE);
    // A refused feeding changes no attribute to wait for, so the end of both requests is read from
    // the count in flight.
    await player.until(() => e.upgradesInFlight === 0);
    await player.until(() => e.elfinInfo.rank === 1);
    await expectInStep('after a refused feeding and the rank-up');
  });
});
