import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { OpenBoxSportsModel } from '../src/game/combat/arena/OpenBoxSportsModel';
import { CkFightingModel } from '../src/game/combat/fight/CkFightingModel';
import { FightType } from '../src/game/combat/fight/fightData';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { accountLogin, SimClient } from './__fixtures__/simClient';
import type { Role } from './game/world';

const played: unknown[][] = [];
/** The entered role's id, which the client takes for its own entry of the rank list. */
let ownId = 0;
/**
 * Pushed onto a role's equipment, its attribute value of 1,000,000 decides a fight; popping it
 * takes the advantage away again. Both roles are given this same object, so it must not be changed
 * in place.
 */
const STRONG = { uid: -7, lv: 1, id: 20801001, type: 8, attrs: [{ type: 3, value: 1_000_000 }] };
const own = (list: { dbid?: number; score?: number }[] | undefined, id: number) => list?.find((e) => e.dbid === id);

const check = useCrossCheck({
  before: () => {
    played.length = 0;
    // Each opened view adds an entry to `played`, which is how a fight is seen to have arrived.
    // `actorId` is a function because `ownId` gets its value only after entry.
    boxEnvironment.only('test', { openView: (...args) => void played.push(args), actorId: () => ownId });
    boxNeighbours.only('test', {});
  },
  model: () => {
    const box = new OpenBoxModel();
    boxNeighbours.give('test', { arena: new OpenBoxSportsModel() });
    return { box, fights: new CkFightingModel() };
  },
  // The rank list follows other roles only when it is fetched again: the player's own entry is compared.
  client: (models) => {
    const a = models.box.GetArenaInfo();
    return {
      ticket: models.box.GetArenaTicket(),
      score: a?.score,
      ownRank: own(a?.ranklist, ownId)?.score,
      challenges: (a?.challengelist ?? []).map((e) => e.dbid),
      refreshtime: a?.refreshtime,
      log: (a?.loglist ?? []).map((e) => [e.dbid, e.score, e.uid, e.revenge]),
      gold: models.box.getItemCountById(ITEM.GOLD),
    };
  },
  // The server side has no rank list here: `ownRank` repeats the role's score, which the client's
  // own list entry must show as well.
  server: (role: Role) => ({
    ticket: role.arena.ticket,
    score: role.arena.score,
    ownRank: role.arena.score,
    challenges: role.arena.challenges,
    refreshtime: role.arena.refreshtime,
    log: role.arena.log.map((e) => [e.dbid, e.score, e.uid, e.revenge]),
    gold: role.gold,
  }),
});

describe('the client arena against the stand-in server', () => {
  it('stays equal through a robot fight, a redraw, a defence lost to another role and its revenge', async () => {
    const { model: models, player, expectInStep } = check;
    await check.enter('arena_a');
    const a = check.role();
    // Set before the first comparison, because `own` looks up the player's rank entry by this id.
    ownId = a.actorid;
    await expectInStep('after entry');

    const fight = async (type: number, enemy: number) => {
      // Counted before sending, so that only a view opened by this fight ends the wait.
      const before = played.length;
      expect(models.fights.sendFight(type, enemy, { bg: 3, EnemyModel: null })).toBe(true);
      await player.until(() => played.length > before);
      // The playback's close stands in for the player's.
      models.fights.isFighting = false;
    };
    // This changes the server's role directly. Equipment is not among the compared fields, so the
    // sides remain in step.
    a.equiplist.push(STRONG);
    await fight(FightType.Pvp, a.arena.challenges[0]!);
    await expectInStep('after a won robot fight');
    expect([a.arena.ticket, a.arena.score]).toEqual([2, 1020]);

    // The redraw takes 300, so 400 gold leaves the 100 expected below.
    a.gold = 400;
    models.box.UpdateSeverArenaInfo();
    await expectInStep('after a redraw');
    expect(a.gold).toBe(100);

    // Another role, offered the player first, beats it.
    a.equiplist.pop();
    // The second role needs no client models: it only sends one fight request, and its own state
    // is not compared.
    const b = new SimClient();
    const bId = await b.enter(
      check.standIns.gameHost,
      await accountLogin(check.standIns.accountHost, 'arena_b', 'secret-pw'),
    );
    const bRole = check.standIns.game.world.role(bId)!;
    // The fight below names this opponent, so the offer is checked first.
    expect(bRole.arena.challenges[0]).toBe(a.actorid);
    bRole.equiplist.push(STRONG);
    expect(await b.rpc(10600, { type: FightType.Pvp, enemyid: a.actorid })).toMatchObject({ result: 0, win: 1 });
    // The other role asked for this fight, so the player's score and log change without a request
    // of its own.
    await expectInStep('after a defence lost while playing');
    expect(a.arena.log).toHaveLength(1);

    // The strong entry passes from the other role to the player, which reverses the odds for the
    // revenge.
    bRole.equiplist.pop();
    a.equiplist.push(STRONG);
    // A revenge names the log entry by its `uid`, where an ordinary fight names the opponent's id.
    await fight(FightType.ArenaRevenge, a.arena.log[0]!.uid!);
    await expectInStep('after the revenge');
    expect(a.arena.log[0]!.revenge).toBe(1);
    b.close();
  });
});
