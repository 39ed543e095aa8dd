import { AttributeData } from '../../../framework/util/AttributeData';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { Label } from '../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { attrRow } from '../../box/boxTables';

const PLAIN = 1;
const RATE = 2;
/** Two-character names are spread to this many characters, so that they line up with four-character ones. */
const SHORT_NAME_WIDTH = 7;

/** "Name:  +value": a rate as value / 100 with "%"; a type without a row, or of another kind, gives "+" alone. */
export function getAttrLabel(type: number, value: number): string {
  const row = attrRow(type);
  if (!row) return '+';
  let name = ConvertLanguageToText(Number(row.name ?? 0));
  if ([...name].length === 2) name = AttributeData.inserteBlank(name, SHORT_NAME_WIDTH);
  const kind = Number(row.type);
  const shown = kind === PLAIN ? `+${value}` : kind === RATE ? `+${value / 100}%` : '+';
  return `${name}:  ${shown}`;
}

/** One attribute of a title (or of the glory book): {type, value}. */
export class OpenBoxTitleAttrCell extends ItemRenderer {
  static override readonly requiredParts = { attrLabel: Label };
  attrLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxTitleAttrCellSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as { type: number; value: number } | null;
    if (d && this.attrLabel) this.attrLabel.text = getAttrLabel(d.type, d.value);
  }
}
registerComponent(OpenBoxTitleAttrCell, 'OpenBoxTitleAttrCell', { skins: ['OpenBoxTitleAttrCellSkin'] });
