import { ActivityDescPanel } from '../../../../framework/popups/ActivityDescPanel';
import { CommonWindowBg } from '../../../../framework/views/CommonWindowBg';
import type { CostCellData } from '../../../../framework/widgets/OpenBoxCostItem';
import type { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { DISPLAY_OBJECT_INTERFACE } from '../../../../platform/engine/interfaces';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { COMPONENT_INTERFACE } from '../../../../platform/ui/core/UIComponent';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { config } from '../../../../shell/config/ConfigTables';

/** A row of the feature windows' help table: the pop-up's text and title, both language ids. */
interface HelpRow {
  desc?: number;
  name?: number;
}

/**
 * The artifact window's frame: the large frame laid out over the whole screen (the tab pages use the full design
 * height, the tabs sit at the bottom) with a cost bar of currency cells; help opens the help row's texts.
 */
export class ArtifactMainWindowBg extends CommonWindowBg {
  static override readonly optionalParts = { ...CommonWindowBg.optionalParts, costList: List };
  costList: List | undefined;
  private readonly costs = new ArrayCollection<CostCellData>([]);

  constructor() {
    super();
    this.skinName = 'ArtifactMainWindowBgSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.costList) this.costList.dataProvider = this.costs;
  }

  setCosts(cells: readonly CostCellData[]): void {
    this.costs.replaceAll([...cells]);
  }

  /** The shown cost cell of an item, to set its count by hand. */
  costCellOf(itemId: number): { setItemCount(n: number): void } | undefined {
    const i = this.costs.source.findIndex((c) => c.itemId === itemId);
    return i < 0 ? undefined : (this.costList?.getElementAt(i) as never);
  }

  protected override onTap(e: TouchEvent): void {
    if (e.currentTarget === this.helpBtn && this.mHelpId) {
      const row = config().row<HelpRow>('VormeksHelpConfig', this.mHelpId);
      if (row) ActivityDescPanel.Show(row.desc ?? 0, row.name ?? 0);
      return;
    }
    super.onTap(e);
  }
}
registerComponent(ArtifactMainWindowBg, 'ArtifactMainWindowBg', {
  skins: ['ArtifactMainWindowBgSkin'],
  interfaces: [COMPONENT_INTERFACE, DISPLAY_OBJECT_INTERFACE],
});
