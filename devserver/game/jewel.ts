import type { vormek_item } from '../../src/protocol';
import type { SampleConfig } from '../config/sampleConfig';
import type { Family } from './family';
import { amounts } from './player';
import type { Role } from './role';
import { type Outcome, refuse } from './shared';

/** Sockets come in rows of five; each row opens at its player level. */
const ROW = 5;
const TAKE_OUT = -1;
const TOP_QUALITY = 6;
const SYNTHESIS_COUNT = 3;

declare module './role' {
  interface Role {
    /** The filled sockets in the order they were filled: `id` the socket (from 1), `count` the jewel's item id. */
    jewelSlots: vormek_item[];
  }
}

/** The sockets the player's level opens: five for each row whose level is reached, rows in order. */
export function openSockets(config: SampleConfig, level: number): number {
  let open = 0;
  for (const need of config.jewel.slotUnlock) {
    if (need > level) break;
    open += ROW;
  }
  return open;
}

/** The jewels held outside sockets are the bag's jewel items. */
function heldJewels(role: Role, config: SampleConfig): vormek_item[] {
  return Object.entries(role.bag)
    .map(([id, count]) => ({ id: Number(id), count }))
    .filter((j) => j.count > 0 && config.jewel.gems.has(j.id));
}

/**
 * A jewel held set into an open empty socket, or (jewel id -1) a socketed one taken back out (10010). The client
 * books the move from the reply; the item push only restates the held count.
 */
export function setJewel(role: Role, config: SampleConfig, slot = 0, jewelId = 0): Outcome<10010> {
  const at = role.jewelSlots.findIndex((s) => s.id === slot);
  if (jewelId === TAKE_OUT) {
    if (at < 0) return refuse(1, '宝石孔是空的');
    const [taken] = role.jewelSlots.splice(at, 1);
    const id = taken!.count ?? 0;
    role.bag[id] = (role.bag[id] ?? 0) + 1;
    return { reply: { result: 0, slot, jewelid: TAKE_OUT }, pushes: [amounts(role, id)] };
  }
  if (slot < 1 || slot > openSockets(config, role.level)) return refuse(2, '宝石孔未解锁');
  if (at >= 0) return refuse(3, '宝石孔已有宝石');
  if (!config.jewel.gems.has(jewelId) || (role.bag[jewelId] ?? 0) < 1) return refuse(4, '宝石不足');
  role.bag[jewelId]! -= 1;
  role.jewelSlots.push({ id: slot, count: jewelId });
  return { reply: { result: 0, slot, jewelid: jewelId }, pushes: [amounts(role, jewelId)] };
}

/** Three held jewels of one level below the top combine into one of the first one's colour at its next level (10012). */
export function combineJewels(role: Role, config: SampleConfig, ids: readonly number[] = []): Outcome<10012> {
  const rows = ids.map((id) => config.jewel.gems.get(id));
  const first = rows[0];
  if (ids.length !== SYNTHESIS_COUNT || !first || rows.some((r) => r?.quality !== first.quality))
    return refuse(1, '需要三颗同级宝石');
  if (first.quality >= TOP_QUALITY) return refuse(2, '最高级宝石无法合成');
  const need = new Map<number, number>();
  for (const id of ids) need.set(id, (need.get(id) ?? 0) + 1);
  if ([...need].some(([id, n]) => (role.bag[id] ?? 0) < n)) return refuse(3, '宝石不足');
  const made = [...config.jewel.gems.values()].find(
    (g) => g.colour === first.colour && g.quality === first.synthesisQuality,
  );
  if (!made) return refuse(4, '没有可合成的宝石');
  for (const [id, n] of need) role.bag[id]! -= n;
  role.bag[made.id] = (role.bag[made.id] ?? 0) + 1;
  return {
    reply: { result: 0, costs: [...ids], rewards: [made.id] },
    pushes: [amounts(role, ...need.keys(), made.id)],
  };
}

/** Seed of a new role: jewels of these item ids held, one each per mention. */
export function holdJewels(role: Role, ids: readonly number[]): void {
  for (const id of ids) role.bag[id] = (role.bag[id] ?? 0) + 1;
}

/** The former jewels: the sockets and held jewels in the record, socketing (10010) and combining (10012). */
export const JEWEL_FAMILY: Family = {
  name: 'jewel',
  init: () => ({ jewelSlots: [] }),
  record: (role, world) => ({
    jewelinfo: { slotlist: role.jewelSlots.map((s) => ({ ...s })), jewellist: heldJewels(role, world.config) },
  }),
  handlers: {
    10010: (role, config, body) => setJewel(role, config, body.slot, body.jewelid),
    10012: (role, config, body) => combineJewels(role, config, body.jewelids),
  },
};
