import { ObjectPool } from '../../../framework/core/ObjectPool';
import { DisplayUtils } from '../../../framework/util/DisplayUtils';
import { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { RES } from '../../../platform/res';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { SpineHelper } from '../../../shell/animation/SpineHelper';

/** One effect animation of the fight: played once and pooled again, or looping until its owner removes it. */
export class SpecEntity extends DisplayObjectContainer {
  res = '';
  anim = '';
  loop = false;
  model: SkeletonAnimation | undefined;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /** Starts the effect; false when there is nothing to show, and then the effect is back in the pool already. */
  initDate(res: string, anim: string, loop: boolean): boolean {
    this.res = res;
    this.anim = anim;
    this.loop = loop;
    const found = RES.hasRes(`${res}_png`);
    if (!found) console.warn(`${res}资源不存在`);
    const model = found ? SpineHelper.createAsyncSpine(res) : undefined;
    if (!model) {
      this.Clear();
      return false;
    }
    this.model = model;
    this.addChild(model);
    const track = model.setAnimation(0, anim, loop);
    if (!loop) void track.waitPlayEnd().then(() => this.Clear());
    return true;
  }

  Clear(): void {
    this.model?.stopAll();
    if (this.model) this.removeChild(this.model);
    this.model = undefined;
    DisplayUtils.removeFromParent(this);
    Object.assign(this, { x: 0, y: 0, scaleX: 1, scaleY: 1, visible: true });
    ObjectPool.push(this);
  }
}
registerComponent(SpecEntity, 'SpecEntity');
