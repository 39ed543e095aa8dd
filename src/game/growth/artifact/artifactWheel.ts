/*
 * Runs the fortune wheel on the owner's artifact record: level, experience, energy and purchase
 * count live in its wheel data, so without a record reads give defaults and writes to them do
 * nothing. A one-second timer recovers energy, while draws and energy purchases are requests whose
 * successful replies are booked here. The chosen multiplier is kept in the settings and scales a
 * draw's cost, its experience and the energy it wins. Energy changes go through the
 * `turntableEnergy` setter, which also updates the item count and tells listeners.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { TimerManager } from '../../../framework/core/TimerManager';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { isSuccess } from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { getArtifactSetting, setArtifactSetting } from '../../box/boxSettings';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { ArtifactConst, MULTIPLE_SETTING } from './ArtifactConst';
import type { ArtifactModel, DrawReply } from './ArtifactModel';
import { dispatchArtifact } from './artifactEvents';
import { drawnEnergy, energyTick, expAfterDraw } from './artifactRules';
import {
  artifactSettings,
  type MultiplierRow,
  multiplierRow,
  type WheelSlotRow,
  wheelSlotRow,
  wheelUpgradeRow,
} from './artifactTables';

const ENERGY_SHORT_FAIL = 888121010004;
const BUY_ENERGY_FAIL = 888121010005;

const num = (v: number | undefined | null) => v ?? 0;
const infoTip = (id: number) => boxEnv().infoTip(ConvertLanguageToText(id));

/** The fortune wheel: its level and experience, its energy (recovered here on the server clock) and the draws. */
export class ArtifactWheel {
  /**
   * -1 until the saved choice has been read; the getter loads it on first use.
   */
  _turntableMultipleId = -1;

  constructor(private readonly owner: ArtifactModel) {}

  private get data() {
    return this.owner._info?.turntabelData;
  }

  /** The wheel record, made when the artifact record has none; undefined without an artifact record. */
  private ensured() {
    const info = this.owner._info;
    return info && (info.turntabelData ??= {});
  }

  get turntableLv(): number {
    return this.data?.level ?? 1;
  }
  set turntableLv(v: number) {
    const data = this.ensured();
    if (data) data.level = v;
  }

  get turntableExp(): number {
    if (!this.owner._info) return 0;
    if (this.turntableLv >= artifactSettings().wheelLvMax) return 0;
    return num(this.data?.exp);
  }
  set turntableExp(v: number) {
    const data = this.ensured();
    if (data) data.exp = v;
  }

  get turntableEnergyTime(): number {
    return num(this.data?.nextEnergy);
  }
  set turntableEnergyTime(v: number) {
    const data = this.ensured();
    if (data) data.nextEnergy = v;
  }

  get turntableEnergy(): number {
    return num(this.data?.energy);
  }
  set turntableEnergy(v: number) {
    const data = this.ensured();
    if (!data) return;
    data.energy = v;
    // The energy is also an item of the box model, so both counts must move together.
    OpenBoxModel.ins().setItem(ITEM.WHEEL_ENERGY, v);
    dispatchArtifact(E.OB_TURNTABLE_ENERGY_UPDATE);
  }

  get buyTurntableEnergyTimes(): number {
    return num(this.data?.energyBuyTimes);
  }
  set buyTurntableEnergyTimes(v: number) {
    const data = this.ensured();
    if (data) data.energyBuyTimes = v;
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

  /**
   * A saved id without a row falls back to the row of id 1.
   */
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
    return this.owner.checkData() && this.turntableEnergy >= this.getTurntableResumeEnergy();
  }

  /**
   * The number of purchases made is the index: the first one costs entry 0, and past the end of
   * the list there is no price.
   */
  getBuyEnergyPrice(): number | undefined {
    return artifactSettings().energyBuyPrice[this.buyTurntableEnergyTimes];
  }

  /**
   * Positions count from 0 and the table's slots from 1: position 0 reads slot 1.
   */
  getTurntableDataByPointer(i: number): WheelSlotRow | undefined {
    return wheelSlotRow(this.turntableLv, i + 1);
  }

  isShowTurntablePanelPoint(): boolean {
    return this.isEnoughEnergyToDraw();
  }

  /** A new record starts the recovery countdown anew. */
  restartEnergyTimer(): void {
    const timers = TimerManager.ins();
    // The previous timer goes first, or both would tick side by side.
    timers.removeAll(this);
    timers.doTimer(1000, 0, this.onCountTurnTableEnergy, this);
  }

  onCountTurnTableEnergy(): void {
    if (!this.owner._info) return;
    const s = artifactSettings();
    // With a period of 60, a unit due at 100 and the server at 250, this tick adds one unit and
    // moves the due time to 160; the next tick, still past it, adds another while the energy is
    // below the maximum.
    const next = energyTick(
      { energy: this.turntableEnergy, nextEnergy: this.turntableEnergyTime },
      boxEnv().serverTime(),
      s.energyMax,
      s.energyRecoveryTime,
      ArtifactConst.TURNTABLE_RECOVER_ENERGY,
    );
    // The due time goes in before the energy, whose setter sends an event, so a listener reads the
    // two in step.
    this.turntableEnergyTime = next.nextEnergy;
    if (next.energy !== this.turntableEnergy) this.turntableEnergy = next.energy;
    if (next.recovered !== undefined) dispatchArtifact(E.OB_TURNTABLE_ENERGY_RECOVER, next.recovered);
  }

  /**
   * A draw. Cost, multiplier and gain are taken when sent: a multiplier changed while the reply travels does not
   * change what this draw cost or won. Coin landings are booked by the server's item push, not here.
   */
  turntanleDraw(success?: (reply: DrawReply, levelUp: boolean) => void, failure?: (reply: DrawReply) => void): void {
    const cost = this.getTurntableResumeEnergy();
    const magnification = this.magnification();
    const gain = this.getTurntableAddExp();
    this.owner.Rpc(10901, { multiId: this.turntableMultipleId }, (res) => {
      // A record gone by the time of the reply counts as a failure too; the callback gets an empty
      // reply when none came.
      if (!isSuccess('cs_vormek_turntabel_draw_response', res) || !res || !this.owner._info) {
        infoTip(ENERGY_SHORT_FAIL);
        failure?.(res ?? {});
        return;
      }
      const s = artifactSettings();
      // Starts from the energy at reply time, so units recovered meanwhile are kept, and is
      // written back once for cost and winnings together: 50 held, 10 spent and a slot of 3 at
      // magnification 2 give 50 - 10 + 6 = 46.
      let energy = this.turntableEnergy - cost;
      // A level in the reply is what counts as a level-up for the callback; the stored level is
      // capped at the maximum.
      const levelUp = res.turntableLevel !== undefined && res.turntableLevel !== null;
      if (levelUp) this.turntableLv = Math.min(num(res.turntableLevel), s.wheelLvMax);
      // Without an experience in the reply the gain is added to the record's raw value, because
      // the getter reads 0 at the top level.
      if (res.turntableExp !== undefined && res.turntableExp !== null) this.turntableExp = res.turntableExp;
      else this.turntableExp = expAfterDraw(num(this.data?.exp), gain, wheelUpgradeRow(s.wheelLvMax)?.upgradeExp);
      const level = this.turntableLv;
      energy += drawnEnergy(res.drawIndex ?? [], (i) => wheelSlotRow(level, i), ITEM.WHEEL_ENERGY, magnification);
      this.turntableEnergy = energy;
      success?.(res, levelUp);
    });
  }

  /**
   * Bought energy may exceed the maximum; the recovery tick then leaves it alone and stops its
   * countdown. `done` runs only after a successful reply.
   */
  buyTurntableEnergy(done?: () => void): void {
    this.owner.Rpc(10902, {}, (res) => {
      if (!isSuccess('cs_vormek_buy_turntable_energy_response', res)) {
        infoTip(BUY_ENERGY_FAIL);
        return;
      }
      if (this.owner._info) {
        this.turntableEnergy += artifactSettings().energyBuyRecovery;
        this.buyTurntableEnergyTimes += 1;
      }
      done?.();
    });
  }
}
