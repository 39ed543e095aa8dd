import type { position, sc_vormek_jewel_info_request, vormek_jewel_data } from '../../src/protocol';
import type { SampleConfig } from '../config/sampleConfig';
import type { Family } from './family';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';

/** Every board has 5 by 5 cells; positions on the wire count from 1. */
const SIDE = 5;
const PLANS = 2;
const TOP_QUALITY = 6;
const SYNTHESIS_COUNT = 3;
const PLAIN_COLOURS = [1, 2, 3, 4];
const COLOURFUL = 100;
/** One cell in this many of a combined jewel is colourful. */
const COLOURFUL_ODDS = 10;

export interface NewJewelRecord {
  uid: number;
  id: number;
  /** The colours of the shape's filled cells, in reading order. */
  colors: number[];
}

export interface NewJewelPlan {
  blueprint: number;
  equip: { uid: number; pos: Required<position> }[];
}

export interface NewJewelState {
  /** The plan in use, from 1. */
  planId: number;
  plans: NewJewelPlan[];
  jewels: NewJewelRecord[];
  lastUid: number;
}

declare module './role' {
  interface Role {
    newJewel: NewJewelState;
  }
}

/** Blueprints are bag items: the ones held are the ones owned. */
const ownsBluePrint = (role: Role, config: SampleConfig, id: number) =>
  config.newJewel.bluePrints.has(id) && (role.bag[id] ?? 0) > 0;

const ownedBluePrints = (role: Role, config: SampleConfig) =>
  [...config.newJewel.bluePrints.keys()].filter((id) => ownsBluePrint(role, config, id));

/** The wire's jewel: its colours laid over the shape's rows, 0 for a cell the shape leaves empty. */
export function wireJewel(config: SampleConfig, jewel: NewJewelRecord): vormek_jewel_data {
  let k = 0;
  const shape = config.newJewel.gems.get(jewel.id)?.shape ?? [];
  const rowcolors = shape.map((row) => ({ colors: row.map((c) => (c === 1 ? (jewel.colors[k++] ?? 0) : 0)) }));
  return { uid: jewel.uid, id: jewel.id, rowcolors };
}

export function jewelInfo(role: Role, config: SampleConfig): sc_vormek_jewel_info_request {
  const s = role.newJewel;
  return {
    planid: s.planId,
    planlist: s.plans.map((p) => ({
      blueprint: p.blueprint,
      equiplist: p.equip.map((e) => ({ uid: e.uid, pos: { ...e.pos } })),
    })),
    jewellist: s.jewels.map((j) => wireJewel(config, j)),
    blueprints: ownedBluePrints(role, config),
  };
}

/** A new jewel of that item id with these colours, owned by the role; answers it. */
export function addNewJewel(role: Role, id: number, colors: readonly number[]): NewJewelRecord {
  const jewel = { uid: ++role.newJewel.lastUid, id, colors: [...colors] };
  role.newJewel.jewels.push(jewel);
  return jewel;
}

/** Whether the shape fits with its box's top-left at `pos` (from 1) beside the plan's other jewels. */
function fits(role: Role, config: SampleConfig, plan: NewJewelPlan, uid: number, pos: Required<position>): boolean {
  const taken = new Set<number>();
  for (const e of plan.equip) {
    if (e.uid === uid) continue;
    const shape = config.newJewel.gems.get(role.newJewel.jewels.find((j) => j.uid === e.uid)?.id ?? 0)?.shape ?? [];
    shape.forEach((row, r) => {
      row.forEach((c, a) => {
        if (c === 1) taken.add((e.pos.y + r) * 10 + e.pos.x + a);
      });
    });
  }
  const jewel = role.newJewel.jewels.find((j) => j.uid === uid);
  const shape = config.newJewel.gems.get(jewel?.id ?? 0)?.shape;
  if (!shape) return false;
  return shape.every((row, r) =>
    row.every((c, a) => {
      const y = pos.y + r;
      const x = pos.x + a;
      return y >= 1 && y <= SIDE && x >= 1 && x <= SIDE && (c !== 1 || !taken.has(y * 10 + x));
    }),
  );
}

const planOf = (role: Role, planid: number | undefined) => role.newJewel.plans[(planid ?? 0) - 1];
const owned = (role: Role, uid: number | undefined) => role.newJewel.jewels.some((j) => j.uid === uid);

/** Lays an owned jewel on a plan's board, or moves it there (10015). */
export function setNewJewel(
  role: Role,
  config: SampleConfig,
  body: { uid?: number; planid?: number; pos?: position },
): Outcome<10015> {
  const plan = planOf(role, body.planid);
  if (!plan) return refuse(1, '方案不存在');
  if (!owned(role, body.uid)) return refuse(2, '没有这颗宝石');
  const pos = { x: body.pos?.x ?? 0, y: body.pos?.y ?? 0 };
  if (!fits(role, config, plan, body.uid!, pos)) return refuse(3, '放不下');
  const entry = plan.equip.find((e) => e.uid === body.uid);
  if (entry) entry.pos = pos;
  else plan.equip.push({ uid: body.uid!, pos });
  return { reply: { result: 0, uid: body.uid, pos: { ...pos }, planid: body.planid }, pushes: [] };
}

/** Takes a laid jewel off a plan's board (10016). */
export function removeNewJewel(role: Role, body: { uid?: number; planid?: number }): Outcome<10016> {
  const plan = planOf(role, body.planid);
  const at = plan?.equip.findIndex((e) => e.uid === body.uid) ?? -1;
  if (!plan || at < 0) return refuse(1, '宝石不在方案上');
  plan.equip.splice(at, 1);
  return { reply: { result: 0, uid: body.uid, planid: body.planid }, pushes: [] };
}

/**
 * Three owned jewels of one quality below the top, on no plan, make one jewel of the quality their row names (the
 * first row of that quality); its colours are drawn here. The jewel made comes by push 10016 (10017).
 */
export function combineNewJewels(
  role: Role,
  config: SampleConfig,
  uids: readonly number[],
  random: () => number,
): Outcome<10017> {
  const s = role.newJewel;
  const picked = [...new Set(uids)].map((uid) => s.jewels.find((j) => j.uid === uid));
  const rows = picked.map((j) => config.newJewel.gems.get(j?.id ?? 0));
  const first = rows[0];
  if (uids.length !== SYNTHESIS_COUNT || picked.length !== SYNTHESIS_COUNT || picked.some((j) => !j))
    return refuse(1, '需要三颗宝石');
  if (!first || rows.some((r) => r?.quality !== first.quality)) return refuse(2, '只能选择同品质的宝石');
  if ((first.quality ?? 0) >= TOP_QUALITY) return refuse(3, '最高品质宝石无法合成');
  if (s.plans.some((p) => p.equip.some((e) => uids.includes(e.uid)))) return refuse(4, '宝石在方案上');
  const made = [...config.newJewel.gems.values()]
    .sort((a, b) => a.id - b.id)
    .find((g) => g.quality === first.synthesisQuality);
  if (!made) return refuse(5, '没有可合成的宝石');
  s.jewels = s.jewels.filter((j) => !uids.includes(j.uid));
  const cells = (made.shape ?? []).flat().filter((c) => c === 1).length;
  const colors = Array.from({ length: cells }, () => {
    const r = random();
    return r < 1 / COLOURFUL_ODDS ? COLOURFUL : PLAIN_COLOURS[Math.floor(r * PLAIN_COLOURS.length)]!;
  });
  const jewel = wireJewel(config, addNewJewel(role, made.id, colors));
  return { reply: { result: 0, costs: [...uids], reward: jewel }, pushes: [[10016, { jewel }]] };
}

/** Bought or granted shaped jewels are no bag items: each is made on its own, red cells, and pushed (10016). */
export function grantNewJewels(role: Role, config: SampleConfig, id: number, count: number): Push[] {
  const cells = (config.newJewel.gems.get(id)?.shape ?? []).flat().filter((c) => c === 1).length;
  const pushes: Push[] = [];
  for (let n = 0; n < count; n++)
    pushes.push([10016, { jewel: wireJewel(config, addNewJewel(role, id, new Array(cells).fill(1))) }]);
  return pushes;
}

/** Lays a held jewel on a plan (seeds of tests); positions from 1 as on the wire. */
export function layNewJewel(role: Role, planId: number, uid: number, pos: Required<position>): void {
  role.newJewel.plans[planId - 1]!.equip.push({ uid, pos });
}

/** The shaped jewels: two plans, the jewels, owned blueprints by push 10030 at entry, and requests 10015-10019. */
export const NEW_JEWEL_FAMILY: Family = {
  name: 'newJewel',
  init: ({ config }) => {
    const starter = Math.min(...config.newJewel.bluePrints.keys());
    return {
      newJewel: {
        planId: 1,
        plans: Array.from({ length: PLANS }, () => ({ blueprint: starter, equip: [] })),
        jewels: [],
        lastUid: 0,
      },
    };
  },
  // The plans' blueprint is held from the start, so that switching back to it is a switch to an owned one.
  seeded: (role) => {
    for (const plan of role.newJewel.plans) role.bag[plan.blueprint] = Math.max(1, role.bag[plan.blueprint] ?? 0);
  },
  entered: (role, world) => [[10030, jewelInfo(role, world.config)]],
  handlers: {
    10015: (role, config, body) => setNewJewel(role, config, body),
    10016: (role, _config, body) => removeNewJewel(role, body),
    10017: (role, config, body, ctx) => combineNewJewels(role, config, body.uids ?? [], ctx.world.random),
    10018: (role, config, body) => {
      const plan = planOf(role, body.planid);
      if (!plan) return refuse(1, '方案不存在');
      if (!ownsBluePrint(role, config, body.id ?? 0)) return refuse(2, '未拥有该图纸');
      plan.blueprint = body.id!;
      return { reply: { result: 0, id: body.id, planid: body.planid }, pushes: [] };
    },
    10019: (role, _config, body) => {
      if (!planOf(role, body.planid)) return refuse(1, '方案不存在');
      role.newJewel.planId = body.planid!;
      return { reply: { result: 0, planid: body.planid }, pushes: [] };
    },
  },
};
