/*
 * Renders the rows of the tool pages: extra attributes, upgrade and breach previews, and breach
 * tasks. Each cell gets its data from the list that holds it, returns early while its labels or
 * data are missing, and otherwise writes straight to its labels. The two preview cells differ only
 * in their skins and part names, so both hand their parts to showPreview. At the end of the module
 * the classes are registered under the names of their skins.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { DisplayObject as DisplayObjectClass } from '../../../platform/engine/display/DisplayObject';
import { Label } from '../../../platform/ui/controls/Label';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { attrRow } from '../../box/boxTables';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { fishTaskRow } from '../fishingTables';
import { fishingTaskProgress, type OpenBoxFishingEquipLevelUpCellData } from './toolPreview';

/** The cells of the tool screens: an extra attribute, the two preview rows and a breach task. */

const attrName = (type: number): string | undefined => {
  const row = attrRow(type) as { name?: number } | undefined;
  // Undefined means that the attribute has no row. A row without a name still gives a text, looked
  // up under id 0.
  return row && ConvertLanguageToText(row.name ?? 0);
};

/** One extra attribute of a tool: its name and value; an attribute without a row shows nothing. */
export class OpenBoxFishingEquipAttrCell extends ItemRenderer {
  static override readonly requiredParts = { attrLabel: Label, valueLabel: Label };
  attrLabel!: Label;
  valueLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingEquipAttrCellSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as { type?: number; value?: number } | null;
    if (!this.attrLabel || !d) return;
    const name = attrName(d.type ?? 0);
    // Only a missing row stops here; an empty name is still drawn, together with its value.
    if (name === undefined) return;
    this.attrLabel.text = name;
    // The type goes along with the value because it decides how the number is written.
    this.valueLabel.text = OpenBoxUtil.getAttrValueStr(d.type ?? 0, d.value ?? 0);
  }
}

/**
 * Common names for the parts of the two preview cells, whose skins call them differently.
 */
interface PreviewParts {
  attr: Label;
  cur: Label;
  next: Label;
  arrow: DisplayObject;
}

/** A preview row: the arrow and the next value only for a next value above 0. */
function showPreview(p: PreviewParts, d: OpenBoxFishingEquipLevelUpCellData): void {
  // Unlike the extra attribute cell, a preview row without an attribute row is still drawn, with
  // an empty name and its values.
  p.attr.text = attrName(d.type) ?? '';
  p.cur.text = OpenBoxUtil.getAttrValueStr(d.type, d.curValue);
  // The next value is compared with 0, not with the current one. With 50 now and 60 next, both and
  // the arrow show; with null or 0 next, only the 50 stays.
  const rises = d.nextValue !== null && d.nextValue > 0;
  p.arrow.visible = p.next.visible = rises;
  // The assertion holds because rises is true only for a next value that is not null. The text is
  // cleared otherwise, so a reused row keeps no old number.
  p.next.text = rises ? OpenBoxUtil.getAttrValueStr(d.type, d.nextValue!) : '';
}

/** An upgrade preview row. */
export class OpenBoxFishingEquipLevelUpCell extends ItemRenderer {
  /**
   * The part check needs the class as a runtime value, hence DisplayObjectClass; the plain
   * DisplayObject in this module is imported as a type only.
   */
  static override readonly requiredParts = {
    attrLabel: Label,
    curValueLabel: Label,
    nextValueLabel: Label,
    upImage: DisplayObjectClass,
  };
  attrLabel!: Label;
  curValueLabel!: Label;
  nextValueLabel!: Label;
  upImage!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingEquipLevelUpCellSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as OpenBoxFishingEquipLevelUpCellData | null;
    if (!this.attrLabel || !d) return;
    // The labels are gathered on each call, after the guard has seen that the skin's parts exist.
    showPreview({ attr: this.attrLabel, cur: this.curValueLabel, next: this.nextValueLabel, arrow: this.upImage }, d);
  }
}

/** A breach preview row. */
export class OpenBoxFishingBreachCell extends ItemRenderer {
  static override readonly requiredParts = {
    breachAttrLabel: Label,
    breachCurValueLabel: Label,
    breachNextValueLabel: Label,
    breachUpImage: DisplayObjectClass,
  };
  breachAttrLabel!: Label;
  breachCurValueLabel!: Label;
  breachNextValueLabel!: Label;
  breachUpImage!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingBreachCellSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as OpenBoxFishingEquipLevelUpCellData | null;
    if (!this.breachAttrLabel || !d) return;
    // The same drawing as in the upgrade row, so a change to showPreview alters both previews.
    showPreview(
      {
        attr: this.breachAttrLabel,
        cur: this.breachCurValueLabel,
        next: this.breachNextValueLabel,
        arrow: this.breachUpImage,
      },
      d,
    );
  }
}

/** A task of the breach group with the player's progress; an id without a task row shows the layout's tip alone. */
export class OpenBoxFishingEquipBreachTaskCell extends ItemRenderer {
  static override readonly requiredParts = {
    breachTipsLabel: Label,
    breachTaskNameLabel: Label,
    breachTaskValueLabel: Label,
  };
  breachTipsLabel!: Label;
  breachTaskNameLabel!: Label;
  breachTaskValueLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingEquipBreachTaskCellSkin';
  }

  protected override dataChanged(): void {
    const id = this.data as number | null;
    // The test is on the type, not on truthiness, so an id of 0 still goes through the row lookup.
    if (!this.breachTipsLabel || typeof id !== 'number') return;
    const row = fishTaskRow(id);
    this.breachTipsLabel.visible = !row;
    // Name and value are shown exactly when the tip is not. Both sides are set on each call,
    // because a reused cell may switch from one to the other.
    this.breachTaskNameLabel.visible = this.breachTaskValueLabel.visible = !!row;
    if (!row) return;
    // Before any task info has arrived, the progress is worked out from an empty list.
    const tasks = OpenBoxModel.ins().info?.taskinfo?.tasks ?? [];
    // Task texts may be formats of their targets.
    this.breachTaskNameLabel.text = OpenBoxUtil.strformatByLangId(row.desc ?? 0, row.targetValue1, row.targetValue2);
    // Progress 3 towards a first target of 10 reads 3/10. The second target appears only as an
    // argument of the description.
    this.breachTaskValueLabel.text = `${fishingTaskProgress(tasks, id)}/${row.targetValue1}`;
  }
}

// The skin name is the class name with Skin added and must equal the skinName set in the
// constructor; OpenBoxFishingBreachCell, for one, gives OpenBoxFishingBreachCellSkin. A new cell
// that follows this naming needs just one more entry here.
for (const [cls, name] of [
  [OpenBoxFishingEquipAttrCell, 'OpenBoxFishingEquipAttrCell'],
  [OpenBoxFishingEquipLevelUpCell, 'OpenBoxFishingEquipLevelUpCell'],
  [OpenBoxFishingBreachCell, 'OpenBoxFishingBreachCell'],
  [OpenBoxFishingEquipBreachTaskCell, 'OpenBoxFishingEquipBreachTaskCell'],
] as const)
  registerComponent(cls, name, { skins: [`${name}Skin`] });
