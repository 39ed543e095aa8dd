/*
 * Lists the collections whose ids the opener hands over, and leaves all lookups to the cells.
 * Title and renderer are set once in initUI, while the list is replaced at every opening.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../framework/views/CommonDialog';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../platform/ui/list/ListBase';
import { OpenBoxHandbookCollectionCell } from './OpenBoxHandbookCollectionCell';

const TITLE = 888121100001;

/** The collections of an atlas, in the order given. */
export class OpenBoxHandbookCollectionPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxHandbookCollectionPanel',
    skin: 'OpenBoxHandbookCollectionPanelSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    parts: { commonDialog: CommonDialog, collectionList: List },
  } as const;
  commonDialog!: CommonDialog;
  collectionList!: List;

  override initUI(): void {
    this.commonDialog.title = ConvertLanguageToText(TITLE);
    this.collectionList.itemRenderer = OpenBoxHandbookCollectionCell;
  }

  override OnOpen(collections?: readonly number[]): void {
    this.commonDialog.OnAdded(this);
    // Opening without an argument gives an empty list, which also clears the collections of an
    // atlas shown earlier.
    this.collectionList.dataProvider = new ArrayCollection([...(collections ?? [])]);
  }
}
