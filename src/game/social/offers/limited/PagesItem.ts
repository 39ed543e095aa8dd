import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { Image } from '../../../../platform/ui/controls/Image';
import { registerComponent } from '../../../../platform/ui/registry/registry';

/** A page dot: its data is the dot's image; the skin marks the selected page. */
export class PagesItem extends ItemRenderer {
  static override readonly optionalParts = { dotImg: Image };
  dotImg: Image | null = null;

  constructor() {
    super();
    this.skinName = 'PagesItemSkin';
  }

  protected override dataChanged(): void {
    if (this.dotImg && typeof this.data === 'string') this.dotImg.source = this.data;
  }
}
registerComponent(PagesItem, 'PagesItem', { skins: ['PagesItemSkin'] });
