import { type DisplayObject, Event, type StageLike, TouchEvent } from '../../engine';
import { Component } from '../core/Component';
import { Group } from '../core/Group';
import { BasicLayout } from '../layout/BasicLayout';
import { registerComponent } from '../registry/registry';
import { TouchScroll } from './TouchScroll';

/** When an axis scrolls: always, never, or when the content is larger than the viewport. */
export type ScrollPolicy = 'auto' | 'on' | 'off';

/** What a scroller scrolls: a group (a list, for example) that clips to itself and reports its content size. */
export type Viewport = Group;

/**
 * A skinnable component (skins may add decorations such as scroll bars around it) that shows its viewport clipped to its own rectangle and scrolls it by touch: a drag beyond `scrollThreshold` pixels
 * scrolls the axes that may scroll, the release throws, and the content springs back from beyond its ends. When a
 * drag starts scrolling, what the touch began on receives `TOUCH_CANCEL` (a pressed row or button lets go) and the
 * viewport's children stop taking touches until the release, so the release is not a tap on a row; a touch that
 * stops a running throw taps nothing either.
 *
 * Sends `Event.CHANGE` on every scroll position the touch scrolls set, `CHANGE_START` when a drag starts scrolling
 * and `CHANGE_END` when the scrolling (throw and return included) has ended. The touch scroll of each axis is
 * replaceable: subclasses override `createTouchScroll`.
 */
export class Scroller extends Component {
  static readonly CHANGE_START = 'changeStart';
  static readonly CHANGE_END = 'changeEnd';

  /** Pixels a touch must move before it scrolls. */
  scrollThreshold = 5;
  scrollPolicyH: ScrollPolicy = 'auto';
  scrollPolicyV: ScrollPolicy = 'auto';
  touchScrollH: TouchScroll;
  touchScrollV: TouchScroll;
  private _viewport: Viewport | null = null;
  private _bounces = true;
  private touchId = -1;
  private startX = 0;
  private startY = 0;
  private scrollingH = false;
  private scrollingV = false;
  private savedTouchChildren = true;
  private childrenLocked = false;
  private listeningStage: StageLike | null = null;
  private beganOn: DisplayObject | null = null;
  private cancelling = false;
  /** The touch stopped a throw, whose end notice is then still owed. */
  private stoppedThrow = false;

  constructor() {
    super();
    this.layout = new ScrollerLayout(this);
    this.touchScrollH = this.createTouchScroll(true);
    this.touchScrollV = this.createTouchScroll(false);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
  }

  /** Makes the touch scroll of one axis; it must call the axis's update and end handlers. */
  protected createTouchScroll(horizontal: boolean): TouchScroll {
    return horizontal
      ? new TouchScroll(this.horizontalUpdateHandler, this.horizontalEndHandler)
      : new TouchScroll(this.verticalUpdateHandler, this.verticalEndHandler);
  }

  protected readonly horizontalUpdateHandler = (pos: number): void => {
    if (!this._viewport) return;
    this._viewport.scrollH = pos;
    this.dispatchEventWith(Event.CHANGE);
  };

  protected readonly verticalUpdateHandler = (pos: number): void => {
    if (!this._viewport) return;
    this._viewport.scrollV = pos;
    this.dispatchEventWith(Event.CHANGE);
  };

  protected readonly horizontalEndHandler = (): void => this.axisEnded();
  protected readonly verticalEndHandler = (): void => this.axisEnded();

  get viewport(): Viewport | null {
    return this._viewport;
  }
  set viewport(v: Viewport | null) {
    if (v === this._viewport) return;
    this.stopAnimation();
    const old = this._viewport;
    if (old) {
      old.removeEventListener(Group.CONTENT_SIZE_CHANGE, this.keepInRange, this);
      if (old.parent === this) this.removeChild(old);
    }
    this._viewport = v;
    if (v) {
      v.scrollEnabled = true;
      v.addEventListener(Group.CONTENT_SIZE_CHANGE, this.keepInRange, this);
      this.addChildAt(v, 0);
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** A skin declares the viewport as the scroller's only child. */
  set viewportChildren(children: readonly DisplayObject[]) {
    const first = children[0];
    this.viewport = first instanceof Group ? first : null;
  }

  /** Beyond the ends the content follows at half speed and springs back; off, it stops at the ends. */
  get bounces(): boolean {
    return this._bounces;
  }
  set bounces(v: boolean) {
    this._bounces = !!v;
    this.touchScrollH.bounces = this._bounces;
    this.touchScrollV.bounces = this._bounces;
  }

  /** Greatest horizontal scroll position for the current content. */
  get maxScrollH(): number {
    const v = this._viewport;
    return v ? Math.max(0, v.contentWidth - v.width) : 0;
  }

  get maxScrollV(): number {
    const v = this._viewport;
    return v ? Math.max(0, v.contentHeight - v.height) : 0;
  }

  /** Stops any throw or return where it is. */
  stopAnimation(): void {
    this.touchScrollH.stop();
    this.touchScrollV.stop();
  }

  /** Content that shrank below the scroll position is scrolled back to its end, unless a touch or throw is on. */
  private keepInRange(): void {
    const vp = this._viewport;
    if (!vp || this.touchId !== -1 || this.touchScrollH.isPlaying() || this.touchScrollV.isPlaying()) return;
    const h = clampTo(vp.scrollH, this.touchScrollH, this.maxScrollH);
    const v = clampTo(vp.scrollV, this.touchScrollV, this.maxScrollV);
    if (h !== vp.scrollH) vp.scrollH = h;
    if (v !== vp.scrollV) vp.scrollV = v;
  }

  private canScroll(horizontal: boolean): boolean {
    const v = this._viewport;
    if (!v) return false;
    const policy = horizontal ? this.scrollPolicyH : this.scrollPolicyV;
    if (policy === 'off') return false;
    if (policy === 'on') return true;
    return horizontal ? v.contentWidth > v.width : v.contentHeight > v.height;
  }

  private onTouchBegin(e: TouchEvent): void {
    if (this.touchId !== -1 || !this._viewport || !this.stage) return;
    const h = this.canScroll(true);
    const v = this.canScroll(false);
    if (!h && !v) return;
    this.touchId = e.touchPointID;
    this.beganOn = e.target as DisplayObject | null;
    this.startX = e.stageX;
    this.startY = e.stageY;
    this.scrollingH = this.scrollingV = false;
    this.stoppedThrow = this.touchScrollH.isPlaying() || this.touchScrollV.isPlaying();
    // A touch that stops a throw only stops it; it taps nothing.
    if (this.stoppedThrow) this.lockChildren();
    const p = this.globalToLocal(e.stageX, e.stageY);
    if (h) this.touchScrollH.start(p.x);
    if (v) this.touchScrollV.start(p.y);
    this.listeningStage = this.stage;
    this.listeningStage.addEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.listeningStage.addEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
    this.listeningStage.addEventListener(TouchEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.touchPointID !== this.touchId || !this._viewport) return;
    const vp = this._viewport;
    if (!this.scrollingH && !this.scrollingV) {
      const dx = Math.abs(e.stageX - this.startX);
      const dy = Math.abs(e.stageY - this.startY);
      const h = this.canScroll(true) && dx > this.scrollThreshold;
      const v = this.canScroll(false) && dy > this.scrollThreshold;
      if (!h && !v) return;
      this.scrollingH = h;
      this.scrollingV = v;
      // The release of a scrolling drag must not tap the row it began on.
      this.lockChildren();
      this.cancelTouchOnContent(e);
      this.dispatchEventWith(Scroller.CHANGE_START);
    }
    const p = this.globalToLocal(e.stageX, e.stageY);
    if (this.scrollingH) this.touchScrollH.update(p.x, this.maxScrollH, vp.scrollH);
    if (this.scrollingV) this.touchScrollV.update(p.y, this.maxScrollV, vp.scrollV);
  }

  private lockChildren(): void {
    const vp = this._viewport;
    if (!vp || this.childrenLocked) return;
    this.childrenLocked = true;
    this.savedTouchChildren = vp.touchChildren;
    vp.touchChildren = false;
  }

  /** What the touch began on (a row, a button) lets go of it: the drag is the scroller's now. */
  private cancelTouchOnContent(e: TouchEvent): void {
    const target = this.beganOn;
    this.beganOn = null;
    if (!target || target === this) return;
    this.cancelling = true;
    try {
      target.dispatchEvent(
        new TouchEvent(TouchEvent.TOUCH_CANCEL, true, false, e.stageX, e.stageY, e.touchPointID, true),
      );
    } finally {
      this.cancelling = false;
    }
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.touchPointID !== this.touchId || this.cancelling) return;
    this.touchId = -1;
    const stage = this.listeningStage;
    this.listeningStage = null;
    stage?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    stage?.removeEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
    stage?.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    const vp = this._viewport;
    if (!vp) return;
    if (this.childrenLocked) {
      this.childrenLocked = false;
      vp.touchChildren = this.savedTouchChildren;
    }
    // A touch that stopped a throw beyond an end lets the content return too; an axis that did not move stops
    // following the finger.
    let finishing = false;
    if (this.scrollingH || outside(vp.scrollH, this.touchScrollH, this.maxScrollH)) {
      finishing = true;
      this.touchScrollH.finish(vp.scrollH, this.maxScrollH);
    } else this.touchScrollH.stop();
    if (this.scrollingV || outside(vp.scrollV, this.touchScrollV, this.maxScrollV)) {
      finishing = true;
      this.touchScrollV.finish(vp.scrollV, this.maxScrollV);
    } else this.touchScrollV.stop();
    this.scrollingH = this.scrollingV = false;
    this.beganOn = null;
    // A throw stopped by a touch that then did not scroll ends here.
    if (this.stoppedThrow && !finishing) this.dispatchEventWith(Scroller.CHANGE_END);
    this.stoppedThrow = false;
  }

  private axisEnded(): void {
    if (this.touchScrollH.isPlaying() || this.touchScrollV.isPlaying() || this.touchId !== -1) return;
    this.dispatchEventWith(Scroller.CHANGE_END);
  }
}

/**
 * The scroller's own layout: skin parts by their constraints, and the viewport over the whole scroller whatever its
 * content measures (the content size is what it scrolls).
 */
class ScrollerLayout extends BasicLayout {
  constructor(private readonly scroller: Scroller) {
    super();
  }

  protected override layoutElements(): DisplayObject[] {
    const viewport = this.scroller.viewport;
    return super.layoutElements().filter((e) => e !== viewport);
  }

  override measure(): void {
    super.measure();
    const v = this.scroller.viewport;
    if (!v) return;
    this.scroller.measuredWidth = Math.max(this.scroller.measuredWidth, v.preferredWidth());
    this.scroller.measuredHeight = Math.max(this.scroller.measuredHeight, v.preferredHeight());
  }

  override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    const v = this.scroller.viewport;
    if (!v) return;
    v.setLayoutBoundsSize(width, height);
    v.setLayoutBoundsPosition(0, 0);
  }
}

function clampTo(pos: number, ts: TouchScroll, max: number): number {
  return Math.min(Math.max(pos, ts.minScrollPos(max)), ts.maxScrollPos(max));
}

function outside(pos: number, ts: TouchScroll, max: number): boolean {
  return pos < ts.minScrollPos(max) || pos > ts.maxScrollPos(max);
}

registerComponent(Scroller, 'ui.Scroller', { defaultProperty: 'viewportChildren' });
