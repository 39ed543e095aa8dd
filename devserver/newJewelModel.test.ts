import { describe, expect, it } from 'vitest';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { resetBoxProviders } from '../src/game/box/providers';
import { installNewJewel, NewJewelJewelModel } from '../src/game/growth/newjewel/init';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { addNewJewel, layNewJewel } from './game/newJewel';
import type { Role, World } from './game/world';

const DOT = 15000101;
const ELL = 15000104;
const STARTER = 19000001;
const GUARD = 19000002;
const GUARD_GOODS = 40001;
const DOT_GOODS = 30003;

/**
 * Copies before sorting, because `sort` works in place and the lists belong to the model and the
 * role.
 */
const byUid = <T extends { uid: number }>(list: readonly T[]) => [...list].sort((a, b) => a.uid - b.uid);

const check = useCrossCheck({
  before: () => {
    boxEnvironment.only('test', { serverTime: () => Math.floor(Date.now() / 1000) });
    resetBoxProviders();
    installNewJewel();
  },
  model: () => ({ box: new OpenBoxModel() }),
  // Index 0 of the plan list is left out, since plans are numbered from 1. Client positions count
  // from 0 and server positions from 1, hence the added 1: the L jewel laid by the server at 4,4
  // is held by the client at 3,3.
  client: () => {
    const m = NewJewelJewelModel.ins();
    return {
      planId: m._usedPlanId,
      plans: m._planList.slice(1).map((p) => ({
        blueprint: p!.bluePrintId,
        equip: p!.setJewels.map((e) => ({ uid: e.uid, pos: { x: e.position.x + 1, y: e.position.y + 1 } })),
      })),
      jewels: byUid(m.getAllJewels()).map((j) => ({ uid: j.uid, id: j.id, colors: [...j.colors] })),
      blueprints: [...m.getAllBluePrintIds()].sort(),
    };
  },
  // A blueprint counts as owned when the bag holds at least one of it. The plain `sort` orders the
  // ids as text, which is harmless here because the client's list is sorted the same way.
  server: (role: Role, world: World) => ({
    planId: role.newJewel.planId,
    plans: role.newJewel.plans,
    jewels: byUid(role.newJewel.jewels),
    blueprints: [...world.config.newJewel.bluePrints.keys()].filter((id) => (role.bag[id] ?? 0) > 0).sort(),
  }),
  standIns: {
    game: {
      newRole: (role) => {
        role.gem = 1000;
        // The order matters: the dots get uids 1 to 3 and the L jewel uid 4, and the steps below
        // name them by these numbers.
        for (let n = 0; n < 3; n++) addNewJewel(role, DOT, [1]);
        const ell = addNewJewel(role, ELL, [1, 100, 3]);
        layNewJewel(role, 2, ell.uid, { x: 4, y: 4 });
      },
    },
  },
});

describe("the client's shaped jewels against the stand-in server", () => {
  it('stay equal through laying, refusals, moving, taking off, blueprints, plans, buying and combining', async () => {
    const { expectInStep, answered } = check;
    const jewels = () => check.model.box.jewels;
    await check.enter('shaper');
    await expectInStep('after entry: two plans, the second holding the L jewel');
    expect(NewJewelJewelModel.ins().getCurrentPlan()?.bluePrintId).toBe(STARTER);

    // The arguments are the jewel's uid, its id, the plan and the position.
    await answered(() => jewels().newJewelSendSetJewel(1, DOT, 1, { x: 0, y: 0 }));
    await expectInStep('a dot laid on plan 1');
    await answered(() => jewels().newJewelSendSetJewel(2, DOT, 1, { x: 0, y: 0 }));
    await answered(() => jewels().newJewelSendSetJewel(2, DOT, 1, { x: 5, y: 0 }));
    await expectInStep('a second dot on the first and one off the board are refused');
    // Laying a jewel that already lies on the plan moves it. That frees 0,0, so the second dot now
    // fits where it was refused before.
    await answered(() => jewels().newJewelSendSetJewel(1, DOT, 1, { x: 2, y: 3 }));
    await answered(() => jewels().newJewelSendSetJewel(2, DOT, 1, { x: 0, y: 0 }));
    await expectInStep('the first dot moved, the second laid where it was');
    // Jewel 1 is free again, while jewel 2 stays on plan 1 and blocks the first attempt at
    // combining.
    await answered(() => jewels().newJewelSendRemoveJewel(1, DOT, 1));
    await expectInStep('the first dot taken off');

    await answered(() => jewels().newJewelSendChangeBluePrint(1, GUARD));
    await expectInStep('a blueprint not owned is refused');
    await answered(() => check.model.box.shop.sendBuyGoods(GUARD_GOODS));
    await expectInStep('the bought blueprint is owned');
    await answered(() => jewels().newJewelSendChangeBluePrint(1, GUARD));
    await answered(() => jewels().newJewelSendChangePlan(2));
    await expectInStep('plan 1 takes the bought blueprint, plan 2 is in use');
    expect(
      NewJewelJewelModel.ins()
        .getCurrentPlan()
        ?.setJewels.map((e) => e.uid),
    ).toEqual([4]);

    // Plan 2 is in use at this point, so the refusal shows that a jewel lying on a plan out of use
    // is still not free.
    await answered(() => jewels().newJewelSendJewelSynthesis([{ uid: 1 }, { uid: 2 }, { uid: 3 }]));
    await expectInStep('a dot on plan 1 cannot be combined');
    await answered(() => jewels().newJewelSendChangePlan(1));
    await answered(() => jewels().newJewelSendRemoveJewel(2, DOT, 1));
    await answered(() => jewels().newJewelSendJewelSynthesis([{ uid: 1 }, { uid: 2 }, { uid: 3 }]));
    await expectInStep('three free dots make one jewel of quality 2');
    // The three dots are gone and the new jewel stands behind the L jewel; the expected order is
    // part of the check.
    expect(
      NewJewelJewelModel.ins()
        .getAllJewels()
        .map((j) => j.id),
    ).toEqual([ELL, 15000102]);
    await answered(() => check.model.box.shop.sendBuyGoods(DOT_GOODS));
    await expectInStep('a bought dot arrives by its push');
    // The bought dot lives in the jewel list, so the bag must not count it a second time.
    expect(check.role().bag[DOT] ?? 0).toBe(0);
  });
});
