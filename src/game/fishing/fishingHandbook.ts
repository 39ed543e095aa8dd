/*
 * Keeps the best length of each caught kind and works out which fetters those kinds complete and
 * what attributes they grant. The data lives in the owner's record and nothing is cached, so a new
 * entry counts from the next call on.
 */
import type { vormek_fish_info, vormek_fish_pic } from '../../protocol';
import type { FishingModel } from './FishingModel';
import { type AttrValue, fetterAttrs, fetterUnlocked } from './fishingRules';
import { fishFetterRow, fishFetterRows } from './fishingTables';

/** The handbook: the best length of each kind caught, and the sets of kinds (fetters) it completes. */
export class FishingHandbook {
  constructor(private readonly owner: FishingModel) {}

  /**
   * Without a stored list this returns a fresh empty array that is not attached to the record, so
   * adding to it would be lost.
   */
  getUnlockFishList(): vormek_fish_pic[] {
    return this.owner.info?.pics ?? [];
  }

  getUnlockFish(id: number): vormek_fish_pic | undefined {
    return this.owner.info?.pics?.find((p) => p.id === id);
  }

  checkFishIdIsUnlock(id: number): boolean {
    return !!this.getUnlockFish(id);
  }

  /** Enters a catch: a new kind is added, a longer one replaces the best length. True when nothing changed. */
  updateHandbookByFishInfo(fish: vormek_fish_info): boolean {
    const record = this.owner.attrs.getFishingRecord(fish);
    // The assertions hold because getFishingRecord answers -1 when there is no record, and 1 only
    // for a kind already listed.
    if (record === 0) (this.owner.info!.pics ??= []).push({ id: fish.id, len: fish.len });
    else if (record === 1) this.getUnlockFish(fish.id ?? 0)!.len = fish.len;
    return record === -1;
  }

  checkFetterIdIsUnlock(id: number): boolean {
    const row = fishFetterRow(id);
    return !!row && fetterUnlocked(row, this.getUnlockFishList());
  }

  getUnlockFishFetterIdList(): number[] {
    const pics = this.getUnlockFishList();
    return fishFetterRows()
      .filter((row) => fetterUnlocked(row, pics))
      .map((row) => row.id)
      .sort((a, b) => a - b);
  }

  getAttributeByFishFetterId(id: number): AttrValue[] | undefined {
    const row = fishFetterRow(id);
    return row && fetterAttrs(row);
  }

  /**
   * Sums the values by type. An id without a row adds nothing, and an id passed twice counts
   * twice.
   */
  getAttributesByUnlockFishFetterList(ids: readonly number[]): Map<number, number> {
    const map = new Map<number, number>();
    for (const id of ids)
      for (const a of this.getAttributeByFishFetterId(id) ?? []) map.set(a.type, (map.get(a.type) ?? 0) + a.value);
    return map;
  }

  getHandbookAttributes(): Map<number, number> {
    return this.getAttributesByUnlockFishFetterList(this.getUnlockFishFetterIdList());
  }
}
