import { FEATURE, ITEM } from '../../../framework/core/gameIds';
import { TimerManager } from '../../../framework/core/TimerManager';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import {
  type cs_vormek_turntabel_draw_response,
  isSuccess,
  type sc_vormek_artifact_info_request,
  type sc_vormek_artifact_turntable_energy_refresh_request,
  type vormek_artifact_single,
  type vormek_mineral_info,
  type vormek_mineral_reward,
} from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { getArtifactSetting, setArtifactSetting } from '../../box/boxSettings';
import { itemRow } from '../../box/boxTables';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { ArtifactConst, MULTIPLE_SETTING } from './ArtifactConst';
import { dispatchArtifact } from './artifactEvents';
import { anyHoleUpgradable, drawnEnergy, energyTick, expAfterDraw, skinTierOf, slotUnlockLevel } from './artifactRules';
import {
  artifactRow,
  artifactSettings,
  forgeCostRow,
  forgeUpgradeRows,
  type MultiplierRow,
  mineRow,
  multiplierRow,
  skinIds,
  skinTierRow,
  type WheelSlotRow,
  wheelSlotRow,
  wheelUpgradeRow,
} from './artifactTables';

const TEXT = {
  ENERGY_SHORT_FAIL: 888121010004,
  BUY_ENERGY_FAIL: 888121010005,
  HOLE_UPGRADE_FAIL: 888121010006,
  HOLES_NOT_UPGRADABLE: 888121010007,
  HOLES_UPGRADE_FAIL: 888121010008,
  NOTHING_TO_COLLECT: 888121010009,
  HOLE_NOT_UPGRADABLE: 888121010015,
  COLLECT_FAIL: 888121010032,
  DECOMPOSED: 888121010001,
  EQUIP_SWAPPED: 888121010002,
  EQUIPPED: 888121010003,
  SKIN_BOUGHT: 888120010034,
  SKIN_SWITCHED: 888112010005,
} as const;

/** A skin as the skin screen lists it: shaped like an item record so that item icons can show it. */
export interface ArtifactSkinEntry {
  uid: 0;
  id: number;
  lv: 0;
  type: 0;
  attrs: [];
  isSelect: boolean;
  isLock: boolean;
}

/** What the forge's reward tip shows of a new artifact. */
export interface ForgeTipRecord {
  uid: number;
  id: number;
  attrs: vormek_artifact_single['attrs'];
  /** The worn artifact's id when it was forged, 0 without one. */
  toId: number;
  isUpgrade: boolean;
  skills: NonNullable<vormek_artifact_single['skills']>;
}

export type DrawReply = cs_vormek_turntabel_draw_response;

const player = () => OpenBoxModel.ins();
const infoTip = (id: number) => boxEnv().infoTip(ConvertLanguageToText(id));
const num = (v: number | undefined | null) => v ?? 0;

/**
 * The client's copy of the artifact record: the forged artifacts and the worn one, the forge, the fortune wheel
 * with its energy, the ore mine and the skins. It sends every artifact request; a reply patches the copy only on
 * success. Energy recovers here on the server clock; the ores' stock is the holes' `reward`, not an item count.
 */
export class ArtifactModel extends BaseSystem {
  _info: sc_vormek_artifact_info_request | undefined;
  _turntableMultipleId = -1;
  _artSkinInfos: ArtifactSkinEntry[] = [];
  _drawArtSkinInfo: ArtifactSkinEntry | undefined;
  haveNewArtifact = false;
  /** Forge tips not yet shown, oldest first; the reward tip takes them in turn. */
  readonly forgeTips: ForgeTipRecord[] = [];
  private mineCheckRunning = false;

  constructor() {
    super();
    this.regNetMsg(10035, this.onArtifactInfo);
    this.regNetMsg(10901, this.onTurntableEnergyRefresh);
  }

  checkData(): boolean {
    return this._info !== undefined;
  }

  private get wheel() {
    return this._info?.turntabelData;
  }
  private get forge() {
    return this._info?.artifactData;
  }
  private get mine() {
    return this._info?.mineData;
  }

  // ---- accessors ----

  get turntableLv(): number {
    return this.wheel?.level ?? 1;
  }
  set turntableLv(v: number) {
    if (this._info) (this._info.turntabelData ??= {}).level = v;
  }

  get turntableExp(): number {
    if (!this._info) return 0;
    if (this.turntableLv >= artifactSettings().wheelLvMax) return 0;
    return num(this.wheel?.exp);
  }
  set turntableExp(v: number) {
    if (this._info) (this._info.turntabelData ??= {}).exp = v;
  }

  get turntableEnergyTime(): number {
    return num(this.wheel?.nextEnergy);
  }
  set turntableEnergyTime(v: number) {
    if (this._info) (this._info.turntabelData ??= {}).nextEnergy = v;
  }

  get turntableEnergy(): number {
    return num(this.wheel?.energy);
  }
  set turntableEnergy(v: number) {
    if (!this._info) return;
    (this._info.turntabelData ??= {}).energy = v;
    player().setItem(ITEM.WHEEL_ENERGY, v);
    dispatchArtifact(E.OB_TURNTABLE_ENERGY_UPDATE);
  }

  get buyTurntableEnergyTimes(): number {
    return num(this.wheel?.energyBuyTimes);
  }
  set buyTurntableEnergyTimes(v: number) {
    if (this._info) (this._info.turntabelData ??= {}).energyBuyTimes = v;
  }

  get turntableMultipleId(): number {
    if (this._turntableMultipleId === -1) this._turntableMultipleId = getArtifactSetting(MULTIPLE_SETTING, 1);
    return this._turntableMultipleId;
  }
  set turntableMultipleId(id: number) {
    setArtifactSetting(MULTIPLE_SETTING, id);
    this._turntableMultipleId = id;
    dispatchArtifact(E.OB_TURNTABLE_MULTIPLE_UPDATE);
  }

  get mineHoleList(): vormek_mineral_info[] | undefined {
    return this.mine?.minerals;
  }

  // ---- queries ----

  isUnlock(): boolean {
    return player().isTaskComplete(FEATURE.ARTIFACTS);
  }

  getMakeLv(): number {
    return this.forge?.level ?? 1;
  }
  getMakeExp(): number {
    return num(this.forge?.exp);
  }

  getMakeSlotUnLockLv(n: number): number {
    return slotUnlockLevel(forgeUpgradeRows(), n);
  }

  getUpgradeItemNeedCount(): number {
    return num(forgeCostRow(this.getMakeLv())?.upgradeCostCount);
  }

  getAllArtifact(all = true): vormek_artifact_single[] {
    const list = this.forge?.artifacts ?? [];
    const worn = this.getEquipArtifact();
    return all || !worn ? list : list.filter((a) => a !== worn);
  }

  getEquipArtifact(): vormek_artifact_single | undefined {
    const uid = num(this.forge?.equipUid);
    return uid === 0 ? undefined : this.getArtifact(uid);
  }

  getArtifactID(): number {
    return num(this.getEquipArtifact()?.id);
  }

  getArtifact(uid: number): vormek_artifact_single | undefined {
    return this.forge?.artifacts?.find((a) => a.uid === uid);
  }

  checkArtifactIsFull(): boolean {
    return !!this._info && (this.forge?.artifacts?.length ?? 0) >= artifactSettings().inventoryMax;
  }

  checkMaterialEnough(): boolean {
    const cost = forgeCostRow(this.getMakeLv());
    const ids = cost?.itemCost ?? [];
    return ids.every((id, i) => this.getOreValue(id) >= num(cost?.itemCostCount?.[i]));
  }

  getTurntableMultipleData(): MultiplierRow | undefined {
    return multiplierRow(this.turntableMultipleId) ?? multiplierRow(1);
  }

  private magnification(): number {
    return this.getTurntableMultipleData()?.Magnification ?? 1;
  }

  getTurntableResumeEnergy(): number {
    return artifactSettings().energyCost * this.magnification();
  }

  getTurntableAddExp(): number {
    return artifactSettings().wheelExp * this.magnification();
  }

  isEnoughEnergyToDraw(): boolean {
    return this.checkData() && this.turntableEnergy >= this.getTurntableResumeEnergy();
  }

  getBuyEnergyPrice(): number | undefined {
    return artifactSettings().energyBuyPrice[this.buyTurntableEnergyTimes];
  }

  getTurntableDataByPointer(i: number): WheelSlotRow | undefined {
    return wheelSlotRow(this.turntableLv, i + 1);
  }

  getMineHoleInfo(type: number): vormek_mineral_info | undefined {
    return this.mineHoleList?.find((h) => h.type === type);
  }

  getMineOreItemData(type: number) {
    return itemRow(artifactSettings().forgeMaterial[type - 1]);
  }

  private holeRow(hole: vormek_mineral_info) {
    return mineRow(num(hole.type), num(hole.level));
  }

  getOreValue(itemId: number): number {
    if (!this._info) return 0;
    const hole = this.mineHoleList?.find((h) => this.holeRow(h)?.produceItem === itemId);
    return hole ? num(hole.reward) : player().getItemCountById(itemId);
  }

  setOreValue(itemId: number, value: number): void {
    if (!this._info) return;
    for (const hole of this.mineHoleList ?? []) {
      if (ArtifactConst.MINE_ORE_ID_DIC[num(hole.type)] === itemId) hole.reward = value;
    }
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

  isCanRecieveMineOreReward(): boolean {
    const now = boxEnv().serverTime();
    return (this.mineHoleList ?? []).some((h) => {
      const row = this.holeRow(h);
      return !!row && num(h.reward) < num(row.inventoryMax) && num(h.nextReward) < now;
    });
  }

  canSpeedUp(): boolean {
    return !!this._info && artifactSettings().mineCollectCost[this.getForceSyncTime()] !== undefined;
  }

  getForceSyncTime(): number {
    return this._info ? num(this.mine?.forceSyncTime) : -1;
  }

  getArtifactSkinID(): number {
    return this._drawArtSkinInfo?.id ?? 0;
  }

  getArtifactLevel(): number {
    if (!this._drawArtSkinInfo) return 0;
    return num(artifactRow(this.getEquipArtifact()?.id)?.lv);
  }

  getArtifactSkinAttr(): { type: number; value: number }[] | undefined {
    if (!this._drawArtSkinInfo) return undefined;
    const tier = skinTierRow(this._drawArtSkinInfo.id, skinTierOf(this.getArtifactLevel()));
    if (!tier) return undefined;
    return (tier.type ?? []).map((type, i) => ({ type, value: num(tier.value?.[i]) }));
  }

  /** The worn artifact's row as the box game's task progress reads it. */
  equippedRow(): { lv: number; quality: number } | undefined {
    const row = artifactRow(this.getEquipArtifact()?.id);
    return row && { lv: num(row.lv), quality: num(row.quality) };
  }

  // ---- red points ----

  isShowTurntablePanelPoint(): boolean {
    return this.isEnoughEnergyToDraw();
  }

  isShowMinePanelPoint(): boolean {
    return this.isCanRecieveMineOreReward() || this.isCanUpgradeMineHoles() || this.canSpeedUp();
  }

  isShowArtifactPoint(): boolean {
    if (!this.isUnlock()) return false;
    return this.isShowTurntablePanelPoint() || this.isShowMinePanelPoint() || this.checkMaterialEnough();
  }

  // ---- pushes ----

  onArtifactInfo(msg: sc_vormek_artifact_info_request): void {
    this._info = msg;
    this.turntableEnergy = num(msg.turntabelData?.energy);
    this.rebuildSkins();
    const timers = TimerManager.ins();
    timers.removeAll(this);
    this.mineCheckRunning = false;
    timers.doTimer(1000, 0, this.onCountTurnTableEnergy, this);
    if (!this.isCanRecieveMineOreReward()) this.startMineCheck();
    dispatchArtifact(E.OB_ARTIFACT_INFO_REFRESH);
    player().refreshTask();
  }

  onTurntableEnergyRefresh(msg: sc_vormek_artifact_turntable_energy_refresh_request): void {
    if (!this._info) return;
    this.buyTurntableEnergyTimes = num(msg.energyBuyTimes);
    (this._info.mineData ??= {}).forceSyncTime = num(msg.forceSyncTime);
    dispatchArtifact(E.OB_MINE_HOLE_SPEED_UP_TIME_REFRESH);
  }

  onCountTurnTableEnergy(): void {
    if (!this._info) return;
    const s = artifactSettings();
    const next = energyTick(
      { energy: this.turntableEnergy, nextEnergy: this.turntableEnergyTime },
      boxEnv().serverTime(),
      s.energyMax,
      s.energyRecoveryTime,
      ArtifactConst.TURNTABLE_RECOVER_ENERGY,
    );
    this.turntableEnergyTime = next.nextEnergy;
    if (next.energy !== this.turntableEnergy) this.turntableEnergy = next.energy;
    if (next.recovered !== undefined) dispatchArtifact(E.OB_TURNTABLE_ENERGY_RECOVER, next.recovered);
  }

  private startMineCheck(): void {
    if (this.mineCheckRunning) return;
    this.mineCheckRunning = true;
    TimerManager.ins().doTimer(1000, 0, this.onCheckMineHoleRewards, this);
  }

  onCheckMineHoleRewards(): void {
    if (!this.isCanRecieveMineOreReward()) return;
    TimerManager.ins().remove(this.onCheckMineHoleRewards, this);
    this.mineCheckRunning = false;
    dispatchArtifact(E.OB_MINE_REWARDS_RECIEVE);
  }

  // ---- wheel requests ----

  /**
   * A draw. Cost, multiplier and gain are taken when sent: a multiplier changed while the reply travels does not
   * change what this draw cost or won. Coin landings are booked by the server's item push, not here.
   */
  turntanleDraw(success?: (reply: DrawReply, levelUp: boolean) => void, failure?: (reply: DrawReply) => void): void {
    const cost = this.getTurntableResumeEnergy();
    const magnification = this.magnification();
    const gain = this.getTurntableAddExp();
    this.Rpc(10901, { multiId: this.turntableMultipleId }, (res) => {
      if (!isSuccess('cs_vormek_turntabel_draw_response', res) || !res || !this._info) {
        infoTip(TEXT.ENERGY_SHORT_FAIL);
        failure?.(res ?? {});
        return;
      }
      const s = artifactSettings();
      let energy = this.turntableEnergy - cost;
      const levelUp = res.turntableLevel !== undefined && res.turntableLevel !== null;
      if (levelUp) this.turntableLv = Math.min(num(res.turntableLevel), s.wheelLvMax);
      if (res.turntableExp !== undefined && res.turntableExp !== null) this.turntableExp = res.turntableExp;
      else this.turntableExp = expAfterDraw(num(this.wheel?.exp), gain, wheelUpgradeRow(s.wheelLvMax)?.upgradeExp);
      const level = this.turntableLv;
      energy += drawnEnergy(res.drawIndex ?? [], (i) => wheelSlotRow(level, i), ITEM.WHEEL_ENERGY, magnification);
      this.turntableEnergy = energy;
      success?.(res, levelUp);
    });
  }

  buyTurntableEnergy(done?: () => void): void {
    this.Rpc(10902, {}, (res) => {
      if (!isSuccess('cs_vormek_buy_turntable_energy_response', res)) {
        infoTip(TEXT.BUY_ENERGY_FAIL);
        return;
      }
      if (this._info) {
        this.turntableEnergy += artifactSettings().energyBuyRecovery;
        this.buyTurntableEnergyTimes += 1;
      }
      done?.();
    });
  }

  // ---- forge, equip, decompose ----

  sendArtifactForge(upgrade: boolean): void {
    const level = this.getMakeLv();
    this.Rpc(10903, { upgrade }, (res) => {
      if (!isSuccess('cs_vormek_artifact_forge_response', res) || !res || !this._info) return;
      const cost = forgeCostRow(level);
      for (const [i, id] of (cost?.itemCost ?? []).entries())
        this.setOreValue(id, this.getOreValue(id) - num(cost?.itemCostCount?.[i]));
      const forge = (this._info.artifactData ??= {});
      if (num(res.level) >= 0 && res.level !== undefined) forge.level = res.level;
      if (res.exp !== undefined && res.exp !== null && res.exp >= 0) forge.exp = res.exp;
      else forge.exp = num(forge.exp) + artifactSettings().forgeExp;
      for (const hole of res.newMinerals ?? []) {
        if (!this.setMineHoleInfo(hole)) ((this._info.mineData ??= {}).minerals ??= []).push(hole);
      }
      dispatchArtifact(E.OB_MINE_HOLE_UPDATE);
      this.haveNewArtifact = true;
      const made = res.artifact;
      if (made) {
        (forge.artifacts ??= []).push(made);
        this.forgeTips.push({
          uid: num(made.uid),
          id: num(made.id),
          attrs: made.attrs,
          toId: this.getArtifactID(),
          isUpgrade: upgrade,
          skills: [...(made.skills ?? [])],
        });
        boxEnv().openView('ArtifactMakeRewardTip');
      }
      dispatchArtifact(E.OB_ARTIFACT_FORGE);
    });
  }

  sendArtifactEquip(uid: number): void {
    const wornBefore = this.getEquipArtifact() !== undefined;
    const target = this.getArtifact(uid);
    this.Rpc(10904, { uid }, (res) => {
      if (!isSuccess('cs_vormek_artifact_equip_response', res) || !this._info || !target) return;
      (this._info.artifactData ??= {}).equipUid = target.uid;
      infoTip(wornBefore ? TEXT.EQUIP_SWAPPED : TEXT.EQUIPPED);
      player().refreshTask();
      dispatchArtifact(E.OB_ARTIFACT_EQUIP);
    });
  }

  /** `refused` runs when the server refuses, so a screen that held itself for the reply can let go. */
  sendArtifactDecompose(uids: readonly number[], refused?: () => void): void {
    this.Rpc(10905, { uids: [...uids] }, (res) => {
      if (!isSuccess('cs_vormek_artifact_decompose_response', res) || !res || !this._info) {
        refused?.();
        return;
      }
      infoTip(TEXT.DECOMPOSED);
      const list = this.forge?.artifacts ?? [];
      for (let i = list.length - 1; i >= 0; i--) if (uids.includes(num(list[i]!.uid))) list.splice(i, 1);
      const rewards = (res.rewards ?? []).map((r) => ({ id: num(r.id), num: num(r.count) }));
      boxEnv().openView('OpenBoxCommonGetRewardWin', rewards);
      dispatchArtifact(E.OB_ARTIFACT_DECOMPOSE);
    });
  }

  // ---- mine ----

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
    this.Rpc(10906, { type }, (res) => {
      if (!isSuccess('cs_vormek_mineral_upgrade_response', res) || !res?.mineral) {
        infoTip(TEXT.HOLE_UPGRADE_FAIL);
        return;
      }
      this.setMineHoleInfo(res.mineral);
      dispatchArtifact(E.OB_MINE_HOLE_UPGRADE, type);
    });
  }

  allMineHoleUpgrade(done?: () => void): void {
    if (!this.isCanUpgradeMineHoles()) {
      infoTip(TEXT.HOLES_NOT_UPGRADABLE);
      return;
    }
    this.Rpc(10907, {}, (res) => {
      if (isSuccess('cs_vormek_minerals_upgrade_response', res)) {
        for (const hole of res?.minerals ?? []) this.setMineHoleInfo(hole);
      } else infoTip(TEXT.HOLES_UPGRADE_FAIL);
      done?.();
    });
  }

  getAllMineOreReward(done?: (rewards: vormek_mineral_reward[]) => void): void {
    if (!this.isCanRecieveMineOreReward()) {
      infoTip(TEXT.NOTHING_TO_COLLECT);
      return;
    }
    this.Rpc(10910, {}, (res) => {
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
    this.Rpc(10911, {}, (res) => {
      if (!isSuccess('cs_vormek_mineral_force_sync_response', res)) return;
      if (this._info) {
        const mine = (this._info.mineData ??= {});
        mine.forceSyncTime = num(mine.forceSyncTime) + 1;
        dispatchArtifact(E.OB_MINE_HOLE_SPEED_UP_TIME_REFRESH);
      }
      const rewards = res?.rewards ?? [];
      this.updateMineHole(rewards);
      done?.(rewards);
    });
  }

  // ---- skins ----

  private rebuildSkins(): void {
    const owned = new Set(this.forge?.skins ?? []);
    const worn = num(this.forge?.skinId);
    this._artSkinInfos = [];
    this._drawArtSkinInfo = undefined;
    for (const key of skinIds()) {
      const tier1 = skinTierRow(key, 1);
      if (!tier1) continue;
      const id = num(tier1.id);
      const mine = owned.has(id);
      if (tier1.showType === 2 && !mine) continue;
      const entry: ArtifactSkinEntry = { uid: 0, id, lv: 0, type: 0, attrs: [], isSelect: false, isLock: !mine };
      this._artSkinInfos.push(entry);
      if (id === worn && worn !== 0) this._drawArtSkinInfo = entry;
    }
    this.sortSkins();
  }

  private sortSkins(): void {
    this._artSkinInfos = [
      ...this._artSkinInfos.filter((s) => !s.isLock),
      ...this._artSkinInfos.filter((s) => s.isLock),
    ];
  }

  sendVormekActiveSkin(id: number): void {
    this.Rpc(10908, { id }, (res) => {
      if (!isSuccess('cs_vormek_artifact_skin_active_response', res) || !res) return;
      boxEnv().showTips(ConvertLanguageToText(TEXT.SKIN_BOUGHT));
      const entry = this._artSkinInfos.find((s) => s.id === res.id);
      if (entry) {
        entry.isLock = false;
        if (!this._drawArtSkinInfo) this._drawArtSkinInfo = entry;
      }
      if (this._info && res.id !== undefined) ((this._info.artifactData ??= {}).skins ??= []).push(res.id);
      this.sortSkins();
      dispatchArtifact(E.OB_ARTIFACT_SKIN_BUY_UPDATE);
      dispatchArtifact(E.OB_PLAYER_INFO_UPDATE);
    });
  }

  sendVormekSwitchSkin(id: number): void {
    this.Rpc(10909, { id }, (res) => {
      if (isSuccess('cs_vormek_artifact_skin_equip_response', res) && res) {
        const entry = this._artSkinInfos.find((s) => s.id === res.id);
        if (entry) this._drawArtSkinInfo = entry;
        boxEnv().showTips(ConvertLanguageToText(TEXT.SKIN_SWITCHED));
        dispatchArtifact(E.OB_PLAYER_INFO_UPDATE);
      }
      dispatchArtifact(E.OB_ARTIFACT_SKIN_CHANGE);
    });
  }
}
registerClass(ArtifactModel, 'ArtifactModel');
