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

  initDate(res: string, anim: string, loop: boolean): void {
    this.res = res;
    this.anim = anim;
    this.loop = loop;
    if (!RES.hasRes(`${res}_png`)) {
      console.warn(`${res}资源不存在`);
      return;
    }
    const model = SpineHelper.createAsyncSpine(res);
    if (!model) return;
    this.model = model;
    this.addChild(model);
    const track = model.setAnimation(0, anim, loop);
    if (!loop) void track.waitPlayEnd().then(() => this.Clear());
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
