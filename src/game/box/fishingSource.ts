import { Seam } from '../../shell/core/Seam';

/**
 * What the main screen's poll asks of fishing: the fishing record's fish-box upgrade time (seconds) and the check
 * that finishes a passed upgrade. Fishing gives it through its provider record; until then there is nothing to check.
 */
export interface FishingSource {
  GetFishingInfo?(): { upgradetime?: number } | undefined;
  sendFishBoxUpgradeCheck?(): void;
}

export const fishingPoll = new Seam<FishingSource>('fishing poll', {});

export function fishingSource(): FishingSource {
  return fishingPoll.get();
}
