import { ITEM } from '../../framework/core/gameIds';
import { BaseSystem } from '../../net/BaseSystem';
import { registerClass } from '../../platform/engine/classRegistry';
import type {
  cs_vormek_fish_deal_response,
  sc_vormek_fish_add_energy_request,
  sc_vormek_fishbox_upgrade_request,
  vormek_fish_box_info,
  vormek_fish_info,
  vormek_fish_result,
} from '../../protocol';
import { boxEnv } from '../box/BoxEnvironment';
import { itemRow } from '../box/boxTables';
import { showsAutoFishing } from '../box/fishingSource';
import { OpenBoxMessageDef as E } from '../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../box/OpenBoxModel';
import { AtuoFishingConst as A, AtuoFishingSettingModel, choice } from './auto/AtuoFishingSettingModel';
import { FishBox } from './fishBox';
import { FishingAttrs } from './fishingAttrs';
import { DEAL_KEEP } from './fishingConst';
import { dispatchFishing } from './fishingEvents';
import { FishingGear } from './fishingGear';
import { FishingGrounds } from './fishingGrounds';
import { FishingHandbook } from './fishingHandbook';
import { FishingOrders } from './fishingOrders';
import { settleEnergy } from './fishingRules';
import { fishingSettings } from './fishingTables';

export { DEAL_GIVE, DEAL_KEEP, FISH_BOX_TOOL, OpenBoxFishingEquipmentType } from './fishingConst';

const player = () => OpenBoxModel.ins();

/**
 * The client's copy of the fishing record and what the fishing screens derive from it. It sends every fishing request
 * and applies the pushes, itself or through its parts; a reply patches the copy only on result 0, and the model shows
 * no tip of its own for a refusal. Energy is the item `ITEM.FISHING_ENERGY` of the player's item store, not a field
 * kept here.
 */
export class FishingModel extends BaseSystem {
  info: vormek_fish_box_info | undefined;
  /** Whether automatic fishing runs; the play layer starts and stops it. */
  isAtuoFishing = false;
  readonly atuoFishingModel = new AtuoFishingSettingModel();
  /** Attributes of tools, bait and kept fish, and the prices and records of a catch. */
  readonly attrs = new FishingAttrs(this);
  /** Tools and bait. */
  readonly gear = new FishingGear(this);
  /** The kept fish, the box's level-up and the sale of a kept fish. */
  readonly fishBox = new FishBox(this);
  readonly orders = new FishingOrders(this);
  readonly handbook = new FishingHandbook(this);
  readonly grounds = new FishingGrounds(this);
  /** A cast and a deal each wait for their reply before another may leave: a second would spend or replace a catch. */
  private casting = false;
  private dealing = false;

  constructor() {
    super();
    this.regNetMsg(10811, this.onFishboxUpgrade);
    this.regNetMsg(10812, (m) => this.orders.UpdateSeverDailyOrdersState(m));
    this.regNetMsg(10814, this.AddSeverBread);
    this.reloadRecord();
  }

  /** Replies lost with the connection never come: nothing waits for them any more. */
  override OnSocketClose(): void {
    this.casting = false;
    this.dealing = false;
    this.grounds.forgetPending();
    this.gear.forgetPending();
  }

  // ---- record and pushes ----

  /** The fishing part of each player record; its energy wins over any count the item store had. */
  SetServerFishingInfo(record: vormek_fish_box_info | undefined): void {
    this.info = record;
    this.orders.dailyOrders = record ? (record.orders ??= []) : [];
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
        this.gear.consumeNowBait();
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
      if (fish) this.handbook.updateHandbookByFishInfo(fish);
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
    return (this.attrs.getFishAttribute(fish) ?? []).some((a) => types.includes(a.type));
  }

  isSatisfyNewRecrod(fish: vormek_fish_info): boolean {
    return this.attrs.getFishingRecord(fish) !== -1;
  }

  /** True when the player decides this catch: always by hand, and under automatic fishing when a stop rule holds. */
  isSatisfyDelegateConditions(fish: vormek_fish_info): boolean {
    if (!this.isAtuoFishing) return true;
    const s = this.atuoFishingModel;
    if (s.isOpenNewRecordStop && this.isSatisfyNewRecrod(fish)) return true;
    if (this.isSatisfyFishQuality(fish)) return true;
    return (s.isOpenCondition1 || s.isOpenCondition2) && this.isSatisfyFiltlerConditions(fish);
  }

  // ---- silver shop ----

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
}
registerClass(FishingModel, 'FishingModel');
