import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { StringUtils } from '../../../framework/util/StringUtils';
import { TextFlowMaker } from '../../../framework/util/TextFlowMaker';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Label } from '../../../platform/ui/controls/Label';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { FishingModel } from '../FishingModel';
import { type FishTaskRow, fishTaskRow } from '../fishingTables';
import { unlockTasksDone } from './groundRules';

/** The colour of the target inside a condition's text. */
const TARGET_MARKUP = '<font color=#ff6822>{0}</font>';

/**
 * A condition's text: its format filled with the target in colour and the second target's text. Only numbers and
 * configuration texts go into the markup, so nothing a player typed can restyle it.
 */
export function conditionText(row: FishTaskRow): string {
  const target = StringUtils.Format(TARGET_MARKUP, Math.trunc(Number(row.targetValue1) || 0));
  return StringUtils.Format(
    ConvertLanguageToText(row.desc ?? 0),
    target,
    OpenBoxUtil.getFishingTaskTargetValue2Des(row),
  );
}

/** One unlock task of a ground: its description and either its progress or the done mark. Data: a task id. */
export class OpenBoxUnlockFishingGroundCell extends ItemRenderer {
  static override readonly requiredParts = {
    conditionDescLabel: Label,
    conditionValueLabel: Label,
    finishImg: DisplayObject,
  };
  conditionDescLabel!: Label;
  conditionValueLabel!: Label;
  finishImg!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxUnlockFishingGroundCellSkin';
  }

  protected override dataChanged(): void {
    const id = this.data as number | null;
    const row = id === null || id === undefined ? undefined : fishTaskRow(id);
    if (!this.conditionDescLabel || !row) return;
    this.conditionDescLabel.textFlow = TextFlowMaker.generateTextFlow(conditionText(row)) as never;
    const task = FishingModel.ins().grounds.getTaskData(row.id);
    const done = unlockTasksDone([row.id], () => task);
    this.finishImg.visible = done;
    this.conditionValueLabel.visible = !done;
    if (!done)
      this.conditionValueLabel.text = `${task?.progress ?? 0}/${OpenBoxUtil.getShowFishingTaskTargetValue1(row)}  `;
  }
}
registerComponent(OpenBoxUnlockFishingGroundCell, 'OpenBoxUnlockFishingGroundCell', {
  skins: ['OpenBoxUnlockFishingGroundCellSkin'],
});
