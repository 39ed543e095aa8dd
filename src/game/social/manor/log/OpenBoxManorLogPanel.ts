/*
 * Lists the manor's log entries in a popup, or an empty notice when there are none. Opening draws
 * the model's log list, and each log refresh message while it is open draws it again; the rows
 * themselves are OpenBoxManorLogCell's work.
 */
import { MessageCenter } from '../../../../framework/core/MessageCenter';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import type { vormek_manor_log } from '../../../../protocol';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { getLogDesc } from '../manorTexts';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { ManorWindow } from '../view/manorWindow';
import { LOG_PANEL, OpenBoxManorLogCell } from './OpenBoxManorLogCell';

const TITLE = 888120010035;

/** What happened to the manor, newest first. Closing it tells the manor view and the entry icon. */
export class OpenBoxManorLogPanel extends ManorWindow {
  static override readonly view = {
    name: LOG_PANEL,
    skin: 'OpenBoxManorLogPanelSkin',
    layer: 'UI_Popup',
    groups: ['manor'],
    parts: { commonwin: CommonWinDialog, closeRect: Group, logList: List, emptyLabel: Label },
    interfaces: ['ICommonWindowTitle'],
  } as const;
  static readonly getLogDesc = getLogDesc;
  protected readonly titleText = TITLE;
  logList!: List;
  emptyLabel!: Label;
  /**
   * Stays the list's provider for the window's life; redraw replaces what it holds.
   */
  private readonly rows = new ArrayCollection<vormek_manor_log>([]);

  override initUI(): void {
    super.initUI();
    this.logList.itemRenderer = OpenBoxManorLogCell;
    this.logList.dataProvider = this.rows;
  }

  override OnOpen(): void {
    super.OnOpen();
    this.observe(E.MANOR_LOG_REFRESH, () => this.redraw());
    this.redraw();
  }

  /**
   * Sends the same message that this window redraws on, so whoever observes the log needs only one
   * message for new entries and for a closed log.
   */
  override OnClose(): void {
    MessageCenter.ins().dispatch(E.MANOR_LOG_REFRESH);
  }

  /**
   * Nothing is sorted here: the order shown is the order of the model's loglist. Missing manor
   * data counts as an empty log and shows the notice.
   */
  redraw(): void {
    const log = OpenBoxManorModel.ins().manorData?.loglist ?? [];
    this.rows.replaceAll(log);
    this.emptyLabel.visible = log.length === 0;
  }
}
