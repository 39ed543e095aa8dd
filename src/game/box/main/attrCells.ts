import { attrCellVariant } from '../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { registerComponent } from '../../../platform/ui/registry/registry';

/** One attribute row as the lists show it: {type, value, isGray?}. */
export interface AttrCellData {
  type: number;
  value: number;
  isGray?: boolean;
}

/** The main screen's attribute lists. */
export class OpenBoxEquipInfoAttrCell2 extends attrCellVariant('OpenBoxEquipInfoAttrCell2Skin') {}
/** The attribute detail pop-up's rows. */
export class OpenBoxEquipInfoAttrCell11 extends attrCellVariant('OpenBoxEquipInfoAttrCell11Skin') {}

registerComponent(OpenBoxEquipInfoAttrCell2, 'OpenBoxEquipInfoAttrCell2', { skins: ['OpenBoxEquipInfoAttrCell2Skin'] });
registerComponent(OpenBoxEquipInfoAttrCell11, 'OpenBoxEquipInfoAttrCell11', {
  skins: ['OpenBoxEquipInfoAttrCell11Skin'],
});
