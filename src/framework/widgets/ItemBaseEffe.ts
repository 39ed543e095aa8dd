import { registerComponent } from '../../platform/ui/registry/registry';
import { ItemBase } from './ItemBase';
import { QUALITY_TIP_COLOR } from './itemTables';

/** The item slot as the good-equipment tip knows it: it reads the slot's quality tip colours from here. */
export class ItemBaseEffe extends ItemBase {
  static readonly QUALITY_TIP_COLOR = QUALITY_TIP_COLOR;
}
registerComponent(ItemBaseEffe, 'ItemBaseEffe', { skins: ['ItemBaseSkin'] });

/** The same slot without its name: the good-equipment tip writes the name beside it in the tip colour. */
export class ItemBaseEffeNoName extends ItemBaseEffe {
  static override hideName = true;
}
registerComponent(ItemBaseEffeNoName, 'ItemBaseEffeNoName', { skins: ['ItemBaseSkin'] });
