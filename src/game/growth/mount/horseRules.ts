import type { vormek_attr } from '../../../protocol';
import { HORSE_PROGRESS_MAX, HorseRankLvCount } from './HorseConst';
import { mountRow } from './horseTables';

/** A mount id without a row counts as maximal: it has nothing further to raise. */
export function isMaxLv(id: number, lv: number): boolean {
  const row = mountRow(id);
  return !row || lv >= (row.maxLevel ?? 0);
}

export function getHorseRankByLv(id: number, lv: number): number {
  const rank = Math.floor(lv / HorseRankLvCount);
  return isMaxLv(id, lv) ? rank : rank + 1;
}

/** The material one level from `lv` costs. */
export function lvUpCost(id: number, lv: number): number {
  return mountRow(id)?.levelUpCostValue?.[getHorseRankByLv(id, lv) - 1] ?? 0;
}

/** The material spent raising a mount from level 0 to `lv`. */
export function getLvUpUseCost(id: number, lv: number): number {
  if (!mountRow(id)) return 0;
  let sum = 0;
  for (let l = 0; l < lv; l++) sum += lvUpCost(id, l);
  return sum;
}

export function getHorseBaseAttrs(id: number, lv = 0): vormek_attr[] {
  const row = mountRow(id);
  if (!row) return [];
  const n = row.levelUpAttributeType?.length ?? 0;
  const out: vormek_attr[] = [];
  for (let i = 0; i < n; i++) {
    out.push({
      type: row.defaultAttributeType?.[i] ?? 0,
      value: (row.defaultAttributeValue?.[i] ?? 0) + (row.levelUpAttributeValue?.[i] ?? 0) * lv,
    });
  }
  return out;
}

export function getHorseAddAttrs(id: number): vormek_attr[] {
  const row = mountRow(id);
  if (!row) return [];
  const types = row.defaultAttributeType ?? [];
  const out: vormek_attr[] = [];
  for (let i = row.levelUpAttributeType?.length ?? 0; i < types.length; i++) {
    out.push({ type: types[i], value: row.defaultAttributeValue?.[i] ?? 0 });
  }
  return out;
}

export function mergeSameAttr(list: readonly vormek_attr[]): vormek_attr[] {
  const byType = new Map<number | undefined, vormek_attr>();
  for (const a of list) {
    const seen = byType.get(a.type);
    if (seen) seen.value = (seen.value ?? 0) + (a.value ?? 0);
    else byType.set(a.type, { type: a.type, value: a.value ?? 0 });
  }
  return [...byType.values()];
}

/** Each mount's share is floored on its own before the pool's cap applies. */
export function accruedReward(
  uids: readonly number[],
  idOf: (uid: number) => number | undefined,
  elapsed: number,
  pool: number,
  cap: number,
): number {
  let sum = pool;
  for (const uid of uids) sum += Math.floor((mountRow(idOf(uid))?.exploreOutputPerSecond ?? 0) * elapsed);
  return Math.min(cap, sum);
}

/**
 * Unlocked slots first, owned ones by uid and the empty ones after every owned mount (a mount uid may exceed any
 * stand-in for "empty", and a new mount fills the first empty slot); locked slots keep their order.
 */
export function sortSlots<T extends { uid: number; isLock: boolean }>(slots: T[]): void {
  const key = (s: T) => (s.isLock ? 2 : s.uid > 0 ? 0 : 1);
  const order = new Map(slots.map((s, i) => [s, i]));
  slots.sort((a, b) => key(a) - key(b) || (key(a) === 0 ? a.uid - b.uid : order.get(a)! - order.get(b)!));
}

/** The mounts window's level bar: a rank's progress in steps of ten, full at the maximum level. */
export function levelProgress(id: number, lv: number): number {
  return isMaxLv(id, lv) ? HORSE_PROGRESS_MAX : (lv % HorseRankLvCount) * 10;
}

/** Each weight's share of the list as the odds window shows it: one decimal and "%". */
export function oddsTexts(weights: readonly number[]): string[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  return weights.map((w) => `${(sum > 0 ? (w / sum) * 100 : 0).toFixed(1)}%`);
}
