import { FEATURE } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { isSuccess, type vormek_mythic_info } from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { unlocked } from '../../box/rules/features';
import { dailyDrawAfter, freeDrawsLeft, levelAttr } from './mythicRules';
import { mythicGroupRow, mythicLevelRow, mythicMapRow, mythicMapRows } from './mythicTables';

/** One wheel cell as the player holds it: bonus and universal-fragment cells keep level 0. */
export interface MythicJackpotInfo {
  mapId: number;
  /** 0 until activated. */
  level: number;
  /** Own fragments of that mythic. */
  fragments: number;
}

export type MythicAttr = { type: number; value: number };

const dispatch = (name: string, ...args: unknown[]) => MessageCenter.ins().dispatch(name, ...args);
const itemOf = (mapId: number) => mythicMapRow(mapId)?.itemID;
const newestFirst = (a: { time?: number }, b: { time?: number }) => (b.time ?? 0) - (a.time ?? 0);

/**
 * The client's copy of the mythic jackpot: the login record, one entry per wheel cell in wheel order and the worn
 * one. The server decides every landing, cost and level; the replies patch the copy.
 */
export class MythicModel extends BaseSystem {
  mythicInfo: vormek_mythic_info = { equipId: 0, list: [], dailyDraw: 0, records: [] };
  mythicJackpotInfos: MythicJackpotInfo[] = [];
  drawMythicInfo: MythicJackpotInfo | undefined;

  initMythicInfo(info: vormek_mythic_info | undefined): void {
    this.mythicInfo = info ?? { equipId: 0, list: [], dailyDraw: 0, records: [] };
    const entries = mythicMapRows().map((row) => this.createMythicSingle(row.id));
    for (const single of this.mythicInfo.list ?? []) {
      for (const e of entries) {
        if (itemOf(e.mapId) !== single.id) continue;
        e.fragments = single.fragments ?? 0;
        e.level = single.level ?? 0;
      }
    }
    const equipId = this.mythicInfo.equipId ?? 0;
    this.drawMythicInfo = equipId ? entries.find((e) => itemOf(e.mapId) === equipId) : undefined;
    const position = (e: MythicJackpotInfo) => mythicMapRow(e.mapId)?.number ?? 0;
    this.mythicJackpotInfos = entries.sort((a, b) => position(a) - position(b));
    this.mythicInfo.records?.sort(newestFirst);
  }

  getMythicMaxLv(): number {
    return this.mythicJackpotInfos.reduce((max, e) => Math.max(max, e.level), 0);
  }

  /** Wheel indexes of landed map ids; a map id without a row has no place on the wheel and is left out. */
  getAnimIndexByDraws(draws: readonly number[]): number[] {
    const out: number[] = [];
    for (const mapId of draws) {
      const row = mythicMapRow(mapId);
      if (row) out.push(row.number - 1);
      else console.warn(`mythic landing on map id ${mapId} without a wheel row: skipped`);
    }
    return out;
  }

  surFreeDrawCount(): number {
    return freeDrawsLeft(this.mythicInfo.dailyDraw ?? 0);
  }

  getAttrs(entry: MythicJackpotInfo, next = false): MythicAttr | undefined {
    const item = itemOf(entry.mapId);
    return item === undefined ? undefined : MythicModel.getAttrByItemId(item, entry.level + (next ? 1 : 0));
  }

  static getAttrByItemId(itemId: number, level: number): MythicAttr | undefined {
    return levelAttr(mythicGroupRow(itemId)?.group, level, mythicLevelRow);
  }

  createMythicSingle(mapId: number): MythicJackpotInfo {
    return { mapId, level: 0, fragments: 0 };
  }

  /** Fragments that leave the entry's level; 0 past the last level row. */
  getLvUpCost(entry: MythicJackpotInfo): number {
    return MythicModel.getLvUpCost(entry.mapId, entry.level) ?? 0;
  }

  static getLvUpCost(mapId: number, level: number): number | undefined {
    const item = itemOf(mapId);
    if (item === undefined) return undefined;
    const id = mythicGroupRow(item)?.group?.[level];
    return id === undefined ? undefined : mythicLevelRow(id)?.cost;
  }

  updateMytnicRecord(draws: number[]): void {
    const records = (this.mythicInfo.records ??= []);
    // In front, so that a record of the same second as the last still comes first once sorted.
    records.unshift({ draws, time: boxEnv().serverTime() });
    records.sort(newestFirst);
  }

  /**
   * One draw; the caller chose between a free and a paid one. `onNoLanding` runs when nothing is to be shown (a
   * refused or lost request, or a reply without a landing on the wheel), so that the window stops waiting for one.
   */
  sendVormekMythicDraw(onNoLanding?: () => void): boolean {
    const sent = this.Rpc(10801, {}, (res) => {
      if (!isSuccess('ck_vormek_mythic_draw_response', res)) {
        if (res?.desc) boxEnv().showTips(res.desc);
        onNoLanding?.();
        return;
      }
      const draws = [...(res?.draws ?? [])];
      for (const mapId of draws) {
        const entry = this.mythicJackpotInfos.find((e) => e.mapId === mapId);
        if (entry) entry.fragments++;
      }
      this.mythicInfo.dailyDraw = dailyDrawAfter(this.mythicInfo.dailyDraw ?? 0, draws.length);
      const indexes = this.getAnimIndexByDraws(draws);
      if (draws.length > 0) this.updateMytnicRecord(draws);
      dispatch(E.OB_MYTHIC_DRAW, indexes);
      if (indexes.length === 0) onNoLanding?.();
    });
    if (!sent) onNoLanding?.();
    return sent;
  }

  /** Activates the mythic at level 0, else raises its level; the server takes any shortfall from universal fragments. */
  sendVormekMythicUpgrade(itemId: number): boolean {
    return this.Rpc(10802, { id: itemId }, (res) => {
      if (!isSuccess('ck_vormek_mythic_upgrade_response', res)) {
        if (res?.desc) boxEnv().showTips(res.desc);
        return;
      }
      for (const e of this.mythicJackpotInfos) {
        if (itemOf(e.mapId) !== itemId) continue;
        e.fragments = Math.max(0, e.fragments - this.getLvUpCost(e));
        e.level++;
      }
      dispatch(E.OB_MYTHIC_LV_UP);
      if (this.drawMythicInfo && itemOf(this.drawMythicInfo.mapId) === itemId) dispatch(E.OB_PLAYER_INFO_UPDATE);
    });
  }

  sendVormekMythicSwitch(itemId: number): boolean {
    return this.Rpc(10803, { id: itemId }, (res) => {
      if (!isSuccess('ck_vormek_mythic_switch_response', res)) {
        if (res?.desc) boxEnv().showTips(res.desc);
        return;
      }
      this.mythicInfo.equipId = itemId;
      this.drawMythicInfo = this.mythicJackpotInfos.find((e) => itemOf(e.mapId) === itemId);
      dispatch(E.OB_MYTHIC_SWITCH);
      dispatch(E.OB_PLAYER_INFO_UPDATE);
    });
  }

  checkFreeDrawRed(): boolean {
    return unlocked(FEATURE.MYTHIC) && this.surFreeDrawCount() > 0;
  }

  checkSingleUpgradeRed(entry: MythicJackpotInfo): boolean {
    if (!unlocked(FEATURE.MYTHIC) || !this.getAttrs(entry, true)) return false;
    if ((mythicMapRow(entry.mapId)?.initPowerNumber ?? 0) <= 0) return false;
    const cost = MythicModel.getLvUpCost(entry.mapId, entry.level);
    return cost !== undefined && entry.fragments >= cost;
  }

  checkUpgardeRed(): boolean {
    return unlocked(FEATURE.MYTHIC) && this.mythicJackpotInfos.some((e) => this.checkSingleUpgradeRed(e));
  }

  checkMythicRed(): boolean {
    return unlocked(FEATURE.MYTHIC) && (this.checkUpgardeRed() || this.checkFreeDrawRed());
  }
}
registerClass(MythicModel, 'MythicModel');
