import { registerComponent } from '../../platform/ui/registry/registry';
import { Scroller } from '../../platform/ui/scroll/Scroller';
import { TouchScroll } from '../../platform/ui/scroll/TouchScroll';

/**
 * Touch scrolling of a bottom-anchored scroller: positions run from the negative of the scroll range up to 0, so
 * dragging past 0 goes beyond the newest end and past the lower limit beyond the oldest.
 */
export class CTouchScroll extends TouchScroll {
  override minScrollPos(maxScrollValue: number): number {
    return Math.min(-maxScrollValue, 0);
  }
  override maxScrollPos(): number {
    return 0;
  }
}

/** The scroller of bottom-anchored lists (a `CVerticalLayout` list): both touch scrolls are `CTouchScroll`s. */
export class CScroller extends Scroller {
  static override readonly requiredParts = {};

  constructor() {
    super();
    this.skinName = 'CScrollerSkin';
  }

  protected override createTouchScroll(horizontal: boolean): TouchScroll {
    return horizontal
      ? new CTouchScroll(this.horizontalUpdateHandler, this.horizontalEndHandler)
      : new CTouchScroll(this.verticalUpdateHandler, this.verticalEndHandler);
  }
}
registerComponent(CScroller, 'CScroller', { skins: ['CScrollerSkin'] });
