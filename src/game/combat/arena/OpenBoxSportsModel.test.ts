/*
 * Checks the arena module through the player record model: messages are pushed, recorded requests
 * are answered by hand, and the model's answers and the dispatched events are compared. `start`
 * builds a harness with a new arena module, by default at server time 1000 and with own player id
 * 7. `enter` then pushes the role record and empties the event list, so that later comparisons see
 * only what the arena caused. Tests that need other neighbours or environment calls run `start`
 * again before entering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BoxHarness, boxHarness } from '../../box/__fixtures__/boxHarness';
import { BOX_TABLES } from '../../box/__fixtures__/boxTables';
import type { BoxEnvironment } from '../../box/BoxEnvironment';
import { type BoxNeighbours, boxNeighbours } from '../../box/BoxNeighbours';
import { OpenBoxSportsModel } from './OpenBoxSportsModel';

// The arena keeps its record; the player record model answers for it, as the screens read it.
let h: BoxHarness;
const names = () => h.events.map((e) => e[0]);

function start(env: Partial<BoxEnvironment> = {}, others: BoxNeighbours = {}): void {
  // `env` is spread last, so a test can override the fixed time and player id.
  h = boxHarness(BOX_TABLES, { serverTime: () => 1000, actorId: () => 7, ...env }, others);
  // The module registers its message handlers when it is built, so it follows the harness whose
  // pushes it has to receive.
  boxNeighbours.give('test', { arena: new OpenBoxSportsModel() });
}

function enter(): void {
  h.push(10000, { level: 2, gem: 50 });
  h.events.length = 0;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  start();
});
afterEach(() => vi.restoreAllMocks());

describe('the arena tickets', () => {
  it('follow both ticket ids, reduceItem only the first', () => {
    enter();
    h.push(10100, { ranklist: [], ticket: 1, score: 0, challengelist: [], refreshtime: 0, loglist: [] });
    // The second ticket id counts twice over: the arena goes from 1 to 3, and the item itself is
    // held with 2.
    h.push(10011, { id: 10500001, count: 2, showtip: false });
    expect([h.model.GetArenaTicket(), h.model.getItemCountById(10500001)]).toEqual([3, 2]);
    // Taking away the second id lowers only the item count, from 2 to 1; the arena's 3 tickets
    // stay.
    h.model.reduceItem(10500001, 1);
    expect([h.model.GetArenaTicket(), h.model.getItemCountById(10500001)]).toEqual([3, 1]);
    // Taking 5 from 3 stops at 0 and does not run to -2.
    h.model.reduceItem(10500000, 5);
    expect(h.model.GetArenaTicket()).toBe(0);
  });
});

describe('the arena record', () => {
  const player = (dbid: number, score: number) => ({ dbid, score, name: `p${dbid}` });

  it('fixes the own score into the rank list and sorts on full and score pushes, but not on a rank refresh', () => {
    enter();
    // A score push ahead of the full record is dropped and must not create a record of its own.
    h.push(10101, { score: 5 });
    expect(h.model.GetArenaInfo()).toBeUndefined();
    // Player 7 is the own player. The list says 10 but the record's score of 40 wins, which places
    // it between 50 and 30.
    h.push(10100, { ranklist: [player(1, 50), player(7, 10), player(2, 30)], ticket: 2, score: 40 });
    expect(h.model.GetArenaRankList().map((p) => [p.dbid, p.score])).toEqual([
      [1, 50],
      [7, 40],
      [2, 30],
    ]);
    // The exact list also proves that the early score push dispatched nothing.
    expect(names()).toEqual(['OB_SPORTS_GETSEVERINFO', 'OB_ITEM_UPDATE10500000', 'OB_SPORTS_UPDATESPORTSRANK']);
    expect(h.model.GetArenaRankLastUpdateTime()).toBe(1000);
    // A score of 60 overtakes the 50 of player 1, so the own entry moves to the front.
    h.push(10101, { score: 60 });
    expect(h.model.GetArenaRankList().map((p) => p.dbid)).toEqual([7, 1, 2]);
    h.model.UpdateSeverArenaRankInfo();
    // A refresh reply is kept in the order it came: the score 1 stays ahead of 9, and the own
    // player is not added.
    h.sent.at(-1)!.answer({ ranklist: [player(2, 1), player(1, 9)] });
    expect(h.model.GetArenaRankList().map((p) => p.dbid)).toEqual([2, 1]);
    h.events.length = 0;
    // A journal push without an entry still dispatches its event but adds nothing, hence two
    // events for one entry. The log is created on demand, as the pushed record had none.
    h.push(10103, {});
    h.push(10103, { loginfo: { dbid: 3, uid: 1 } });
    expect([names(), h.model.GetArenaInfo()!.loglist!.length]).toEqual([
      ['OB_SPORTS_UPDATELOG', 'OB_SPORTS_UPDATELOG'],
      1,
    ]);
  });

  it('the profile panel gets the player data: absent parts as empty records, plan jewels the list lacks left out', () => {
    const opened: unknown[][] = [];
    start(
      { openView: (name, data) => void opened.push([name, data]) },
      { newJewel: { addBluePrint: () => {}, parseJewelList: (list) => list.map((j) => ({ uid: j.uid, id: j.id })) } },
    );
    enter();
    h.model.GetSeverPlayerInfo(9);
    // In `jewel`, `id` is the position and `count` the gem's id, so this entry becomes gem
    // 50010001 at position 2. The plan names jewels 5 and 6 while the list holds 6 and 7, so only
    // 6 remains.
    h.sent[0]!.answer({
      dbid: 9,
      name: 'x',
      arenascore: 12,
      jewel: [{ id: 2, count: 50010001 }],
      jewelinfo: {
        plan: { blueprint: 60000001, equiplist: [{ uid: 5 }, { uid: 6 }] },
        jewellist: [
          { uid: 6, id: 70 },
          { uid: 7, id: 71 },
        ],
      },
    });
    const [name, data] = opened[0] as [string, any];
    expect(name).toBe('OpenBoxSportsOtherPlayerInfoPanel');
    expect(data).toMatchObject({
      playerId: 9,
      rankNum: 12,
      newHorse: { uid: -1, type: 17, id: 0, lv: 0, attrs: [] },
      newWings: { uid: -1, type: 15, id: 0, lv: 0, rank: 0, attrs: [] },
      gems: [{ unid: -1, id: 50010001, position: 2 }],
      newGemIds: [50010001],
      newGems: { bluePrintId: 60000001, setJewels: [{ uid: 6, id: 70 }] },
      elfin: { id: 0, rank: 0, list: [], attrs: [] },
      newTitle: 0,
      newMythic: { id: 0, lv: 0 },
    });
    // `toMatchObject` accepts surplus keys, so the absence of this one needs its own check.
    expect('titleAttrs' in data).toBe(false);
  });

  it('the challenge-list refresh needs an arena record and a reply without a failing result', () => {
    enter();
    // Nothing is sent without a record, which is why the later request is still the first in
    // `sent`.
    expect(h.model.UpdateSeverArenaInfo()).toBe(false);
    h.push(10100, { ticket: 0, score: 1 });
    h.model.UpdateSeverArenaInfo();
    // A non-zero result must leave the record untouched, even though the reply carries a list and
    // a time.
    h.sent[0]!.answer({ result: 2, challengelist: [{ dbid: 1 }], refreshtime: 9 });
    expect(h.model.GetArenaInfo()!.refreshtime).toBeUndefined();
    h.model.UpdateSeverArenaInfo();
    // A reply without any result counts as a success.
    h.sent[1]!.answer({ challengelist: [{ dbid: 1 }], refreshtime: 9 });
    expect(h.model.GetArenaInfo()).toMatchObject({ refreshtime: 9, challengelist: [{ dbid: 1 }] });
    expect(names().at(-1)).toBe('OB_SPORTS_CHALLENGE');
  });

  it('the fight start reads the reply into the enemy look; no reply shows the tip', () => {
    const fights: unknown[][] = [];
    const tips: string[] = [];
    start({ infoTip: (t) => void tips.push(t) }, { fighting: { sendFight: (...a) => void fights.push(a) } });
    enter();
    h.model.StartSeverPVPFight(42);
    expect(h.sent[0]!.req).toEqual({ dbid: 42 });
    h.sent[0]!.answer({ dbid: 42, equiplist: [{ id: 20108003, type: 8, lv: 1, attrs: [] }], wing: { id: 7 } });
    // The one call carries the module's own fight type and background, then the look read from the
    // equipment and the wing in the reply.
    expect(fights).toEqual([
      [
        103,
        42,
        {
          bg: 3,
          EnemyModel: {
            horse: 0,
            qizi: 70,
            elf: 0,
            artifact: '',
            artifactBase: '',
            wuqi: 183,
            shenti: 101,
            kuzi: 101,
            toukui: 101,
            dun: 101,
          },
        },
      ],
    ]);
    h.model.StartSeverPVPFight(43);
    // A null reply stands for a player who cannot be found.
    h.sent[1]!.answer(null);
    expect(tips).toEqual(['玩家不存在']);
  });
});
