import { registerClass } from '../../platform/engine/classRegistry';
import { KeyboardEvent } from '../../platform/engine/events/KeyboardEvent';
import { BaseClass } from '../../shell/core/BaseClass';
import { StageUtils } from './StageUtils';

/** Standard key codes of the host's keyboard. */
export const Keyboard = {
  CTRL: 17,
  ENTER: 13,
  ESC: 27,
  SPACE: 32,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  A: 65,
  D: 68,
  I: 73,
  J: 74,
  K: 75,
  L: 76,
  O: 79,
  P: 80,
  S: 83,
  U: 85,
  W: 87,
  BACK_QUOTE: 192,
  BRACE_L: 219,
  BACKSLASH: 220,
  BRACE_R: 221,
} as const;

type KeyHandler = (keyCode: number) => void;

/**
 * Key presses of the host's keyboard, handed to registered handlers with the key code. A press is the stage's
 * key-down notice (a held key repeats as the host repeats it); a handler stays until removed.
 */
export class KeyboardUtils extends BaseClass {
  private readonly handlers: Array<{ fn: KeyHandler; owner: unknown }> = [];
  private listening = false;

  addKeyDown(callback: KeyHandler, owner?: unknown): void {
    if (this.handlers.some((h) => h.fn === callback && h.owner === owner)) return;
    this.handlers.push({ fn: callback, owner });
    if (!this.listening) {
      this.listening = true;
      StageUtils.GetEngineStage().addEventListener(KeyboardEvent.KEY_DOWN, this.onKeyDown, this);
    }
  }

  removeKeyDown(callback: KeyHandler, owner?: unknown): void {
    const i = this.handlers.findIndex((h) => h.fn === callback && h.owner === owner);
    if (i >= 0) this.handlers.splice(i, 1);
  }

  private onKeyDown(e: KeyboardEvent): void {
    for (const h of [...this.handlers]) h.fn.call(h.owner, e.keyCode);
  }
}
registerClass(KeyboardUtils, 'KeyboardUtils');
