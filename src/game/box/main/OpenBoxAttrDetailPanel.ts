import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../platform/ui/list/ListBase';
import { config } from '../../../shell/config/ConfigTables';
import type { AttrMap } from '../attrs/calcAttrs';
import { attrRow } from '../boxTables';
import { openFeature } from '../rules/openFeature';
import { type AttrCellData, OpenBoxEquipInfoAttrCell11 } from './attrCells';

/** The fighting attributes in the order the detail list shows them. */
export const FIXED_ATTR_ORDER: readonly number[] = [
  1, 2, 3, 4, 333, 5, 6, 7, 8, 9, 10, 312, 304, 311, 301, 302, 303, 305, 306, 307, 308, 309, 310, 331,
];
const HELP_ROW = 4;

/** The rows of an attribute map: the fixed order (0 for a missing type), or every key in id order when `byId`. */
export function attrDetailRows(map: AttrMap, byId = false): AttrCellData[] {
  const types = byId
    ? Object.keys(map)
        .map(Number)
        .sort((a, b) => a - b)
    : FIXED_ATTR_ORDER;
  return types.filter((t) => attrRow(t) !== undefined).map((type) => ({ type, value: map[type] ?? 0 }));
}

/** A whole attribute map as one list. */
export class OpenBoxAttrDetailPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxAttrDetailPanel',
    skin: 'OpenBoxAttrDetailPanelSkin',
    layer: 'UI_Popup',
    parts: { list: List, helpBtn: DisplayObject, colorCanvas: DisplayObject },
  } as const;
  list!: List;
  helpBtn!: DisplayObject;
  colorCanvas!: DisplayObject;

  override initUI(): void {
    this.list.itemRenderer = OpenBoxEquipInfoAttrCell11;
    this._AddClick(this.colorCanvas, () => this.CloseSelf());
    this._AddClick(this.helpBtn, () => {
      const help = config().row<{ desc?: number; name?: number }>('VormeksHelpConfig', HELP_ROW);
      openFeature('ActivityDescPanel', help?.desc, help?.name);
    });
  }

  override OnOpen(map?: AttrMap, byId?: boolean): void {
    this.list.dataProvider = new ArrayCollection(attrDetailRows(map ?? {}, !!byId));
  }
}
