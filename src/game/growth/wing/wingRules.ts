import type { vormek_attr } from '../../../protocol';
import { WING_BASIC_TYPES } from './WingConst';
import { wingBasics, wingLevelRow, wingRankRow, wingRow, wingTopLevel } from './wingTables';

/** The sum of the level caps of every rank below `rank`, plus `lv`; a missing rank row ends the sum there. */
export function getTotalLv(rank: number, lv: number): number {
  let total = 0;
  for (let r = 0; r <= rank; r++) {
    const row = wingRankRow(r);
    if (!row) break;
    total += r === rank ? lv : (row.level ?? 0);
  }
  return total;
}

/**
 * A wing's attributes: the three basic entries growing with the total level, then its own entries growing with the
 * rank; each bonus then lands on every entry of its type so far, basic or own.
 */
export function getAttr(id: number, lv: number, rank: number): vormek_attr[] {
  const row = wingRow(id);
  if (!row) return [];
  const total = getTotalLv(rank, lv);
  const { base, growth } = wingBasics();
  const out: vormek_attr[] = WING_BASIC_TYPES.map((type, s) => ({
    type,
    value: total * (growth[s] ?? 0) + (base[s] ?? 0),
  }));
  (row.type ?? []).forEach((type, s) => {
    out.push({ type, value: (row.value?.[s] ?? 0) + (row.levelupValue?.[s] ?? 0) * rank });
  });
  (row.typeWings ?? []).forEach((type, s) => {
    const bonus = (row.valueWings?.[s] ?? 0) + (row.levelupValueWings?.[s] ?? 0) * rank;
    for (const e of out) if (e.type === type) e.value = (e.value ?? 0) + bonus;
  });
  return out;
}

/** The next upgrade is a rank-up: the level reached the rank's cap. */
export function isRankUp(lv: number, rank: number): boolean {
  const row = wingRankRow(rank);
  return !!row && lv === (row.level ?? 0);
}

/** Nothing is left to raise: the rank reaches the top level and so does the level (or a table is missing). */
export function isMaxLv(lv: number, rank: number): boolean {
  const top = wingTopLevel();
  const row = wingRankRow(rank);
  if (top === undefined || !row) return true;
  return (row.level ?? 0) >= top && lv >= top;
}

/** The cost pairs of the next upgrade from this state: the rank-up's or the level step's. */
export function upgradeCosts(lv: number, rank: number): { item: number; count: number }[] {
  if (isRankUp(lv, rank)) {
    const r = wingRankRow(rank);
    return (r?.upgradeItem ?? []).map((item, i) => ({ item, count: r?.upgradeCount?.[i] ?? 0 }));
  }
  const row = wingLevelRow(lv);
  return (row?.costType ?? []).map((item, i) => ({ item, count: row?.costCount?.[i] ?? 0 }));
}
