import type { ViewInfo } from '../../../framework/views/viewInfo';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Tween } from '../../../platform/engine/tween/Tween';
import { Label } from '../../../platform/ui/controls/Label';
import { OpenBoxMessageDef as E } from '../OpenBoxMessageDef';
import { OpenBoxMainPanel } from './OpenBoxMainPanel';

/** One pass of the fence strip, in ms; the strip is two copies wide and scrolls by one copy a pass. */
const SCROLL_MS = 4000;

/**
 * The main screen as a running scene: the fence and the table scroll past, the hero runs and jumps as each box
 * opens (the box layer's jump mode), and the left column of worn pieces folds away.
 */
export class OpenBoxMain2Panel extends OpenBoxMainPanel {
  static override readonly view: ViewInfo = {
    ...OpenBoxMainPanel.view,
    name: 'OpenBoxMain2Panel',
    skin: 'OpenBoxMainPanel2Skin',
    parts: {
      ...OpenBoxMainPanel.view.parts,
      fenceGroup: DisplayObject,
      leftColumn: DisplayObject,
      foldBtn: DisplayObject,
      foldLabel: Label,
    },
  };
  fenceGroup!: DisplayObject;
  leftColumn!: DisplayObject;
  foldBtn!: DisplayObject;
  foldLabel!: Label;

  override initUI(): void {
    super.initUI();
    this._AddClick(this.foldBtn, () => this.fold(this.leftColumn.visible));
  }

  override OnOpen(): void {
    super.OnOpen();
    // The box layer plays its jump steps only while this screen is open.
    this.model.Jump = true;
    this.observe(E.START_ROLE_JUMP, () => this.roleModel?.showSpieclJump());
    const width = this.fenceGroup.width / 2;
    this.fenceGroup.x = 0;
    Tween.get(this.fenceGroup, { loop: true }, undefined, true).to({ x: -width }, SCROLL_MS);
  }

  /** The hero runs here; an avatar rebuilt for a changed look starts running too. */
  override updatePlayerInfo(): void {
    const before = this.roleModel;
    super.updatePlayerInfo();
    if (this.roleModel !== before) this.roleModel?.setEntityAnimtion(0, 'move', true);
  }

  override OnClose(): void {
    Tween.removeTweens(this.fenceGroup);
    super.OnClose();
  }

  /** Folds the left column away (or back), the button showing which way it goes next. */
  fold(away: boolean): void {
    this.leftColumn.visible = !away;
    this.foldLabel.text = away ? '>' : '<';
  }
}
