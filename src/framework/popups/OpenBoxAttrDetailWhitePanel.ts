/*
 * Shows a table of attribute values that the caller passes in as a Map or a plain record. On
 * opening, both shapes become id/value pairs, pairs without a config row are dropped, and the rest
 * go sorted to the list. The frame is attached once in initUI and detached in OnDestroy.
 */
import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import { Label } from '../../platform/ui/controls/Label';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { List } from '../../platform/ui/list/ListBase';
import { config } from '../../shell/config/ConfigTables';
import { ConvertLanguageToText } from '../util/languageText';
import { BaseEuiView } from '../views/BaseEuiView';
import { CommonWinDialog } from '../views/CommonWinDialog';

const TITLE = 888109010017;

/** A list of attribute values, ascending by id, of the attributes that have a row; a note when there are none. */
export class OpenBoxAttrDetailWhitePanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxAttrDetailWhitePanel',
    skin: 'OpenBoxAttrDetailWhitePanelSkin',
    layer: 'UI_Popup',
    parts: { colorCanvas: UIComponent, commonWin: CommonWinDialog, attrList: List, nullLabel: Label },
  } as const;
  colorCanvas!: UIComponent;
  commonWin!: CommonWinDialog;
  attrList!: List;
  nullLabel!: Label;

  override initUI(): void {
    this.commonWin.Title = ConvertLanguageToText(TITLE);
    this.commonWin.OnAdded(this);
    this.attrList.itemRenderer = 'OpenBoxEquipInfoAttrCell8';
  }

  override OnOpen(attrs?: ReadonlyMap<number, number> | Readonly<Record<number, number>>): void {
    this.AddClick(this.colorCanvas, this.CloseSelf);
    // Object.entries yields string keys, so they are turned back into numbers for the row lookup
    // and the sort. A missing argument becomes an empty list.
    const entries = attrs instanceof Map ? [...attrs] : Object.entries(attrs ?? {}).map(([k, v]) => [Number(k), v]);
    // With rows for 3 and 12 but none for 7, a Map of 12→5, 7→1, 3→9 gives {type: 3, value: 9},
    // then {type: 12, value: 5}.
    const rows = (entries as Array<[number, number]>)
      .filter(([id]) => config().row('VormeksAttributeConfig', id))
      .sort(([a], [b]) => a - b)
      .map(([type, value]) => ({ type, value }));
    this.attrList.dataProvider = new ArrayCollection(rows);
    this.nullLabel.visible = rows.length === 0;
  }

  override OnDestroy(): void {
    this.commonWin.OnRemoved();
  }
}
