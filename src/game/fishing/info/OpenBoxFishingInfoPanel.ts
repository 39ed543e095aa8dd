/*
 * Shows a popup with two cells of fishing attributes, one for the fish box and one for the
 * handbook. The opener passes both attribute lists to OnOpen, which gives each cell one data
 * object with icon, name and attributes. Setting that data leads to the cell's dataChanged, which
 * splits the attributes into base and special rows and fills two lists. The panel requests nothing
 * itself, so it shows what the lists held when it was opened.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { OpenBoxEquipInfoAttrCell } from '../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { vormek_attr } from '../../../protocol';
import { equipAttrRows } from '../../box/main/OpenBoxEquipInfoPanel';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';

/**
 * Both names are language ids, turned into text in OnOpen, so each opening looks the text up
 * afresh.
 */
const FISH_BOX_NAME = 888121100038;
const HANDBOOK_NAME = 888121100035;
const FISH_BOX_ICON = 'ui_catching_icon_nongchang';
const HANDBOOK_ICON = 'ui_sl_icon_tujian';

interface InfoCellData {
  icon: string;
  name: string;
  attrs: readonly vormek_attr[];
}

/** One source of fishing attributes: its icon and name, its base and special attributes apart. */
export class OpenBoxFishingInfoCell extends ItemRenderer {
  static override readonly requiredParts = {
    iconImage: Image,
    nameLabel: Label,
    baseAttrList: List,
    specAttrList: List,
    specAttrGroup: DisplayObject,
  };
  iconImage!: Image;
  nameLabel!: Label;
  baseAttrList!: List;
  specAttrList!: List;
  specAttrGroup!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'OpenBoxFishingInfoCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.baseAttrList.itemRenderer = OpenBoxEquipInfoAttrCell;
    this.specAttrList.itemRenderer = OpenBoxEquipInfoAttrCell;
  }

  protected override dataChanged(): void {
    const d = this.data as InfoCellData | null;
    // Without the icon part or with null data the method returns early and leaves the cell as it
    // was, so the lines below can rely on both.
    if (!this.iconImage || !d) return;
    this.iconImage.source = d.icon;
    this.nameLabel.text = d.name;
    const { base, spec } = equipAttrRows(d.attrs);
    this.baseAttrList.dataProvider = new ArrayCollection(base);
    this.specAttrList.dataProvider = new ArrayCollection(spec);
    // A source with base rows but no special ones shows its base list and drops the whole special
    // group, not just the list in it. With no attributes at all, icon and name remain.
    OpenBoxUtil.setIncludeInLayoutVisible(this.baseAttrList, base.length > 0);
    OpenBoxUtil.setIncludeInLayoutVisible(this.specAttrGroup, spec.length > 0);
  }
}
registerComponent(OpenBoxFishingInfoCell, 'OpenBoxFishingInfoCell', { skins: ['OpenBoxFishingInfoCellSkin'] });

/** The fishing attributes of the fish box and of the handbook, of the player or of another player. */
export class OpenBoxFishingInfoPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFishingInfoPanel',
    skin: 'OpenBoxFishingInfoPanelSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    parts: { colorCanvas: DisplayObject, fishBoxAttr: OpenBoxFishingInfoCell, handBookAttr: OpenBoxFishingInfoCell },
  } as const;
  colorCanvas!: DisplayObject;
  fishBoxAttr!: OpenBoxFishingInfoCell;
  handBookAttr!: OpenBoxFishingInfoCell;
  fishBoxAttrs: readonly vormek_attr[] = [];
  handBookAttrs: readonly vormek_attr[] = [];

  override initUI(): void {
    // A tap on colorCanvas is the way this class offers to close the popup.
    this._AddClick(this.colorCanvas, () => ViewManager.ins().close(this));
  }

  /**
   * The two lists are told apart by position alone, fish box first. A missing list becomes an
   * empty one, so the cell still gets an array to split and shows its icon and name without rows.
   */
  override OnOpen(fishBoxAttrs?: readonly vormek_attr[], handBookAttrs?: readonly vormek_attr[]): void {
    this.fishBoxAttrs = fishBoxAttrs ?? [];
    this.handBookAttrs = handBookAttrs ?? [];
    this.fishBoxAttr.data = {
      icon: FISH_BOX_ICON,
      name: ConvertLanguageToText(FISH_BOX_NAME),
      attrs: this.fishBoxAttrs,
    };
    this.handBookAttr.data = {
      icon: HANDBOOK_ICON,
      name: ConvertLanguageToText(HANDBOOK_NAME),
      attrs: this.handBookAttrs,
    };
  }
}
