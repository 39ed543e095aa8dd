/*
 * Renders one history record by splitting it in two: the time becomes a text, and the draws become
 * the data of a nested list whose rows are MythicRecordDescCell. Both are set again whenever the
 * data changes.
 */
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../../platform/ui/controls/Label';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_mythic_record } from '../../../../protocol';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { MythicRecordDescCell } from './MythicRecordDescCell';

/** One draw of the history, data = the record: its local date and time, and a row per landing. */
export class MythicRecordCell extends ItemRenderer {
  static override readonly requiredParts = { timeLabel: Label, descList: List };
  timeLabel!: Label;
  descList!: List;

  constructor() {
    super();
    this.skinName = 'MythicRecordCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Set once the skin's parts exist, as descList comes from the skin.
    this.descList.itemRenderer = MythicRecordDescCell;
  }

  protected override dataChanged(): void {
    const r = this.data as vormek_mythic_record | null;
    if (!this.timeLabel || !r) return;
    // The record's time is in seconds and is turned into milliseconds: 1700000000 becomes
    // 1700000000000.
    this.timeLabel.text = OpenBoxUtil.getDateByTime((r.time ?? 0) * 1000);
    // The collection gets a copy, so it never shares the record's own array; a record without
    // draws gives an empty list.
    this.descList.dataProvider = new ArrayCollection([...(r.draws ?? [])]);
  }
}
registerComponent(MythicRecordCell, 'MythicRecordCell', { skins: ['MythicRecordCellSkin'] });
