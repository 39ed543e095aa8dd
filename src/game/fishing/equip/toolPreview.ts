import type { vormek_task_data } from '../../../protocol';
import { byQuality, FISHING_TASK, toolBaseAttrs } from '../fishingRules';
import type { FishEquipRow } from '../fishingTables';

/** One row of a tool's preview: an attribute now and after the step; `nextValue` null where there is no step. */
export interface OpenBoxFishingEquipLevelUpCellData {
  type: number;
  curValue: number;
  nextValue: number | null;
}

/** Cost colours: the player holds enough, or not. */
export const COST_COVERED = 0x895329;
export const COST_SHORT = 0xba384f;
export const costColour = (held: number, cost: number): number => (held >= cost ? COST_COVERED : COST_SHORT);

const num = (x: unknown): number => (typeof x === 'number' && Number.isFinite(x) ? x : 0);

export const lastLevel = (row: FishEquipRow, quality: number): number => num(byQuality(row.qualityMaxLevel, quality));
export const qualityCount = (row: FishEquipRow): number => row.qualityMaxLevel?.length ?? 0;

/**
 * Rows of the preview, one per base effect whose effect row names an attribute: the value now and, while `next`
 * gives a level and quality, the value there (both by the rule of the tool's attributes).
 */
function preview(
  row: FishEquipRow,
  effectType: (effectId: number) => number | undefined,
  quality: number,
  level: number,
  next: { level: number; quality: number } | undefined,
): OpenBoxFishingEquipLevelUpCellData[] {
  const after = next && toolBaseAttrs(row, effectType, next.level, next.quality);
  return toolBaseAttrs(row, effectType, level, quality).map((a, i) => ({
    type: a.type,
    curValue: a.value,
    nextValue: after ? after[i]!.value : null,
  }));
}

/** The upgrade page: the next level of the same quality, while below the quality's last level. */
export const upgradePreview = (
  row: FishEquipRow,
  effectType: (effectId: number) => number | undefined,
  quality: number,
  level: number,
) =>
  preview(row, effectType, quality, level, level < lastLevel(row, quality) ? { level: level + 1, quality } : undefined);

/**
 * The breach page: what the tool becomes, level 1 of the next quality (a breach resets the level), while a higher
 * quality exists.
 */
export const breachPreview = (
  row: FishEquipRow,
  effectType: (effectId: number) => number | undefined,
  quality: number,
  level: number,
) =>
  preview(
    row,
    effectType,
    quality,
    level,
    quality < qualityCount(row) ? { level: 1, quality: quality + 1 } : undefined,
  );

/** What the breach task area lists: nothing without a group, one placeholder below the last level, else the group. */
export const BREACH_TASK_PLACEHOLDER = -1;
export function breachTaskIds(
  row: FishEquipRow,
  quality: number,
  level: number,
  groupTasks: (group: number) => readonly number[] | undefined,
): number[] | undefined {
  const group = num(byQuality(row.breakTaskGroup, quality));
  if (group <= 0) return undefined;
  if (level < lastLevel(row, quality)) return [BREACH_TASK_PLACEHOLDER];
  return [...(groupTasks(group) ?? [])];
}

/** The progress of a fishing task of the player, 0 without one. */
export const fishingTaskProgress = (tasks: readonly vormek_task_data[], id: number): number =>
  tasks.find((t) => t.type === FISHING_TASK && t.id === id)?.progress ?? 0;

/** Why a breach is refused now (a tip id), in the order asked: the level first, then the quality, then the tasks. */
export const BREACH_BELOW_TOP = 888121100029;
export const BREACH_TOP_QUALITY = 888121100030;
export const BREACH_TASKS_OPEN = 888121100031;
export function breachRefusal(row: FishEquipRow, quality: number, level: number, tasksDone: () => boolean) {
  if (level < lastLevel(row, quality)) return BREACH_BELOW_TOP;
  if (quality >= qualityCount(row)) return BREACH_TOP_QUALITY;
  return tasksDone() ? undefined : BREACH_TASKS_OPEN;
}
