import type { vormek_arena_log_info } from '../../../protocol';

/** Gold of a redraw of the opponent list. */
export const REFRESH_PRICE = 300;
/** Seconds after which the rank window asks for the rank list again. */
export const RANK_REFETCH_SECONDS = 300;
/** The journal's longest list. */
export const JOURNAL_SIZE = 30;
/** The gold a won challenge pays before the attraction bonus. */
const BASE_REWARD_GOLD = 2000;
const RATE = 10000;

/** Gold of a won challenge for an attraction of `attractFortune`. */
export const rewardPreviewGold = (attractFortune: number): number =>
  Math.floor((BASE_REWARD_GOLD * (RATE + attractFortune)) / RATE);

/** The newest entries first, at most the journal's length. */
export const journalEntries = (log: readonly vormek_arena_log_info[] | undefined): vormek_arena_log_info[] =>
  (log ?? []).slice(-JOURNAL_SIZE).reverse();

/** A lost defence with a fight to revenge it that is not taken yet. */
export const canRevenge = (e: vormek_arena_log_info): boolean =>
  (e.score ?? 0) < 0 && (e.uid ?? 0) > 0 && (e.revenge ?? 0) === 0;

/** The rank list is fetched again when this many seconds or more passed since the last fetch. */
export const rankListStale = (now: number, fetchedAt: number): boolean => now - fetchedAt >= RANK_REFETCH_SECONDS;
