import { ITEM } from '../../src/framework/core/gameIds';
import type { Family } from './family';
import { refreshGloryTasks } from './glory';
import { limitPackageAtOpening } from './offers';
import { amounts, grant } from './player';
import type { Role } from './role';
import { KIND_OPEN_BOXES, type Outcome, type Push, refuse } from './shared';
import { advanceTasks, refreshTasks } from './tasks';
import type { World } from './world';

export interface Attr {
  type: number;
  value: number;
}

export interface Equip {
  uid: number;
  lv: number;
  id: number;
  type: number;
  attrs: Attr[];
}

declare module './role' {
  interface Role {
    box: { level: number; exp: number; count: number; opencount: number; upgradetime: number; nextAdTime: number };
    equiplist: Equip[];
    openlist: Equip[];
    equipselltype: number;
    equipdecomposecount: number;
  }
}

/** Base attribute types: speed, hp, attack, def. */
const BASE_ATTRS = [1, 2, 3, 4] as const;

/** Main attribute by equipment part: weapons attack, boots speed, body pieces hp, the rest defence. */
function mainAttr(part: number): number {
  if (part === 8) return 3;
  if (part === 5) return 1;
  if (part === 2 || part === 3 || part === 11) return 2;
  return 4;
}

/** A new piece of the item `id`, as a box of `boxLevel` yields it. */
function piece(world: World, id: number, boxLevel: number): Equip {
  const row = world.config.items.get(id)!;
  const q = row.quality;
  // Every piece carries the four base attributes first, in type order: the decision screen compares two
  // pieces position by position over them. The part's main attribute weighs most.
  const main = mainAttr(row.subtype);
  const attrs: Attr[] = BASE_ATTRS.map((type) => ({
    type,
    value: (type === main ? 10 : 2) * q * boxLevel + Math.floor(world.random() * 10),
  }));
  if (q >= 3) attrs.push({ type: 5 + Math.floor(world.random() * 6), value: 100 * q });
  return { uid: world.nextUid(), lv: boxLevel, id, type: row.subtype, attrs };
}

function draw(world: World, boxLevel: number): Equip | undefined {
  const weights = world.config.chests.get(boxLevel)?.weightShowFake ?? [];
  const total = weights.reduce((a, b) => a + b, 0);
  if (total <= 0) return undefined;
  let roll = world.random() * total;
  let quality = 1;
  for (let q = 0; q < weights.length; q++) {
    roll -= weights[q]!;
    if (roll < 0) {
      quality = q + 1;
      break;
    }
  }
  let ids: number[] | undefined;
  for (let q = quality; q >= 1 && !ids?.length; q--) ids = world.config.equipmentByQuality.get(q);
  if (!ids?.length) return undefined;
  return piece(world, ids[Math.floor(world.random() * ids.length)]!, boxLevel);
}

export function openBox(role: Role, world: World): Outcome<10000> {
  if (role.box.count <= 0) return refuse(1, '宝箱不足');
  const equip = draw(world, role.box.level);
  if (!equip) return refuse(3, '宝箱配置缺失');
  role.box.count--;
  role.box.opencount++;
  role.openlist.push(equip);
  const pushes: Push[] = [[10015, { equip }], amounts(role, ITEM.BOX)];
  advanceTasks(role, world.config, KIND_OPEN_BOXES, pushes);
  refreshTasks(role, world.config, pushes);
  pushes.push(...limitPackageAtOpening(role, world));
  // The book's box-opening task counts every opening, not only the ones before the last claim.
  refreshGloryTasks(role, world.config, pushes);
  return { reply: { result: 0 }, pushes };
}

/** Wears the first waiting piece; the piece it replaces heads the waiting list. */
export function wear(role: Role, world: World, uid: number | undefined): Outcome<10001> {
  const head = role.openlist[0];
  if (!head || head.uid !== uid) return refuse(1, '装备不存在');
  const at = role.equiplist.findIndex((e) => e.type === head.type);
  if (at < 0) {
    role.equiplist.push(head);
    role.openlist.shift();
  } else {
    role.openlist[0] = role.equiplist[at]!;
    role.equiplist[at] = head;
  }
  const pushes: Push[] = [];
  refreshTasks(role, world.config, pushes);
  return { reply: { result: 0 }, pushes };
}

/**
 * Sells (0) or decomposes (1) the first waiting piece. Without a type the piece is discarded wherever it
 * waits: the client does that for pieces its configuration does not know.
 */
export function sell(role: Role, world: World, uid: number | undefined, type: number | undefined): Outcome<10002> {
  if (type == null) {
    const at = role.openlist.findIndex((e) => e.uid === uid);
    if (at < 0) return refuse(1, '装备不存在');
    role.openlist.splice(at, 1);
    return { reply: { result: 0 }, pushes: [] };
  }
  const head = role.openlist[0];
  if (!head || head.uid !== uid) return refuse(1, '装备不存在');
  if (type !== 0 && type !== 1) return refuse(2, '处理方式错误');
  const { config } = world;
  const row = config.items.get(head.id);
  const pushes: Push[] = [];
  if (type === 1) {
    if (role.equipdecomposecount >= config.setting.ElfResolutionTime) return refuse(3, '今日分解次数已用完');
    role.equipdecomposecount++;
    role.openlist.shift();
    grant(role, config, ITEM.EXP, row?.decomposeExp ?? 0, pushes);
  } else {
    role.openlist.shift();
    grant(role, config, ITEM.GOLD, row?.sellGold ?? 0, pushes);
  }
  refreshTasks(role, config, pushes);
  return { reply: { result: 0 }, pushes };
}

export function setSellType(role: Role, type: number | undefined): Outcome<10008> {
  if (type !== 0 && type !== 1) return refuse(1, '处理方式错误');
  role.equipselltype = type;
  return { reply: { result: 0, type }, pushes: [] };
}

/** Seed of a new role: the lowest-quality piece of each equipment part the configuration has, worn. */
export function wearLowestOfEveryPart(role: Role, world: World): void {
  const lowest = new Map<number, { id: number; quality: number }>();
  for (const row of world.config.items.values()) {
    if (row.subtype < 1 || row.subtype > 12) continue;
    const known = lowest.get(row.subtype);
    if (!known || row.quality < known.quality) lowest.set(row.subtype, { id: row.id, quality: row.quality });
  }
  role.equiplist = [...lowest.keys()].sort((a, b) => a - b).map((part) => piece(world, lowest.get(part)!.id, 1));
}

/** The box loop: open (10000), wear (10001), sell or decompose (10002), sell type (10008). */
export const BOX_FAMILY: Family = {
  name: 'box',
  init: ({ config: { setting } }) => ({
    box: { level: 1, exp: 0, count: setting.initBoxCount, opencount: 0, upgradetime: 0, nextAdTime: 0 },
    equiplist: [],
    openlist: [],
    equipselltype: 0,
    equipdecomposecount: 0,
  }),
  record: (role) => ({
    boxinfo: { ...role.box },
    equipinfo: {
      equiplist: role.equiplist,
      openlist: role.openlist,
      equipselltype: role.equipselltype,
      equipdecomposecount: role.equipdecomposecount,
    },
  }),
  newDay: (role) => {
    role.equipdecomposecount = 0;
    return { equipDecomposeCount: 0 };
  },
  handlers: {
    10000: (role, _config, _body, ctx) => openBox(role, ctx.world),
    10001: (role, _config, body, ctx) => wear(role, ctx.world, body.uid),
    10002: (role, _config, body, ctx) => sell(role, ctx.world, body.uid, body.type),
    10008: (role, _config, body) => setSellType(role, body.type),
  },
};
