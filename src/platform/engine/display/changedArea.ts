import { Bounds, type Container } from 'pixi.js';

/** A part of the frame as shown: its node and where it draws. */
export interface DrawnPart {
  node: Container;
  bounds: Bounds;
}

/**
 * Where a frame's picture differs from the last one drawn, from the parts shown in each: every part that changed,
 * where it is now and where it (or the part that held it) was then, and every part shown then that changed or left
 * the tree, where it was. A container whose children changed counts as changed as a whole. Whether a part is drawn
 * from the cover, or left out under an opaque drawing, changes none of its pixels. Unknown (the whole canvas must be
 * drawn) when a changed part was nowhere in the last frame, nor anything that held it, or when a part that draws
 * through a filter lies in the area: a filter draws through textures of its own, which the area must not clip.
 */
export class ChangedArea {
  private last = new Map<Container, Bounds>();

  /**
   * The area that changed since the last frame, or null when it is not known; `changed` says whether a part changed
   * since then, `filtered` whether it draws through a filter (asked only of parts in the area). Remembers `parts` as
   * the last frame's.
   */
  measure(
    parts: readonly DrawnPart[],
    changed: (c: Container) => boolean,
    filtered: (c: Container) => boolean,
    root: Container,
  ): Bounds | null {
    const last = this.last;
    const now = new Map<Container, Bounds>();
    for (const p of parts) now.set(p.node, p.bounds);
    this.last = now;
    if (last.size === 0) return null;
    const area = new Bounds();
    for (const p of parts) {
      if (!changed(p.node)) continue;
      const before = lastPlace(p.node, last);
      if (!before) return null;
      grow(area, before);
      grow(area, p.bounds);
    }
    for (const [node, bounds] of last) {
      if (!now.has(node) && (changed(node) || !holds(root, node))) grow(area, bounds);
    }
    if (area.isEmpty()) return area;
    for (const p of parts) if (overlaps(p.bounds, area) && filtered(p.node)) return null;
    return area;
  }

  /** The next frame is drawn whole. */
  forget(): void {
    this.last = new Map();
  }
}

/** Whether `node` is `root` or lies inside it. */
function holds(root: Container, node: Container): boolean {
  for (let o: Container | null = node; o; o = o.parent) if (o === root) return true;
  return false;
}

/** Where the node, or the nearest part holding it, was drawn in the last frame. */
function lastPlace(node: Container, last: Map<Container, Bounds>): Bounds | undefined {
  for (let o: Container | null = node; o; o = o.parent) {
    const b = last.get(o);
    if (b) return b;
  }
  return undefined;
}

/** Adds `b` to `area`; empty bounds add nothing (their infinite corners would spoil it). */
function grow(area: Bounds, b: Bounds): void {
  if (b.isEmpty()) return;
  area.minX = Math.min(area.minX, b.minX);
  area.minY = Math.min(area.minY, b.minY);
  area.maxX = Math.max(area.maxX, b.maxX);
  area.maxY = Math.max(area.maxY, b.maxY);
}

export function overlaps(a: Bounds, b: Bounds): boolean {
  return a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;
}
