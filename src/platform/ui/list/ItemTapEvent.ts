import { Event } from '../../engine';
import type { IItemRenderer } from './IItemRenderer';

/** A row of a list was tapped; sent before the list commits the selection the tap proposes. */
export class ItemTapEvent extends Event {
  static readonly ITEM_TAP = 'itemTap';

  constructor(
    type: string,
    public readonly item: unknown,
    public readonly itemRenderer: IItemRenderer,
    public readonly itemIndex: number,
  ) {
    super(type);
  }
}
