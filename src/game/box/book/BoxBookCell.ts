/*
 * Draws one glory task from two sources: the configuration row it gets as data, and the live
 * progress and status it looks up in BoxBookModel by the row's id. Tapping the claim button only
 * sends the request; the cell changes when dataChanged runs again with the new status.
 * gloryAttrText formats the bonus line and can be used without a cell.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { Button } from '../../../platform/ui/controls/Button';
import { CheckBox } from '../../../platform/ui/controls/CheckBox';
import { Label } from '../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../platform/ui/controls/ProgressBar';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { BoxBookModel, type GloryTaskRow } from '../BoxBookModel';
import { attrRow } from '../boxTables';
import { OpenBoxUtil } from '../OpenBoxUtil';

/**
 * Task statuses as the model reports them; a missing status is treated as 0, which matches none of
 * these.
 */
const RUNNING = 1;
const DONE = 10;
const CLAIMED = 20;
const RUNNING_TEXT = 888107020021;
const CLAIMED_TEXT = 888105030004;
const ATTR_TEXT = 888105030005;
/** Progress kind whose target is always 1. */
const KIND_ONCE = 6;
/** Attribute types shown as a percentage (1/100 %). */
const RATE_ATTR = 2;

/** "attribute +value", the value in 1/100 % for rate attributes; empty without an attribute row. */
export function gloryAttrText(type: number | undefined, value: number): string {
  const row = type === undefined ? undefined : (attrRow(type) as { desc?: number; type?: number } | undefined);
  if (!row) return '';
  const head = OpenBoxUtil.strformatByLangId(ATTR_TEXT, ConvertLanguageToText(row.desc ?? 0));
  // Here row.type is the attribute's display kind, not the `type` argument. A value of 250 reads
  // as 2.5% for a rate attribute and as 250 otherwise.
  return row.type === RATE_ATTR ? `${head}${value / 100}%` : `${head}${value}`;
}

/** One glory task of the book: its text, progress, bonus and the claim button. Data = its task row. */
export class BoxBookCell extends ItemRenderer {
  static override readonly requiredParts = {
    bookCheckBox: CheckBox,
    decLabel: Label,
    getBtn: Button,
    unDownLabel: Label,
    taskProgressBar: ProgressBar,
  };
  bookCheckBox!: CheckBox;
  decLabel!: Label;
  getBtn!: Button;
  unDownLabel!: Label;
  taskProgressBar!: ProgressBar;

  constructor() {
    super();
    this.skinName = 'BoxBookCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The box only displays the claimed state, so a tap must not toggle it.
    this.bookCheckBox.touchEnabled = false;
    this.getBtn.addEventListener('touchTap', this.onGet, this);
  }

  private onGet(): void {
    const row = this.data as GloryTaskRow | null;
    if (row) BoxBookModel.ins().sendTaskFinish(row.id);
  }

  protected override dataChanged(): void {
    const row = this.data as GloryTaskRow | null;
    // Data can be set before the skin's parts exist, and an emptied cell has none.
    if (!row || !this.decLabel) return;
    this.bookCheckBox.label = ConvertLanguageToText(row.desc ?? 0);
    this.decLabel.text = gloryAttrText(row.rewardAttribute?.[0], row.rewardAttributeValue?.[0] ?? 0);
    // List cells are reused, so the button and the tick of the previous task are cleared before
    // the lookup, which may find no task.
    this.getBtn.visible = false;
    this.bookCheckBox.selected = false;
    const task = BoxBookModel.ins().getTaskDataInfo(row.id);
    if (!task) return;
    const bar = this.taskProgressBar;
    // Without a slide the bar jumps to the new value instead of moving there from the previous
    // task's progress.
    bar.slideDuration = 0;
    bar.maximum = row.type === KIND_ONCE ? 1 : row.targetValue1;
    bar.value = task.progress ?? 0;
    const status = task.status ?? 0;
    // Button and label exclude each other: status 10 shows the button, any other status the label.
    // At 20 the label says claimed and the box is ticked.
    this.getBtn.visible = status === DONE;
    this.unDownLabel.visible = status !== DONE;
    if (status === RUNNING) this.unDownLabel.text = ConvertLanguageToText(RUNNING_TEXT);
    else if (status === CLAIMED) this.unDownLabel.text = ConvertLanguageToText(CLAIMED_TEXT);
    this.bookCheckBox.selected = status === CLAIMED;
  }
}
// BoxBookWin imports this module only for its effect, so this registration is what that import
// brings.
registerComponent(BoxBookCell, 'BoxBookCell', { skins: ['BoxBookCellSkin'] });
