import type { vormek_fish_pic } from '../../../protocol';
import type { FishFetterRow } from '../fishingTables';

/** A fish of a collection as the collection window shows it. */
export interface HandbookFish {
  id: number;
  isUnlock: boolean;
  /** The longest caught, 0 while not caught. */
  len: number;
}

/** The fish rows of a collection, in its order. */
export function collectionFish(row: FishFetterRow, pics: readonly vormek_fish_pic[]): HandbookFish[] {
  return (row.fishes ?? []).map((id) => {
    const pic = pics.find((p) => p.id === id);
    return { id, isUnlock: !!pic, len: pic?.len ?? 0 };
  });
}

/**
 * Caught and total fish of an atlas over the collections that have a row: each collection counts its own fish, so
 * a fish in two collections counts twice.
 */
export function atlasProgress(
  fetters: readonly number[],
  fetterRow: (id: number) => FishFetterRow | undefined,
  pics: readonly vormek_fish_pic[],
): { caught: number; total: number } {
  let caught = 0;
  let total = 0;
  for (const id of fetters) {
    const fish = collectionFish(fetterRow(id) ?? { id, fishes: [] }, pics);
    total += fish.length;
    caught += fish.filter((f) => f.isUnlock).length;
  }
  return { caught, total };
}
