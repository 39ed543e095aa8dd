/*
 * Keeps the player's tower run and the last ranking, and turns both into answers for the tower
 * screens. A full push replaces the record, a smaller push patches it, and successful replies
 * change it in place; each then raises a bus event on which the screens read the getters again.
 * Requests change nothing until their reply arrives, and a refused one leaves the state as it was.
 * Layers are stored from 0 and answered from 1.
 */
import { FEATURE } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type {
  sc_vormek_tower_info_request,
  sc_vormek_tower_update_request,
  vormek_tower_player_info,
  vormek_tower_skill,
} from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { NewSystemTipsModel } from '../../box/NewSystemTipsModel';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { unlocked } from '../../box/rules/features';
import { placeOf, Slot_Count, withOwnEntry } from './towerRules';
import { lastTowerRow, slotUnlockCosts, towerLayerCount } from './towerTables';

const TIP_LEVELLED = 888117040001;
const TIP_TAKEN = 888117040002;
const TIP_GIVEN_UP = 888117040003;
const TIP_UNLOCKED = 888117040005;
const TIP_RESTARTED = 888117040035;
/** Give-up is sent as this offer position and slot. */
const GIVE_UP = -1;

/** The tower run as the server pushes it, its five requests, and the answers the tower screens read. */
export class TowerModel extends BaseSystem {
  static readonly Slot_Count = Slot_Count;
  /**
   * Undefined until the first full push, which is what checkData reports. The getters fall back to
   * defaults for an absent record or field.
   */
  _info: sc_vormek_tower_info_request | undefined;
  _rankList: vormek_tower_player_info[] = [];

  constructor() {
    super();
    this.regNetMsg(10110, this.onTowerInfo);
    this.regNetMsg(10111, this.onTowerUpdate);
  }

  /**
   * An empty push still counts as a record: checkData turns true and the getters answer with their
   * defaults.
   */
  onTowerInfo(push: sc_vormek_tower_info_request): void {
    this._info = push ?? {};
    this.dispatch(E.OB_TOWER_INFO_UPDATE);
  }

  onTowerUpdate(push: sc_vormek_tower_update_request): void {
    const info = this._info;
    // The update patches a record; without one there is nothing it could belong to.
    if (!info) {
      console.warn('tower update before the tower record: dropped');
      return;
    }
    // Only these four fields belong to the update; slotlist and slotcount stay as they were. A
    // field absent from the push is overwritten with undefined, not kept.
    info.maxlayer = push?.maxlayer;
    info.layer = push?.layer;
    info.monsterid = push?.monsterid;
    info.skilllist = push?.skilllist;
    this.dispatch(E.OB_TOWER_INFO_UPDATE);
  }

  /** Takes offer `offer` (from 0) into slot `slot` (from 0); `held` when the spoil is already held there. */
  sendSelectSkill(offer: number, slot: number, held = false): void {
    // The server counts both positions from 1, so offer 1 into slot 0 goes out as select 2,
    // replace 1.
    this.Rpc(10110, { select: offer + 1, replace: slot + 1 }, (res) => {
      if (res.result !== 0) return;
      boxEnv().showTips(ConvertLanguageToText(held ? TIP_LEVELLED : TIP_TAKEN));
      if (this._info) {
        // The slots change only if the reply brings them, but the offer is cleared either way, so
        // checkHavePendingSkill turns false before the event goes out.
        if (res.slotlist) this._info.slotlist = res.slotlist;
        this._info.skilllist = [];
      }
      this.dispatch(E.OB_TOWER_SKILL_SLOT_UPDATE);
    });
  }

  sendGiveUpSkill(): void {
    this.Rpc(10110, { select: GIVE_UP, replace: GIVE_UP }, (res) => {
      if (res.result !== 0) return;
      boxEnv().showTips(ConvertLanguageToText(TIP_GIVEN_UP));
      if (this._info) this._info.skilllist = [];
      this.dispatch(E.OB_TOWER_SKILL_SLOT_UPDATE);
    });
  }

  /** Back to the first layer; the held spoils stay until the server says otherwise. */
  sendRestart(): void {
    this.Rpc(10111, {}, (res) => {
      if (res.result !== 0) return;
      boxEnv().showTips(ConvertLanguageToText(TIP_RESTARTED));
      if (this._info) {
        this._info.monsterid = res.monsterid;
        // Makes getTowerLevel answer 1 again; maxlayer is left alone, so the best layer survives a
        // restart.
        this._info.layer = 0;
        this._info.skilllist = [];
      }
      this.dispatch(E.OB_TOWER_INFO_UPDATE);
    });
  }

  /** Buys the next slot in order. */
  sendUnlockSlot(): void {
    // With one slot bought, index 2 is asked for. The reply's own index is not read: the local
    // count goes up by one, which also moves getUnlockCost on to the next price.
    this.Rpc(10112, { index: (this._info?.slotcount ?? 0) + 1 }, (res) => {
      if (res.result !== 0) return;
      boxEnv().showTips(ConvertLanguageToText(TIP_UNLOCKED));
      if (this._info) this._info.slotcount = (this._info.slotcount ?? 0) + 1;
      this.dispatch(E.OB_TOWER_UNLOCK_SLOT);
    });
  }

  sendRankInfo(): void {
    this.Rpc(10115, {}, (res) => {
      // This reply is judged by its list, not by a result code. Without one the old ranking stays
      // and no event is raised.
      if (!res.ranklist) return;
      // The own entry is built when the reply arrives, so it carries the layer held at that
      // moment.
      this._rankList = withOwnEntry(res.ranklist, this.ownEntry());
      this.dispatch(E.OB_TOWER_RANK_INFO_UPDATE);
    });
  }

  private ownEntry(): vormek_tower_player_info {
    const box = OpenBoxModel.ins();
    return {
      dbid: boxEnv().actorId(),
      name: box.info?.name ?? '',
      headid: box.getHeadId(),
      layer: this._info?.layer ?? 0,
      level: box.getPlayerLv(),
      headurl: box.getHeadUrl() ?? '',
    };
  }

  checkData(): boolean {
    return this._info !== undefined;
  }

  getTowerLevel(): number {
    return (this._info?.layer ?? 0) + 1;
  }

  getMaxTowerLevel(): number {
    return (this._info?.maxlayer ?? 0) + 1;
  }

  /**
   * A finished tower is checked before the pushed id, because the record may then name monster 0;
   * the first monster of the last row stands in. -1 means no enemy is known.
   */
  getEnemyId(): number {
    if (!this._info) return -1;
    if (this.checkIsPassTower()) return lastTowerRow()?.monster?.[0] ?? -1;
    return this._info.monsterid ?? -1;
  }

  getSlotCount(): number {
    return Slot_Count + (this._info?.slotcount ?? 0);
  }

  getAllSlotCount(): number {
    return Slot_Count + slotUnlockCosts().length;
  }

  getSlotList(): vormek_tower_skill[] {
    return this._info?.slotlist ?? [];
  }

  getSkillList(): number[] {
    return this._info?.skilllist ?? [];
  }

  checkHavePendingSkill(): boolean {
    return this.getSkillList().length > 0;
  }

  /**
   * Without a record the answer is false, so an unloaded run never counts as full.
   */
  checkSlotFull(): boolean {
    return !!this._info && this.getSlotList().length >= this.getSlotCount();
  }

  getSlotIdx(id: number): number {
    return this.getSlotList().findIndex((s) => s.id === id);
  }

  /**
   * Prices are listed in buying order, so the number of slots bought points at the next one. Past
   * the last price the answer is 0, meaning nothing is left to buy.
   */
  getUnlockCost(): number {
    return slotUnlockCosts()[this._info?.slotcount ?? 0] ?? 0;
  }

  getRankList(): vormek_tower_player_info[] {
    return this._rankList;
  }

  /**
   * Works on the held ranking unless another list is passed. The windows show the result as a
   * place only when it is above 0.
   */
  getSelfRank(list: readonly vormek_tower_player_info[] = this._rankList): number {
    return placeOf(list, boxEnv().actorId());
  }

  /**
   * With ten layers, stored layer 9 is level 10 and still to be fought; stored layer 10 is level
   * 11 and the tower is passed.
   */
  checkIsPassTower(): boolean {
    return this.getTowerLevel() > towerLayerCount();
  }

  /** Lit while the tower is open and either no layer was ever passed or its window was not opened since login. */
  checkRedPoint(): boolean {
    if (!this._info || !unlocked(FEATURE.TOWER)) return false;
    return (this._info.maxlayer ?? 0) <= 0 || !NewSystemTipsModel.ins().isClickSystem(FEATURE.TOWER);
  }

  private dispatch(event: string): void {
    MessageCenter.ins().dispatch(event);
  }
}
registerClass(TowerModel, 'TowerModel');
