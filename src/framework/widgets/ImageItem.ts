import { Image } from '../../platform/ui/controls/Image';
import { registerComponent } from '../../platform/ui/registry/registry';
import { ItemRenderer } from './ItemRenderer';

/** A list cell that shows its data, an image name or address, in its image. */
export class ImageItem extends ItemRenderer {
  static override readonly requiredParts = { image: Image };
  image!: Image;

  constructor() {
    super();
    this.skinName = 'ImageSkin';
  }

  protected override dataChanged(): void {
    if (this.image) this.image.source = typeof this.data === 'string' ? this.data : '';
  }
}
registerComponent(ImageItem, 'ImageItem', { skins: ['ImageSkin'] });
