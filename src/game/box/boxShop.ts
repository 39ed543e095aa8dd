import { ITEM, SHOP } from '../../framework/core/gameIds';
import { MessageCenter } from '../../framework/core/MessageCenter';
import type { BaseSystem } from '../../net/BaseSystem';
import type {
  sc_vormek_fishmonthcard_update_request,
  sc_vormek_info_request,
  sc_vormek_limitpackge_trigger_request,
  sc_vormek_monthcard_update_request,
  sc_vormek_recharge_info_request,
  sc_vormek_shop_info_request,
  vormek_activity_levelup,
  vormek_item,
} from '../../protocol';
import { config } from '../../shell/config/ConfigTables';
import { boxEnv, type RewardEntry } from './BoxEnvironment';
import { LevelupRewardReceiveState, OpenBoxConst, OpenBoxPayId } from './OpenBoxConst';
import { OpenBoxMessageDef as E } from './OpenBoxMessageDef';

const DAY = 86400;

/** Tabs of the market window; currency cells carry one, and their "+" opens the market at it. */
export enum OpenBoxMarketType {
  None = -1,
  DailyHot = 0,
  Gold = 1,
  Diamond = 2,
}

/** How a goods is paid. */
export enum GoodsCostType {
  NONE = 0,
  FREE = 1,
  Prop = 2,
  RMB = 3,
}

export interface GoodsRow {
  id: number;
  costId?: number[];
  costCount?: number[];
  payId?: number;
  limit?: number;
  doubleCharge?: number;
  switch?: number;
}

interface FundRow {
  id: number;
  freeItem?: number[];
  freeItemCount?: number[];
  fundItem?: number[];
  fundItemCount?: number[];
}

const FUND_TABLES: Readonly<Record<number, string>> = {
  [OpenBoxPayId.GrowUpGiftBag]: 'VormeksPackageRoleLevelUpConfig',
  [OpenBoxPayId.BoxLevelUpGiftBag]: 'VormeksPackageBoxLevelUpConfig',
};

export const goodsRow = (id: number) => config().row<GoodsRow>('VormeksShopGoodsConfig', id);

/** Cost items make a goods Prop; a money price makes it RMB; neither makes it free. */
export function getGoodsCostType(goodsId: number): GoodsCostType {
  const row = goodsRow(goodsId);
  if (!row) return GoodsCostType.NONE;
  if ((row.costId?.length ?? 0) > 0) return GoodsCostType.Prop;
  if ((row.payId ?? 0) > 0) return GoodsCostType.RMB;
  return GoodsCostType.FREE;
}

/** The free or the fund part of a fund row as reward entries. */
function fundRewards(type: number, rowId: number, free: boolean): RewardEntry[] {
  const table = FUND_TABLES[type];
  const row = table ? config().row<FundRow>(table, rowId) : undefined;
  if (!row) return [];
  const ids = (free ? row.freeItem : row.fundItem) ?? [];
  const counts = (free ? row.freeItemCount : row.fundItemCount) ?? [];
  return ids.map((id, k) => ({ id, num: counts[k] ?? 0 }));
}

const asRewards = (items: readonly vormek_item[] | undefined): RewardEntry[] =>
  (items ?? []).map((i) => ({ id: i.id ?? 0, num: i.count ?? 0 }));

/** What the shop needs of its owner: the record, the item checks, two player facts and the way to the server. */
export interface ShopOwner {
  info: sc_vormek_info_request | undefined;
  checkItemEnough(id: number, need: number, showTip?: boolean): boolean;
  getGoldMarketCountMutiple(): number;
  isFirstRecharge(goodsId: number): boolean;
  Rpc: BaseSystem['Rpc'];
}

const dispatch = (type: string, ...args: unknown[]) => MessageCenter.ins().dispatch(type, ...args);
const openRewards = (list: RewardEntry[]) => boxEnv().openView('OpenBoxCommonGetRewardWin', list);

/**
 * The player's purchase records, cards, level-up fund claims and limited packages, all parts of the player record,
 * and the one purchase path of the shops: goods paid with items go to the server, goods paid with money to the
 * recharge flow.
 */
export class BoxShop {
  constructor(private readonly owner: ShopOwner) {}

  private recharge() {
    return this.owner.info?.rechargeinfo;
  }

  // ---- pushes ----

  onShopInfo(msg: sc_vormek_shop_info_request): void {
    const recharge = this.recharge();
    if (!recharge) return;
    recharge.records = msg.records ?? [];
    dispatch(E.OB_SHOP_INFO_UPDATE);
  }

  onRechargeInfo(msg: sc_vormek_recharge_info_request): void {
    const recharge = this.recharge();
    if (!recharge) return;
    const goodsId = msg.payid ?? 0;
    const rewards = this.getRewardByGoodsId(goodsId);
    if (rewards.length > 0) openRewards(rewards);
    recharge.totalrecharge = msg.totalrecharge ?? 0;
    this.recordGoodsId(goodsId);
    this.RemoveLimitPackage(goodsId);
  }

  onMonthCardUpdate(msg: sc_vormek_monthcard_update_request): void {
    const recharge = this.recharge();
    if (!recharge) return;
    recharge.monthcard = msg.monthcard ?? 0;
    dispatch(E.OB_MONTH_CARD_UPDATE);
  }

  onMonthFishCardUpdate(msg: sc_vormek_fishmonthcard_update_request): void {
    const recharge = this.recharge();
    if (!recharge) return;
    recharge.fishmonthcard = msg.fishmonthcard ?? 0;
    dispatch(E.OB_MONTH_FISH_CARD_UPDATE);
  }

  onVormekLimitPackageTrigger(msg: sc_vormek_limitpackge_trigger_request): void {
    const info = this.owner.info;
    if (!info || !msg.package) return;
    // An empty list does not travel: a record without one has no package yet, and the first one must not be lost.
    const list = ((info.activityinfo ??= {}).activity_limitpackage ??= []);
    list.unshift(msg.package);
    dispatch(E.OB_ACTIVITY_LIMITPACKAGE_UPDATE);
    if (!boxEnv().noInFull()) boxEnv().openView('OpenBoxLimitPackagePanel');
  }

  // ---- purchases ----

  /** Starts a purchase; false when it could not start (no row, a cost item short, an unknown cost type). */
  sendBuyGoods(goodsId: number): boolean {
    const row = goodsRow(goodsId);
    if (!row) return false;
    const type = getGoodsCostType(goodsId);
    if (type === GoodsCostType.FREE || type === GoodsCostType.Prop) {
      const ids = row.costId ?? [];
      for (let k = 0; k < ids.length; k++) {
        if (!this.owner.checkItemEnough(ids[k]!, row.costCount?.[k] ?? 0, true)) {
          this.OpenNotEnougthViewByItemId(ids[k]!);
          return false;
        }
      }
      this.sendBuyItem(goodsId);
      return true;
    }
    if (type === GoodsCostType.RMB) {
      boxEnv().sendRecharge(row.payId ?? 0);
      return true;
    }
    return false;
  }

  sendBuyItem(goodsId: number): boolean {
    return this.owner.Rpc(10020, { index: goodsId }, (res) => {
      if (res.result !== 0) return;
      this.recordGoodsId(goodsId);
      const rewards = res.items ? asRewards(res.items) : this.getRewardByGoodsId(goodsId);
      if (rewards.length > 0) openRewards(rewards);
      dispatch(E.OB_SHOP_INFO_UPDATE);
    });
  }

  /**
   * The contents of shop goods as item icons: a package's items, else each loot of the goods, doubled (attached) on
   * a first diamond-market purchase.
   */
  getRewardByGoodsId(goodsId: number): RewardEntry[] {
    const pack = config().row<{ item?: number[]; count?: number[] }>('VormeksPackageConfig', goodsId);
    if (pack) {
      const items = pack.item ?? [];
      const card = goodsId === OpenBoxPayId.MonthlyCard || goodsId === OpenBoxPayId.MonthlyCardLifelong;
      return (card ? items.slice(0, 1) : items).map((id, k) => ({ id, num: pack.count?.[k] ?? 0 }));
    }
    const goods = config().row<{ lootId?: number[] }>('VormeksShopGoodsConfig', goodsId);
    if (!goods) return [];
    const multiple = this.isBelongToGoldMarket(goodsId) ? this.owner.getGoldMarketCountMutiple() : 1;
    const extra =
      this.isBelongToDiamondMarket(goodsId) && this.owner.isFirstRecharge(goodsId)
        ? OpenBoxConst.MARKET_DIAMOND_FIRST_RECHARGE_MULTIPLE - 1
        : 0;
    const list: RewardEntry[] = [];
    for (const lootId of goods.lootId ?? [])
      for (let c = 0; c <= extra; c++) list.push(...boxEnv().lootIconEntries(lootId, multiple, c > 0));
    return list;
  }

  OpenNotEnougthViewByItemId(itemId: number): void {
    if (itemId === ITEM.GOLD) boxEnv().openView('OpenBoxMarketWin', OpenBoxMarketType.Gold);
    else if (itemId === ITEM.GEM) boxEnv().openView('OpenBoxMarketWin', OpenBoxMarketType.Diamond);
  }

  /** Counts a purchase of a limited goods, records the first of a double-charge goods, and tells the screens. */
  recordGoodsId(goodsId: number): void {
    const recharge = this.recharge();
    const row = goodsRow(goodsId);
    if (!recharge || !row) return;
    const records = (recharge.records ??= []);
    const record = records.find((r) => r.id === goodsId);
    if ((row.limit ?? 0) > 0) {
      if (record) record.count = (record.count ?? 0) + 1;
      else records.push({ id: goodsId, count: 1 });
    } else if (row.doubleCharge) {
      if (record) return;
      records.push({ id: goodsId, count: 1 });
    }
    dispatch(E.OB_RECHARGE_INFO_UPDATE, goodsId);
  }

  getBuyItemCount(goodsId: number): number {
    return this.recharge()?.records?.find((r) => r.id === goodsId)?.count ?? 0;
  }

  checkIsBuyItem(goodsId: number): boolean {
    return this.getBuyItemCount(goodsId) > 0;
  }

  checkGoodsBought(goodsId: number): boolean {
    return !!this.recharge()?.records?.some((r) => r.id === goodsId);
  }

  isExistRechargeRecord(goodsId: number): boolean {
    return !!this.recharge()?.records?.some((r) => r.id === goodsId && (r.count ?? 0) > 0);
  }

  /** One purchase less for each limited goods of the list (the fishing shop's list after a refresh). */
  removeRechargeRecordInfo(goodsIds: readonly number[]): void {
    const records = this.recharge()?.records ?? [];
    for (const id of goodsIds) {
      if ((goodsRow(id)?.limit ?? 0) <= 0) continue;
      const record = records.find((r) => r.id === id && (r.count ?? 0) > 0);
      if (record) record.count = (record.count ?? 0) - 1;
    }
  }

  isOpenGoods(goodsId: number): boolean {
    return goodsRow(goodsId)?.switch === 1;
  }

  isBelongToMarket(goodsId: number, marketId: number): boolean {
    return (config().row<{ goods?: number[] }>('VormeksShopConfig', marketId)?.goods ?? []).includes(goodsId);
  }

  isBelongToGoldMarket(goodsId: number): boolean {
    return this.isBelongToMarket(goodsId, SHOP.GOLD);
  }

  isBelongToDiamondMarket(goodsId: number): boolean {
    return this.isBelongToMarket(goodsId, SHOP.DIAMOND);
  }

  // ---- cards ----

  /** Whole days left, a started day counting as one; 0 or less once the card has ended. */
  getMonthCardDay(): number {
    const recharge = this.recharge();
    return recharge ? Math.ceil(((recharge.monthcard ?? 0) - boxEnv().serverTime()) / DAY) : 0;
  }

  getFishingMonthCardDay(): number {
    const recharge = this.recharge();
    return recharge ? Math.ceil(((recharge.fishmonthcard ?? 0) - boxEnv().serverTime()) / DAY) : 0;
  }

  getFishingMonthCardLeftTime(): number {
    const recharge = this.recharge();
    return recharge ? 1000 * ((recharge.fishmonthcard ?? 0) - boxEnv().serverTime()) : 0;
  }

  checkReceivedMonthCardReward(): boolean {
    const recharge = this.recharge();
    return !!recharge && (recharge.monthday ?? 0) >= boxEnv().serverOpenDay();
  }

  checkReceivedForeverCardReward(): boolean {
    const recharge = this.recharge();
    return !!recharge && (recharge.foreverday ?? 0) >= boxEnv().serverOpenDay();
  }

  sendReceiveMonthCardReward(): boolean {
    return this.owner.Rpc(10021, {}, (res) => {
      const recharge = this.recharge();
      if (res.result !== 0 || !recharge) return;
      recharge.monthday = boxEnv().serverOpenDay();
      openRewards(asRewards(res.rewards));
      dispatch(E.OB_RECEIVE_MONTH_CARD);
    });
  }

  sendReceiveForeverCardReward(): boolean {
    return this.owner.Rpc(10022, {}, (res) => {
      const recharge = this.recharge();
      if (res.result !== 0 || !recharge) return;
      recharge.foreverday = boxEnv().serverOpenDay();
      openRewards(asRewards(res.rewards));
      dispatch(E.OB_RECEIVE_FOREVER_CARD);
    });
  }

  // ---- level-up funds ----

  private fundEntries(): vormek_activity_levelup[] | undefined {
    return this.owner.info?.activityinfo?.activity_levelup;
  }

  getLevelupRewardReceiveState(type: number, rowId: number): LevelupRewardReceiveState {
    const entry = this.fundEntries()?.find((e) => e.type === type);
    return (entry?.records?.find((r) => r.id === rowId)?.count ??
      LevelupRewardReceiveState.None) as LevelupRewardReceiveState;
  }

  /**
   * Claims the free or the fund part of a fund row. The reply's record is what the server now holds, so a first
   * claim stores it as it is (a fund part claimed first is Fund, not Free), and the rewards it names are shown once.
   */
  sendReceiveLevelupReward(type: number, rowId: number, free: boolean): boolean {
    return this.owner.Rpc(10505, { type, index: rowId }, (res) => {
      if (res.result !== 0 || !this.owner.info) return;
      const replyType = res.type ?? type;
      const index = res.index ?? rowId;
      const state = res.record ?? (free ? LevelupRewardReceiveState.Free : LevelupRewardReceiveState.Fund);
      const activity = (this.owner.info.activityinfo ??= {});
      const entries = (activity.activity_levelup ??= []);
      let entry = entries.find((e) => e.type === replyType);
      if (!entry) entries.push((entry = { type: replyType, records: [] }));
      const records = (entry.records ??= []);
      const record = records.find((r) => r.id === index);
      if (record) record.count = state;
      else records.push({ id: index, count: state });
      const rewards = fundRewards(replyType, index, state === LevelupRewardReceiveState.Free);
      if (rewards.length > 0) openRewards(rewards);
      dispatch(E.OB_LEVEL_UP_GIFT_BAG_UPDATE);
    });
  }

  // ---- limited packages ----

  /** Removes the last package of that goods id. */
  RemoveLimitPackage(goodsId: number): void {
    const list = this.owner.info?.activityinfo?.activity_limitpackage;
    if (!list) return;
    for (let k = list.length - 1; k >= 0; k--) {
      if (list[k]!.id === goodsId) {
        list.splice(k, 1);
        return;
      }
    }
  }

  RemoveExpireLimitPackage(): void {
    const list = this.owner.info?.activityinfo?.activity_limitpackage;
    if (!list?.length) return;
    const now = boxEnv().serverTime();
    const expired = list.filter((p) => (p.expiretime ?? 0) - now <= 0).map((p) => p.id ?? 0);
    for (const id of expired) this.RemoveLimitPackage(id);
  }
}
