/*
 * Runs the arena windows on a test stage with a fake server, a movable clock and recorded texture
 * requests. The arena helper pushes a role record and an arena record, then returns tools to open
 * windows, read their cells and look up sent requests. Most cases tap real buttons and check
 * either what was sent or what the window shows after an answer. Short waits let windows and lists
 * build up before their parts are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConvertLanguageToText as text } from '../../../framework/util/languageText';
import { PLACEHOLDER_VIEW } from '../../../framework/views/awaitedViews';
import { ViewManager } from '../../../framework/views/ViewManager';
import { GameGlobal } from '../../../login/GameGlobal';
import { Texture } from '../../../platform/engine/display/Texture';
import { setTextureSource } from '../../../platform/ui/controls/Image';
import type { List } from '../../../platform/ui/list/ListBase';
import type {
  cs_vormek_player_detail_response,
  sc_vormek_arena_info_request,
  vormek_arena_log_info,
} from '../../../protocol';
import { piece, roleRecord } from '../../box/__fixtures__/loopStage';
import { headOnlyData, robotSportsData } from '../../box/arenaData';
import { boxNeighbours } from '../../box/BoxNeighbours';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { fightRecord } from '../fight/__fixtures__/fightRecords';
import { fightStage } from '../fight/__fixtures__/fightStage';
import { FightType } from '../fight/fightData';
import '../init';
import './init';
import { DEFAULT_HEAD, OpenBoxSportsHead, PLAYER_INFO_PANEL } from '../../shared/player/OpenBoxSportsHead';
import type { OpenBoxSportsCell } from './OpenBoxSportsCell';
import { type OpenBoxSportsJournalCell, OpenBoxSportsJournalPanel } from './OpenBoxSportsJournalPanel';
import { OpenBoxSportsModel } from './OpenBoxSportsModel';
import { OpenBoxSportsOtherPlayerInfoPanel } from './OpenBoxSportsOtherPlayerInfoPanel';
import { OpenBoxSportsPanel } from './OpenBoxSportsPanel';
import { OpenBoxSportsRankPanel } from './OpenBoxSportsRankPanel';
import { OpenBoxSportsRankRewardPanel, RankRewardType } from './OpenBoxSportsRankRewardPanel';

/**
 * The player's own id. In these cases 1 and 9999 are robots, while ids from 10000 up are players.
 */
const OWN_ID = 10500;
/**
 * The starting server time in seconds; cooldowns and log times are given relative to it.
 */
const NOW = 1_800_000_000;

// The view manager is shared by all cases, so windows left open would be found by the next one.
// Spies are undone here as well.
afterEach(() => {
  ViewManager.ins().closeAll();
  GameGlobal.SoundManager = undefined;
  vi.restoreAllMocks();
});

/**
 * A rank or opponent entry. The extras are spread last and so override the defaults.
 */
const player = (dbid: number, score: number, extra: object = {}) => ({
  dbid,
  name: `p${dbid}`,
  headid: 1,
  score,
  level: 3,
  headurl: '',
  ...extra,
});

/**
 * A lost defence, not yet revenged, from 90 minutes before NOW. Its uid is k while its dbid is
 * 20000 + k, so a request that used the wrong one of the two would be noticed.
 */
const log = (k: number, extra: Partial<vormek_arena_log_info> = {}): vormek_arena_log_info => ({
  dbid: 20000 + k,
  name: `a${k}`,
  headid: 1,
  level: 2,
  score: -10,
  revenge: 0,
  logtime: NOW - 90 * 60,
  headurl: '',
  uid: k,
  ...extra,
});

/** The arena on a stage: the player's role (with `worn` pieces and `gold`), a pushed arena record, a movable clock. */
async function arena(record: Partial<sc_vormek_arena_info_request> = {}, opts: { gold?: number; worn?: any[] } = {}) {
  // The stage's serverTime reads this variable on each call, so later() takes effect at once.
  let now = NOW;
  const textures: string[] = [];
  // Notes each requested source and returns no texture for one containing "broken", which imitates
  // a failed load.
  setTextureSource((source) => {
    textures.push(source);
    return source.includes('broken') ? null : Texture.blank(8, 8);
  });
  const f = await fightStage({ env: { serverTime: () => now, actorId: () => OWN_ID } });
  // 500 gold unless the case asks for another amount.
  const base = roleRecord([], { gold: opts.gold ?? 500, name: 'me', headurl: '' });
  base.equipinfo!.equiplist = opts.worn ?? [];
  f.h.push(10000, base);
  // The arena model is put in place before the 10100 record is pushed, so that it is there to
  // receive it.
  boxNeighbours.give('test', { arena: new OpenBoxSportsModel() });
  // Defaults for an empty arena with two tickets and no cooldown; the case's own fields override
  // them.
  f.h.push(10100, { ranklist: [], ticket: 2, score: 1000, challengelist: [], refreshtime: 0, loglist: [], ...record });
  await f.ms(20);
  // Opens a window and waits briefly, so that its parts and cells exist when the case reads them.
  const open = async <T>(cls: new () => T, ...args: unknown[]): Promise<T> => {
    f.mgr.open(cls as never, ...args);
    await f.ms(20);
    return f.mgr.getView(cls as never) as T;
  };
  // Returns the cells the list has actually built, which can be fewer than its data rows.
  const cells = <T>(list: List): T[] => list.getRenderers() as unknown as T[];
  // Message ids used below: 10100 for the arena and rank data, 10101 for a redraw, 10200 for a
  // player's detail, 10600 for a fight.
  const sent = (id: number) => f.h.sent.filter((r) => r.id === id);
  const shownPanel = () => f.mgr.getView(OpenBoxSportsOtherPlayerInfoPanel);
  /** The panel that a detail reply asked the game to open, opened on the stage. */
  const openedPanel = async () => {
    // Takes the latest recorded opening of the player panel; with none recorded this throws and
    // fails the case.
    const [name, data] = f.opened.filter(([n]) => n === PLAYER_INFO_PANEL).at(-1)!;
    f.mgr.open(name as never, data);
    await f.ms(20);
    return shownPanel()!;
  };
  return {
    ...f,
    openedPanel,
    open,
    cells,
    sent,
    shownPanel,
    textures,
    // Moves only the server clock, by seconds. Timers need a separate wait through ms.
    later: (s: number) => {
      now += s;
    },
  };
}

describe('player head', () => {
  // Each row gives a url, the image that must end up showing and whether the url itself was
  // requested. Only the https urls are requested, and the broken one then falls back to the
  // default head. A leading space is not trimmed, so that url counts as unusable too.
  it.each([
    ['https://cdn.example/h.png', 'https://cdn.example/h.png', true],
    ['https://cdn.example/broken.png', DEFAULT_HEAD, true],
    ['http://cdn.example/h.png', DEFAULT_HEAD, false],
    ['javascript:alert(1)', DEFAULT_HEAD, false],
    ['data:image/png;base64,AAAA', DEFAULT_HEAD, false],
    [' https://cdn.example/h.png', DEFAULT_HEAD, false],
    ['../x', DEFAULT_HEAD, false],
    ['', DEFAULT_HEAD, false],
  ])('head url %j shows %s (fetched: %s)', async (url, shown, fetched) => {
    const f = await arena();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const head = new OpenBoxSportsHead();
    f.stage.addChild(head);
    head.SetHeadData(1, url, headOnlyData(10001, url));
    await f.ms(20);
    expect([head.headImage.source, f.textures.includes(url)]).toEqual([shown, fetched]);
  });

  it('a robot opens its panel from its record; a listed player (even the player) is fetched first; none does nothing', async () => {
    const f = await arena();
    const head = new OpenBoxSportsHead();
    f.stage.addChild(head);
    await f.ms(20);
    // Without a record as third argument the head only shows a picture, and tapping it neither
    // sends nor opens anything.
    head.SetHeadData(1, '');
    f.tap(head.all);
    expect([f.sent(10200).length, f.shownPanel()]).toEqual([0, undefined]);
    head.SetHeadData(1, '', robotSportsData(1));
    expect(head.headImage.source).toBe(DEFAULT_HEAD);
    f.tap(head.all);
    await f.ms(20);
    // The robot's panel opens straight from its record, with no detail request in between.
    expect(f.shownPanel()?.data?.playerId).toBe(1);
    f.mgr.closeAll();
    // The player's own id takes the same path as any other player: a detail request comes first.
    head.SetHeadData(1, '', headOnlyData(OWN_ID, ''));
    f.tap(head.all);
    expect(f.sent(10200).map((r) => r.req)).toEqual([{ dbid: OWN_ID }]);
  });
});

describe('rank window', () => {
  it('asks for the rank list only when the last one is 300 s old, and shows places, heads and the own line', async () => {
    const f = await arena({
      ranklist: [
        player(10001, 3000),
        player(10002, 2000),
        player(10003, 1500),
        player(OWN_ID, 900),
        player(10004, 800),
      ],
      score: 1100,
    });
    const win = await f.open(OpenBoxSportsRankPanel);
    f.mgr.close(win);
    // The record was pushed at NOW, so the list is 299 seconds old here and the reopening sends
    // nothing. One more second brings it to 300 and the next opening asks once.
    f.later(299);
    await f.open(OpenBoxSportsRankPanel);
    expect(f.sent(10100)).toHaveLength(0);
    f.mgr.closeAll();
    f.later(1);
    const again = await f.open(OpenBoxSportsRankPanel);
    expect(f.sent(10100)).toHaveLength(1);
    // The push put the own score in and sorted: the player is third.
    const rows = f
      .cells<any>(again.rankList)
      .map((c) => [c.rankImg.visible ? c.rankImg.source : c.rankLabel.text, c.nameLabel.text]);
    expect(rows).toEqual([
      ['ui_jj_ph1', 'p10001'],
      ['ui_jj_ph2', 'p10002'],
      ['ui_jj_ph3', 'p10003'],
      ['4', `p${OWN_ID}`],
      ['5', 'p10004'],
    ]);
    // The own entry was pushed with 900 points, but the arena score is 1100 and that is what the
    // line shows. Either score lies between 1500 and 800, so the place is 4.
    expect([again.myRankLabel.text, again.myScoreLabel.text, again.myNameLabel.text, again.myLvLabel.text]).toEqual([
      '4',
      '1100',
      'me',
      'lv.1',
    ]);
    // The answer leaves the player out, so one row remains and the own place turns into the
    // dashes.
    f.sent(10100)[0]!.answer({ ranklist: [player(10001, 3000)] });
    await f.ms(20);
    expect([f.cells(again.rankList).length, again.myRankLabel.text]).toEqual([1, '--']);
    // Guide target 1 has to be the working challenge button: tapping it opens the opponents.
    f.tap(again.GetGuideTarget().get(1)!);
    await f.ms(20);
    expect(f.mgr.getView(OpenBoxSportsPanel)).toBeDefined();
  });
});

describe('opponent list', () => {
  // A robot with a row, a robot id without one, and a player whose name is full of markup
  // characters. That name must appear letter for letter.
  const list = [player(1, 0), player(9999, 0), player(10000, 1234, { name: '<b>x</b>|C:0xff&T:y|' })];

  it('robots from their rows (one without a row is an empty cell), players from the list; the win reward', async () => {
    // The worn piece gives 5700 of attribute 331, which raises the gold of a win from 2000 to 2000
    // * 1.57 = 3140.
    const f = await arena({ challengelist: list }, { worn: [piece(1, 20801001, [[331, 5700]])] });
    const win = await f.open(OpenBoxSportsPanel);
    const all = f.cells<OpenBoxSportsCell>(win.challengeList);
    expect(all.map((c) => [c.nameLabel.text, c.lvLabel.text, c.scoreLabel.text, c.challengeBtn.visible])).toEqual([
      [text(888190000001), 'lv.1', '1000', true],
      ['', '', '', false],
      ['<b>x</b>|C:0xff&T:y|', 'lv.3', '1234', true],
    ]);
    expect(all.map((c) => c.goldLabel.text)).toEqual(['3140', '', '3140']);
    expect(all[0]!.itemLabel.text).toBe('1');
    expect(win.timeLabel.visible).toBe(false);
  });

  // The gold preview is 2000 * (1 + attraction / 10000): 2500 gives 2500, and 0 leaves the plain
  // 2000.
  it.each([
    [2500, '2500'],
    [0, '2000'],
  ])('attraction %i previews %s gold', async (fortune, gold) => {
    // For 0 no piece is worn at all, so the case also covers a hero without the attribute.
    const worn = fortune ? [piece(1, 20801001, [[331, fortune]])] : [];
    const f = await arena({ challengelist: [player(1, 0)] }, { worn });
    const win = await f.open(OpenBoxSportsPanel);
    expect(f.cells<OpenBoxSportsCell>(win.challengeList)[0]!.goldLabel.text).toBe(gold);
  });

  it('challenges: no ticket tips, a robot is fought at once, a player after its detail', async () => {
    const f = await arena({ challengelist: list, ticket: 0 });
    const win = await f.open(OpenBoxSportsPanel);
    // The gap skips the empty cell of the robot without a row.
    const [robot, , other] = f.cells<OpenBoxSportsCell>(win.challengeList);
    f.tap(robot!.challengeBtn);
    // With no ticket the tap ends in a tip, and no fight request goes out.
    expect([f.tips, f.sent(10600)]).toEqual([[text(888102010011)], []]);
    f.h.push(10100, { challengelist: list, ticket: 1, refreshtime: 0 });
    await f.ms(20);
    f.tap(robot!.challengeBtn);
    // A robot's id is enough to ask for the fight.
    expect(f.sent(10600).map((r) => r.req)).toEqual([{ type: FightType.Pvp, enemyid: 1 }]);
    f.tap(other!.challengeBtn);
    // For a player the tap asks for the detail first.
    expect(f.sent(10200).map((r) => r.req)).toEqual([{ dbid: 10000 }]);
  });

  it('redraws: in the cooldown a tip and a countdown, short of gold the shortage tip, else one request', async () => {
    // 3661 seconds are one hour, one minute and one second. The 100 gold matters only once the
    // cooldown is over.
    const f = await arena({ challengelist: list, refreshtime: NOW + 3661 }, { gold: 100 });
    const win = await f.open(OpenBoxSportsPanel);
    expect([win.timeLabel.visible, win.timeLabel.text]).toEqual([true, '01:01:01']);
    f.tap(win.refreshBtn);
    expect(f.tips).toEqual([text(888107020140)]);
    // Brings the server clock exactly to the refresh time, leaving 0 seconds. The 1100 ms wait
    // then lets the one-second timer tick and hide the label.
    f.later(3661);
    await f.ms(1100);
    expect(win.timeLabel.visible).toBe(false);
    f.tap(win.refreshBtn);
    // The second tip is the one about gold, and still no redraw was requested.
    expect(f.tips).toHaveLength(2);
    expect(f.sent(10101)).toHaveLength(0);
    f.h.push(10000, { ...roleRecord(), gold: 300 });
    await f.ms(20);
    f.tap(win.refreshBtn);
    expect(f.sent(10101)).toHaveLength(1);
    // The answer carries both a new list and a new cooldown. The open window must pick up the two
    // without being reopened.
    f.sent(10101)[0]!.answer({ result: 0, challengelist: [player(10007, 5)], refreshtime: NOW + 7200 });
    await f.ms(20);
    expect([f.cells<OpenBoxSportsCell>(win.challengeList).map((c) => c.nameLabel.text), win.timeLabel.visible]).toEqual(
      [['p10007'], true],
    );
  });
});

describe('journal', () => {
  // The parts of a journal cell that the cases compare: name, result state, score and whether
  // revenge is offered.
  const shown = (c: OpenBoxSportsJournalCell) => [c.nameLabel.text, c.state, c.scoreLabel.text, c.revengeBtn.visible];

  it('shows the 30 newest of 45 entries, newest first, with result, time and revenge where it is offered', async () => {
    // Entries a1 to a45 in the order they were logged, so the newest is last and the window has to
    // reverse them.
    const loglist = Array.from({ length: 45 }, (_, k) => log(k + 1));
    const f = await arena({ loglist });
    const win = await f.open(OpenBoxSportsJournalPanel);
    const listed = (win.journalList.dataProvider as any).source as vormek_arena_log_info[];
    // Runs from a45 down to a16. The data is checked because the list may build fewer cells than
    // it has rows.
    expect(listed.map((e) => e.name)).toEqual(Array.from({ length: 30 }, (_, k) => `a${45 - k}`));
    const rows = f.cells<OpenBoxSportsJournalCell>(win.journalList);
    expect(rows.map((c) => c.nameLabel.text)).toEqual(listed.slice(0, rows.length).map((e) => e.name));
    // An age of 90 minutes counts as 1 whole hour.
    expect(rows[0]!.timeLabel.text).toBe(`1${text(888107020014)}${text(888107020136)}`);
  });

  // The state names the other side's result, so a lost defence reads win and a held one defeat. A
  // score of 0 still counts as held and is written +0. Revenge is offered only for a lost defence
  // that has a fight uid and has not been revenged yet.
  it.each([
    ['a lost defence', { score: -12 }, ['win', '-12', true]],
    ['a lost defence without a fight to revenge', { score: -12, uid: 0 }, ['win', '-12', false]],
    ['a lost defence revenged', { score: -12, revenge: 1 }, ['win', '-12', false]],
    ['a held defence', { score: 0 }, ['defeat', '+0', false]],
    ['a held defence with points', { score: 7 }, ['defeat', '+7', false]],
  ])('%s', async (_, extra, expected) => {
    const f = await arena({ loglist: [log(1, extra)] });
    const win = await f.open(OpenBoxSportsJournalPanel);
    // Drops the name, which is the same in each row.
    expect(shown(f.cells<OpenBoxSportsJournalCell>(win.journalList)[0]!).slice(1)).toEqual(expected);
  });

  it('revenge: no ticket tips; a won revenge marks the entries of its fight and takes the button away', async () => {
    // Two of the three entries share uid 4. The window reverses the order, so the first cell is
    // the entry named again.
    const f = await arena({ loglist: [log(4), log(5), log(4, { name: 'again' })], ticket: 0 });
    const win = await f.open(OpenBoxSportsJournalPanel);
    // Fetches the cells anew on each call, because an update may have changed them.
    const first = () => f.cells<OpenBoxSportsJournalCell>(win.journalList);
    f.tap(first()[0]!.revengeBtn);
    expect([f.tips, f.sent(10600)]).toEqual([[text(888102010011)], []]);
    f.h.push(10100, { loglist: [log(4), log(5), log(4, { name: 'again' })], ticket: 1 });
    await f.ms(20);
    f.tap(first()[0]!.revengeBtn);
    // The enemyid sent is the uid of the logged fight, 4, and not the opponent's dbid.
    expect(f.sent(10600).map((r) => r.req)).toEqual([{ type: FightType.ArenaRevenge, enemyid: 4 }]);
    // Answers with a recorded fight, retagged as the revenge on uid 4.
    f.sent(10600)[0]!.answer({ ...fightRecord('worked-example').reply, type: FightType.ArenaRevenge, enemyid: 4 });
    // Leaves time for the fight to play out before the revenge event is expected.
    await f.ms(20000);
    expect(f.h.events.some(([e]) => e === E.SPORTS_ARENAREVENGE_BATTLE_UPDATE)).toBe(true);
    // Both entries of uid 4 lose their button, while a5 keeps its own.
    expect(first().map(shown)).toEqual([
      ['again', 'win', '-10', false],
      ['a5', 'win', '-10', true],
      ['a4', 'win', '-10', false],
    ]);
  });
});

describe('rank rewards', () => {
  // The last column holds the amount of the second reward in each of the five rows.
  it.each([
    [RankRewardType.Daily, 888107020142, [5000, 4000, 3000, 2000, 1000]],
    [RankRewardType.Week, 888107020143, [10, 8, 6, 4, 2]],
  ])('table %i: its period text and its rows in order, the first three by picture', async (type, period, counts) => {
    const f = await arena();
    const win = await f.open(OpenBoxSportsRankRewardPanel, type);
    expect(win.periodLabel.text).toBe(text(period));
    const rows = f.cells<any>(win.rewardList);
    // Rows 1 to 3 show pictures; the ranges after them differ between the two tables.
    expect(rows.map((c) => (c.rankImg.visible ? c.rankImg.source : c.rankLabel.text))).toEqual([
      'ui_jj_ph1',
      'ui_jj_ph2',
      'ui_jj_ph3',
      type === RankRewardType.Daily ? '4-10' : '4-20',
      type === RankRewardType.Daily ? '11-50' : '21-100',
    ]);
    expect(rows.map((c) => (c.rewardList.dataProvider as any).source[1].num)).toEqual(counts);
  });
});

describe('other player panel', () => {
  // Leaves out wing, gems and companion, so the panel must cope with a partial answer.
  const detail: cs_vormek_player_detail_response = {
    dbid: 10001,
    level: 5,
    name: 'other',
    arenascore: 1500,
    // Listed out of part order: each piece goes to the slot of its part.
    equiplist: [
      { uid: 1, id: 20801001, lv: 1, type: 8, attrs: [{ type: 3, value: 40 }] },
      { uid: 2, id: 20101001, lv: 1, type: 1, attrs: [] },
    ],
    horse: { id: 3, level: 2, attrs: [] },
    guildname: 'g',
    guildleader: 1,
    fishAttrs: [{ type: 601, value: 5 }],
  };

  // Reduces the equipment list to piece ids in slot order, with 0 for an empty slot.
  const slots = (p: OpenBoxSportsOtherPlayerInfoPanel) =>
    ((p.equipList.dataProvider as any).source as { part: number; iconData?: { id: number } }[]).map(
      (s) => s.iconData?.id ?? 0,
    );

  it('a player: pieces by part, mount, guild, base rows 1-4 only and the six special rows with zeros', async () => {
    const f = await arena();
    const head = new OpenBoxSportsHead();
    f.stage.addChild(head);
    await f.ms(20);
    head.SetHeadData(1, '', headOnlyData(10001, ''));
    f.tap(head.all);
    // The tap has sent a detail request; answering it is what makes the game open the panel.
    f.sent(10200)[0]!.answer(detail);
    const p = await f.openedPanel();
    expect([p.nameLabel.text, p.lvLabel.text, p.rankLabel.text]).toEqual([
      'other',
      'Lv.5',
      `${text(888107020110)}1500`,
    ]);
    // The piece of part 1 comes first and the piece of part 8 stands at index 7, although they
    // were listed the other way round.
    expect(slots(p)).toEqual([20101001, 0, 0, 0, 0, 0, 0, 20801001, 0, 0, 0, 0]);
    const rows = (l: List) => ((l.dataProvider as any).source as { type: number; value: number }[]).map((r) => r.type);
    // The fishing attribute of type 601 must not appear among the base rows.
    expect(rows(p.baseAttrList)).toEqual([1, 2, 3, 4]);
    expect((p.specAttrList.dataProvider as any).source).toEqual(
      [5, 6, 7, 8, 9, 10].map((type) => ({ type, value: 0 })),
    );
    expect([p.guildNameTxt.visible, p.guildNameTxt.text, p.guildPostImg.source, p.guildPostTxt.text]).toEqual([
      true,
      'g',
      'ui_gh_bm_huizhang2',
      text(888114010031),
    ]);
    // The answer's level becomes lv, and the type 17 is added on the way, since the answer has
    // none.
    expect(p.horseSlot.data).toMatchObject({ id: 3, lv: 2, type: 17 });
    // Exactly one avatar stands in the group.
    expect(p.roleGroup.numChildren).toBe(1);
    // The mock adds later calls to this same array, so it also covers the taps that follow.
    const opens = vi.mocked(f.mgr.open).mock.calls;
    f.tap(p.fishSlot);
    // The answer has no handbook attributes, and the panel passes an empty array in their place.
    expect(opens.find(([name]) => name === 'OpenBoxFishingInfoPanel')).toEqual([
      'OpenBoxFishingInfoPanel',
      detail.fishAttrs,
      [],
    ]);
    // Closes the view that the fishing tap brought up, so the next tap meets the panel again.
    f.mgr.close(PLACEHOLDER_VIEW as never);
    await f.ms(20);
    f.tap(p.detailGroup);
    expect(opens.at(-1)?.[0]).toBe('OpenBoxAttrDetailPanel');
  });

  it('a bare robot and a detail without equipment, wing or mount: empty slots whose taps open nothing', async () => {
    const f = await arena();
    // The second record has its equipment list emptied explicitly; both must open without an
    // error.
    for (const data of [robotSportsData(1)!, { ...robotSportsData(1)!, newEquipments: [] }]) {
      f.mgr.closeAll();
      const p = await f.open(OpenBoxSportsOtherPlayerInfoPanel, data);
      expect([p.wingSlot.data, p.horseSlot.data, p.elfinSlot.data, p.guildNameTxt.visible]).toEqual([
        null,
        null,
        null,
        false,
      ]);
      const open = vi.mocked(f.mgr.open);
      // Opening the panel itself was a call too, so the count is taken afterwards and must not
      // change.
      const before = open.mock.calls.length;
      // The jewel slot is absent here because the panel gives it no tap handler.
      for (const slot of [p.wingSlot, p.horseSlot, p.mythicSlot, p.elfinSlot, p.artifactSlot, p.fishSlot]) f.tap(slot);
      expect(open.mock.calls.length).toBe(before);
    }
    f.mgr.closeAll();
    f.h.push(10000, roleRecord());
    const head = new OpenBoxSportsHead();
    f.stage.addChild(head);
    await f.ms(20);
    head.SetHeadData(1, '', headOnlyData(10002, ''));
    f.tap(head.all);
    // The barest answer, an id and a name, still has to open a panel with twelve empty equipment
    // slots.
    f.sent(10200).at(-1)!.answer({ dbid: 10002, name: 'n' });
    const p = await f.openedPanel();
    expect([slots(p).every((id) => id === 0), p.wingSlot.data, p.horseSlot.data]).toEqual([true, null, null]);
  });
});
