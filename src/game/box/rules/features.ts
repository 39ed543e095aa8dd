import type { FeatureId } from '../../../framework/core/gameIds';
import { OpenBoxModel } from '../OpenBoxModel';

/** The unlock rule: whether the feature's unlock task lies behind the player. */
export const unlocked = (feature: FeatureId): boolean => OpenBoxModel.ins().isTaskComplete(feature);
