import type { UIComponent } from '../../platform/ui/core/UIComponent';
import { BaseClass } from '../../shell/core/BaseClass';
import { TimerManager } from '../core/TimerManager';
import { ViewManager } from '../views/ViewManager';
import { runCallback } from './dialogCallbacks';
import {
  useWarnOpener,
  type WarnCallback,
  type WarnMessage,
  type WarnOpener,
  type WarnOptions,
  WarnWin,
} from './WarnWin';
import { WarnWinDate } from './WarnWinDate';

type Fill = (win: WarnWin) => void;

/**
 * Opens the confirm dialog. Requests are answered one at a time, in order: a request made while a dialog is up
 * waits until it closes. (Filling the open dialog again, as two requests in one frame used to, replaced the first
 * caller's callbacks, so that caller never heard an answer.)
 */
export class UserWarn extends BaseClass implements WarnOpener {
  private readonly waiting: Fill[] = [];
  private showing = false;

  /**
   * Waits one frame first, as the purchase flow's callers expect, then joins the queue. `setup` runs on the filled
   * dialog (a caller that hides a button until later, or hears the dialog leave).
   */
  setWarnLabel(
    text: WarnMessage,
    cb: WarnCallback,
    cb2: WarnCallback | undefined,
    state = 'normal',
    options?: WarnOptions,
    setup?: (win: WarnWin) => void,
  ): void {
    TimerManager.ins().doNext(() =>
      this.enqueue((w) => {
        w.setWarnLabel(text, cb, cb2, state, options);
        setup?.(w);
      }),
    );
  }

  setWarnContent(
    content: string | UIComponent,
    cb: WarnCallback,
    cb2: WarnCallback,
    state = 'normal',
    options?: WarnOptions,
  ): void {
    this.enqueue((w) => w.setWarnContent(content, cb, cb2, state, options));
  }

  setshowReward(text: WarnMessage, cb: WarnCallback, cb2: WarnCallback, state = 'reward', options?: WarnOptions): void {
    this.enqueue((w) => w.setshowReward(text, cb, cb2, state, options));
  }

  setshowsureReward(
    text: WarnMessage,
    cb: WarnCallback,
    cb2: WarnCallback,
    state = 'sureReward',
    options?: WarnOptions,
  ): void {
    this.enqueue((w) => w.setshowsureReward(text, cb, cb2, state, options));
  }

  /** Skips the dialog, confirming at once, once the player ticked "do not ask again" for this name. */
  setshowCheckBox(
    name: string,
    text: WarnMessage,
    cb: WarnCallback,
    cb2: WarnCallback,
    state = 'checkBox',
    options?: WarnOptions,
  ): void {
    const date = WarnWinDate.ins();
    if (!date.checkerHintByName(name)) {
      runCallback(cb);
      return;
    }
    date.setRecord(name, true);
    this.enqueue((w) => w.setshowCheckBox(text, cb, cb2, state, options, name));
  }

  static CheckBagCapacity(): boolean {
    return true;
  }

  /** Requests waiting behind the dialog on screen. */
  get pending(): number {
    return this.waiting.length;
  }

  private enqueue(fill: Fill): void {
    this.waiting.push(fill);
    if (!this.showing) this.showNext();
  }

  private showNext(): void {
    const fill = this.waiting.shift();
    if (!fill) return;
    const win = ViewManager.ins().open(WarnWin);
    if (!win) return;
    this.showing = true;
    fill(win);
  }

  /** The dialog closed: the next request opens a fresh one on the next frame (the closed one is being destroyed). */
  onClosed(): void {
    this.showing = false;
    if (this.waiting.length > 0) TimerManager.ins().doNext(this.showNext, this);
  }
}

useWarnOpener(
  () => UserWarn.ins(),
  () => UserWarn.ins().onClosed(),
);
