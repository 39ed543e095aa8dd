import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Point } from '../../platform/engine/geom/Point';
import { Label } from '../../platform/ui/controls/Label';
import { Group } from '../../platform/ui/core/Group';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { BaseEuiView } from '../views/BaseEuiView';

/** The two tooltips share one skin: a tap catcher, and a body with a name and a description. */
export const DETAIL_PARTS = { bgMask: UIComponent, baseLayer: Group, nameLabel: Label, descLabel: Label } as const;

/** Base of the tooltips: their parts, and a tap outside the body closes them. */
export class DetailPopupBase extends BaseEuiView {
  bgMask!: UIComponent;
  baseLayer!: Group;
  nameLabel!: Label;
  descLabel!: Label;

  override OnOpen(..._args: unknown[]): void {
    this.AddClick(this.bgMask, this.CloseSelf);
  }
}

/** A point of the anchor's parent (the anchor itself when it has none) in the coordinates of `to`. */
export function anchorPoint(anchor: DisplayObject, x: number, y: number, to: DisplayObject): Point {
  const from = anchor.parent ?? anchor;
  const g = from.localToGlobal(x, y);
  return to.globalToLocal(g.x, g.y, new Point());
}

export const clamp = (v: number, low: number, high: number): number => Math.max(low, Math.min(v, high));
