import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Event } from '../../platform/engine/events/Event';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { ticker } from '../../platform/engine/ticker';
import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import { Image } from '../../platform/ui/controls/Image';
import { Component } from '../../platform/ui/core/Component';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { ItemTapEvent } from '../../platform/ui/list/ItemTapEvent';
import { List } from '../../platform/ui/list/ListBase';
import { registerComponent } from '../../platform/ui/registry/registry';
import { Scroller } from '../../platform/ui/scroll/Scroller';
import type { PopupChoice } from './PopupListItem';
// The lists' skins name their rows' renderers, which register when their module loads.
import './PopupListItem';

export const HookPosition = { up: 0, down: 1 } as const;
export type Hook = (typeof HookPosition)[keyof typeof HookPosition];

/**
 * A drop-down (or drop-up) list of choices that the caller places next to its selector. Upwards it lists the
 * choices in reverse order, but reports each choice by its index in the caller's order. Armed once per opening.
 */
export class PopupList extends Component {
  static override readonly requiredParts = { popupList: List, bg: UIComponent };
  popupList!: List;
  bg!: UIComponent;
  private hook: Hook = HookPosition.down;
  private count = 0;
  private onSelect: ((this: unknown, index: number) => void) | undefined;
  private receiver: unknown;
  private endCall: (() => void) | undefined;

  constructor() {
    super();
    this.skinName = 'PopupListSkin';
  }

  initWithData(
    choices: readonly PopupChoice[],
    hook: Hook,
    selected: number,
    onSelect?: (this: unknown, index: number) => void,
    receiver?: unknown,
  ): void {
    this.validateNow();
    this.hook = hook;
    this.count = choices.length;
    this.onSelect = onSelect;
    this.receiver = receiver;
    this.currentState = hook === HookPosition.up ? 'hookUp' : 'hookDown';
    const up = hook === HookPosition.up;
    this.popupList.dataProvider = new ArrayCollection(up ? [...choices].reverse() : [...choices]);
    this.popupList.selectedIndex = up ? choices.length - 1 - selected : selected;
    this.popupList.addEventListener(ItemTapEvent.ITEM_TAP, this.onChoice, this);
    this.bg.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }

  setEndCall(fn: (() => void) | undefined): void {
    this.endCall = fn;
  }

  close(): void {
    this.popupList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onChoice, this);
    this.bg.removeEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    (this.parent as DisplayObjectContainer | null)?.removeChild(this as DisplayObject);
    this.endCall?.();
  }

  private onChoice(e: ItemTapEvent): void {
    const index = this.hook === HookPosition.up ? this.count - 1 - e.itemIndex : e.itemIndex;
    this.onSelect?.call(this.receiver, index);
    this.close();
  }
}
registerComponent(PopupList, 'PopupList', { skins: ['PopupListSkin'] });

/** The pop-up list in a scroller, opened at its end, with arrows telling which way more choices lie. */
export class PopupScrollList extends PopupList {
  static override readonly requiredParts = {
    popupList: List,
    bg: UIComponent,
    scroll: Scroller,
    upArrowImage: Image,
    downArrowImage: Image,
  };
  scroll!: Scroller;
  upArrowImage!: Image;
  downArrowImage!: Image;

  constructor() {
    super();
    this.skinName = 'PopupScrollListSkin';
  }

  override initWithData(...args: Parameters<PopupList['initWithData']>): void {
    super.initWithData(...args);
    this.scroll.addEventListener(Event.CHANGE, this.setArrows, this);
    this.scroll.addEventListener(Scroller.CHANGE_END, this.setArrows, this);
    ticker.callLater(() => {
      const list = this.popupList;
      list.scrollV = Math.max(0, list.contentHeight - this.scroll.height);
      this.setArrows();
    });
  }

  /** At the end the up arrow, at the start the down arrow, in between neither. */
  setArrows(): void {
    const pos = this.popupList.scrollV;
    const atEnd = pos + this.scroll.height >= this.popupList.contentHeight;
    this.upArrowImage.visible = atEnd;
    this.downArrowImage.visible = !atEnd && pos === 0;
  }
}
registerComponent(PopupScrollList, 'PopupScrollList', { skins: ['PopupScrollListSkin'] });
