import { MessageCenter } from '../../../framework/core/MessageCenter';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { isSuccess, type vormek_attr, type vormek_elf_info } from '../../../protocol';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { sortOwnedFirst } from '../../shared/growthSlot/growthSlotRules';
import { ElfinUpgradeState } from './ElfinConst';
import {
  checkUseItemTip,
  getAttrByType,
  getElfinExAttr,
  getElfinInitAttr,
  getTotalBaseAttr,
  getUpgradeState,
} from './elfinRules';
import { elfRows } from './elfinTables';

/** One companion as the choice window and the main screen's slot show it. */
export interface ElfinSelectInfo {
  id: number;
  /** Always 0: item icons read it as a count. */
  num: 0;
  isSelect: boolean;
  isLock: boolean;
}

const dispatch = (name: string, ...args: unknown[]) => MessageCenter.ins().dispatch(name, ...args);

/**
 * The client's copy of the companions: the login record (worn id, shared rank, values fed in this rank, owned
 * ids), one entry per configured companion, and the worn one. The server decides feeding and ranking up.
 */
export class ElfinModel extends BaseSystem {
  elfinInfo: vormek_elf_info = { id: 0, rank: 0, attrs: [], list: [] };
  elfinSelectInfos: ElfinSelectInfo[] = [];
  drawElfinInfo: ElfinSelectInfo | undefined;
  /** Upgrade requests sent and not yet answered. */
  upgradesInFlight = 0;

  static readonly getAttrByType = getAttrByType;
  static readonly getElfinExAttr = getElfinExAttr;
  static readonly getElfinInitAttr = getElfinInitAttr;
  static readonly getTotalBaseAttr = getTotalBaseAttr;

  initElfinInfoData(info: vormek_elf_info | undefined): void {
    this.elfinInfo = info ?? { id: 0, rank: 0, attrs: [], list: [] };
    const owned = new Set(this.elfinInfo.list ?? []);
    this.elfinSelectInfos = elfRows().map((row) => ({
      id: row.id,
      num: 0,
      isSelect: false,
      isLock: !owned.has(row.id),
    }));
    this.drawElfinInfo = this.elfinSelectInfos.find((e) => e.id === this.elfinInfo.id);
    sortOwnedFirst(this.elfinSelectInfos);
  }

  /** Feeds one item, or in rank-up position spends the rank's first rank item. */
  sendVormekUpgradeElf(itemId: number): void {
    this.upgradesInFlight++;
    this.Rpc(10035, { itemid: itemId }, (res) => {
      this.upgradesInFlight = Math.max(0, this.upgradesInFlight - 1);
      if (isSuccess('cs_vormek_upgrade_elf_response', res)) {
        this.elfinInfo.attrs = [...(res?.attrs ?? [])];
        this.elfinInfo.rank = res?.rank ?? 0;
        dispatch(E.OB_PLAYER_INFO_UPDATE);
      }
      dispatch(E.OB_ELFIN_UPGRADE);
    });
  }

  /** The event carries whether the switch was granted: the choice window tells only a granted one. */
  sendVormekSwitchElf(id: number): void {
    this.Rpc(10036, { id }, (res) => {
      const ok = isSuccess('cs_vormek_switch_elf_response', res);
      const entry = this.elfinSelectInfos.find((e) => e.id === id);
      if (ok && entry) {
        this.elfinInfo.id = id;
        this.drawElfinInfo = entry;
        dispatch(E.OB_PLAYER_INFO_UPDATE);
      }
      dispatch(E.OB_ELFIN_SWITCH, ok && !!entry);
    });
  }

  /** A companion item was gained: it is owned from now on, and worn when none is. */
  getElfinUpdate(id: number): void {
    const entry = this.elfinSelectInfos.find((e) => e.id === id);
    if (entry) {
      entry.isLock = false;
      if (!this.elfinInfo.list?.includes(id)) (this.elfinInfo.list ??= []).push(id);
      if ((this.elfinInfo.id ?? 0) <= 0) {
        this.elfinInfo.id = id;
        this.drawElfinInfo = entry;
        dispatch(E.OB_PLAYER_INFO_UPDATE);
      }
    }
    sortOwnedFirst(this.elfinSelectInfos);
    dispatch(E.OB_ELFIN_GET_UPDATE);
  }

  getUpgradeState(rank: number, attrs: readonly vormek_attr[] | undefined): ElfinUpgradeState {
    return getUpgradeState(rank, attrs);
  }

  getSelfUpgradeState(): ElfinUpgradeState {
    return getUpgradeState(this.elfinInfo.rank ?? 0, this.elfinInfo.attrs);
  }

  isMaxLv(): boolean {
    return this.getSelfUpgradeState() === ElfinUpgradeState.Max;
  }

  checkUseItemTip(attrs: readonly vormek_attr[] | undefined, rank: number, itemId: number): boolean {
    return checkUseItemTip(attrs, rank, itemId);
  }

  /** The worn companion for the attribute total and the look; undefined while none is worn. */
  takenElfin(): { id: number; rank: number; attrs: readonly vormek_attr[] } | undefined {
    if (!this.drawElfinInfo) return undefined;
    return { id: this.drawElfinInfo.id, rank: this.elfinInfo.rank ?? 0, attrs: this.elfinInfo.attrs ?? [] };
  }
}
registerClass(ElfinModel, 'ElfinModel');
