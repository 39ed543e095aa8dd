import { JewelStatus } from '../../box/OpenBoxConst';

/** Jewels a synthesis takes. */
export const SYNTHESIS_COUNT = 3;

/** Socketed becomes free, anything else socketed; true when it is socketed now. */
export function toggleSetting(entry: { status: JewelStatus }): boolean {
  entry.status = entry.status === JewelStatus.setting ? JewelStatus.normal : JewelStatus.setting;
  return entry.status === JewelStatus.setting;
}

/** Chosen becomes free and free chosen; a socketed entry is left alone and gives no answer. */
export function toggleUse(entry: { status: JewelStatus }): boolean | undefined {
  if (entry.status === JewelStatus.setting) return undefined;
  entry.status = entry.status === JewelStatus.using ? JewelStatus.normal : JewelStatus.using;
  return entry.status === JewelStatus.using;
}
