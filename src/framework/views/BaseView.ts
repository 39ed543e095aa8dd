import { type AnyClass, getClassByName, getClassName } from '../../platform/engine/classRegistry';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Event } from '../../platform/engine/events/Event';
import type { EventListener } from '../../platform/engine/events/EventDispatcher';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Component } from '../../platform/ui/core/Component';
import { ItemTapEvent } from '../../platform/ui/list/ItemTapEvent';
import { registerComponent } from '../../platform/ui/registry/registry';
import { ResMgr } from '../../shell/resources/ResMgr';
import { MessageCenter, type MessageListener } from '../core/MessageCenter';
import { type TimerCallback, TimerManager } from '../core/TimerManager';
import { PopPanelMgr } from '../util/PopPanelMgr';
import { Util } from '../util/Util';
import { EventListenerData } from './EventListenerData';
import { SceneManager } from './SceneManager';
import { viewSounds } from './viewSounds';

/** What a full-screen view offers the sub-views it encloses (the class itself is looked up by name: it derives from this one). */
interface SubViewOwner {
  RefBaseView(view: BaseView): void;
  UnRefBaseView(view: BaseView): void;
}

function nearestFullScreenView(start: DisplayObject): SubViewOwner | undefined {
  const cls = getClassByName('BaseEuiView') as AnyClass | undefined;
  return cls ? (Util.GetParentByType(start, cls) as SubViewOwner | undefined) : undefined;
}

/**
 * Base of every screen and every sub-page. A view is closed after construction, open between `DoOpen` and
 * `DoClose`, and gone after `destoryView`:
 * - `DoOpen(args)` runs `OnOpen(...args)` once per opening and `OnResume(...args)` on every call;
 * - `DoClose()` runs `OnClose`, closes the child views and drops what the opening registered: the `AddClick`
 *   family's listeners, bus observers and timers;
 * - `destoryView()` runs `OnDestroy` and drops the `_AddClick` family's listeners (added once, for the view's life)
 *   and the skin reference.
 * Register listeners of an opening in `OnOpen`; life-long ones once, when the parts exist.
 */
export class BaseView extends Component {
  /** A class's display name, when it sets one. */
  static NAME: string | undefined;

  /** Whether this page's tab should show a red point; page classes override it. */
  static RedPointCheck(): boolean {
    return false;
  }

  m_IsOpen = false;
  /** Listeners of the current opening; emptied by `DoClose`. */
  eventList: EventListenerData[] = [];
  /** Listeners for the view's life; emptied by `destoryView`. */
  m_EventList: EventListenerData[] = [];
  m_RefSkinName: string | undefined = undefined;
  /** When true, leaving the stage releases the skin reference; owners of the view switch it off. */
  mIsAutoSkin: boolean | undefined = true;
  openMusic = 'Sound_iconopen_mp3';
  isPlayOpenMusic = true;

  constructor() {
    super();
    const name = (this.constructor as typeof BaseView).NAME;
    if (name) this.name = name;
  }

  // ---- listeners ---------------------------------------------------------------------------------------------

  _AddClick(target: DisplayObject | null | undefined, fn: EventListener): void {
    this.listen(this.m_EventList, TouchEvent.TOUCH_TAP, target, fn, this);
  }
  _AddItemClick(target: DisplayObject | null | undefined, fn: EventListener): void {
    this.listen(this.m_EventList, ItemTapEvent.ITEM_TAP, target, fn, this);
  }
  _AddChange(target: DisplayObject | null | undefined, fn: EventListener): void {
    this.listen(this.m_EventList, Event.CHANGE, target, fn, this);
  }
  _AddEvent(type: string, target: DisplayObject | null | undefined, fn: EventListener): void {
    this.listen(this.m_EventList, type, target, fn, this);
  }
  AddClick(target: DisplayObject | null | undefined, fn: EventListener): void {
    this.listen(this.eventList, TouchEvent.TOUCH_TAP, target, fn, this);
  }
  AddItemClick(target: DisplayObject | null | undefined, fn: EventListener): void {
    this.listen(this.eventList, ItemTapEvent.ITEM_TAP, target, fn, this);
  }
  AddChange(target: DisplayObject | null | undefined, fn: EventListener): void {
    this.listen(this.eventList, Event.CHANGE, target, fn, this);
  }
  AddEvent(
    type: string,
    fn: EventListener,
    thisObject: unknown,
    target: DisplayObject | null | undefined,
    useCapture = false,
  ): void {
    this.listen(this.eventList, type, target, fn, thisObject, useCapture);
  }

  removeEvents(): void {
    for (const d of this.eventList) d.clean();
    this.eventList.length = 0;
  }

  private listen(
    list: EventListenerData[],
    type: string,
    target: DisplayObject | null | undefined,
    fn: EventListener,
    thisObject: unknown,
    useCapture = false,
  ): void {
    if (!target) {
      console.log('没有给定目标控件', getClassName(this));
      return;
    }
    // One listener per target and type in each list: the first registration stays.
    if (list.some((d) => d.addObject === target && d.type === type)) return;
    list.push(new EventListenerData(target, type, fn, thisObject, useCapture, 0));
  }

  // ---- timers and observers ----------------------------------------------------------------------------------

  AddTimer(delayMs: number, repeatCount: number, fn: TimerCallback): void {
    TimerManager.ins().doTimer(delayMs, repeatCount, fn, this);
  }

  AddLoopTimer(intervalMs: number, fn: () => void): void {
    fn.call(this);
    TimerManager.ins().doTimer(intervalMs, 0, fn, this);
  }

  RemoveTimer(fn: TimerCallback): void {
    TimerManager.ins().remove(fn, this);
  }

  observe(eventName: string, fn: MessageListener): void {
    MessageCenter.ins().addListener(eventName, fn, this);
  }

  removeObserve(): void {
    MessageCenter.ins().removeAll(this);
  }

  // ---- opening and closing -----------------------------------------------------------------------------------

  DoOpen(args?: readonly unknown[] | null): void {
    // A frame may hand a page its tab's parameter itself; only a list spreads into the hooks.
    const a = Array.isArray(args) ? args : [];
    if (!this.m_IsOpen) {
      this.m_IsOpen = true;
      const sounds = viewSounds();
      if (sounds && this.isPlayOpenMusic && SceneManager.ins().isBoxGame()) sounds.PlayEffect(this.openMusic);
      this.OnOpen(...a);
    }
    this.OnResume(...a);
  }

  DoClose(...args: unknown[]): void {
    if (!this.m_IsOpen) return;
    this.m_IsOpen = false;
    this.OnClose(...args);
    for (let i = 0; i < this.numChildren; i++) {
      const child = this.getChildAt(i);
      if (child instanceof BaseView) child.DoClose();
    }
    this.removeEvents();
    this.removeObserve();
    TimerManager.ins().removeAll(this);
    PopPanelMgr.ins().DoNext(getClassName(this));
  }

  OnOpen(..._args: any[]): void {}
  OnResume(..._args: any[]): void {}
  OnClose(..._args: any[]): void {}
  OnDestroy(): void {}

  destoryView(): void {
    this.OnDestroy();
    TimerManager.ins().removeAll(this);
    for (const d of this.m_EventList) d.clean();
    this.m_EventList.length = 0;
    this.UnrefSkin();
  }

  // ---- skin references ---------------------------------------------------------------------------------------

  RefSkin(): void {
    if (this.m_RefSkinName) ResMgr.RefSkin(this.m_RefSkinName);
  }

  UnrefSkin(): void {
    if (!this.m_RefSkinName) return;
    ResMgr.UnrefSkin(this.m_RefSkinName);
    this.m_RefSkinName = undefined;
  }

  CheckUnrefSkin(): void {
    if (!this.stage && this.mIsAutoSkin === true) this.UnrefSkin();
  }

  override parseSkin(): void {
    super.parseSkin();
    const name = this.skinName || undefined;
    if (name === this.m_RefSkinName) return;
    this.UnrefSkin();
    this.m_RefSkinName = name;
    this.RefSkin();
  }

  override onExit(): void {
    super.onExit();
    if (this.mIsAutoSkin === true) this.UnrefSkin();
  }

  /** Joins the registry of the full-screen view that encloses the new parent, leaving the old one's. */
  override $setParent(parent: DisplayObject | null): boolean {
    const old = this.$parent;
    if (!super.$setParent(parent)) return false;
    if (old) nearestFullScreenView(old)?.UnRefBaseView(this);
    if (parent) nearestFullScreenView(parent)?.RefBaseView(this);
    return true;
  }
}
registerComponent(BaseView, 'BaseView');
