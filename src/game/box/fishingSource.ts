/**
 * What the main screen's poll asks of fishing: the fishing record's fish-box upgrade time (seconds) and the check
 * that finishes a passed upgrade. Fishing installs it when it lands; until then there is nothing to check.
 */
export interface FishingSource {
  GetFishingInfo?(): { upgradetime?: number } | undefined;
  sendFishBoxUpgradeCheck?(): void;
}

let active: FishingSource = {};

export function useFishingSource(next: FishingSource): void {
  active = next;
}

export function fishingSource(): FishingSource {
  return active;
}
