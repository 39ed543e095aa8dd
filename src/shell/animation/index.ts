/**
 * The animation players of the shell: Spine skeletons (atlas resources, the skeletal animation display with its
 * tracks, the skeleton cache), frame clips, mesh clips and DragonBones effects. `installAnimation` registers what the resource manager needs;
 * the start-up runs it before the first skeleton is asked for.
 */

import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import type { ResourceManager } from '../../platform/res/ResourceManager';
import { AdapterTexture, SkeletonRenderer, SlotRenderer } from '../../platform/skeleton/spine';
import { installAtlasProcessor } from './AtlasProcessor';
import { EventEmitter } from './EventEmitter';
import { SkeletonAnimation } from './SkeletonAnimation';
import { SpineHelper } from './SpineHelper';
import { Track } from './Track';

export { ATLAS_TYPE, createAtlasProcessor, createTextureAtlas, type LoadedAtlas } from './AtlasProcessor';
export { readBinaryAtlas, textAtlasPageNames } from './binaryAtlas';
export { DB_EffectPlayer } from './DB_EffectPlayer';
export { EntityMovieObject } from './EntityMovieObject';
export { EventEmitter } from './EventEmitter';
export { type ClipCallback, MovieBaseObject } from './MovieBaseObject';
export { MovieClip } from './MovieClip';
export { MovieObject } from './MovieObject';
export { MsMovieClip } from './MsMovieClip';
export {
  type MeshClipFile,
  type MeshClipRecord,
  type MeshFrameRef,
  type MeshKeyFrame,
  type MeshRecord,
  MsMovieClipData,
} from './MsMovieClipData';
export { MsMovieClipDataFactory } from './MsMovieClipDataFactory';
export {
  SkeletonAnimation,
  SkeletonAnimationEx,
  type SpineEventHandler,
  type SpineEventRecord,
} from './SkeletonAnimation';
export { SpineHelper, type SpinePath } from './SpineHelper';
export { Track, TrackEvent, type TrackListener } from './Track';

/** The Spine classes under the names the game's code uses. */
export const spine = { AdapterTexture, EventEmitter, SkeletonAnimation, SkeletonRenderer, SlotRenderer, Track };

/** Registers the atlas resource type and gives the skeleton cache the stage its hidden holder joins. */
export function installAnimation(res: ResourceManager, stage: DisplayObjectContainer): void {
  installAtlasProcessor(res);
  SpineHelper.useStage(stage);
}
