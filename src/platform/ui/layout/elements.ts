import type { DisplayObject, Rectangle } from '../../engine';

/**
 * What layouts need of a component of the kit. Elements without these members (plain display objects) are placed
 * at their own size and ignore constraints.
 */
export interface LayoutElement extends DisplayObject {
  readonly includeInLayout: boolean;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly horizontalCenter: number;
  readonly verticalCenter: number;
  readonly percentWidth: number;
  readonly percentHeight: number;
  getPreferredBounds(out: Rectangle): Rectangle;
  getLayoutBounds(out: Rectangle): Rectangle;
  setLayoutBoundsSize(width: number, height: number): void;
  setLayoutBoundsPosition(x: number, y: number): void;
}

export function isLayoutElement(e: DisplayObject): e is LayoutElement {
  return typeof (e as Partial<LayoutElement>).setLayoutBoundsSize === 'function';
}

/** Whether the element takes part in its parent's layout. */
export function includedInLayout(e: DisplayObject): boolean {
  return isLayoutElement(e) ? e.includeInLayout : true;
}

/** A constraint of the element, NaN for elements that are not components. */
export function constraint(
  e: DisplayObject,
  key: 'left' | 'right' | 'top' | 'bottom' | 'horizontalCenter' | 'verticalCenter' | 'percentWidth' | 'percentHeight',
): number {
  return isLayoutElement(e) ? e[key] : Number.NaN;
}

/** The element's preferred size in the parent's coordinates. */
export function preferredBounds(e: DisplayObject, out: Rectangle): Rectangle {
  if (isLayoutElement(e)) return e.getPreferredBounds(out);
  return out.setTo(0, 0, e.width * Math.abs(e.scaleX), e.height * Math.abs(e.scaleY));
}

/** The element's laid-out rectangle in the parent's coordinates. */
export function layoutBounds(e: DisplayObject, out: Rectangle): Rectangle {
  if (isLayoutElement(e)) return e.getLayoutBounds(out);
  return out.setTo(e.x, e.y, e.width * Math.abs(e.scaleX), e.height * Math.abs(e.scaleY));
}

/** Sizes the element; NaN keeps its preferred size. Elements that are not components keep their own size. */
export function setElementSize(e: DisplayObject, width: number, height: number): void {
  if (isLayoutElement(e)) e.setLayoutBoundsSize(width, height);
}

export function setElementPosition(e: DisplayObject, x: number, y: number): void {
  if (isLayoutElement(e)) e.setLayoutBoundsPosition(x, y);
  else {
    e.x = x;
    e.y = y;
  }
}

/** Sizes and places one element by its constraints in a box of the given size; `out` receives its rectangle. */
export function placeByConstraints(e: DisplayObject, width: number, height: number, out: Rectangle): void {
  const left = constraint(e, 'left');
  const right = constraint(e, 'right');
  const hc = constraint(e, 'horizontalCenter');
  const pw = constraint(e, 'percentWidth');
  const top = constraint(e, 'top');
  const bottom = constraint(e, 'bottom');
  const vc = constraint(e, 'verticalCenter');
  const ph = constraint(e, 'percentHeight');
  let w = Number.NaN;
  if (!Number.isNaN(left) && !Number.isNaN(right)) w = width - left - right;
  else if (!Number.isNaN(pw)) w = Math.round(width * Math.min(pw * 0.01, 1));
  let h = Number.NaN;
  if (!Number.isNaN(top) && !Number.isNaN(bottom)) h = height - top - bottom;
  else if (!Number.isNaN(ph)) h = Math.round(height * Math.min(ph * 0.01, 1));
  setElementSize(e, w, h);
  layoutBounds(e, out);
  let x = out.x;
  if (!Number.isNaN(hc)) x = (width - out.width) / 2 + hc;
  else if (!Number.isNaN(left)) x = left;
  else if (!Number.isNaN(right)) x = width - out.width - right;
  let y = out.y;
  if (!Number.isNaN(vc)) y = (height - out.height) / 2 + vc;
  else if (!Number.isNaN(top)) y = top;
  else if (!Number.isNaN(bottom)) y = height - out.height - bottom;
  setElementPosition(e, x, y);
  out.x = x;
  out.y = y;
}
