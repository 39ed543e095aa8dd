/*
 * Drives the guild chat window as a player would, on a loop stage with a settable clock.
 * `chatWindow` pushes guild, members, records and assists as server messages, opens the window and
 * returns the stage with helpers; the tests then tap, push or answer requests and compare what the
 * rows draw and what was sent. The first group covers the window itself: sending, cooldown, the
 * record cap and closing. The second covers single rows: their skins, plain-text names, the help
 * button, and a row that changes kind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOSTILE_TEXTS } from '../../../../framework/util/__fixtures__/hostileTexts';
import { ConvertLanguageToText as text } from '../../../../framework/util/languageText';
import { ViewManager } from '../../../../framework/views/ViewManager';
import type { Image } from '../../../../platform/ui/controls/Image';
import type { vormek_guild_assist, vormek_guild_record } from '../../../../protocol';
import { loopStage } from '../../../box/__fixtures__/loopStage';
import '../init';
import { getBoxName } from '../../../shared/manorBoxes';
import { ChatType } from '../OpenBoxGuildConst';
import { OpenBoxGuildModel } from '../OpenBoxGuildModel';
import '../../chat/init';
import { type DetailsGuildChatItem, UNKNOWN_ENTRY } from './DetailsGuildChatItem';
import type { GuildManorHelpHead } from './GuildManorHelpHead';
import { OpenBoxGuildChatpanel } from './OpenBoxGuildChatpanel';

const ME = 10001;
const LEADER = 10002;
const MEMBER = 10003;
/** A name that would restyle the text if it were read as markup. */
const HOSTILE = HOSTILE_TEXTS[0]!.text;

// A window left open would carry over into the next test, as would the silenced console.warn.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

const chat = (playerid: number, str: string, time: number, name = `p${playerid}`): vormek_guild_record => ({
  type: ChatType.chat,
  chatinfo: { playerid, name, str, time },
});
const event = (kind: number, name: string, time: number): vormek_guild_record => ({
  type: ChatType.guildEvent,
  eventinfo: { event: kind, name, time },
});
/**
 * Goes with `manorinfo`: the helpers are player objects and there are three slots. `time` follows
 * the uid unless a test that mixes kinds needs a certain order.
 */
const manorAssist = (uid: number, playerid: number, helpers: number[], time = uid): vormek_guild_assist => ({
  uid,
  type: 2,
  playerid,
  name: `p${playerid}`,
  time,
  manorinfo: { id: 101, list: helpers.map((id) => ({ playerid: id })), assistcount: 3 },
});
/**
 * Unlike the manor request, the helpers here are bare player ids.
 */
const boxAssist = (uid: number, playerid: number, helpers: number[], time = uid): vormek_guild_assist => ({
  uid,
  type: 1,
  playerid,
  name: `p${playerid}`,
  time,
  boxinfo: { list: helpers },
});

/** The player in a guild led by LEADER, its records and assists pushed, the chat window open. */
async function chatWindow(records: vormek_guild_record[] = [], assists: vormek_guild_assist[] = []) {
  // Keeps the output quiet and lets the unknown-type test read the calls.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // An object, so a test can move `now` and the stage sees the new time on its next call.
  const clock = { now: 5000 };
  const s = loopStage({ actorId: () => ME, serverTime: () => clock.now });
  const guild = new OpenBoxGuildModel();
  s.h.push(10401, { summary: { id: 7, name: HOSTILE, playercount: 3, leaderinfo: { playerid: LEADER } } });
  // The model must have asked for its members by this point: with no such request, find gives
  // undefined and the answer throws.
  s.h.sent
    .find((r) => r.id === 10408)!
    .answer({ members: [{ playerid: ME }, { playerid: LEADER }, { playerid: MEMBER }] });
  s.h.push(10410, { records });
  s.h.push(10420, { assists });
  s.mgr.open(OpenBoxGuildChatpanel);
  // Opening takes several turns of the loop, so the view is fetched only afterwards.
  await s.run(4);
  const win = s.mgr.getView(OpenBoxGuildChatpanel)!;
  // These helpers are functions because requests and rows change as a test goes on; a list taken
  // here would go stale.
  const sent = (id: number) => s.h.sent.filter((r) => r.id === id);
  const rows = () => win.chatList.getRenderers() as unknown as DetailsGuildChatItem[];
  const rowOf = (match: (data: any) => boolean) => rows().find((r) => match(r.data))!;
  return { ...s, clock, guild, win, sent, rows, rowOf };
}

/**
 * Reads greyness from the filters; null and an empty list both count as not grey.
 */
const grey = (o: { filters: unknown[] | null }) => (o.filters?.length ?? 0) > 0;

describe('the guild chat window', () => {
  it('shows the guild and its records, newest at the bottom', async () => {
    // Pushed oldest first, so the expected order has to come from the times and not from the order
    // of arrival.
    const w = await chatWindow([chat(LEADER, 'old', 10), chat(MEMBER, 'new', 20)]);
    expect([w.win.guildNameLabel.text, w.win.memberLabel.text]).toEqual([
      HOSTILE,
      text(888114010025).replace('{0}', '3'),
    ]);
    const [newest, older] = w.rows().sort((a, b) => a.itemIndex - b.itemIndex);
    expect([newest!.contentTxt!.label.text, older!.contentTxt!.label.text]).toEqual(['new', 'old']);
    // Index 0 is the newest record and yet the lowest on screen, as the list is laid out from the
    // bottom up.
    expect(newest!.y).toBeGreaterThan(older!.y);
  });

  it('sends a line once per reply and cooldown: empty tip, disabled while waiting, silent inside 4 s', async () => {
    const w = await chatWindow();
    const bar = w.win.input;
    const tapSend = async () => {
      w.tap(bar.sendBtn);
      await w.run(1);
    };
    expect(bar.input.prompt).toBe(text(888107020180));
    await tapSend();
    expect([w.sent(10415), w.tips]).toEqual([[], [text(888114010023)]]);
    bar.SetText('hi[1]');
    await tapSend();
    // The button stays disabled from the request to its reply, which is what keeps one line from
    // going out twice.
    expect([w.sent(10415).map((r) => r.req), bar.sendBtn.enabled]).toEqual([[{ str: 'hi[1]' }], false]);
    w.sent(10415)[0]!.answer({ result: 0 });
    expect([bar.input.text, bar.sendBtn.enabled]).toEqual(['', true]);
    bar.SetText('again');
    // The reply came at 5000, so the wait ends at 5004. The panel holds a line back while that end
    // lies strictly after the server time: 5003 is silent, 5004 sends.
    w.clock.now += 3;
    await tapSend();
    // The single tip is still the one from the empty line; the cooldown gives none.
    expect([w.sent(10415).length, w.tips.length]).toEqual([1, 1]);
    w.clock.now += 1;
    await tapSend();
    // A refused line stays for the player to change, and the cooldown still runs.
    w.sent(10415)[1]!.answer({ result: 4, desc: 'refused' });
    // The second reply came at 5004, which puts the next end at 5008 although the line was
    // refused.
    expect([bar.input.text, bar.sendBtn.enabled, w.guild.recordChatSendTime]).toEqual(['again', true, 5008]);
    await tapSend();
    expect([w.sent(10415).length, w.tips.length]).toEqual([2, 1]);
  });

  it('shows a line that comes in below the others, and redraws a row whose assist changed', async () => {
    const w = await chatWindow([chat(LEADER, 'first', 10)], [manorAssist(1, MEMBER, [], 5)]);
    w.h.push(10411, { record: chat(MEMBER, 'second', 30) });
    await w.run(2);
    const bottom = w.rows().find((r) => r.itemIndex === 0)!;
    expect(bottom.contentTxt!.label.text).toBe('second');
    // The same uid, now with one helper: the row's count has to go from 0/3 to 1/3.
    w.h.push(10422, { assist: manorAssist(1, MEMBER, [LEADER], 5) });
    await w.run(2);
    const row = w.rowOf((d) => d.assistData);
    expect(row.countLabel!.text).toContain('1/3');
  });

  // The two sizes take different paths in the panel. From 100 rows a new line leaves a surplus of
  // 100 + 1 - 100 = 1, dropped singly; from 150 it is 51, above the limit of 8, so all rows are
  // replaced.
  it.each([
    ['at the cap', 100],
    ['a long push over the cap', 150],
  ])('keeps the rows to the record list %s when a line comes in', async (_case, n) => {
    const w = await chatWindow(Array.from({ length: n }, (_, i) => chat(MEMBER, `l${i}`, 1000 - i)));
    w.h.push(10411, { record: chat(MEMBER, 'new', 2000) });
    await w.run(2);
    const rows = w.win.chatList.dataProvider!;
    expect([rows.length, (rows.getItemAt(0) as vormek_guild_record).chatinfo!.str]).toEqual([100, 'new']);
    // The new line and l0 to l98 make up the hundred, so l99 is the first one to go.
    expect((rows.getItemAt(99) as vormek_guild_record).chatinfo!.str).toBe('l98');
  });

  it('opens the hall from the guild button and tips on the covered area', async () => {
    const w = await chatWindow();
    w.tap(w.win.clickMask, 5, 5);
    w.tap(w.win.guildBtn);
    await w.run(3);
    expect([w.tips, w.mgr.isShow('OpenBoxGuildMainPanel')]).toEqual([[text(888114010026)], true]);
  });

  it('closes from its close button after a line went out, a tap reaching the button through the content', async () => {
    const w = await chatWindow();
    w.win.input.SetText('bye[1]');
    w.tap(w.win.input.sendBtn);
    w.sent(10415)[0]!.answer({ result: 0 });
    await w.run(1);
    w.tap(w.win.commonwin.closeBtn!);
    await w.run(3);
    // The empty tips matter as much as the closing: a tap that landed on the covered area would
    // have left a tip.
    expect([w.mgr.isShow(OpenBoxGuildChatpanel), w.tips]).toEqual([false, []]);
  });
});

describe('record rows', () => {
  // A coloured part splits a label into several runs, so their texts are joined before comparing.
  const runsOf = (label: { textFlow: ReadonlyArray<{ text: string; style?: { textColor?: number } }> }) =>
    label.textFlow.map((r) => r.text).join('');

  it.each([
    [1, 888114010015],
    [4, 888114010018],
  ])('event kind %i shows its text with the name as typed', async (kind, id) => {
    const w = await chatWindow([event(kind, HOSTILE, 10)]);
    const label = w.rows()[0]!.eventLabel!;
    // Takes the colour markup out of the language text and splits it where the name goes, leaving
    // the plain words that should surround it.
    const [before, after] = text(id)
      .replace(/\|?C:0x[0-9a-f]+&T:/, '')
      .split('{0}') as [string, string];
    expect(runsOf(label)).toBe(`${before.replace(/\|/g, '')}${HOSTILE}${after.replace(/\|/g, '')}`);
    // The joined text could match while a run is still restyled, so the colours are checked
    // separately.
    expect(label.textFlow.some((r) => r.style?.textColor === 0xff0000)).toBe(false);
  });

  it('draws the senders and lines of the shared hostile fixture plain, as members typed them', async () => {
    const w = await chatWindow(HOSTILE_TEXTS.map((h, i) => chat(MEMBER, h.text, 10 + i, h.text)));
    const drawn = w.rows().filter((r) => r.data);
    // Keeps the loop below from passing with hardly a row to look at. It is a lower bound, since
    // the list need not draw every record.
    expect(drawn.length).toBeGreaterThan(2);
    for (const row of drawn) {
      // The fixture states what each text should look like when drawn, so the row is held to
      // `shown` and not to the typed text.
      const { shown } = HOSTILE_TEXTS.find((h) => h.text === (row.data as vormek_guild_record).chatinfo?.str)!;
      expect([row.nameLabel!.text, row.contentTxt!.label.text]).toEqual([shown, shown]);
    }
  });

  it('an event of another kind shows an empty text', async () => {
    const w = await chatWindow([event(9, 'x', 10)]);
    expect(runsOf(w.rows()[0]!.eventLabel!)).toBe('');
  });

  // The sender is a function so that its language text is looked up after chatWindow has set up
  // the stage, not while this table is built. The player is not the leader here and so carries the
  // member badge.
  it.each([
    ['the player', ME, 'DetailsGuildRightChatItemSkin', () => text(888114010012), 'ui_gh_bm_cyk', 888114010032],
    ['the leader', LEADER, 'DetailsGuildLeftChatItemSkin', () => HOSTILE, 'ui_gh_bm_hzk', 888114010031],
    ['a member', MEMBER, 'DetailsGuildLeftChatItemSkin', () => HOSTILE, 'ui_gh_bm_cyk', 888114010032],
  ])('a line of %s', async (_who, playerid, skin, sender, post, postText) => {
    const w = await chatWindow([chat(playerid, "<font color='#f00'>x</font>[2]", 10, HOSTILE)]);
    const row = w.rows()[0]!;
    expect([row.skinName, row.nameLabel!.text, row.postImg!.source, row.postLabel!.text]).toEqual([
      skin,
      sender(),
      post,
      text(postText),
    ]);
    const content = row.contentTxt!;
    // Just the [2] becomes a picture; the font tag in front of it stays one unstyled run of text.
    expect(content.label.textFlow[0]).toEqual({ text: "<font color='#f00'>x</font>" });
    expect((content.group.getChildAt(0) as Image).source).toBe('ui_fc02');
  });

  it('a manor request of three slots with one helper: one head, two add images, 1/3, and help sends its uid', async () => {
    const w = await chatWindow([], [manorAssist(7, MEMBER, [LEADER])]);
    const row = w.rows()[0]!;
    const slots = row.slotGroup!.getRenderers() as unknown as GuildManorHelpHead[];
    // One helper out of three fills the first slot, which leaves two free ones showing the add
    // image.
    expect(slots.map((s) => [s.head.visible, s.addImg.visible])).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ]);
    expect(row.countLabel!.text).toBe(text(888114010014).replace('{0}', '1/3'));
    expect(row.boxLabel!.text).toBe(text(888114010013).replace('{0}', getBoxName(101)));
    expect(grey(row.helpBtn!)).toBe(false);
    w.tap(row.helpBtn!);
    expect(w.sent(10416).map((r) => r.req)).toEqual([{ uid: 7 }]);
  });

  // Each case breaks one condition for helping: the request is the player's own, the player has
  // helped already, or all three slots are taken. Look and sending are checked together, since a
  // grey button can still be tapped.
  it.each([
    ['an own manor request', manorAssist(1, ME, [])],
    ['an own box-upgrade request', boxAssist(1, ME, [])],
    ['a box upgrade already helped, whatever the bar shows', boxAssist(1, MEMBER, [ME])],
    ['a manor box already helped', manorAssist(1, MEMBER, [ME])],
    ['a manor box with every slot taken', manorAssist(1, MEMBER, [LEADER, 2, 3])],
  ])('%s greys the help button, which then sends nothing', async (_case, assist) => {
    const w = await chatWindow([], [assist]);
    const row = w.rows()[0]!;
    w.tap(row.helpBtn!);
    expect([grey(row.helpBtn!), w.sent(10416)]).toEqual([true, []]);
  });

  // Two helper ids give the bar a value of 2, against a maximum of 5 from the settings.
  it("a box-upgrade request: the asker's name and the helpers against the setting", async () => {
    const w = await chatWindow([], [boxAssist(1, MEMBER, [LEADER, 5])]);
    const row = w.rows()[0]!;
    expect([row.skinName, row.nameLabel!.text, row.helpBar!.value, row.helpBar!.maximum, grey(row.helpBtn!)]).toEqual([
      'DetailsBoxUpgradeItemSkin',
      `p${MEMBER}`,
      2,
      5,
      false,
    ]);
  });

  it('a row that changes kind takes the height and the layout of its new kind', async () => {
    const w = await chatWindow([event(1, 'a', 10), chat(MEMBER, 'x', 5)], [manorAssist(1, MEMBER, [], 20)]);
    const [manor, system, line] = [
      w.rowOf((d) => d.assistData),
      w.rowOf((d) => d.eventinfo),
      w.rowOf((d) => d.chatinfo),
    ];
    // Noted now, because this row loses its help button when it turns into an event below.
    const helpAt = manor.helpBtn!.x;
    // If both kinds were equally tall, the height comparison at the end would prove nothing.
    expect(manor.height).toBeGreaterThan(system.height);
    // The data is set on the rows directly, past the list, so each row has to change its skin and
    // measure itself without help. One shrinks to an event, the other grows into a manor request.
    manor.data = event(1, 'b', 30);
    line.data = { type: ChatType.assist, assistData: manorAssist(2, MEMBER, [], 40) };
    await w.run(2);
    expect([manor.height, line.helpBtn!.x]).toEqual([system.height, helpAt]);
  });

  it('an entry of an unknown type warns and leaves the row as it was', async () => {
    const w = await chatWindow([chat(MEMBER, 'kept', 10)]);
    const warn = vi.mocked(console.warn);
    const row = w.rows()[0]!;
    // Setting the data draws at once, so the warning is there without running the loop. The row
    // returns before touching its skin or parts, which is why the old line stays.
    row.data = { type: 9, chatinfo: { str: 'other' } };
    expect(warn).toHaveBeenCalledWith(UNKNOWN_ENTRY, 9);
    expect([row.skinName, row.contentTxt!.label.text]).toEqual(['DetailsGuildLeftChatItemSkin', 'kept']);
  });
});
