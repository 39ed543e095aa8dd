/*
 * Shows one bait and asks the server to make it the chosen one. The opener passes the bait id and
 * whether that bait is already chosen; the panel trusts that flag and does not look it up. OnOpen
 * fills the item texts and the attribute list from the tables, and the button sends the request,
 * closing the panel through the callback.
 */
import { setGray } from '../../../framework/util/grey';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { boxItemRow } from '../../../framework/widgets/boxItemTables';
import { OpenBoxEquipInfoAttrCell6 } from '../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { OpenBoxShowItemIcon } from '../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import { FishingModel } from '../FishingModel';
import { fishBaitRow } from '../fishingTables';

/** A bait's icon, name, description and attributes, with the button that makes it the chosen bait. */
export class OpenBoxChangeBaitInfoPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxChangeBaitInfoPanel',
    skin: 'OpenBoxChangeBaitInfoPanelSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    parts: {
      colorCanvas: DisplayObject,
      goBtn: Button,
      showItemIcon: OpenBoxShowItemIcon,
      nameLabel: Label,
      desc: Label,
      specAttrList: List,
    },
  } as const;
  colorCanvas!: DisplayObject;
  goBtn!: Button;
  showItemIcon!: OpenBoxShowItemIcon;
  nameLabel!: Label;
  desc!: Label;
  specAttrList!: List;
  baitId = 0;

  override initUI(): void {
    this.showItemIcon.setShowInfo(false);
    this.specAttrList.itemRenderer = OpenBoxEquipInfoAttrCell6;
    this._AddClick(this.colorCanvas, () => this.CloseSelf());
    this._AddClick(this.goBtn, () => {
      // The id is 0 when the panel was opened without a bait, and a disabled button marks the
      // chosen one; neither case may send a request.
      if (this.baitId && this.goBtn.enabled)
        FishingModel.ins().gear.sendChangeBait(this.baitId, () => this.CloseSelf());
    });
  }

  override OnOpen(id = 0, isChosen = false): void {
    this.baitId = id;
    if (!id) return;
    this.showItemIcon.data = { id, num: 0 };
    const item = boxItemRow(id);
    this.nameLabel.text = ConvertLanguageToText(item?.name ?? 0);
    this.desc.text = ConvertLanguageToText(item?.desc ?? 0);
    const bait = fishBaitRow(id);
    const effects = bait?.effects ?? [];
    // Types and values are parallel arrays joined by position. Effects [607] with values [300]
    // give one row { type: 607, value: 300 }; a type without a value shows 0.
    this.specAttrList.dataProvider = new ArrayCollection(
      effects.map((type, i) => ({ type, value: bait?.effectValues?.[i] ?? 0 })),
    );
    // Both the enabled state and the grey look are set on each opening with a bait, so neither is
    // left over from the bait before.
    this.goBtn.enabled = !isChosen;
    setGray(this.goBtn, isChosen);
  }
}
