import { ALL_POWER, ManorGameData } from '../../src/game/social/manor/ManorGameData';
import {
  ALL_AREA,
  getPullWeight,
  hasPuller,
  headsHome,
  shownPosition,
  sideForces,
} from '../../src/game/social/manor/manorRules';
import type {
  vormek_manor_assist_info,
  vormek_manor_box_info,
  vormek_manor_enemy_info,
  vormek_manor_log,
  vormek_manor_player_info,
  vormek_manor_robbox_info,
} from '../../src/protocol';
import type { SampleConfig } from '../config/sampleConfig';
import { grant } from './player';
import type { Role } from './role';
import type { Push } from './shared';
import type { World } from './world';

declare module './role' {
  interface Role {
    /** The manor: its level (also its pets), fatigue, box slots, log and enemies, and the bots' next robbery. */
    manor: {
      level: number;
      power: number;
      boxes: vormek_manor_box_info[];
      log: vormek_manor_log[];
      enemies: vormek_manor_enemy_info[];
      /** Server second at which a bot robs one of the boxes. */
      nextRob: number;
      /** Server second of the last manor help asked of the guild. */
      assistedAt: number;
      /** Server second from which the neighbours may be drawn again, and how many draws were made. */
      neighbourRefresh: number;
      neighbourDraws: number;
      /** Pets lent to guild members' boxes, one each. */
      lent: vormek_manor_assist_info[];
    };
  }
}

export const SLOTS = 4;
export const START_LEVEL = 3;
/** A new box lies in the middle of the track, nobody pulling. */
export const NEW_BOX_POS = ALL_AREA / 2;
/** Seconds an empty slot waits for its next box. */
export const REFILL_SECONDS = 60;
/** Seconds between two robberies by the bots. */
export const BOT_ROB_SECONDS = 300;
export const BOT_PETS = 3;
/** The bots are the arena's first robots; each has a manor of its own in the world. */
export const BOT_COUNT = 3;
const ENEMY_DAYS = 86400 * 3;
const SPEED_UNIT = 100;
/** A tie holds the box: it creeps towards the robber's end for this long (the rule gives it no arrival). */
const TIE_HOLD_SECONDS = 86400;
export const LOG = { refreshBox: 1, beLoot: 2, loot: 3 } as const;

/** One manor, a role's or a bot's. */
export interface Manor {
  owner: vormek_manor_player_info;
  boxes: vormek_manor_box_info[];
  role: Role | undefined;
}

const botManors = new WeakMap<World, Map<number, Manor>>();
/**
 * New boxes take the kinds in turn, drawing nothing from the world's random source, so that the other families'
 * draws stay as their tests replay them.
 */
const kindsDrawn = new WeakMap<World, number>();

export const rolePlayer = (role: Role): vormek_manor_player_info => ({
  dbid: role.actorid,
  name: role.name,
  headid: 1,
  headurl: '',
});

export const emptySlot = (index: number, due: number): vormek_manor_box_info => ({
  index,
  id: 0,
  pos: 0,
  count: 0,
  speed: 0,
  refreshtime: due,
  finishtime: due,
  assistlist: [],
});

function drawKind(world: World): number {
  const drawn = kindsDrawn.get(world) ?? 0;
  kindsDrawn.set(world, drawn + 1);
  const kinds = [...world.config.manor.kinds.keys()];
  return kinds[drawn % kinds.length] ?? 0;
}

export const newBox = (index: number, id: number, now: number): vormek_manor_box_info => ({
  index,
  id,
  pos: NEW_BOX_POS,
  count: 0,
  speed: 0,
  refreshtime: now,
  finishtime: 0,
  assistlist: [],
});

/** The bots' manors, made on first use: two boxes each, nobody pulling. */
export function bots(world: World): Map<number, Manor> {
  let all = botManors.get(world);
  if (all) return all;
  all = new Map();
  for (const row of [...world.config.robots.values()].slice(0, BOT_COUNT)) {
    const owner = { dbid: row.id, name: row.name ?? '', headid: row.picture ?? 1, headurl: '' };
    const boxes = Array.from({ length: SLOTS }, (_, i) =>
      i < 2 ? newBox(i + 1, drawKind(world), world.now()) : emptySlot(i + 1, world.now()),
    );
    all.set(row.id, { owner, boxes, role: undefined });
  }
  botManors.set(world, all);
  return all;
}

export function manorOf(world: World, dbid: number | undefined): Manor | undefined {
  const role = world.role(dbid ?? 0);
  if (role) return { owner: rolePlayer(role), boxes: role.manor.boxes, role };
  return bots(world).get(dbid ?? 0);
}

export function everyManor(world: World): Manor[] {
  return [...world.everyRole().map((r) => manorOf(world, r.actorid)!), ...bots(world).values()];
}

/** The boxes the role's pets rob, as robbing entries. */
export function robbing(role: Role, world: World): vormek_manor_robbox_info[] {
  return everyManor(world).flatMap((m) =>
    m.boxes
      .filter((b) => b.id && b.robber?.playerinfo?.dbid === role.actorid)
      .map((b) => ManorGameData.createRobInfoByBoxInfo(b, m.owner)),
  );
}

export function freePets(role: Role, world: World): number {
  const own = role.manor.boxes.reduce((n, b) => n + (b.id ? (b.count ?? 0) : 0), 0);
  const robbed = robbing(role, world).reduce((n, r) => n + (r.count ?? 0), 0);
  return role.manor.level - own - robbed - role.manor.lent.length;
}

/** A side's speed: its fatigue's pull weight, in hundredths. */
export const sideSpeed = (power: number, config: SampleConfig) =>
  Math.round(getPullWeight(power, config.manor.settings) * SPEED_UNIT);

/**
 * Changes who pulls a box: it is fixed where its pullers so far brought it, `change` runs, and the new pullers'
 * arrival is timed by the force rule: the stronger side's surplus, weighed by that side's speed, moves the box's
 * cargo over the distance to its end.
 */
export function repull(
  box: vormek_manor_box_info,
  config: SampleConfig,
  now: number,
  change: (box: vormek_manor_box_info) => void,
): void {
  const s = config.manor.settings;
  box.pos = Math.round(shownPosition(box, now * 1000, s));
  box.refreshtime = now;
  change(box);
  if (!hasPuller(box)) {
    box.finishtime = 0;
    return;
  }
  const home = headsHome(box, s);
  const f = sideForces(box, s);
  const net = Math.abs(f.owner - f.robber);
  const speed = (home ? box.speed : box.robber?.speed) ?? 0;
  const cargo = config.manor.kinds.get(box.id ?? 0)?.cargo ?? 1;
  const distance = home ? box.pos : ALL_AREA - box.pos;
  box.finishtime =
    net > 0 && speed > 0 ? now + Math.floor((distance * cargo) / (net * (speed / SPEED_UNIT))) : now + TIE_HOLD_SECONDS;
}

function putFirst<T>(list: T[], entry: T, limit: number): void {
  if (list.length >= limit) list.length = Math.max(0, limit - 1);
  list.unshift(entry);
}

export function addLog(role: Role, world: World, entry: vormek_manor_log): Push {
  putFirst(role.manor.log, entry, world.config.manor.logLimit);
  return [10706, { loginfo: entry }];
}

/** The owner learns of a robber on a box: the box, the robber as an enemy, and the log. */
export function toldOfRobber(owner: Role, world: World, box: vormek_manor_box_info): Push[] {
  const robber = box.robber!.playerinfo!;
  const pushes: Push[] = [[10703, { boxinfo: box }]];
  if (!owner.manor.enemies.some((e) => e.playerinfo?.dbid === robber.dbid)) {
    const their = manorOf(world, robber.dbid);
    const enemy = {
      playerinfo: robber,
      expiretime: world.now() + ENEMY_DAYS,
      boxlist: (their?.boxes ?? []).flatMap((b) => (b.id ? [b.id] : [])),
    };
    putFirst(owner.manor.enemies, enemy, world.config.manor.enemyLimit);
    pushes.push([10705, { enemy }]);
  }
  pushes.push(addLog(owner, world, { playerinfo: robber, time: world.now(), type: LOG.loot, boxid: box.id }));
  return pushes;
}

/**
 * A bot puts its pets on the first box the role is pulling home that nobody robs yet; the pushes tell the role. A
 * manor nobody plays is left alone.
 */
export function botRob(role: Role, world: World, botId?: number): Push[] {
  const bot = botId !== undefined ? bots(world).get(botId) : [...bots(world).values()][0];
  const now = world.now();
  const box = role.manor.boxes.find((b) => b.id && (b.count ?? 0) > 0 && !b.robber && (b.finishtime ?? 0) > now);
  if (!bot || !box) return [];
  repull(box, world.config, world.now(), (b) => {
    b.robber = {
      playerinfo: bot.owner,
      count: BOT_PETS,
      speed: SPEED_UNIT,
      revenge: 0,
      headid: bot.owner.headid,
      headurl: '',
      assistlist: [],
    };
  });
  return toldOfRobber(role, world, box);
}

type Told = Array<[actorid: number, push: Push]>;

/** Sends a push to the role asking (`pushes`) or to another role (`others`). */
function to(asker: Role, target: Role | undefined, push: Push, pushes: Push[], others: Told): void {
  if (!target) return;
  if (target === asker) pushes.push(push);
  else others.push([target.actorid, push]);
}

/**
 * Settles the due boxes of one manor: the end a box reached names its winner, who gets the contents and one point
 * of fatigue; the loser is told its pets came back; the slot waits for its next box.
 */
function settleManor(asker: Role, m: Manor, world: World, pushes: Push[], others: Told): void {
  const now = world.now();
  for (const box of m.boxes) {
    if (!box.id || !hasPuller(box) || (box.finishtime ?? 0) > now) continue;
    const robberInfo = box.robber?.playerinfo;
    const robberRole = world.role(robberInfo?.dbid ?? 0);
    const home = headsHome(box, world.config.manor.settings);
    const kind = world.config.manor.kinds.get(box.id);
    const winner = home ? m.role : robberRole;
    const index = box.index!;
    const emptied = emptySlot(index, now + REFILL_SECONDS);
    if (winner) {
      const won: Push[] = [];
      const rewards = (kind?.itemId ?? []).map((id, i) => ({ id, count: kind?.itemCount?.[i] ?? 0 }));
      for (const r of rewards) grant(winner, world.config, r.id, r.count, won);
      winner.manor.power = Math.min(ALL_POWER, winner.manor.power + 1);
      to(asker, winner, [10702, { dbid: m.owner.dbid, index, rewards }], pushes, others);
      for (const p of won) to(asker, winner, p, pushes, others);
    }
    if (!home && m.role) {
      to(asker, m.role, [10702, { dbid: m.owner.dbid, index, rewards: [], robber: robberInfo }], pushes, others);
      const log = addLog(m.role, world, { playerinfo: robberInfo, time: now, type: LOG.beLoot, boxid: box.id });
      to(asker, m.role, log, pushes, others);
    }
    if (home && robberRole) to(asker, robberRole, [10710, { dbid: m.owner.dbid, boxinfo: emptied }], pushes, others);
    m.boxes[index - 1] = emptied;
    to(asker, m.role, [10703, { boxinfo: emptied }], pushes, others);
  }
}

/** Empty slots past their time take a new box (a bot's too, when it is looked at). */
export function refill(m: Manor, world: World): Push[] {
  const pushes: Push[] = [];
  const now = world.now();
  m.boxes.forEach((b, i) => {
    if (b.id || (b.finishtime ?? 0) > now) return;
    const box = newBox(i + 1, drawKind(world), now);
    m.boxes[i] = box;
    if (!m.role) return;
    pushes.push([10703, { boxinfo: box }]);
    pushes.push(addLog(m.role, world, { playerinfo: m.owner, time: now, type: LOG.refreshBox, boxid: box.id }));
  });
  return pushes;
}

/**
 * The check (10700): the role's own manor, every manor it robs and every manor it lent pets to settle, then its
 * empty slots refill.
 */
export function check(role: Role, world: World): { pushes: Push[]; others: Told } {
  const pushes: Push[] = [];
  const others: Told = [];
  const involved = everyManor(world).filter(
    (m) =>
      m.role === role ||
      m.boxes.some((b) => b.robber?.playerinfo?.dbid === role.actorid) ||
      role.manor.lent.some((l) => l.dbid === m.owner.dbid),
  );
  for (const m of involved) settleManor(role, m, world, pushes, others);
  pushes.push(...refill(manorOf(world, role.actorid)!, world));
  return { pushes, others };
}

/** Seeds a box of the first kind at `pos` with `count` own pets pulling it home (tests start a manor mid-pull). */
export function seedPulledBox(role: Role, world: World, index: number, pos: number, count: number): void {
  const box = newBox(index, [...world.config.manor.kinds.keys()][0] ?? 0, world.now());
  box.pos = pos;
  role.manor.boxes[index - 1] = box;
  repull(box, world.config, world.now(), (b) => {
    b.count = count;
    b.speed = sideSpeed(role.manor.power, world.config);
  });
}
