import type { vormek_fish_info } from '../../protocol';
import { CkAttrType } from '../box/OpenBoxConst';
import type { FishingModel } from './FishingModel';
import { FISH_BOX_TOOL } from './fishingConst';
import {
  type AttrValue,
  fishAttributes,
  fishingTotals,
  fishPrice,
  fishPriceCoefficient,
  fishRecord,
  sumByTypeInOrder,
  sumByTypeSorted,
  toolBaseAttrs,
  truckPriceCoefficient,
} from './fishingRules';
import { fishBaitRow, fishEquipEffectRow, fishEquipRow, fishingSettings, fishRow } from './fishingTables';

/**
 * The fishing attributes of the tools, the bait and the kept fish, and what they make of a catch: its attributes,
 * its price and whether it beats the handbook's record. Every sum is built anew from the record on each call.
 */
export class FishingAttrs {
  constructor(private readonly owner: FishingModel) {}

  GetFishingAttrByType(type: number): number {
    return this.GetFishingAllAttrsMap().get(type) ?? 0;
  }

  /** Tools and bait, built anew on every call. */
  GetFishingAllAttrsMap(): Map<number, number> {
    const info = this.owner.info;
    if (!info) return new Map();
    const tools = (info.tools ?? []).map((t) => this.GetToolAttrs(t.id ?? 0));
    return fishingTotals(tools, fishBaitRow(info.food));
  }

  GetToolAttrs(id: number): AttrValue[] {
    if (id === FISH_BOX_TOOL) return this.getFishBoxAttr();
    const tool = this.owner.gear.tool(id);
    if (!tool) return [];
    return sumByTypeSorted([FishingAttrs.GetFishingToolAttrs(id, tool.level ?? 1, tool.quality ?? 1), tool.attrs]);
  }

  static GetFishingToolAttrs(id: number, level: number, quality: number): AttrValue[] {
    return toolBaseAttrs(fishEquipRow(id), (effect) => fishEquipEffectRow(effect)?.effectType, level, quality);
  }

  getFishAttribute(fish: vormek_fish_info): AttrValue[] | undefined {
    return this.fishAttributes(fish, this.GetFishingAttrByType(CkAttrType.boxAttrUp));
  }

  private fishAttributes(fish: vormek_fish_info, boxAttrUp: number): AttrValue[] | undefined {
    const row = fishRow(fish.id);
    return row && fishAttributes(row, fish.len, boxAttrUp);
  }

  /** Every kept fish's attributes summed by type, in first-seen order. */
  getFishBoxAttr(): AttrValue[] {
    const slots = this.owner.info?.slots ?? [];
    if (slots.length === 0) return [];
    // One reading of the boost for all slots: nothing changes it between them.
    const boxAttrUp = this.GetFishingAttrByType(CkAttrType.boxAttrUp);
    return sumByTypeInOrder(slots.map((fish) => this.fishAttributes(fish, boxAttrUp)));
  }

  // ---- prices and records ----

  getFishingItemPrice(fish: vormek_fish_info): { itemId: number; price: number } | undefined {
    const row = fishRow(fish.id);
    if (!row) return undefined;
    const totals = this.GetFishingAllAttrsMap();
    return fishPrice(row, fish.len, {
      fisherman: totals.get(CkAttrType.fisherman) ?? 0,
      plecostomus: totals.get(CkAttrType.plecostomus) ?? 0,
      cap: fishingSettings().priceMaxRate,
    });
  }

  getFishPriceCoefficient(fish: vormek_fish_info): number {
    const row = fishRow(fish.id);
    if (!row) return 0;
    const fisherman = this.GetFishingAttrByType(CkAttrType.fisherman);
    return fishPriceCoefficient(row, fish.len, fisherman, fishingSettings().priceMaxRate).toNumber();
  }

  getTruckPriceCoefficient(): number {
    return truckPriceCoefficient(this.GetFishingAttrByType(CkAttrType.plecostomus)).toNumber();
  }

  getFishingRecord(fish: vormek_fish_info): -1 | 0 | 1 {
    const info = this.owner.info;
    return info ? fishRecord(fishRow(fish.id), info.pics ?? [], fish) : -1;
  }
}
