/*
 * Turns one fish type into a heading and a list of places. `fishTypeRows` reads the kept fish and
 * the capacity from the fishing model and builds the row data; the cell's `dataChanged` calls it
 * with the type from its own data, then hands the rows to the inner list. The cell stores no
 * counts, so new figures appear when its data is set again.
 */
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { FishingModel } from '../../FishingModel';
import { type FishBoxRowData, FishItemType } from './OpenBoxFishBoxFishItem';

/** The places of one fish type: its kept fish, in the record's order, then its free places. */
export function fishTypeRows(type: number): { rows: FishBoxRowData[]; kept: number; capacity: number } {
  const fishing = FishingModel.ins();
  const kept = fishing.fishBox.getFishTypeInfo(type);
  const capacity = fishing.fishBox.getFishTypeMaxSize(type);
  const rows: FishBoxRowData[] = kept.map((fishInfo) => ({ fishInfo, type: FishItemType.Active }));
  // Fills up to the capacity: 2 kept of 3 adds one free place. With 3 kept of 2 the loop does not
  // run, so the surplus fish stay listed and the heading reads 3/2.
  for (let i = kept.length; i < capacity; i++) rows.push({ fishInfo: null, type: FishItemType.Inactive });
  return { rows, kept: kept.length, capacity };
}

/** One fish type of the contents window: "name:kept/capacity" over its places. Data = {index, type}. */
export class OpenBoxFishBoxDetailCell extends ItemRenderer {
  static override readonly requiredParts = { nameLabel: Label, fishItemList: List };
  nameLabel!: Label;
  fishItemList!: List;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishBoxDetailCellSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as { index: number; type: number } | null;
    // Data may be null, or may come before the label exists.
    if (!d || !this.nameLabel) return;
    const { rows, kept, capacity } = fishTypeRows(d.type);
    this.nameLabel.text = `${OpenBoxUtil.getFishTypeName(d.type)}:${kept}/${capacity}`;
    this.fishItemList.dataProvider = new ArrayCollection(rows);
  }
}
registerComponent(OpenBoxFishBoxDetailCell, 'OpenBoxFishBoxDetailCell', { skins: ['OpenBoxFishBoxDetailCellSkin'] });
