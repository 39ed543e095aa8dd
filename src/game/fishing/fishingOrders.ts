/*
 * Holds the day's orders and patches them when replies arrive. An order is addressed by its index
 * in dailyOrders, both in the requests and in the lists of orders served by a deal, so the array
 * must keep the order in which it came. Each accepted change raises the daily orders event after
 * the patch, so listeners read the new values.
 */
import { ITEM } from '../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../framework/util/languageText';
import type { sc_vormek_fishorder_refresh_request, vormek_fish_info, vormek_fish_order } from '../../protocol';
import { boxEnv } from '../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../box/OpenBoxModel';
import type { FishingModel } from './FishingModel';
import { dispatchFishing } from './fishingEvents';
import { fishServesOrders } from './fishingRules';
import { fishOrderRow, fishRow } from './fishingTables';

const NO_ORDER_TICKET_TEXT = 888121100002;

/** The day's fish orders: their progress, refresh and reward claims. */
export class FishingOrders {
  dailyOrders: vormek_fish_order[] = [];
  isCheckRefreshOrders = false;

  constructor(private readonly owner: FishingModel) {}

  /** The new day's orders; the record's own list stays as it came. */
  UpdateSeverDailyOrdersState(msg: sc_vormek_fishorder_refresh_request): void {
    // The message's array is taken over as it is, and later patches write into its objects.
    this.dailyOrders = msg.orders ?? [];
    dispatchFishing(E.OB_FISHING_DAILYORDERSUPDATE);
  }

  GetAllDailyOrders(): vormek_fish_order[] {
    return this.dailyOrders;
  }

  checkFishIsInOrders(fish: vormek_fish_info): boolean {
    if (!this.owner.info) return false;
    return fishServesOrders(this.dailyOrders, fishOrderRow, fish.id, fishRow(fish.id)?.type);
  }

  /** One progress more for each order a deal was handed in to; an index listed twice counts twice. */
  FishDealReceviedOrders(indexes: readonly number[] | undefined): void {
    if (!this.owner.info) return;
    for (const i of indexes ?? []) {
      // An index that points at no order is skipped, and the event below still goes out.
      const order = this.dailyOrders[i];
      if (order) order.progress = (order.progress ?? 0) + 1;
    }
    dispatchFishing(E.OB_FISHING_DAILYORDERSUPDATE);
  }

  RefreshOrders(index: number, done?: () => void): boolean {
    // Without a ticket a tip is shown and no request leaves, so false here means that done will
    // never run.
    if (OpenBoxModel.ins().getItemCountById(ITEM.ORDER_REFRESH_TICKET) <= 0) {
      boxEnv().showTips(ConvertLanguageToText(NO_ORDER_TICKET_TEXT));
      return false;
    }
    return this.owner.Rpc(10816, { index }, (res) => {
      // Looked up when the reply comes, not when the request is sent, because the list may have
      // been replaced in between.
      const order = this.dailyOrders[index];
      if (res.result !== 0 || !order) return;
      order.id = res.id;
      // The slot now holds a different order, so the progress and the claimed mark of the old one
      // must not carry over.
      order.progress = 0;
      order.received = false;
      dispatchFishing(E.OB_FISHING_DAILYORDERSUPDATE);
      done?.();
    });
  }

  ReceivedOrders(index: number, done?: () => void): boolean {
    return this.owner.Rpc(10817, { index }, (res) => {
      const order = this.dailyOrders[index];
      if (res.result !== 0 || !order) return;
      // A received order no longer takes fish, even if its progress is below the target.
      order.received = true;
      dispatchFishing(E.OB_FISHING_DAILYORDERSUPDATE);
      done?.();
    });
  }

  IsNeedCheckRefreshOrders(): boolean {
    return this.isCheckRefreshOrders;
  }

  NegationCheckOrders(): void {
    this.isCheckRefreshOrders = !this.isCheckRefreshOrders;
  }
}
