import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { JewelStatus } from '../../box/OpenBoxConst';
import { toggleSetting, toggleUse } from './jewelPickRules';

const STATE: Readonly<Record<number, string>> = {
  [JewelStatus.normal]: 'normal',
  [JewelStatus.setting]: 'setting',
  [JewelStatus.using]: 'using',
};

/** A cell of a jewel list, of either jewel kind: its skin state follows the entry's status, which taps toggle. */
export abstract class JewelListCell<E extends { status: JewelStatus }> extends ItemRenderer {
  get entry(): E | null {
    return this.data as E | null;
  }

  protected stateOf(e: E): string {
    return STATE[e.status] ?? 'normal';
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
