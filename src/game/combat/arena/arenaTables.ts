import { config } from '../../../shell/config/ConfigTables';

/** A row of a rank-reward table: ids 1 to 3 are the first three places, the others name their range. */
export interface RankRewardRow {
  id: number;
  rankRangeShow?: string;
  reward?: number[];
  rewardCount?: number[];
}

const DAILY_TABLE = 'VormeksArenaDailyRankRewardConfig';
const WEEKLY_TABLE = 'VormeksArenaRankRewardConfig';

/** The rows of the daily or the weekly table, in table order. */
export function rankRewardRows(daily: boolean): RankRewardRow[] {
  return [
    ...(config()
      .table<RankRewardRow>(daily ? DAILY_TABLE : WEEKLY_TABLE)
      ?.rows() ?? []),
  ];
}
