import { Rectangle } from '../../engine';
import { registerComponent } from '../core/registry';
import { constraint, layoutBounds, preferredBounds, setElementPosition, setElementSize } from './elements';
import { LayoutBase } from './LayoutBase';

export type HorizontalAlign = 'left' | 'center' | 'right' | 'justify' | 'contentJustify';
export type VerticalAlign = 'top' | 'middle' | 'bottom' | 'justify' | 'contentJustify';

const bounds = new Rectangle();

/**
 * A row or column of elements with a `gap` between them, inside paddings. Along the row, elements with a percent
 * size share the room the others leave (percentages above 100 in total are scaled down); across it, a percent size
 * takes that share of the room and `justify` stretches every element to the room (`contentJustify` to the room or
 * the largest element, whichever is larger). When the elements do not fill the row they are aligned within it.
 */
abstract class LinearLayout extends LayoutBase {
  private _gap = 6;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _horizontalAlign: HorizontalAlign = 'left';
  private _verticalAlign: VerticalAlign = 'top';

  protected abstract readonly horizontal: boolean;

  get gap(): number {
    return this._gap;
  }
  set gap(v: number) {
    this._gap = Number(v);
    this.invalidateTarget();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = Number(v);
    this.invalidateTarget();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = Number(v);
    this.invalidateTarget();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = Number(v);
    this.invalidateTarget();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = Number(v);
    this.invalidateTarget();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.invalidateTarget();
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.invalidateTarget();
  }

  measure(): void {
    const t = this.target;
    if (!t) return;
    const els = this.layoutElements();
    let main = 0;
    let cross = 0;
    for (const e of els) {
      preferredBounds(e, bounds);
      main += this.horizontal ? bounds.width : bounds.height;
      cross = Math.max(cross, this.horizontal ? bounds.height : bounds.width);
    }
    if (els.length > 1) main += this._gap * (els.length - 1);
    const padH = this._paddingLeft + this._paddingRight;
    const padV = this._paddingTop + this._paddingBottom;
    t.measuredWidth = Math.ceil((this.horizontal ? main : cross) + padH);
    t.measuredHeight = Math.ceil((this.horizontal ? cross : main) + padV);
  }

  updateDisplayList(width: number, height: number): void {
    const t = this.target;
    if (!t) return;
    const h = this.horizontal;
    const els = this.layoutElements();
    const roomMain = Math.max(
      0,
      h ? width - this._paddingLeft - this._paddingRight : height - this._paddingTop - this._paddingBottom,
    );
    const roomCross = Math.max(
      0,
      h ? height - this._paddingTop - this._paddingBottom : width - this._paddingLeft - this._paddingRight,
    );
    const crossAlign = h ? this._verticalAlign : this._horizontalAlign;
    const mainAlign = h ? this._horizontalAlign : this._verticalAlign;

    // Sizes along the row: fixed elements first, percent ones share what is left.
    const mainSizes: number[] = [];
    let fixed = 0;
    let totalPercent = 0;
    let maxCross = 0;
    for (const e of els) {
      preferredBounds(e, bounds);
      maxCross = Math.max(maxCross, h ? bounds.height : bounds.width);
      const pct = constraint(e, h ? 'percentWidth' : 'percentHeight');
      if (Number.isNaN(pct)) {
        const size = h ? bounds.width : bounds.height;
        mainSizes.push(Number.NaN);
        fixed += size;
      } else {
        mainSizes.push(-pct);
        totalPercent += pct;
      }
    }
    const gaps = els.length > 1 ? this._gap * (els.length - 1) : 0;
    const free = Math.max(0, roomMain - fixed - gaps);
    const scale = totalPercent > 100 ? 100 / totalPercent : 1;
    for (let i = 0; i < mainSizes.length; i++) {
      const s = mainSizes[i]!;
      if (s < 0) mainSizes[i] = Math.floor((free * -s * scale) / 100);
    }

    const crossFill = crossAlign === 'contentJustify' ? Math.max(roomCross, maxCross) : roomCross;
    let used = 0;
    for (let i = 0; i < els.length; i++) {
      const e = els[i]!;
      const pct = constraint(e, h ? 'percentHeight' : 'percentWidth');
      let cross = Number.NaN;
      if (crossAlign === 'justify' || crossAlign === 'contentJustify') cross = crossFill;
      else if (!Number.isNaN(pct)) cross = Math.round(roomCross * Math.min(pct * 0.01, 1));
      const m = mainSizes[i]!;
      if (h) setElementSize(e, m, cross);
      else setElementSize(e, cross, m);
      layoutBounds(e, bounds);
      used += h ? bounds.width : bounds.height;
    }
    used += gaps;

    let offset = 0;
    if (used < roomMain) {
      if (mainAlign === 'center' || mainAlign === 'middle') offset = (roomMain - used) / 2;
      else if (mainAlign === 'right' || mainAlign === 'bottom') offset = roomMain - used;
    }
    let pos = (h ? this._paddingLeft : this._paddingTop) + offset;
    const crossStart = h ? this._paddingTop : this._paddingLeft;
    let contentCross = 0;
    for (const e of els) {
      layoutBounds(e, bounds);
      const size = h ? bounds.width : bounds.height;
      const csize = h ? bounds.height : bounds.width;
      let c = crossStart;
      if (crossAlign === 'center' || crossAlign === 'middle') c += (roomCross - csize) / 2;
      else if (crossAlign === 'right' || crossAlign === 'bottom') c += roomCross - csize;
      if (h) setElementPosition(e, pos, c);
      else setElementPosition(e, c, pos);
      pos += size + this._gap;
      contentCross = Math.max(contentCross, csize);
    }
    const endPad = h ? this._paddingRight : this._paddingBottom;
    const contentMain = (h ? this._paddingLeft : this._paddingTop) + used + endPad;
    const padCross = h ? this._paddingTop + this._paddingBottom : this._paddingLeft + this._paddingRight;
    const cw = Math.ceil(h ? contentMain : contentCross + padCross);
    const ch = Math.ceil(h ? contentCross + padCross : contentMain);
    t.setContentSize(cw, ch);
  }
}

/** Elements side by side, left to right. */
export class HorizontalLayout extends LinearLayout {
  protected readonly horizontal = true;
}

/** Elements one below the other, top to bottom. */
export class VerticalLayout extends LinearLayout {
  protected readonly horizontal = false;
}

registerComponent(HorizontalLayout, 'ui.HorizontalLayout');
registerComponent(VerticalLayout, 'ui.VerticalLayout');
