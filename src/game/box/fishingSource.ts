import { Seam } from '../../shell/core/Seam';

/**
 * What the box game asks of fishing's fish box: the record's upgrade end and next advertisement time (seconds), the
 * check that finishes a passed upgrade (the main screen's poll) and the speed-up the advertisement window sends.
 * Fishing gives it through its provider record; until then there is nothing to check or speed up, and whether
 * automatic fishing shows is read from the player record's own fishing part.
 */
export interface FishingSource {
  GetFishingInfo?(): { upgradetime?: number; nextAdTime?: number } | undefined;
  sendFishBoxUpgradeCheck?(): void;
  sendFishBoxSpeedUp?(count: number, useDiamond: boolean): void;
  isShowAutoFishingBtn?(): boolean;
}

export const fishBoxParts = new Seam<FishingSource>('fish box', {});

export function fishingSource(): FishingSource {
  return fishBoxParts.get();
}

/**
 * Automatic fishing matters to the player while a fishing month card runs, or once the fish box has left its first
 * level or gathered 3 exp; never without a fishing record.
 */
export function showsAutoFishing(fish: { level?: number; exp?: number } | undefined, cardDays: number): boolean {
  if (cardDays > 0) return true;
  if (!fish) return false;
  return (fish.level ?? 0) > 1 || (fish.exp ?? 0) >= 3;
}
