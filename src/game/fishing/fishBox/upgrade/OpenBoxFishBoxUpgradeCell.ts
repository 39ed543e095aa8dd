/*
 * Shows what a level-up does to the capacity of one fish type. The list hands each cell the same
 * kind of data, a fish-box level, and the cell's position picks the type; `dataChanged` then
 * compares the table row of that level with the row of the next one and colours the gain.
 */
import { Color } from '../../../../framework/util/Color';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { fishTypeCapacity } from '../../fishingRules';
import { fishBoxRow } from '../../fishingTables';

const CAPACITY_NOW = 888121100074;
const CAPACITY_NEXT = 888121100075;
const NO_NEXT_LEVEL = 888121100020;

/** One fish type's capacity at this level and the next. Data = the fish-box level; the index = the type index. */
export class OpenBoxFishBoxUpgradeCell extends ItemRenderer {
  static override readonly requiredParts = { currentLabel: Label, nextLabel: Label };
  currentLabel!: Label;
  nextLabel!: Label;
  /** The skin's colour of the next value, kept for a capacity that does not grow. */
  private normalColor: number | undefined;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishBoxUpgradeCellSkin';
  }

  protected override dataChanged(): void {
    const level = this.data as number;
    // Positions 0 to 3 stand for types 1 to 4. An index of -1 gives type 0, which the check below
    // turns away.
    const type = this.itemIndex + 1;
    if (!this.currentLabel || type < 1) return;
    // Has to be read before the first green is set, and once only; reading it again on a later
    // change could take green for the normal colour.
    this.normalColor ??= this.nextLabel.textColor;
    const now = fishTypeCapacity(fishBoxRow(level), type);
    this.currentLabel.text = OpenBoxUtil.strformatByLangId(CAPACITY_NOW, OpenBoxUtil.getFishTypeName(type), now);
    const nextRow = fishBoxRow(level + 1);
    // No row above this level means it is the highest. The colour is reset too, since the cell may
    // still be green from an earlier level.
    if (!nextRow) {
      this.nextLabel.text = ConvertLanguageToText(NO_NEXT_LEVEL);
      this.nextLabel.textColor = this.normalColor;
      return;
    }
    const next = fishTypeCapacity(nextRow, type);
    this.nextLabel.text = OpenBoxUtil.strformatByLangId(CAPACITY_NEXT, next);
    // Strictly greater: 3 to 5 turns green, 2 to 2 gets the skin's colour back.
    this.nextLabel.textColor = next > now ? Color.Green : this.normalColor;
  }
}
registerComponent(OpenBoxFishBoxUpgradeCell, 'OpenBoxFishBoxUpgradeCell', { skins: ['OpenBoxFishBoxUpgradeCellSkin'] });
