import { ITEM } from '../../framework/core/gameIds';
import type { vormek_fish_info } from '../../protocol';
import { OpenBoxMessageDef as E } from '../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../box/OpenBoxModel';
import type { FishingModel } from './FishingModel';
import { dispatchFishing } from './fishingEvents';
import { canBuyBoxStep, type FishBoxState, fishBoxLevelUpRed, fishTypeCapacity } from './fishingRules';
import { fishBoxRow, fishBoxRows, fishRow } from './fishingTables';

const player = () => OpenBoxModel.ins();

/** The fish box: the kept fish by type and their room, its timed level-up, and the sale of a kept fish. */
export class FishBox {
  _boxMaxLevel: number | undefined;

  constructor(private readonly owner: FishingModel) {}

  getFishTypeMaxSize(type: number): number {
    const level = this.owner.info?.level;
    if (level === undefined) return 0;
    return fishTypeCapacity(fishBoxRow(level), type);
  }

  getFishTypeInfo(type: number): vormek_fish_info[] {
    return (this.owner.info?.slots ?? []).filter((fish) => fishRow(fish.id)?.type === type);
  }

  isCanPutFishIntoFishBox(fish: vormek_fish_info): boolean {
    if (!this.owner.info) return false;
    const type = fishRow(fish.id)?.type;
    if (type === undefined) return false;
    return this.getFishTypeMaxSize(type) - this.getFishTypeInfo(type).length > 0;
  }

  /**
   * A fish the server kept (with its uid) joins the box. The server has already decided there was room, so the
   * client's own capacity reading does not keep it out: a box the client thought full would hide a kept fish.
   */
  putFishIntoFishBox(fish: vormek_fish_info): void {
    const info = this.owner.info;
    if (!info) return;
    (info.slots ??= []).push({ id: fish.id, len: fish.len, uid: fish.uid });
    dispatchFishing(E.OB_FISHING_FISHBOX_UPDATE);
  }

  // ---- level-up ----

  calculateBoxMaxLevel(): void {
    this._boxMaxLevel = fishBoxRows().reduce((max, r) => Math.max(max, r.id), 0);
  }

  private boxState(): FishBoxState | undefined {
    if (this._boxMaxLevel === undefined) this.calculateBoxMaxLevel();
    const box = this.owner.info;
    if (!box) return undefined;
    const level = box.level ?? 0;
    return {
      box,
      row: fishBoxRow(level),
      hasNextLevel: !!fishBoxRow(level + 1),
      maxLevel: this._boxMaxLevel ?? 0,
      silver: player().getItemCountById(ITEM.SILVER),
      tickets: player().getItemCountById(ITEM.SPEED_UP_TICKET),
    };
  }

  checkBoxCanBuyExp(): boolean {
    const state = this.boxState();
    return !!state && canBuyBoxStep(state);
  }

  checkLevelUpRedPos(): boolean {
    const state = this.boxState();
    return !!state && fishBoxLevelUpRed(state);
  }

  /** Buys one level-up step (10812). */
  sendFishBoxUpgrade(done?: () => void): boolean {
    return this.owner.Rpc(10812, {}, (res) => {
      const info = this.owner.info;
      if (res.result !== 0 || !info) return;
      info.exp = res.exp;
      dispatchFishing(E.OB_FISH_BOX_INFO_UPDATE);
      done?.();
    });
  }

  /** Starts the timed level-up once every step is bought (10813). */
  sendFishBoxUpgradeStart(done?: () => void): boolean {
    return this.owner.Rpc(10813, {}, (res) => {
      const info = this.owner.info;
      if (res.result !== 0 || !info) return;
      info.upgradetime = res.upgradetime;
      dispatchFishing(E.OB_FISH_BOX_INFO_UPDATE);
      done?.();
    });
  }

  /**
   * Speeds the running level-up (10814). Tickets move only its end; an advertisement or gems (count 0) also pace
   * the next advertisement.
   */
  sendFishBoxSpeedUp(count: number, useDiamond: boolean, done?: () => void): boolean {
    return this.owner.Rpc(10814, { count, useDiamond }, (res) => {
      const info = this.owner.info;
      if (res.result !== 0 || !info) return;
      info.upgradetime = res.upgradetime;
      if (count === 0) info.nextAdTime = res.nextAdTime;
      dispatchFishing(E.OB_FISH_BOX_INFO_UPDATE);
      done?.();
    });
  }

  sendFishBoxUpgradeCheck(done?: () => void): boolean {
    return this.owner.Rpc(10815, {}, (res) => {
      const info = this.owner.info;
      if (res.result !== 0 || !info) return;
      const levelChanged = res.level !== info.level;
      info.level = res.level;
      info.exp = res.exp;
      info.upgradetime = res.upgradetime;
      if (levelChanged) dispatchFishing(E.OB_FISH_BOX_LEVEL_UPDATE);
      dispatchFishing(E.OB_FISH_BOX_INFO_UPDATE);
      done?.();
    });
  }

  // ---- sale ----

  /** Removes the kept fish of that uid (the last one when several match); an unknown uid removes nothing. */
  sellFishInTheFishBox(uid: number): void {
    const slots = this.owner.info?.slots;
    if (!slots) return;
    for (let i = slots.length - 1; i >= 0; i--)
      if (slots[i]!.uid === uid) {
        slots.splice(i, 1);
        return;
      }
  }

  /** Sells a kept fish (10825); the caller shows the price it computed before the sale. */
  sendSellFish(uid: number, done?: () => void): boolean {
    return this.owner.Rpc(10825, { uid }, (res) => {
      if (res.result !== 0) return;
      this.sellFishInTheFishBox(uid);
      dispatchFishing(E.OB_FISHING_FISHBOX_UPDATE);
      dispatchFishing(E.OB_FISHING_FISHBOXDETAIL_UPDATE);
      done?.();
    });
  }
}
