import type { vormek_manor_box_info } from '../../../src/protocol';
import type { Family } from '../family';
import {
  BOT_ROB_SECONDS,
  botRob,
  bots,
  check,
  emptySlot,
  freePets,
  type Manor,
  manorOf,
  newBox,
  refill,
  repull,
  robbing,
  rolePlayer,
  SLOTS,
  START_LEVEL,
  sideSpeed,
  toldOfRobber,
} from '../manor';
import { ASSIST_COOLDOWN, sendAssist, settleLent } from '../manorAssist';
import { payAll } from '../player';
import type { Role } from '../role';
import { type Outcome, type Push, refuse } from '../shared';
import type { World } from '../world';

/** The whole manor (push 10701). */
export const manorRecord = (role: Role, world: World): Push => [
  10701,
  {
    boxInfo: role.manor.boxes,
    level: role.manor.level,
    power: role.manor.power,
    roblist: robbing(role, world),
    loglist: role.manor.log,
    assistlist: role.manor.lent,
  },
];

const NEIGHBOUR_REFRESH_SECONDS = 600;
/** How many manors one draw of neighbours offers. */
export const NEIGHBOURS_SHOWN = 5;

function limitOf(world: World, box: vormek_manor_box_info): number {
  return world.config.manor.kinds.get(box.id ?? 0)?.workerLimitMax ?? 0;
}

/** A box that may take pets: it exists and has not come due. */
function pullable(box: vormek_manor_box_info | undefined, now: number): box is vormek_manor_box_info {
  return !!box?.id && !((box.count || box.robber) && (box.finishtime ?? 0) <= now);
}

/** Own pets on an own box (10702): no more than the free ones and the box kind's limit; 0 calls them back. */
function pullOwn(role: Role, world: World, index: number, count: number): Outcome<10702> {
  const box = role.manor.boxes[index - 1];
  if (!pullable(box, world.now())) return refuse(1, '宝箱不存在');
  if (count < 0 || count > freePets(role, world) + (box.count ?? 0)) return refuse(2, '宠物不足');
  if (count + (box.assistlist?.length ?? 0) > limitOf(world, box)) return refuse(3, '超过派遣上限');
  repull(box, world.config, world.now(), (b) => {
    b.count = count;
    b.speed = count > 0 ? sideSpeed(role.manor.power, world.config) : 0;
  });
  const robber = world.role(box.robber?.playerinfo?.dbid ?? 0);
  const others: Array<[number, Push]> = robber ? [[robber.actorid, [10710, { dbid: role.actorid, boxinfo: box }]]] : [];
  return { reply: { result: 0, boxInfo: box }, pushes: [], others };
}

/**
 * Whose boxes the role may rob: a manor of its current neighbours, an enemy's, or one it robs already, as the
 * client's own gate says; never its own.
 */
function mayRob(role: Role, world: World, m: Manor): boolean {
  const dbid = m.owner.dbid;
  if (dbid === role.actorid) return false;
  return (
    role.manor.enemies.some((e) => e.playerinfo?.dbid === dbid) ||
    m.boxes.some((b) => b.robber?.playerinfo?.dbid === role.actorid) ||
    neighbourManors(role, world).some((n) => n.owner.dbid === dbid)
  );
}

/** The role's pets on another's box (10703): one robber per box, limited as above; 0 calls them back. */
function rob(role: Role, world: World, dbid: number, index: number, count: number, revenge: number): Outcome<10703> {
  const m = manorOf(world, dbid);
  if (m && !mayRob(role, world, m)) return refuse(5, '只能抢夺邻居和仇人的庄园');
  const box = m?.boxes[index - 1];
  if (!m || !pullable(box, world.now())) return refuse(1, '宝箱不存在');
  const mine = box.robber?.playerinfo?.dbid === role.actorid ? (box.robber.count ?? 0) : 0;
  if (box.robber && !mine) return refuse(4, '已有人在抢夺');
  if (count < 0 || count > freePets(role, world) + mine) return refuse(2, '宠物不足');
  if (count > limitOf(world, box)) return refuse(3, '超过派遣上限');
  const me = rolePlayer(role);
  const speed = sideSpeed(role.manor.power, world.config);
  repull(box, world.config, world.now(), (b) => {
    b.robber =
      count > 0 ? { playerinfo: me, count, speed, revenge, headid: me.headid, headurl: '', assistlist: [] } : undefined;
  });
  const others: Array<[number, Push]> = [];
  if (m.role) {
    const told: Push[] = box.robber ? toldOfRobber(m.role, world, box) : [[10703, { boxinfo: box }]];
    for (const push of told) others.push([m.role.actorid, push]);
  }
  return { reply: { result: 0, dbid, boxInfo: box }, pushes: [], others };
}

/**
 * Who the role may visit: a few of the bots, then the other roles, turned by one for each draw the role made. The
 * turn draws nothing from the world's random source, so the other families' draws stay as their tests replay them.
 */
function neighbourManors(role: Role, world: World): Manor[] {
  const all = [
    ...bots(world).values(),
    ...world.everyRole().flatMap((r) => (r === role ? [] : [manorOf(world, r.actorid)!])),
  ];
  const turn = all.length > 0 ? role.manor.neighbourDraws % all.length : 0;
  return [...all.slice(turn), ...all.slice(0, turn)].slice(0, NEIGHBOURS_SHOWN);
}

function neighbours(role: Role, world: World) {
  return neighbourManors(role, world).map((m) => {
    refill(m, world);
    return { playerinfo: m.owner, boxlist: m.boxes.flatMap((b) => (b.id ? [b.id] : [])) };
  });
}

/** The manor's next level (10701): one step at a time up to the highest, paid with the current level's cost. */
function upgrade(role: Role, world: World, level: number): Outcome<10701> {
  const { levels, maxLevel } = world.config.manor;
  const current = role.manor.level;
  if (level !== current + 1) return refuse(1, '等级不符');
  if (level > maxLevel) return refuse(2, '庄园已满级');
  const row = levels.get(current);
  const item = row?.typeLevelUp?.[0];
  const count = row?.CountLevelUp?.[0];
  if (item === undefined || count === undefined) return refuse(2, '庄园已满级');
  const paid: Push[] = [];
  if (!payAll(role, [{ item, count }], paid)) return refuse(3, '材料不足');
  role.manor.level = level;
  // The camp redraws on the reply: the amounts left must be read by then.
  return { before: paid, reply: { result: 0, level }, pushes: [] };
}

/** A new draw of neighbours (10706), refused until the last draw's wait has passed. */
function redraw(role: Role, world: World): Outcome<10706> {
  if (world.now() < role.manor.neighbourRefresh) return refuse(1, '刷新时间未到');
  role.manor.neighbourDraws += 1;
  role.manor.neighbourRefresh = world.now() + NEIGHBOUR_REFRESH_SECONDS;
  return {
    reply: { result: 0, refreshtime: role.manor.neighbourRefresh, neighbors: neighbours(role, world) },
    pushes: [],
  };
}

/** A manor per role; the bots rob on a timer (`tick`) and when a test asks (`botRob`). */
export const MANOR_FAMILY: Family = {
  name: 'manor',
  // A new manor has its pets, one box resting, one slot due at once and the rest due later.
  init: (world) => {
    const now = world.now();
    return {
      manor: {
        level: START_LEVEL,
        power: 0,
        boxes: Array.from({ length: SLOTS }, (_, i) =>
          i === 0 ? newBox(1, [...world.config.manor.kinds.keys()][0] ?? 0, now) : emptySlot(i + 1, now + 60 * (i - 1)),
        ),
        log: [],
        enemies: [],
        nextRob: now + BOT_ROB_SECONDS,
        assistedAt: -ASSIST_COOLDOWN,
        neighbourRefresh: 0,
        neighbourDraws: 0,
        lent: [],
      },
    };
  },
  newDay: (role) => {
    role.manor.power = 0;
    return { manorPower: 0 };
  },
  entered: (role, world) => [manorRecord(role, world)],
  // A bot's turn waits for a box to rob; the next turn comes a while after a robbery.
  tick: (role, world) => {
    if (world.now() < role.manor.nextRob) return [];
    const pushes = botRob(role, world);
    if (pushes.length > 0) role.manor.nextRob = world.now() + BOT_ROB_SECONDS;
    return pushes;
  },
  handlers: {
    10700: (role, _config, _body, ctx) => {
      const settled = check(role, ctx.world);
      settled.pushes.push(...settleLent(role, ctx.world));
      return { reply: null, ...settled };
    },
    10701: (role, _config, body, ctx) => upgrade(role, ctx.world, body.level ?? 0),
    10702: (role, _config, body, ctx) => pullOwn(role, ctx.world, body.index ?? 0, body.count ?? 0),
    10703: (role, _config, body, ctx) =>
      rob(role, ctx.world, body.dbid ?? 0, body.index ?? 0, body.count ?? 0, body.revenge ?? 0),
    10704: (role, _config, body, ctx) => sendAssist(role, ctx.world, body.dbid ?? 0, body.index ?? 0),
    10705: (role, _config, _body, ctx) => ({
      reply: { refreshtime: role.manor.neighbourRefresh, neighbors: neighbours(role, ctx.world) },
      pushes: [],
    }),
    10706: (role, _config, _body, ctx) => redraw(role, ctx.world),
    10708: (role) => ({ reply: { ememylist: role.manor.enemies }, pushes: [] }),
    10710: (_role, _config, body, ctx) => {
      const m = manorOf(ctx.world, body.dbid);
      if (!m) return refuse(1, '玩家不存在');
      refill(m, ctx.world);
      return { reply: { result: 0, dbid: m.owner.dbid, boxInfo: m.boxes }, pushes: [] };
    },
  },
};
