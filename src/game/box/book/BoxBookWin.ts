/*
 * Shows the glory book for the level after the one reached and offers the level-up. OnOpen
 * subscribes to the task event, and from then on each event redraws the whole window through
 * refresh. All figures come from BoxBookModel and the configuration; the window keeps no copy of
 * them. Its cells read their own status from the same model, so window and cells agree after a
 * refresh.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { CheckBox } from '../../../platform/ui/controls/CheckBox';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { List } from '../../../platform/ui/list/ListBase';
import { config } from '../../../shell/config/ConfigTables';
import { BoxBookModel, gloryRow, percentText } from '../BoxBookModel';
import { OpenBoxMessageDef as E } from '../OpenBoxMessageDef';
import { OpenBoxModel } from '../OpenBoxModel';
import './BoxBookCell';

const TITLE = 888107020040;
/**
 * Has to stay equal to the constant of the same name in BoxBookCell, as both compare the same task
 * status.
 */
const CLAIMED = 20;

/** The glory book: the level worked on, its title and bonus, its three tasks and the level-up once all are claimed. */
export class BoxBookWin extends BaseEuiView {
  static override readonly view = {
    name: 'BoxBookWin',
    skin: 'BoxBookWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      closeRect: Group,
      checkBoxGroup: Group,
      levelNumLabel: Label,
      nameLabel: Label,
      decLabel: Label,
      specAttrLabel: Label,
      taskList: List,
      attrList: List,
      upLevelBtn: Button,
    },
  } as const;
  commonwin!: CommonWinDialog;
  closeRect!: Group;
  checkBoxGroup!: Group;
  levelNumLabel!: Label;
  nameLabel!: Label;
  decLabel!: Label;
  specAttrLabel!: Label;
  taskList!: List;
  attrList!: List;
  upLevelBtn!: Button;

  override OnOpen(): void {
    this.commonwin.OnAdded(this);
    this.mDialog = this.commonwin;
    this.commonwin.Title = ConvertLanguageToText(TITLE);
    // Subscribes before refreshTask below, so that the event raised there already finds its
    // listener.
    this.observe(E.OB_TASK_UPDATE, () => this.refresh());
    // Recomputes the progress and raises the task event, which refreshes the window.
    OpenBoxModel.ins().refreshTask();
    // Does not depend on the event, so the window is filled on opening in any case.
    this.refresh();
  }

  override initUI(): void {
    this._AddClick(this.closeRect, () => ViewManager.ins().close(this));
    // Only sends the request; the level shown changes when a later refresh reads the new
    // book.level.
    this._AddClick(this.upLevelBtn, () => BoxBookModel.ins().sendBookUpgrade());
  }

  /**
   * Keeps the group's child order and skips children of other classes, so the k-th box found
   * stands for the k-th task.
   */
  private checkBoxes(): CheckBox[] {
    const boxes: CheckBox[] = [];
    for (let i = 0; i < this.checkBoxGroup.numChildren; i++) {
      const child = this.checkBoxGroup.getChildAt(i) as DisplayObject;
      if (child instanceof CheckBox) boxes.push(child);
    }
    return boxes;
  }

  refresh(): void {
    const book = BoxBookModel.ins();
    // book.level is the level already reached: at 0 the label shows 1, and the row below is the
    // one for level 1.
    this.levelNumLabel.text = `${book.level + 1}`;
    // If no row exists for that level, the name and bonus labels keep their text while the rest is
    // still redrawn.
    const row = gloryRow(book.level + 1);
    if (row) {
      const title = config().row<{ name?: number }>('VormeksTitleConfig', row.title?.[1] ?? 0);
      this.nameLabel.text = ConvertLanguageToText(title?.name ?? 0);
      this.decLabel.text = percentText(row.gloryAttribute?.[0], row.gloryAttributeValue?.[0] ?? 0);
    }
    const rows = book.getTaskData();
    const statuses = book.getTaskDatas(rows);
    this.checkBoxes().forEach((box, k) => {
      // A box without a matching status compares undefined with 20 and stays unchecked.
      box.selected = statuses[k] === CLAIMED;
    });
    // Needs exactly three claimed tasks; two claimed and one finished but unclaimed keep the
    // button hidden.
    this.upLevelBtn.visible = statuses.filter((s) => s === CLAIMED).length === 3;
    // A new collection on each refresh makes the list hand the rows to its cells again. The rows
    // may be the same while the statuses in the model have changed.
    this.taskList.dataProvider = new ArrayCollection(rows);
    this.specAttrLabel.text = book.getBoxBookSpecAttr();
    // Turns each pair into an object for the list's cells: [5, 120] becomes type 5 with value 120.
    this.attrList.dataProvider = new ArrayCollection(
      [...book.getBoxBooknormalAttr()].map(([type, value]) => ({ type, value })),
    );
  }
}
