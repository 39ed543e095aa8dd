import type { SampleConfig } from '../config/sampleConfig';
import type { Attr } from './box';
import type { Family } from './family';
import { payAll } from './player';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import { claimMainTasksTo } from './tasks';
import type { World } from './world';

/** The item subtype of companions: gaining one owns it. */
export const ELF_SUBTYPE = 27;

/** The worn companion (0 without one), the shared rank, the values fed in this rank and the owned ones. */
export interface ElfState {
  id: number;
  rank: number;
  attrs: Attr[];
  list: number[];
}

declare module './role' {
  interface Role {
    elf: ElfState;
  }
}

/** A gained companion item: owned from now on, and worn when none is. */
export function ownElf(role: Role, id: number): void {
  const e = role.elf;
  if (!e.list.includes(id)) e.list.push(id);
  if (!e.id) e.id = id;
}

/** Seed of a new role: past the task that opens the companions, with the companion state given. */
export function startCompanion(role: Role, world: World, seed: Partial<ElfState> = {}): void {
  const unlock = world.config.elf.unlockTask;
  if (unlock !== undefined) claimMainTasksTo(role, world.config, unlock);
  Object.assign(role.elf, {
    ...seed,
    attrs: (seed.attrs ?? role.elf.attrs).map((a) => ({ ...a })),
    list: [...(seed.list ?? role.elf.list)],
  });
}

const fed = (e: ElfState, type: number) => e.attrs.find((a) => a.type === type)?.value ?? 0;

/** The capped types still below their cap in this rank, by rising type. */
function openTypes(e: ElfState, caps: Readonly<Record<string, number>>): number[] {
  return Object.entries(caps)
    .filter(([t, cap]) => fed(e, Number(t)) < cap)
    .map(([t]) => Number(t))
    .sort((a, b) => a - b);
}

/** Each point fills the lowest type still below its cap by that type's point value; points past every cap are lost. */
function spread(e: ElfState, config: SampleConfig, points: number, caps: Readonly<Record<string, number>>): void {
  for (let p = 0; p < points; p++) {
    const type = openTypes(e, caps)[0];
    if (type === undefined) return;
    const value = Math.min(caps[type]!, fed(e, type) + (config.elf.base.ElfBasicAttribute[type] ?? 0));
    const entry = e.attrs.find((a) => a.type === type);
    if (entry) entry.value = value;
    else e.attrs.push({ type, value });
  }
  e.attrs.sort((a, b) => a.type - b.type);
}

/** A feeding item is fed while a cap is open; the rank's first rank item ranks up once every cap is full. */
function upgrade(role: Role, config: SampleConfig, itemid = 0): Outcome<10035> {
  const e = role.elf;
  const { ranks, base } = config.elf;
  if (!e.id) return refuse(1, '没有伙伴');
  const row = ranks.get(e.rank);
  const next = ranks.get(e.rank + 1);
  if (!row || !next) return refuse(2, '已满阶');
  const caps = row.addValue ?? {};
  const open = openTypes(e, caps).length > 0;
  const pushes: Push[] = [];
  const points = base.ElfUpgradeItem[itemid];
  if (points !== undefined) {
    if (!open) return refuse(3, '已喂满');
    if (!payAll(role, [{ item: itemid, count: 1 }], pushes)) return refuse(4, '道具不足');
    spread(e, config, points, caps);
  } else if (itemid === row.upgradeItem?.[0]) {
    if (open) return refuse(5, '尚未喂满');
    if ((next.upgradeItem?.length ?? 0) === 0) return refuse(2, '已满阶');
    if (!payAll(role, [{ item: itemid, count: row.upgradeCount?.[0] ?? 0 }], pushes)) return refuse(4, '道具不足');
    e.rank++;
    e.attrs = [];
  } else return refuse(6, '道具不对');
  return { reply: { result: 0, rank: e.rank, attrs: e.attrs.map((a) => ({ ...a })) }, pushes };
}

/** The companions: feeding and ranking up the shared growth, switches between owned ones; owned by item gains. */
export const ELF_FAMILY: Family = {
  name: 'elf',
  init: () => ({ elf: { id: 0, rank: 0, attrs: [], list: [] } }),
  record: (role) => ({
    equipinfo: { elf: { ...role.elf, attrs: role.elf.attrs.map((a) => ({ ...a })), list: [...role.elf.list] } },
  }),
  handlers: {
    10035: (role, config, body) => upgrade(role, config, body.itemid),
    10036: (role, _config, body) => {
      if (!role.elf.list.includes(body.id ?? 0)) return refuse(1, '没有这个伙伴');
      role.elf.id = body.id!;
      return { reply: { result: 0, id: body.id }, pushes: [] };
    },
  },
};
