/** Owned entries first; the sort is stable, so the id order stays within each group. */
export function sortOwnedFirst<T extends { isLock: boolean }>(list: T[]): void {
  list.sort((a, b) => Number(a.isLock) - Number(b.isLock));
}
