import { OpenBoxModel } from '../OpenBoxModel';

/**
 * Feature (system) ids of `VormeksSystemConfig`: each feature opens once the main task its row names lies behind
 * the player.
 */
export const FEATURE = {
  ADVENTURE: 1,
  WINGS: 2,
  FORMER_JEWELS: 5,
  NEW_JEWELS: 7,
  SELL_OR_DECOMPOSE: 8,
  MYTHIC: 10,
  MANOR: 11,
  MOUNTS: 12,
  FIELD_BOSS: 13,
  AUTO_OPEN: 14,
  GUILD: 15,
  FISHING: 21,
  TOWER: 22,
  COMPANIONS: 23,
  INVITATIONS: 24,
  ARTIFACTS: 40,
} as const;

export type FeatureId = (typeof FEATURE)[keyof typeof FEATURE];

/** The unlock rule: whether the feature's unlock task lies behind the player. */
export const unlocked = (feature: FeatureId): boolean => OpenBoxModel.ins().isTaskComplete(feature);
