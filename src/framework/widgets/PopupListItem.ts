/*
 * Fills one row of a pop-up list from the choice it is given. A new data value reaches
 * dataChanged, which shows either the label or the icon, so the two are not visible together. The
 * scroll list's row shares this logic and differs just in its skin.
 */
import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { registerComponent } from '../../platform/ui/registry/registry';
import { ItemRenderer } from './ItemRenderer';

/** A choice of a pop-up list: a text, or an image when the text is empty. */
export interface PopupChoice {
  str?: string;
  strColor?: number;
  iconSource?: string;
}

const DEFAULT_COLOR = 0x6e330b;

export class PopupListItem extends ItemRenderer {
  static override readonly requiredParts = { itemLabel: Label, itemIcon: Image };
  itemLabel!: Label;
  itemIcon!: Image;

  constructor() {
    super();
    this.skinName = 'PopupListItemSkin';
  }

  protected override dataChanged(): void {
    const c = this.data as PopupChoice | null;
    // Without the label part or a choice nothing is touched, so the row keeps what it last showed.
    if (!this.itemLabel || !c) return;
    const text = !!c.str;
    this.itemLabel.visible = text;
    this.itemIcon.visible = !text && !!c.iconSource;
    if (text) {
      this.itemLabel.text = c.str!;
      // Only a missing colour takes the default: black, 0, is kept.
      this.itemLabel.textColor = c.strColor ?? DEFAULT_COLOR;
    } else if (c.iconSource) this.itemIcon.source = c.iconSource;
  }
}
registerComponent(PopupListItem, 'PopupListItem', { skins: ['PopupListItemSkin'] });

export class PopupScrollListItem extends PopupListItem {
  constructor() {
    super();
    this.skinName = 'PopupScrollListItemSkin';
  }
}
registerComponent(PopupScrollListItem, 'PopupScrollListItem', { skins: ['PopupScrollListItemSkin'] });
