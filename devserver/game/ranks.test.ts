import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { loadSampleConfig } from '../config/sampleConfig';
import { playFight } from './fights';
import { settleRankWeek } from './ranks';
import { restartTower, TOWER, towerRankList } from './tower';
import { seededRandom, World } from './world';

const config = loadSampleConfig();
/** Local (Asia/Shanghai) times: a Wednesday noon, the week's last second, the next Monday's first. */
const WEDNESDAY = 1799812800;
const SUNDAY_END = 1800201599;
const MONDAY = 1800201600;
const WEEKS_LATER = 1802221200;
const TITLE = 16100001;

function week() {
  let now = WEDNESDAY;
  const world = new World(config, seededRandom(7), () => now);
  const [a, b, c] = ['A', 'B', 'C'].map((name, k) => world.createRole(k + 1, name).role!);
  // Arena: A first, B fifth behind three robots (1500, 1400, 1300); tower: B first, A second, C never climbed.
  Object.assign(a!.arena, { score: 2000 });
  Object.assign(b!.arena, { score: 1250 });
  Object.assign(a!.tower, { layer: 3, maxlayer: 3, weeklayer: 3 });
  Object.assign(b!.tower, { layer: 5, maxlayer: 7, weeklayer: 5 });
  const mails = (role = a!) => role.mail.list.filter((m) => m.title.includes('排名')).map((m) => [m.title, m.items]);
  return { world, a: a!, b: b!, c: c!, mails, at: (t: number) => (now = t) };
}

describe('weekly rank rewards', () => {
  it("a week's end pays the arena and the tower by place once, by mail told to the roles, and starts the tower's week again", () => {
    const { world, a, b, c, mails, at } = week();
    expect(settleRankWeek(world)).toEqual([]);
    at(SUNDAY_END);
    expect(settleRankWeek(world)).toEqual([]);
    expect(mails()).toEqual([]);

    at(MONDAY);
    const told = settleRankWeek(world);
    expect(mails(a)).toEqual([
      [
        '竞技场周排名奖励',
        [
          { id: ITEM.EXP, count: 500 },
          { id: ITEM.HONOUR_COIN, count: 10 },
        ],
      ],
      [
        '爬塔周排名奖励',
        [
          { id: ITEM.TOWER_COIN, count: 400 },
          { id: ITEM.GEM, count: 150 },
        ],
      ],
    ]);
    expect(mails(b)).toEqual([
      [
        '竞技场周排名奖励',
        [
          { id: ITEM.EXP, count: 200 },
          { id: ITEM.HONOUR_COIN, count: 4 },
        ],
      ],
      [
        '爬塔周排名奖励',
        [
          { id: ITEM.TOWER_COIN, count: 500 },
          { id: ITEM.GEM, count: 200 },
          { id: TITLE, count: 1 },
        ],
      ],
    ]);
    // Behind the sixth robot and B: place 9, still in the fourth range; no layer passed, no tower reward.
    expect(mails(c)).toEqual([
      [
        '竞技场周排名奖励',
        [
          { id: ITEM.EXP, count: 200 },
          { id: ITEM.HONOUR_COIN, count: 4 },
        ],
      ],
    ]);
    expect(told.map(([actor, [push]]) => [actor, push])).toEqual([
      [a.actorid, 10304],
      [b.actorid, 10304],
      [c.actorid, 10304],
      [b.actorid, 10304],
      [a.actorid, 10304],
    ]);
    // The new week ranks from nothing; the best layer ever and the run stay.
    expect(towerRankList(world).map((e) => e.layer)).toEqual([0, 0, 0]);
    expect([b.tower.layer, b.tower.maxlayer]).toEqual([5, 7]);

    // Once: the same week again, and weeks later with nobody playing, pay one more time at most.
    expect(settleRankWeek(world)).toEqual([]);
    at(WEEKS_LATER);
    settleRankWeek(world);
    settleRankWeek(world);
    expect(mails(a)).toHaveLength(3);
  });

  it("ranks the tower by the week's best layer, not the run's, so a restart keeps the place", () => {
    const { world, a, b, c } = week();
    a.equiplist.push({ uid: 1, lv: 1, id: 20801001, type: 8, attrs: [{ type: 3, value: 1_000_000 }] });
    Object.assign(a.tower, { layer: 0, weeklayer: 0 });
    for (let layer = 1; layer <= 6; layer++) {
      expect(playFight(a, config, world, TOWER, a.tower.monsterid).reply.win).toBe(1);
      a.tower.offer = [];
    }
    restartTower(a, config);
    expect(towerRankList(world).map((e) => [e.dbid, e.layer])).toEqual([
      [a.actorid, 6],
      [b.actorid, 5],
      [c.actorid, 0],
    ]);
  });
});
