import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { Label } from '../../../platform/ui/controls/Label';
import { Rect } from '../../../platform/ui/controls/Rect';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { chestRow } from '../boxTables';

/** The tint of the quality picture of each odds row, from the lowest quality up. */
export const BoxLevelUpCellColor = [0x859490, 0x3fa46c, 0x288be0, 0x8043bb, 0xe4ac00, 0xd45a00, 0xe40300, 0xbbb1ff];
const NO_NEXT_LEVEL = 888121100020;

const odds = (level: number, row: number) => {
  const value = chestRow(level)?.weightShowFake?.[row];
  return value === undefined ? undefined : `${value}%`;
};

/** One odds row: the quality's share at this box level and at the next. Data = the box level; the index = the quality row. */
export class BoxLevelUpCell extends ItemRenderer {
  static override readonly requiredParts = {
    currentLabel: Label,
    nextLabel: Label,
    currentImage: Rect,
    nextImage: Rect,
  };
  currentLabel!: Label;
  nextLabel!: Label;
  currentImage!: Rect;
  nextImage!: Rect;

  constructor() {
    super();
    this.skinName = 'BoxLevelUpCellSkin';
  }

  protected override dataChanged(): void {
    const level = this.data as number;
    const i = this.itemIndex;
    if (!this.currentLabel || i < 0) return;
    this.currentLabel.text = odds(level, i) ?? '';
    this.nextLabel.text = chestRow(level + 1) ? (odds(level + 1, i) ?? '') : ConvertLanguageToText(NO_NEXT_LEVEL);
    const tint = BoxLevelUpCellColor[i] ?? BoxLevelUpCellColor[0]!;
    this.currentImage.fillColor = tint;
    this.nextImage.fillColor = tint;
  }
}
registerComponent(BoxLevelUpCell, 'BoxLevelUpCell', { skins: ['BoxLevelUpCellSkin'] });
