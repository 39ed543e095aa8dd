import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../../platform/ui/list/ListBase';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
// The skin's rows are these cells.
import './OpenBoxFishBoxDetailCell';

const TITLE = 888121100072;
/** The fish types the window lists, each with its own capacity. */
const FISH_TYPES = [1, 2, 3, 4] as const;

/** The fish box's contents: one row per fish type with its kept fish, which can be sold, and its free places. */
export class OpenBoxFishBoxDetailWin extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFishBoxDetailWin',
    skin: 'OpenBoxFishBoxDetailWinSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    parts: { commonWin: CommonWinDialog, fishTypeList: List },
  } as const;
  commonWin!: CommonWinDialog;
  fishTypeList!: List;

  override OnOpen(): void {
    this.commonWin.OnAdded(this);
    this.mDialog = this.commonWin;
    this.commonWin.Title = ConvertLanguageToText(TITLE);
    this.observe(E.OB_FISHING_FISHBOXDETAIL_UPDATE, () => this.refresh());
    this.refresh();
  }

  refresh(): void {
    this.fishTypeList.dataProvider = new ArrayCollection(FISH_TYPES.map((type, index) => ({ index, type })));
  }
}
