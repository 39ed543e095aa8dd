import type { vormek_attr } from '../../../protocol';
import { ElfinUpgradeState } from './ElfinConst';
import { elfBasicAttribute, elfInitialAttribute, elfRankRow, elfRow, elfUpgradeItems } from './elfinTables';

type Attrs = readonly vormek_attr[] | undefined;

/** The fed value of a type: the last entry of that type, 0 without one. */
export function getAttrByType(attrs: Attrs, type: number): { type: number; value: number } {
  let value = 0;
  for (const a of attrs ?? []) if (a.type === type) value = a.value ?? 0;
  return { type, value };
}

const entries = (m: Readonly<Record<string, number>> | undefined) =>
  Object.entries(m ?? {}).map(([t, v]) => [Number(t), Number(v)] as const);

export function getUpgradeState(rank: number, attrs: Attrs): ElfinUpgradeState {
  const row = elfRankRow(rank);
  const next = elfRankRow(rank + 1);
  if (!row || !next) return ElfinUpgradeState.Max;
  if (entries(row.addValue).some(([t, cap]) => getAttrByType(attrs, t).value < cap)) return ElfinUpgradeState.Feed;
  return (next.upgradeItem?.length ?? 0) === 0 ? ElfinUpgradeState.Max : ElfinUpgradeState.RankUp;
}

/** One item would bring more points than the rank still needs (a non-feeding item counts as too much). */
export function checkUseItemTip(attrs: Attrs, rank: number, itemId: number): boolean {
  const points = elfUpgradeItems()[itemId];
  if (points === undefined) return true;
  const perPoint = elfBasicAttribute();
  let needed = 0;
  for (const [t, cap] of entries(elfRankRow(rank)?.addValue)) {
    needed += Math.floor((cap - getAttrByType(attrs, t).value) / (perPoint[t] ?? 1) + 0.5);
  }
  return points > needed;
}

export function getElfinExAttr(id: number, rank: number): vormek_attr[] {
  const row = elfRow(id);
  if (!row) return [];
  return (row.type ?? []).map((type, o) => ({ type, value: (row.levelupValue?.[o] ?? 0) * rank }));
}

export function getElfinInitAttr(): vormek_attr[] {
  return entries(elfInitialAttribute())
    .sort((a, b) => a[0] - b[0])
    .map(([type, value]) => ({ type, value }));
}

/** The starting values raised by the rank's full values and the fed values; only the starting types appear. */
export function getTotalBaseAttr(rank: number, attrs: Attrs): vormek_attr[] {
  const row = elfRankRow(rank);
  if (!row) return [];
  const out = getElfinInitAttr();
  for (const e of out) {
    const full = row.fullValue?.[e.type!];
    if (full !== undefined) e.value! += Number(full);
    for (const fed of attrs ?? []) if (fed.type === e.type) e.value! += fed.value ?? 0;
  }
  return out;
}
