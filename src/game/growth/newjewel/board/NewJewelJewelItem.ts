import { Image } from '../../../../platform/ui/controls/Image';
import { Rect } from '../../../../platform/ui/controls/Rect';
import { Component } from '../../../../platform/ui/core/Component';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxConst } from '../../../box/OpenBoxConst';
import { type BoardCell, FREE, JOIN_LEFT, JOIN_UP } from '../newJewelRules';

/** One board cell: its colour's image and the bars that join it to the same jewel's cell on its left and above. */
export class NewJewelJewelItem extends Component {
  static override readonly requiredParts = { cellImg: Image, leftLine: Rect, topLine: Rect };
  cellImg!: Image;
  leftLine!: Rect;
  topLine!: Rect;
  cell: BoardCell = { uid: FREE, color: 0, line: 0 };

  constructor() {
    super();
    this.skinName = 'NewJewelJewelIconSkin';
    // The board takes the touches: a cell is only drawn.
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.setCell(this.cell);
  }

  setCell(cell: BoardCell): void {
    this.cell = cell;
    if (!this.cellImg) return;
    this.cellImg.source = OpenBoxConst.JewelColorToImageDic[cell.color] ?? OpenBoxConst.JewelColorToImageDic[0]!;
    this.leftLine.visible = (cell.line & JOIN_LEFT) !== 0;
    this.topLine.visible = (cell.line & JOIN_UP) !== 0;
  }
}
registerComponent(NewJewelJewelItem, 'NewJewelJewelItem', { skins: ['NewJewelJewelIconSkin'] });
