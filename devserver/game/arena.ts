import { ITEM } from '../../src/framework/core/gameIds';
import type { RobotRow } from '../../src/game/box/arenaData';
import type { vormek_arena_log_info, vormek_arena_player_info } from '../../src/protocol';
import type { Family } from './family';
import { decideFight, type FightAttrs, fightReply, heroAttrs, pairs } from './fight';
import { amountOf, grant, take } from './player';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import type { World } from './world';

declare module './role' {
  interface Role {
    /** The arena: score, tickets, the opponents offered, when they may be redrawn, and the attacks on the role. */
    arena: {
      score: number;
      ticket: number;
      /** Opponent ids: robots below 10000, else roles. */
      challenges: number[];
      refreshtime: number;
      log: vormek_arena_log_info[];
    };
  }
}

export const PVP = 103;
export const ARENA_REVENGE = 105;
export const START_SCORE = 1000;
/** Tickets of a new role and of every new day. */
export const DAILY_TICKETS = 3;
export const REFRESH_PRICE = 300;
/** Seconds between two redraws of the opponent list. */
export const REFRESH_COOLDOWN = 600;
/** Points a won fight moves from the loser to the winner. */
export const WIN_POINTS = 20;
const OFFERED = 4;
/** Players among the opponents offered, at most; robots fill the rest. */
const OFFERED_PLAYERS = 2;
const FIRST_PLAYER_ID = 10000;
const BASE_GOLD = 2000;
const RATE = 10000;
const ATTRACT_FORTUNE = 331;
const HEAD_ID = 1;

const isRobot = (id: number) => id < FIRST_PLAYER_ID;

/** A robot's whole attribute list, values above 0 summed per type. */
export function robotAttrs(row: RobotRow): FightAttrs {
  const attrs: FightAttrs = {};
  for (const a of row.sumAtr ?? []) if ((a.value ?? 0) > 0) attrs[a.type!] = (attrs[a.type!] ?? 0) + a.value!;
  return attrs;
}

const robotEntry = (row: RobotRow): vormek_arena_player_info => ({
  dbid: row.id,
  name: row.name ?? '',
  headid: row.picture ?? 0,
  score: row.score ?? 0,
  level: row.level ?? 0,
  headurl: '',
});

const roleEntry = (role: Role): vormek_arena_player_info => ({
  dbid: role.actorid,
  name: role.name,
  headid: HEAD_ID,
  score: role.arena.score,
  level: role.level,
  headurl: '',
});

function entryOf(id: number, world: World): vormek_arena_player_info | undefined {
  if (isRobot(id)) {
    const row = world.config.robots.get(id);
    return row && robotEntry(row);
  }
  const role = world.role(id);
  return role && roleEntry(role);
}

/** Robots and roles, highest score first. */
export function rankList(world: World): vormek_arena_player_info[] {
  const all = [...[...world.config.robots.values()].map(robotEntry), ...world.everyRole().map(roleEntry)];
  return all.sort((a, b) => (b.score ?? 0) - (a.score ?? 0));
}

/**
 * Draws the opponents: other roles first (at most two), robots for the rest, none twice. The first list of a new
 * role takes the newest roles and the first robots, and draws nothing from the world's random source.
 */
export function drawChallenges(role: Role, world: World, random?: () => number): number[] {
  const pick = (pool: number[], n: number) => {
    const out: number[] = [];
    const left = [...pool];
    while (out.length < n && left.length > 0)
      out.push(left.splice(random ? Math.floor(random() * left.length) : 0, 1)[0]!);
    return out;
  };
  const players = pick(
    world
      .everyRole()
      .filter((r) => r.actorid !== role.actorid)
      .map((r) => r.actorid)
      .reverse(),
    OFFERED_PLAYERS,
  );
  return [...players, ...pick([...world.config.robots.keys()], OFFERED - players.length)];
}

/** The whole arena record (push 10100): the journal oldest first. */
export function arenaRecord(role: Role, world: World): Push {
  const a = role.arena;
  return [
    10100,
    {
      ranklist: rankList(world),
      ticket: a.ticket,
      score: a.score,
      challengelist: a.challenges.flatMap((id) => entryOf(id, world) ?? []),
      refreshtime: a.refreshtime,
      loglist: a.log,
    },
  ];
}

/** A redraw of the opponents (10101): after the cooldown, for 300 gold. */
export function refreshChallenges(role: Role, world: World): Outcome<10101> {
  const a = role.arena;
  if (world.now() < a.refreshtime) return refuse(1, '刷新冷却中');
  if (amountOf(role, ITEM.GOLD) < REFRESH_PRICE) return refuse(2, '金币不足');
  const pushes: Push[] = [];
  take(role, ITEM.GOLD, REFRESH_PRICE);
  pushes.push(
    [10011, { id: ITEM.GOLD, count: -REFRESH_PRICE }],
    [10001, { items: [{ id: ITEM.GOLD, count: role.gold }] }],
  );
  a.challenges = drawChallenges(role, world, world.random);
  a.refreshtime = world.now() + REFRESH_COOLDOWN;
  return {
    reply: {
      result: 0,
      challengelist: a.challenges.flatMap((id) => entryOf(id, world) ?? []),
      refreshtime: a.refreshtime,
    },
    pushes,
  };
}

/** Another role's detail (10200): the parts this server plays; the growth systems it does not play are absent. */
export function playerDetail(world: World, dbid: number | undefined): Outcome<10200> {
  const other = world.role(dbid ?? 0);
  if (!other) return { reply: { dbid: 0 }, pushes: [] };
  return {
    reply: {
      dbid: other.actorid,
      level: other.level,
      headid: HEAD_ID,
      name: other.name,
      arenascore: other.arena.score,
      equiplist: other.equiplist,
      headurl: '',
    },
    pushes: [],
  };
}

/**
 * An arena fight (10600 of `Pvp` or `ArenaRevenge`): spends a ticket, is decided from both sides' attributes, and a
 * win pays gold (raised by the attraction) and one challenge item and moves the points; a defending role that loses
 * has the attack logged (and pushed when it is online). A revenge is the fight against a logged attacker, once.
 */
export function arenaFight(role: Role, world: World, type: number, enemyId: number): Outcome<10600> {
  const a = role.arena;
  if (a.ticket <= 0) return refuse(4, '挑战券不足');
  let enemyAttrs: FightAttrs;
  let defender: Role | undefined;
  let revenged: vormek_arena_log_info | undefined;
  if (type === ARENA_REVENGE) {
    revenged = a.log.find((e) => e.uid === enemyId && (e.score ?? 0) < 0 && e.revenge === 0);
    defender = revenged && world.role(revenged.dbid ?? 0);
    if (!defender) return refuse(5, '无法复仇');
    enemyAttrs = heroAttrs(defender.equiplist);
  } else if (isRobot(enemyId)) {
    const row = a.challenges.includes(enemyId) ? world.config.robots.get(enemyId) : undefined;
    if (!row) return refuse(3, '对手不在列表中');
    enemyAttrs = robotAttrs(row);
  } else {
    defender = a.challenges.includes(enemyId) ? world.role(enemyId) : undefined;
    if (!defender || defender === role) return refuse(3, '对手不在列表中');
    enemyAttrs = heroAttrs(defender.equiplist);
  }
  const mine = heroAttrs(role.equiplist);
  const result = decideFight(mine, enemyAttrs, world.random);
  a.ticket--;
  const pushes: Push[] = [[10011, { id: ITEM.ARENA_TICKET, count: -1 }]];
  const others: Array<[number, Push]> = [];
  let rewards: { id: number; count: number }[] = [];
  if (result.win) {
    const gold = Math.floor((BASE_GOLD * (RATE + (mine[ATTRACT_FORTUNE] ?? 0))) / RATE);
    rewards = pairs([ITEM.GOLD, ITEM.HONOUR_COIN], [gold, 1]);
    for (const r of rewards) grant(role, world.config, r.id, r.count, pushes);
    a.score += WIN_POINTS;
    pushes.push([10101, { score: a.score }]);
    if (revenged) for (const e of a.log) if (e.uid === revenged.uid) e.revenge = 1;
    if (defender) {
      defender.arena.score -= WIN_POINTS;
      const entry: vormek_arena_log_info = {
        dbid: role.actorid,
        name: role.name,
        headid: HEAD_ID,
        level: role.level,
        score: -WIN_POINTS,
        revenge: 0,
        logtime: world.now(),
        headurl: '',
        // The journal only grows: its length numbers its entries.
        uid: defender.arena.log.length + 1,
      };
      defender.arena.log.push(entry);
      others.push([defender.actorid, [10101, { score: defender.arena.score }]]);
      others.push([defender.actorid, [10103, { loginfo: entry }]]);
    }
  }
  return { reply: fightReply(type, enemyId, result, rewards), pushes, others };
}

/** The arena: its record after entry and on a new day that renews tickets, redraws and other roles' details. */
export const ARENA_FAMILY: Family = {
  name: 'arena',
  init: () => ({ arena: { score: START_SCORE, ticket: DAILY_TICKETS, challenges: [], refreshtime: 0, log: [] } }),
  seeded: (role, world) => {
    role.arena.challenges = drawChallenges(role, world);
  },
  // A new day renews the tickets up to the daily count; the whole record tells the client.
  dayStart: (role, world) => {
    if (role.arena.ticket >= DAILY_TICKETS) return [];
    role.arena.ticket = DAILY_TICKETS;
    return [arenaRecord(role, world)];
  },
  entered: (role, world) => [arenaRecord(role, world)],
  handlers: {
    10100: (_role, _config, _body, ctx) => ({ reply: { ranklist: rankList(ctx.world) }, pushes: [] }),
    10101: (role, _config, _body, ctx) => refreshChallenges(role, ctx.world),
    10200: (_role, _config, body, ctx) => playerDetail(ctx.world, body.dbid),
  },
};
