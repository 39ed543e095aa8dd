import { MessageCenter } from '../../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Rect } from '../../../../platform/ui/controls/Rect';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import { OpenBoxEquipInfoAttrCell11 } from '../../../box/main/attrCells';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { HORSE_TEXT } from '../HorseConst';
import { HorseModel, type HorseSlot } from '../HorseModel';
import { getHorseAddAttrs, getHorseBaseAttrs, mergeSameAttr } from '../horseRules';
import { mountName } from '../horseTables';

/** Another player's mount, which the popup shows without the way into the player's own mounts. */
const OTHER_PLAYER = -1;

/**
 * The mount slot's popup: the mount's icon, name and attributes (the growing base apart from the rest), and the way
 * into the mounts window. Without a ridden mount it still leads there, to the shop that tames the first one.
 */
export class OpenBoxHorseInfoPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxHorseInfoPanel',
    skin: 'OpenBoxHorseInfoPanelSkin',
    layer: 'UI_Popup',
    parts: {
      bgRect: Group,
      itemIcon: OpenBoxItemIcon,
      nameLabel: Label,
      baseAttrList: List,
      specAttrList: List,
      specAttrGroup: Group,
      goBtn: Button,
      goRed: Rect,
    },
  } as const;
  bgRect!: Group;
  itemIcon!: OpenBoxItemIcon;
  nameLabel!: Label;
  baseAttrList!: List;
  specAttrList!: List;
  specAttrGroup!: Group;
  goBtn!: Button;
  goRed!: Rect;

  override initUI(): void {
    this.baseAttrList.itemRenderer = OpenBoxEquipInfoAttrCell11;
    this.specAttrList.itemRenderer = OpenBoxEquipInfoAttrCell11;
    this._AddClick(this.bgRect, () => this.CloseSelf());
    this._AddClick(this.goBtn, () => {
      ViewManager.ins().open('HorseMainPanel');
      this.CloseSelf();
    });
  }

  override OnOpen(record?: HorseSlot): void {
    const model = HorseModel.ins();
    // The red point is read before the first-mount mark it may rest on is cleared.
    this.goRed.visible = model.checkHorseSlotRed();
    model.isFirstHaveHorseRed = false;
    MessageCenter.ins().dispatch(E.OB_HORSE_GET);
    this.itemIcon.visible = !!record;
    if (record) this.itemIcon.data = record;
    this.nameLabel.text = record ? mountName(record.id) : ConvertLanguageToText(HORSE_TEXT.MOUNT);
    const id = record?.id ?? 0;
    this.baseAttrList.dataProvider = new ArrayCollection(getHorseBaseAttrs(id, record?.lv ?? 0));
    this.specAttrList.dataProvider = new ArrayCollection(
      mergeSameAttr([...getHorseAddAttrs(id), ...(record?.attrs ?? [])]),
    );
    this.specAttrGroup.visible = (record?.attrs?.length ?? 0) > 0;
    this.goBtn.visible = record?.uid !== OTHER_PLAYER;
  }
}
