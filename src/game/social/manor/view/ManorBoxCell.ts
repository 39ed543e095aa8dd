import { DurationLabel } from '../../../../framework/widgets/DurationLabel';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { homeResourceRow } from '../../../shared/manorBoxes';

/** "Lv." and a box kind's level, as every manor box shows it. */
export const boxLevelText = (level: number | undefined) => `Lv.${level ?? 0}`;

/** A box kind's icon and level, with a countdown to a server second when it has one. */
export class ManorBoxCell extends ItemRenderer {
  static override readonly requiredParts = {
    iconImg: Image,
    lvLabel: Label,
    timeGroup: Group,
    timeLabel: DurationLabel,
  };
  iconImg!: Image;
  lvLabel!: Label;
  timeGroup!: Group;
  timeLabel!: DurationLabel;

  constructor() {
    super();
    this.skinName = 'ManorBoxCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.timeGroup.visible = false;
  }

  /** Leaves the cell as it is for an id without a row. */
  setIconInfo(id: number | undefined): void {
    const row = homeResourceRow(id);
    if (!row || !this.iconImg) return;
    this.lvLabel.text = boxLevelText(row.level);
    this.iconImg.source = row.icon ?? '';
  }

  setEndTime(time: number | undefined): void {
    if (!this.timeGroup) return;
    this.timeGroup.visible = !!time;
    if (time) this.timeLabel.SetEndTime(time);
  }
}

registerComponent(ManorBoxCell, 'ManorBoxCell', { skins: ['ManorBoxCellSkin'] });
