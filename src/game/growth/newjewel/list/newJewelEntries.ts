import { JewelStatus } from '../../../box/OpenBoxConst';
import { NewJewelJewelModel } from '../NewJewelJewelModel';
import type { NewJewelEntry } from '../newJewelRules';
import { newGemRow } from '../newJewelTables';

/** Where a drag that begins on a jewel goes: the placing window answers whether it starts and whether a drop is taken. */
export interface JewelDragCallbacks {
  begin?(uid: number, id: number, stageX: number, stageY: number, touchId: number, fromBoard?: boolean): boolean;
  end?(uid: number, id: number, stageX: number, stageY: number, touchId: number): boolean;
}

/** A jewel list's entry: the jewel, its list status and its owner's drag. */
export interface NewJewelListEntry extends NewJewelEntry, JewelDragCallbacks {}

/** The uids laid on any plan, or only on the plan in use. */
export function placedUids(allPlans: boolean): Set<number> {
  const model = NewJewelJewelModel.ins();
  const plans = allPlans ? model.getAllPlans() : [model.getCurrentPlan()];
  const out = new Set<number>();
  for (const plan of plans) for (const e of plan?.setJewels ?? []) out.add(e.uid);
  return out;
}

/** The owned jewels that have a row, placed ones (on any plan, or on the plan in use) with status setting. */
export function newJewelEntries(allPlans = true, drag: JewelDragCallbacks = {}): NewJewelListEntry[] {
  const placed = placedUids(allPlans);
  const out: NewJewelListEntry[] = [];
  for (const j of NewJewelJewelModel.ins().getAllJewels()) {
    const row = newGemRow(j.id);
    if (!row) continue;
    const status = placed.has(j.uid) ? JewelStatus.setting : JewelStatus.normal;
    out.push({ uid: j.uid, id: j.id, status, quality: row.quality ?? 0, colors: j.colors, ...drag });
  }
  return out;
}
