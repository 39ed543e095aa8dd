/*
 * A pop-up that fills its list from `mineCells()` when it opens and closes on a tap of
 * `colorCanvas`.
 */
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../../platform/ui/list/ListBase';
import { ArtifactMineInfoCell, mineCells } from './mineCells';

/** The stock of each hole, listed once per opening. */
export class ArtifactMineInfoPanel extends BaseEuiView {
  static override readonly view = {
    name: 'ArtifactMineInfoPanel',
    skin: 'ArtifactMineInfoPanelSkin',
    layer: 'UI_Popup',
    parts: { colorCanvas: DisplayObject, mineInfoCellList: List },
  } as const;
  colorCanvas!: DisplayObject;
  mineInfoCellList!: List;

  override initUI(): void {
    this.mineInfoCellList.itemRenderer = ArtifactMineInfoCell;
    this._AddClick(this.colorCanvas, () => this.CloseSelf());
  }

  override OnOpen(): void {
    // A new collection per opening takes the stock as it is now. Nothing is observed here, so ore
    // gained while the pop-up is open shows at the next opening.
    this.mineInfoCellList.dataProvider = new ArrayCollection(mineCells());
  }
}
