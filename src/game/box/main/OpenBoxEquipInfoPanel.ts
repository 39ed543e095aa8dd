/*
 * Shows one piece of equipment in a popup, with its attributes split into a base list and a
 * special list by the pool of each attribute's table row. Cell renderers and click handlers are
 * set once in `initUI`, while each opening brings new data. `OnOpen` has to store the piece before
 * it refreshes, because both update methods read it from `equip` and take no argument.
 */
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import {
  OpenBoxEquipInfoAttrCell,
  OpenBoxEquipInfoAttrCell6,
} from '../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { OpenBoxShowItemIcon } from '../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import type { vormek_attr } from '../../../protocol';
import { attrRow, itemRow } from '../boxTables';
import type { EquipInfo } from '../OpenBoxConst';
import { OpenBoxUtil } from '../OpenBoxUtil';
import { openFeature } from '../rules/openFeature';
import type { AttrCellData } from './attrCells';

const BASE_POOL = 1;

/** A piece's attributes split as the popup lists them: pool 1 is base, the rest special; types without a row drop. */
export function equipAttrRows(attrs: readonly vormek_attr[]): { base: AttrCellData[]; spec: AttrCellData[] } {
  // Both lists keep the order of `attrs`; nothing is sorted here.
  const base: AttrCellData[] = [];
  const spec: AttrCellData[] = [];
  for (const a of attrs) {
    const type = a.type ?? 0;
    const row = attrRow(type);
    if (!row) continue;
    // With types 1 and 3 in pool 1 and type 5 in another, [1, 3, 5] gives base [1, 3] and spec
    // [5]. A missing value is listed as 0.
    (row.pool === BASE_POOL ? base : spec).push({ type, value: a.value ?? 0 });
  }
  return { base, spec };
}

/** One piece of equipment: icon, level, quality and name, its base and special attributes. */
export class OpenBoxEquipInfoPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxEquipInfoPanel',
    skin: 'OpenBoxEquipInfoPanelSkin',
    layer: 'UI_Popup',
    parts: {
      colorCanvas: DisplayObject,
      itemIcon: OpenBoxShowItemIcon,
      lv: Label,
      nameLabel: Label,
      baseAttrList: List,
      specAttrList: List,
      goBtn: DisplayObject,
    },
  } as const;
  colorCanvas!: DisplayObject;
  itemIcon!: OpenBoxShowItemIcon;
  lv!: Label;
  nameLabel!: Label;
  baseAttrList!: List;
  specAttrList!: List;
  goBtn!: DisplayObject;
  /**
   * Undefined until the first opening; both update methods accept that.
   */
  equip: EquipInfo | undefined;

  override initUI(): void {
    this.baseAttrList.itemRenderer = OpenBoxEquipInfoAttrCell;
    this.specAttrList.itemRenderer = OpenBoxEquipInfoAttrCell6;
    this._AddClick(this.colorCanvas, () => this.CloseSelf());
    // The enchantment window sits on a lower layer than this pop-up, which would otherwise cover it.
    this._AddClick(this.goBtn, () => {
      openFeature('EnchantmentWin');
      this.CloseSelf();
    });
  }

  override OnOpen(equip: EquipInfo): void {
    this.equip = equip;
    this.itemIcon.data = equip.toItemInfoType();
    this.updateEquipInfo();
    this.updateAttr();
  }

  /**
   * Without a piece, or without a table row for its id, the labels stay as they are.
   */
  updateEquipInfo(): void {
    const equip = this.equip;
    const row = itemRow(equip?.id);
    if (!equip || !row) return;
    this.lv.text = `lv.${equip.lv}`;
    this.nameLabel.text = OpenBoxUtil.qualityTitle(row);
    this.nameLabel.textColor = OpenBoxUtil.getQualityColor(row.quality);
    this.nameLabel.strokeColor = OpenBoxUtil.getQualityStrokeColor(row.quality);
  }

  /**
   * No piece counts as no attributes, which gives two empty lists.
   */
  updateAttr(): void {
    const { base, spec } = equipAttrRows(this.equip?.attrs ?? []);
    this.baseAttrList.dataProvider = new ArrayCollection(base);
    this.specAttrList.dataProvider = new ArrayCollection(spec);
    // An empty special list must leave the layout as well as the screen, or the card would keep
    // its height and the gap before it.
    OpenBoxUtil.setIncludeInLayoutVisible(this.specAttrList, spec.length > 0);
  }
}
