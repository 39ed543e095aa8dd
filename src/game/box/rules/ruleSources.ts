import { Seam } from '../../../shell/core/Seam';

/**
 * What the entry rules ask of the features behind their buttons (red points, unlock states). Each feature gives its
 * part through its provider record; until then its red point stays off and its unlock reads as locked.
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
  mythicRed?(): boolean;
  fieldBossRed?(): boolean;
  boxBookRed?(): boolean;
}

export const ruleSourceParts = new Seam<RuleSources>('rule sources', {});

export function ruleSources(): RuleSources {
  return ruleSourceParts.get();
}
