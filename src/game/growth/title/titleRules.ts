import type { TitleRow } from './titleTables';

/** Titles of this type add their attributes to the hero's. */
export const COUNTED_TITLE_TYPE = 2;

/** Owned: held, and either without an expiry (0) or expiring after `now` (server seconds). */
export const isTitleOwned = (count: number, expiry: number, now: number): boolean =>
  count >= 1 && (expiry === 0 || expiry > now);

/** Adds a row's attributes into `into`, type by type. */
export function addTitleAttrs(into: Record<number, number>, row: TitleRow): Record<number, number> {
  (row.TitleAttribute ?? []).forEach((type, k) => {
    into[type] = (into[type] ?? 0) + (row.TitleAttributeValue?.[k] ?? 0);
  });
  return into;
}

/** The sums of every owned title that counts for the hero, worn or not. */
export function countedTitleAttrs(rows: readonly TitleRow[], owns: (id: number) => boolean): Record<number, number> {
  const sums: Record<number, number> = {};
  for (const row of rows) if (Number(row.type) === COUNTED_TITLE_TYPE && owns(Number(row.id))) addTitleAttrs(sums, row);
  return sums;
}
