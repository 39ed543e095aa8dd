import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { Label } from '../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { attrRow } from '../../box/boxTables';

const RATE = 2;
/** Room the next value takes at the row's right edge. */
const NEXT_VALUE_MARGIN = 170;

/** A rate (in 1/10000) as percent without fixed decimals, any other attribute as its plain number. */
export function wingAttrValueText(type: number, value: number): string {
  return Number(attrRow(type)?.type) === RATE ? `${value / 100}%` : String(value);
}

/** One attribute row with its current and next value; a next value below 0 hides the next column. */
export interface WingAttrData {
  type: number;
  curValue: number;
  nextValue: number;
}

export class WingAttrItem extends ItemRenderer {
  static override readonly requiredParts = { nameLabel: Label, curLabel: Label, nextLabel: Label };
  nameLabel!: Label;
  curLabel!: Label;
  nextLabel!: Label;

  constructor(skin = 'WingAttrItemSkin') {
    super();
    this.skinName = skin;
  }

  protected override dataChanged(): void {
    const d = this.data as WingAttrData | null;
    if (!this.nameLabel || !d) return;
    const row = attrRow(d.type);
    if (!row) {
      this.nameLabel.text = this.curLabel.text = this.nextLabel.text = '';
      return;
    }
    this.nameLabel.text = ConvertLanguageToText(Number(row.name ?? 0));
    this.curLabel.text = wingAttrValueText(d.type, d.curValue);
    const next = d.nextValue >= 0;
    this.nextLabel.visible = next;
    this.curLabel.right = next ? NEXT_VALUE_MARGIN : 0;
    if (next) this.nextLabel.text = wingAttrValueText(d.type, d.nextValue);
  }
}
registerComponent(WingAttrItem, 'WingAttrItem', { skins: ['WingAttrItemSkin'] });
