/*
 * Lists all atlases by id and offers the total bonus behind a tap. The cells work out names and
 * progress from the ids alone, so the window itself holds no fish data.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../framework/views/CommonDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../platform/ui/list/ListBase';
import { FishingModel } from '../FishingModel';
import { fishAtlasRows } from '../fishingTables';
import { OpenBoxHandbookCell } from './OpenBoxHandbookCell';

const TITLE = 888121100039;

/** The handbook: every atlas with its progress, and the summed bonus of the complete collections. */
export class OpenBoxHandbookWin extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxHandbookWin',
    skin: 'OpenBoxHandbookWinSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    parts: { commonDialog: CommonDialog, handbookList: List, attrGroup: DisplayObject },
  } as const;
  commonDialog!: CommonDialog;
  handbookList!: List;
  attrGroup!: DisplayObject;

  override initUI(): void {
    this.commonDialog.title = ConvertLanguageToText(TITLE);
    this.handbookList.itemRenderer = OpenBoxHandbookCell;
    // The attributes are fetched at the tap, not at opening, so the pop-up gets what the model
    // holds by then.
    this._AddClick(this.attrGroup, () =>
      ViewManager.ins().open('OpenBoxAttrDetailWhitePanel', FishingModel.ins().handbook.getHandbookAttributes()),
    );
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    // The atlas cell accepts only numbers, hence the conversion. The sort needs its comparator
    // because the default one compares as text and would put 10 before 2. It works on the mapped
    // array, so the table's rows keep their order.
    const ids = fishAtlasRows()
      .map((r) => Number(r.id))
      .sort((a, b) => a - b);
    this.handbookList.dataProvider = new ArrayCollection(ids);
  }
}
