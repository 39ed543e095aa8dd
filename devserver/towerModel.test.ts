/*
 * Plays the tower through the client's models and compares them with the server's role after each
 * stage. `useCrossCheck` is given two views of the same shape, one read from the models and one
 * from the role, and `expectInStep` sets them against each other. Requests go out through the
 * models, and each wait ends when the answer shows there, so a comparison does not run ahead of
 * it. Where a stage needs strength, coins or a certain layer, the test writes them into the
 * server's role.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { NewSystemTipsModel } from '../src/game/box/NewSystemTipsModel';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { CkFightingModel } from '../src/game/combat/fight/CkFightingModel';
import { FightType } from '../src/game/combat/fight/fightData';
import { TowerModel } from '../src/game/combat/tower/TowerModel';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { startTower } from './game/tower';
import type { Role } from './game/world';

/**
 * Collects the arguments of each view the models open; a longer list is the sign that a fight has
 * been answered.
 */
const played: unknown[][] = [];
/**
 * Known only after entry, so the environment below reads it through a function instead of taking
 * its value.
 */
let ownId = 0;
/**
 * One attribute far above what the tower's early layers should need, so that the climb does not
 * depend on luck.
 */
const STRONG = { uid: -7, lv: 1, id: 20801001, type: 8, attrs: [{ type: 3, value: 1_000_000 }] };

const check = useCrossCheck({
  before: () => {
    // Emptied in place, because the `openView` closure and the test share this one array.
    played.length = 0;
    boxEnvironment.only('test', { openView: (...args) => void played.push(args), actorId: () => ownId });
    boxNeighbours.only('test', {});
  },
  model: () => ({
    box: new OpenBoxModel(),
    fights: new CkFightingModel(),
    seen: new NewSystemTipsModel(),
    tower: new TowerModel(),
  }),
  client: (m) => ({
    // Absent lists and empty ones mean the same: an empty list is never written.
    record: m.tower._info && {
      maxlayer: m.tower._info.maxlayer,
      slotcount: m.tower._info.slotcount,
      layer: m.tower._info.layer,
      monsterid: m.tower._info.monsterid,
      slotlist: m.tower.getSlotList(),
      skilllist: m.tower.getSkillList(),
    },
    coins: m.box.getItemCountById(ITEM.TOWER_COIN),
  }),
  // The server's `slots` and `offer` are what the client calls its slot list and skill list. A bag
  // without coins counts as 0.
  server: (role: Role) => {
    const t = role.tower;
    return {
      record: {
        maxlayer: t.maxlayer,
        slotcount: t.slotcount,
        layer: t.layer,
        monsterid: t.monsterid,
        slotlist: t.slots,
        skilllist: t.offer,
      },
      coins: role.bag[ITEM.TOWER_COIN] ?? 0,
    };
  },
  standIns: { game: { newRole: (role, world) => startTower(role, world) } },
});

describe('the client tower against the stand-in server', () => {
  it('stays equal through won layers, spoils taken, a slot bought, a restart and the ranking', async () => {
    const { model: m, player, expectInStep } = check;
    await check.enter('tower_a');
    // This is the live role, so the later writes to `a` take effect on the server at once.
    const a = check.role();
    ownId = a.actorid;
    await expectInStep('after entry');
    expect(m.tower.checkRedPoint()).toBe(true);

    const win = async () => {
      const before = played.length;
      expect(m.fights.sendFight(FightType.Tower, m.tower.getEnemyId(), { bg: 4, EnemyModel: null })).toBe(true);
      await player.until(() => played.length > before);
      // Opening a view is only recorded here and no fight is played out, so the flag is cleared by
      // hand before the next one is sent.
      m.fights.isFighting = false;
    };
    /** Sends a tower request and waits until the model shows its answer. */
    const send = async (request: () => void, answered: () => boolean) => {
      request();
      await player.until(answered);
    };
    // True once no offer is waiting any more, which is how an answered choice shows in the model.
    const offered = () => !m.tower.checkHavePendingSkill();
    const take = (offer: number, slot: number, held = false) =>
      send(() => m.tower.sendSelectSkill(offer, slot, held), offered);
    // Has to be in place before the first fight, which is decided with the server's role.
    a.equiplist.push(STRONG);
    await win();
    await expectInStep('after layer 1');
    expect(m.tower.checkRedPoint()).toBe(true);
    // Visiting the system puts the red point out even though the spoil of layer 1 has not been
    // taken yet.
    m.seen.doClickSystem(22);
    expect(m.tower.checkRedPoint()).toBe(false);
    await take(0, 0);
    await expectInStep('after the first spoil');

    // Climb until three spoils are held, then take one over the second slot.
    while (m.tower.getSlotList().length < 3) {
      await win();
      const offer = m.tower.getSkillList();
      // The first offered spoil that has no slot yet, or -1 when all of them are held.
      const at = offer.findIndex((id) => m.tower.getSlotIdx(id) < 0);
      // The list length is the index of the first empty slot: with one spoil held, the next goes
      // to slot 1. The other branch takes a held spoil again in its own slot, which adds none, so
      // the loop goes on.
      if (at >= 0) await take(at, m.tower.getSlotList().length);
      else await take(0, m.tower.getSlotIdx(offer[0]!), true);
    }
    // An offer of held spoils only is given up.
    let fresh = -1;
    while (fresh < 0) {
      await win();
      // Searched anew after each win. Giving up clears the pending offer, so the next layer can be
      // fought.
      fresh = m.tower.getSkillList().findIndex((id) => m.tower.getSlotIdx(id) < 0);
      if (fresh < 0)
        await send(
          () => m.tower.sendGiveUpSkill(),
          () => !m.tower.checkHavePendingSkill(),
        );
    }
    // Slot 1 is already filled at this point, so this replaces a spoil instead of adding one.
    await take(fresh, 1);
    await expectInStep('after an exchange');

    // The slot costs 100 coins: 150 before, 50 after, and the count of slots goes up to 4.
    a.bag[ITEM.TOWER_COIN] = 150;
    await send(
      () => m.tower.sendUnlockSlot(),
      () => m.tower.getSlotCount() === 4,
    );
    await expectInStep('after a slot bought');
    expect(a.bag[ITEM.TOWER_COIN]).toBe(50);

    await send(
      () => m.tower.sendRestart(),
      () => m.tower.getTowerLevel() === 1,
    );
    await expectInStep('after the restart');

    // Set on the server only, after the last comparison. The ranking must therefore show 3,
    // although the model itself was just put back to layer 1.
    a.tower.layer = 3;
    await send(
      () => m.tower.sendRankInfo(),
      () => m.tower.getRankList().length > 0,
    );
    expect([m.tower.getSelfRank(), m.tower.getRankList()[0]!.layer]).toEqual([1, 3]);
  });
});
