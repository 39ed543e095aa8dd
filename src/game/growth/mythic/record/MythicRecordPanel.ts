/*
 * Lists the player's draw history from the model and keeps it current while open. One collection
 * is bound to the list in initUI, and refresh swaps its contents on opening and after each draw
 * event, so the list keeps the same data provider throughout.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../../framework/views/CommonDialog';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../../platform/ui/list/ListBase';
import { Scroller } from '../../../../platform/ui/scroll/Scroller';
import type { vormek_mythic_record } from '../../../../protocol';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { MythicModel } from '../MythicModel';
import { MYTHIC_TEXT } from '../mythicConst';
import { MythicRecordCell } from './MythicRecordCell';

/** The draw history, newest first; the list makes rows only for what is in view, however long the history grows. */
export class MythicRecordPanel extends BaseEuiView {
  static override readonly view = {
    name: 'MythicRecordPanel',
    skin: 'MythicRecordPanelSkin',
    layer: 'UI_Popup',
    parts: { commonDialog: CommonDialog, recordScroller: Scroller, recordList: List },
  } as const;
  commonDialog!: CommonDialog;
  recordScroller!: Scroller;
  recordList!: List;
  /**
   * Bound to the list once; update its contents and do not replace it, or the list would go on
   * showing the old collection.
   */
  private readonly records = new ArrayCollection<vormek_mythic_record>([]);

  override initUI(): void {
    this.recordList.itemRenderer = MythicRecordCell;
    this.recordList.dataProvider = this.records;
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    this.commonDialog.title = ConvertLanguageToText(MYTHIC_TEXT.RECORD_TITLE);
    // The event's landings are ignored: refresh reads the whole history from the model again.
    this.observe(E.OB_MYTHIC_DRAW, () => this.refresh());
    this.refresh();
  }

  refresh(): void {
    // Rows appear in the model's order, as nothing is sorted here. The copy keeps the collection
    // apart from the model's array, and a missing history shows as empty.
    this.records.replaceAll([...(MythicModel.ins().mythicInfo.records ?? [])]);
  }
}
