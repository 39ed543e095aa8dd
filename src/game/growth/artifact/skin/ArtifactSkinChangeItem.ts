/*
 * Draws one entry of the skin list: the icon, the worn mark and, where the skin has one, the lock
 * mark. The icon part is a separate function so that other views can show a skin in the same way.
 */
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { ArtifactModel, type ArtifactSkinEntry } from '../ArtifactModel';

/** Shows a skin entry in an item icon, without the level an artifact would have. */
export function showSkin(icon: OpenBoxItemIcon, entry: ArtifactSkinEntry): void {
  icon.data = entry;
  // This comes after the data is set, so it has the last word over anything that assignment does
  // to the label at once.
  icon.levelLabel.visible = false;
}

/** One skin of the list: its icon and the worn mark. */
export class ArtifactSkinChangeItem extends ItemRenderer {
  static override readonly requiredParts = { icon: OpenBoxItemIcon, selfImg: DisplayObject };
  static override readonly optionalParts = { lockImg: DisplayObject };
  icon!: OpenBoxItemIcon;
  selfImg!: DisplayObject;
  lockImg: DisplayObject | undefined;

  constructor() {
    super();
    this.skinName = 'ArtifactSkinChangeItemSkin';
  }

  protected override dataChanged(): void {
    const entry = this.data as ArtifactSkinEntry | null;
    if (!entry || !this.icon) return;
    showSkin(this.icon, entry);
    // Compares objects, not ids: a copy of the worn entry would not be marked.
    this.selfImg.visible = ArtifactModel.ins().skins._drawArtSkinInfo === entry;
    // The lock mark is an optional part, so a skin file without it still works.
    if (this.lockImg) this.lockImg.visible = entry.isLock;
  }
}
registerComponent(ArtifactSkinChangeItem, 'ArtifactSkinChangeItem', { skins: ['ArtifactSkinChangeItemSkin'] });
