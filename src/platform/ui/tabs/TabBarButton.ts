import { ToggleButton } from '../controls/ToggleButton';
import type { IItemRenderer } from '../list/IItemRenderer';
import { registerComponent } from '../registry/registry';

/**
 * The tab bar's default item: a toggle button whose selection the tab bar decides (a tap does not flip it), showing
 * the label the tab bar gives it.
 */
export class TabBarButton extends ToggleButton implements IItemRenderer {
  itemIndex = -1;
  private _data: unknown = null;

  get data(): unknown {
    return this._data;
  }
  set data(v: unknown) {
    this._data = v;
    this.dataChanged();
  }

  /** Shows `data`; runs on every assignment. */
  protected dataChanged(): void {}

  protected override buttonTapped(): void {}
}

registerComponent(TabBarButton, 'ui.TabBarButton');
