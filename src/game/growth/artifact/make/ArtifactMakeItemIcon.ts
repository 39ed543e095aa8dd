import { CommonUtils } from '../../../../framework/util/CommonUtils';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxConst } from '../../../box/OpenBoxConst';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ArtifactModel } from '../ArtifactModel';
import { artifactSettings, forgeCostRow } from '../artifactTables';

const UNLOCK_TEXT = 888121010012;
const ENOUGH_COLOUR = 0xf9e8c6;

/** One material slot: the ore and the count one forge needs, or the forge level that opens the slot. */
export interface MaterialSlot {
  id: number;
  num: number;
  /** -1 while the slot is open. */
  lockLv: number;
}

/** A slot per forge material, in order: open up to the forge level's slots, else the level that opens it. */
export function materialSlots(): MaterialSlot[] {
  const art = ArtifactModel.ins();
  const lv = art.getMakeLv();
  const cost = forgeCostRow(lv);
  return artifactSettings().forgeMaterial.map((id, n) => {
    const opens = art.getMakeSlotUnLockLv(n);
    const i = cost?.itemCost?.indexOf(id) ?? -1;
    return { id, num: i < 0 ? 0 : (cost?.itemCostCount?.[i] ?? 0), lockLv: opens > lv ? opens : -1 };
  });
}

/** An ore icon whose count reads the stock against the need, in the reminder colour while short. */
export class ArtifactShowItemIcon extends OpenBoxShowItemIcon {
  override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { id: number; num?: number } | null;
    if (!d || !this.numLabel) return;
    const stock = ArtifactModel.ins().mine.getOreValue(d.id);
    const need = d.num ?? 0;
    this.numLabel.visible = true;
    this.numLabel.text = `${CommonUtils.overLength(stock)}/${need}`;
    this.numLabel.textColor = stock >= need ? ENOUGH_COLOUR : OpenBoxConst.COLOR_REMIND;
  }
}
registerComponent(ArtifactShowItemIcon, 'ArtifactShowItemIcon', { skins: ['OpenBoxShowItemIconSkin'] });

/** One material slot of the forge. */
export class ArtifactMakeItemIcon extends ItemRenderer {
  static override readonly requiredParts = { bg: DisplayObject, icon: ArtifactShowItemIcon, unlockTipLab: Label };
  bg!: DisplayObject;
  icon!: ArtifactShowItemIcon;
  unlockTipLab!: Label;

  constructor() {
    super();
    this.skinName = 'ArtifactMakeItemIconSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as MaterialSlot | null;
    if (!d || !this.icon) return;
    const locked = d.lockLv > 0;
    this.bg.visible = this.unlockTipLab.visible = locked;
    this.icon.visible = !locked;
    if (locked) this.unlockTipLab.text = OpenBoxUtil.strformatByLangId(UNLOCK_TEXT, d.lockLv);
    else this.icon.data = { id: d.id, num: d.num };
  }
}
registerComponent(ArtifactMakeItemIcon, 'ArtifactMakeItemIcon', { skins: ['ArtifactMakeItemIconSkin'] });
