/*
 * Plays one field-boss scenario through the client models and compares the client's boss ladder
 * and item counts with the server role's after each stage. The stages build on one another: a won
 * fight, five sweeps of the same enemy that spend gems, then a refusal and a day change that start
 * from that state. The clock and the list of opened views are shared by the whole run.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { OpenBoxFieldBossModel } from '../src/game/combat/fieldboss/OpenBoxFieldBossModel';
import { CkFightingModel } from '../src/game/combat/fight/CkFightingModel';
import { FightType } from '../src/game/combat/fight/fightData';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { amountOf } from './game/player';

const ITEMS = [ITEM.GOLD, ITEM.GEM, ITEM.EXP];
const played: unknown[][] = [];
let now = 1_700_000_000;
/**
 * Worn by the server role only. The comparison reads no equipment, so the piece decides the fight
 * without putting the two sides out of step.
 */
const STRONG = { uid: -7, lv: 1, id: 20801001, type: 8, attrs: [{ type: 3, value: 1_000_000 }] };

const check = useCrossCheck({
  before: () => {
    played.length = 0;
    boxEnvironment.only('test', { openView: (...args) => void played.push(args) });
    boxNeighbours.only('test', {});
  },
  model: () => {
    const bosses = new OpenBoxFieldBossModel();
    bosses.Init();
    return { box: new OpenBoxModel(), fights: new CkFightingModel(), bosses };
  },
  client: (models) => ({
    ladder: models.bosses.getRecord(),
    items: ITEMS.map((id) => models.box.getItemCountById(id)),
  }),
  server: (role) => ({ ladder: role.wildboss, items: ITEMS.map((id) => amountOf(role, id)) }),
  standIns: { game: { openedAt: now, now: () => now, newRole: (role) => void (role.gem = 500) } },
});

describe('the client field bosses against the stand-in server', () => {
  it('stays equal through a won challenge, a day of sweeps with their prices, a refused sixth and a new day', async () => {
    const { model: models, player, expectInStep } = check;
    await check.enter('boss_player');
    await expectInStep('after entry');
    check.role().equiplist.push(STRONG);
    const before = played.length;
    expect(models.fights.sendFight(FightType.Zones, 21001, { bg: 5, EnemyModel: null })).toBe(true);
    // sendFight returns before the playback is asked for, so a longer list marks the server's
    // answer. No view is there to end the playback, hence isFighting is cleared by hand.
    await player.until(() => played.length > before);
    models.fights.isFighting = false;
    await expectInStep('after beating boss 1');
    expect(check.role().wildboss.id).toBe(2);

    for (let n = 1; n <= 5; n++) {
      await check.request((done) => {
        const sent = models.bosses.sendWildSweepBattle(21001);
        // The recorded sweep count serves as the answer: in round 3 the wait ends once it reads 3.
        player.until(() => models.bosses.getRecord()?.sweepcount === n).then(done);
        return sent;
      });
      await expectInStep(`after sweep ${n}`);
    }
    // The sample's prices: two free sweeps, then 20, 50 and 100 gems.
    expect(check.role().gem).toBe(500 - 170);
    // Sent past the bosses model, so the refusal tested is the server's own.
    const refused = await player.rpc(10601, { type: FightType.Zones, enemyid: 21001 });
    expect(refused.result).not.toBe(0);
    await expectInStep('after a refused sixth sweep');

    // The server reads this variable through a closure, so the next request already runs 86400
    // seconds later.
    now += 86400;
    expect((await player.rpc(10000, {})).result).toBe(0);
    await expectInStep('on the next day');
    expect(models.bosses.getRecord()!.sweepcount).toBe(0);
  });
});
