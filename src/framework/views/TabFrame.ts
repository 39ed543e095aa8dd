import { type AnyClass, getRegisteredClass, isOfType } from '../../platform/engine/classRegistry';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Event } from '../../platform/engine/events/Event';
import { EventDispatcher } from '../../platform/engine/events/EventDispatcher';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Component } from '../../platform/ui/core/Component';
import type { ItemRendererClass } from '../../platform/ui/list/IItemRenderer';
import { ItemTapEvent } from '../../platform/ui/list/ItemTapEvent';
import { PropertyEvent } from '../../platform/ui/list/PropertyEvent';
import type { TabBar } from '../../platform/ui/tabs/TabBar';
import { UIHelper } from '../util/UIHelper';
import { TabView } from './TabView';
import { ViewManager } from './ViewManager';

/** What a frame reads from a page: all optional. */
export interface FramePage {
  windowTitleIconName?: string;
  name?: string;
  mWindowHelpId?: number;
  UpdateContent?(): void;
  DoOpen?(args?: readonly unknown[]): void;
  DoClose?(): void;
  CheckRedPoint?(): boolean;
  OnDestroy?(): void;
}

/** What a frame reads from the view it is attached to. */
export interface FrameOwner extends FramePage {
  OnOpenIndex?(index: number): boolean;
}

/** A page stack as the frames use it: the kit's view stack or a `TabView`. */
export interface PageStack extends EventDispatcher {
  selectedIndex: number;
  readonly numElements: number;
  readonly length?: number;
  getElementAt(index: number): DisplayObject | null;
  touchEnabled: boolean;
  visible: boolean;
}

/**
 * Stands in for a skin's missing tab bar or page stack: no elements, index 0, invisible, and it ignores what the
 * frame asks of it, so a frame without tabs works as a plain titled frame.
 */
class EmptyStack extends EventDispatcher {
  visible = false;
  touchEnabled = false;
  readonly numElements = 0;
  readonly length = 0;
  itemRenderer: unknown = null;
  scaleX = 1;
  scaleY = 1;
  get selectedIndex(): number {
    return 0;
  }
  set selectedIndex(_v: number) {}
  get dataProvider(): null {
    return null;
  }
  set dataProvider(_v: unknown) {}
  override addEventListener(): void {}
  getElementAt(): null {
    return null;
  }
  getItemAt(): undefined {
    return undefined;
  }
  getItemIndex(): number {
    return -1;
  }
  validateNow(): void {}
  setSelectedIndex(): void {}
  DoOpen(): void {}
  DoClose(): void {}
}

const MANY_TABS = 4;
const MANY_TABS_SCALE = 0.85;

/** Whether the owner carries a window-title marker (the name the frame's own classes use, or the feature views'). */
export function isTitledWindow(owner: unknown): boolean {
  return isOfType(owner, 'ICommonWindowTitle') || isOfType(owner, 'ICommonWindow');
}

/**
 * The tab logic of the tabbed frames: a tab bar over a page stack, a gate that asks the page class (`openCheck`) and
 * the owner (`OnOpenIndex`) before a tab is shown and snaps the bar back when refused, one open page at a time, and
 * red points on tabs. `CommonWindowBg` and `CommonWin` differ in part names, what a tab change updates, and which
 * parameter a page opens with.
 */
export abstract class TabFrame extends Component {
  static readonly EMPTY_CLS = new EmptyStack();

  viewStack: PageStack = TabFrame.EMPTY_CLS as unknown as PageStack;
  closeBtn: DisplayObject | undefined;
  bg: DisplayObject | undefined;

  protected attached = false;
  protected owner: (FrameOwner & DisplayObject) | undefined;
  protected tabDatas: unknown;
  protected oldIndex = 0;
  protected curShowView: FramePage | undefined;

  /** The frame's tab bar part. */
  protected abstract get bar(): TabBar;
  /** The item renderer its tabs use. */
  protected abstract get tabRenderer(): ItemRendererClass;
  /** The buttons whose taps the frame handles while attached. */
  protected abstract tapTargets(): Array<DisplayObject | undefined>;
  /** Handles a tap on one of them. */
  protected abstract onTap(e: TouchEvent): void;
  /** What a tab change does once the index moved and the page opened. */
  protected abstract afterTabChange(): void;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.touchEnabled = false;
    if (!this.viewStack) this.viewStack = TabFrame.EMPTY_CLS as unknown as PageStack;
    this.viewStack.touchEnabled = false;
    this.tabDatas = this.viewStack;
    this.bar.itemRenderer = this.tabRenderer;
  }

  /** Wires page stack and tab bar once attached; answers the index actually shown. */
  protected attach(owner: FrameOwner & DisplayObject, index: unknown): number {
    let i = this.resolveIndex(index);
    this.attached = true;
    this.owner = owner;
    const count = (this.tabDatas as { length?: number } | null)?.length ?? 0;
    if (i >= count) i = 0;
    this.oldIndex = i;
    const bar = this.bar;
    bar.dataProvider = this.tabDatas as TabBar['dataProvider'];
    this.TabBarSetData(bar, this.tabDatas);
    bar.validateNow();
    this.viewStack.selectedIndex = i;
    return i;
  }

  protected listenTaps(): void {
    for (const t of this.tapTargets()) t?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected listenBar(): void {
    this.bar.addEventListener(ItemTapEvent.ITEM_TAP, this.onTabTap, this);
    this.bar.addEventListener(Event.CHANGE, this.onTabChange, this);
  }

  /** Detaches: listeners off, the bar emptied, the open page closed, the owner forgotten. */
  OnRemoved(): void {
    if (!this.attached) return;
    this.attached = false;
    for (const t of this.tapTargets()) t?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    const bar = this.bar;
    bar.removeEventListener(ItemTapEvent.ITEM_TAP, this.onTabTap, this);
    bar.removeEventListener(Event.CHANGE, this.onTabChange, this);
    this.TabBarSetData(bar, null);
    bar.dataProvider = null;
    bar.itemRenderer = this.tabRenderer;
    this.curShowView?.DoClose?.();
    this.curShowView = undefined;
    this.owner = undefined;
  }

  /** Calls the `OnDestroy` of the stack's pages; the pages themselves go with the owner's registry. */
  OnDestroy(): void {
    const s = this.viewStack;
    for (let i = 0; i < s.numElements; i++) (s.getElementAt(i) as FramePage | null)?.OnDestroy?.();
  }

  // ---- tabs ----------------------------------------------------------------------------------------------------

  SetTabIndex(index: number): void {
    if (!this.gate(index)) return;
    this.viewStack.selectedIndex = index;
    this.onTabChange();
  }

  SetTabIndexByClass(pageClass: AnyClass): void {
    const i = this.findElementIndexByClass(pageClass);
    if (i < 0) return;
    const check = (pageClass as { openCheck?: () => boolean }).openCheck;
    if (typeof check === 'function' && check.call(pageClass) === false) return;
    this.viewStack.selectedIndex = i;
    this.onTabChange();
  }

  SetTabView(entries: unknown[]): void {
    const s = this.viewStack;
    if (!(s instanceof TabView)) {
      console.error('not tabview !!!');
      return;
    }
    if (entries.length > MANY_TABS) this.bar.scaleX = this.bar.scaleY = MANY_TABS_SCALE;
    s.tabChildren = entries as never;
  }

  SetViewStack(stack: PageStack | null | undefined): void {
    if (!stack) {
      console.error('commonwindowbg:setviewstack stack is null!!!');
      return;
    }
    this.viewStack = stack;
    this.tabDatas = stack;
    if (stack.numElements > MANY_TABS) this.bar.scaleX = this.bar.scaleY = MANY_TABS_SCALE;
  }

  SetTabDatas(data: unknown): void {
    this.tabDatas = data;
  }

  AddChildStack(page: DisplayObject): void {
    (this.viewStack as unknown as { addChild(p: DisplayObject): void }).addChild?.(page);
  }

  SetChildStack(pages: DisplayObject[]): void {
    const s = this.viewStack as unknown as { removeChildren?(): void; addChild?(p: DisplayObject): void };
    s.removeChildren?.();
    for (const p of pages) s.addChild?.(p);
  }

  GetCurViewStackElement(): DisplayObject | null {
    return this.viewStack.getElementAt(this.viewStack.selectedIndex);
  }

  GetViewStackElementByIndex(index: number): DisplayObject | null {
    return this.viewStack.getElementAt(index);
  }

  GetSelectedIndex(): number {
    return this.viewStack.selectedIndex;
  }

  GetViewByClassType(pageClass: AnyClass): DisplayObject | undefined {
    const s = this.viewStack;
    for (let i = 0; i < s.numElements; i++) {
      const p = s.getElementAt(i);
      if (p instanceof pageClass) return p as DisplayObject;
    }
    return undefined;
  }

  CloseStack(index: number): void {
    (this.viewStack.getElementAt(index) as FramePage | null)?.DoClose?.();
  }

  /**
   * Keeps a tab bar and a `TabView` in step (the kit's bar does it only for its own view stack): selecting a tab
   * selects the page, selecting a page moves the bar without a change notice. Any earlier wiring is dropped first, so
   * each attachment leaves exactly one pair.
   */
  TabBarSetData(bar: TabBar, data: unknown): void {
    for (const s of [this.wired, data]) {
      if (s instanceof TabView) s.removeEventListener(PropertyEvent.PROPERTY_CHANGE, bar.onViewStackIndexChange, bar);
    }
    bar.removeEventListener(Event.CHANGE, bar.onIndexChanged, bar);
    this.wired = undefined;
    if (data instanceof TabView) {
      data.addEventListener(PropertyEvent.PROPERTY_CHANGE, bar.onViewStackIndexChange, bar);
      bar.addEventListener(Event.CHANGE, bar.onIndexChanged, bar);
      bar.setSelectedIndex(data.selectedIndex);
      this.wired = data;
    }
  }
  private wired: TabView | undefined;

  // ---- red points ----------------------------------------------------------------------------------------------

  ShowTalRedPoint(index: number, show: boolean): void {
    const bar = this.bar;
    if (index >= bar.numElements) return;
    const item = bar.getElementAt(index) as (DisplayObject & { redPoint?: DisplayObject }) | null;
    if (item?.redPoint) UIHelper.ShowRedPoint(item, show);
  }

  CheckTalRedPoint(index: number): void {
    const cls = this.getClassByIndex(index) as { RedPointCheck?: () => boolean } | undefined;
    if (typeof cls?.RedPointCheck === 'function') this.ShowTalRedPoint(index, cls.RedPointCheck());
  }

  CheckTabRedPoint(): boolean {
    let any = false;
    const s = this.viewStack;
    for (let i = 0; i < s.numElements; i++) {
      const page = s.getElementAt(i) as FramePage | null;
      if (typeof page?.CheckRedPoint !== 'function') continue;
      const on = page.CheckRedPoint();
      this.ShowTalRedPoint(i, on);
      any ||= on;
    }
    return any;
  }

  ClearTalRedPoint(): void {
    for (let i = 0; i < this.bar.numElements; i++) this.ShowTalRedPoint(i, false);
  }

  // ---- steps ---------------------------------------------------------------------------------------------------

  /** The tab gate: the page class's `openCheck` (asked without arguments), then the owner's `OnOpenIndex`. */
  protected gate(index: number): boolean {
    const cls = this.getClassByIndex(index) as { openCheck?: () => boolean } | undefined;
    if (typeof cls?.openCheck === 'function' && cls.openCheck() === false) return false;
    const owner = this.owner;
    if (owner && typeof owner.OnOpenIndex === 'function' && owner.OnOpenIndex(index) !== true) return false;
    return true;
  }

  /** A tapped tab is proposed before the bar commits it: a refused one is set back, so nothing changes. */
  protected onTabTap(): void {
    if (!this.gate(this.bar.selectedIndex)) this.bar.selectedIndex = this.oldIndex;
  }

  protected onTabChange(): void {
    const i = this.viewStack.selectedIndex;
    if (i === this.oldIndex) return;
    this.oldIndex = i;
    this.afterTabChange();
  }

  /** Closes the open page and opens `page`, with `args` as its argument list when given. */
  protected setCurShowView(page: FramePage | null | undefined, args?: readonly unknown[]): void {
    if (this.curShowView && typeof this.curShowView.DoClose === 'function') this.curShowView.DoClose();
    this.curShowView = page ?? undefined;
    if (page && typeof page.DoOpen === 'function') page.DoOpen(args);
  }

  protected updateViewContent(): void {
    const page = this.curShowView;
    if (page) page.UpdateContent?.();
    else if (isTitledWindow(this.owner)) this.owner?.UpdateContent?.();
  }

  protected closeOwner(): void {
    if (this.owner) ViewManager.ins().close(this.owner as never);
  }

  protected getClassByIndex(index: number): AnyClass | undefined {
    const s = this.viewStack;
    if (s instanceof TabView) return s.GetElementCls(index);
    const el = s.getElementAt(index);
    return el ? (getRegisteredClass(el) ?? (el.constructor as AnyClass)) : undefined;
  }

  protected findElementIndexByClass(pageClass: unknown): number {
    const n = (this.tabDatas as { length?: number } | null)?.length ?? this.viewStack.numElements;
    for (let i = 0; i < n; i++) if (this.getClassByIndex(i) === pageClass) return i;
    return -1;
  }

  private resolveIndex(index: unknown): number {
    if (!index) return 0;
    if (typeof index === 'number') return index;
    return Math.max(0, this.findElementIndexByClass(index));
  }
}
