import { DateUtils } from '../../../framework/util/DateUtils';
import type { vormek_tower_player_info, vormek_tower_skill } from '../../../protocol';
import { MONSTER_STAT_COLUMNS, type MonsterStatRow } from './towerTables';

/** Spoil slots every run has before any is bought. */
export const Slot_Count = 3;

/** The data of one slot cell: a held spoil, or an empty slot that is locked until bought. */
export interface SlotEntry {
  id: number;
  lv: number;
  isLock: boolean;
}

/**
 * Every slot position in order: the held spoil at that position, else an empty slot, locked from the first slot
 * not yet open. Held spoils beyond the slots there are are not shown.
 */
export function slotEntries(held: readonly vormek_tower_skill[], open: number, all: number): SlotEntry[] {
  return Array.from({ length: all }, (_, i) => {
    const spoil = held[i];
    return spoil ? { id: spoil.id ?? 0, lv: spoil.lv ?? 0, isLock: false } : { id: 0, lv: 0, isLock: i >= open };
  });
}

/** Where a taken spoil goes: the slot holding the same spoil, the next free slot, or a slot the player discards. */
export type SpoilChoice = { kind: 'own'; slot: number } | { kind: 'free'; slot: number } | { kind: 'discard' };

export function spoilChoice(id: number, held: readonly vormek_tower_skill[], open: number): SpoilChoice {
  const own = held.findIndex((s) => s.id === id);
  if (own >= 0) return { kind: 'own', slot: own };
  return held.length < open ? { kind: 'free', slot: held.length } : { kind: 'discard' };
}

/**
 * The rank list with the player put in when the server left them out: alone into an empty list; else only when
 * the last entry's layer is below the player's, before the first entry whose layer is below it.
 */
export function withOwnEntry(
  list: readonly vormek_tower_player_info[],
  own: vormek_tower_player_info,
): vormek_tower_player_info[] {
  if (list.some((e) => e.dbid === own.dbid)) return [...list];
  if (list.length === 0) return [own];
  const layer = own.layer ?? 0;
  if ((list.at(-1)!.layer ?? 0) >= layer) return [...list];
  const at = list.findIndex((e) => (e.layer ?? 0) < layer);
  return [...list.slice(0, at), own, ...list.slice(at)];
}

/** The 1-based place of the player in the list, or -1. */
export const placeOf = (list: readonly vormek_tower_player_info[], ownId: number): number =>
  list.findIndex((e) => e.dbid === ownId) + 1 || -1;

const DAY_MS = DateUtils.MS_PER_DAY;
/** The depth of the duration text that starts with days. */
const DAYS_AND_HOURS = 4;

/** The end of the weekly ranking: the end of the current server day, pushed on to Sunday's. */
export const weekEndMs = (nowMs: number, dayEndMs: number): number =>
  dayEndMs + (DateUtils.DAYS_OF_WEEK - DateUtils.GetDay(nowMs)) * DAY_MS;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the spoil detail's body goes for an anchor (both in the pop-up's space): below the anchor when the body is
 * taller than the room above it, else above; centred on the anchor and kept inside the pop-up's width.
 */
export function detailPlace(anchor: Box, body: { width: number; height: number }, width: number) {
  const y = body.height > anchor.y ? anchor.y + anchor.height : anchor.y - body.height;
  const centred = anchor.x + anchor.width / 2 - body.width / 2;
  return { x: Math.max(0, Math.min(centred, width - body.width)), y };
}

/** The sixteen statistics of a monster row in the order shown; none without a row. */
export const monsterStats = (row: MonsterStatRow | undefined): { type: number; value: number }[] =>
  row ? MONSTER_STAT_COLUMNS.map(([column, type]) => ({ type, value: row[column] ?? 0 })) : [];

/** The weekly countdown: days and hours while a day or more is left, then hours:minutes:seconds. */
export const countdownText = (ms: number): string =>
  ms >= DAY_MS ? DateUtils.format_12(ms, DAYS_AND_HOURS) : DateUtils.format_1(Math.max(0, ms));
