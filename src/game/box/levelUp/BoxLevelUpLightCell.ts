import { ticker } from '../../../platform/engine/ticker';
import { Tween } from '../../../platform/engine/tween/Tween';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Image } from '../../../platform/ui/controls/Image';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import type { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
// The skin names its skeleton by resource name, which the skeleton cache resolves.
import '../../../shell/animation/SpineHelper';

/** Delay between the flashes of two neighbouring rows. */
const STAGGER_MS = 300;
const FLASH = 'a_1';

/** The light that runs over an odds row after a level-up. Data = the row index. */
export class BoxLevelUpLightCell extends ItemRenderer {
  static override readonly requiredParts = { lightSpine: SkeletonAnimation };
  static override readonly optionalParts = { lightDb: Image };
  lightSpine!: SkeletonAnimation;
  lightDb: Image | undefined;

  constructor() {
    super();
    this.skinName = 'BoxLevelUpLightCellSkin';
  }

  protected override dataChanged(): void {
    if (this.lightDb) this.lightDb.visible = false;
  }

  /**
   * Flashes once, each row 300 ms after the one above it; a flash still waiting is dropped. The window asks right
   * after its list made the cells, before their skins are built, so the skeleton is looked up when the flash is due.
   */
  playLightDb(): void {
    Tween.removeTweens(this);
    const index = Math.max(0, Number(this.data) || 0);
    Tween.get(this)
      .wait(STAGGER_MS * index)
      .call(() => this.lightSpine?.play(FLASH, 1));
  }
}
registerComponent(BoxLevelUpLightCell, 'BoxLevelUpLightCell', { skins: ['BoxLevelUpLightCellSkin'] });

/** Runs the lights over `count` rows of a level-up window's light list, each row after the one above it. */
export function playLevelUpLights(list: List, count: number): void {
  list.dataProvider = new ArrayCollection([...Array(count).keys()]);
  list.validateNow();
  flashRows(list, false);
}

/**
 * A list shown for the first time makes its cells in the frame's layout pass, not in `validateNow`; the run
 * then starts once they exist instead of being lost.
 */
function flashRows(list: List, retried: boolean): void {
  if (!retried && list.numElements > 0 && !list.getElementAt(0)) {
    ticker.callLater(() => flashRows(list, true));
    return;
  }
  for (let i = 0; i < list.numElements; i++) {
    const cell = list.getElementAt(i);
    if (cell instanceof BoxLevelUpLightCell) cell.playLightDb();
  }
}
