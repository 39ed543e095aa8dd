/*
 * Shows one artifact as a compare cell: name, icon, base attributes with an arrow each, special
 * attributes and skills. The cell is handed a `CompareRecord`; `dataChanged` looks up the
 * artifact's rows, lets `comparedBaseRows` set the base values against the other artifact, and
 * fills the lists, whose renderers are assigned once in `childrenCreated`. Special attributes and
 * skills come from the record itself, not from the table.
 */
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_artifact_single } from '../../../../protocol';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { arrowOf, rowAttrs } from '../artifactRules';
import { artifactRow } from '../artifactTables';
import { ArtifactEquipInfoAttrCell } from './attrCells';
import { ArtifactSpecialSkillShowDetailCell } from './skillCells';

/** What a compare cell shows: an artifact against the one of `toId` (-1 or 0 for none). */
export interface CompareRecord {
  uid: number;
  id: number;
  attrs?: vormek_artifact_single['attrs'];
  toId: number;
  skills?: vormek_artifact_single['skills'];
  isUpgrade?: boolean;
  /** Shows the worn marker. */
  worn?: boolean;
}

/** The base rows of an artifact row with their arrows against the compared row, index by index. */
export function comparedBaseRows(id: number, toId: number) {
  // An id without a row leaves this undefined, and every arrow then reads `Better`.
  const other = artifactRow(toId);
  // Values are paired by position, so an arrow compares like with like only where both rows list
  // their types in the same order. Take hp 300 and attack 50 against hp 100 alone: 300 > 100 is
  // `Better`, and the missing second value counts as 0, so 50 > 0 is `Better` too.
  return rowAttrs(artifactRow(id)).map((a, i) => ({
    ...a,
    arrowState: arrowOf(a.value, other ? (other.value?.[i] ?? 0) : undefined),
  }));
}

/** The icon record of an artifact: its id and row level, no owner, no attributes. */
export const artifactIcon = (id: number) => ({ id, lv: artifactRow(id)?.lv ?? 0, uid: -1, type: 0, attrs: [] });

/** An artifact's name, icon, base rows compared with another artifact, special rows and skills. */
export class ArtifactChangeAttriCell extends ItemRenderer {
  static override readonly requiredParts = {
    nameLab: Label,
    icon: OpenBoxItemIcon,
    baseList: List,
    specialList: List,
    skillGroup: Group,
    specialSkillList: List,
    tipImg: DisplayObject,
  };
  nameLab!: Label;
  icon!: OpenBoxItemIcon;
  baseList!: List;
  specialList!: List;
  skillGroup!: Group;
  specialSkillList!: List;
  tipImg!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'ArtifactChangeAttriCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.baseList.itemRenderer = ArtifactEquipInfoAttrCell;
    this.specialList.itemRenderer = ArtifactEquipInfoAttrCell;
    this.specialSkillList.itemRenderer = ArtifactSpecialSkillShowDetailCell;
  }

  protected override dataChanged(): void {
    const d = this.data as CompareRecord | null;
    // Without a record or before the skin's parts exist there is nothing to fill.
    if (!d || !this.nameLab) return;
    this.nameLab.text = OpenBoxUtil.ConvertLanguageToText(itemRow(d.id)?.name ?? 0);
    this.icon.data = artifactIcon(d.id);
    this.tipImg.visible = !!d.worn;
    // Each list gets a new collection on every call, so a reused cell keeps no rows of its
    // previous artifact.
    this.baseList.dataProvider = new ArrayCollection(comparedBaseRows(d.id, d.toId));
    this.specialList.dataProvider = new ArrayCollection(
      (d.attrs ?? []).map((a) => ({ type: a.type ?? 0, value: a.value ?? 0 })),
    );
    const skills = d.skills ?? [];
    // An artifact without skills hides the whole group, not just the list.
    OpenBoxUtil.setIncludeInLayoutVisible(this.skillGroup, skills.length > 0);
    this.specialSkillList.dataProvider = new ArrayCollection(skills.map((s) => ({ ...s })));
  }
}
registerComponent(ArtifactChangeAttriCell, 'ArtifactChangeAttriCell', { skins: ['ArtifactChangeAttriCellSkin'] });
