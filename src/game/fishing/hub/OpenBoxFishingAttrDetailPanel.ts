/*
 * Fills a popup list with the rows of VormeksAttributeConfig whose pool is 600, one cell to a row.
 * Opening the view filters the table and gives the list a new collection; the list passes each row
 * to a cell as its data, and dataChanged turns the row's two language ids into one line of text.
 * Taps are wired once in initUI, while the rows are read again at each opening.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { rowsOf } from '../../box/boxTables';

/** The attribute pool of fishing. */
const FISHING_POOL = 600;

interface AttrRow {
  id: number;
  pool?: number;
  name?: number;
  desc?: number;
}

/** One attribute: its name, a full-width colon and its description. */
export class OpenBoxFishingAttrDetailCell extends ItemRenderer {
  static override readonly requiredParts = { introLabel: Label };
  introLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingAttrDetailCellSkin';
  }

  protected override dataChanged(): void {
    const row = this.data as AttrRow | null;
    // Without a label or a row there is nothing to draw, and the former text stays.
    if (!this.introLabel || !row) return;
    this.introLabel.text = `${ConvertLanguageToText(row.name ?? 0)}：${ConvertLanguageToText(row.desc ?? 0)}`;
  }
}
registerComponent(OpenBoxFishingAttrDetailCell, 'OpenBoxFishingAttrDetailCell', {
  skins: ['OpenBoxFishingAttrDetailCellSkin'],
});

/** The glossary of the fishing attributes, in the table's order. */
export class OpenBoxFishingAttrDetailPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFishingAttrDetailPanel',
    skin: 'OpenBoxFishingAttrDetailPanelSkin',
    layer: 'UI_Popup',
    parts: { datailAttrList: List, colorCanvas: DisplayObject },
  } as const;
  datailAttrList!: List;
  colorCanvas!: DisplayObject;

  override initUI(): void {
    this.datailAttrList.itemRenderer = OpenBoxFishingAttrDetailCell;
    this._AddClick(this.colorCanvas, () => this.CloseSelf());
  }

  override OnOpen(): void {
    // Number() also matches a pool stored as text; a row without a pool gives NaN and drops out.
    // The filter keeps the order of the table.
    const rows = rowsOf<AttrRow>('VormeksAttributeConfig').filter((r) => Number(r.pool) === FISHING_POOL);
    this.datailAttrList.dataProvider = new ArrayCollection([...rows]);
  }
}
