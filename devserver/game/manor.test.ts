/*
 * Exercises the dev server's manor rules through their message handlers: pulling a box home,
 * robbing, settling, refilling, upgrades, guild help and lent pets. Each case builds a fresh world
 * with a fixed random seed and a clock moved by hand, so an arrival second can be computed and
 * then reached exactly. A box past its finish second is settled by a check (10700), hence the
 * usual order of pull or rob, advance the clock, check. One number can name both a request and a
 * push: 10703 requests a robbery, but as a push it carries a changed box.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { ALL_POWER } from '../../src/game/social/manor/ManorGameData';
import { loadSampleConfig } from '../config/sampleConfig';
import type { HandlerContext } from './family';
import { GUILD_FAMILY } from './guild';
import { join } from './guild/membership';
import { newGuild } from './guild/state';
import { MANOR_FAMILY, NEIGHBOURS_SHOWN } from './handlers/manor';
import {
  BOT_PETS,
  BOT_ROB_SECONDS,
  botRob,
  bots,
  freePets,
  LOG,
  manorOf,
  NEW_BOX_POS,
  REFILL_SECONDS,
  START_LEVEL,
} from './manor';
import { botManorAsksHelp, lendPet } from './manorAssist';
import { seededRandom, World } from './world';

const config = loadSampleConfig();
/**
 * New boxes take the kinds in config order, starting with the first in each world, so a new
 * manor's first box is of this kind and its cargo and worker limit give the expected numbers.
 */
const [WOOD] = [...config.manor.kinds.values()];

/**
 * The world reads the clock through a closure over `now`, so `later` moves time for every manor in
 * that world at once.
 */
function start() {
  let now = 1_700_000_000;
  const world = new World(config, seededRandom(3), () => now);
  const role = world.createRole(1, 'owner').role!;
  const ctx = { world } as HandlerContext;
  const h = MANOR_FAMILY.handlers!;
  // Handlers are typed per message id; the cast to one loose signature lets a single helper call
  // them all. The owner asks unless another role is passed.
  const call = <K extends keyof typeof h & number>(id: K, body: object, who = role) =>
    (h[id] as (...a: unknown[]) => { reply: Record<string, any>; before?: any[]; pushes: any[]; others?: any[] })(
      who,
      config,
      body,
      ctx,
    );
  const ids = (pushes: any[]) => pushes.map((p) => p[0]);
  return { world, role, call, ids, later: (s: number) => void (now += s), now: () => now };
}

describe('stand-in manor', () => {
  it('a new manor has its pets, a resting box and a slot due at once, which the check fills', () => {
    const { role, call, ids } = start();
    expect([role.manor.level, role.manor.boxes.map((b) => b.id)]).toEqual([3, [WOOD!.id, 0, 0, 0]]);
    const filled = call(10700, {});
    // Only slot 2 is due at the start. A refilled slot yields a box push and a log push, so one
    // pair proves that slots 3 and 4 are still waiting.
    expect(ids(filled.pushes)).toEqual([10703, 10706]);
    expect(filled.pushes[0][1].boxinfo).toMatchObject({ index: 2, pos: NEW_BOX_POS, count: 0 });
    expect(filled.pushes[1][1].loginfo.type).toBe(LOG.refreshBox);
  });

  it('pets pull by the force rule: the box is timed to its end by cargo over the surplus', () => {
    const { call, now } = start();
    // 5000 units home at 3 x 2 = 6 and weight 1: 5000 x cargo / 6 s.
    const pulled = call(10702, { index: 1, count: 3 });
    // Speed is the pull weight in hundredths, so 100 is the weight 1 of pets without fatigue.
    expect(pulled.reply.boxInfo).toMatchObject({ count: 3, speed: 100, pos: NEW_BOX_POS, refreshtime: now() });
    expect(pulled.reply.boxInfo.finishtime).toBe(now() + Math.floor((NEW_BOX_POS * WOOD!.cargo!) / 6));
  });

  // Columns are the manor level, the request and the refusal code. The level is also the number of
  // pets, so 10 leaves pets to spare and the second row meets the limit of the box kind instead.
  it.each([
    ['more pets than are free', 3, { index: 1, count: 4 }, 2],
    ['more than the box kind takes', 10, { index: 1, count: WOOD!.workerLimitMax! + 1 }, 3],
    ['an empty slot', 3, { index: 2, count: 1 }, 1],
  ])('pulling is refused for %s', (_name, level, body, result) => {
    const { role, call } = start();
    role.manor.level = level;
    expect(call(10702, body).reply.result).toBe(result);
  });

  it('a bot robbing tells the box, the enemy and the log; the robbed box reaching the top is lost', () => {
    const { world, role, call, ids, later } = start();
    call(10702, { index: 1, count: 1 });
    // Called directly, without the bots' timer. The three bot pets outweigh the owner's single
    // one, which turns the box towards the robber's end.
    const robbed: any[] = botRob(role, world);
    expect(ids(robbed)).toEqual([10703, 10705, 10706]);
    expect(robbed[0]![1].boxinfo.robber).toMatchObject({ count: BOT_PETS });
    expect(robbed[2]![1].loginfo.type).toBe(LOG.loot);
    later(robbed[0]![1].boxinfo.finishtime - world.now());
    const settled = call(10700, {});
    // The same check then refills slot 2, due since the start, so only the first three pushes
    // belong to the lost box.
    const told = settled.pushes.slice(0, 3);
    expect(told.map((p) => [p[0], p[1].robber?.dbid ?? p[1].loginfo?.type ?? p[1].boxinfo?.id])).toEqual([
      [10702, robbed[0]![1].boxinfo.robber.playerinfo.dbid],
      [10706, LOG.beLoot],
      [10703, 0],
    ]);
    // Only a winner tires, so the owner's fatigue stays 0, and the emptied slot waits its full
    // time from the settling second.
    expect([role.manor.power, role.manor.boxes[0]!.finishtime]).toEqual([0, world.now() + REFILL_SECONDS]);
  });

  // The last two rows hold the cap: a win adds one point of fatigue, but never beyond ALL_POWER.
  it.each([
    [0, 1],
    [ALL_POWER - 1, ALL_POWER],
    [ALL_POWER, ALL_POWER],
  ])('a box brought home pays its contents and tires the pets from %i to %i', (before, after) => {
    const { world, role, call, later } = start();
    role.manor.power = before;
    const pulled = call(10702, { index: 1, count: 3 });
    later(pulled.reply.boxInfo.finishtime - world.now());
    const gold = role.gold;
    const settled = call(10700, {});
    expect(settled.pushes[0]).toEqual([
      10702,
      { dbid: role.actorid, index: 1, rewards: [{ id: ITEM.GOLD, count: 2000 }] },
    ]);
    expect([role.gold - gold, role.manor.power]).toEqual([2000, after]);
  });

  // Rows give whose manor is robbed, what happens first, and the result: 0 is accepted, 5 means
  // the target may not be robbed.
  it.each([
    ['a bot among the neighbours', 'bot', undefined, 0],
    ['a role past the neighbours drawn', 'far', undefined, 5],
    ['that role once it robbed the player (an enemy)', 'far', 'enemy', 0],
    ['a neighbour drawn away while its box is robbed (a recall)', 'near', 'robbing', 0],
    ['the own manor', 'own', undefined, 5],
  ])('a robbery of %s: result %i', (_case, whose, before, result) => {
    const { world, role, call } = start();
    const others = Array.from({ length: NEIGHBOURS_SHOWN }, (_, i) => world.createRole(i + 2, `r${i}`).role!);
    const far = others.at(-1)!;
    const near = others[0]!;
    const dbid = { bot: [...bots(world).keys()][0]!, far: far.actorid, near: near.actorid, own: role.actorid }[whose]!;
    if (before === 'enemy')
      expect(call(10703, { dbid: role.actorid, index: 1, count: 1, revenge: 0 }, far).reply.result).toBe(0);
    let count = 1;
    if (before === 'robbing') {
      expect(call(10703, { dbid, index: 1, count: 1, revenge: 0 }).reply.result).toBe(0);
      // Moves the draw on so that `near` is no longer shown. A count of 0 then calls the pets
      // back, which must still work or they would be stuck there.
      role.manor.neighbourDraws += NEIGHBOURS_SHOWN;
      count = 0;
    }
    expect(call(10703, { dbid, index: 1, count, revenge: 0 }).reply.result).toBe(result);
  });

  it("robbing a bot's box wins its contents at the robber's end; the bot's slot refills later", () => {
    const { world, call, ids, later } = start();
    const [bot] = bots(world).values();
    const robbed = call(10703, { dbid: bot!.owner.dbid, index: 1, count: 2, revenge: 0 });
    expect(robbed.reply.result).toBe(0);
    // The box has not arrived yet, so a check now must not pay out.
    expect(ids(call(10700, {}).pushes)).not.toContain(10702);
    later(robbed.reply.boxInfo.finishtime - world.now());
    const won = call(10700, {});
    expect(won.pushes[0][0]).toBe(10702);
    expect(won.pushes[0][1]).toMatchObject({ dbid: bot!.owner.dbid, index: 1 });
    // The world keeps one manor object per bot, so `bot` shows the emptied slot without another
    // lookup.
    expect(bot!.boxes[0]!.id).toBe(0);
    // The owner's check does not refill bots' slots; looking at the bot's manor (10710) does, once
    // the wait has passed.
    later(REFILL_SECONDS);
    expect(call(10710, { dbid: bot!.owner.dbid }).reply.boxInfo[0].id).not.toBe(0);
  });

  it("another role's robbery tells the owner's session, once the owner is looked up", () => {
    const { world, role, call } = start();
    const thief = world.createRole(2, 'thief').role!;
    const robbed = call(10703, { dbid: role.actorid, index: 1, count: 1, revenge: 0 }, thief);
    // Pushes for a role other than the asker travel in `others`, each paired with the receiver's
    // actorid.
    expect(robbed.others!.map(([id, p]: any) => [id, p[0]])).toEqual([
      [role.actorid, 10703],
      [role.actorid, 10705],
      [role.actorid, 10706],
    ]);
    // A box takes one robber at a time, so a third role is turned away while the thief's pets are
    // on it.
    expect(
      call(10703, { dbid: role.actorid, index: 1, count: 1, revenge: 0 }, world.createRole(3, 'x').role!).reply.result,
    ).toBe(4);
  });

  it('the bots rob a pulled box on their timer, never a manor nobody plays; the new day rests the pets', () => {
    const { world, role, call, later } = start();
    call(10702, { index: 1, count: 1 });
    // The box could already be robbed here; only the timer holds the bots back.
    expect(MANOR_FAMILY.tick!(role, world)).toEqual([]);
    call(10702, { index: 1, count: 0 });
    later(BOT_ROB_SECONDS);
    // The timer is due but no pets are pulling. The next tick succeeds in the same second, so a
    // vain attempt does not restart the wait.
    expect(MANOR_FAMILY.tick!(role, world)).toEqual([]);
    call(10702, { index: 1, count: 1 });
    expect(MANOR_FAMILY.tick!(role, world).map((p) => p[0])).toEqual([10703, 10705, 10706]);
    expect(MANOR_FAMILY.tick!(role, world)).toEqual([]);
    role.manor.power = 7;
    expect([MANOR_FAMILY.newDay!(role), role.manor.power]).toEqual([{ manorPower: 0 }, 0]);
  });
});

describe('stand-in manor windows', () => {
  // Hides the imported ITEM inside this block: here it is the id of the item an upgrade consumes.
  const ITEM = 30300001;
  function inGuild() {
    const s = start();
    const g = newGuild(s.world, 'g', s.role);
    join(g, s.role, s.world);
    return { ...s, g };
  }

  // Columns are level, items held, level asked, result and level afterwards. Going from 1 to 2
  // costs 5 items, so 5 leave none and 4 are refused.
  it.each([
    ['the next level, paid', 1, 5, 2, 0, 2],
    ['a level skipped', 1, 5, 3, 1, 1],
    ['too few items', 1, 4, 2, 3, 1],
    ['beyond the highest level', 10, 99, 11, 2, 10],
  ])('an upgrade to %s', (_name, level, items, asked, result, after) => {
    const { role, call, ids } = start();
    role.manor.level = level;
    role.bag[ITEM] = items;
    const out = call(10701, { level: asked });
    expect([out.reply.result, role.manor.level]).toEqual([result, after]);
    if (result === 0) expect([ids(out.before ?? []), role.bag[ITEM]]).toEqual([[10011, 10001], 0]);
  });

  it('manor help: only from a guild member pulling the box, once a minute, posted as a manor assist', () => {
    const { role, call, later, g } = inGuild();
    // A refused request does not start the cooldown, so the request right after the pull succeeds
    // in the same second.
    expect(call(10704, { dbid: role.actorid, index: 1 }).reply.result).toBe(3);
    call(10702, { index: 1, count: 1 });
    const asked = call(10704, { dbid: role.actorid, index: 1 });
    expect(asked.reply.result).toBe(0);
    expect(asked.pushes[0]).toMatchObject([
      10421,
      { assist: { type: 2, manorinfo: { dbid: role.actorid, index: 1 } } },
    ]);
    expect(g.assists).toHaveLength(1);
    // The cooldown is 60 seconds: 59 is refused, and one second more is accepted.
    later(59);
    expect(call(10704, { dbid: role.actorid, index: 1 }).reply.result).toBe(2);
    later(1);
    expect(call(10704, { dbid: role.actorid, index: 1 }).reply.result).toBe(0);
    const lone = start();
    lone.call(10702, { index: 1, count: 1 });
    expect(lone.call(10704, { dbid: lone.role.actorid, index: 1 }).reply.result).toBe(1);
  });

  it('the neighbours are drawn anew only once their time has come', () => {
    const { call, later } = start();
    const first = call(10705, {}).reply;
    const drawn = call(10706, {});
    expect(drawn.reply.result).toBe(0);
    // With no other role in the world, the neighbours are the bots, and a draw shifts the list by
    // one: A, B, C becomes B, C, A.
    expect(drawn.reply.neighbors.map((n: any) => n.playerinfo.dbid)).toEqual([
      ...first.neighbors.slice(1).map((n: any) => n.playerinfo.dbid),
      first.neighbors[0].playerinfo.dbid,
    ]);
    expect(call(10705, {}).reply.refreshtime).toBe(drawn.reply.refreshtime);
    later(599);
    expect(call(10706, {}).reply.result).toBe(1);
    later(1);
    expect(call(10706, {}).reply.result).toBe(0);
  });

  it("a pet lent to a bot's help pulls its box and comes home when the box settles", () => {
    const { world, role, call, ids, later, g } = inGuild();
    botManorAsksHelp(role, world);
    const assist = g.assists[0]!;
    const help = GUILD_FAMILY.handlers![10416]!;
    // Lending belongs to the guild family, which `call` does not reach, so the handler gets its
    // own context.
    const lent = help(role, config, { uid: assist.uid }, { world } as HandlerContext);
    expect(ids(lent.pushes)).toEqual([10707, 10422]);
    // Two places are still open; the refusal comes from the role having answered this help
    // already.
    expect(lendPet(role, world, assist).reply.result).toBe(3);
    expect(freePets(role, world)).toBe(START_LEVEL - 1);
    const info = call(10700, {});
    expect(ids(info.pushes)).not.toContain(10709);
    // Fetched before settling, which puts a new object in the slot; this one keeps the finish
    // second needed below.
    const box = manorOf(world, assist.manorinfo!.dbid)!.boxes[0]!;
    expect(box.assistlist).toHaveLength(1);
    later(box.finishtime! - world.now());
    const settled = call(10700, {});
    expect(ids(settled.pushes)).toContain(10709);
    expect([role.manor.lent, freePets(role, world)]).toEqual([[], START_LEVEL]);
  });
});
