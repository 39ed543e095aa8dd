/*
 * Holds the artifact record that push 10035 delivers and answers queries on the forge, the worn
 * artifact and the red point from it. Wheel, mine and skins are helpers built on this model and
 * work on the same record, so a new push replaces the data for them as well. Forging, equipping
 * and decomposing send a request, patch the record when a successful reply comes, and then
 * dispatch an event for the screens. Until the first push there is no record: queries give
 * defaults and replies change nothing.
 */
import { FEATURE } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import {
  type cs_vormek_turntabel_draw_response,
  isSuccess,
  type sc_vormek_artifact_info_request,
  type sc_vormek_artifact_turntable_energy_refresh_request,
  type vormek_artifact_single,
} from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { dispatchArtifact } from './artifactEvents';
import { ArtifactMine } from './artifactMine';
import { slotUnlockLevel } from './artifactRules';
import { ArtifactSkins } from './artifactSkins';
import { artifactRow, artifactSettings, forgeCostRow, forgeUpgradeRows } from './artifactTables';
import { ArtifactWheel } from './artifactWheel';

const TEXT = {
  DECOMPOSED: 888121010001,
  EQUIP_SWAPPED: 888121010002,
  EQUIPPED: 888121010003,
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
/**
 * Turns a missing number into 0, so an absent uid reads the same as the 0 that stands for no worn
 * artifact.
 */
const num = (v: number | undefined | null) => v ?? 0;

/**
 * The client's copy of the artifact record: the forged artifacts and the worn one, the forge, the fortune wheel
 * with its energy, the ore mine and the skins. It sends every artifact request; a reply patches the copy only on
 * success. Energy recovers here on the server clock; the ores' stock is the holes' `reward`, not an item count.
 */
export class ArtifactModel extends BaseSystem {
  _info: sc_vormek_artifact_info_request | undefined;
  /**
   * Set when a forge reply succeeds; the model itself does not reset it.
   */
  haveNewArtifact = false;
  /** Forge tips not yet shown, oldest first; the reward tip takes them in turn. */
  readonly forgeTips: ForgeTipRecord[] = [];
  /**
   * The helpers receive the model during its construction, when `_info` is still undefined, so
   * they can find a record only later.
   */
  readonly wheel = new ArtifactWheel(this);
  readonly mine = new ArtifactMine(this);
  readonly skins = new ArtifactSkins(this);

  constructor() {
    super();
    this.regNetMsg(10035, this.onArtifactInfo);
    this.regNetMsg(10901, this.onTurntableEnergyRefresh);
  }

  checkData(): boolean {
    return this._info !== undefined;
  }

  private get forge() {
    return this._info?.artifactData;
  }

  // ---- queries ----

  isUnlock(): boolean {
    return player().isTaskComplete(FEATURE.ARTIFACTS);
  }

  /**
   * Without a record the forge counts as level 1, so the level 1 cost row applies to the queries
   * below.
   */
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

  /**
   * With `all` false the worn artifact is left out. Otherwise the record's own array is returned,
   * not a copy: a caller that sorts or cuts it changes the record.
   */
  getAllArtifact(all = true): vormek_artifact_single[] {
    const list = this.forge?.artifacts ?? [];
    const worn = this.getEquipArtifact();
    return all || !worn ? list : list.filter((a) => a !== worn);
  }

  /**
   * Undefined both for uid 0, which means nothing is worn, and for a uid that is not among the
   * artifacts.
   */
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

  /**
   * Reports not full as long as no record has arrived; after that, holding exactly inventoryMax
   * artifacts already counts as full.
   */
  checkArtifactIsFull(): boolean {
    return !!this._info && (this.forge?.artifacts?.length ?? 0) >= artifactSettings().inventoryMax;
  }

  /**
   * Pairs itemCost with itemCostCount by index and takes the stock from the mine, where ores are
   * kept. A count missing from the second list asks for 0.
   */
  checkMaterialEnough(): boolean {
    const cost = forgeCostRow(this.getMakeLv());
    const ids = cost?.itemCost ?? [];
    return ids.every((id, i) => this.mine.getOreValue(id) >= num(cost?.itemCostCount?.[i]));
  }

  /** The worn artifact's row as the box game's task progress reads it. */
  equippedRow(): { lv: number; quality: number } | undefined {
    const row = artifactRow(this.getEquipArtifact()?.id);
    return row && { lv: num(row.lv), quality: num(row.quality) };
  }

  // ---- red points ----

  isShowArtifactPoint(): boolean {
    // The feature gate comes first, so a full wheel or enough ore lights nothing while the feature
    // is closed.
    if (!this.isUnlock()) return false;
    return this.wheel.isShowTurntablePanelPoint() || this.mine.isShowMinePanelPoint() || this.checkMaterialEnough();
  }

  // ---- pushes ----

  onArtifactInfo(msg: sc_vormek_artifact_info_request): void {
    // The record goes in first, since the calls below work on it: skins are listed anew and both
    // timers start from the new due times instead of the old ones.
    this._info = msg;
    this.wheel.turntableEnergy = num(msg.turntabelData?.energy);
    this.skins.rebuildSkins();
    this.mine.stopMineCheck();
    this.wheel.restartEnergyTimer();
    // The mine check waits for a collection to become due; if one can be collected already, there
    // is nothing to wait for.
    if (!this.mine.isCanRecieveMineOreReward()) this.mine.startMineCheck();
    dispatchArtifact(E.OB_ARTIFACT_INFO_REFRESH);
    player().refreshTask();
  }

  onTurntableEnergyRefresh(msg: sc_vormek_artifact_turntable_energy_refresh_request): void {
    // A refresh that comes before the record is dropped, as there is nothing to patch yet.
    if (!this._info) return;
    this.wheel.buyTurntableEnergyTimes = num(msg.energyBuyTimes);
    (this._info.mineData ??= {}).forceSyncTime = num(msg.forceSyncTime);
    dispatchArtifact(E.OB_MINE_HOLE_SPEED_UP_TIME_REFRESH);
  }

  // ---- forge, equip, decompose ----

  sendArtifactForge(upgrade: boolean): void {
    // Read before sending, because the reply may raise the level and the ore must be charged at
    // the price of the level that was forged at.
    const level = this.getMakeLv();
    this.Rpc(10903, { upgrade }, (res) => {
      // Ore is deducted after this check, so a refused forge leaves the stock as it was.
      if (!isSuccess('cs_vormek_artifact_forge_response', res) || !res || !this._info) return;
      const cost = forgeCostRow(level);
      for (const [i, id] of (cost?.itemCost ?? []).entries())
        this.mine.setOreValue(id, this.mine.getOreValue(id) - num(cost?.itemCostCount?.[i]));
      const forge = (this._info.artifactData ??= {});
      if (num(res.level) >= 0 && res.level !== undefined) forge.level = res.level;
      // Experience in the reply is the new total and replaces the old one; without it the fixed
      // gain per forge is added to the current value.
      if (res.exp !== undefined && res.exp !== null && res.exp >= 0) forge.exp = res.exp;
      else forge.exp = num(forge.exp) + artifactSettings().forgeExp;
      // A hole the mine knows is updated in place; an unknown one is appended, and the lists are
      // created if the record had none.
      for (const hole of res.newMinerals ?? []) {
        if (!this.mine.setMineHoleInfo(hole)) ((this._info.mineData ??= {}).minerals ??= []).push(hole);
      }
      dispatchArtifact(E.OB_MINE_HOLE_UPDATE);
      this.haveNewArtifact = true;
      const made = res.artifact;
      if (made) {
        (forge.artifacts ??= []).push(made);
        // Queued before the tip opens, since the tip takes its content from forgeTips. The skills
        // are copied, so later changes to the artifact's own list do not alter a waiting tip.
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
    // Both are taken before sending: once equipUid is patched, it could no longer be told whether
    // the artifact replaced another one.
    const wornBefore = this.getEquipArtifact() !== undefined;
    const target = this.getArtifact(uid);
    this.Rpc(10904, { uid }, (res) => {
      // A uid that was not in the record is still sent, but its reply is then ignored.
      if (!isSuccess('cs_vormek_artifact_equip_response', res) || !this._info || !target) return;
      (this._info.artifactData ??= {}).equipUid = target.uid;
      infoTip(wornBefore ? TEXT.EQUIP_SWAPPED : TEXT.EQUIPPED);
      // Task progress reads the worn artifact's level and quality through equippedRow, so it is
      // refreshed after equipUid has changed.
      player().refreshTask();
      dispatchArtifact(E.OB_ARTIFACT_EQUIP);
    });
  }

  /** `refused` runs when the server refuses, so a screen that held itself for the reply can let go. */
  sendArtifactDecompose(uids: readonly number[], refused?: () => void): void {
    // The request gets its own copy, but the reply removes by the caller's array, which therefore
    // has to stay unchanged until then.
    this.Rpc(10905, { uids: [...uids] }, (res) => {
      if (!isSuccess('cs_vormek_artifact_decompose_response', res) || !res || !this._info) {
        refused?.();
        return;
      }
      infoTip(TEXT.DECOMPOSED);
      const list = this.forge?.artifacts ?? [];
      // Runs from the end because splice shifts the later entries: going forward, removing index 0
      // would move the next artifact there and the loop would skip it.
      for (let i = list.length - 1; i >= 0; i--) if (uids.includes(num(list[i]!.uid))) list.splice(i, 1);
      const rewards = (res.rewards ?? []).map((r) => ({ id: num(r.id), num: num(r.count) }));
      boxEnv().openView('OpenBoxCommonGetRewardWin', rewards);
      dispatchArtifact(E.OB_ARTIFACT_DECOMPOSE);
    });
  }
}
registerClass(ArtifactModel, 'ArtifactModel');
