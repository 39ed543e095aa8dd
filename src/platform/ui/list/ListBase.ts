import { type DisplayObject, Event, TouchEvent } from '../../engine';
import { type CollectionEvent, CollectionEventKind } from '../collections/CollectionEvent';
import { registerComponent } from '../registry/registry';
import { DataGroup } from './DataGroup';
import type { IItemRenderer } from './IItemRenderer';
import { ItemTapEvent } from './ItemTapEvent';

/** The value of a proposed selection index while none is proposed (page stacks use it too). */
export const NO_PROPOSED_SELECTION = -2;
const NO_PROPOSAL = NO_PROPOSED_SELECTION;

/**
 * A data group with a single selection. A tap on a row proposes that row, then sends `ItemTapEvent.ITEM_TAP`;
 * listeners read the proposed index from `selectedIndex` and may set it back. The selection is committed in the
 * next properties pass, and when the committed index changed `Event.CHANGE` follows. Selections set from code
 * commit the same way without a change event.
 */
export class ListBase extends DataGroup {
  /** Keep a row selected whenever there are rows. */
  requireSelection = false;
  private _selectedIndex = -1;
  private proposed = NO_PROPOSAL;
  private dispatchChangeOnCommit = false;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onRowTap, this);
  }

  /** The proposed selection when there is one, else the committed one; -1 for none. */
  get selectedIndex(): number {
    return this.proposed !== NO_PROPOSAL ? this.proposed : this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this.setSelectedIndex(Math.trunc(Number(v)), false);
  }

  get selectedItem(): unknown {
    const i = this.selectedIndex;
    return i >= 0 ? this.dataProvider?.getItemAt(i) : undefined;
  }
  set selectedItem(item: unknown) {
    this.selectedIndex = this.dataProvider ? this.dataProvider.getItemIndex(item) : -1;
  }

  /** Proposes a selection; `dispatchChange` sends `Event.CHANGE` if the commit changes the selection. */
  setSelectedIndex(index: number, dispatchChange = false): void {
    if (Number.isNaN(index)) index = -1;
    if (dispatchChange) this.dispatchChangeOnCommit = true;
    if (index === this.selectedIndex) return;
    this.proposed = index;
    this.invalidateProperties();
  }

  protected override isItemSelected(index: number): boolean {
    return index === this._selectedIndex;
  }

  protected override commitProperties(): void {
    super.commitProperties();
    const n = this.numElements;
    if (this.requireSelection && n > 0 && this.selectedIndex < 0) this.proposed = 0;
    if (this.proposed !== NO_PROPOSAL) this.commitSelection();
    this.dispatchChangeOnCommit = false;
  }

  /** Commits the proposed index; answers whether the selection changed. */
  protected commitSelection(): boolean {
    const n = this.numElements;
    let next = this.proposed;
    this.proposed = NO_PROPOSAL;
    if (next < -1 || next >= n) next = -1;
    if (this.requireSelection && n > 0 && next < 0) next = Math.min(Math.max(this._selectedIndex, 0), n - 1);
    const old = this._selectedIndex;
    if (next === old) return false;
    this._selectedIndex = next;
    const oldRenderer = this.getElementAt(old) as IItemRenderer | null;
    if (oldRenderer) oldRenderer.selected = false;
    const newRenderer = this.getElementAt(next) as IItemRenderer | null;
    if (newRenderer) newRenderer.selected = true;
    if (this.dispatchChangeOnCommit) {
      this.dispatchChangeOnCommit = false;
      this.dispatchEventWith(Event.CHANGE);
    }
    return true;
  }

  protected override collectionChanged(e: CollectionEvent): void {
    const sel = this._selectedIndex;
    const count = e.items.length;
    if (e.kind === CollectionEventKind.ADD) {
      if (sel >= e.location) this._selectedIndex += count;
    } else if (e.kind === CollectionEventKind.REMOVE) {
      if (sel >= e.location + count) this._selectedIndex -= count;
      else if (sel >= e.location) this._selectedIndex = -1;
    } else if (e.kind === CollectionEventKind.RESET || e.kind === CollectionEventKind.REFRESH) {
      this._selectedIndex = -1;
    } else return;
    if (this.requireSelection) this.invalidateProperties();
  }

  override set dataProvider(value: DataGroup['dataProvider']) {
    if (value === super.dataProvider) return;
    super.dataProvider = value;
    this._selectedIndex = -1;
    this.proposed = NO_PROPOSAL;
  }
  override get dataProvider(): DataGroup['dataProvider'] {
    return super.dataProvider;
  }

  private onRowTap(e: TouchEvent): void {
    const r = this.rendererOf(e.target as DisplayObject | null);
    if (!r) return;
    const index = r.itemIndex;
    this.setSelectedIndex(index, true);
    this.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, r.data, r, index));
  }

  /** The row renderer that holds the object, or null. */
  protected rendererOf(o: DisplayObject | null): IItemRenderer | null {
    for (; o && o !== this; o = o.parent) {
      if (o.parent === this) {
        const r = o as IItemRenderer;
        return this.getElementAt(r.itemIndex) === r ? r : null;
      }
    }
    return null;
  }
}

registerComponent(ListBase, 'ui.ListBase');

/** The list of the kit: a list base that skins and screens use as is. */
export class List extends ListBase {}

registerComponent(List, 'ui.List');
