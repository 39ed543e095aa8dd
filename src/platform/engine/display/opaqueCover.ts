import { type Bounds, type Container, ViewContainer } from 'pixi.js';

/** Drawings that are one rectangle filled without transparency and nothing else. */
const opaqueFills = new WeakSet<Container>();

/** @internal The drawing of `node` is (or no longer is) one rectangle filled without transparency. */
export function markOpaqueFill(node: Container, opaque: boolean): void {
  if (opaque) opaqueFills.add(node);
  else opaqueFills.delete(node);
}

/** A stage pixel's centre lies half a device pixel inside its edges, far beyond this. */
const EDGE = 1e-3;

/**
 * Whether `node`, or a drawing inside it, fills every pixel of the `width` x `height` canvas with an opaque colour,
 * as drawn where it stands: one filled rectangle, shown at full opacity, with no filter, mask or blend of its own or
 * of an ancestor, no rotation or skew anywhere above it, and covering the canvas. Whatever is drawn before such a
 * drawing leaves no pixel of its own.
 */
export function coversCanvas(node: Container, width: number, height: number): boolean {
  const fill = findFill(node, width, height);
  if (!fill) return false;
  for (let o: Container | null = fill; o; o = o.parent) {
    if (!o.visible || !o.renderable || o.alpha !== 1 || (o.effects?.length ?? 0) > 0) return false;
    if (o.blendMode !== 'inherit' && o.blendMode !== 'normal') return false;
    if (o.rotation !== 0 || o.skew.x !== 0 || o.skew.y !== 0) return false;
  }
  return true;
}

function findFill(node: Container, width: number, height: number): Container | null {
  if (!node.visible || !node.renderable || node.alpha !== 1 || (node.effects?.length ?? 0) > 0) return null;
  if (opaqueFills.has(node)) return spans(node, width, height) ? node : null;
  if (node instanceof ViewContainer) return null;
  // The last such drawing inside hides the most; a child that does not span the canvas holds none.
  for (let i = node.children.length - 1; i >= 0; i--) {
    const child = node.children[i]!;
    if (!spans(child, width, height)) continue;
    const found = findFill(child, width, height);
    if (found) return found;
  }
  return null;
}

function spans(node: Container, width: number, height: number): boolean {
  return spansCanvas(node.getBounds(), width, height);
}

/** Whether bounds in stage pixels reach every edge of the `width` x `height` canvas. */
export function spansCanvas(b: Bounds, width: number, height: number): boolean {
  return b.minX <= EDGE && b.minY <= EDGE && b.maxX >= width - EDGE && b.maxY >= height - EDGE;
}
