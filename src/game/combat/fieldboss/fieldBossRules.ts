import type { WildBossRow } from './fieldBossTables';

/** A boss's state for the player; the list shows the higher values first. */
export enum OpenBoxFieldBossStatu {
  PASS = 0,
  LOCK = 1,
  CHALLENGE = 2,
  MOPPINGUP = 3,
}

/** Sweeps a day, shared by the whole ladder (only the boss beaten last can be swept). */
export const SWEEP_LIMIT = 5;

/** The state of boss `id` while the ladder stands at `current` (the boss to challenge next). */
export function bossStatus(id: number, current: number): OpenBoxFieldBossStatu {
  if (id === current) return OpenBoxFieldBossStatu.CHALLENGE;
  if (id > 0 && id + 1 === current) return OpenBoxFieldBossStatu.MOPPINGUP;
  if (id > current) return OpenBoxFieldBossStatu.LOCK;
  return OpenBoxFieldBossStatu.PASS;
}

export interface BossEntry {
  configData: WildBossRow;
  status: OpenBoxFieldBossStatu;
}

/** The list's entries: sweepable first, then the one to challenge, the locked ones, the passed ones; ties keep table order. */
export function bossEntries(rows: readonly WildBossRow[], current: number): BossEntry[] {
  // Array sort is stable, so rows of one status keep the table's order.
  return rows
    .map((configData) => ({ configData, status: bossStatus(configData.id, current) }))
    .sort((a, b) => b.status - a.status);
}

/** The price of the next sweep after `done` of them today; undefined once the day's sweeps are spent. */
export function sweepPrice(row: WildBossRow, done: number): number | undefined {
  if (done >= SWEEP_LIMIT) return undefined;
  return row.sweepCost?.[done] ?? 0;
}

/** Today's sweep not yet taken while a boss is beaten. */
export const sweepRed = (record: { id?: number; sweepcount?: number } | undefined): boolean =>
  (record?.sweepcount ?? 0) === 0 && (record?.id ?? 0) > 1;
