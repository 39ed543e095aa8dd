/*
 * Draws skills in lists, with a look chosen by quality. `skillLook` goes from id to table row to
 * quality to look, and the cells take their image names and stroke colour from it. The name cell
 * reads its id through `skillId`, so the detail cell can switch to object data by overriding that
 * one method and still reuse the parent's drawing.
 */
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { skillRow } from '../artifactTables';

interface SkillLook {
  icon: string;
  bg: string;
  /**
   * Colour as 0xRRGGBB.
   */
  stroke: number;
}

/** Skill icon, background and name stroke by the skill's quality; any other quality looks like the lowest. */
const SKILL_LOOKS: Readonly<Record<number, SkillLook>> = {
  3: { icon: 'ui_sqth_icon_teji02', bg: 'ui_sqth_bm_tejidi01', stroke: 0x004cb3 },
  4: { icon: 'ui_sqth_icon_teji03', bg: 'ui_sqth_bm_tejidi02', stroke: 0xa000b3 },
  5: { icon: 'ui_sqth_icon_teji04', bg: 'ui_sqth_bm_tejidi03', stroke: 0xa86f00 },
  6: { icon: 'ui_sqth_icon_teji05', bg: 'ui_sqth_bm_tejidi04', stroke: 0xe83700 },
  7: { icon: 'ui_sqth_icon_teji06', bg: 'ui_sqth_bm_tejidi05', stroke: 0xff0000 },
};
/**
 * Shares background and stroke with quality 3; just the icon differs.
 */
const OTHER_LOOK: SkillLook = { icon: 'ui_sqth_icon_teji01', bg: 'ui_sqth_bm_tejidi01', stroke: 0x004cb3 };

/**
 * Falls back twice: an id without a row counts as quality 0, and a quality without an entry gets
 * `OTHER_LOOK`. So quality 5 gives `ui_sqth_bm_tejidi03`, while quality 2 or an unknown id gives
 * `ui_sqth_bm_tejidi01`.
 */
export const skillLook = (id: number): SkillLook => SKILL_LOOKS[skillRow(id)?.quality ?? 0] ?? OTHER_LOOK;
/** The description starts beside the name drawn over its first blanks. */
const DESC_INDENT = ' '.repeat(20);

/** A skill's name on its quality background (data: the skill id). */
export class ArtifactSpecialSkillShowCell extends ItemRenderer {
  static override readonly requiredParts = { bgImg: Image, nameLab: Label };
  bgImg!: Image;
  nameLab!: Label;

  constructor() {
    super();
    this.skinName = 'ArtifactSpecialSkillShowCellSkin';
  }

  /**
   * The way from data to id; subclasses with another data shape override this.
   */
  protected skillId(): number {
    return Number(this.data ?? 0);
  }

  protected override dataChanged(): void {
    // Without data or before the parts exist nothing is touched. An id of 0 is still drawn, hence
    // the explicit null and undefined tests.
    if (!this.bgImg || this.data === null || this.data === undefined) return;
    const id = this.skillId();
    const look = skillLook(id);
    this.bgImg.source = look.bg;
    this.nameLab.text = OpenBoxUtil.ConvertLanguageToText(skillRow(id)?.name ?? 0);
    this.nameLab.strokeColor = look.stroke;
  }
}
registerComponent(ArtifactSpecialSkillShowCell, 'ArtifactSpecialSkillShowCell', {
  skins: ['ArtifactSpecialSkillShowCellSkin'],
});

/** A skill's name, background and description with its figure (data: {id, value}). */
export class ArtifactSpecialSkillShowDetailCell extends ArtifactSpecialSkillShowCell {
  static override readonly requiredParts = { bgImg: Image, nameLab: Label, descLab: Label };
  descLab!: Label;

  constructor() {
    super();
    this.skinName = 'ArtifactSpecialSkillShowDetailCellSkin';
  }

  /**
   * Here the data is an object, which the parent's `Number(...)` would turn into NaN.
   */
  protected override skillId(): number {
    return (this.data as { id?: number } | null)?.id ?? 0;
  }

  protected override dataChanged(): void {
    // Draws name and background through the overridden `skillId`; only the description is added
    // below.
    super.dataChanged();
    const d = this.data as { id?: number; value?: number } | null;
    if (!d || !this.descLab) return;
    const row = skillRow(d.id ?? 0);
    // The value is held in hundredths: 250 is put into the text as 2.5. A missing value counts as
    // 0.
    this.descLab.text = DESC_INDENT + OpenBoxUtil.strformatByLangId(row?.desc ?? 0, (d.value ?? 0) / 100);
  }
}
registerComponent(ArtifactSpecialSkillShowDetailCell, 'ArtifactSpecialSkillShowDetailCell', {
  skins: ['ArtifactSpecialSkillShowDetailCellSkin'],
});

/**
 * Same behaviour under another skin: the parent constructors set their skin names first, and the
 * last assignment stands.
 */
export class ArtifactSpecialSkillShowDetailCell2 extends ArtifactSpecialSkillShowDetailCell {
  constructor() {
    super();
    this.skinName = 'ArtifactSpecialSkillShowDetailCell2Skin';
  }
}
registerComponent(ArtifactSpecialSkillShowDetailCell2, 'ArtifactSpecialSkillShowDetailCell2', {
  skins: ['ArtifactSpecialSkillShowDetailCell2Skin'],
});

/** One skill icon of a list cell, by the skill's quality (data: the skill id). */
export class ArtifactChangeItemSkillIcon extends ItemRenderer {
  static override readonly requiredParts = { skillIcon: Image };
  skillIcon!: Image;

  constructor() {
    super();
    this.skinName = 'ArtifactChangeItemSkillIconSkin';
  }

  protected override dataChanged(): void {
    // Unlike the name cell this draws without data too, looking it up as id 0, so a reused icon
    // does not keep its former skill.
    if (this.skillIcon) this.skillIcon.source = skillLook(Number(this.data ?? 0)).icon;
  }
}
registerComponent(ArtifactChangeItemSkillIcon, 'ArtifactChangeItemSkillIcon', {
  skins: ['ArtifactChangeItemSkillIconSkin'],
});
