/*
 * Fills the fishing card's pop-up from its package row and from the days and remaining time the
 * shop model holds. A tap on the buy button starts the recharge for CARD, and
 * OB_MONTH_FISH_CARD_UPDATE redraws the whole pop-up afterwards. The choice between days and hours
 * is made by fishingCardLeft; this class just puts the result into words.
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
import { fishingCardLeft, GIFT_BAG_ROWS, GiftBagType } from '../offerRules';
import { buyCard, rewardCount, showBuy } from './cardParts';
import { DAYS_LEFT } from './MonthlyCardPanel';

/**
 * This text is put straight after the number, while DAYS_LEFT is a template that the number is
 * formatted into.
 */
const HOURS_LEFT = 888107020014;
const CARD = OpenBoxPayId.MonthlyCardFishing;

/** The fishing month card: what it gives and the time left, in hours on its last day. */
export class MonthlyCardFishingPanel extends OfferPopup {
  static override readonly view = {
    name: 'MonthlyCardFishingPanel',
    skin: 'MonthlyCardFishingPanelSkin',
    layer: 'UI_Popup',
    groups: ['offers'],
    parts: {
      ...POPUP_PARTS,
      itemDescLab_0: Label,
      itemDescLab_1: Label,
      itemDescLab_2: Label,
      buyBtn: Button,
      dayGr: DisplayObject,
      dayLab: Label,
    },
  } as const;
  itemDescLab_0!: Label;
  itemDescLab_1!: Label;
  itemDescLab_2!: Label;
  buyBtn!: Button;
  dayGr!: DisplayObject;
  dayLab!: Label;
  protected readonly titleText = GIFT_BAG_ROWS[GiftBagType.MonthlyCardFishing].title;

  override initUI(): void {
    super.initUI();
    this._AddClick(this.buyBtn, () => buyCard(CARD));
  }

  override OnOpen(): void {
    // Observed before the base class opens the pop-up, so the observer is in place while that
    // opening runs.
    this.observe(E.OB_MONTH_FISH_CARD_UPDATE, () => this.refresh());
    super.OnOpen();
  }

  protected refresh(): void {
    rewardCount(this.itemDescLab_0, CARD, 0, 'x');
    rewardCount(this.itemDescLab_1, CARD, 1, '×');
    rewardCount(this.itemDescLab_2, CARD, 2, 'x');
    // No glow here, unlike the month card and the lifelong card, which pass true.
    showBuy(this.buyBtn, CARD, false);
    const shop = OpenBoxModel.ins().shop;
    const left = fishingCardLeft(shop.getFishingMonthCardDay(), shop.getFishingMonthCardLeftTime());
    // An undefined result means there is no time to show, so the group is hidden and the label is
    // left alone.
    this.dayGr.visible = left !== undefined;
    if (!left) return;
    // The key in the result picks the wording: { hours: 5 } gives 5 followed by the hours text, {
    // days: 3 } puts 3 into the days template.
    this.dayLab.text =
      'hours' in left
        ? `${left.hours}${ConvertLanguageToText(HOURS_LEFT)}`
        : StringUtils.Format(ConvertLanguageToText(DAYS_LEFT), left.days);
  }
}
