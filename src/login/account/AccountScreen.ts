import { type DisplayObject, TouchEvent } from '../../platform/engine';
import { Component, type Label } from '../../platform/ui';
import { removeFromParent } from '../../shell/start/removeFromParent';

/** A login screen of the start view's screen group: fills the stage, is named by its class, closes by leaving. */
export class AccountScreen extends Component {
  constructor(skinName: string, name: string) {
    super();
    this.skinName = skinName;
    this.name = name;
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  close(): void {
    removeFromParent(this);
  }

  /** The loading step closes every screen that has this, so none is left over the loading screen. */
  Close(): void {
    this.close();
  }

  protected onTap(target: DisplayObject, handler: () => void): void {
    target.touchEnabled = true;
    target.addEventListener(TouchEvent.TOUCH_TAP, handler, this);
  }
}

/** Shows a label's own text as an underlined link. */
export function underline(label: Label): void {
  label.textFlow = [{ text: label.text, style: { underline: true } }];
}
