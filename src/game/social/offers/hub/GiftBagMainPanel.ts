/*
 * Lists the offer families and marks those with something to collect. Five update events lead to
 * the same `refresh`, which builds the rows from scratch, so neither the choice of rows nor their
 * dots are stored.
 */
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../../platform/ui/list/ListBase';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { checkRedDot, showsFishingCard } from '../giftBagRed';
import { OfferPopup, POPUP_PARTS } from '../offerPopup';
import { giftBagTypes } from '../offerRules';
import { GiftBagMainCell, type GiftBagMainCellData } from './GiftBagMainCell';

/** The gift-bag hub: a row per offer family, each with its red dot. */
export class GiftBagMainPanel extends OfferPopup {
  static override readonly view = {
    name: 'GiftBagMainPanel',
    skin: 'GiftBagMainPanelSkin',
    layer: 'UI_Popup',
    groups: ['offers'],
    parts: { ...POPUP_PARTS, list: List },
  } as const;
  /**
   * Lets code that holds the panel class ask for a row's dot without an open window.
   */
  static readonly checkRedDot = checkRedDot;
  list!: List;
  protected readonly titleText = 888116010025;
  override openMusic = 'Sound_enterstore_mp3';

  override initUI(): void {
    super.initUI();
    this.list.itemRenderer = GiftBagMainCell;
  }

  override OnOpen(): void {
    for (const event of [
      E.OB_LEVEL_UP_GIFT_BAG_UPDATE,
      E.OB_RECHARGE_INFO_UPDATE,
      E.OB_SHOP_INFO_UPDATE,
      E.OB_RECEIVE_MONTH_CARD,
      E.OB_RECEIVE_FOREVER_CARD,
    ])
      this.observe(event, () => this.refresh());
    super.OnOpen();
  }

  protected refresh(): void {
    // The fishing card is decided again on each refresh, so its row can come or go while the hub
    // is open.
    const rows: GiftBagMainCellData[] = giftBagTypes(showsFishingCard()).map((type) => ({
      type,
      haveRedDot: checkRedDot(type),
    }));
    this.list.dataProvider = new ArrayCollection(rows);
  }
}
