import { MessageCenter } from '../../../framework/core/MessageCenter';
import { TimerManager } from '../../../framework/core/TimerManager';
import { DateUtils } from '../../../framework/util/DateUtils';
import { UIHelper } from '../../../framework/util/UIHelper';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import type { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { boxEnv } from '../BoxEnvironment';

/** The stored child index of a rule-bound button, read when a hidden button goes back among its siblings. */
type Indexed = DisplayObject & { __c_index__?: number; includeInLayout?: boolean; redPoint?: unknown };

const indexOf = (d: DisplayObject): number => (d as Indexed).__c_index__ ?? 0;

/**
 * One button's entry rule: whether it shows (and is grey), whether its red point is lit, and what a tap does. It
 * re-evaluates on the events it lists and whenever its host updates every rule. A hidden button leaves its layout
 * group and comes back in its first place among the rule-bound siblings.
 */
export class RuleIconBase {
  readonly tar: Indexed;
  readonly m_Parent: DisplayObjectContainer | null;
  readonly layerCount: number;
  readonly time_txt: (DisplayObject & { text?: string }) | undefined;
  effX = 43;
  effY = 41;
  _endTime = 0;
  updateMessage: readonly string[] | undefined;
  private listening = false;

  constructor(button: DisplayObject) {
    this.tar = button as Indexed;
    this.m_Parent = button.parent as DisplayObjectContainer | null;
    this.layerCount = this.m_Parent ? this.m_Parent.getChildIndex(button) : 0;
    this.tar.__c_index__ = this.layerCount;
    this.time_txt = UIHelper.GetChildByName(button, 'time_txt') as RuleIconBase['time_txt'];
  }

  checkShowIcon(): boolean {
    return true;
  }

  checkShowRedPoint(): boolean | undefined {
    return undefined;
  }

  getEffName(_redPoint: boolean): string | undefined {
    return undefined;
  }

  tapExecute(_target?: unknown): void {}

  update(): void {
    if (!this.checkShowIcon()) {
      this.DoHide();
      return;
    }
    this.DoShow();
    const hasRedPoint = this.tar.redPoint !== undefined || !!UIHelper.GetChildByName(this.tar, 'redPoint');
    const red = hasRedPoint && !!this.checkShowRedPoint();
    if (hasRedPoint) UIHelper.ShowRedPoint(this.tar, red);
    // No rule names an effect clip, so none is ever made.
    this.getEffName(red);
  }

  DoShow(): void {
    const parent = this.m_Parent;
    if (this.tar.parent || !parent) return;
    const own = indexOf(this.tar);
    let at = parent.numChildren;
    for (let i = 0; i < parent.numChildren; i++) {
      if (indexOf(parent.getChildAt(i)!) > own) {
        at = i;
        break;
      }
    }
    parent.addChildAt(this.tar, at);
    this.tar.visible = true;
    this.tar.includeInLayout = true;
  }

  DoHide(): void {
    (this.tar.parent as DisplayObjectContainer | null)?.removeChild(this.tar);
    this.tar.visible = false;
    this.tar.includeInLayout = false;
  }

  addEvent(): void {
    if (this.listening || !this.updateMessage?.length) return;
    this.listening = true;
    const bus = MessageCenter.ins();
    for (const name of new Set(this.updateMessage)) bus.addListener(name, this.onEvent, this);
  }

  removeEvent(): void {
    this.listening = false;
    MessageCenter.ins().removeAll(this);
    TimerManager.ins().removeAll(this);
  }

  private onEvent(): void {
    this.update();
  }

  /** Counts down to `end` (server milliseconds) on the button's time label, hiding it once passed. */
  setTime(end: number): void {
    this._endTime = end;
    TimerManager.ins().remove(this.updateTime, this);
    if (this.updateTime()) TimerManager.ins().doTimer(1000, 0, this.updateTime, this);
  }

  updateTime(): boolean {
    const left = this._endTime - boxEnv().serverTime() * 1000;
    if (left <= 0) {
      TimerManager.ins().remove(this.updateTime, this);
      if (this.time_txt) this.time_txt.visible = false;
      return false;
    }
    if (this.time_txt) {
      this.time_txt.visible = true;
      this.time_txt.text = DateUtils.format_16(left);
    }
    return true;
  }
}

export type RuleClass = new (button: DisplayObject) => RuleIconBase;

/**
 * The rules of one host view, keyed by their button's hash code. The host drops them when it is destroyed, so no
 * rule keeps listening for a view that is gone.
 */
export class RuleIconHost {
  readonly _ruleList = new Map<number, RuleIconBase>();

  constructor(private readonly addTap: (button: DisplayObject, fn: (e: TouchEvent) => void, owner: unknown) => void) {}

  _AddIconRule<R extends RuleIconBase>(button: DisplayObject, cls: new (button: DisplayObject) => R): R {
    const rule = new cls(button);
    this._ruleList.set(button.hashCode, rule);
    this.addTap(button, this.onTap, this);
    return rule;
  }

  onTap(e: TouchEvent): void {
    const button = e.currentTarget as DisplayObject | null;
    if (button) this._ruleList.get(button.hashCode)?.tapExecute(e.target);
  }

  addRuleEvent(): void {
    for (const rule of this._ruleList.values()) rule.addEvent();
  }

  updateRules(): void {
    TimerManager.ins().doNext(this.startUpdateRule, this);
  }

  startUpdateRule(): void {
    for (const rule of this._ruleList.values()) rule.update();
  }

  dispose(): void {
    TimerManager.ins().removeAll(this);
    for (const rule of this._ruleList.values()) rule.removeEvent();
    this._ruleList.clear();
  }
}
