/*
 * Fills the mythic slot's popup from one of two sources and offers the jackpot only for the
 * player's own slot. OnResume first settles which item and level to show, from the model's worn
 * entry or from its arguments, and then sets each part from those two values. This class observes
 * no events, so the view, its red point included, stays as it was computed at the last OnResume.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { MythicModel } from '../MythicModel';
import { MYTHIC_GUIDE, MYTHIC_TEXT } from '../mythicConst';
import { mythicGroupRow, mythicMapRow } from '../mythicTables';
import { mythicDesc, showItemName } from '../mythicTexts';

/**
 * The mythic slot's popup: the worn mythic with the way into the jackpot, or another player's mythic at its level
 * without that way. With none worn it shows the energy's icon and the slot's name.
 */
export class OpenBoxMythicInfoPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxMythicInfoPanel',
    skin: 'OpenBoxMythicInfoPanelSkin',
    layer: 'UI_Popup',
    parts: {
      bgRect: Group,
      itemIcon: OpenBoxShowItemIcon,
      nameLabel: Label,
      emptyLabel: Label,
      attrGroup: Group,
      descLabel: Label,
      goGr: Group,
      enterBtn: Button,
      redPoint: DisplayObject,
    },
  } as const;
  bgRect!: Group;
  itemIcon!: OpenBoxShowItemIcon;
  nameLabel!: Label;
  emptyLabel!: Label;
  attrGroup!: Group;
  descLabel!: Label;
  goGr!: Group;
  enterBtn!: Button;
  redPoint!: DisplayObject;

  override initUI(): void {
    this.itemIcon.setShowInfo(false);
    this._AddClick(this.bgRect, () => this.CloseSelf());
    // The jackpot is opened first, then this popup closes itself.
    this._AddClick(this.enterBtn, () => {
      ViewManager.ins().open('MythicMainPanel');
      this.CloseSelf();
    });
  }

  /** Without arguments the player's own worn mythic; with an item id and level another player's. */
  override OnResume(itemId?: number, level?: number): void {
    const m = MythicModel.ins();
    // Only a missing item id means the player's own slot. An id of 0 means another player with
    // nothing worn: OnResume(0, 3) gives no item, so the energy icon and the empty text show,
    // without the jackpot entrance.
    const own = itemId === undefined;
    const worn = m.drawMythicInfo;
    // A worn entry whose map row is missing or has no item id also ends as undefined and is shown
    // like an empty slot.
    const item = own ? (worn ? mythicMapRow(worn.mapId)?.itemID : undefined) : itemId || undefined;
    const lv = own ? (worn?.level ?? 0) : (level ?? 0);
    this.itemIcon.data = { id: item ?? ITEM.MYTHIC_ENERGY, num: 0 };
    if (item) showItemName(this.nameLabel, item);
    else this.nameLabel.text = ConvertLanguageToText(MYTHIC_TEXT.NONE_WORN);
    this.emptyLabel.visible = !item;
    OpenBoxUtil.setIncludeInLayoutVisible(this.attrGroup, !!item);
    // The text format is looked up by item id, because another player's mythic arrives as an item
    // id and level, without a map id.
    this.descLabel.text = item ? mythicDesc(mythicGroupRow(item)?.desc, MythicModel.getAttrByItemId(item, lv)) : '';
    OpenBoxUtil.setIncludeInLayoutVisible(this.goGr, own);
    // The model is asked only for the player's own slot; another player's never shows the point.
    this.redPoint.visible = own && m.checkMythicRed();
  }

  GetGuideTarget(): ReadonlyMap<number, DisplayObject | undefined> {
    return new Map([[MYTHIC_GUIDE.ENTER, this.enterBtn]]);
  }
}
