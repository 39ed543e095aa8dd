import type { Container } from 'pixi.js';
import { Event } from '../events/Event';
import { markChildrenChanged } from '../frameChanges';
import { Point } from '../geom/Point';
import { markLayoutChanged } from './clipCulling';
import { DisplayObject } from './DisplayObject';

const scratchPoint = new Point();

/** A display object with children, drawn in order (last on top). */
export class DisplayObjectContainer extends DisplayObject {
  /** Whether touches may target the children; when false a touch on a child targets this container. */
  touchChildren = true;

  constructor(view?: Container) {
    super(view);
    this.$children = [];
  }

  private get kids(): DisplayObject[] {
    return this.$children!;
  }

  get numChildren(): number {
    return this.kids.length;
  }

  addChild<T extends DisplayObject>(child: T): T {
    const n = this.kids.length;
    return this.addChildAt(child, child.$parent === this ? n - 1 : n);
  }

  /**
   * Inserts the child at the index (clamped to the child list). A child of this container only moves; a child of
   * another container leaves it first. Adding an object to itself or to one of its descendants is an error.
   */
  addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if ((child as DisplayObject) === this || (child instanceof DisplayObjectContainer && child.contains(this))) {
      throw new Error('a display object cannot be added to itself or to one of its descendants');
    }
    if (child.$parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    if (child.$parent) (child.$parent as DisplayObjectContainer).removeChild(child);
    const kids = this.kids;
    index = clampIndex(index, kids.length);
    kids.splice(index, 0, child);
    child.$setParent(this);
    this.view.addChildAt(child.view, this.contentNodeCount + index);
    markLayoutChanged();
    const stage = this.$stage;
    const joined: DisplayObject[] = [];
    if (stage) child.$onAddToStage(stage, joined);
    child.dispatchEventWith(Event.ADDED, true);
    // The hooks run straight after each object's notice, so listeners of the notice see the object before it enters.
    for (const o of joined) {
      if (!o.$stage) continue;
      o.dispatchEventWith(Event.ADDED_TO_STAGE);
      o.onEnter();
    }
    return child;
  }

  /** Removes a child; removing an object that is not a child is an error. */
  removeChild<T extends DisplayObject>(child: T): T {
    const index = this.kids.indexOf(child);
    if (index < 0) throw new Error('the object is not a child of this container');
    this.removeChildAt(index);
    return child;
  }

  removeChildAt(index: number): DisplayObject {
    const child = this.kids[index];
    if (!child) throw new RangeError(`child index ${index} is out of range`);
    child.dispatchEventWith(Event.REMOVED, true);
    const left: DisplayObject[] = [];
    // A listener of the removed notice may already have moved the child.
    if (child.$parent === this) {
      if (this.$stage) child.$onRemoveFromStage(left);
      child.$setParent(null);
      this.kids.splice(this.kids.indexOf(child), 1);
      this.view.removeChild(child.view);
      markLayoutChanged();
      markChildrenChanged(this.view);
    }
    for (const o of left) {
      if (o.$stage) continue;
      o.dispatchEventWith(Event.REMOVED_FROM_STAGE);
      o.onExit();
    }
    return child;
  }

  /** Removes every child, last first. */
  removeChildren(): void {
    for (let i = this.kids.length - 1; i >= 0; i--) if (i < this.kids.length) this.removeChildAt(i);
  }

  getChildAt(index: number): DisplayObject | null {
    return this.kids[index] ?? null;
  }

  /** The index of the child, or -1. */
  getChildIndex(child: DisplayObject): number {
    return this.kids.indexOf(child);
  }

  getChildByName(name: string): DisplayObject | null {
    return this.kids.find((c) => c.name === name) ?? null;
  }

  /** Moves a child to the index (clamped); an object that is not a child is an error. */
  setChildIndex(child: DisplayObject, index: number): void {
    const kids = this.kids;
    const from = kids.indexOf(child);
    if (from < 0) throw new Error('the object is not a child of this container');
    index = clampIndex(index, kids.length - 1);
    if (from === index) return;
    kids.splice(from, 1);
    kids.splice(index, 0, child);
    this.view.setChildIndex(child.view, this.contentNodeCount + index);
    markChildrenChanged(this.view);
  }

  swapChildren(a: DisplayObject, b: DisplayObject): void {
    const ia = this.getChildIndex(a);
    const ib = this.getChildIndex(b);
    if (ia < 0 || ib < 0) throw new Error('the object is not a child of this container');
    this.swapChildrenAt(ia, ib);
  }

  swapChildrenAt(ia: number, ib: number): void {
    const kids = this.kids;
    const a = kids[ia];
    const b = kids[ib];
    if (!a || !b) throw new RangeError('child index is out of range');
    if (ia === ib) return;
    kids[ia] = b;
    kids[ib] = a;
    this.view.swapChildren(a.view, b.view);
    markChildrenChanged(this.view);
  }

  /** Whether the object is this container or one of its descendants. */
  contains(child: DisplayObject): boolean {
    for (let o: DisplayObject | null = child; o; o = o.$parent) if (o === this) return true;
    return false;
  }

  /**
   * The touched descendant, from the top child down: the first hit child that takes touches wins; a hit child that
   * does not take touches makes the container the target. With `touchChildren` off the container answers for its
   * children. Without a child hit, the container's own content decides.
   */
  override hitTest(stageX: number, stageY: number): DisplayObject | null {
    if (!this.visible) return null;
    const clip = this.scrollRect ?? this.mask;
    if (clip) {
      const p = this.globalToLocal(stageX, stageY, scratchPoint);
      if (!clip.contains(p.x, p.y)) return null;
    }
    const kids = this.kids;
    let found = false;
    let target: DisplayObject | null = null;
    for (let i = kids.length - 1; i >= 0; i--) {
      target = kids[i]!.hitTest(stageX, stageY);
      if (target) {
        found = true;
        if (target.touchEnabled) break;
        target = null;
      }
    }
    if (target) return this.touchChildren ? target : this;
    if (found) return this;
    return super.hitTest(stageX, stageY);
  }
}

function clampIndex(index: number, max: number): number {
  if (!(index >= 0)) return 0;
  return index > max ? max : Math.floor(index);
}
