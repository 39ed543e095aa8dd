/*
 * Works directly on the mine data inside the owner's record and keeps no copy, so a replaced
 * record takes effect at once. Requests go out through the owner's Rpc; successful replies are
 * written into the holes first and announced as events afterwards. Alongside runs a one-second
 * check that ends itself once some hole can be collected; ore changes and reward updates start it
 * again.
 */
import { TimerManager } from '../../../framework/core/TimerManager';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { isSuccess, type vormek_mineral_info, type vormek_mineral_reward } from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { itemRow } from '../../box/boxTables';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { ArtifactConst } from './ArtifactConst';
import type { ArtifactModel } from './ArtifactModel';
import { dispatchArtifact } from './artifactEvents';
import { anyHoleUpgradable } from './artifactRules';
import { artifactSettings, mineRow } from './artifactTables';

const TEXT = {
  HOLE_UPGRADE_FAIL: 888121010006,
  HOLES_NOT_UPGRADABLE: 888121010007,
  HOLES_UPGRADE_FAIL: 888121010008,
  NOTHING_TO_COLLECT: 888121010009,
  HOLE_NOT_UPGRADABLE: 888121010015,
  COLLECT_FAIL: 888121010032,
} as const;

const player = () => OpenBoxModel.ins();
const infoTip = (id: number) => boxEnv().infoTip(ConvertLanguageToText(id));
/**
 * Missing numbers count as 0, so a hole without a nextReward counts as due.
 */
const num = (v: number | undefined | null) => v ?? 0;

/**
 * The ore mine: its holes, the ores they hold (the forge's materials, kept here and never in the item store), their
 * upgrades and the collection of what they produced.
 */
export class ArtifactMine {
  /**
   * True while the timer is registered; it must be cleared wherever the timer is removed, or
   * startMineCheck would never register it again.
   */
  private mineCheckRunning = false;

  constructor(private readonly owner: ArtifactModel) {}

  get mineHoleList(): vormek_mineral_info[] | undefined {
    return this.owner._info?.mineData?.minerals;
  }

  getMineHoleInfo(type: number): vormek_mineral_info | undefined {
    return this.mineHoleList?.find((h) => h.type === type);
  }

  /**
   * Hole types count from 1 and the material list from 0, so type 1 reads entry 0.
   */
  getMineOreItemData(type: number) {
    return itemRow(artifactSettings().forgeMaterial[type - 1]);
  }

  private holeRow(hole: vormek_mineral_info) {
    return mineRow(num(hole.type), num(hole.level));
  }

  /**
   * An ore produced by one of the holes is read from that hole's reward, any other item from the
   * player's items. Without a record the answer is 0 for both.
   */
  getOreValue(itemId: number): number {
    if (!this.owner._info) return 0;
    const hole = this.mineHoleList?.find((h) => this.holeRow(h)?.produceItem === itemId);
    return hole ? num(hole.reward) : player().getItemCountById(itemId);
  }

  setOreValue(itemId: number, value: number): void {
    if (!this.owner._info) return;
    for (const hole of this.mineHoleList ?? []) {
      if (ArtifactConst.MINE_ORE_ID_DIC[num(hole.type)] === itemId) hole.reward = value;
    }
    // Spending ore can bring a full hole back under its cap, for example from 100 of 100 to 95, so
    // the check has to run again.
    this.startMineCheck();
    dispatchArtifact(E.OB_MINE_ORE_UPDATE);
  }

  isCanUpgradeMineHole(type: number): boolean {
    const hole = this.getMineHoleInfo(type);
    if (!hole) return false;
    const row = this.holeRow(hole);
    return (
      !!row &&
      num(hole.level) < artifactSettings().mineLvMax &&
      player().getItemCountById(num(row.upgradeCostItem)) >= num(row.upgradeCostItemValue)
    );
  }

  isCanUpgradeMineHoles(): boolean {
    const holes = (this.mineHoleList ?? []).map((h) => ({ type: num(h.type), level: num(h.level) }));
    return anyHoleUpgradable(
      holes,
      (h) => {
        const row = mineRow(h.type, h.level);
        return row && { item: num(row.upgradeCostItem), count: num(row.upgradeCostItemValue) };
      },
      (item) => player().getItemCountById(item),
      artifactSettings().mineLvMax,
    );
  }

  /**
   * Both comparisons are strict: a hole at its inventoryMax does not count, nor does one whose
   * nextReward equals the current second.
   */
  isCanRecieveMineOreReward(): boolean {
    const now = boxEnv().serverTime();
    return (this.mineHoleList ?? []).some((h) => {
      const row = this.holeRow(h);
      return !!row && num(h.reward) < num(row.inventoryMax) && num(h.nextReward) < now;
    });
  }

  canSpeedUp(): boolean {
    // The number of speed-ups used is the index of the next price. With costs [10, 20], counts 0
    // and 1 have a price, and 2 finds none, which ends the speed-ups.
    return !!this.owner._info && artifactSettings().mineCollectCost[this.getForceSyncTime()] !== undefined;
  }

  getForceSyncTime(): number {
    return this.owner._info ? num(this.owner._info.mineData?.forceSyncTime) : -1;
  }

  isShowMinePanelPoint(): boolean {
    return this.isCanRecieveMineOreReward() || this.isCanUpgradeMineHoles() || this.canSpeedUp();
  }

  // ---- the collection check ----

  /** A new record starts the checks anew. */
  stopMineCheck(): void {
    TimerManager.ins().removeAll(this);
    this.mineCheckRunning = false;
  }

  startMineCheck(): void {
    if (this.mineCheckRunning) return;
    this.mineCheckRunning = true;
    TimerManager.ins().doTimer(1000, 0, this.onCheckMineHoleRewards, this);
  }

  onCheckMineHoleRewards(): void {
    if (!this.isCanRecieveMineOreReward()) return;
    TimerManager.ins().remove(this.onCheckMineHoleRewards, this);
    // Cleared before the event goes out, so a listener that calls startMineCheck gets a new timer.
    this.mineCheckRunning = false;
    dispatchArtifact(E.OB_MINE_REWARDS_RECIEVE);
  }

  // ---- requests ----

  /** Replaces the hole of the mineral's type whole; false when no hole has that type. */
  setMineHoleInfo(mineral: vormek_mineral_info): boolean {
    const holes = this.mineHoleList ?? [];
    const i = holes.findIndex((h) => h.type === mineral.type);
    if (i < 0) return false;
    holes[i] = mineral;
    dispatchArtifact(E.OB_MINE_HOLE_UPDATE);
    return true;
  }

  updateMineHole(rewards: readonly vormek_mineral_reward[]): void {
    for (const r of rewards) {
      const hole = this.getMineHoleInfo(num(r.type));
      if (!hole) continue;
      // The reply's amount replaces the hole's amount and is not added to it. Rewards for a type
      // without a hole are skipped.
      hole.reward = r.reward;
      hole.nextReward = r.nextReward;
    }
    this.startMineCheck();
    dispatchArtifact(E.OB_MINE_HOLE_UPDATE);
  }

  mineHoleUpgrade(type: number): void {
    if (!this.isCanUpgradeMineHole(type)) {
      infoTip(TEXT.HOLE_NOT_UPGRADABLE);
      return;
    }
    this.owner.Rpc(10906, { type }, (res) => {
      if (!isSuccess('cs_vormek_mineral_upgrade_response', res) || !res?.mineral) {
        infoTip(TEXT.HOLE_UPGRADE_FAIL);
        return;
      }
      // Stored before the upgrade event, so its listeners already read the new level.
      this.setMineHoleInfo(res.mineral);
      dispatchArtifact(E.OB_MINE_HOLE_UPGRADE, type);
    });
  }

  /**
   * The callback runs after a failed reply as well as a successful one, but not when nothing can
   * be upgraded, since no request is sent then.
   */
  allMineHoleUpgrade(done?: () => void): void {
    if (!this.isCanUpgradeMineHoles()) {
      infoTip(TEXT.HOLES_NOT_UPGRADABLE);
      return;
    }
    this.owner.Rpc(10907, {}, (res) => {
      if (isSuccess('cs_vormek_minerals_upgrade_response', res)) {
        for (const hole of res?.minerals ?? []) this.setMineHoleInfo(hole);
      } else infoTip(TEXT.HOLES_UPGRADE_FAIL);
      done?.();
    });
  }

  /**
   * The callback runs only on success and may receive an empty list; both failures show a tip
   * instead.
   */
  getAllMineOreReward(done?: (rewards: vormek_mineral_reward[]) => void): void {
    if (!this.isCanRecieveMineOreReward()) {
      infoTip(TEXT.NOTHING_TO_COLLECT);
      return;
    }
    this.owner.Rpc(10910, {}, (res) => {
      if (!isSuccess('cs_vormek_mineral_sync_all_response', res)) {
        infoTip(TEXT.COLLECT_FAIL);
        return;
      }
      const rewards = res?.rewards ?? [];
      this.updateMineHole(rewards);
      done?.(rewards);
    });
  }

  sendSeedUpMine(done?: (rewards: vormek_mineral_reward[]) => void): void {
    this.owner.Rpc(10911, {}, (res) => {
      if (!isSuccess('cs_vormek_mineral_force_sync_response', res)) return;
      const info = this.owner._info;
      if (info) {
        const mine = (info.mineData ??= {});
        // Counted here before the rewards are applied, so listeners of either event see the new
        // count. Going from 1 to 2 with two prices makes canSpeedUp false.
        mine.forceSyncTime = num(mine.forceSyncTime) + 1;
        dispatchArtifact(E.OB_MINE_HOLE_SPEED_UP_TIME_REFRESH);
      }
      const rewards = res?.rewards ?? [];
      this.updateMineHole(rewards);
      done?.(rewards);
    });
  }
}
