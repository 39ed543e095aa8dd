import { rankRewardRows as arenaRewardRows, type RankRewardRow } from '../../src/game/combat/arena/arenaTables';
import { rankRewardRows as towerRewardRows } from '../../src/game/combat/tower/towerTables';
import type { vormek_item } from '../../src/protocol';
import { withConfig } from '../../src/shell/config/ConfigTables';
import { rankList } from './arena';
import { addMail, mailRecord } from './handlers/mail';
import type { Role } from './role';
import type { Push } from './shared';
import { towerRankList } from './tower';
import type { World } from './world';

/** Rows 1 to 3 of a rank-reward table are those places; the others name their range ("4-20"). */
const NAMED_PLACES = 3;

/** The local Monday 00:00 that starts the week of `now` (seconds); the week ends on Sunday at 23:59:59. */
export function weekStart(now: number): number {
  const d = new Date(now * 1000);
  const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
  return Math.floor(monday.getTime() / 1000);
}

/** The last place of a row's range. */
const lastPlace = (row: Pick<RankRewardRow, 'id' | 'rankRangeShow'>): number =>
  row.id <= NAMED_PLACES ? row.id : Number(row.rankRangeShow?.match(/\d+/g)?.at(-1) ?? 0);

/** The first row, in table order, whose range reaches `place`; none past the last range. */
export function rewardRowOf<R extends Pick<RankRewardRow, 'id' | 'rankRangeShow'>>(
  rows: readonly R[],
  place: number,
): R | undefined {
  return rows.find((row) => lastPlace(row) >= place);
}

const items = (ids: readonly number[] = [], counts: readonly number[] = []): vormek_item[] =>
  ids.map((id, k) => ({ id, count: counts[k] ?? 0 }));

/** The week each world last settled, from its first roles' week on. */
const settled = new WeakMap<World, number>();

/**
 * Pays the weekly rank rewards once a week has ended: the arena by score (robots hold places too) and the tower by
 * the best layer of the week (a role that passed no layer is not ranked), each by mail; then the tower's week starts
 * again. However many weeks passed, the standings at the end pay once. Answers the new-mail pushes for the roles
 * playing now.
 */
export function settleRankWeek(world: World): Array<[number, Push]> {
  const week = weekStart(world.now());
  const roles = world.everyRole();
  const last = settled.get(world) ?? Math.min(...roles.map((r) => weekStart(r.createtime)));
  if (roles.length === 0 || week <= last) return [];
  settled.set(world, week);
  const out: Array<[number, Push]> = [];
  const pay = (role: Role | undefined, title: string, text: string, given: vormek_item[]) => {
    if (!role || given.length === 0) return;
    const mail = addMail(role.mail, world.now(), { title, text, items: given });
    out.push([role.actorid, [10304, { mailData: mailRecord(mail) }]]);
  };
  withConfig(world.config.tables, () => {
    const arenaRows = arenaRewardRows(false);
    rankList(world).forEach((entry, k) => {
      const row = rewardRowOf(arenaRows, k + 1);
      if (!row) return;
      pay(
        world.role(entry.dbid ?? 0),
        '竞技场周排名奖励',
        `上周竞技场排名第${k + 1}名，请领取奖励。`,
        items(row.reward, row.rewardCount),
      );
    });
    const towerRows = towerRewardRows();
    const climbed = towerRankList(world).filter((e) => (e.layer ?? 0) > 0);
    climbed.forEach((entry, k) => {
      const row = rewardRowOf(towerRows, k + 1);
      if (!row) return;
      const given = items(row.reward, row.rewardCount);
      if ((row.rewardTitle ?? 0) > 0) given.push({ id: row.rewardTitle, count: 1 });
      pay(world.role(entry.dbid ?? 0), '爬塔周排名奖励', `上周爬塔排名第${k + 1}名，请领取奖励。`, given);
    });
  });
  for (const role of roles) role.tower.weeklayer = 0;
  return out;
}
