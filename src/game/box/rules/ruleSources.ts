/**
 * What the entry rules ask of the features behind their buttons (red points, unlock states). Each feature installs
 * its part when it lands; until then its red point stays off and its unlock reads as locked.
 */
export interface RuleSources {
  manorRed?(): boolean;
  giftBagRed?(): boolean;
  newServerCeleRed?(): boolean;
  towerRed?(): boolean;
  fishingLevelUpRed?(): boolean;
  mailRed?(): boolean;
  inGuild?(): boolean;
  adventureRed?(): boolean;
  horseSlotRed?(): boolean;
  artifactRed?(): boolean;
  artifactUnlocked?(): boolean;
  wingSlotRed?(): boolean;
  jewelCanSet?(): boolean;
  mythicRed?(): boolean;
  fieldBossRed?(): boolean;
  boxBookRed?(): boolean;
  /** Drops the limited packages whose time ran out. */
  removeExpiredLimitPackages?(): void;
}

let active: RuleSources = {};

export function useRuleSources(next: RuleSources): void {
  active = next;
}

export function ruleSources(): RuleSources {
  return active;
}
