import { ITEM } from '../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../framework/util/languageText';
import { BaseSystem } from '../../net/BaseSystem';
import { registerClass } from '../../platform/engine/classRegistry';
import type {
  cs_vormek_fish_deal_response,
  sc_vormek_fish_add_energy_request,
  sc_vormek_fishbox_upgrade_request,
  sc_vormek_fishorder_refresh_request,
  vormek_fish_box_info,
  vormek_fish_info,
  vormek_fish_order,
  vormek_fish_pic,
  vormek_fish_result,
  vormek_task_data,
  vormek_tool_info,
} from '../../protocol';
import { boxEnv } from '../box/BoxEnvironment';
import { itemRow } from '../box/boxTables';
import { showsAutoFishing } from '../box/fishingSource';
import { CkAttrType } from '../box/OpenBoxConst';
import { OpenBoxMessageDef as E } from '../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../box/OpenBoxModel';
import { AtuoFishingConst as A, AtuoFishingSettingModel, choice } from './auto/AtuoFishingSettingModel';
import { dispatchFishing } from './fishingEvents';
import {
  type AttrValue,
  breachTasksDone,
  canBuyBoxStep,
  FISHING_TASK,
  type FishBoxState,
  fetterAttrs,
  fetterUnlocked,
  fishAttributes,
  fishBoxLevelUpRed,
  fishingTotals,
  fishPrice,
  fishPriceCoefficient,
  fishRecord,
  fishServesOrders,
  fishTypeCapacity,
  settleEnergy,
  sumByTypeInOrder,
  sumByTypeSorted,
  toolBaseAttrs,
  toolCanUpgradeOrBreach,
  truckPriceCoefficient,
} from './fishingRules';
import {
  fishBaitRow,
  fishBoxRow,
  fishBoxRows,
  fishEquipEffectRow,
  fishEquipRow,
  fishFetterRow,
  fishFetterRows,
  fishingSettings,
  fishOrderRow,
  fishRow,
  fishTaskGroupRow,
} from './fishingTables';

/** The fish box, where the screens list it beside tools 1 to 4. */
export const FISH_BOX_TOOL = 5;
/** Deal types of request 10810: hand the catch over (sale or order), keep it in the fish box. */
export const DEAL_GIVE = 0;
export const DEAL_KEEP = 1;
const NO_ORDER_TICKET_TEXT = 888121100002;

/** What the tool request does to the tool: the same request serves both, the tool's state tells the server. */
export enum OpenBoxFishingEquipmentType {
  Upgrade = 1,
  Baptism = 2,
  Breach = 3,
}

const TOOL_ICONS: Readonly<Record<number, string>> = {
  2: 'ui_catching_icon_shoujia001',
  3: 'ui_catching_icon_suolian001',
  4: 'ui_catching_icon_lingdangxianjing001',
  [FISH_BOX_TOOL]: 'ui_catching_icon_nongchang',
};

const player = () => OpenBoxModel.ins();

/**
 * The client's copy of the fishing record and what the fishing screens derive from it. It sends every fishing
 * request and applies the pushes; a reply patches the copy only on result 0, and the model shows no tip of its own
 * for a refusal. Energy is the item `ITEM.FISHING_ENERGY` of the player's item store, not a field kept here.
 */
export class FishingModel extends BaseSystem {
  info: vormek_fish_box_info | undefined;
  dailyOrders: vormek_fish_order[] = [];
  isCheckRefreshOrders = false;
  isUseGem = false;
  _boxMaxLevel: number | undefined;
  /** Whether automatic fishing runs; the play layer starts and stops it. */
  isAtuoFishing = false;
  readonly atuoFishingModel = new AtuoFishingSettingModel();
  /** A cast and a deal each wait for their reply before another may leave: a second would spend or replace a catch. */
  private casting = false;
  private dealing = false;
  /** Grounds whose unlock waits for its reply: drawing the ground again meanwhile must not send a second one. */
  private readonly unlocking = new Set<number>();
  /**
   * Upgrade and breach are one request the server tells apart by the tool's state, and the reply is patched by the
   * mode asked: a second one sent before the first reply would be patched as the mode asked, not as what the server
   * did with the tool the first one had changed.
   */
  private upgrading = false;

  constructor() {
    super();
    this.regNetMsg(10811, this.onFishboxUpgrade);
    this.regNetMsg(10812, this.UpdateSeverDailyOrdersState);
    this.regNetMsg(10814, this.AddSeverBread);
    this.reloadRecord();
  }

  /** Replies lost with the connection never come: nothing waits for them any more. */
  override OnSocketClose(): void {
    this.casting = false;
    this.dealing = false;
    this.unlocking.clear();
    this.upgrading = false;
  }

  // ---- record and pushes ----

  /** The fishing part of each player record; its energy wins over any count the item store had. */
  SetServerFishingInfo(record: vormek_fish_box_info | undefined): void {
    this.info = record;
    this.dailyOrders = record ? (record.orders ??= []) : [];
    if (!record) return;
    player().setItem(ITEM.FISHING_ENERGY, record.energy ?? 0);
  }

  GetFishingInfo(): vormek_fish_box_info | undefined {
    return this.info;
  }

  needToHandelCaptureFish(): boolean {
    return !this.info || !!this.info.fish;
  }

  isShowAutoFishingBtn(): boolean {
    return showsAutoFishing(this.info, player().shop.getFishingMonthCardDay());
  }

  onFishboxUpgrade(msg: sc_vormek_fishbox_upgrade_request): void {
    if (!this.info) return;
    this.info.exp = msg.exp;
    this.info.level = msg.level;
    this.info.upgradetime = msg.upgradetime;
    dispatchFishing(E.OB_FISH_BOX_LEVEL_UPDATE);
  }

  /** The new day's orders; the record's own list stays as it came. */
  UpdateSeverDailyOrdersState(msg: sc_vormek_fishorder_refresh_request): void {
    this.dailyOrders = msg.orders ?? [];
    dispatchFishing(E.OB_FISHING_DAILYORDERSUPDATE);
  }

  AddSeverBread(msg: sc_vormek_fish_add_energy_request): void {
    player().increaseItem(ITEM.FISHING_ENERGY, msg.energy ?? 0);
    if (this.info && player().getItemCountById(ITEM.FISHING_ENERGY) < fishingSettings().energyMax)
      this.info.nextEnergy = boxEnv().serverTime();
  }

  // ---- energy ----

  /** The regenerations missed while no energy countdown ran; without a record there is no time to count from. */
  SettleBread(): void {
    if (!this.info) return;
    const s = fishingSettings();
    const now = boxEnv().serverTime();
    const outcome = settleEnergy({
      energy: player().getItemCountById(ITEM.FISHING_ENERGY),
      nextEnergy: this.info.nextEnergy ?? 0,
      now,
      max: s.energyMax,
      interval: s.recoverInterval,
      count: s.recoverCount,
    });
    this.info.nextEnergy = outcome.nextEnergy;
    if (outcome.add !== undefined) player().increaseItem(ITEM.FISHING_ENERGY, outcome.add);
  }

  // ---- attributes ----

  GetFishingAttrByType(type: number): number {
    return this.GetFishingAllAttrsMap().get(type) ?? 0;
  }

  /** Tools and bait, built anew on every call. */
  GetFishingAllAttrsMap(): Map<number, number> {
    if (!this.info) return new Map();
    const tools = (this.info.tools ?? []).map((t) => this.GetToolAttrs(t.id ?? 0));
    return fishingTotals(tools, fishBaitRow(this.info.food));
  }

  GetToolAttrs(id: number): AttrValue[] {
    if (id === FISH_BOX_TOOL) return this.getFishBoxAttr();
    const tool = this.tool(id);
    if (!tool) return [];
    return sumByTypeSorted([FishingModel.GetFishingToolAttrs(id, tool.level ?? 1, tool.quality ?? 1), tool.attrs]);
  }

  static GetFishingToolAttrs(id: number, level: number, quality: number): AttrValue[] {
    return toolBaseAttrs(fishEquipRow(id), (effect) => fishEquipEffectRow(effect)?.effectType, level, quality);
  }

  getFishAttribute(fish: vormek_fish_info): AttrValue[] | undefined {
    return this.fishAttributes(fish, this.GetFishingAttrByType(CkAttrType.boxAttrUp));
  }

  private fishAttributes(fish: vormek_fish_info, boxAttrUp: number): AttrValue[] | undefined {
    const row = fishRow(fish.id);
    return row && fishAttributes(row, fish.len, boxAttrUp);
  }

  /** Every kept fish's attributes summed by type, in first-seen order. */
  getFishBoxAttr(): AttrValue[] {
    const slots = this.info?.slots ?? [];
    if (slots.length === 0) return [];
    // One reading of the boost for all slots: nothing changes it between them.
    const boxAttrUp = this.GetFishingAttrByType(CkAttrType.boxAttrUp);
    return sumByTypeInOrder(slots.map((fish) => this.fishAttributes(fish, boxAttrUp)));
  }

  // ---- prices and records ----

  getFishingItemPrice(fish: vormek_fish_info): { itemId: number; price: number } | undefined {
    const row = fishRow(fish.id);
    if (!row) return undefined;
    const totals = this.GetFishingAllAttrsMap();
    return fishPrice(row, fish.len, {
      fisherman: totals.get(CkAttrType.fisherman) ?? 0,
      plecostomus: totals.get(CkAttrType.plecostomus) ?? 0,
      cap: fishingSettings().priceMaxRate,
    });
  }

  getFishPriceCoefficient(fish: vormek_fish_info): number {
    const row = fishRow(fish.id);
    if (!row) return 0;
    const fisherman = this.GetFishingAttrByType(CkAttrType.fisherman);
    return fishPriceCoefficient(row, fish.len, fisherman, fishingSettings().priceMaxRate).toNumber();
  }

  getTruckPriceCoefficient(): number {
    return truckPriceCoefficient(this.GetFishingAttrByType(CkAttrType.plecostomus)).toNumber();
  }

  getFishingRecord(fish: vormek_fish_info): -1 | 0 | 1 {
    return this.info ? fishRecord(fishRow(fish.id), this.info.pics ?? [], fish) : -1;
  }

  // ---- fish box ----

  getFishTypeMaxSize(type: number): number {
    if (this.info?.level === undefined) return 0;
    return fishTypeCapacity(fishBoxRow(this.info.level), type);
  }

  getFishTypeInfo(type: number): vormek_fish_info[] {
    return (this.info?.slots ?? []).filter((fish) => fishRow(fish.id)?.type === type);
  }

  isCanPutFishIntoFishBox(fish: vormek_fish_info): boolean {
    if (!this.info) return false;
    const type = fishRow(fish.id)?.type;
    if (type === undefined) return false;
    return this.getFishTypeMaxSize(type) - this.getFishTypeInfo(type).length > 0;
  }

  /**
   * A fish the server kept (with its uid) joins the box. The server has already decided there was room, so the
   * client's own capacity reading does not keep it out: a box the client thought full would hide a kept fish.
   */
  putFishIntoFishBox(fish: vormek_fish_info): void {
    if (!this.info) return;
    (this.info.slots ??= []).push({ id: fish.id, len: fish.len, uid: fish.uid });
    dispatchFishing(E.OB_FISHING_FISHBOX_UPDATE);
  }

  // ---- casting and dealing ----

  /**
   * A cast (10811): on success the bait falls back if spent, the catch waits and the energy it cost is gone. `done`
   * gets the catch, or nothing for a refusal; an accepted reply without a catch counts as refused, as there is
   * nothing to show. False when nothing was sent (one cast at a time).
   */
  sendCast(done?: (caught: vormek_fish_result | undefined) => void): boolean {
    if (this.casting) return false;
    this.casting = true;
    const sent = this.Rpc(10811, {}, (res) => {
      this.casting = false;
      if (res.result === 0 && !res.data) console.warn('抛竿回复没有渔获', res);
      const caught = res.result === 0 ? res.data : undefined;
      if (caught && this.info) {
        this.consumeNowBait();
        this.info.fish = caught;
        player().reduceItem(ITEM.FISHING_ENERGY, res.costEnergy ?? 0);
      }
      done?.(caught);
    });
    if (!sent) this.casting = false;
    return sent;
  }

  /**
   * Gives the pending catch up (type 0: sold or handed in, the server decides) or keeps it (type 1). The handbook
   * takes a successful catch; the callers clear the pending catch and place a kept fish. False when nothing was
   * sent (one deal at a time).
   */
  handleFishDeal(
    type: number,
    success?: (answer: number | cs_vormek_fish_deal_response | undefined) => void,
    failure?: () => void,
  ): boolean {
    if (this.dealing) return false;
    this.dealing = true;
    const fish = this.info?.fish?.fishInfo;
    const sent = this.Rpc(10810, { type }, (res) => {
      this.dealing = false;
      if (res.result !== 0) {
        failure?.();
        return;
      }
      if (!success) return;
      if (fish) this.updateHandbookByFishInfo(fish);
      success(type === DEAL_KEEP ? res.uid : res);
    });
    if (!sent) this.dealing = false;
    return sent;
  }

  /** The pending catch is settled (handed over, kept, or escaped). */
  clearCatch(): void {
    if (this.info) this.info.fish = undefined;
  }

  // ---- automatic fishing ----

  reloadRecord(): void {
    this.atuoFishingModel.reloadRecord();
  }

  /** The attribute types of the enabled rules, rule 1's pair first. */
  getFittlerAtrrList(): number[] {
    const s = this.atuoFishingModel;
    const list: number[] = [];
    if (s.isOpenCondition1)
      list.push(
        choice(A.FILTER11_DATA_LIST, s.filter11SelectIndex),
        choice(A.FILTER12_DATA_LIST, s.filter12SelectIndex),
      );
    if (s.isOpenCondition2)
      list.push(
        choice(A.FILTER21_DATA_LIST, s.filter21SelectIndex),
        choice(A.FILTER22_DATA_LIST, s.filter22SelectIndex),
      );
    return list;
  }

  isSatisfyFishQuality(fish: vormek_fish_info): boolean {
    const quality = itemRow(fish.id)?.quality;
    return quality !== undefined && quality >= choice(A.QUALITY_DATA_LIST, this.atuoFishingModel.qualitySelectIndex);
  }

  isSatisfyFiltlerConditions(fish: vormek_fish_info): boolean {
    const types = this.getFittlerAtrrList();
    return (this.getFishAttribute(fish) ?? []).some((a) => types.includes(a.type));
  }

  isSatisfyNewRecrod(fish: vormek_fish_info): boolean {
    return this.getFishingRecord(fish) !== -1;
  }

  /** True when the player decides this catch: always by hand, and under automatic fishing when a stop rule holds. */
  isSatisfyDelegateConditions(fish: vormek_fish_info): boolean {
    if (!this.isAtuoFishing) return true;
    const s = this.atuoFishingModel;
    if (s.isOpenNewRecordStop && this.isSatisfyNewRecrod(fish)) return true;
    if (this.isSatisfyFishQuality(fish)) return true;
    return (s.isOpenCondition1 || s.isOpenCondition2) && this.isSatisfyFiltlerConditions(fish);
  }

  // ---- tools ----

  static GetFishingToolIconRes(id: number): string {
    if (id === 1)
      return player().shop.getFishingMonthCardDay() > 0
        ? 'ui_catching_icon_shoulong002'
        : 'ui_catching_icon_shoulong001';
    return TOOL_ICONS[id] ?? '';
  }

  private tool(id: number): vormek_tool_info | undefined {
    return this.info?.tools?.find((t) => t.id === id);
  }

  CheckFishToolCanUpgradeOrBreach(id: number): boolean {
    const tool = this.tool(id);
    const row = fishEquipRow(id);
    if (!tool || !row) return false;
    return toolCanUpgradeOrBreach(row, tool, player().getItemCountById(ITEM.PEARL), () =>
      this.checkFishToolBreachTaskFinish(tool),
    );
  }

  checkFishToolBreachTaskFinish(tool: vormek_tool_info | undefined): boolean {
    const row = tool && fishEquipRow(tool.id ?? 0);
    if (!tool || !row) return false;
    return breachTasksDone(row, tool, fishTaskGroupRow, this.tasks());
  }

  private tasks(): readonly vormek_task_data[] {
    return player().info?.taskinfo?.tasks ?? [];
  }

  /** False when nothing was sent (one upgrade or breach at a time). */
  FishToolUpgrade(id: number, mode: OpenBoxFishingEquipmentType, done?: () => void): boolean {
    if (this.upgrading) return false;
    this.upgrading = true;
    const sent = this.Rpc(10821, { id }, (res) => {
      this.upgrading = false;
      const tool = this.tool(id);
      if (res.result === 0 && tool) {
        if (mode === OpenBoxFishingEquipmentType.Upgrade) tool.level = (tool.level ?? 1) + 1;
        else if (mode === OpenBoxFishingEquipmentType.Breach) {
          tool.quality = (tool.quality ?? 1) + 1;
          tool.level = 1;
        }
      }
      dispatchFishing(E.OB_FISHING_EQUIPUPDATE);
      done?.();
    });
    if (!sent) this.upgrading = false;
    return sent;
  }

  FishToolWashAttr(id: number, useGem: boolean, done?: () => void): boolean {
    return this.Rpc(10818, { id, useDiamond: useGem }, (res) => {
      const tool = this.tool(id);
      if (res.result === 0 && tool) tool.replaceAttrs = res.attrs ?? [];
      dispatchFishing(E.OB_FISHING_EQUIPUPDATE);
      done?.();
    });
  }

  FishToolWashAttrSet(id: number, done?: () => void): boolean {
    return this.Rpc(10819, { id }, (res) => {
      const tool = this.tool(id);
      if (res.result === 0 && tool) {
        tool.attrs = tool.replaceAttrs ?? [];
        tool.replaceAttrs = [];
      }
      dispatchFishing(E.OB_FISHING_EQUIPUPDATE);
      done?.();
    });
  }

  IsToolWashAttrNeedGem(): boolean {
    return this.isUseGem;
  }

  NegationoolWashAttrNeedGem(): void {
    this.isUseGem = !this.isUseGem;
    dispatchFishing(E.OB_FISHING_EQUIPWASHCHANGECOST);
  }

  // ---- bait ----

  getNowBait(): number {
    return this.info?.food ?? 0;
  }

  /** Sets the bait in use; also on a record that named none yet (the server has just accepted the switch). */
  changeNowBait(id: number): void {
    if (this.info) this.info.food = id;
  }

  /** After a cast: a bought bait that ran out gives way to the default one. The server spends the bait itself. */
  consumeNowBait(): void {
    const food = this.info?.food;
    if (!food || food === ITEM.PLAIN_BAIT) return;
    if (player().getItemCountById(food) <= 0) this.changeNowBait(ITEM.PLAIN_BAIT);
    dispatchFishing(E.OB_FISHING_EQUIPUPDATE);
  }

  /** Switches the bait in use (10822). */
  sendChangeBait(id: number, done?: () => void): boolean {
    return this.Rpc(10822, { id }, (res) => {
      if (res.result !== 0) return;
      this.changeNowBait(id);
      dispatchFishing(E.OB_FISHING_CHANGEBAIT_UPDATE);
      dispatchFishing(E.OB_FISHING_EQUIPUPDATE);
      done?.();
    });
  }

  // ---- fish box level-up ----

  calculateBoxMaxLevel(): void {
    this._boxMaxLevel = fishBoxRows().reduce((max, r) => Math.max(max, r.id), 0);
  }

  private boxState(): FishBoxState | undefined {
    if (this._boxMaxLevel === undefined) this.calculateBoxMaxLevel();
    const box = this.info;
    if (!box) return undefined;
    const level = box.level ?? 0;
    return {
      box,
      row: fishBoxRow(level),
      hasNextLevel: !!fishBoxRow(level + 1),
      maxLevel: this._boxMaxLevel ?? 0,
      silver: player().getItemCountById(ITEM.SILVER),
      tickets: player().getItemCountById(ITEM.SPEED_UP_TICKET),
    };
  }

  checkBoxCanBuyExp(): boolean {
    const state = this.boxState();
    return !!state && canBuyBoxStep(state);
  }

  checkLevelUpRedPos(): boolean {
    const state = this.boxState();
    return !!state && fishBoxLevelUpRed(state);
  }

  /** Buys one level-up step (10812). */
  sendFishBoxUpgrade(done?: () => void): boolean {
    return this.Rpc(10812, {}, (res) => {
      if (res.result !== 0 || !this.info) return;
      this.info.exp = res.exp;
      dispatchFishing(E.OB_FISH_BOX_INFO_UPDATE);
      done?.();
    });
  }

  /** Starts the timed level-up once every step is bought (10813). */
  sendFishBoxUpgradeStart(done?: () => void): boolean {
    return this.Rpc(10813, {}, (res) => {
      if (res.result !== 0 || !this.info) return;
      this.info.upgradetime = res.upgradetime;
      dispatchFishing(E.OB_FISH_BOX_INFO_UPDATE);
      done?.();
    });
  }

  /**
   * Speeds the running level-up (10814). Tickets move only its end; an advertisement or gems (count 0) also pace
   * the next advertisement.
   */
  sendFishBoxSpeedUp(count: number, useDiamond: boolean, done?: () => void): boolean {
    return this.Rpc(10814, { count, useDiamond }, (res) => {
      if (res.result !== 0 || !this.info) return;
      this.info.upgradetime = res.upgradetime;
      if (count === 0) this.info.nextAdTime = res.nextAdTime;
      dispatchFishing(E.OB_FISH_BOX_INFO_UPDATE);
      done?.();
    });
  }

  sendFishBoxUpgradeCheck(done?: () => void): boolean {
    return this.Rpc(10815, {}, (res) => {
      if (res.result !== 0 || !this.info) return;
      const levelChanged = res.level !== this.info.level;
      this.info.level = res.level;
      this.info.exp = res.exp;
      this.info.upgradetime = res.upgradetime;
      if (levelChanged) dispatchFishing(E.OB_FISH_BOX_LEVEL_UPDATE);
      dispatchFishing(E.OB_FISH_BOX_INFO_UPDATE);
      done?.();
    });
  }

  // ---- daily orders ----

  GetAllDailyOrders(): vormek_fish_order[] {
    return this.dailyOrders;
  }

  checkFishIsInOrders(fish: vormek_fish_info): boolean {
    if (!this.info) return false;
    return fishServesOrders(this.dailyOrders, fishOrderRow, fish.id, fishRow(fish.id)?.type);
  }

  /** One progress more for each order a deal was handed in to; an index listed twice counts twice. */
  FishDealReceviedOrders(indexes: readonly number[] | undefined): void {
    if (!this.info) return;
    for (const i of indexes ?? []) {
      const order = this.dailyOrders[i];
      if (order) order.progress = (order.progress ?? 0) + 1;
    }
    dispatchFishing(E.OB_FISHING_DAILYORDERSUPDATE);
  }

  RefreshOrders(index: number, done?: () => void): boolean {
    if (player().getItemCountById(ITEM.ORDER_REFRESH_TICKET) <= 0) {
      boxEnv().showTips(ConvertLanguageToText(NO_ORDER_TICKET_TEXT));
      return false;
    }
    return this.Rpc(10816, { index }, (res) => {
      const order = this.dailyOrders[index];
      if (res.result !== 0 || !order) return;
      order.id = res.id;
      order.progress = 0;
      order.received = false;
      dispatchFishing(E.OB_FISHING_DAILYORDERSUPDATE);
      done?.();
    });
  }

  ReceivedOrders(index: number, done?: () => void): boolean {
    return this.Rpc(10817, { index }, (res) => {
      const order = this.dailyOrders[index];
      if (res.result !== 0 || !order) return;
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

  // ---- handbook ----

  getUnlockFishList(): vormek_fish_pic[] {
    return this.info?.pics ?? [];
  }

  getUnlockFish(id: number): vormek_fish_pic | undefined {
    return this.info?.pics?.find((p) => p.id === id);
  }

  checkFishIdIsUnlock(id: number): boolean {
    return !!this.getUnlockFish(id);
  }

  /** Enters a catch: a new kind is added, a longer one replaces the best length. True when nothing changed. */
  updateHandbookByFishInfo(fish: vormek_fish_info): boolean {
    const record = this.getFishingRecord(fish);
    if (record === 0) (this.info!.pics ??= []).push({ id: fish.id, len: fish.len });
    else if (record === 1) this.getUnlockFish(fish.id ?? 0)!.len = fish.len;
    return record === -1;
  }

  checkFetterIdIsUnlock(id: number): boolean {
    const row = fishFetterRow(id);
    return !!row && fetterUnlocked(row, this.getUnlockFishList());
  }

  getUnlockFishFetterIdList(): number[] {
    const pics = this.getUnlockFishList();
    return fishFetterRows()
      .filter((row) => fetterUnlocked(row, pics))
      .map((row) => row.id)
      .sort((a, b) => a - b);
  }

  getAttributeByFishFetterId(id: number): AttrValue[] | undefined {
    const row = fishFetterRow(id);
    return row && fetterAttrs(row);
  }

  getAttributesByUnlockFishFetterList(ids: readonly number[]): Map<number, number> {
    const map = new Map<number, number>();
    for (const id of ids)
      for (const a of this.getAttributeByFishFetterId(id) ?? []) map.set(a.type, (map.get(a.type) ?? 0) + a.value);
    return map;
  }

  getHandbookAttributes(): Map<number, number> {
    return this.getAttributesByUnlockFishFetterList(this.getUnlockFishFetterIdList());
  }

  // ---- grounds ----

  get unlockMaxGroundId(): number {
    return this.info?.unlockedScene ?? 1;
  }

  get selectGroundId(): number {
    return this.info?.scene ?? 1;
  }

  getTaskData(taskId: number): vormek_task_data | undefined {
    return player().getTask(FISHING_TASK, taskId);
  }

  /** False when nothing was sent: that ground's unlock is already on its way. */
  unlockFishingGround(id: number, done?: () => void): boolean {
    if (this.unlocking.has(id)) return false;
    this.unlocking.add(id);
    const sent = this.Rpc(10820, { id }, (res) => {
      this.unlocking.delete(id);
      if (res.result !== 0 || !this.info) return;
      this.info.unlockedScene = id;
      done?.();
    });
    if (!sent) this.unlocking.delete(id);
    return sent;
  }

  switchFishingGround(id: number, done?: () => void): boolean {
    return this.Rpc(10823, { id }, (res) => {
      if (res.result !== 0 || !this.info) return;
      this.info.scene = id;
      dispatchFishing(E.OB_CHANGE_FISHING_GROUND, id);
      done?.();
    });
  }

  // ---- silver shop and fish-box sale ----

  getSilverShop(): number[] | undefined {
    return this.info?.shop;
  }

  refreshSilverShop(done?: (ids: number[]) => void): boolean {
    return this.Rpc(10824, {}, (res) => {
      if (res.result !== 0 || !this.info) return;
      player().shop.removeRechargeRecordInfo(this.info.shop ?? []);
      this.info.shop = res.ids ?? [];
      done?.(this.info.shop);
    });
  }

  /** Removes the kept fish of that uid (the last one when several match); an unknown uid removes nothing. */
  sellFishInTheFishBox(uid: number): void {
    const slots = this.info?.slots;
    if (!slots) return;
    for (let i = slots.length - 1; i >= 0; i--)
      if (slots[i]!.uid === uid) {
        slots.splice(i, 1);
        return;
      }
  }

  /** Sells a kept fish (10825); the caller shows the price it computed before the sale. */
  sendSellFish(uid: number, done?: () => void): boolean {
    return this.Rpc(10825, { uid }, (res) => {
      if (res.result !== 0) return;
      this.sellFishInTheFishBox(uid);
      dispatchFishing(E.OB_FISHING_FISHBOX_UPDATE);
      dispatchFishing(E.OB_FISHING_FISHBOXDETAIL_UPDATE);
      done?.();
    });
  }
}
registerClass(FishingModel, 'FishingModel');
