import type { vormek_artifact_single, vormek_mineral_info } from '../../../src/protocol';

/** Wheel energy: the client mirrors it from the artifact record, so no item push tells it. */
export const WHEEL_ENERGY = 12700000;
export const MINE_COIN = 12900000;
/** Paid by an upgraded forge, besides the ores. */
export const FORGE_UPGRADE_ITEM = 12800000;
/** The feature's system id: its unlocking main task opens the wheel. */
export const ARTIFACT_FEATURE = 40;

export interface ArtifactState {
  wheel: { level: number; exp: number; energy: number; nextEnergy: number; energyBuyTimes: number };
  forge: {
    equipUid: number;
    level: number;
    exp: number;
    artifacts: vormek_artifact_single[];
    skinId: number;
    skins: number[];
    /** The uid the next forged artifact takes. */
    nextUid: number;
  };
  mine: { minerals: vormek_mineral_info[]; forceSyncTime: number };
}

declare module '../role' {
  interface Role {
    artifact: ArtifactState;
  }
}
