import { Image } from '../../platform/ui/controls/Image';
import { registerComponent } from '../../platform/ui/registry/registry';
import type { TweenGroup } from '../../platform/ui/skin/TweenGroup';
import { SkeletonAnimation } from '../../shell/animation/SkeletonAnimation';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { boxItemRow } from './boxItemTables';
import { ItemRenderer } from './ItemRenderer';

/** A looted item: its image over the skeleton's animation of its quality, with a pop the skin defines. */
export class OpenBoxGetItemIcon extends ItemRenderer {
  static override readonly requiredParts = { icon: Image, spineAni: SkeletonAnimation };
  icon!: Image;
  spineAni!: SkeletonAnimation;
  /** The skin's own animation, when it has one. */
  tweenGroup: TweenGroup | null | undefined;

  constructor() {
    super();
    this.skinName = 'OpenBoxGetItemIconSkin';
  }

  override dataChanged(): void {
    if (!this.icon) return;
    const id = Number(this.data);
    const row = boxItemRow(Number.isFinite(id) ? id : undefined);
    if (!row) return;
    this.icon.source = ResDataPath.GetImgByID(id);
    this.spineAni.loopAnim = `a_${row.quality ?? 1}`;
  }

  /** Runs the skin's animation again from its start. */
  playAni(): void {
    this.tweenGroup?.stop();
    this.tweenGroup?.play(0);
  }
}
registerComponent(OpenBoxGetItemIcon, 'OpenBoxGetItemIcon', { skins: ['OpenBoxGetItemIconSkin'] });
