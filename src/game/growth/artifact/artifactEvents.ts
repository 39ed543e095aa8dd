import { MessageCenter } from '../../../framework/core/MessageCenter';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';

/** The bus events the artifact model raises, with their arguments; the names are the box game's. */
export interface ArtifactEvents {
  [E.OB_ARTIFACT_INFO_REFRESH]: [];
  [E.OB_ARTIFACT_FORGE]: [];
  [E.OB_ARTIFACT_DECOMPOSE]: [];
  [E.OB_ARTIFACT_EQUIP]: [];
  [E.OB_ARTIFACT_SKIN_CHANGE]: [];
  [E.OB_ARTIFACT_SKIN_BUY_UPDATE]: [];
  [E.OB_PLAYER_INFO_UPDATE]: [];
  [E.OB_TURNTABLE_ENERGY_UPDATE]: [];
  /** The energy the tick added: 0 when it only scheduled the next unit. */
  [E.OB_TURNTABLE_ENERGY_RECOVER]: [added: 0 | 1];
  [E.OB_TURNTABLE_MULTIPLE_UPDATE]: [];
  [E.OB_MINE_HOLE_UPDATE]: [];
  [E.OB_MINE_HOLE_UPGRADE]: [type: number];
  [E.OB_MINE_REWARDS_RECIEVE]: [];
  [E.OB_MINE_HOLE_SPEED_UP_TIME_REFRESH]: [];
  [E.OB_MINE_ORE_UPDATE]: [];
  /** The change tab was opened: its red point (a new artifact) is gone. */
  [E.OB_ARTIFACT_CHANGE_REDPOINT_UPDATE]: [];
}

export type ArtifactEvent = keyof ArtifactEvents;

export function dispatchArtifact<K extends ArtifactEvent>(name: K, ...args: ArtifactEvents[K]): void {
  MessageCenter.ins().dispatch(name, ...args);
}
