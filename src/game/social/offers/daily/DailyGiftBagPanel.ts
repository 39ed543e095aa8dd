/*
 * Fills a pop-up with the goods of the daily shop and a countdown to the next midnight, reckoned
 * from server time. Opening it subscribes to two update events and then draws through the base
 * class; each later event draws the list again from the shop record. No purchase state is kept
 * here, so a bought bag shows as such once the record holds it.
 */
import { DateUtils } from '../../../../framework/util/DateUtils';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { DurationLabel } from '../../../../framework/widgets/DurationLabel';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../../platform/ui/list/ListBase';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OfferPopup, POPUP_PARTS } from '../offerPopup';
import { GIFT_BAG_ROWS, GiftBagType, nextMidnight } from '../offerRules';
import { dailyGiftGoods } from '../offerTables';
import { DailyGiftBagCell, type DailyGiftBagCellData } from './DailyGiftBagCell';

const UNTIL_RENEWED = 888107020005;

/** The daily gift bags, renewed at midnight: the countdown to it and one cell per goods of the daily shop. */
export class DailyGiftBagPanel extends OfferPopup {
  static override readonly view = {
    name: 'DailyGiftBagPanel',
    skin: 'DailyGiftBagPanelSkin',
    layer: 'UI_Popup',
    parts: { ...POPUP_PARTS, timeLab: DurationLabel, list: List },
  } as const;
  timeLab!: DurationLabel;
  list!: List;
  protected readonly titleText = GIFT_BAG_ROWS[GiftBagType.Daily].title;

  override initUI(): void {
    super.initUI();
    this.list.itemRenderer = DailyGiftBagCell;
  }

  override OnOpen(): void {
    this.observe(E.OB_SHOP_INFO_UPDATE, () => this.refresh());
    this.observe(E.OB_RECHARGE_INFO_UPDATE, () => this.refresh());
    // The base method sets the title and makes the first `refresh`, so no separate call is needed
    // here.
    super.OnOpen();
  }

  protected refresh(): void {
    this.timeLab.SetTextFormat(`{0}${ConvertLanguageToText(UNTIL_RENEWED)}`);
    // Worked out anew on each refresh, so an update after midnight aims the countdown at the
    // following one.
    this.timeLab.SetEndTime(nextMidnight(DateUtils.serverTimeMilli()), DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS);
    const shop = OpenBoxModel.ins().shop;
    const rows: DailyGiftBagCellData[] = dailyGiftGoods().map((id) => ({
      dailyItemId: id,
      isBuy: shop.isExistRechargeRecord(id),
    }));
    this.list.dataProvider = new ArrayCollection(rows);
  }
}
