import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Color } from './Color';

/** Greys a display with the shared grey filter, unless it already has filters; ungreying removes every filter. */
export function setGray(display: DisplayObject, grey: boolean): void {
  if (!grey) display.filters = null;
  else if (!display.filters || display.filters.length === 0) display.filters = [...Color.GetFilter()];
}
