/*
 * Draws one entry of the change list from a `ChangeListRecord`: icon, arrow, chosen mark and skill
 * icons. The arrow arrives already worked out, so the cell does no comparing. The choice lives in
 * the record: `dataChanged` shows it and `updateSelectState` flips it there, so the mark is right
 * again whenever the record is redrawn.
 */
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Image } from '../../../../platform/ui/controls/Image';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_artifact_single } from '../../../../protocol';
import type { ArrowState } from '../artifactRules';
import { artifactIcon } from './ArtifactChangeAttriCell';
import { showArrow } from './attrCells';
import { ArtifactChangeItemSkillIcon } from './skillCells';

/** One owned artifact of the change list. */
export interface ChangeListRecord {
  id: number;
  uid: number;
  arrowState: ArrowState;
  isSelect: boolean;
  skills: NonNullable<vormek_artifact_single['skills']>;
}

/** An owned artifact: its icon, the arrow against the worn one, the chosen mark and its skills' icons. */
export class ArtifactChangeItemIcon extends ItemRenderer {
  static override readonly requiredParts = {
    icon: OpenBoxItemIcon,
    arrowImg: Image,
    selectImg: DisplayObject,
    skillIconList: List,
  };
  icon!: OpenBoxItemIcon;
  arrowImg!: Image;
  selectImg!: DisplayObject;
  skillIconList!: List;

  constructor() {
    super();
    this.skinName = 'ArtifactChangeItemIconSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.skillIconList.itemRenderer = ArtifactChangeItemSkillIcon;
  }

  protected override dataChanged(): void {
    const d = this.data as ChangeListRecord | null;
    // Nothing to draw without a record or before the skin's parts exist.
    if (!d || !this.icon) return;
    this.icon.data = artifactIcon(d.id);
    showArrow(this.arrowImg, d.arrowState);
    this.selectImg.visible = d.isSelect;
    // The skill renderer gets bare ids, 0 for a skill without one.
    this.skillIconList.dataProvider = new ArrayCollection(d.skills.map((s) => s.id ?? 0));
  }

  /** Flips the record's choice and its mark. */
  updateSelectState(): void {
    const d = this.data as ChangeListRecord | null;
    if (!d) return;
    // The flip is made on the record itself, not on a copy, so whoever holds that record sees the
    // new choice. The mark is then set directly, which spares rebuilding the icon and the skill
    // list.
    d.isSelect = !d.isSelect;
    this.selectImg.visible = d.isSelect;
  }
}
registerComponent(ArtifactChangeItemIcon, 'ArtifactChangeItemIcon', { skins: ['ArtifactChangeItemIconSkin'] });
