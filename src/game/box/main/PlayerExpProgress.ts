import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Rectangle } from '../../../platform/engine/geom/Rectangle';
import { ProgressBar } from '../../../platform/ui/controls/ProgressBar';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';

/** The mask's constant margin, so an empty bar still shows a sliver of its fill. */
const MARGIN = 2;

/**
 * The experience bar: a looping fill animation cut to the held share by the mask of its holder `aniMask`, and a
 * flash on level-ups.
 */
export class PlayerExpProgress extends ProgressBar {
  static override readonly requiredParts = { spFront: SkeletonAnimation, aniMask: DisplayObject };
  static override readonly optionalParts = { ...ProgressBar.optionalParts, levelUpSpine: SkeletonAnimation };
  spFront!: SkeletonAnimation;
  aniMask!: DisplayObject;
  levelUpSpine: SkeletonAnimation | undefined;

  constructor() {
    super();
    this.skinName = 'PlayerExpProgressSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.spFront.play('a_1', 0);
    this.drawFill(this.value);
  }

  override get value(): number {
    return super.value;
  }

  override set value(v: number) {
    this.drawFill(v);
    super.value = v;
  }

  /** An empty need (maximum 0) reads as a full bar rather than a width of no number. */
  private drawFill(v: number): void {
    if (!this.aniMask) return;
    const share = this.maximum > 0 ? Math.min(v, this.maximum) / this.maximum : 1;
    const shown = this.width * share + MARGIN;
    this.aniMask.mask = new Rectangle(0, 0, shown, this.height);
    this.spFront.x = shown - this.width / 2 + MARGIN;
  }

  playLevelUpAni(): void {
    const flash = this.levelUpSpine;
    if (!flash) return;
    void flash
      .play('a_3', 1)
      .waitPlayEnd()
      .then(() => flash.play('a_2', 1));
  }
}

registerComponent(PlayerExpProgress, 'PlayerExpProgress', { skins: ['PlayerExpProgressSkin'] });
