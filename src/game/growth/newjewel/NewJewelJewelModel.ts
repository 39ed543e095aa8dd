import { MessageCenter } from '../../../framework/core/MessageCenter';
import type { sc_vormek_jewel_info_request, vormek_jewel_data } from '../../../protocol';
import { BaseClass } from '../../../shell/core/BaseClass';
import type { NewJewel } from '../../box/jewelRules';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import type { JewelPosition } from './newJewelRules';
import { newGemRow } from './newJewelTables';

export interface SetJewelEntry {
  uid: number;
  /** Column and row of the shape box's top-left cell, from 0 (the wire counts from 1). */
  position: JewelPosition;
}

export interface JewelPlan {
  id: number;
  bluePrintId: number;
  setJewels: SetJewelEntry[];
}

/**
 * The player's shaped jewels, their plans and owned blueprints. The box game's jewel pushes and request replies
 * patch it (`OpenBoxModel.jewels` is the only sender); the screens read it. Plans are numbered from 1 and the list
 * is indexed by that number, so its place 0 stays empty. Nothing is cleared: the login's push adds to what is held.
 */
export class NewJewelJewelModel extends BaseClass {
  _usedPlanId: number | undefined;
  _planList: (JewelPlan | undefined)[] = [];
  _jewelList: NewJewel[] = [];
  _ownedBluePirntList: number[] = [];
  /** The owned jewels by uid: the board and the attribute sums look jewels up on every drawing. */
  private readonly byUid = new Map<number, NewJewel>();

  parseJewelInfo(info: sc_vormek_jewel_info_request): void {
    this._usedPlanId = info.planid;
    for (const id of info.blueprints ?? []) this.addBluePrint(id);
    for (const jewel of info.jewellist ?? []) this.addJewel(jewel);
    (info.planlist ?? []).forEach((plan, k) => {
      this._planList[k + 1] = {
        id: k + 1,
        bluePrintId: plan.blueprint ?? 0,
        setJewels: (plan.equiplist ?? []).map((e) => ({
          uid: e.uid ?? 0,
          position: { x: (e.pos?.x ?? 0) - 1, y: (e.pos?.y ?? 0) - 1 },
        })),
      };
    });
    MessageCenter.ins().dispatch(E.OB_JEWEL_INFO_REFRESH);
  }

  /** The cells' colours in reading order: every row's colours above 0. */
  parseJewel(data: vormek_jewel_data): NewJewel {
    const colors: number[] = [];
    for (const row of data.rowcolors ?? []) for (const c of row.colors ?? []) if (c > 0) colors.push(c);
    return { uid: data.uid ?? 0, id: data.id ?? 0, colors };
  }

  parseJewelList(list: readonly vormek_jewel_data[]): NewJewel[] {
    return list.map((j) => this.parseJewel(j));
  }

  addJewel(data: vormek_jewel_data): void {
    const jewel = this.parseJewel(data);
    if (this.byUid.has(jewel.uid)) {
      console.error(`Add Jewel Error, MultiJewelUid: ${jewel.uid}`);
      return;
    }
    this.byUid.set(jewel.uid, jewel);
    this._jewelList.push(jewel);
  }

  getAllJewels(): readonly NewJewel[] {
    return this._jewelList;
  }

  getJewelData(uid: number): NewJewel | undefined {
    return this.byUid.get(uid);
  }

  getAllBluePrintIds(): readonly number[] {
    return this._ownedBluePirntList;
  }

  getAllAvalaibleBluePrintIds(): readonly number[] {
    return this._ownedBluePirntList;
  }

  checkBluePrintOwned(id: number): boolean {
    return this._ownedBluePirntList.includes(id);
  }

  addBluePrint(id: number): void {
    if (!this.checkBluePrintOwned(id)) this._ownedBluePirntList.push(id);
  }

  getAllPlans(): readonly (JewelPlan | undefined)[] {
    return this._planList;
  }

  getCurrentPlan(): JewelPlan | undefined {
    return this._usedPlanId === undefined ? undefined : this._planList[this._usedPlanId];
  }

  /** A plan the list does not hold is logged and leaves the plan in use as it is. */
  setPlanId(planId: number): void {
    if (!this.hasPlan(planId)) {
      console.error(`setPlanError, no Plan: ${planId}`);
      return;
    }
    this._usedPlanId = planId;
  }

  setBluePrintId(planId: number, bluePrintId: number): void {
    const plan = this._planList[planId];
    if (!plan) {
      console.error(`setBluePrintError, no Plan: ${planId}`);
      return;
    }
    plan.bluePrintId = bluePrintId;
  }

  /** Moves the jewel in the plan in use, or adds it there. */
  setJewel(uid: number, planId: number, position: JewelPosition): void {
    const plan = this.planInUse(planId, 'setJewel');
    if (!plan) return;
    const entry = plan.setJewels.find((e) => e.uid === uid);
    if (entry) entry.position = { ...position };
    else plan.setJewels.push({ uid, position: { ...position } });
  }

  removeSetJewel(uid: number, planId: number): void {
    const plan = this.planInUse(planId, 'removeSetJewel');
    if (!plan) return;
    const at = plan.setJewels.findIndex((e) => e.uid === uid);
    if (at >= 0) plan.setJewels.splice(at, 1);
  }

  /** Drops consumed jewels from the owned list and from the boards of every plan. */
  removeJewels(uids: readonly number[]): void {
    const gone = new Set(uids);
    this._jewelList = this._jewelList.filter((j) => !gone.has(j.uid));
    for (const uid of gone) this.byUid.delete(uid);
    for (const plan of this._planList) if (plan) plan.setJewels = plan.setJewels.filter((e) => !gone.has(e.uid));
  }

  getJewelSlotCount(id: number): number {
    return (newGemRow(id)?.shape ?? []).flat().filter((c) => c === 1).length;
  }

  /** The plan with that id is in the list, not only the one in use. */
  private hasPlan(planId: number): boolean {
    return planId > 0 && this._planList[planId] !== undefined;
  }

  private planInUse(planId: number, what: string): JewelPlan | undefined {
    if (!this.hasPlan(planId)) {
      console.error(`${what}Error, no Plan: ${planId}`);
      return undefined;
    }
    return this.getCurrentPlan();
  }
}
