import type { vormek_activity_market, vormek_activity_signin } from '../../../protocol';
import type { BlackMarketRow, NewServerTaskRow, SignInRow } from './newServerTables';
import { SIGN_IN_DAYS } from './newServerTables';

/** What a box task counts. A row of another type makes no progress. */
export enum NewServerTaskType {
  OpenBox = 1,
  BoxLevel = 3,
}

/** The values double as the list's sort key: claimable first, then running, then claimed. */
export enum NewServerTaskState {
  Nofinish = 0,
  Receive = 1,
  Finish = 2,
}

const MOUNT_SUBTYPE = 17;
/** Discounts with a badge image of their own. */
const LISTED_DISCOUNTS = { min: 3, max: 8 };
/** The badge of a discount without an image of its own. */
export const PLAIN_DISCOUNT_BADGE = 'ui_ty_bm_zhe';

export interface SevenCellData {
  id: number;
  itemId: number;
  itemCount: number;
  isGet: boolean;
  isShowLight: boolean;
}

export interface TaskCellData {
  sortIndex: NewServerTaskState;
  id: number;
  itemId: number;
  itemCount: number;
  desc: number;
  isGet: boolean;
  taskType: number;
  targetValue1: number;
}

export interface MarketCellData {
  id: number;
  /** Position in the offer, from 1. */
  index: number;
  itemId: number;
  itemCount: number;
  discount: number;
  cost: number;
  isBuy: boolean;
}

/** A day can be claimed once per server open day, until all seven are. */
export function canClaimSignIn(signin: vormek_activity_signin | undefined, openDay: number): boolean {
  return !!signin && signin.day !== openDay && (signin.index ?? 0) < SIGN_IN_DAYS;
}

function sevenCell(row: SignInRow, index: number, light: boolean): SevenCellData {
  return {
    id: row.id,
    itemId: row.itemIds?.[0] ?? 0,
    itemCount: row.itemCounts?.[0] ?? 0,
    isGet: row.id <= index,
    isShowLight: light,
  };
}

/** Days 1 to 6 for the list and day 7 for its own cell; the next claimable day lights. */
export function sevenCells(
  rows: readonly SignInRow[],
  signin: vormek_activity_signin,
  openDay: number,
): { days: SevenCellData[]; seventh: SevenCellData | undefined } {
  const index = signin.index ?? 0;
  const open = canClaimSignIn(signin, openDay);
  const days = rows
    .filter((r) => r.id < SIGN_IN_DAYS)
    .sort((a, b) => a.id - b.id)
    .map((r) => sevenCell(r, index, r.id === index + 1 && open));
  const last = rows.find((r) => r.id === SIGN_IN_DAYS);
  return { days, seventh: last && sevenCell(last, index, index === SIGN_IN_DAYS - 1 && open) };
}

/** Mounts among every entry of a day's rewards. */
export function mountCount(row: SignInRow | undefined, subtypeOf: (id: number) => number | undefined): number {
  return (row?.itemIds ?? []).filter((id) => subtypeOf(id) === MOUNT_SUBTYPE).length;
}

export function taskState(progress: number, target: number, claimed: boolean): NewServerTaskState {
  if (claimed) return NewServerTaskState.Finish;
  return progress >= target ? NewServerTaskState.Receive : NewServerTaskState.Nofinish;
}

/**
 * The task list: by state, claimable first, then by id. Without a claimed list every task reads as claimed, in
 * key order, so nothing can be claimed from a record the server did not send whole.
 */
export function taskCells(
  rows: readonly NewServerTaskRow[],
  claimed: readonly number[] | undefined,
  progressOf: (taskType: number) => number,
): TaskCellData[] {
  const cells = rows.map((r): TaskCellData => {
    const isGet = !claimed || claimed.includes(r.id);
    return {
      sortIndex: taskState(progressOf(r.taskType), r.targetValue1, isGet),
      id: r.id,
      itemId: r.itemType?.[0] ?? 0,
      itemCount: r.itemCount?.[0] ?? 0,
      desc: r.desc,
      isGet,
      taskType: r.taskType,
      targetValue1: r.targetValue1,
    };
  });
  if (!claimed) return cells.sort((a, b) => a.id - b.id);
  const rank = (s: NewServerTaskState) =>
    s === NewServerTaskState.Receive ? 0 : s === NewServerTaskState.Nofinish ? 1 : 2;
  return cells.sort((a, b) => rank(a.sortIndex) - rank(b.sortIndex) || a.id - b.id);
}

export function anyTaskClaimable(
  rows: readonly NewServerTaskRow[],
  claimed: readonly number[] | undefined,
  progressOf: (taskType: number) => number,
): boolean {
  if (!claimed) return false;
  return rows.some(
    (r) => taskState(progressOf(r.taskType), r.targetValue1, claimed.includes(r.id)) === NewServerTaskState.Receive,
  );
}

/** The offer with its positions from 1; empty unless the record holds both lists. Rows the tables lack are left out. */
export function marketCells(
  market: vormek_activity_market | undefined,
  rowOf: (id: number) => BlackMarketRow | undefined,
): MarketCellData[] {
  if (!market?.ids || !market.records) return [];
  const bought = market.records;
  const cells: MarketCellData[] = [];
  market.ids.forEach((id, k) => {
    const row = rowOf(id);
    if (!row) return;
    const { itemId, itemCount, discount, cost } = row;
    cells.push({ id, index: k + 1, itemId, itemCount, discount, cost, isBuy: bought.includes(k + 1) });
  });
  return cells;
}

/** The discount badge's image, undefined for no badge. */
export function discountImage(discount: number): string | undefined {
  if (!discount) return undefined;
  if (discount >= LISTED_DISCOUNTS.min && discount <= LISTED_DISCOUNTS.max) return `ui_ty_bm_${discount}zhe`;
  return PLAIN_DISCOUNT_BADGE;
}
