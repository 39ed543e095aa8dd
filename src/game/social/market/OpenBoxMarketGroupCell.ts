import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../platform/ui/controls/Label';
import { TileLayout } from '../../../platform/ui/layout/TileLayout';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxMarketCell } from '../../shared/goods/OpenBoxMarketCell';
import type { OpenBoxMarketCellData, OpenBoxMarketGroupCellData } from '../../shared/goods/OpenBoxMarketCellData';

/** A shop of the daily hot tab: its name over its goods cells. */
export class OpenBoxMarketGroupCell extends ItemRenderer {
  static override readonly requiredParts = { titleLabel: Label, marketCellList: List };
  titleLabel!: Label;
  marketCellList!: List;
  private readonly cells = new ArrayCollection<OpenBoxMarketCellData>([]);

  constructor() {
    super();
    this.skinName = 'OpenBoxMarketGroupCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.marketCellList.itemRenderer = OpenBoxMarketCell;
    this.marketCellList.dataProvider = this.cells;
    // Until the groups' layout says which part shows, no cell is built.
    this.showPart(0, 0);
  }

  /** The part of the group in the window, top and bottom in the group's coordinates: its cells there are built. */
  showPart(top: number, bottom: number): void {
    const grid = this.marketCellList?.layout;
    if (!(grid instanceof TileLayout)) return;
    const y = this.marketCellList.y;
    grid.viewWindow = [top - y, bottom - y];
  }

  protected override dataChanged(): void {
    const d = this.data as OpenBoxMarketGroupCellData | null;
    if (!this.titleLabel || !d) return;
    this.titleLabel.text = d.title;
    this.cells.replaceAll(d.marketCellDataLst);
  }
}
registerComponent(OpenBoxMarketGroupCell, 'OpenBoxMarketGroupCell', { skins: ['OpenBoxMarketGroupCellSkin'] });
