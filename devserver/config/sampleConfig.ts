import { type ArtifactSample, artifactSample } from './sample/artifact';
import { type BoxSample, boxSample } from './sample/box';
import { type CombatSample, combatSample } from './sample/combat';
import { type FishingSample, fishingSample } from './sample/fishing';
import { type GrowthSample, growthSample } from './sample/growth';
import { type SocialSample, socialSample } from './sample/social';
import { CONFIG_DIR, readConfigTables, record, type SettingRecord } from './sample/tables';

export type { MainTaskRow } from './sample/box';
export type { MonsterRow } from './sample/combat';
export type { MountRow } from './sample/growth';
export type { PaymentConfig } from './sample/social';
export { readConfigTables };

/**
 * The tables the stand-in game server plays by; the client packs the same files. Each family reads its own tables
 * in `sample/`, so a new table of one family touches only that family's file.
 */
export type SampleConfig = BoxSample & CombatSample & FishingSample & ArtifactSample & GrowthSample & SocialSample;

export function loadSampleConfig(dir = CONFIG_DIR): SampleConfig {
  const tables = readConfigTables(dir);
  const setting = record<SettingRecord>(tables, 'VormeksSettingConfig');
  return {
    ...boxSample(tables, setting),
    ...combatSample(tables, setting),
    ...fishingSample(tables),
    ...artifactSample(tables),
    ...growthSample(tables),
    ...socialSample(tables, setting),
  };
}
