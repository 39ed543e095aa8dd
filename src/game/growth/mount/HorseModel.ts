/*
 * Holds the mount state that the windows, the attribute totals and the red points read, and sends
 * the requests that change it. The login fills it through initData; later pushes and replies edit
 * it and then dispatch a message on which the views redraw. The ridden mount is a reference to a
 * slot object in the row, so a level-up written into that slot reaches both. Exploration refers to
 * mounts by uid, and its reward is computed on demand from the last settlement and the server
 * clock. Costs, ranks and accrual come from the rule functions, with this class supplying the
 * player's data.
 */
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import {
  isSuccess,
  type sc_vormek_add_horse_request,
  type vormek_attr,
  type vormek_horse,
  type vormek_horse_info,
  type vormek_horse_search_info,
} from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { HORSE_ITEM_TYPE, HORSE_TEXT, HorseExploreSlotCount } from './HorseConst';
import {
  accruedReward,
  getHorseAddAttrs,
  getHorseBaseAttrs,
  getHorseRankByLv,
  getLvUpUseCost,
  isMaxLv,
  lvUpCost,
  mergeSameAttr,
  sortSlots,
} from './horseRules';
import { mountRow, mountSettings } from './horseTables';

/** One mount slot; the same shape serves the ridden mount, the explore choices and the slot popups. */
export interface HorseSlot {
  /** 0 for an empty or locked slot; -1 marks another player's mount in the popups. */
  uid: number;
  /**
   * The key of the mount's table row, shared by mounts of one kind; uid tells single mounts apart.
   */
  id: number;
  lv: number;
  /**
   * The mount's own attributes as the server sent them; ridingAttrs adds them to those from the
   * tables.
   */
  attrs: vormek_attr[];
  type: typeof HORSE_ITEM_TYPE;
  isLock: boolean;
  isSelect: boolean;
}

const dispatch = (name: string) => MessageCenter.ins().dispatch(name);
const floatTip = (text: string) => boxEnv().showTips(text);

/**
 * The client's copy of the mounts: the slot row, the ridden mount, the shop's offer with its refresh counts and the
 * exploration. The server decides every outcome; a reply changes the copy only when it reports success.
 */
export class HorseModel extends BaseSystem {
  /**
   * Unlocked slots come first and locked ones last. Owned slots must stand before empty ones,
   * because getExploreSelectItemList stops at the first slot without a mount.
   */
  horseInfos: HorseSlot[] = [];
  /**
   * The same object as the slot in horseInfos, not a copy, and undefined until a mount is ridden.
   */
  drawHorseInfo: HorseSlot | undefined;
  /**
   * Kept in step by hand: a placed mount adds one and a matched release takes one away.
   */
  haveHorseCount = 0;
  slotUnlockCount = 4;
  /**
   * Offered mount ids by position; a bought one stays in place with its sign flipped.
   */
  shopList: number[] = [];
  refreshTime = 0;
  /** Gold shop refreshes used today (not left). */
  glodRefresh = 0;
  /** Diamond shop refreshes used today (not left). */
  gemRefresh = 0;
  /**
   * `list` holds the exploring uids by place, `rewardpool` the reward already settled and
   * `refreshtime` the server time from which new reward accrues.
   */
  horseSearchInfo: vormek_horse_search_info = {};
  /**
   * Lights the slot after the first mount is gained, and stays set until a caller clears it.
   */
  isFirstHaveHorseRed = false;

  static readonly getHorseBaseAttrs = getHorseBaseAttrs;
  static readonly getHorseAddAttrs = getHorseAddAttrs;
  static readonly mergeSameAttr = mergeSameAttr;

  constructor() {
    super();
    this.regNetMsg(10013, this.onVormekAddHorse);
  }

  // ---- login and pushes ----

  initData(info: vormek_horse_info | undefined): void {
    // Cleared before the check, so absent info still leaves an empty row.
    this.horseInfos = [];
    if (!info) return;
    const list = info.list ?? [];
    this.haveHorseCount = list.length;
    this.slotUnlockCount = info.slotcount ?? 0;
    // A copy, because a purchase flips an entry in place.
    this.shopList = [...(info.shoplist ?? [])];
    this.horseSearchInfo = info.searchinfo ?? {};
    this.refreshTime = info.refreshtime ?? 0;
    this.glodRefresh = info.refreshGold ?? 0;
    this.gemRefresh = info.refreshGem ?? 0;
    // Runs over the unlocked slots rather than the mounts: where the list is shorter, list[i] is
    // undefined and gives an empty slot.
    for (let i = 0; i < this.slotUnlockCount; i++) {
      const slot = this.createHorseInfo(list[i]);
      this.horseInfos.push(slot);
      // The check on uid keeps an info.id of 0, no mount ridden, from matching an empty slot.
      if (slot.uid > 0 && slot.uid === info.id) this.drawHorseInfo = slot;
    }
    // Locked slots fill the row up to the configured maximum: with 4 unlocked of 6, two are added.
    while (this.horseInfos.length < mountSettings().slotMaximum) {
      const locked = this.createHorseInfo();
      locked.isLock = true;
      this.horseInfos.push(locked);
    }
  }

  onVormekAddHorse(push: sc_vormek_add_horse_request): void {
    if (!push.horse) return;
    // The push names no slot: the first empty unlocked one takes the mount, and an owned one is never overwritten.
    const index = this.horseInfos.findIndex((s) => !s.isLock && s.uid <= 0);
    if (index < 0) {
      console.warn(`mount ${push.horse.uid} arrived without a free slot; not placed`);
      return;
    }
    const slot = this.createHorseInfo(push.horse);
    this.horseInfos[index] = slot;
    this.haveHorseCount++;
    // With no mount ridden yet, the new one is ridden at once, and the player info message goes
    // out because the totals now include its attributes.
    if (!this.drawHorseInfo) {
      this.drawHorseInfo = slot;
      this.isFirstHaveHorseRed = true;
      dispatch(E.OB_PLAYER_INFO_UPDATE);
    }
    dispatch(E.OB_HORSE_GET);
  }

  /** The new day's refresh counts; they restart whether or not a mount is ridden. */
  onNewDay(gold: number | undefined, gem: number | undefined): void {
    this.glodRefresh = gold ?? 0;
    this.gemRefresh = gem ?? 0;
    dispatch(E.OB_HORSE_SHOP_REFRESH);
  }

  // ---- requests ----

  sendVormekUpgradeHorse(uid: number): void {
    // Sends the level the client knows, or 0 if no slot holds the uid.
    const level = this.getHorseByUid(uid)?.lv ?? 0;
    this.Rpc(10060, { uid, level }, (res) => {
      if (isSuccess('cs_vormek_upgrade_horse_response', res)) {
        // Looked up again on arrival, since the row may have changed while the request was under
        // way.
        const slot = this.getHorseByUid(uid);
        const horse = res?.horse;
        if (slot && horse) {
          // Written into the existing slot instead of replacing it, so that drawHorseInfo keeps
          // pointing at the upgraded mount. Missing uid, id or level keep their old values, while
          // missing attributes empty the list.
          slot.attrs = [...(horse.attrs ?? [])];
          slot.uid = horse.uid ?? slot.uid;
          slot.id = horse.id ?? slot.id;
          slot.lv = horse.level ?? slot.lv;
          if (slot === this.drawHorseInfo) dispatch(E.OB_PLAYER_INFO_UPDATE);
        }
      } else if (res?.desc) floatTip(res.desc);
      // Sent after a refusal too, so a listening view hears that the request has ended.
      dispatch(E.OB_HORSE_LV_UP_UPDATE);
    });
  }

  sendVormekSwitchHorse(uid: number): void {
    this.Rpc(10061, { uid }, (res) => {
      if (isSuccess('cs_vormek_switch_horse_response', res)) {
        // The uid in the reply decides which mount is ridden, not the one that was asked for.
        const slot = this.getHorseByUid(res?.uid ?? 0);
        if (slot) this.drawHorseInfo = slot;
        dispatch(E.OB_PLAYER_INFO_UPDATE);
      }
      dispatch(E.OB_HORSE_CHANGE_UPDATE);
    });
  }

  /** `type` 1 gold, 2 diamonds. */
  sendvormekHorseShopRefresh(type: number, free: boolean): void {
    this.Rpc(10062, { type, free }, (res) => {
      if (isSuccess('cs_vormek_horseshop_refresh_response', res) && res) {
        // The type in the reply decides which count grows; the time moves for gold only.
        if (res.type === 1) {
          this.refreshTime = res.refreshtime ?? this.refreshTime;
          this.glodRefresh++;
        } else this.gemRefresh++;
        // The whole offer is replaced, and the bought marks go with the old one.
        this.shopList = [...(res.shoplist ?? [])];
      }
      dispatch(E.OB_HORSE_SHOP_REFRESH);
    });
  }

  sendVormekHorseShopBuy(id: number): void {
    this.Rpc(10063, { id }, (res) => {
      // Unlike the other requests, a failed purchase dispatches nothing.
      if (!isSuccess('cs_vormek_horseshop_buy_response', res)) return;
      const at = this.shopList.indexOf(res?.id ?? 0);
      // indexOf finds the first unsold copy because bought ones are negative: for [A, A, B],
      // buying A gives [-A, A, B], and buying A again marks the second.
      if (at >= 0) this.shopList[at] = -this.shopList[at]!;
      dispatch(E.OB_HORSE_GET);
    });
  }

  sendVormekHorseRelease(uid: number): void {
    // Refused locally, before any request. The ridden check comes first, so a mount that is both
    // ridden and exploring gets the ridden tip; 0 means no objection.
    const refusal =
      uid === this.drawHorseInfo?.uid
        ? HORSE_TEXT.RELEASE_RIDDEN
        : this.searchList().includes(uid)
          ? HORSE_TEXT.RELEASE_EXPLORING
          : 0;
    if (refusal) {
      floatTip(ConvertLanguageToText(refusal));
      return;
    }
    this.Rpc(10064, { uid }, (res) => {
      if (isSuccess('cs_vormek_horse_release_response', res) && res) {
        const at = this.horseInfos.findIndex((s) => s.uid > 0 && s.uid === res.uid);
        // A uid no slot holds leaves the row and the count as they are.
        if (at >= 0) {
          // An empty slot goes in where the mount was, which keeps the row's length, and the sort
          // then moves it behind the owned ones: releasing 2 from [1, 2, 3, 0] gives [1, 0, 3, 0]
          // and then [1, 3, 0, 0].
          this.horseInfos.splice(at, 1);
          this.haveHorseCount--;
          this.horseInfos.splice(at, 0, this.createHorseInfo());
          sortSlots(this.horseInfos);
        }
        // Stands outside the uid check, so rewards are shown even if no slot matched; entries with
        // no count are left out.
        const rewards = (res.rewards ?? [])
          .filter((r) => (r.count ?? 0) > 0)
          .map((r) => ({ id: r.id ?? 0, num: r.count ?? 0 }));
        if (rewards.length > 0) boxEnv().openView('OpenBoxCommonGetRewardWin', rewards);
      }
      dispatch(E.OB_HORSE_RELEASE);
    });
  }

  sendVormekHorseSearchSwitch(): void {
    // The full list of explorers is sent each time, not just the changed place, and as a copy so
    // later edits don't touch the request.
    this.Rpc(10065, { list: [...this.searchList()] }, (res) => {
      if (isSuccess('cs_vormek_horse_search_switch_response', res)) this.horseSearchInfo = res?.searchinfo ?? {};
      dispatch(E.OB_HORSE_SEARCH_SWITCH);
    });
  }

  sendVormekHorseSearchReward(): void {
    this.Rpc(10066, {}, (res) => {
      if (isSuccess('cs_vormek_horse_search_reward_response', res) && res) {
        // The new settlement time and pool restart the accrual that getSearchReward computes.
        this.horseSearchInfo = res.searchinfo ?? {};
        const reward = res.reward;
        if ((reward?.count ?? 0) > 0) {
          boxEnv().openView('OpenBoxCommonGetRewardWin', [{ id: reward?.id ?? 0, num: reward?.count ?? 0 }]);
        }
      }
      dispatch(E.OB_HORSE_SEARCH_REWARD);
    });
  }

  sendVormekHorseUnlockSlot(): void {
    // Asks for the new total of unlocked slots, not for the number to add.
    this.Rpc(10067, { count: this.slotUnlockCount + 1 }, (res) => {
      if (isSuccess('cs_vormek_horse_unlock_slot_response', res) && res) {
        this.slotUnlockCount = res.count ?? this.slotUnlockCount;
        // The count is one more than the index of the newest slot: 5 unlocked opens index 4.
        const slot = this.horseInfos[this.slotUnlockCount - 1];
        if (slot) slot.isLock = false;
      }
      dispatch(E.OB_HORSE_UNLOCK_SLOT);
    });
  }

  sendVormekHorseSearchSwitchByUid(uid: number, index: number): void {
    // The edit must come first, because the request reads the list from horseSearchInfo.
    this.setSearchListByUid(uid, index);
    this.sendVormekHorseSearchSwitch();
  }

  setSearchListByUid(uid: number, index: number): void {
    // A missing list is created on horseSearchInfo itself, so that the edit isn't lost.
    const list = (this.horseSearchInfo.list ??= []);
    // The list has no gaps. Uid 0 at a filled place removes the entry and moves later ones
    // forward; an index past the end appends, so uid 5 at index 3 of [1, 2] gives [1, 2, 5].
    if (index < list.length) {
      if (uid <= 0) list.splice(index, 1);
      else list[index] = uid;
    } else if (uid > 0) list.push(uid);
  }

  // ---- queries ----

  createHorseInfo(horse?: vormek_horse): HorseSlot {
    // Without a mount this yields an empty unlocked slot. The attributes are copied so the slot
    // doesn't share its array with the message.
    return {
      uid: horse?.uid ?? 0,
      id: horse?.id ?? 0,
      lv: horse?.level ?? 0,
      attrs: [...(horse?.attrs ?? [])],
      type: HORSE_ITEM_TYPE,
      isLock: false,
      isSelect: false,
    };
  }

  getHorseByUid(uid: number): HorseSlot | undefined {
    return this.horseInfos.find((s) => s.uid === uid);
  }

  getHorseIndexByUid(uid: number): number {
    // An unknown uid gives index 0, the first slot, instead of -1.
    return Math.max(
      0,
      this.horseInfos.findIndex((s) => s.uid === uid),
    );
  }

  clearSelect(): void {
    for (const s of this.horseInfos) s.isSelect = false;
  }

  isMaxLv(id: number, lv: number): boolean {
    return isMaxLv(id, lv);
  }

  getHorseRankByLv(id: number, lv: number): number {
    return getHorseRankByLv(id, lv);
  }

  getLvUpUseCost(id: number, lv: number): number {
    return getLvUpUseCost(id, lv);
  }

  /** The material a release of this mount pays back. */
  getReleaseReturn(id: number, lv: number): number {
    // Rounded down: 15 spent at a return of 0.5 pays back 7.
    return Math.floor(getLvUpUseCost(id, lv) * mountSettings().setFreeReturn);
  }

  getHorseFreeSlotCount(): number {
    // Locked slots don't count: 4 unlocked and 2 owned leave 2.
    return this.slotUnlockCount - this.haveHorseCount;
  }

  getExploreListData(): { id: number; uid: number }[] {
    // An active monthly card opens a fourth place. The result has exactly this many entries, with
    // zeros for places where nobody explores.
    const count = HorseExploreSlotCount + (OpenBoxModel.ins().shop.getMonthCardDay() > 0 ? 1 : 0);
    const list = this.searchList();
    const out: { id: number; uid: number }[] = [];
    for (let n = 0; n < count; n++) {
      const uid = list[n];
      out.push(uid === undefined ? { id: 0, uid: 0 } : { id: this.getHorseByUid(uid)?.id ?? 0, uid });
    }
    return out;
  }

  getExploreSelectItemList(): HorseSlot[] {
    const exploring = new Set(this.searchList());
    // The first choice is a blank slot with uid 0, which stands for emptying the place.
    const out = [this.createHorseInfo()];
    for (const s of this.horseInfos) {
      // Relies on owned slots coming first; the empty and locked ones behind them are no choices.
      if (s.uid <= 0) break;
      if (!exploring.has(s.uid)) out.push(s);
    }
    return out;
  }

  checkMonthCardInvalid(): void {
    const list = this.horseSearchInfo.list;
    // Does nothing while the card runs or while the explorers fit the three basic places, so
    // opening the window rarely costs a request.
    if (OpenBoxModel.ins().shop.getMonthCardDay() > 0 || !list || list.length <= HorseExploreSlotCount) return;
    list.length = HorseExploreSlotCount;
    this.sendVormekHorseSearchSwitch();
  }

  getHourExploreReward(): number {
    let sum = 0;
    for (const uid of this.searchList()) {
      // Floored per mount before adding, as each place shows it: rates of 0.5 and 0.25 give 1800 +
      // 900 = 2700. A mount without a table row adds nothing.
      sum += Math.floor(3600 * (mountRow(this.getHorseByUid(uid)?.id)?.exploreOutputPerSecond ?? 0));
    }
    return sum;
  }

  getSearchReward(): number {
    const info = this.horseSearchInfo;
    // Passes a lookup from uid to table id, the seconds since the last settlement, the settled
    // pool and the cap, so the result grows without asking the server.
    return accruedReward(
      this.searchList(),
      (uid) => this.getHorseByUid(uid)?.id,
      boxEnv().serverTime() - (info.refreshtime ?? 0),
      info.rewardpool ?? 0,
      mountSettings().exploreOutputMaximum,
    );
  }

  /** The ridden mount's attribute lists: its growing base, its fixed ones, then its own. */
  ridingAttrs(): vormek_attr[] {
    const h = this.drawHorseInfo;
    if (!h) return [];
    return [...getHorseBaseAttrs(h.id, h.lv), ...getHorseAddAttrs(h.id), ...h.attrs];
  }

  // ---- red points ----

  checkLvUpRed(): boolean {
    const h = this.drawHorseInfo;
    // At the top level there is nothing to pay for, so material in stock must not light the point.
    if (!h || isMaxLv(h.id, h.lv)) return false;
    const item = mountRow(h.id)?.levelUpCostType ?? 0;
    return OpenBoxModel.ins().checkItemEnough(item, lvUpCost(h.id, h.lv), false);
  }

  checkSearchRewardRed(): boolean {
    return this.getSearchReward() >= mountSettings().exploreOutputMaximum;
  }

  checkHorseSlotRed(): boolean {
    // Without a ridden mount the slot stays dark, whatever the exploration has gathered.
    if (!this.drawHorseInfo) return false;
    return this.isFirstHaveHorseRed || this.checkLvUpRed() || this.checkSearchRewardRed();
  }

  private searchList(): readonly number[] {
    // A missing list reads as empty and isn't created here; the readonly type keeps callers from
    // editing it by this route.
    return this.horseSearchInfo.list ?? [];
  }
}
registerClass(HorseModel, 'HorseModel');
