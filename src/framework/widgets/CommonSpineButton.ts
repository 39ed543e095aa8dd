import { Button } from '../../platform/ui/controls/Button';
import { Group } from '../../platform/ui/core/Group';
import { registerComponent, registerSkinProperty } from '../../platform/ui/registry/registry';
import type { SkeletonAnimation } from '../../shell/animation/SkeletonAnimation';
import { SpineHelper } from '../../shell/animation/SpineHelper';

/**
 * A button with a looping skeletal animation, rebuilt when its parts are created and whenever it is shown again.
 * Its creation step does not run the kit's, so it plays no click sound.
 */
export class CommonSpineButton extends Button {
  static override readonly requiredParts = { spGroup: Group };
  spGroup!: Group;
  ani: SkeletonAnimation | undefined;
  private _res = '';
  private _loopAni = '';

  constructor() {
    super();
    this.skinName = 'CommonSpineButtonSkin';
  }

  set res(v: string) {
    this._res = v ?? '';
  }
  set loopAni(v: string) {
    this._loopAni = v ?? '';
  }

  protected override childrenCreated(): void {
    this.updateAni();
  }

  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    const shown = !super.visible && v;
    super.visible = v;
    if (shown) this.updateAni();
  }

  /** Replaces the animation, while on the stage only. */
  updateAni(): void {
    if (!this.stage || !this.spGroup) return;
    this.spGroup.removeChildren();
    this.ani = SpineHelper.createAsyncSpine(this._res);
    if (!this.ani) return;
    this.spGroup.addChild(this.ani);
    if (this._loopAni) this.ani.play(this._loopAni, 0, 0);
  }
}
registerComponent(CommonSpineButton, 'CommonSpineButton', { skins: ['CommonSpineButtonSkin'] });
registerSkinProperty(CommonSpineButton, 'res', 'string');
registerSkinProperty(CommonSpineButton, 'loopAni', 'string');
