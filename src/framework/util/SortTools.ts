type Rec = Record<string, unknown>;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isNaN(n) ? 0 : n;
};

/** In-place sorts of record lists by numeric fields; all stable. */
export class SortTools {
  static sortMap<T extends Rec>(list: T[] | null | undefined, field: string, ascending = true): void {
    if (!list) return;
    const sign = ascending ? 1 : -1;
    list.sort((a, b) => sign * (num(a[field]) - num(b[field])));
  }

  /** Sorts by several fields: the first that differs decides; direction 1 ascending, anything else descending. */
  static MoreKeysSorter<T extends Rec>(
    list: T[] | null | undefined,
    fields: readonly string[],
    directions: readonly number[],
  ): void {
    if (!list) return;
    list.sort((a, b) => {
      for (let i = 0; i < fields.length; i++) {
        const d = num(a[fields[i]!]) - num(b[fields[i]!]);
        if (d !== 0) return directions[i] === 1 ? d : -d;
      }
      return 0;
    });
  }

  /** Sorts by a nested numeric field given as a path of one to three field names. */
  static sortMap1<T extends Rec>(list: T[] | null | undefined, ascending: boolean, ...path: string[]): void {
    if (!list || path.length === 0) return;
    const read = (r: unknown) => num(path.slice(0, 3).reduce<unknown>((v, k) => (v as Rec | undefined)?.[k], r));
    const sign = ascending ? 1 : -1;
    list.sort((a, b) => sign * (read(a) - read(b)));
  }
}
