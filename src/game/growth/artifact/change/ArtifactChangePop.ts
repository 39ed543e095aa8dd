/*
 * Shows owned artifacts in popups, either compared with the worn one or the worn one alone.
 * `OnOpen` reads the artifacts from the model and `compareOf` shapes them for the cells, which do
 * the drawing. The change popup also keeps the uid it was opened with, because its button acts on
 * it later. Both close on a tap on `colorCanvas`.
 */
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Button } from '../../../../platform/ui/controls/Button';
import type { vormek_artifact_single } from '../../../../protocol';
import { ArtifactModel } from '../ArtifactModel';
import { ArtifactChangeAttriCell, type CompareRecord } from './ArtifactChangeAttriCell';

/** The compare record of an owned artifact against the artifact of `toId`. */
export const compareOf = (a: vormek_artifact_single, toId: number, worn: boolean): CompareRecord => ({
  uid: a.uid ?? 0,
  id: a.id ?? 0,
  attrs: a.attrs,
  toId,
  skills: a.skills ?? [],
  worn,
});

/** An owned artifact beside the worn one, and the button that wears it; alone when none is worn. */
export class ArtifactChangePop extends BaseEuiView {
  static override readonly view = {
    name: 'ArtifactChangePop',
    skin: 'ArtifactChangePopSkin',
    layer: 'UI_Popup',
    parts: {
      colorCanvas: DisplayObject,
      newCell: ArtifactChangeAttriCell,
      curCell: ArtifactChangeAttriCell,
      changeBtn: Button,
    },
  } as const;
  colorCanvas!: DisplayObject;
  newCell!: ArtifactChangeAttriCell;
  curCell!: ArtifactChangeAttriCell;
  changeBtn!: Button;
  /**
   * Uid given at opening; 0 stands for none and keeps the button without effect.
   */
  private uid = 0;

  override initUI(): void {
    this._AddClick(this.colorCanvas, () => this.CloseSelf());
    this._AddClick(this.changeBtn, () => {
      // Looked up again at the tap, since the artifact may have left the model while the popup was
      // open.
      if (this.uid <= 0 || !ArtifactModel.ins().getArtifact(this.uid)) return;
      ArtifactModel.ins().sendArtifactEquip(this.uid);
      // Closes without waiting for a reply.
      this.CloseSelf();
    });
  }

  override OnOpen(uid?: number): void {
    const art = ArtifactModel.ins();
    this.uid = uid ?? 0;
    const chosen = art.getArtifact(this.uid);
    const worn = art.getEquipArtifact();
    this.currentState = worn ? 'default' : 'onlyOne';
    // Both cells compare against the worn id. With artifact 7 chosen and 5 worn, the new cell gets
    // `toId` 5 and the current cell 5 against itself, marked as worn. With nothing worn `toId` is
    // -1 and the current cell is left unfilled.
    if (chosen) this.newCell.data = compareOf(chosen, worn?.id ?? -1, false);
    if (worn) this.curCell.data = compareOf(worn, worn.id ?? -1, true);
  }
}

/** The worn artifact alone, with the worn marker. */
export class ArtifactDetailWin extends BaseEuiView {
  static override readonly view = {
    name: 'ArtifactDetailWin',
    skin: 'ArtifactDetailWinSkin',
    layer: 'UI_Popup',
    parts: { colorCanvas: DisplayObject, curCell: ArtifactChangeAttriCell },
  } as const;
  colorCanvas!: DisplayObject;
  curCell!: ArtifactChangeAttriCell;

  override initUI(): void {
    this._AddClick(this.colorCanvas, () => this.CloseSelf());
  }

  override OnOpen(): void {
    const worn = ArtifactModel.ins().getEquipArtifact();
    // With nothing worn the cell is given no data.
    if (worn) this.curCell.data = compareOf(worn, worn.id ?? -1, true);
  }
}
