import type { LayoutBase } from '../../platform/ui/layout/LayoutBase';
import { HorizontalLayout } from '../../platform/ui/layout/LinearLayout';
import { TileLayout } from '../../platform/ui/layout/TileLayout';

/** The left and right insets and the gap between items of a list laid out in a row (or a tile grid's columns). */
export interface RowGeometry {
  padLeft: number;
  padRight: number;
  gap: number;
}

export function rowGeometry(layout: LayoutBase | null | undefined): RowGeometry {
  if (layout instanceof TileLayout) {
    return { padLeft: layout.paddingLeft, padRight: layout.paddingRight, gap: layout.horizontalGap };
  }
  if (layout instanceof HorizontalLayout) {
    return { padLeft: layout.paddingLeft, padRight: layout.paddingRight, gap: layout.gap };
  }
  return { padLeft: 0, padRight: 0, gap: 0 };
}

/** The scroll position that puts column `col` at the window's left edge; the first column keeps the left inset. */
export function columnScrollPos(geometry: RowGeometry, col: number, itemWidth: number): number {
  return col <= 0 ? 0 : geometry.padLeft + col * (itemWidth + geometry.gap);
}
