/*
 * Builds the task list from the task rows, the server's record and the progress counts, and sends
 * the claims its cells dispatch. Sending changes nothing on screen; the list is rebuilt when
 * OB_ACTIVITY_BOX_REDPOINT arrives.
 */
import { BaseView } from '../../../../framework/views/BaseView';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { eventInfo, sendTaskReward, taskProgress } from '../newServerEvent';
import { type TaskCellData, taskCells } from '../newServerRules';
import { taskRows } from '../newServerTables';
import { NewServerCeleBoxItem } from './NewServerCeleBoxItem';

/** The box tasks, claimable first; a cell's claim comes here as an event. */
export class NewServerCeleBoxPanel extends BaseView {
  static override readonly requiredParts = { list: List };
  list!: List;
  private readonly tasks = new ArrayCollection<TaskCellData>([]);

  constructor() {
    super();
    this.skinName = 'NewServerCeleBoxSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = NewServerCeleBoxItem;
    this.list.dataProvider = this.tasks;
  }

  override OnOpen(): void {
    // The cells know only the message, so their claims are sent while this observer is in place.
    this.observe(E.OB_ACTIVITY_BOXTASK, (id: number) => sendTaskReward(id));
    this.observe(E.OB_ACTIVITY_BOX_REDPOINT, () => this.refresh());
    this.refresh();
  }

  refresh(): void {
    // Without event info the record is passed as undefined. Cells read their progress when they
    // are given data, so replacing the contents also brings the bars up to date.
    this.tasks.replaceAll(taskCells(taskRows(), eventInfo()?.activity_task?.record, taskProgress));
  }
}
registerComponent(NewServerCeleBoxPanel, 'NewServerCeleBoxPanel', { skins: ['NewServerCeleBoxSkin'] });
