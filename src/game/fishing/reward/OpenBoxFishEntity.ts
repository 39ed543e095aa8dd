import { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import type { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { SpineHelper } from '../../../shell/animation/SpineHelper';
import { fishRow } from '../fishingTables';

/** The figure a fish without a skeleton of its own takes. */
const DEFAULT_FIGURE = 'sp_pet_bone_101';
const IDLE = 'stand';

/** A fish as a creature: its own skeleton (or the default figure) looping its idle animation. */
export class OpenBoxFishEntity extends DisplayObjectContainer {
  readonly modelGroup = new DisplayObjectContainer();
  readonly model: SkeletonAnimation | undefined;

  constructor(readonly fishId: number) {
    super();
    this.addChild(this.modelGroup);
    const own = fishRow(fishId)?.skeleton;
    this.model = (own && SpineHelper.createAsyncSpine(own)) || SpineHelper.createAsyncSpine(DEFAULT_FIGURE);
    if (!this.model) return;
    this.modelGroup.addChild(this.model);
    this.model.play(IDLE, 0, 0);
  }
}
