/*
 * Shows one mount's name, icon, price and attributes, and sends the purchase when the button is
 * tapped. The id given on opening is kept in a field, because the tap handler needs it later. The
 * tap checks for a free slot and then for enough currency before it sends anything. Sending does
 * not close the window: that waits for the event that a mount has been gained, which also brings
 * the success tip.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { OpenBoxEquipInfoAttrCell5 } from '../../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { DialogFramedWindow } from '../../../shared/framedWindow';
import { HORSE_ITEM_TYPE, HORSE_TEXT } from '../HorseConst';
import { HorseModel } from '../HorseModel';
import { getHorseAddAttrs, getHorseBaseAttrs } from '../horseRules';
import { mountName, mountRow } from '../horseTables';

/**
 * Takes a language id, not a text: the lookup happens here.
 */
const tip = (id: number) => boxEnv().showTips(ConvertLanguageToText(id));

/** Tames one offered mount for the shop currency, while a slot is free; the mount arrives by the server's push. */
export class HorseGetTamePanel extends DialogFramedWindow {
  static override readonly view = {
    name: 'HorseGetTamePanel',
    skin: 'HorseGetTamePanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: Group,
      nameLabel: Label,
      itemIcon: OpenBoxItemIcon,
      costItem: OpenBoxCost,
      attrList: List,
      tameBtn: Button,
    },
  } as const;
  protected readonly titleText = HORSE_TEXT.TAME_TITLE;
  nameLabel!: Label;
  itemIcon!: OpenBoxItemIcon;
  costItem!: OpenBoxCost;
  attrList!: List;
  tameBtn!: Button;
  id = 0;

  override initUI(): void {
    super.initUI();
    this.attrList.itemRenderer = OpenBoxEquipInfoAttrCell5;
    this._AddClick(this.tameBtn, () => this.tame());
  }

  /**
   * Opening without an id falls back to 0, and a missing table row gives a price of item 0, count
   * 0.
   */
  override OnOpen(id?: number): void {
    super.OnOpen();
    this.id = id ?? 0;
    // Closing hangs on the event and not on the tap, so a purchase that brings no mount leaves the
    // window open for another try.
    this.observe(E.OB_HORSE_GET, () => {
      this.CloseSelf();
      tip(HORSE_TEXT.TAMED);
    });
    const row = mountRow(this.id);
    this.nameLabel.text = mountName(this.id);
    this.itemIcon.data = { uid: 0, id: this.id, lv: 0, type: HORSE_ITEM_TYPE, attrs: [] };
    this.costItem.data = OpenBoxCostData.make(OpenBoxCostType.Prop, row?.buyPriceId ?? 0, row?.buyPriceCount ?? 0);
    // Base attributes come first, then the additional ones; the two lists are joined without
    // merging, so an attribute found in both takes two rows.
    this.attrList.dataProvider = new ArrayCollection([...getHorseBaseAttrs(this.id), ...getHorseAddAttrs(this.id)]);
  }

  private tame(): void {
    const model = HorseModel.ins();
    const price = mountRow(this.id)?.buyPriceCount ?? 0;
    // The slot check comes first: with 4 mounts in 4 unlocked slots the player reads that the
    // slots are full, and the currency is not looked at.
    if (model.haveHorseCount >= model.slotUnlockCount) tip(HORSE_TEXT.SLOTS_FULL);
    else if (OpenBoxModel.ins().checkItemEnough(ITEM.MOUNT_COIN, price, true)) model.sendVormekHorseShopBuy(this.id);
  }
}
