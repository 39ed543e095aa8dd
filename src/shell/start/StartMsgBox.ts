import { Event, TouchEvent } from '../../platform/engine';
import { Button, Component, Label, registerComponent } from '../../platform/ui';
import { removeFromParent } from './removeFromParent';

/**
 * The start-up's message box: a text, a confirm button and a close button. Skin state "ask" for a box that may be
 * cancelled, "ok" for a box with one answer. Confirm calls `callback` first, then both buttons remove the box and
 * send `EVENT_CLOSE_DLG` with true (confirm) or false (close).
 */
export class StartMsgBox extends Component {
  static readonly EVENT_CLOSE_DLG = 'EVENT_CLOSE_DLG';
  static override readonly requiredParts = { label: Label, acceptLabel: Label, confirmBtn: Button, closeBtn: Button };

  label!: Label;
  acceptLabel!: Label;
  confirmBtn!: Button;
  closeBtn!: Button;
  callback: (() => void) | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'StartMsgBoxSkin';
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.#close(true), this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.#close(false), this);
  }

  #close(confirmed: boolean): void {
    removeFromParent(this);
    if (confirmed) this.callback?.();
    this.dispatchEvent(new Event(StartMsgBox.EVENT_CLOSE_DLG, false, false, confirmed));
  }
}
registerComponent(StartMsgBox, 'StartMsgBox', { skins: ['StartMsgBoxSkin'] });

/** A box the host asked for; its class lets the host's close request find it. */
export class GameMsgBox extends StartMsgBox {}
registerComponent(GameMsgBox, 'GameMsgBox');
