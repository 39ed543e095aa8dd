/*
 * Shows the lifelong card's rewards and switches between buying and the daily claim. A recharge
 * record for CARD counts as ownership: it hides the buy button and lets the claim parts appear.
 * OB_RECHARGE_INFO_UPDATE redraws everything, while OB_RECEIVE_FOREVER_CARD redraws the claim
 * parts alone, as taking the reward changes nothing else here.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { OpenBoxPayId } from '../../../box/OpenBoxConst';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OfferPopup, POPUP_PARTS } from '../offerPopup';
import { GIFT_BAG_ROWS, GiftBagType } from '../offerRules';
import { itemIcon, packageRow } from '../offerTables';
import { buyCard, rewardCount, showBuy, showClaim } from './cardParts';
import { titleLines } from './titleLines';

const TITLE_TEXT = 888115010009;
const CARD = OpenBoxPayId.MonthlyCardLifelong;
/**
 * A function and not a stored value, so the model is asked for at each use and not when the module
 * loads.
 */
const shop = () => OpenBoxModel.ins().shop;

/** The lifelong card: what it gives, its title and the title's attributes, the daily claim once owned. */
export class MonthlyCardLifelongPanel extends OfferPopup {
  static override readonly view = {
    name: 'MonthlyCardLifelongPanel',
    skin: 'MonthlyCardLifelongPanelSkin',
    layer: 'UI_Popup',
    parts: {
      ...POPUP_PARTS,
      itemDescLab_0: Label,
      itemDescLab_1: Label,
      itemDescLab_2: Label,
      titleImg: Image,
      titleDescLab: Label,
      buyBtn: Button,
      receiveBtn: DisplayObject,
      receiveImg: DisplayObject,
    },
  } as const;
  itemDescLab_0!: Label;
  itemDescLab_1!: Label;
  itemDescLab_2!: Label;
  titleImg!: Image;
  titleDescLab!: Label;
  buyBtn!: Button;
  receiveBtn!: DisplayObject;
  receiveImg!: DisplayObject;
  protected readonly titleText = GIFT_BAG_ROWS[GiftBagType.MonthlyCardLifelong].title;

  override initUI(): void {
    super.initUI();
    this._AddClick(this.buyBtn, () => buyCard(CARD));
    this._AddClick(this.receiveBtn, () => {
      // Only a repeated claim is stopped here; ownership is covered by showClaim, which hides the
      // button without the card.
      if (!shop().checkReceivedForeverCardReward()) shop().sendReceiveForeverCardReward();
    });
  }

  override OnOpen(): void {
    this.observe(E.OB_RECHARGE_INFO_UPDATE, () => this.refresh());
    this.observe(E.OB_RECEIVE_FOREVER_CARD, () => this.showClaim());
    super.OnOpen();
  }

  protected refresh(): void {
    rewardCount(this.itemDescLab_0, CARD, 0, 'x');
    // The second item of the package is a title and not a counted reward. Its id therefore goes to
    // the title and icon lookups, while items 0 and 2 go through rewardCount.
    const title = packageRow(CARD)?.item?.[1];
    this.itemDescLab_1.text = title ? ConvertLanguageToText(TITLE_TEXT) : '';
    const icon = title ? itemIcon(title) : '';
    // Without an icon the image keeps the source it already has.
    if (icon) this.titleImg.source = icon;
    this.titleDescLab.text = title ? titleLines(title) : '';
    rewardCount(this.itemDescLab_2, CARD, 2, 'x');
    const owned = shop().isExistRechargeRecord(CARD);
    this.buyBtn.visible = !owned;
    // Price and glow are set just for a button that is shown, as an owned card is not sold again.
    if (!owned) showBuy(this.buyBtn, CARD, true);
    this.showClaim();
  }

  private showClaim(): void {
    // The bare name calls the function imported from cardParts; this method has the same name but
    // is reached only through this.
    showClaim(
      this.receiveBtn,
      this.receiveImg,
      shop().isExistRechargeRecord(CARD),
      shop().checkReceivedForeverCardReward(),
    );
  }
}
