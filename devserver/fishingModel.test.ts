/*
 * Takes one player through the fishing features and compares the whole fishing state of client and
 * server after nearly every request. Both sides pass through view, which brings them into one
 * form, so a difference in bait, orders, tools, tasks or prices shows at the step that caused it.
 * The steps depend on their order and on the seeded random source: the casts fill the box and the
 * order that the later sale and reward use. The clock stands still throughout.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { resetBoxProviders } from '../src/game/box/providers';
import { DEAL_GIVE, DEAL_KEEP, FishingModel, OpenBoxFishingEquipmentType } from '../src/game/fishing/FishingModel';
import { installFishing } from '../src/game/fishing/init';
import type { vormek_fish_box_info, vormek_task_data } from '../src/protocol';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { amountOf } from './game/player';
import { seededRandom } from './game/world';

/**
 * Both sides get this fixed time, so no timer runs out by waiting during the test.
 */
const NOW = 1_800_000_000;
const BAIT = 30400002;
const TICKET = ITEM.ORDER_REFRESH_TICKET;
const ITEMS = [ITEM.SILVER, ITEM.PEARL, ITEM.FISHING_ENERGY, TICKET, BAIT, ITEM.GEM, ITEM.SPEED_UP_TICKET];
/**
 * Fields copied unchanged into the view. The lists are handled apart, because a missing list and
 * an empty one must compare as equal.
 */
const FIELDS = ['level', 'exp', 'upgradetime', 'nextAdTime', 'food', 'fish', 'scene', 'unlockedScene'] as const;
/**
 * The two sides may hold their tasks in different orders, so they are sorted before comparing.
 */
const byId = (a: vormek_task_data, b: vormek_task_data) => a.id! - b.id!;

/**
 * The fishing state both sides keep, in one comparable form (an empty list travels as none); the next
 * regeneration time is the server's alone.
 */
function view(
  info: vormek_fish_box_info | undefined,
  orders: unknown,
  items: (id: number) => number,
  tasks: vormek_task_data[],
) {
  // Without a record the view still has its full shape, with undefined fields and empty lists.
  const f = info ?? {};
  return {
    ...Object.fromEntries(FIELDS.map((k) => [k, f[k]])),
    slots: f.slots ?? [],
    pics: f.pics ?? [],
    shop: f.shop ?? [],
    tools: (f.tools ?? []).map(({ id, quality, level, attrs, replaceAttrs }) => ({
      id,
      quality,
      level,
      attrs: attrs ?? [],
      replaceAttrs: replaceAttrs ?? [],
    })),
    orders,
    items: ITEMS.map(items),
    tasks: tasks.filter((t) => t.type === 2).sort(byId),
  };
}

const check = useCrossCheck({
  before: () => {
    boxEnvironment.only('test', { serverTime: () => NOW });
    // Providers are cleared before fishing is installed, so nothing registered by an earlier run
    // remains.
    resetBoxProviders();
    installFishing();
  },
  model: () => ({ box: new OpenBoxModel(), fishing: new FishingModel() }),
  client: ({ box, fishing }) =>
    view(fishing.info, fishing.orders.dailyOrders, (id) => box.getItemCountById(id), box.info?.taskinfo?.tasks ?? []),
  server: (role, world) => {
    const info = world.record(role).fishinfo as vormek_fish_box_info;
    return view(info, info.orders, (id) => amountOf(role, id), role.tasks);
  },
  standIns: {
    game: {
      now: () => NOW,
      random: seededRandom(33),
      newRole: (role) => {
        // Stock for the paid steps further down: the order refresh, the bait switch, the upgrades
        // and the speed-up.
        Object.assign(role.bag, {
          [ITEM.SILVER]: 5000,
          [ITEM.PEARL]: 2000,
          [TICKET]: 2,
          [BAIT]: 2,
          [ITEM.SPEED_UP_TICKET]: 3,
        });
        // Gems are a field of the role, not an entry in its bag.
        role.gem = 500;
        // The second ground opens once fishing task 3 is past its start.
        role.tasks.push({ type: 2, id: 3, status: 10, progress: 10 });
        // One common fish short of the first order (three of type 1); the second wants two carp.
        role.fishing.orders = [
          { id: 2, progress: 2, received: false },
          { id: 1, progress: 0, received: false },
        ];
      },
    },
  },
});

describe("the client's fishing state against the stand-in server", () => {
  it('stays equal through casts, keeps, sales, deliveries, upgrades, washes, bait and ground switches', async () => {
    const { model, request, expectInStep } = check;
    const { fishing } = model;
    await check.enter('fisher');
    await expectInStep('after entry');

    /** A cast and what the play layer and the catch window do with it: an escape is let go, a catch dealt with. */
    const castAndDeal = async (keep: boolean, step: string) => {
      let escaped = false;
      await request((done) =>
        fishing.sendCast((caught) => {
          expect(caught, step).toBeDefined();
          // A missing answer also counts as escaped, so the code below does not reach for a fish
          // that is not there.
          escaped = caught?.escape !== 0;
          done();
        }),
      );
      await expectInStep(`${step}: cast`);
      if (escaped) {
        // The model leaves the catch in place, so the caller clears it, here and after a deal.
        fishing.info!.fish = undefined;
        return 'escaped';
      }
      const fish = fishing.info!.fish!.fishInfo!;
      // A fish that does not fit in the box is given away even when keep is asked for, so the
      // outcome can differ from the request.
      const kept = keep && fishing.fishBox.isCanPutFishIntoFishBox(fish);
      let outcome = kept ? 'kept' : 'sold';
      await request((done) =>
        fishing.handleFishDeal(kept ? DEAL_KEEP : DEAL_GIVE, (answer) => {
          // The answer's form depends on the deal: a kept fish returns the uid it is stored under,
          // a given one an object that may list the orders it advanced. The client state is
          // updated before done, so the comparison that follows sees it.
          if (kept) fishing.fishBox.putFishIntoFishBox({ ...fish, uid: answer as number });
          else {
            const orders = (answer as { updateOrders?: number[] }).updateOrders ?? [];
            if (orders.length > 0) outcome = 'delivered';
            fishing.orders.FishDealReceviedOrders(orders);
          }
          fishing.info!.fish = undefined;
          done();
        }),
      );
      await expectInStep(`${step}: ${outcome}`);
      return outcome;
    };

    const outcomes: string[] = [];
    // Casts 1, 3, 5 and 7 try to keep the fish, the others give it away.
    for (let i = 0; i < 8; i++) outcomes.push(await castAndDeal(i % 2 === 0, `cast ${i + 1}`));
    // The sets must match exactly: all three outcomes occur and none of the eight fish escapes.
    // This rests on the random seed, so a change in how often random numbers are drawn can break
    // it.
    expect(new Set(outcomes)).toEqual(new Set(['kept', 'sold', 'delivered']));

    const kept = fishing.info!.slots![0]!;
    await request((done) => fishing.fishBox.sendSellFish(kept.uid!, done));
    await expectInStep('sale of a kept fish');

    // The order began at 2, and the delivery among the casts brought it to 3, which makes the
    // reward claimable.
    expect(fishing.orders.dailyOrders[0]!.progress).toBe(3);
    await request((done) => fishing.orders.ReceivedOrders(0, done));
    await expectInStep('order reward');
    await request((done) => fishing.orders.RefreshOrders(1, done));
    await expectInStep('order refresh');

    await request((done) => fishing.gear.sendChangeBait(BAIT, done));
    await expectInStep('bait switch');
    for (let i = 0; i < 3; i++) await castAndDeal(false, `cast with bait ${i + 1}`);
    // The bag held 2 of this bait, so after three casts the plain one must be in use again.
    expect(fishing.gear.getNowBait()).toBe(ITEM.PLAIN_BAIT);

    await request((done) => fishing.gear.FishToolUpgrade(1, OpenBoxFishingEquipmentType.Upgrade, done));
    await expectInStep('tool upgrade');
    await request((done) => fishing.gear.FishToolWashAttr(2, false, done));
    await expectInStep('wash');
    // A wash only proposes new attributes; this second request adopts them. The view holds both
    // attrs and replaceAttrs, so each half is checked.
    await request((done) => fishing.gear.FishToolWashAttrSet(2, done));
    await expectInStep('wash kept');

    // The ground must be unlocked before the switch; one comparison covers both requests.
    await request((done) => fishing.grounds.unlockFishingGround(2, done));
    await request((done) => fishing.grounds.switchFishingGround(2, done));
    await expectInStep('ground switch');

    for (let step = 1; step <= 3; step++) {
      await request((done) => fishing.fishBox.sendFishBoxUpgrade(done));
      await expectInStep(`fish-box step ${step}`);
    }
    await request((done) => fishing.fishBox.sendFishBoxUpgradeStart(done));
    await expectInStep('fish-box level-up started');
    // With the clock standing still, the level-up cannot finish by waiting. Two of the three
    // tickets bring its end forward, so that the check after it can raise the level to 2.
    await request((done) => fishing.fishBox.sendFishBoxSpeedUp(2, false, done));
    await expectInStep('fish-box speed-up by tickets');
    await request((done) => fishing.fishBox.sendFishBoxUpgradeCheck(done));
    await expectInStep('fish-box level-up');
    expect(fishing.info!.level).toBe(2);
  }, 90_000);
});
