import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { JewelStatus } from '../../../box/OpenBoxConst';
import { JewelTypeToImageDic } from '../jewelConst';
import { showJewelLevel } from '../jewelLook';
import { type JewelEntry, toggleSetting, toggleUse } from '../jewelRules';

const STATE: Readonly<Record<number, string>> = {
  [JewelStatus.normal]: 'normal',
  [JewelStatus.setting]: 'setting',
  [JewelStatus.using]: 'using',
};

/** A jewel of a jewel list: its image and level, marked while socketed or chosen. */
export class JewelItemIcon extends ItemRenderer {
  static override readonly requiredParts = { jewelImg: Image, lvLabel: Label };
  jewelImg!: Image;
  lvLabel!: Label;

  constructor() {
    super();
    this.skinName = 'JewelItemIconSkin';
  }

  get entry(): JewelEntry | null {
    return this.data as JewelEntry | null;
  }

  protected override dataChanged(): void {
    const e = this.entry;
    if (!e || !this.jewelImg) return;
    this.currentState = STATE[e.status] ?? 'normal';
    this.jewelImg.source = JewelTypeToImageDic[e.color] ?? '';
    showJewelLevel(this.lvLabel, e.level, e.color);
  }

  itemClicked(): boolean {
    const now = toggleSetting(this.entry!);
    this.dataChanged();
    return now;
  }

  itemUse(): boolean | undefined {
    const now = toggleUse(this.entry!);
    this.dataChanged();
    return now;
  }
}
registerComponent(JewelItemIcon, 'JewelItemIcon', { skins: ['JewelItemIconSkin'] });
