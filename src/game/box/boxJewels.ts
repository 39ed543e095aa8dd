import { MessageCenter } from '../../framework/core/MessageCenter';
import type { BaseSystem } from '../../net/BaseSystem';
import type {
  sc_vormek_add_jewel_request,
  sc_vormek_jewel_info_request,
  vormek_item,
  vormek_jewel_former_info,
} from '../../protocol';
import { config } from '../../shell/config/ConfigTables';
import { boxEnv, type RewardEntry } from './BoxEnvironment';
import { neighbours } from './BoxNeighbours';
import { attrRow } from './boxTables';
import { BOARD_CELLS, type NewJewel, NewJewelGetJewelsAttrs, newJewelGetJewelBlockCounts } from './jewelRules';
import { JewelStatus } from './OpenBoxConst';
import { OpenBoxMessageDef as E } from './OpenBoxMessageDef';

/** Former-jewel slots come in rows of this many. */
export const JewelPanelColCount = 5;
const TAKE_OUT = -1;

export interface SetJewel {
  unid: number;
  id: number;
  position: number;
}

export interface JewelPiece {
  unid: number;
  id: number;
  status: JewelStatus;
}

export interface JewelAttr {
  type: number;
  value: number;
}

interface GemRow {
  id: number;
  attributeType?: number[];
  attributeValue?: number[];
}

/** What the jewel requests need of their owner: the record, the player's level and the way to the server. */
export interface JewelOwner {
  info: { jewelinfo?: vormek_jewel_former_info } | undefined;
  getPlayerLv(): number;
  Rpc: BaseSystem['Rpc'];
}

/** Slots the player's level unlocks: a row of five for every `gemSlotUnlock` level reached, in order. */
export function unlockedJewelSlots(playerLevel: number): number {
  const levels = (config().row<unknown>('VormeksSettingConfig', 'gemSlotUnlock') as number[] | undefined) ?? [];
  let slots = 0;
  for (const level of levels) {
    if (level > playerLevel) break;
    slots += JewelPanelColCount;
  }
  return slots;
}

/** The blueprint's attributes for set jewels named by uid, read from the player's new-jewel state. */
export function NewJewelGetJewelsAttrWithSetJewelData(bluePrintId: number, setJewels: readonly { uid: number }[]) {
  const state = neighbours().newJewel;
  const jewels: NewJewel[] = [];
  for (const set of setJewels) {
    const jewel = state?.getJewelData?.(set.uid);
    if (jewel) jewels.push(jewel);
  }
  return NewJewelGetJewelsAttrs(bluePrintId, jewels);
}

/** Summed attributes of former jewels, by type ascending; types without an attribute row stay at 0. */
export function GetJewelsAttrs(pieces: readonly { id: number }[]): JewelAttr[] {
  const byType = new Map<number, JewelAttr>();
  for (const piece of pieces) {
    const row = config().row<GemRow>('VormeksGemConfig', piece.id);
    if (!row) continue;
    (row.attributeType ?? []).forEach((type, k) => {
      let entry = byType.get(type);
      if (!entry) byType.set(type, (entry = { type, value: 0 }));
      if (attrRow(type)) entry.value += row.attributeValue?.[k] ?? 0;
    });
  }
  return [...byType.values()].sort((a, b) => a.type - b.type);
}

const dispatch = (type: string, ...args: unknown[]) => MessageCenter.ins().dispatch(type, ...args);

/**
 * The player's jewels: the former jewels (the record's slots and held pieces with the two lists derived from them)
 * and the requests of both jewel systems. The new-jewel state itself is the growth feature's; this feeds it.
 */
export class BoxJewels {
  _setJewelList: SetJewel[] = [];
  _jewelList: JewelPiece[] = [];

  constructor(private readonly owner: JewelOwner) {}

  getSetJewels(): SetJewel[] {
    return this._setJewelList;
  }

  getAllJewel(): JewelPiece[] {
    return this._jewelList;
  }

  getJewelWithUnid(unid: number): JewelPiece | undefined {
    return this._jewelList.find((j) => j.unid === unid);
  }

  /** Rebuilds both lists; unids are given afresh in order, slots first. */
  parseJewel(info: vormek_jewel_former_info | undefined): void {
    this._setJewelList = [];
    this._jewelList = [];
    let unid = 0;
    for (const slot of info?.slotlist ?? []) {
      const id = slot.count ?? 0;
      this._setJewelList.push({ unid, id, position: slot.id ?? 0 });
      this._jewelList.push({ unid, id, status: JewelStatus.setting });
      unid++;
    }
    for (const held of info?.jewellist ?? []) {
      for (let k = 0; k < (held.count ?? 0); k++) {
        this._jewelList.push({ unid, id: held.id ?? 0, status: JewelStatus.normal });
        unid++;
      }
    }
  }

  refreshJewelStatus(): void {
    this.parseJewel(this.owner.info?.jewelinfo);
  }

  /** True when a held piece waits and an unlocked slot is free. */
  checkJewelCanSet(): boolean {
    if (this._setJewelList.length >= this._jewelList.length) return false;
    return unlockedJewelSlots(this.owner.getPlayerLv()) > this._setJewelList.length;
  }

  private heldList(): vormek_item[] {
    const info = (this.owner.info!.jewelinfo ??= {});
    return (info.jewellist ??= []);
  }

  private slotList(): vormek_item[] {
    const info = (this.owner.info!.jewelinfo ??= {});
    return (info.slotlist ??= []);
  }

  /** Sets the piece `unid` of jewel `jewelId` into `slot`; a jewel id of -1 takes the slot's piece out. */
  sendSetJewel(unid: number, slot: number, jewelId: number): boolean {
    return this.owner.Rpc(10010, { slot, jewelid: jewelId }, (res) => {
      if (res.result === 0 && this.owner.info) this.applySet(unid, res.slot ?? 0, res.jewelid ?? 0, jewelId);
      dispatch(E.OB_JEWEL_SET_REFRESH);
    });
  }

  private applySet(unid: number, slot: number, replied: number, requested: number): void {
    const held = this.heldList();
    const slots = this.slotList();
    if (replied > 0) {
      this._setJewelList.push({ unid, id: replied, position: slot });
      slots.push({ id: slot, count: replied });
      const entry = held.find((j) => j.id === replied);
      if (entry) entry.count = Math.max(0, (entry.count ?? 0) - 1);
    } else if (replied === TAKE_OUT) {
      const at = this._setJewelList.findIndex((s) => s.position === slot);
      if (at >= 0) this._setJewelList.splice(at, 1);
      const slotAt = slots.findIndex((s) => s.id === slot);
      if (slotAt >= 0) {
        const [taken] = slots.splice(slotAt, 1);
        const entry = held.find((j) => j.id === taken!.count);
        if (entry) entry.count = (entry.count ?? 0) + 1;
      }
    }
    const piece = this.getJewelWithUnid(unid);
    if (piece) piece.status = requested > TAKE_OUT ? JewelStatus.setting : JewelStatus.normal;
  }

  sendJewelSynthesis(pieces: readonly { unid: number; id: number }[]): boolean {
    return this.owner.Rpc(10012, { jewelids: pieces.map((p) => p.id) }, (res) => {
      const rewards: RewardEntry[] = [];
      const ok = res.result === 0 && !!this.owner.info;
      if (ok) {
        const held = this.heldList();
        for (const id of res.costs ?? []) {
          const entry = held.find((j) => j.id === id);
          if (entry) entry.count = Math.max(0, (entry.count ?? 0) - 1);
        }
        for (const id of res.rewards ?? []) {
          const entry = held.find((j) => j.id === id);
          if (entry) entry.count = (entry.count ?? 0) + 1;
          else held.push({ id, count: 1 });
          rewards.push({ id, num: 1 });
        }
        this.refreshJewelStatus();
      }
      dispatch(E.OB_JEWEL_SYNTHESIS_REFESH, ok, rewards);
    });
  }

  // ---- new jewels ----

  onJewelInfo(msg: sc_vormek_jewel_info_request): void {
    neighbours().newJewel?.parseJewelInfo?.(msg);
  }

  onAddJewel(msg: sc_vormek_add_jewel_request): void {
    const jewel = msg.jewel;
    if (!jewel) return;
    neighbours().newJewel?.addJewel?.(jewel);
    boxEnv().openView('OpenBoxCommonGetRewardWin', [{ id: jewel.id ?? 0, jewelUid: jewel.uid ?? 0, num: 1 }]);
  }

  /** Positions are counted from 0 here and from 1 on the wire. */
  newJewelSendSetJewel(uid: number, _jewelId: number, planId: number, position: { x: number; y: number }): boolean {
    const pos = { x: position.x + 1, y: position.y + 1 };
    return this.owner.Rpc(10015, { uid, planid: planId, pos }, (res) => {
      const ok = res.result === 0;
      if (ok) neighbours().newJewel?.setJewel?.(uid, planId, position);
      dispatch(E.OB_JEWEL_SET_REFRESH, ok);
    });
  }

  newJewelSendRemoveJewel(uid: number, _jewelId: number, planId: number): boolean {
    return this.owner.Rpc(10016, { planid: planId, uid }, (res) => {
      const ok = res.result === 0;
      if (ok) neighbours().newJewel?.removeSetJewel?.(uid, planId);
      dispatch(E.OB_JEWEL_REMOVE_REFRESH, ok);
    });
  }

  newJewelSendJewelSynthesis(jewels: readonly { uid: number }[]): boolean {
    return this.owner.Rpc(10017, { uids: jewels.map((j) => j.uid) }, (res) => {
      const ok = res.result === 0;
      if (ok) neighbours().newJewel?.removeJewels?.(res.costs ?? []);
      dispatch(E.OB_JEWEL_SYNTHESIS_REFESH, ok, []);
    });
  }

  newJewelSendChangeBluePrint(planId: number, bluePrintId: number): boolean {
    // A refused switch is raised too, so the open board redraws from what the model still holds.
    return this.owner.Rpc(10018, { id: bluePrintId, planid: planId }, (res) => {
      if (res.result === 0) neighbours().newJewel?.setBluePrintId?.(res.planid ?? 0, res.id ?? 0);
      dispatch(E.OB_SWITCH_BLUE_PRINT_UPDATE);
    });
  }

  newJewelSendChangePlan(planId: number): boolean {
    return this.owner.Rpc(10019, { planid: planId }, (res) => {
      if (res.result === 0) neighbours().newJewel?.setPlanId?.(res.planid ?? 0);
      dispatch(E.OB_SWITCH_PLAN_UPDATE);
    });
  }

  newJewelGetJewelBlockCounts(bluePrintId: number, jewels: readonly NewJewel[]): Map<number, number> {
    return newJewelGetJewelBlockCounts(bluePrintId, jewels);
  }
}

/** Every blueprint board has the same number of cells. */
export const getBluePrintTotalSlotCount = (_bluePrintId: number): number => BOARD_CELLS;
