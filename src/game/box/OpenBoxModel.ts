import { ITEM, TASK_STATUS } from '../../framework/core/gameIds';
import { MessageCenter } from '../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../framework/util/languageText';
import { BaseSystem } from '../../net/BaseSystem';
import { registerClass } from '../../platform/engine/classRegistry';
import { getTimer } from '../../platform/engine/ticker';
import type {
  cs_vormek_gift_redeemcode_response,
  sc_vormek_add_equip_request,
  sc_vormek_arena_info_request,
  sc_vormek_box_upgrade_request,
  sc_vormek_day_request,
  sc_vormek_exp_request,
  sc_vormek_info_request,
  sc_vormek_item_change_request,
  sc_vormek_item_info_request,
  sc_vormek_task_update_request,
  vormek_box_info,
  vormek_equip,
  vormek_task_data,
} from '../../protocol';
import { config } from '../../shell/config/ConfigTables';
import { boxEnv } from './BoxEnvironment';
import { type BoxNeighbours, neighbours } from './BoxNeighbours';
import { BoxJewels } from './boxJewels';
import { BoxShop } from './boxShop';
import { chestRow, hasRow, itemRow, rowsOf, setting, systemRow, taskRow } from './boxTables';
import { EquipInfo } from './OpenBoxConst';
import { OpenBoxMessageDef as E, itemUpdateEvent } from './OpenBoxMessageDef';
import { MAIN_TASK, mainTaskOf, refreshProgress, type TaskState, walkPredecessors } from './taskRules';

const TITLE_TYPE = 2;
const TITLE_SUBTYPE = 16;
const WING_SUBTYPE = 15;
const COMPANION_SUBTYPE = 27;
const SHORTAGE_TEXT = 888107020012;
const HELP_SENT_TEXT = 888120010019;
/** How long an opening request blocks the next one while its piece has not arrived. */
const OPENING_GUARD_MS = 5000;
const FIRST_CHARGE_AT_OPENS = 60;
/** The amounts the record carries, which the screens show beside it. */
const RECORD_AMOUNTS = [ITEM.GOLD, ITEM.GEM, ITEM.EXP, ITEM.BOX] as const;
const SELL_DECOMPOSE = 1;
const EQUIP_PARTS = 12;

/** The rank-list entry and log records as the arena pushes carry them. */
export type ArenaInfo = sc_vormek_arena_info_request;

/**
 * The player record of the game: the copy of the server's record, the item store (the only holder of item counts),
 * the worn equipment, the waiting pieces and the tasks. It hands the record parts of other models to them when the
 * record arrives, and answers for the arena's record, which the arena keeps. Every count it keeps comes from a push
 * or a successful reply; it decides nothing.
 */
export class OpenBoxModel extends BaseSystem {
  info: sc_vormek_info_request | undefined;
  readonly _itemMap = new Map<number, number>();
  readonly _itemOutTimeMap = new Map<number, number>();
  readonly _equipMap = new Map<number, EquipInfo>();
  _boxMaxLevel: number | undefined;
  isClickedAutoBtn: boolean | undefined;
  private _isJump: boolean | undefined;
  readonly _finishedTaskList: number[] = [];
  _oldLevel = 0;
  private levelRead = false;
  /** When the last opening request left; the next waits for its piece (or its refusal). */
  private openingSince: number | undefined;
  /** The former jewels and the requests of both jewel systems. */
  readonly jewels = new BoxJewels(this);
  /** Purchase records, cards, funds, limited packages and the purchase path. */
  readonly shop = new BoxShop(this);
  /**
   * Whether the last player record carried the event record. A first limited package or fund claim makes one
   * locally to hold its list, which must not show the new-server event on a server that runs none.
   */
  private activityInRecord = false;

  constructor() {
    super();
    const shop = this.shop;
    const jewels = this.jewels;
    this.regNetMsg(10003, (m) => shop.onRechargeInfo(m));
    this.regNetMsg(10004, (m) => shop.onMonthCardUpdate(m));
    this.regNetMsg(10006, (m) => shop.onMonthFishCardUpdate(m));
    this.regNetMsg(10012, (m) => shop.onShopInfo(m));
    this.regNetMsg(10014, (m) => shop.onVormekLimitPackageTrigger(m));
    this.regNetMsg(10016, (m) => jewels.onAddJewel(m));
    this.regNetMsg(10030, (m) => jewels.onJewelInfo(m));
    this.regNetMsg(10000, this.onVormekInfo);
    this.regNetMsg(10001, this.onItemInfo);
    this.regNetMsg(10002, this.onBoxUpgrade);
    this.regNetMsg(10005, this.onNewDay);
    this.regNetMsg(10010, this.onExpChange);
    this.regNetMsg(10011, this.onItemChange);
    this.regNetMsg(10015, this.onAddEquip);
    this.regNetMsg(10020, this.onTaskUpdate);
  }

  private dispatch(type: string, ...args: unknown[]): void {
    MessageCenter.ins().dispatch(type, ...args);
  }

  // ---- the record push ----

  onVormekInfo(record: sc_vormek_info_request): void {
    // A record after the first comes with a re-entry: replies lost with the old connection never come.
    const again = this.info !== undefined;
    this.info = record;
    this.activityInRecord = record.activityinfo !== undefined;
    const equipinfo = (record.equipinfo ??= {});
    // Pieces the local configuration does not know stay waiting: they may be newer than the client's tables,
    // and selling them unasked would lose them. The decision screen shows them as unknown.
    equipinfo.openlist ??= [];
    equipinfo.equiplist ??= [];
    record.boxinfo ??= {};
    this._itemMap.set(ITEM.GEM, record.gem ?? 0);
    this._itemMap.set(ITEM.GOLD, record.gold ?? 0);
    this._itemMap.set(ITEM.EXP, record.exp ?? 0);
    this._itemMap.set(ITEM.BOX, record.boxinfo.count ?? 0);
    for (const item of [...equipinfo.equiplist]) {
      const row = itemRow(item.id);
      if (row) this.updateEquipByPart(row.subtype, item);
    }
    const n = neighbours();
    (n.formerJewels ?? this.jewels).parseJewel(record.jewelinfo);
    this.parseTaskInfo(record.taskinfo?.tasks);
    n.wing?.initAllWingData(equipinfo.wing);
    n.horse?.initData(equipinfo.horse);
    n.mythic?.initMythicInfo(record.mythicinfo);
    n.elfin?.initElfinInfoData(equipinfo.elf);
    n.boxBook?.initData(record.gloryinfo);
    n.title?.initData(equipinfo.title);
    n.fishing?.SetServerFishingInfo(record.fishinfo);
    const env = boxEnv();
    if (env.isFirstEntry()) {
      env.showGame();
      void env.getNativeUserInfo().then((user) => this.syncHostUser(user));
    }
    n.autoSetting?.reloadRecord();
    this.refreshTask();
    if (again) this.reloaded();
  }

  /**
   * After a re-entry the screens still show what the old connection left them: an opening or a sale whose reply
   * was lost is known only from the new record. They are told to read it again, and the guard of a lost opening
   * no longer holds the next one back.
   */
  private reloaded(): void {
    this.openingSince = undefined;
    for (const id of RECORD_AMOUNTS) this.dispatch(itemUpdateEvent(id));
    this.dispatch(E.OB_PLAYER_INFO_UPDATE);
    this.dispatch(E.OB_RECORD_RELOAD);
  }

  /** The host's name and head picture win over the record's; the server is told when they differ. */
  private syncHostUser(user: { headurl?: string; name?: string } | null): void {
    const info = this.info;
    if (!user || !info) return;
    const headurl = user.headurl || info.headurl || '';
    const name = user.name || info.name || '';
    if (headurl === (info.headurl ?? '') && name === (info.name ?? '')) return;
    info.headurl = headurl;
    info.name = name;
    this.dispatch(E.OB_PLAYER_INFO_UPDATE);
    this.Rpc(10210, { headurl, name });
  }

  // ---- item store ----

  onItemInfo(msg: sc_vormek_item_info_request): void {
    for (const item of msg.items ?? []) {
      const id = item.id ?? 0;
      const count = item.count ?? 0;
      this._itemMap.set(id, count);
      this.setRecordAmount(id, count);
      this.dispatch(itemUpdateEvent(id));
    }
    for (const t of msg.timeouts ?? []) this._itemOutTimeMap.set(t.id ?? 0, t.timeout ?? 0);
  }

  onItemChange(change: sc_vormek_item_change_request): void {
    const info = this.info;
    if (!info) return;
    const id = change.id ?? 0;
    const count = change.count ?? 0;
    const n = neighbours();
    if (id >= ITEM.ORE_FIRST && id <= ITEM.ORE_LAST) {
      if (n.artifact) n.artifact.setOreValue(id, Math.max(0, n.artifact.getOreValue(id) + count));
      this.dispatch(E.OB_ARTIFACT_FORGE);
      return;
    }
    let booked = id;
    if (id === ITEM.GEM) info.gem = (info.gem ?? 0) + count;
    else if (id === ITEM.GOLD || id === ITEM.GOLD_2) {
      info.gold = (info.gold ?? 0) + count;
      booked = ITEM.GOLD;
    } else if (id === ITEM.EXP) info.exp = (info.exp ?? 0) + count;
    else if (id === ITEM.BOX) this.boxInfo().count = (this.boxInfo().count ?? 0) + count;
    else if (id === ITEM.ARENA_TICKET || id === ITEM.ARENA_TICKET_2) this.AddAreanTicket(count);
    else {
      if (hasRow('VormeksBluePrintConfig', id)) n.newJewel?.addBluePrint(id);
      if (hasRow('VormeksGemConfig', id)) this.addFormerJewel(id, count);
    }
    this._itemMap.set(booked, (this._itemMap.get(booked) ?? 0) + count);
    const row = itemRow(id);
    if (row && row.type === TITLE_TYPE && row.subtype === TITLE_SUBTYPE) {
      const term = Number(config().row<{ term?: number }>('VormeksTitleConfig', id)?.term ?? 0);
      if (count > 0 && term > 0) this._itemOutTimeMap.set(id, boxEnv().serverTime() + term);
      this.dispatch(E.TITLE_UPDATE);
    }
    this.dispatch(itemUpdateEvent(booked));
    const bookedRow = itemRow(booked);
    if (bookedRow && count > 0) {
      if (bookedRow.subtype === WING_SUBTYPE) n.wing?.buyWingUpdate(booked);
      else if (bookedRow.subtype === COMPANION_SUBTYPE) n.elfin?.getElfinUpdate(booked);
    }
  }

  private addFormerJewel(id: number, count: number): void {
    const jewelinfo = (this.info!.jewelinfo ??= {});
    const list = (jewelinfo.jewellist ??= []);
    const entry = list.find((j) => j.id === id);
    if (entry) entry.count = (entry.count ?? 0) + count;
    else list.push({ id, count });
    (neighbours().formerJewels ?? this.jewels).refreshJewelStatus();
  }

  /**
   * The record's copy of an amount the server pushed: the box count otherwise followed only the opening's reply,
   * and a lost reply left it off by one until a reload.
   */
  private setRecordAmount(id: number, count: number): void {
    const info = this.info;
    if (!info) return;
    if (id === ITEM.GEM) info.gem = count;
    else if (id === ITEM.GOLD) info.gold = count;
    else if (id === ITEM.EXP) info.exp = count;
    else if (id === ITEM.BOX) this.boxInfo().count = count;
  }

  getItemCountById(id: number): number {
    return this._itemMap.get(id) ?? 0;
  }

  checkItemEnough(id: number, need: number, showTip = true): boolean {
    if (this.getItemCountById(id) >= need) return true;
    const row = itemRow(id);
    if (showTip && row) boxEnv().showTips(ConvertLanguageToText(row.name) + ConvertLanguageToText(SHORTAGE_TEXT));
    return false;
  }

  increaseItem(id: number, n: number): void {
    this._itemMap.set(id, (this._itemMap.get(id) ?? 0) + n);
    this.dispatch(itemUpdateEvent(id));
  }

  setItem(id: number, value: number): void {
    this._itemMap.set(id, value);
    this.dispatch(itemUpdateEvent(id));
  }

  reduceItem(id: number, n: number): void {
    const entry = this._itemMap.get(id);
    if (entry) this._itemMap.set(id, entry - n);
    const info = this.info;
    if (info) {
      if (id === ITEM.GEM) info.gem = (info.gem ?? 0) - n;
      else if (id === ITEM.GOLD) info.gold = (info.gold ?? 0) - n;
      else if (id === ITEM.EXP) info.exp = (info.exp ?? 0) - n;
      else if (id === ITEM.BOX) this.boxInfo().count = (this.boxInfo().count ?? 0) - n;
    }
    if (id === ITEM.ARENA_TICKET) this.AddAreanTicket(-n);
    this.dispatch(itemUpdateEvent(id));
  }

  getItemTimeOut(id: number): number {
    return this._itemOutTimeMap.get(id) ?? 0;
  }

  getAllItem(): Map<number, number> {
    return this._itemMap;
  }

  // ---- player getters ----

  getPlayerLv(): number {
    const info = this.info;
    if (!info) return 0;
    const level = info.level ?? 0;
    if (!this.levelRead) {
      this.levelRead = true;
      this._oldLevel = level;
    } else if (level > this._oldLevel) {
      this._oldLevel = level;
      this.dispatch(E.OPENBOX_LEVEL_UP, level);
    }
    return level;
  }

  getPlayerExp(): number {
    return this.info?.exp ?? 0;
  }

  getHeadId(): number {
    return this.info ? (this.info.headid ?? 0) : 1;
  }

  getHeadUrl(): string | undefined {
    return this.info?.headurl;
  }

  ChangeName(name: string): void {
    if (!this.info) return;
    this.info.name = name;
    this.Rpc(10210, { name, headurl: this.info.headurl ?? '' });
    this.dispatch(E.OB_PLAYER_INFO_UPDATE);
    this.dispatch(E.OB_CHANGE_PLAYER_INFO);
  }

  /** Redeems a gift code; the server grants what it holds and answers the text to show. */
  sendRedeemCode(code: string, done: (reply: cs_vormek_gift_redeemcode_response | undefined) => void): void {
    if (!this.Rpc(10080, { redeemcode: code }, (reply) => done(reply ?? undefined))) done(undefined);
  }

  getActivityInfo() {
    return this.info?.activityinfo;
  }

  /** The event record, only when the server sent one with the last player record. */
  getServerActivityInfo() {
    return this.activityInRecord ? this.info?.activityinfo : undefined;
  }

  getRechargeInfo() {
    return this.info?.rechargeinfo;
  }

  /** The gold market's count multiple: `buyGoldParam` of the player level's row, 1 without record or row. */
  getGoldMarketCountMutiple(): number {
    if (!this.info) return 1;
    return Number(
      config().row<{ buyGoldParam?: number }>('VormeksRoleLevelConfig', this.info.level ?? 0)?.buyGoldParam ?? 1,
    );
  }

  /** True when purchase records are present and none has this goods id with a count above 0. */
  isFirstRecharge(goodsId: number): boolean {
    const records = this.info?.rechargeinfo?.records;
    if (!this.info?.rechargeinfo) return false;
    return !(records ?? []).some((r) => r.id === goodsId && (r.count ?? 0) > 0);
  }

  onExpChange(msg: sc_vormek_exp_request): void {
    const info = this.info;
    if (!info) return;
    info.exp = msg.exp ?? 0;
    if (msg.level !== undefined && msg.level !== info.level) {
      info.level = msg.level;
      this.refreshTask();
      boxEnv().onGameEvent('EVENT_LEVEL_UP', { level: msg.level });
    }
    this.dispatch(itemUpdateEvent(ITEM.EXP));
  }

  onNewDay(msg: sc_vormek_day_request): void {
    const info = this.info;
    if (!info) return;
    (info.equipinfo ??= {}).equipdecomposecount = msg.equipDecomposeCount ?? 0;
    if (info.raidinfo) {
      (info.raidinfo.wildbossinfo ??= {}).sweepcount = msg.wildbossSweepCount ?? 0;
      this.dispatch(E.WILDBOSS_BATTLE_UPDATE);
    }
    const n = neighbours();
    n.horse?.onNewDay?.(msg.horseRefreshGold, msg.horseRefreshGem);
    if (info.mythicinfo) {
      const mythic = n.mythic?.mythicInfo?.();
      if (mythic) mythic.dailyDraw = msg.mythicDailyDraw;
      this.dispatch(E.OB_MYTHIC_DRAW);
    }
    const manor = n.manor?.manorData();
    if (manor) {
      manor.power = msg.manorPower;
      this.dispatch(E.MANOR_REFRESH_INFO);
    }
  }

  // ---- equipment, waiting pieces, selling ----

  getEquipByPart(part: number): EquipInfo | undefined {
    return this._equipMap.get(part);
  }

  updateEquipByPart(part: number, item: EquipInfo | vormek_equip): void {
    const worn = item instanceof EquipInfo ? item : new EquipInfo(item);
    worn.attrs.sort((a, b) => (a.type ?? 0) - (b.type ?? 0));
    this._equipMap.set(part, worn);
    // Before the record there is no worn list to mirror into.
    if (!this.info) return;
    const list = ((this.info.equipinfo ??= {}).equiplist ??= []);
    const mirror: vormek_equip = { uid: worn.uid, lv: worn.lv, id: worn.id, type: worn.type, attrs: worn.attrs };
    const at = list.findIndex((e) => e.type === worn.type);
    if (at >= 0) list[at] = mirror;
    else list.push(mirror);
    this.refreshTask();
  }

  onAddEquip(msg: sc_vormek_add_equip_request): void {
    if (!this.info || !msg.equip) return;
    this.openingSince = undefined;
    this.openList().push(msg.equip);
    this.dispatch(E.OB_BOX_GET_EQUIP);
  }

  /** A waiting piece whose item the local configuration lacks: kept, and shown as unknown. */
  isUnknownEquip(item: vormek_equip): boolean {
    return itemRow(item.id) === undefined;
  }

  /**
   * Sells (0) or decomposes (1) the waiting piece `uid`. The reply acts on that piece, wherever it waits: the head
   * may have changed while the request was on its way.
   */
  sendSellEquip(uid: number, type: number, done?: () => void): boolean {
    return this.Rpc(10002, { uid, type }, (res) => {
      if (res.result !== 0 || !this.info) return;
      this.removeWaiting(uid);
      if (type === SELL_DECOMPOSE) {
        const equipinfo = this.info.equipinfo!;
        equipinfo.equipdecomposecount = (equipinfo.equipdecomposecount ?? 0) + 1;
      }
      done?.();
      this.dispatch(E.OB_EQUIP_SELL, type);
      this.dispatch(E.OB_EQUIP_UPDATE);
    });
  }

  /**
   * Wears the waiting piece `uid` (request 10001). On success it becomes the worn piece of its part; a piece that was
   * worn there takes its place among the waiting pieces, else it leaves them. `done` learns what was replaced.
   */
  sendWearEquip(uid: number, done?: (replaced: EquipInfo | undefined) => void): boolean {
    return this.Rpc(10001, { uid }, (res) => {
      if (res.result !== 0 || !this.info) return;
      const replaced = this.applyWear(uid);
      if (replaced === null) return;
      done?.(replaced);
      if (!replaced) this.dispatch(E.OB_EQUIP_UPDATE);
    });
  }

  /** The wear of a successful reply; null when no waiting piece has that uid or its item is unknown. */
  applyWear(uid: number): EquipInfo | undefined | null {
    if (!this.info) return null;
    const list = this.openList();
    const at = list.findIndex((e) => e.uid === uid);
    const piece = list[at];
    const row = piece && itemRow(piece.id);
    if (!piece || !row) return null;
    const before = this._equipMap.get(row.subtype);
    this.updateEquipByPart(row.subtype, piece);
    if (before) list[at] = { uid: before.uid, lv: before.lv, id: before.id, type: before.type, attrs: before.attrs };
    else list.splice(at, 1);
    return before;
  }

  private removeWaiting(uid: number): void {
    const list = this.openList();
    const at = list.findIndex((e) => e.uid === uid);
    if (at >= 0) list.splice(at, 1);
  }

  /** The waiting pieces of the record; only called once the record is there. */
  private openList(): vormek_equip[] {
    const equipinfo = (this.info!.equipinfo ??= {});
    equipinfo.openlist ??= [];
    return equipinfo.openlist;
  }

  sendSetEquipSellType(type: number): boolean {
    return this.Rpc(10008, { type }, (res) => {
      if (res.result !== 0 || !this.info) return;
      (this.info.equipinfo ??= {}).equipselltype = res.type ?? 0;
      this.dispatch(E.OB_BOX_SELL_TYPE_UPDATE);
    });
  }

  getEquipSellType(): number {
    return this.info?.equipinfo?.equipselltype ?? 0;
  }

  getEquipdecomposecount(): number {
    return this.info?.equipinfo?.equipdecomposecount ?? 0;
  }

  checkElfResolutionTimeLimit(): boolean {
    return this.getEquipdecomposecount() >= setting('ElfResolutionTime');
  }

  // ---- the box ----

  /** The box record; only called once the record is there. */
  private boxInfo(): vormek_box_info {
    return (this.info!.boxinfo ??= {});
  }

  getBoxInfo(): vormek_box_info | undefined {
    return this.info?.boxinfo;
  }

  getBoxLevel(): number {
    return this.info ? (this.info.boxinfo?.level ?? 1) : 1;
  }

  getBoxOpenCount(): number {
    return this.info?.boxinfo?.opencount ?? 0;
  }

  /** Boxes held: the record's count, which the open reply and the box item changes keep. */
  getBoxCount(): number {
    return this.info?.boxinfo?.count ?? 0;
  }

  addBoxOpenCound(): void {
    if (!this.info) return;
    const box = this.boxInfo();
    box.opencount = (box.opencount ?? 0) + 1;
    if (box.opencount === FIRST_CHARGE_AT_OPENS && !boxEnv().noInFull()) boxEnv().openView('OpenBoxFirstChargePanel');
  }

  /**
   * Opens one box (request 10000); the piece comes by its own push. One opening at a time: a second tap, or an
   * automatic step, before the piece arrives would open a second box. False when the request did not leave.
   */
  sendOpenBox(): boolean {
    if (this.openingSince !== undefined && getTimer() - this.openingSince < OPENING_GUARD_MS) return false;
    console.log('请求开宝箱。。。');
    const sent = this.Rpc(10000, {}, (res) => {
      console.log('开宝箱回应', res);
      if (res.result !== 0) {
        this.openingSince = undefined;
        return;
      }
      const box = this.info?.boxinfo;
      if (box) box.count = Math.max(0, (box.count ?? 0) - 1);
      this.addBoxOpenCound();
      this.dispatch(E.OB_ACTIVITY_BOX_REDPOINT);
      const rewards = res.rewards ?? [];
      if (rewards.length > 0)
        boxEnv().openView(
          'OpenBoxCommonGetRewardWin',
          rewards.map((r) => ({ id: r.id ?? 0, num: r.count ?? 0 })),
        );
    });
    if (sent) this.openingSince = getTimer();
    return sent;
  }

  /** Buys the level's next step with gold (request 10003); false, with the shortage tip, when gold is short. */
  sendBuyBoxExp(): boolean {
    const box = this.info?.boxinfo;
    const price = box && chestRow(box.level ?? 1)?.orderGoldCost?.[box.exp ?? 0];
    if (price === undefined || !this.checkItemEnough(ITEM.GOLD, price, true)) return false;
    return this.Rpc(10003, {}, (res) => {
      if (res.result !== 0 || !this.info) return;
      this.boxInfo().exp = res.exp;
      this.dispatch(E.OB_BOX_INFO_UPDATE);
    });
  }

  /** Starts the timed upgrade (request 10004). Sent even while steps remain: the server answers. */
  sendBoxUpgradeStart(): boolean {
    return this.Rpc(10004, {}, (res) => {
      if (res.result !== 0 || !this.info) return;
      this.boxInfo().upgradetime = res.upgradetime;
      this.dispatch(E.OB_BOX_INFO_UPDATE);
    });
  }

  /** Asks the guild to help with the upgrade (request 10007); a refusal shows the server's text. */
  sendBoxUpgradeAssist(): boolean {
    return this.Rpc(10007, {}, (res) => {
      if (res.result === 0) {
        boxEnv().infoTip(ConvertLanguageToText(HELP_SENT_TEXT));
        neighbours().manor?.recordBoxUpgradeHelpTime?.();
      } else boxEnv().infoTip(res.desc ?? '');
    });
  }

  onBoxUpgrade(msg: sc_vormek_box_upgrade_request): void {
    if (!this.info) return;
    this.applyBoxUpdate(msg);
  }

  sendUpgradeCheck(): boolean {
    return this.Rpc(10006, {}, (res) => {
      if (res.result === 0 && this.info) this.applyBoxUpdate(res);
    });
  }

  private applyBoxUpdate(msg: { level?: number; exp?: number; upgradetime?: number }): void {
    const box = this.boxInfo();
    const levelChanged = msg.level !== box.level;
    box.level = msg.level;
    box.exp = msg.exp;
    box.upgradetime = msg.upgradetime;
    this.refreshTask();
    if (levelChanged) this.dispatch(E.OB_BOX_LEVEL_UPDATE);
    this.dispatch(E.OB_BOX_INFO_UPDATE);
  }

  sendBoxSpeedUp(count: number, useDiamond: boolean): boolean {
    return this.Rpc(10005, { count, useDiamond }, (res) => {
      if (res.result !== 0 || !this.info) return;
      const box = this.boxInfo();
      box.upgradetime = res.upgradetime;
      box.nextAdTime = res.nextAdTime;
      this.dispatch(E.OB_BOX_INFO_UPDATE);
    });
  }

  /** Shows a rewarded advertisement and reports its outcome: 2 watched, 1 refused, 0 anything else. */
  async showRewardAd(scene: number): Promise<unknown> {
    const env = boxEnv();
    const answer = await env.showRewardAd(scene);
    const code = answer === 1 ? 2 : answer === 0 ? 1 : 0;
    env.reportAdVideoResult(env.actorId(), env.gameServerId(), scene, code);
    return answer;
  }

  calculateBoxMaxLevel(): void {
    const rows = rowsOf<{ id: number }>('VormeksChestConfig');
    this._boxMaxLevel = rows.reduce((max, r) => Math.max(max, r.id), 0);
  }

  checkBoxCanBuyExp(): boolean {
    if (this._boxMaxLevel === undefined) this.calculateBoxMaxLevel();
    const box = this.info?.boxinfo;
    if (!box) return false;
    const level = box.level ?? 1;
    const exp = box.exp ?? 0;
    if (level === this._boxMaxLevel && exp === 0 && (box.upgradetime ?? 0) === 0) return false;
    const price = chestRow(level)?.orderGoldCost?.[exp];
    return !!price && this.getItemCountById(ITEM.GOLD) > price;
  }

  checkLevelUpRedPos(): boolean {
    if (this.checkBoxCanBuyExp()) return true;
    const box = this.info?.boxinfo;
    const row = box && chestRow(box.level ?? 1);
    if (!row) return false;
    if (!chestRow((box.level ?? 1) + 1)) return false;
    if ((box.exp ?? 0) !== (row.orderGoldCost?.length ?? 0)) return false;
    return (box.upgradetime ?? 0) === 0 || this.checkSpeedTicked();
  }

  checkSpeedTicked(): boolean {
    return this.getItemCountById(ITEM.SPEED_UP_TICKET) > 0;
  }

  get useBox(): boolean {
    return true;
  }

  set Jump(value: boolean) {
    this._isJump = value;
  }

  get useJump(): boolean | undefined {
    return this._isJump;
  }

  /** The new-jewel state, owned by its own feature and installed beside this model. */
  get _NewJewelJewelModel(): BoxNeighbours['newJewel'] {
    return neighbours().newJewel;
  }

  /** The automatic-opening settings, owned by their own feature and installed beside this model. */
  getAutoModel(): BoxNeighbours['autoSetting'] {
    return neighbours().autoSetting;
  }

  get isShowAutoRedPos(): boolean {
    return !this.isClickedAutoBtn && this.getBoxCount() > 0;
  }

  // ---- tasks and feature unlocks ----

  parseTaskInfo(tasks: vormek_task_data[] | undefined): void {
    if (!tasks) return;
    walkPredecessors(
      tasks.filter((t) => t.type === MAIN_TASK).map((t) => t.id ?? 0),
      this._finishedTaskList,
    );
  }

  /** A task push replaces the task of the same type and id: ids of different task types may coincide. */
  onTaskUpdate(msg: sc_vormek_task_update_request): void {
    const task = msg.task;
    const tasks = this.info?.taskinfo ? (this.info.taskinfo.tasks ??= []) : undefined;
    if (!task || !tasks) return;
    const at = tasks.findIndex((t) => t.type === task.type && t.id === task.id);
    if (at >= 0) tasks[at] = task;
    else tasks.push(task);
    if (task.type === MAIN_TASK) walkPredecessors([task.id ?? 0], this._finishedTaskList);
    this.refreshTask();
    if (task.type !== MAIN_TASK || task.status !== TASK_STATUS.REWARDED) return;
    for (const row of rowsOf<{ id: number; Unlock: number; UnlockShow: number }>('VormeksSystemConfig'))
      if (row.UnlockShow && row.Unlock === task.id) boxEnv().showUnlockTips(row.id);
  }

  refreshTask(): void {
    const state = this.taskState();
    for (const task of this.info?.taskinfo?.tasks ?? []) {
      const row = taskRow(task.type, task.id);
      if (row) refreshProgress(task, row, state);
    }
    this.dispatch(E.OB_TASK_UPDATE);
  }

  private taskState(): TaskState {
    const n = neighbours();
    return {
      playerLevel: () => this.getPlayerLv(),
      boxLevel: () => this.getBoxLevel(),
      wornOfQuality: (quality) => {
        let count = 0;
        for (let part = 1; part <= EQUIP_PARTS; part++) {
          const worn = this._equipMap.get(part);
          const row = worn && itemRow(worn.id);
          if (row && row.quality >= quality) count++;
        }
        return count;
      },
      chapter: () => {
        const c = this.info?.raidinfo?.chapterinfo;
        return c ? { chapter: c.chapter ?? 0, level: c.level ?? 0 } : undefined;
      },
      manorLevel: () => n.manor?.manorData()?.level,
      wingRank: () => n.wing?.ridingRank?.(),
      mythicMaxLv: () => n.mythic?.getMythicMaxLv?.(),
      artifactRow: () => (n.artifact ? (n.artifact.equippedRow?.() ?? null) : undefined),
    };
  }

  getTask(type: number, id: number): vormek_task_data | undefined {
    return this.info?.taskinfo?.tasks?.find((t) => t.type === type && t.id === id);
  }

  getMainTask(): vormek_task_data | undefined {
    const tasks = this.info?.taskinfo?.tasks;
    return tasks ? mainTaskOf(tasks) : undefined;
  }

  isTaskComplete(systemId: number): boolean {
    if (!this.info?.taskinfo?.tasks) return false;
    const row = systemRow(systemId);
    return !!row && this._finishedTaskList.includes(row.Unlock);
  }

  guideTask(taskId: number): void {
    const guideIndex = taskRow(MAIN_TASK, taskId)?.guideIndex;
    if (guideIndex) boxEnv().startGuide(guideIndex);
  }

  // ---- arena and other players ----
  // The arena keeps its record and sends its requests; the record model answers for it, neutrally until it lands.

  GetArenaInfo(): ArenaInfo | undefined {
    return neighbours().arena?.GetArenaInfo();
  }

  GetArenaTicket(): number {
    return this.GetArenaInfo()?.ticket ?? 0;
  }

  GetArenaScore(): number {
    return this.GetArenaInfo()?.score ?? 0;
  }

  GetArenaRankList() {
    return this.GetArenaInfo()?.ranklist ?? [];
  }

  GetArenaRankLastUpdateTime(): number {
    return neighbours().arena?.GetArenaRankLastUpdateTime?.() ?? 0;
  }

  GetArenaChallengeTime(_playerId: number): number {
    return 0;
  }

  AddAreanTicket(change: number): void {
    neighbours().arena?.AddAreanTicket?.(change);
  }

  isChallengeTicketMax(): boolean {
    return this.GetArenaTicket() >= 3;
  }

  UpdateSeverArenaInfo(): boolean {
    return neighbours().arena?.UpdateSeverArenaInfo?.() ?? false;
  }

  UpdateSeverArenaRankInfo(): boolean {
    return neighbours().arena?.UpdateSeverArenaRankInfo?.() ?? false;
  }

  GetSeverPlayerInfo(playerId: number): boolean {
    return neighbours().arena?.GetSeverPlayerInfo?.(playerId) ?? false;
  }

  StartSeverPVPFight(playerId: number): boolean {
    return neighbours().arena?.StartSeverPVPFight?.(playerId) ?? false;
  }
}
registerClass(OpenBoxModel, 'OpenBoxModel');
