/*
 * Drives the guild model from the server's side and checks its copy, its requests, its tips and
 * the windows it closes. `h.push` delivers a server message, `h.sent` holds the requests, and
 * answering one runs the model's reply handler; events are read from `h.events`, mostly after
 * `h.frame()`. Pushes and requests are numbered apart: push 10402 is a departure, while request
 * 10402 asks to join.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { vormek_guild_assist, vormek_guild_record, vormek_guild_summary } from '../../../protocol';
import { type BoxHarness, boxHarness } from '../../box/__fixtures__/boxHarness';
import { GUILD_TABLES } from './__fixtures__/guildTables';
import { ChatType, isAssistEntry } from './OpenBoxGuildConst';
import { OpenBoxGuildModel } from './OpenBoxGuildModel';

const ME = 10001;
const OTHER = 10002;
let h: BoxHarness;
let guild: OpenBoxGuildModel;
let tips: string[];
let closed: string[];

// The harness comes before the model, whose constructor registers the push handlers. A test that
// needs other environment functions builds both again in the same order.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  tips = [];
  closed = [];
  h = boxHarness(GUILD_TABLES, {
    actorId: () => ME,
    showTips: (t) => void tips.push(t),
    closeView: (name) => void closed.push(name),
  });
  guild = new OpenBoxGuildModel();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The player leads unless another id is given; `playercount` is what makes the model ask for
 * members again.
 */
const summary = (playercount: number, leader = ME): vormek_guild_summary => ({
  id: 7,
  name: 'G',
  playercount,
  leaderinfo: { playerid: leader },
});
const memberRequests = () => h.sent.filter((s) => s.id === 10408).length;
const fired = () => h.events.map((e) => e[0]);
const chat = (time: number): vormek_guild_record => ({ type: ChatType.chat, chatinfo: { str: `t${time}`, time } });
/**
 * `time` equals `uid`, so the uid also decides the place in the sorted list. Helpers go only into
 * the list that the type reads: type 2 with one helper gives one manor entry and an empty box
 * list.
 */
const assist = (uid: number, playerid: number, type: number, helpers: number): vormek_guild_assist => ({
  uid,
  playerid,
  type,
  time: uid,
  boxinfo: { list: Array.from({ length: type === 1 ? helpers : 0 }, (_, i) => i) },
  manorinfo: { list: Array.from({ length: type === 2 ? helpers : 0 }, (_, i) => ({ playerid: i })) },
});

describe('guild info push and members', () => {
  it('asks for members on the first summary, and again only when the member count changes', () => {
    h.push(10401, { summary: summary(1) });
    expect(memberRequests()).toBe(1);
    // Without this answer `members` would stay undefined, and the next push would ask again even
    // with an equal count.
    h.sent.at(-1)!.answer({ members: [{ playerid: ME }] });
    h.push(10401, { summary: summary(1), notice: 'n' });
    expect(memberRequests()).toBe(1);
    h.push(10401, { summary: summary(2) });
    expect(memberRequests()).toBe(2);
    expect([guild.isJoinGuild(), guild.selfIsPresident()]).toEqual([true, true]);
  });

  it('stays outside on a push without summary and asks for nothing', () => {
    h.push(10401, { notice: 'x' });
    h.frame();
    expect([memberRequests(), guild.isJoinGuild(), guild.selfIsPresident()]).toEqual([0, false, false]);
    expect(fired()).toEqual(['GUILD_INFO_UPDATE']);
  });

  // The first push asks once because no members are held, and it stays unanswered. The second
  // finds the count gone from 1 to 3 and still no members, so it asks twice: 1 + 2 = 3.
  it('sends two member requests when a push fires both tests', () => {
    h.push(10401, { summary: summary(1) });
    h.push(10401, { summary: summary(3) });
    expect(memberRequests()).toBe(3);
  });

  it("leaves on the player's own departure only; another's changes nothing", () => {
    h.push(10401, { summary: summary(2, OTHER) });
    h.sent.at(-1)!.answer({ members: [{ playerid: ME }, { playerid: OTHER }] });
    // Another's departure leaves the held list at two; only an info push with a different count
    // would fetch it anew.
    h.push(10402, { playerid: OTHER });
    expect([guild.isJoinGuild(), guild.members?.length, closed]).toEqual([true, 2, []]);
    h.push(10402, { playerid: ME });
    expect([guild.isJoinGuild(), guild.members, closed]).toEqual([
      false,
      undefined,
      ['OpenBoxGuildMainPanel', 'OpenBoxGuildChatpanel'],
    ]);
  });

  it('a leader change patches the held member and is told; without that member nothing is', () => {
    h.push(10403, { playerid: OTHER, leader: 1 });
    h.frame();
    expect(fired()).toEqual([]);
    h.push(10401, { summary: summary(2) });
    h.sent.at(-1)!.answer({ members: [{ playerid: OTHER, leader: 0 }] });
    h.frame();
    // Drops the events of the setup, so that only the leader change is counted below.
    h.events.length = 0;
    h.push(10403, { playerid: OTHER, leader: 1 });
    h.frame();
    expect([guild.members![0]!.leader, fired()]).toEqual([1, ['GUILD_INFO_UPDATE']]);
  });

  it.each([
    [0, undefined, []],
    [1, 'refused', ['refused']],
  ])('leave reply %i', (result, desc, shown) => {
    h.push(10401, { summary: summary(1) });
    guild.requestExitGuild();
    // The last request is the leave; the member request that the info push caused lies before it
    // and stays unanswered.
    h.sent.at(-1)!.answer({ result, desc });
    expect([guild.isJoinGuild(), tips]).toEqual([result !== 0, shown]);
  });
});

describe('record list', () => {
  it('a record push at 100 held leaves 100, the new one first', () => {
    h.push(10410, { records: Array.from({ length: 100 }, (_, i) => chat(i + 1)) });
    expect(guild.chatRecords![0]).toMatchObject({ chatinfo: { time: 100 } });
    // Time 0 is older than everything held, yet it lands in front: an added record is not sorted
    // in. The list would be 101 long, so the last entry, time 1, falls off and time 2 ends it.
    h.push(10411, { record: chat(0) });
    const list = guild.chatRecords!;
    expect([list.length, list[0]!.type === ChatType.chat && (list[0] as vormek_guild_record).chatinfo?.time]).toEqual([
      100, 0,
    ]);
    expect((list[99] as vormek_guild_record).chatinfo?.time).toBe(2);
  });

  it('assists join the list sorted by time, the assist add only once a list is held', () => {
    // Dropped for good, as no list is held yet: a5 is missing from the result below.
    h.push(10421, { assist: assist(5, OTHER, 1, 0) });
    expect(guild.chatRecords).toBeUndefined();
    h.push(10420, { assists: [assist(3, OTHER, 1, 0)] });
    h.push(10411, { record: { type: ChatType.guildEvent, eventinfo: { event: 1, time: 4 } } });
    // Goes in front first, then the sort by time, newest first, moves it behind the event of 4 and
    // the assist of 3.
    h.push(10421, { assist: assist(1, OTHER, 1, 0) });
    expect(guild.chatRecords!.map((e) => (isAssistEntry(e) ? `a${e.assistData.time}` : `e`))).toEqual([
      'e',
      'a3',
      'a1',
    ]);
  });

  // Each case goes from one helper to two. The tip depends on the asker being the player, and its
  // text on the assist's type; texts appear here as "#" and their language id.
  it.each([
    ["a helper on the player's own manor assist", ME, 2, ['#888114010054']],
    ["a helper on the player's own box assist", ME, 1, ['#888114010011']],
    ["a helper on another's manor assist", OTHER, 2, []],
  ])('%s', (_case, asker, type, shown) => {
    h.push(10420, { assists: [assist(9, asker, type, 1)] });
    h.push(10422, { assist: assist(9, asker, type, 2) });
    expect(tips).toEqual(shown);
    const entry = guild.chatRecords![0]!;
    expect(isAssistEntry(entry) && entry.assistData.time).toBe(9);
  });

  it('an update of an assist not held still tells, and changes nothing', () => {
    h.push(10420, { assists: [assist(9, ME, 2, 1)] });
    h.frame();
    h.events.length = 0;
    // A copy, because the model patches its list and entries in place and a plain reference would
    // be compared with itself.
    const before = structuredClone(guild.chatRecords);
    h.push(10422, { assist: assist(8, ME, 2, 3) });
    h.frame();
    expect([guild.chatRecords, fired(), tips]).toEqual([before, ['GUILD_ASSIST_UPDATE'], []]);
  });
});

describe('chat lines and help', () => {
  // Only the flag handed to the callback differs: 5000 + 4 gives 5004 for a refusal too.
  it.each([
    [0, true],
    [3, false],
  ])('a chat reply %i starts the 4 s cooldown on the server clock either way', (result, sent) => {
    h = boxHarness(GUILD_TABLES, { actorId: () => ME, serverTime: () => 5000 });
    guild = new OpenBoxGuildModel();
    const told: boolean[] = [];
    expect(guild.sendChat('a[1]', (ok) => told.push(ok))).toBe(true);
    expect(h.sent.at(-1)!.req).toEqual({ str: 'a[1]' });
    // The wait counts from the reply, so sending alone sets nothing.
    expect(guild.recordChatSendTime).toBeUndefined();
    h.sent.at(-1)!.answer({ result, desc: 'no' });
    expect([told, guild.recordChatSendTime]).toEqual([[sent], 5004]);
  });

  it.each([
    [0, '#888114010019'],
    [5, 'full'],
  ])('a help reply %i shows %s', (result, tip) => {
    const infos: string[] = [];
    h = boxHarness(GUILD_TABLES, { actorId: () => ME, infoTip: (t) => void infos.push(t) });
    guild = new OpenBoxGuildModel();
    guild.sendAssist(42);
    expect(h.sent.at(-1)!.req).toEqual({ uid: 42 });
    // The text comes with both replies, so the first case also shows that a result of 0 takes the
    // fixed tip over it.
    h.sent.at(-1)!.answer({ result, desc: 'full' });
    expect(infos).toEqual([tip]);
  });
});
