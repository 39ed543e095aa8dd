/*
 * Draws attribute rows that can carry a comparison arrow. The base cell leaves title and value to
 * its parent class and passes the record's `arrowState` to `showArrow`. The two variants reuse
 * that behaviour under other skins.
 */
import { attrCellVariant, OpenBoxEquipInfoAttrCell } from '../../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { ArtifactChangeItemArrowState as Arrow, type ArrowState } from '../artifactRules';

/** Arrow images by arrow state; `None` shows none. */
export const ARROW_IMAGES: Readonly<Record<ArrowState, string>> = {
  [Arrow.None]: '',
  [Arrow.Worse]: 'ui_zbthxz_bm_jiantou02',
  [Arrow.Better]: 'ui_zbthxz_bm_jiantou',
};

/** Shows the arrow of a state, or hides it for `None`. */
export function showArrow(image: Image, state: ArrowState | undefined): void {
  // A missing state counts as `None`. Visibility and source are both set on each call, so a cell
  // given a new record keeps no arrow from the one before.
  image.visible = state !== undefined && state !== Arrow.None;
  image.source = ARROW_IMAGES[state ?? Arrow.None];
}

/** An attribute row with the arrow of how it compares. */
export class ArtifactEquipInfoAttrCell extends OpenBoxEquipInfoAttrCell {
  /**
   * A static field replaces the inherited one instead of adding to it, so title and value are
   * named again.
   */
  static override readonly requiredParts = { title: Label, value: Label, arrowImg: Image };
  arrowImg!: Image;

  constructor() {
    super();
    this.skinName = 'ArtifactEquipInfoAttrCellSkin';
  }

  protected override dataChanged(): void {
    // The parent handles the record first; the arrow follows only once its image and the data are
    // both there.
    super.dataChanged();
    if (this.arrowImg && this.data) showArrow(this.arrowImg, (this.data as { arrowState?: ArrowState }).arrowState);
  }
}
registerComponent(ArtifactEquipInfoAttrCell, 'ArtifactEquipInfoAttrCell', { skins: ['ArtifactEquipInfoAttrCellSkin'] });

export class ArtifactEquipInfoAttrCell2 extends attrCellVariant(
  'ArtifactEquipInfoAttrCell2Skin',
  ArtifactEquipInfoAttrCell,
) {}
registerComponent(ArtifactEquipInfoAttrCell2, 'ArtifactEquipInfoAttrCell2', {
  skins: ['ArtifactEquipInfoAttrCell2Skin'],
});

/**
 * The change panel uses this cell for the worn artifact's own attributes too; those records hold
 * just type and value, so their arrow stays hidden.
 */
export class ArtifactEquipInfoAttrCell3 extends attrCellVariant(
  'ArtifactEquipInfoAttrCell3Skin',
  ArtifactEquipInfoAttrCell,
) {}
registerComponent(ArtifactEquipInfoAttrCell3, 'ArtifactEquipInfoAttrCell3', {
  skins: ['ArtifactEquipInfoAttrCell3Skin'],
});
