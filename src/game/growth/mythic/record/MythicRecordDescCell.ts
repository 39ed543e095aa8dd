/*
 * Turns one map id into a line of history text. The id leads to the wheel cell's row, and the kind
 * of that cell picks the wording and decides whether the second label, for the returned energy, is
 * shown.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { Label } from '../../../../platform/ui/controls/Label';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { itemRow } from '../../../box/boxTables';
import { MYTHIC_TEXT } from '../mythicConst';
import { cellKind } from '../mythicRules';
import { mythicMapRow } from '../mythicTables';

const text = (id: number | undefined) => ConvertLanguageToText(id ?? 0);

/** One landing of a history record, data = its map id: what it gave, and the energy a mythic cell returned. */
export class MythicRecordDescCell extends ItemRenderer {
  static override readonly requiredParts = { descLabel: Label, countLabel: Label };
  descLabel!: Label;
  countLabel!: Label;

  constructor() {
    super();
    this.skinName = 'MythicRecordDescCellSkin';
  }

  protected override dataChanged(): void {
    if (!this.descLabel) return;
    const row = mythicMapRow(this.data as number);
    // Hidden before any branch, so a row that showed a mythic and now gets another kind or an
    // unknown id does not keep the old energy text.
    this.countLabel.visible = false;
    if (!row) {
      this.descLabel.text = '';
      return;
    }
    const name = text(row.name);
    const kind = cellKind(row);
    // With 10 fragments in the row the text is the fragment prefix, the cell's name and " x10".
    if (kind === 'universal') this.descLabel.text = `${text(MYTHIC_TEXT.FRAGMENT_OF)}${name} x${row.UniversalFragment}`;
    else if (kind === 'bonus') this.descLabel.text = `${name} x${row.times}`;
    else {
      this.descLabel.text = text(MYTHIC_TEXT.FRAGMENT_OF) + name;
      this.countLabel.visible = true;
      // The energy is shown even when the row has none, as x0. The amount comes from the current
      // table row, not from the record.
      this.countLabel.text = `${text(itemRow(ITEM.MYTHIC_ENERGY)?.name)}x${row.initPowerNumber ?? 0}`;
    }
  }
}
registerComponent(MythicRecordDescCell, 'MythicRecordDescCell', { skins: ['MythicRecordDescCellSkin'] });
