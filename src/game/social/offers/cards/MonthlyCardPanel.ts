/*
 * Shows the month card's rewards, the days left and the daily claim. The day count from the shop
 * model decides both: above zero the card is running, so the day group is shown and the claim
 * parts may appear. Buying goes through buyCard, and OB_MONTH_CARD_UPDATE redraws everything.
 * OB_RECEIVE_MONTH_CARD redraws only the claim parts.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { StringUtils } from '../../../../framework/util/StringUtils';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { OpenBoxPayId } from '../../../box/OpenBoxConst';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OfferPopup, POPUP_PARTS } from '../offerPopup';
import { GIFT_BAG_ROWS, GiftBagType } from '../offerRules';
import { buyCard, rewardCount, showBuy, showClaim } from './cardParts';

/**
 * A template with a place for the number of days; the fishing card's panel imports it too.
 */
export const DAYS_LEFT = 888115010006;
const CARD = OpenBoxPayId.MonthlyCard;
/**
 * The model is looked up at each call, so loading this module does not need it yet.
 */
const shop = () => OpenBoxModel.ins().shop;

/** The month card: what it gives, the days left, the daily claim while it runs; it can be bought again. */
export class MonthlyCardPanel extends OfferPopup {
  static override readonly view = {
    name: 'MonthlyCardPanel',
    skin: 'MonthlyCardPanelSkin',
    layer: 'UI_Popup',
    parts: {
      ...POPUP_PARTS,
      itemDescLab_0: Label,
      itemDescLab_1: Label,
      buyBtn: Button,
      dayGr: DisplayObject,
      dayLab: Label,
      receiveBtn: DisplayObject,
      receiveImg: DisplayObject,
    },
  } as const;
  itemDescLab_0!: Label;
  itemDescLab_1!: Label;
  buyBtn!: Button;
  dayGr!: DisplayObject;
  dayLab!: Label;
  receiveBtn!: DisplayObject;
  receiveImg!: DisplayObject;
  protected readonly titleText = GIFT_BAG_ROWS[GiftBagType.MonthlyCard].title;

  override initUI(): void {
    super.initUI();
    this._AddClick(this.buyBtn, () => buyCard(CARD));
    this._AddClick(this.receiveBtn, () => {
      // Once the reward is taken, a further tap sends nothing. The running time is not tested
      // here, since showClaim hides the button when no days are left.
      if (!shop().checkReceivedMonthCardReward()) shop().sendReceiveMonthCardReward();
    });
  }

  override OnOpen(): void {
    this.observe(E.OB_MONTH_CARD_UPDATE, () => this.refresh());
    this.observe(E.OB_RECEIVE_MONTH_CARD, () => this.showClaim());
    super.OnOpen();
  }

  protected refresh(): void {
    rewardCount(this.itemDescLab_0, CARD, 0, 'x');
    rewardCount(this.itemDescLab_1, CARD, 1, '×');
    showBuy(this.buyBtn, CARD, true);
    const days = shop().getMonthCardDay();
    // With 12 days left the group is shown and the template gets 12; with 0 the group is hidden
    // and the label is not written.
    this.dayGr.visible = days > 0;
    if (days > 0) this.dayLab.text = StringUtils.Format(ConvertLanguageToText(DAYS_LEFT), days);
    this.showClaim();
  }

  private showClaim(): void {
    // This calls the imported function of the same name, not the method itself. At 0 days it hides
    // both the button and the taken mark.
    showClaim(this.receiveBtn, this.receiveImg, shop().getMonthCardDay() > 0, shop().checkReceivedMonthCardReward());
  }
}
