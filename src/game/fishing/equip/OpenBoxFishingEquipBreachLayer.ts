/*
 * Previews what a breach gives the tool, lists the tasks it depends on and sends the breach
 * request. UpdateContent fills both lists from the record and row that shown() returns, and runs
 * again on the tool event observed in ToolPage. A click first asks breachRefusal for a reason
 * against the breach; only when there is none does the request go out.
 */
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { FishingModel, OpenBoxFishingEquipmentType } from '../FishingModel';
import { breachTasksDone } from '../fishingRules';
import { fishTaskGroupRow } from '../fishingTables';
import { languageTip as tip } from '../languageTip';
import { OpenBoxFishingBreachCell, OpenBoxFishingEquipBreachTaskCell } from './equipCells';
import { effectType, ToolPage } from './ToolPage';
import { breachPreview, breachRefusal, breachTaskIds } from './toolPreview';

/** The breach page: what the tool becomes, the quality's tasks and the breach. The breach costs no currency. */
export class OpenBoxFishingEquipBreachLayer extends ToolPage {
  static override readonly requiredParts = {
    breachList: List,
    breachTaskGroup: DisplayObject,
    breachTaskList: List,
    breanchButton: DisplayObject,
  };
  breachList!: List;
  breachTaskGroup!: DisplayObject;
  breachTaskList!: List;
  breanchButton!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingEquipBreachLayerSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.breachList.itemRenderer = OpenBoxFishingBreachCell;
    this.breachTaskList.itemRenderer = OpenBoxFishingEquipBreachTaskCell;
    this._AddClick(this.breanchButton, this.onBreach);
  }

  protected ready(): boolean {
    // The button stands for all the skin's parts: until it exists, shown() returns nothing and
    // UpdateContent leaves the page alone.
    return !!this.breanchButton;
  }

  UpdateContent(): void {
    const s = this.shown();
    if (!s) return;
    this.breachList.dataProvider = new ArrayCollection(breachPreview(s.row, effectType, s.quality, s.level));
    // The callback turns a task group id into its task ids. An undefined result hides the whole
    // group, and the list is emptied too so that no rows of an earlier quality stay in it.
    const tasks = breachTaskIds(s.row, s.quality, s.level, (g) => fishTaskGroupRow(g)?.tasks);
    this.breachTaskGroup.visible = !!tasks;
    this.breachTaskList.dataProvider = new ArrayCollection(tasks ?? []);
  }

  /** The same rule as the model's red point. */
  checkBreachTasksFinish(): boolean {
    const s = this.shown();
    if (!s) return false;
    // Task info that has not arrived counts as an empty task list rather than failing.
    return breachTasksDone(s.row, s.tool, fishTaskGroupRow, OpenBoxModel.ins().info?.taskinfo?.tasks ?? []);
  }

  private onBreach(): void {
    const s = this.shown();
    if (!s) return;
    // The task check is handed over as a function, so it runs only if breachRefusal calls it.
    const refusal = breachRefusal(s.row, s.quality, s.level, () => this.checkBreachTasksFinish());
    // The refusal is the id of the text to show. The test is against undefined, not truthiness, so
    // any id at all blocks the request.
    if (refusal !== undefined) tip(refusal);
    else FishingModel.ins().gear.FishToolUpgrade(s.tool.id ?? 0, OpenBoxFishingEquipmentType.Breach);
  }
}
registerComponent(OpenBoxFishingEquipBreachLayer, 'OpenBoxFishingEquipBreachLayer', {
  skins: ['OpenBoxFishingEquipBreachLayerSkin'],
});
