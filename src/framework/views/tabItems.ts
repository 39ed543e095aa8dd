import { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Label } from '../../platform/ui/controls/Label';
import { ItemRenderer } from '../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../platform/ui/registry/registry';
import { UIHelper } from '../util/UIHelper';
import type { TabEntry } from './TabView';

/**
 * A tab of a frame's tab bar: shows the entry's `name`, and hides itself out of the layout while the entry's
 * `notShow` is set. A skin may give it a `redPoint`.
 */
export class WinTarBarItem extends ItemRenderer {
  static override readonly requiredParts = { labelDisplay: Label };
  static override readonly optionalParts = { redPoint: DisplayObject };
  labelDisplay!: Label;
  redPoint: DisplayObject | undefined;

  constructor() {
    super();
    this.skinName = 'WinTarBarItemSkin';
  }

  protected override dataChanged(): void {
    const entry = this.data as Partial<TabEntry> | null;
    if (!entry) return;
    if (this.labelDisplay) this.labelDisplay.text = String(entry.name ?? '');
    UIHelper.SetVisible(this, !entry.notShow);
  }
}
registerComponent(WinTarBarItem, 'WinTarBarItem', { skins: ['WinTarBarItemSkin'] });

/** The tab of the large window frame. */
export class WindowTabBarItem extends WinTarBarItem {
  constructor() {
    super();
    this.skinName = 'WindowTabBarItemSkin';
  }
}
registerComponent(WindowTabBarItem, 'WindowTabBarItem', { skins: ['WindowTabBarItemSkin'] });
