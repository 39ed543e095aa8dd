import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Util } from '../util/Util';
import { BaseEuiView, type ViewFrame } from './BaseEuiView';

/** A dialog frame given a new parent becomes the `mDialog` of the nearest enclosing full-screen view. */
export function registerAsDialog(frame: ViewFrame, parent: DisplayObject | null): void {
  if (!parent) return;
  const view = Util.GetParentByType(parent, BaseEuiView);
  if (view) view.mDialog = frame;
}
