import type { Bone, Skeleton } from '@esotericsoftware/spine-core';
import type { Matrix } from '../../engine/geom/Matrix';

/**
 * Where a bone stands after an update: `x`, `y` in the display coordinates of the renderer's parent (y down),
 * measured from the skeleton's "root" bone; `rotation` the bone's world rotation in the skeleton's own sense
 * (degrees, counter-clockwise with y up); `scaleX`, `scaleY` the bone's own scales.
 */
export interface BonePose {
  found: boolean;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export type BonePoseListener = (poses: readonly BonePose[]) => void;

/**
 * Reads a fixed list of named bones after each update of one skeleton. The bones are looked up once, when the
 * skeleton exists, and the poses are filled in place, so following a bone every frame allocates nothing.
 */
export class BoneReadout {
  readonly poses: BonePose[];
  private bones: (Bone | null)[] = [];
  private root: Bone | null = null;

  constructor(
    readonly names: readonly string[],
    readonly listener: BonePoseListener,
  ) {
    this.poses = names.map(() => ({ found: false, x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 }));
  }

  bind(skeleton: Skeleton): void {
    this.root = skeleton.findBone('root');
    this.bones = this.names.map((n) => skeleton.findBone(n));
  }

  /** Fills the poses from the skeleton's world transforms, through `toParent` (the renderer's own matrix). */
  read(toParent: Matrix): void {
    const root = this.root;
    const rx = root ? root.worldX : 0;
    const ry = root ? root.worldY : 0;
    for (let i = 0; i < this.poses.length; i++) {
      const pose = this.poses[i]!;
      const bone = this.bones[i];
      pose.found = !!bone && !!root;
      if (!bone || !root) continue;
      const bx = bone.worldX - rx;
      const by = bone.worldY - ry;
      pose.x = toParent.a * bx + toParent.c * by + toParent.tx;
      pose.y = toParent.b * bx + toParent.d * by + toParent.ty;
      pose.rotation = bone.getWorldRotationX();
      pose.scaleX = bone.scaleX;
      pose.scaleY = bone.scaleY;
    }
    this.listener(this.poses);
  }
}
