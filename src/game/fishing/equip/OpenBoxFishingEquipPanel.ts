/*
 * Shows one fishing slot as a popup, with its icon, name and attributes, and leads on to the
 * window that manages it. OnOpen stores the slot and its attributes, has updateSlot draw the icon,
 * name and red point, then splits the attributes into two lists. The slot number picks the path
 * twice: updateSlot and enter both treat FISH_BOX_TOOL apart from the ordinary tools. The
 * attributes come from the caller and are not looked up here.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { UIHelper } from '../../../framework/util/UIHelper';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxEquipInfoAttrCell } from '../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import type { vormek_attr } from '../../../protocol';
import { equipAttrRows } from '../../box/main/OpenBoxEquipInfoPanel';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { FISH_BOX_TOOL, FishingModel } from '../FishingModel';
import { FishingGear } from '../fishingGear';
import { fishEquipRow } from '../fishingTables';
import { FARM_QUALITY, type FishingSlotIcon, OpenBoxFishingBigItemIcon } from '../hub/OpenBoxFishingBigItemIcon';

/**
 * The fish box takes its name and icon from these constants, because updateSlot returns for it
 * before the tool table is read.
 */
const FISH_BOX_NAME = 888121100038;
const FISH_BOX_ICON = 'ui_catching_icon_nongchang';

const fishing = () => FishingModel.ins();

/**
 * The tooltip of a tool slot (1 to 4) or of the fish box (5): its icon, name and attributes, base and special
 * apart, and the way into the equipment window or the aquarium.
 */
export class OpenBoxFishingEquipPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFishingEquipPanel',
    skin: 'OpenBoxFishingEquipPanelSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    parts: {
      colorCanvas: DisplayObject,
      itemIcon: OpenBoxFishingBigItemIcon,
      nameLabel: Label,
      baseAttrList: List,
      specAttrList: List,
      specAttrGroup: DisplayObject,
      enterButton: DisplayObject,
    },
  } as const;
  colorCanvas!: DisplayObject;
  itemIcon!: OpenBoxFishingBigItemIcon;
  nameLabel!: Label;
  baseAttrList!: List;
  specAttrList!: List;
  specAttrGroup!: DisplayObject;
  enterButton!: DisplayObject;
  /**
   * Slot and attributes outlive a single OnOpen call: opening without a slot shows the last ones
   * again.
   */
  equipType = 1;
  attrs: readonly vormek_attr[] = [];

  override initUI(): void {
    this.baseAttrList.itemRenderer = OpenBoxEquipInfoAttrCell;
    this.specAttrList.itemRenderer = OpenBoxEquipInfoAttrCell;
    this._AddClick(this.colorCanvas, () => ViewManager.ins().close(this));
    this._AddClick(this.enterButton, this.enter);
  }

  override OnOpen(equipType?: number, attrs?: readonly vormek_attr[]): void {
    // A slot of 0 falls back to 1. The attributes are replaced together with the slot, so a new
    // slot without attributes shows none instead of those of the previous slot.
    if (equipType !== undefined) {
      this.equipType = equipType || 1;
      this.attrs = attrs ?? [];
    }
    // Tool 1's image follows the fishing month card, which may run out while the tooltip is open.
    const left = OpenBoxModel.ins().shop.getFishingMonthCardLeftTime();
    // Set only while card time is left. The timer runs updateSlot, which asks for the image source
    // again; the attribute lists are not touched.
    if (left > 0) this.AddTimer(left, 1, this.updateSlot);
    this.updateSlot();
    const { base, spec } = equipAttrRows(this.attrs);
    this.baseAttrList.dataProvider = new ArrayCollection(base);
    this.specAttrList.dataProvider = new ArrayCollection(spec);
    // An empty part is switched off. For the special attributes that is the whole group, so
    // whatever else the group holds goes with the list.
    OpenBoxUtil.setIncludeInLayoutVisible(this.baseAttrList, base.length > 0);
    OpenBoxUtil.setIncludeInLayoutVisible(this.specAttrGroup, spec.length > 0);
  }

  updateSlot(): void {
    // The box's level comes from the fishing info itself, not from a tool record, and a missing or
    // zero level shows as 1.
    if (this.equipType === FISH_BOX_TOOL) {
      const icon: FishingSlotIcon = {
        id: FISH_BOX_TOOL,
        lv: fishing().GetFishingInfo()?.level || 1,
        source: FISH_BOX_ICON,
        quality: FARM_QUALITY,
        type: FISH_BOX_TOOL,
      };
      this.itemIcon.data = icon;
      this.nameLabel.text = ConvertLanguageToText(FISH_BOX_NAME);
      UIHelper.ShowRedPoint(this.enterButton, fishing().fishBox.checkLevelUpRedPos());
      return;
    }
    const id = this.equipType;
    const row = fishEquipRow(id);
    const tool = fishing()
      .GetFishingInfo()
      ?.tools?.find((t) => t.id === id);
    // A slot without a record still gets an icon: with a row of quality 3 it shows level 1 and
    // quality 3, and without a row it falls back to quality 1 and type 0.
    const icon: FishingSlotIcon = {
      id,
      lv: tool?.level ?? 1,
      source: FishingGear.GetFishingToolIconRes(id),
      quality: tool?.quality ?? row?.quality ?? 1,
      type: row?.type ?? 0,
    };
    this.itemIcon.data = icon;
    this.nameLabel.text = row ? ConvertLanguageToText(row.name ?? 0) : '';
    // The same button carries the red point in both branches, so each branch must set it;
    // otherwise the mark of a previously shown slot could remain.
    UIHelper.ShowRedPoint(this.enterButton, fishing().gear.CheckFishToolCanUpgradeOrBreach(id));
  }

  private enter(): void {
    // The fish box has its own layer and takes no argument. For a tool, the slot number becomes
    // the id by which the equipment window finds the record.
    if (this.equipType === FISH_BOX_TOOL) ViewManager.ins().open('OpenBoxFishBoxLayer');
    else ViewManager.ins().open('OpenBoxFishingEquipmentPanel', this.equipType);
    ViewManager.ins().close(this);
  }
}
