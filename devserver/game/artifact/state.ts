/*
 * Describes the wheel, forge and mine state kept on a role, and merges it into the `Role`
 * interface, so that code can read `role.artifact` with its type.
 */
import type { vormek_artifact_single, vormek_mineral_info } from '../../../src/protocol';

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
