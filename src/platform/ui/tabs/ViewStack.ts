import type { DisplayObject } from '../../engine';
import { CollectionEvent, CollectionEventKind } from '../collections/CollectionEvent';
import { COLLECTION_INTERFACE, type ICollection } from '../collections/ICollection';
import { Group } from '../core/Group';
import { UIComponent } from '../core/UIComponent';
import { notifyPropertyChange, registerBindable } from '../list/bindable';
import { NO_PROPOSED_SELECTION } from '../list/ListBase';
import { registerComponent } from '../registry/registry';

const NO_PROPOSAL = NO_PROPOSED_SELECTION;

/**
 * Pages of which one is shown: the selected child is visible and laid out, the others are hidden and out of the
 * layout. Selecting proposes the index; the next properties pass shows the page and sends a property change for
 * "selectedIndex", which a tab bar showing this stack follows. The stack is also a collection of its pages, so a
 * tab bar can list them (by their `name`).
 */
export class ViewStack extends Group implements ICollection<DisplayObject> {
  private _selectedIndex = -1;
  private proposed = NO_PROPOSAL;

  get selectedIndex(): number {
    return this.proposed !== NO_PROPOSAL ? this.proposed : this._selectedIndex;
  }
  set selectedIndex(v: number) {
    v = Math.trunc(Number(v));
    if (Number.isNaN(v) || v === this.selectedIndex) return;
    this.proposed = v;
    this.invalidateProperties();
  }

  get selectedChild(): DisplayObject | null {
    return this.getElementAt(this.selectedIndex);
  }
  set selectedChild(child: DisplayObject | null) {
    const i = child ? this.getElementIndex(child) : -1;
    if (i >= 0) this.selectedIndex = i;
  }

  get length(): number {
    return this.numElements;
  }

  getItemAt(index: number): DisplayObject | undefined {
    return this.getElementAt(index) ?? undefined;
  }

  getItemIndex(item: DisplayObject): number {
    return this.getElementIndex(item);
  }

  override addChildAt<T extends DisplayObject>(child: T, index: number): T {
    const from = child.parent === this ? this.getChildIndex(child) : -1;
    const selected = this.getElementAt(this._selectedIndex);
    super.addChildAt(child, index);
    const at = this.getChildIndex(child);
    if (from >= 0) {
      // A page moved: the shown page stays the selected one, at its new index.
      if (from === at) return child;
      this.announce(CollectionEventKind.MOVE, at, child, from);
      const now = selected ? this.getElementIndex(selected) : -1;
      if (now !== this._selectedIndex) {
        this._selectedIndex = now;
        notifyPropertyChange(this, 'selectedIndex');
      }
      return child;
    }
    show(child, false);
    if (this._selectedIndex === -1 && this.proposed === NO_PROPOSAL) this.selectedIndex = 0;
    else if (at <= this._selectedIndex) this._selectedIndex++;
    this.announce(CollectionEventKind.ADD, at, child);
    return child;
  }

  override removeChildAt(index: number): DisplayObject {
    const child = super.removeChildAt(index);
    show(child, true);
    if (index < this._selectedIndex) this._selectedIndex--;
    else if (index === this._selectedIndex) {
      this._selectedIndex = -1;
      if (this.numElements > 0) this.selectedIndex = Math.min(index, this.numElements - 1);
      else notifyPropertyChange(this, 'selectedIndex');
    }
    this.announce(CollectionEventKind.REMOVE, index, child);
    return child;
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.proposed === NO_PROPOSAL) return;
    let next = this.proposed;
    this.proposed = NO_PROPOSAL;
    if (next < 0 || next >= this.numElements) next = -1;
    if (next === this._selectedIndex) return;
    const old = this.getElementAt(this._selectedIndex);
    if (old) show(old, false);
    this._selectedIndex = next;
    const page = this.getElementAt(next);
    if (page) show(page, true);
    notifyPropertyChange(this, 'selectedIndex');
  }

  private announce(kind: CollectionEventKind, at: number, c: unknown, from = -1) {
    if (this.hasEventListener(CollectionEvent.COLLECTION_CHANGE))
      this.dispatchEvent(new CollectionEvent(kind, at, from, [c]));
  }
}

function show(page: DisplayObject, visible: boolean): void {
  page.visible = visible;
  if (page instanceof UIComponent) page.includeInLayout = visible;
}

registerComponent(ViewStack, 'ui.ViewStack', { interfaces: [COLLECTION_INTERFACE] });
registerBindable(ViewStack, 'selectedIndex');
