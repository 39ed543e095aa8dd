import { Event } from '../../engine';
import type { ICollection } from '../collections/ICollection';
import { HorizontalLayout } from '../layout/LinearLayout';
import { ListBase } from '../list/ListBase';
import { PropertyEvent } from '../list/PropertyEvent';
import { registerComponent } from '../registry/registry';
import { TabBarButton } from './TabBarButton';
import { ViewStack } from './ViewStack';

/** A stack whose selected index a tab bar can follow and set. */
interface IndexedStack {
  selectedIndex: number;
}

/**
 * A row of tabs, one per item, always with one selected. A tap on a tab sends the item tap before the selection is
 * committed and `Event.CHANGE` after it. Given a `ViewStack` as its data, the bar and the stack keep in step: a
 * committed tab selects the stack's page, and a new stack index moves the bar's selection without a change notice.
 * Other page stacks wire themselves with the two public handlers `onViewStackIndexChange` (for the stack's property
 * change) and `onIndexChanged` (for the bar's change).
 */
export class TabBar extends ListBase {
  constructor() {
    super();
    this.requireSelection = true;
    // A bar shows every tab, and its size is what all of them need.
    this.useVirtualLayout = false;
    const layout = new HorizontalLayout();
    layout.gap = 0;
    this.layout = layout;
    this.itemRenderer = TabBarButton;
    this.labelField = 'name';
  }

  override get dataProvider(): ICollection | null {
    return super.dataProvider;
  }
  override set dataProvider(value: ICollection | null) {
    const old = super.dataProvider;
    if (value === old) return;
    if (old instanceof ViewStack) this.unlinkStack(old);
    super.dataProvider = value;
    if (value instanceof ViewStack) {
      this.linkStack(value);
      this.setSelectedIndex(value.selectedIndex);
    }
  }

  /** Follows the stack's selected index, without a change notice. */
  onViewStackIndexChange(e: PropertyEvent): void {
    if (e.property !== 'selectedIndex') return;
    const stack = this.dataProvider as unknown as IndexedStack | null;
    if (stack) this.setSelectedIndex(stack.selectedIndex, false);
  }

  /** Gives the committed tab to the stack. */
  onIndexChanged(_e?: Event): void {
    const stack = this.dataProvider as unknown as IndexedStack | null;
    if (stack) stack.selectedIndex = this.selectedIndex;
  }

  private linkStack(stack: ViewStack): void {
    stack.addEventListener(PropertyEvent.PROPERTY_CHANGE, this.onViewStackIndexChange, this);
    this.addEventListener(Event.CHANGE, this.onIndexChanged, this);
  }

  private unlinkStack(stack: ViewStack): void {
    stack.removeEventListener(PropertyEvent.PROPERTY_CHANGE, this.onViewStackIndexChange, this);
    this.removeEventListener(Event.CHANGE, this.onIndexChanged, this);
  }
}

registerComponent(TabBar, 'ui.TabBar');
