import { registerComponent } from '../../platform/ui/registry/registry';
import { OpenBoxShowItemIcon } from './OpenBoxShowItemIcon';

/** The box game's item icon in a skin of another size; lists pick one as their item renderer by name. */
function sized(name: string): typeof OpenBoxShowItemIcon {
  const skin = `${name}Skin`;
  const cls = class extends OpenBoxShowItemIcon {
    constructor() {
      super();
      this.skinName = skin;
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  registerComponent(cls, name, { skins: [skin] });
  return cls;
}

export const OpenBoxShowItemBigIcon = sized('OpenBoxShowItemBigIcon');
export const OpenBoxShowItemMiddleIcon = sized('OpenBoxShowItemMiddleIcon');
export const OpenBoxShowItemMiniIcon = sized('OpenBoxShowItemMiniIcon');
