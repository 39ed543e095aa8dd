import { Seam } from '../../shell/core/Seam';

/**
 * What the box game asks of fishing's fish box: the record's upgrade end and next advertisement time (seconds), the
 * check that finishes a passed upgrade (the main screen's poll) and the speed-up the advertisement window sends.
 * Fishing gives it through its provider record; until then there is nothing to check or speed up.
 */
export interface FishingSource {
  GetFishingInfo?(): { upgradetime?: number; nextAdTime?: number } | undefined;
  sendFishBoxUpgradeCheck?(): void;
  sendFishBoxSpeedUp?(count: number, useDiamond: boolean): void;
}

export const fishBoxParts = new Seam<FishingSource>('fish box', {});

export function fishingSource(): FishingSource {
  return fishBoxParts.get();
}
