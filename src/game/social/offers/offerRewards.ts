import type { RewardEntry } from '../../box/BoxEnvironment';
import { packageRow } from './offerTables';

/** A package's rewards as item icons; none for an unknown package. */
export function packageRewards(id: number): RewardEntry[] {
  const row = packageRow(id);
  return (row?.item ?? []).map((item, k) => ({ id: item, num: row?.count?.[k] ?? 0 }));
}
