import { registerComponent } from '../../../../platform/ui/registry/registry';
import { WingAttrItem } from '../../../shared/growthSlot/WingAttrItem';

/** The companion's attribute row: the wing's row in its own skin. */
export class ElfinAttrItem extends WingAttrItem {
  constructor() {
    super('ElfinAttrItemSkin');
  }
}
registerComponent(ElfinAttrItem, 'ElfinAttrItem', { skins: ['ElfinAttrItemSkin'] });
