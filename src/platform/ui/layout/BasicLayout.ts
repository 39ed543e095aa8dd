import { Rectangle } from '../../engine';
import { registerComponent } from '../registry/registry';
import { constraint, layoutBounds, placeByConstraints, preferredBounds } from './elements';
import { LayoutBase } from './LayoutBase';

const bounds = new Rectangle();

/**
 * Places each element by its constraints: `left` and `right` together set the width, `percentWidth` takes that
 * share of the target's width, `horizontalCenter` centres with an offset, `left` or `right` alone pin that edge;
 * without constraints the element keeps its position. The same holds vertically.
 */
export class BasicLayout extends LayoutBase {
  measure(): void {
    const t = this.target;
    if (!t) return;
    let maxX = 0;
    let maxY = 0;
    for (const e of this.layoutElements()) {
      preferredBounds(e, bounds);
      const pw = bounds.width;
      const ph = bounds.height;
      const left = constraint(e, 'left');
      const right = constraint(e, 'right');
      const hc = constraint(e, 'horizontalCenter');
      const top = constraint(e, 'top');
      const bottom = constraint(e, 'bottom');
      const vc = constraint(e, 'verticalCenter');
      let extX: number;
      if (!Number.isNaN(left) && !Number.isNaN(right)) extX = left + right;
      else if (!Number.isNaN(hc)) extX = Math.abs(hc) * 2;
      else if (!Number.isNaN(left)) extX = left;
      else if (!Number.isNaN(right)) extX = right;
      else extX = layoutBounds(e, bounds).x;
      let extY: number;
      if (!Number.isNaN(top) && !Number.isNaN(bottom)) extY = top + bottom;
      else if (!Number.isNaN(vc)) extY = Math.abs(vc) * 2;
      else if (!Number.isNaN(top)) extY = top;
      else if (!Number.isNaN(bottom)) extY = bottom;
      else extY = layoutBounds(e, bounds).y;
      maxX = Math.max(maxX, extX + pw);
      maxY = Math.max(maxY, extY + ph);
    }
    t.measuredWidth = Math.ceil(maxX);
    t.measuredHeight = Math.ceil(maxY);
  }

  updateDisplayList(width: number, height: number): void {
    const t = this.target;
    if (!t) return;
    let maxX = 0;
    let maxY = 0;
    for (const e of this.layoutElements()) {
      placeByConstraints(e, width, height, bounds);
      maxX = Math.max(maxX, bounds.x + bounds.width);
      maxY = Math.max(maxY, bounds.y + bounds.height);
    }
    t.setContentSize(Math.ceil(maxX), Math.ceil(maxY));
  }
}

registerComponent(BasicLayout, 'ui.BasicLayout');
