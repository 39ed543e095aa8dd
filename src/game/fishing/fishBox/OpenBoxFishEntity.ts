import { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import type { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { SpineHelper } from '../../../shell/animation/SpineHelper';
import { fishRow } from '../fishingTables';
import { lerp, type Swimmer } from './aquariumMotion';

/** The figure a fish without a skeleton of its own takes. */
const DEFAULT_FIGURE = 'sp_pet_bone_101';
const IDLE = 'stand';
const SWIM = 'move';

/**
 * A fish as a creature: its own skeleton (or the default figure) looping "stand", and "move" while it swims in a
 * straight line to a target. A fish without a row has no model and never swims.
 */
export class OpenBoxFishEntity extends DisplayObjectContainer implements Swimmer {
  readonly modelGroup = new DisplayObjectContainer();
  readonly model: SkeletonAnimation | undefined;
  isMoving = false;
  speed = 0;
  sx = 0;
  sy = 0;
  ex = 0;
  ey = 0;
  /** Milliseconds of the current move, and those gone. */
  duration = 0;
  elapsed = 0;

  constructor(readonly fishId: number) {
    super();
    this.addChild(this.modelGroup);
    const row = fishRow(fishId);
    if (!row) return;
    this.model =
      (row.skeleton && SpineHelper.createAsyncSpine(row.skeleton)) || SpineHelper.createAsyncSpine(DEFAULT_FIGURE);
    if (!this.model) return;
    this.modelGroup.addChild(this.model);
    this.model.play(IDLE, 0, 0);
  }

  SetPos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  MoveTo(x: number, y: number, speed: number): void {
    this.speed = speed;
    this.sx = this.x;
    this.sy = this.y;
    this.ex = x;
    this.ey = y;
    this.duration = Math.ceil((Math.hypot(x - this.x, y - this.y) / speed) * 1000);
    this.elapsed = 0;
    this.SetDir(x);
    this.model?.play(SWIM, 0, 0);
    this.isMoving = true;
  }

  /** Faces the way to x; straight up or down keeps the facing. */
  SetDir(x: number): void {
    if (!this.model || x === this.x) return;
    this.model.scaleX = x > this.x ? 1 : -1;
  }

  Update(step: number): void {
    if (!this.isMoving) return;
    this.elapsed += step;
    let t = this.duration > 0 ? this.elapsed / this.duration : 1;
    if (this.elapsed >= this.duration) {
      t = 1;
      this.isMoving = false;
      this.model?.play(IDLE, 0, 0);
    }
    this.x = lerp(this.sx, this.ex, t);
    this.y = lerp(this.sy, this.ey, t);
  }
}
