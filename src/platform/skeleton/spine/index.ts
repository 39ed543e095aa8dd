/**
 * Spine skeletons over the Spine runtime: atlases from their text or binary form with page textures that can be
 * revived, skeleton data readers, a mix table that accepts data still loading, and a renderer of our own (one mesh
 * per slot). Callers outside the platform see the runtime's types through this file only.
 */
export type {
  Animation,
  AnimationStateListener,
  Bone,
  Event as SpineEvent,
  Skeleton,
  SkeletonData,
  TextureAtlas,
  TrackEntry,
} from '@esotericsoftware/spine-core';
export { EventTimeline } from '@esotericsoftware/spine-core';
export {
  AdapterTexture,
  type AtlasPage,
  type AtlasPageRecord,
  type AtlasRecord,
  type AtlasRegionRecord,
  buildTextureAtlas,
  WRAP_CLAMP,
  WRAP_REPEAT,
} from './atlas';
export { type BonePose, type BonePoseListener, BoneReadout } from './boneReadout';
export { PendingStateData } from './PendingStateData';
export { SkeletonRenderer } from './SkeletonRenderer';
export { AttachmentType, SlotRenderer, shared as sharedSlotState, tintOf } from './SlotRenderer';
export { readSkeletonBinary, readSkeletonJson } from './skeletonData';
