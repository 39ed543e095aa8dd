import { LevelupRewardReceiveState, OpenBoxPayId } from '../../box/OpenBoxConst';
import type { FundRow } from './offerTables';

export enum GiftBagType {
  Daily = 0,
  GrowUp = 1,
  BoxLevelUp = 2,
  MonthlyCard = 3,
  MonthlyCardLifelong = 4,
  MonthlyCardFishing = 5,
}

/** Each family's row in the hub: its picture, the language id of its name (its window's title) and its window. */
export const GIFT_BAG_ROWS: Readonly<Record<GiftBagType, { bg: string; title: number; view: string }>> = {
  [GiftBagType.Daily]: { bg: 'ui_giftpack_bg_1', title: 888115010012, view: 'DailyGiftBagPanel' },
  [GiftBagType.GrowUp]: { bg: 'ui_giftpack_bg_2', title: 888115010002, view: 'GrowUpGiftBagPanel' },
  [GiftBagType.BoxLevelUp]: { bg: 'ui_giftpack_bg_3', title: 888122010013, view: 'BoxLevelUpGiftBagPanel' },
  [GiftBagType.MonthlyCard]: { bg: 'ui_giftpack_bg_4', title: 77711400003, view: 'MonthlyCardPanel' },
  [GiftBagType.MonthlyCardLifelong]: { bg: 'ui_giftpack_bg_5', title: 77711400004, view: 'MonthlyCardLifelongPanel' },
  [GiftBagType.MonthlyCardFishing]: { bg: 'ui_giftpack_bg_6', title: 888130020012, view: 'MonthlyCardFishingPanel' },
};

/** The hub's rows; the fishing card joins between the box fund and the month card once fishing matters. */
export function giftBagTypes(showFishing: boolean): GiftBagType[] {
  return [
    GiftBagType.Daily,
    GiftBagType.GrowUp,
    GiftBagType.BoxLevelUp,
    ...(showFishing ? [GiftBagType.MonthlyCardFishing] : []),
    GiftBagType.MonthlyCard,
    GiftBagType.MonthlyCardLifelong,
  ];
}

/** The two level funds: the table of their rows, by fund id. */
export const FUND_TABLE: Readonly<Record<number, string>> = {
  [OpenBoxPayId.GrowUpGiftBag]: 'VormeksPackageRoleLevelUpConfig',
  [OpenBoxPayId.BoxLevelUpGiftBag]: 'VormeksPackageBoxLevelUpConfig',
};

/** How one part of a fund row shows. */
export enum GrowUpGiftBagState {
  Lock = 0,
  UnLock = 1,
  Received = 2,
}

/** Where the player stands in one fund: the level it follows, whether it is bought and each row's claim state. */
export interface FundStanding {
  level: number;
  bought: boolean;
  stateOf(rowId: number): LevelupRewardReceiveState;
}

export interface FundCellData {
  id: number;
  freeItem: { id: number; num: number; isFin: boolean };
  fundItem: { id: number; num: number; isLock: boolean; isFin: boolean };
  freeState: GrowUpGiftBagState;
  fundState: GrowUpGiftBagState;
  /** The followed level has reached the threshold. */
  isFin: boolean;
  level: number;
  /** The next row's threshold; -1 on the last row. */
  nextLevel: number;
}

/** The fund's rows by ascending threshold, whatever the table's key order. */
export function fundCells(rows: readonly FundRow[], standing: FundStanding): FundCellData[] {
  const sorted = [...rows].sort((a, b) => a.parameter - b.parameter);
  return sorted.map((row, k) => {
    const state = standing.stateOf(row.id);
    const freeState =
      state === LevelupRewardReceiveState.None ? GrowUpGiftBagState.UnLock : GrowUpGiftBagState.Received;
    const fundState = !standing.bought
      ? GrowUpGiftBagState.Lock
      : state === LevelupRewardReceiveState.Fund
        ? GrowUpGiftBagState.Received
        : GrowUpGiftBagState.UnLock;
    return {
      id: row.id,
      freeItem: {
        id: row.freeItem?.[0] ?? 0,
        num: row.freeItemCount?.[0] ?? 0,
        isFin: freeState === GrowUpGiftBagState.Received,
      },
      fundItem: {
        id: row.fundItem?.[0] ?? 0,
        num: row.fundItemCount?.[0] ?? 0,
        isLock: fundState === GrowUpGiftBagState.Lock,
        isFin: fundState === GrowUpGiftBagState.Received,
      },
      freeState,
      fundState,
      isFin: standing.level >= row.parameter,
      level: row.parameter,
      nextLevel: sorted[k + 1]?.parameter ?? -1,
    };
  });
}

/** What a tap on a fund row does. */
export type FundAction = { claim: 'free' | 'fund' } | { buy: true } | undefined;

export function fundAction(cell: FundCellData): FundAction {
  if (!cell.isFin) return undefined;
  if (cell.freeState === GrowUpGiftBagState.UnLock) return { claim: 'free' };
  if (cell.fundState === GrowUpGiftBagState.UnLock) return { claim: 'fund' };
  if (cell.fundState === GrowUpGiftBagState.Lock) return { buy: true };
  return undefined;
}

/** A reached row (table key order) with a free part to claim, or a paid part while the fund is bought. */
export function fundRed(rows: readonly FundRow[], standing: FundStanding): boolean {
  for (const row of rows) {
    if (row.parameter > standing.level) continue;
    const state = standing.stateOf(row.id);
    if (state === LevelupRewardReceiveState.None) return true;
    if (state === LevelupRewardReceiveState.Free && standing.bought) return true;
  }
  return false;
}

/** The fishing card's days-left label: hours on its last day, else days; none once it has ended. */
export function fishingCardLeft(days: number, leftMs: number): { hours: number } | { days: number } | undefined {
  if (days <= 0) return undefined;
  if (days === 1) return { hours: Math.ceil(leftMs / 1000 / 3600) };
  return { days };
}

/** One line per title attribute: "• [name]  +value", a percent sign after a percentage. */
export function titleAttrLines(attrs: readonly { name: string; value: number; percent: boolean }[]): string {
  return attrs.map((a) => `• [${a.name}]  +${a.value}${a.percent ? '%' : ''}`).join('\n');
}

/** A daily goods is free without an item cost and without a money price. */
export function isFreeGoods(row: { costCount?: number[]; payId?: number } | undefined): boolean {
  return !row?.costCount?.[0] && (row?.payId ?? 0) <= 0;
}

/** The coming 24:00:00 of the day of `serverMs`, in the device's time zone, as whole server seconds. */
export function nextMidnight(serverMs: number): number {
  const d = new Date(serverMs);
  d.setHours(24, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}
