import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { skillRow } from '../artifactTables';

/** A skill's name in its quality's colour and its description with the skill's figure (value / 100). */
export function skillTexts(id: number, value: number): { name: string; colour: number; quality: number; desc: string } {
  const row = skillRow(id);
  const quality = row?.quality ?? 0;
  return {
    name: OpenBoxUtil.ConvertLanguageToText(row?.name ?? 0),
    colour: OpenBoxUtil.getArtifactQualityColor(quality),
    quality,
    desc: OpenBoxUtil.strformatByLangId(row?.desc ?? 0, value / 100),
  };
}

/** One skill row of the entrance: its name in the skill's quality colour, no value, its description. */
export class ArtifactStunt extends ItemRenderer {
  static override readonly requiredParts = { title: Label, value: Label, desc: Label };
  title!: Label;
  value!: Label;
  desc!: Label;

  constructor() {
    super();
    this.skinName = 'ArtifactStuntSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as { id?: number; value?: number } | null;
    if (!d || !this.title) return;
    const t = skillTexts(d.id ?? 0, d.value ?? 0);
    this.title.text = t.name;
    this.title.textColor = t.colour;
    this.value.text = '';
    this.desc.text = t.desc;
  }
}
registerComponent(ArtifactStunt, 'ArtifactStunt', { skins: ['ArtifactStuntSkin'] });
