import { Tween } from '../../../platform/engine/tween/Tween';
import { Image } from '../../../platform/ui/controls/Image';
import { Rect } from '../../../platform/ui/controls/Rect';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../platform/ui/registry/registry';

/** Delay between the flashes of two neighbouring rows. */
const STAGGER_MS = 300;
const FLASH_MS = 250;

/** The light that runs over an odds row after a level-up. Data = the row index. */
export class BoxLevelUpLightCell extends ItemRenderer {
  static override readonly requiredParts = { light: Rect };
  static override readonly optionalParts = { lightDb: Image };
  light!: Rect;
  lightDb: Image | undefined;

  constructor() {
    super();
    this.skinName = 'BoxLevelUpLightCellSkin';
  }

  protected override dataChanged(): void {
    if (this.lightDb) this.lightDb.visible = false;
    if (this.light) this.light.alpha = 0;
  }

  /** Flashes once, each row 300 ms after the one above it; a flash still waiting is dropped. */
  playLightDb(): void {
    const light = this.light;
    if (!light) return;
    Tween.removeTweens(light);
    light.alpha = 0;
    const index = Math.max(0, Number(this.data) || 0);
    Tween.get(light)
      .wait(STAGGER_MS * index)
      .to({ alpha: 1 }, FLASH_MS)
      .to({ alpha: 0 }, FLASH_MS);
  }
}
registerComponent(BoxLevelUpLightCell, 'BoxLevelUpLightCell', { skins: ['BoxLevelUpLightCellSkin'] });
