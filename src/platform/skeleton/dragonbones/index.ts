/**
 * DragonBones armatures over the DragonBones runtime, shown with our engine's display objects. Callers outside the
 * platform see the runtime through this file only.
 */
export type { AnimationState as DBAnimationState, EventObject as DBEventObject } from '@cocos/dragonbones-js';
export { DBArmatureDisplay } from './DBArmatureDisplay';
export { DBFactory } from './DBFactory';

/** The armature event of an animation reaching the end of its last play. */
export const DB_COMPLETE = 'complete';
