import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Label } from '../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { TowerItemIcon } from './TowerItemIcon';
import type { SlotEntry } from './towerRules';

/** A slot of the run: its spoil, else the empty slot, locked or free. Data: a slot entry. */
export class TowerSpoilsSlotCell extends ItemRenderer {
  static override readonly requiredParts = {
    icon: TowerItemIcon,
    slotBg: DisplayObject,
    lockGroup: DisplayObject,
    noneTipLab: Label,
  };
  icon!: TowerItemIcon;
  slotBg!: DisplayObject;
  lockGroup!: DisplayObject;
  noneTipLab!: Label;

  constructor() {
    super();
    this.skinName = 'TowerSpoilsSlotCellSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as SlotEntry | null;
    if (!this.icon || !d) return;
    const empty = d.id <= 0;
    this.icon.visible = !empty;
    this.slotBg.visible = empty;
    this.lockGroup.visible = empty && d.isLock;
    this.noneTipLab.visible = empty && !d.isLock;
    if (!empty) this.icon.data = { id: d.id, lv: d.lv };
  }
}

/** An offered spoil, without a level. Data: its id. */
export class TowerSpoilsSlotCellNew extends ItemRenderer {
  static override readonly requiredParts = { icon: TowerItemIcon };
  icon!: TowerItemIcon;

  constructor() {
    super();
    this.skinName = 'TowerSpoilsSlotCellNewSkin';
  }

  protected override dataChanged(): void {
    if (this.icon) this.icon.data = { id: Number(this.data ?? 0), lv: 0 };
  }
}

/** A slot to give up for the new spoil: its icon takes the whole entry. Data: a slot entry. */
export class TowerSpoilsDiscardCell extends ItemRenderer {
  static override readonly requiredParts = { icon: TowerItemIcon, lockGroup: DisplayObject };
  icon!: TowerItemIcon;
  lockGroup!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'TowerSpoilsDiscardCellSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as SlotEntry | null;
    if (!this.icon || !d) return;
    this.icon.data = d;
    this.lockGroup.visible = d.isLock;
  }
}

for (const [cls, name] of [
  [TowerSpoilsSlotCell, 'TowerSpoilsSlotCell'],
  [TowerSpoilsSlotCellNew, 'TowerSpoilsSlotCellNew'],
  [TowerSpoilsDiscardCell, 'TowerSpoilsDiscardCell'],
] as const) {
  registerComponent(cls, name, { skins: [`${name}Skin`] });
}
