/*
 * Drives the guild windows against a fake server: a test opens a window, taps or types, looks at
 * the requests sent, answers them or pushes a message, and reads what is drawn. Each test builds
 * its own stage and model through guildStage. Replies and pushes are given by hand, so their order
 * is part of the scenario, and the stage is run for some steps before drawn rows are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConvertLanguageToText as text } from '../../../framework/util/languageText';
import { ViewManager } from '../../../framework/views/ViewManager';
import { Event } from '../../../platform/engine/events/Event';
import type { List } from '../../../platform/ui/list/ListBase';
import type { vormek_guild_summary, vormek_member_info } from '../../../protocol';
import { getPlatform } from '../../../shell/host/platform';
import { loopStage } from '../../box/__fixtures__/loopStage';
import { OpenBoxGuildApplyListPanel } from './hall/OpenBoxGuildApplyListPanel';
import type { OpenBoxGuildMainCell } from './hall/OpenBoxGuildMainCell';
import { OpenBoxGuildMainPanel } from './hall/OpenBoxGuildMainPanel';
import { OpenBoxGuildSettingPanel } from './hall/OpenBoxGuildSettingPanel';
import './init';
import { HOSTILE_TEXTS } from '../../../framework/util/__fixtures__/hostileTexts';
import { OpenBoxGuildCreatePanel } from './list/OpenBoxGuildCreatePanel';
import type { OpenBoxGuildListCell } from './list/OpenBoxGuildListCell';
import { OpenBoxGuildListPanel } from './list/OpenBoxGuildListPanel';
import { OpenBoxGuildModel } from './OpenBoxGuildModel';

const ME = 10001;
const OTHER = 10002;
/** A name that would restyle the text if it were read as markup. */
const HOSTILE = HOSTILE_TEXTS[0]!.text;

// ViewManager is one shared instance, so a window left open would still be there in the next test.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/**
 * Builds a stage where the player is ME and the server clock stands at 5000, so the times shown
 * can be worked out exactly. The platform's text check is replaced by a stub that records every
 * text and refuses those containing 坏.
 */
async function guildStage() {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const s = loopStage({ actorId: () => ME, serverTime: () => 5000 });
  const guild = new OpenBoxGuildModel();
  const screened: string[] = [];
  getPlatform().msgSecCheck = async (t: string) => {
    screened.push(t);
    return !t.includes('坏');
  };
  const open = async <T>(cls: new () => T): Promise<T> => {
    s.mgr.open(cls as never);
    await s.run(3);
    return s.mgr.getView(cls as never) as T;
  };
  const sent = (id: number) => s.h.sent.filter((r) => r.id === id);
  const cells = <T>(list: List) => list.getRenderers() as unknown as T[];
  /** The player in a guild of `members`, led by `leader`. */
  const inGuild = async (members: vormek_member_info[], leader = ME) => {
    s.h.push(10401, { summary: { id: 7, name: 'G', playercount: members.length, leaderinfo: { playerid: leader } } });
    // The member request 10408 has to exist right after the push, since the last one is answered
    // at once; a model that asked for the members later would make this line throw.
    sent(10408).at(-1)!.answer({ members });
    await s.run(2);
  };
  return { ...s, guild, screened, open, sent, cells, inGuild };
}

/**
 * The first guilds carry the hostile names and later ones 'g' with their id, so guild 12 is 'g12'
 * as long as the fixture has fewer than 12 texts.
 */
const guilds = (n: number): vormek_guild_summary[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: HOSTILE_TEXTS[i]?.text ?? `g${i + 1}`, playercount: 3 }));

describe('guild list and creation', () => {
  it('pages 13 guilds six at a time and cycles the page; names show as written', async () => {
    const g = await guildStage();
    const win = await g.open(OpenBoxGuildListPanel);
    g.sent(10400)[0]!.answer({ guilds: guilds(13) });
    await g.run(4);
    // Renderers without data are skipped, so a page of one guild counts 1 even if the list keeps
    // spare renderers.
    const page = () =>
      g
        .cells<OpenBoxGuildListCell>(win.guildListView)
        .filter((c) => c.data)
        .map((c) => c.nameLabel.text);
    expect(page()).toEqual(HOSTILE_TEXTS.map((h) => h.shown).slice(0, 6));
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await g.tap(win.changeBtn);
      await g.run(4);
      seen.push(win.curLayer, page().length);
    }
    expect(seen).toEqual([1, 6, 2, 1, 0, 6]);
    // Setting the text is followed by a change event dispatched by hand, in place of real typing.
    // Of the ids 1 to 13 only 12 contains '12'.
    win.searchInput.text = '12';
    win.searchInput.dispatchEventWith(Event.CHANGE);
    await g.run(4);
    expect(page()).toEqual(['g12']);
  });

  it('with six guilds the change button only tells there are no more', async () => {
    const g = await guildStage();
    const win = await g.open(OpenBoxGuildListPanel);
    g.sent(10400)[0]!.answer({ guilds: guilds(6) });
    await g.tap(win.changeBtn);
    expect([win.curLayer, g.tips]).toEqual([0, [text(888114010029)]]);
  });

  // Both cases get the same reply, result 0; only the guild info pushed before it tells a
  // completed join from a filed application.
  it.each([
    ['the join took effect (pushed before the reply)', true],
    ['the application was only filed', false],
  ])('join reply 0 when %s', async (_case, pushed) => {
    const g = await guildStage();
    const win = await g.open(OpenBoxGuildListPanel);
    g.sent(10400)[0]!.answer({ guilds: guilds(2) });
    await g.run(4);
    await g.tap(g.cells<OpenBoxGuildListCell>(win.guildListView)[1]!.joinBtn);
    expect(g.sent(10402)[0]!.req).toEqual({ id: 2 });
    if (pushed) g.h.push(10401, { summary: { id: 2, playercount: 4, leaderinfo: { playerid: OTHER } } });
    g.sent(10402)[0]!.answer({ result: 0, id: 2 });
    await g.run(3);
    expect([g.mgr.isShow(OpenBoxGuildMainPanel), g.mgr.isShow(OpenBoxGuildListPanel), g.tips]).toEqual(
      pushed ? [true, false, []] : [false, true, [text(888114010001)]],
    );
  });

  it('a refused name shows its tip and sends nothing; an allowed one is sent and opens the hall', async () => {
    const g = await guildStage();
    await g.open(OpenBoxGuildListPanel);
    const win = await g.open(OpenBoxGuildCreatePanel);
    expect(win.nameInput.maxChars).toBe(8);
    win.nameInput.text = '坏名字';
    await g.tap(win.createBtn);
    await g.run(4);
    expect([g.sent(10401), g.tips]).toEqual([[], [text(888114010002)]]);
    win.nameInput.text = 'Alpha';
    await g.tap(win.createBtn);
    await g.run(4);
    g.h.push(10401, { summary: { id: 1001, playercount: 1, leaderinfo: { playerid: ME } } });
    g.sent(10401)[0]!.answer({ result: 0, id: 1001 });
    await g.run(3);
    expect([g.screened, g.sent(10401)[0]!.req]).toEqual([['坏名字', 'Alpha'], { name: 'Alpha' }]);
    expect([OpenBoxGuildListPanel, OpenBoxGuildCreatePanel, OpenBoxGuildMainPanel].map((v) => g.mgr.isShow(v))).toEqual(
      [false, false, true],
    );
  });
});

describe('guild hall', () => {
  const member = (playerid: number, playername = `p${playerid}`, logouttime = 0) => ({
    playerid,
    playername,
    logouttime,
    headurl: '',
  });

  it('shows no members before the member reply, then rows with presence and names as written', async () => {
    const g = await guildStage();
    g.h.push(10401, { summary: { id: 7, name: HOSTILE, playercount: 2, leaderinfo: { playerid: ME } } });
    const hall = await g.open(OpenBoxGuildMainPanel);
    // The count stays hidden until the members arrive, although the summary already says
    // playercount 2. The summary has no notice, so the label shows a default text.
    expect([hall.countLabel.visible, hall.memberList.numElements, hall.noticeLabel.text]).toEqual([
      false,
      0,
      text(888107010001),
    ]);
    // The second member logged out at 5000 - 7200 = -2200, which is 7200 seconds before the clock
    // and shows as two hours. The first has logouttime 0, which means online.
    g.sent(10408)[0]!.answer({ members: [member(ME), member(OTHER, HOSTILE, 5000 - 7200)] });
    await g.run(4);
    const rows = g.cells<OpenBoxGuildMainCell>(hall.memberList);
    expect(rows.map((c) => [c.nameLabel.text, c.postLabel.text, c.presenceLabel.text])).toEqual([
      ['p10001', text(888114010031), '在线'],
      [HOSTILE, text(888114010032), rows[1]!.presenceLabel.text],
    ]);
    expect([hall.nameLabel.text, hall.countLabel.text, rows[1]!.presenceLabel.text]).toEqual([
      HOSTILE,
      '2/30',
      '2小时前',
    ]);
    expect([hall.settingBtn.visible, hall.editBtn.visible, hall.leaveBtn.visible]).toEqual([true, true, false]);
  });

  // The columns are the case, the leader's id, the members, the index of the row examined and the
  // expected label ids with their skins. The player is ME in each case, so OTHER as leader makes
  // ME a plain member. The leader's own row has a different label alone (888114010035) than with
  // others in the guild (888114010034).
  it.each([
    ['a lone leader, own row', ME, [member(ME)], 0, [[888114010035, 'BtnYellow0Skin']]],
    ['a leader with members, own row', ME, [member(ME), member(OTHER)], 0, [[888114010034, 'BtnYellow0Skin']]],
    [
      "a leader, another's row",
      ME,
      [member(ME), member(OTHER)],
      1,
      [
        [888114010033, 'BtnGreen0Skin'],
        [888114010036, 'BtnRed0Skin'],
      ],
    ],
    ["a member, the leader's row", OTHER, [member(OTHER), member(ME)], 0, [[888114010033, 'BtnGreen0Skin']]],
    ['a member, own row', OTHER, [member(OTHER), member(ME)], 1, []],
  ])('%s: the menu', async (_case, leader, members, row, entries) => {
    const g = await guildStage();
    await g.inGuild(members, leader);
    const hall = await g.open(OpenBoxGuildMainPanel);
    const cell = g.cells<OpenBoxGuildMainCell>(hall.memberList)[row]!;
    expect(cell.menuEntries().map((e) => [e.label, e.skinName])).toEqual(
      entries.map(([id, skin]) => [text(id as number), skin]),
    );
    // A menu without entries must not open an empty popup, which the last case checks.
    await g.tap(cell.menuBtn);
    await g.run(4);
    expect(g.mgr.isShow('PopBtnMenuPanel')).toBe(entries.length > 0);
  });

  it('a kick answered 0 takes the member off and redraws', async () => {
    const g = await guildStage();
    await g.inGuild([member(ME), member(OTHER)]);
    const hall = await g.open(OpenBoxGuildMainPanel);
    // Entry 1 is the kick, as a leader's menu on another's row is info, then kick. Its handler is
    // called directly, without the popup.
    g.cells<OpenBoxGuildMainCell>(hall.memberList)[1]!.menuEntries()[1]!.fun!();
    g.sent(10406)[0]!.answer({ result: 0 });
    await g.run(4);
    // No new summary is pushed after the reply, so the drop to one row and '1/30' must come from
    // the client's own handling of result 0.
    expect([g.sent(10406)[0]!.req, hall.memberList.numElements, hall.countLabel.text]).toEqual([
      { playerid: OTHER },
      1,
      '1/30',
    ]);
  });

  it("draws every name of the shared hostile fixture plain: the guild's, its members' and its applicants'", async () => {
    const g = await guildStage();
    const others = HOSTILE_TEXTS.map((h, i) => member(OTHER + i, h.text));
    g.h.push(10401, { summary: { id: 7, name: HOSTILE_TEXTS[2]!.text, playercount: 7, leaderinfo: { playerid: ME } } });
    const hall = await g.open(OpenBoxGuildMainPanel);
    g.sent(10408)[0]!.answer({ members: [member(ME), ...others] });
    await g.run(4);
    // The rows drawn: the list makes renderers for what it shows.
    const names = g.cells<OpenBoxGuildMainCell>(hall.memberList).map((c) => c.nameLabel.text);
    // The expected names are cut to the number of rows drawn, so without this bound the comparison
    // could pass with the player's own row alone.
    expect(names.length).toBeGreaterThan(3);
    expect([hall.nameLabel.text, ...names]).toEqual([
      HOSTILE_TEXTS[2]!.shown,
      'p10001',
      ...HOSTILE_TEXTS.map((h) => h.shown).slice(0, names.length - 1),
    ]);
    const win = await g.open(OpenBoxGuildApplyListPanel);
    g.sent(10403)[0]!.answer({ result: 0, applys: others });
    await g.run(4);
    expect(g.cells<any>(win.applyList).map((c) => c.nameLabel.text)).toEqual(HOSTILE_TEXTS.map((h) => h.shown));
  });

  it('applications: names as written, answers for the leader only, an answer takes the row off', async () => {
    const g = await guildStage();
    await g.inGuild([member(ME)]);
    const win = await g.open(OpenBoxGuildApplyListPanel);
    g.sent(10403)[0]!.answer({ result: 0, applys: [{ playerid: 3, playername: HOSTILE }, { playerid: 4 }] });
    await g.run(4);
    const rows = g.cells<any>(win.applyList);
    expect(rows.map((c) => [c.nameLabel.text, c.acceptBtn.visible])).toEqual([
      [HOSTILE, true],
      ['', true],
    ]);
    // Accepting sends approve 1. The list falls from two rows to one after the reply, with no
    // second list answered here.
    await g.tap(rows[0]!.acceptBtn);
    g.sent(10404)[0]!.answer({ result: 0, playerid: 3, approve: 1 });
    await g.run(4);
    expect([g.sent(10404)[0]!.req, win.applyList.numElements, g.tips]).toEqual([
      { playerid: 3, approve: 1 },
      1,
      [text(888114010020)],
    ]);
  });
});

describe('guild settings', () => {
  it('typing 12 asks for level 1 and then 12; a text that is no level above 0 sends nothing', async () => {
    const g = await guildStage();
    await g.inGuild([{ playerid: ME }]);
    const win = await g.open(OpenBoxGuildSettingPanel);
    // Only '1' and '12' pass as levels: '12.' and '-3' hold a character that is no digit, '0' is
    // not above 0 and '' has no digit.
    for (const typed of ['1', '12', '12.', '-3', '0', '']) {
      win.levelInput.text = typed;
      win.levelInput.dispatchEventWith(Event.CHANGE);
    }
    expect(g.sent(10410).map((r) => r.req)).toEqual([{ level: 1 }, { level: 12 }]);
  });

  it('minus at 0 sends nothing, plus sends; switches send the other value and redraw on reply 0', async () => {
    const g = await guildStage();
    await g.inGuild([{ playerid: ME }]);
    // Set on the model before the window opens, so the first drawing shows the green switch and a
    // tap has to send 0.
    g.guild.guildinfo!.autoJoin = 1;
    const win = await g.open(OpenBoxGuildSettingPanel);
    expect([win.autoBtn.skinName, win.autoBtn.label, win.searchBtn.label]).toEqual([
      'BtnGreen0Skin',
      text(888114010006),
      text(888114010009),
    ]);
    // The level starts at 0, so minus has nothing to lower and the only 10410 request is the level
    // 1 from plus.
    await g.tap(win.minusBtn);
    await g.tap(win.plusBtn);
    await g.tap(win.autoBtn);
    expect([g.sent(10410).map((r) => r.req), g.sent(10411)[0]!.req]).toEqual([[{ level: 1 }], { auto: 0 }]);
    // The replies carry no new values, so the red switch and the level 1 drawn next rest on what
    // was sent.
    g.sent(10411)[0]!.answer({ result: 0 });
    g.sent(10410)[0]!.answer({ result: 0 });
    await g.run(4);
    expect([win.autoBtn.skinName, win.autoBtn.label, win.levelInput.text]).toEqual([
      'BtnRed0Skin',
      text(888114010007),
      '1',
    ]);
  });
});
