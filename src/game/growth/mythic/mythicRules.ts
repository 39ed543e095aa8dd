import { Mythic_Free_Draw_Count } from './mythicConst';
import type { MythicLevelRow, MythicMapRow } from './mythicTables';

/**
 * The day's draws as the client and the server both count them: every landing of a draw is one, so a draw that
 * lands three times uses three of the free draws.
 */
export const dailyDrawAfter = (dailyDraw: number, landings: number): number => dailyDraw + landings;

/** Free draws left today (negative once more were made); a draw is free while this is above 0. */
export const freeDrawsLeft = (dailyDraw: number): number => Mythic_Free_Draw_Count - dailyDraw;

export type MythicCellKind = 'bonus' | 'universal' | 'mythic';

/** A cell's kind: a shown count makes a bonus cell, granted universal fragments the next, anything else a mythic. */
export function cellKind(row: MythicMapRow): MythicCellKind {
  if ((row.times ?? 0) > 0) return 'bonus';
  if ((row.UniversalFragment ?? 0) > 0) return 'universal';
  return 'mythic';
}

/**
 * The cells the pointer lights on its way from `current` to `target` on a ring of `count`: it always runs past the
 * end of the ring once and stops on the target on the second pass.
 */
export function pointerPath(count: number, current: number, target: number): number[] {
  const steps = count - current + target + 1;
  return Array.from({ length: steps }, (_, k) => (current + k) % count);
}

/** The coins of a fly-out of `amount`: half as many coins, rounded up, each worth 2 but the last of an odd amount. */
export function coinAmounts(amount: number): number[] {
  const coins = Math.floor(amount / 2 + 0.5);
  return Array.from({ length: Math.max(0, coins) }, (_, k) => (2 * (k + 1) > amount ? 1 : 2));
}

/** The next midnight after a server time in seconds, in the device's time zone, in seconds. */
export function nextMidnight(serverTime: number): number {
  const day = new Date(serverTime * 1000);
  day.setHours(24, 0, 0, 0);
  return Math.floor(day.getTime() / 1000);
}

/** The attribute at a level of a mythic's level rows, none past its last row or without the row. */
export function levelAttr(
  group: readonly number[] | undefined,
  level: number,
  levelRow: (id: number) => MythicLevelRow | undefined,
): { type: number; value: number } | undefined {
  if (!group || level < 0 || level >= group.length) return undefined;
  const row = levelRow(group[level]!);
  return row ? { type: row.attribute ?? 0, value: row.value ?? 0 } : undefined;
}

export type LevelUpStep =
  { kind: 'none' } | { kind: 'tip' } | { kind: 'send' } | { kind: 'confirm'; shortfall: number };

/**
 * What a level-up tap comes to. Universal fragments make up a level-up's shortfall after a confirmation, never an
 * activation's (level 0).
 */
export function levelUpStep(atTop: boolean, level: number, own: number, universal: number, cost: number): LevelUpStep {
  if (atTop) return { kind: 'none' };
  if (own + universal < cost) return { kind: 'tip' };
  if (own >= cost) return { kind: 'send' };
  if (level === 0) return { kind: 'tip' };
  return { kind: 'confirm', shortfall: cost - own };
}
