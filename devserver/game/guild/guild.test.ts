/*
 * Drives the guild request handlers directly, with no network between, against a world whose clock
 * the test controls. A helper builds a fresh world with three roles for each test, and the calls
 * return the raw outcome: the reply, the pushes sent before and after it, and the pushes for other
 * players. The assertions compare result codes and the ids and receivers of pushes, so both the
 * content and the order of what goes out are pinned. State carries from call to call within a
 * test, which is why joining or creating a guild comes before the request under test.
 */
import { describe, expect, it } from 'vitest';
import type { C2sId } from '../../../src/protocol';
import { loadSampleConfig } from '../../config/sampleConfig';
import type { HandlerContext } from '../family';
import type { Role } from '../role';
import type { Outcome } from '../shared';
import { World } from '../world';
import {
  BOT_GUILDS,
  botApplies,
  botAsksBoxHelp,
  botAsksManorHelp,
  botSays,
  CHAT_MAX,
  changeLeader,
  GUILD_FAMILY,
  guildOf,
  HELP_COOLDOWN,
} from '.';

const config = loadSampleConfig();
/** An outcome with its reply read field by field. */
type Answer = Omit<Outcome, 'reply'> & { reply: Record<string, any> };

/**
 * Roles start outside any guild. The clock stands still until `later` moves it, so cooldowns can
 * be checked to the second.
 */
function guildWorld() {
  let now = 1_800_000_000;
  const world = new World(config, Math.random, () => now);
  const [a, b, c] = ['A', 'B', 'C'].map((name, i) => world.createRole(i + 1, name).role!) as [Role, Role, Role];
  const call = (role: Role, id: C2sId, body: object = {}): Answer => {
    // The casts only satisfy the type checker: handlers differ in body and reply by id, and one id
    // stands for them all here.
    const handle = GUILD_FAMILY.handlers![id as 10400] as unknown as (...args: unknown[]) => Answer;
    // The context holds just `world` and `role`; a guild handler that starts reading another field
    // of it would find undefined here.
    return handle(role, config, body, { world, role } as unknown as HandlerContext);
  };
  return { world, a, b, c, call, later: (s: number) => (now += s) };
}

/**
 * Missing pushes count as none, so an outcome without `before` gives an empty list.
 */
const ids = (pushes: ReadonlyArray<[number, unknown]> | undefined) => (pushes ?? []).map(([id]) => id);
/**
 * Keeps receiver and push id and drops the payload, in the order sent.
 */
const toWhom = (o: Answer) => (o.others ?? []).map(([who, [id]]) => [who, id]);

describe('stand-in guilds', () => {
  it('lists the 13 bot guilds, their members on- and offline', () => {
    const { a, call } = guildWorld();
    const { guilds } = call(a, 10400).reply as { guilds: Array<{ id: number; playercount: number }> };
    expect(guilds.map((g) => g.id)).toEqual(Array.from({ length: BOT_GUILDS }, (_, i) => i + 1));
    // The member list covers the caller's own guild and is empty for an outsider, so the role has
    // to join first.
    call(a, 10402, { id: 1 });
    const { members } = call(a, 10408).reply as { members: Array<{ logouttime: number }> };
    // A logout time of 0 marks a member as online.
    expect(members.some((m) => m.logouttime === 0) && members.some((m) => m.logouttime > 0)).toBe(true);
  });

  it('a creation takes the cost and shows the guild before its reply; long names and listed words are refused', () => {
    const { a, call } = guildWorld();
    a.gem = 100;
    // Length is checked before the word screening: nine characters fail as too long, while the
    // second name is short enough to reach the screening. Both are refused before any cost is
    // taken, so the 100 gems are still there for the real creation.
    expect([call(a, 10401, { name: '一二三四五六七八九' }).reply, call(a, 10401, { name: '官方公会' }).reply]).toEqual([
      { result: 3, desc: '公会名称过长' },
      { result: 4, desc: '公会名称含有不当内容' },
    ]);
    const made = call(a, 10401, { name: 'Alpha' });
    // The cost pushes come ahead of the guild's own, because creation puts them at the front of
    // the join's pushes.
    expect([made.reply.result, ids(made.before), ids(made.pushes)]).toEqual([0, [10401], [10011, 10001, 10410, 10420]]);
    // The setting is a pair of item id and count, so index 1 is the amount.
    expect(a.gem).toBe(100 - config.setting.guildInitCost[1]!);
    // Membership is checked before name and cost, hence result 1 whatever gems are left.
    expect(call(a, 10401, { name: 'Beta' }).reply.result).toBe(1);
  });

  it('automatic joining joins at once and tells the members; without it the application waits for the leader', () => {
    const { a, b, c, call, world } = guildWorld();
    a.gem = 100;
    const id = (call(a, 10401, { name: 'Alpha' }).reply as { id: number }).id;
    const joined = call(b, 10402, { id });
    expect([ids(joined.before), toWhom(joined)]).toEqual([
      [10401],
      [
        [a.actorid, 10411],
        [a.actorid, 10401],
      ],
    ]);
    // With automatic joining off, the next request stays an application: C gets no guild pushes,
    // belongs to no guild, and the leader alone is told.
    expect(call(a, 10411, { auto: 0 }).reply.result).toBe(0);
    const filed = call(c, 10402, { id });
    expect([filed.reply.result, filed.before, toWhom(filed), guildOf(c, world)]).toEqual([
      0,
      undefined,
      [[a.actorid, 10400]],
      undefined,
    ]);
    const accepted = call(a, 10404, { playerid: c.actorid, approve: 1 });
    expect(accepted.reply).toEqual({ result: 0, playerid: c.actorid, approve: 1 });
    // Existing members come first, in joining order, then the new member with the full set of
    // guild pushes. C gets them among the others' pushes because the reply belongs to the leader.
    expect(toWhom(accepted)).toEqual([
      [a.actorid, 10411],
      [a.actorid, 10401],
      [b.actorid, 10411],
      [b.actorid, 10401],
      [c.actorid, 10401],
      [c.actorid, 10410],
      [c.actorid, 10420],
    ]);
  });

  // Leadership is checked before the body is looked at. Request 10404 names a player who never
  // applied, yet the answer is 2 and not the 3 a leader would get.
  it.each([
    [10404, { playerid: 3, approve: 1 }],
    [10406, { playerid: 1 }],
    [10409, { text: 'x' }],
    [10410, { level: 5 }],
    [10411, { auto: 0 }],
    [10412, { searchable: 0 }],
  ])('refuses request %i from a member who does not lead', (id, body) => {
    const { a, b, call } = guildWorld();
    a.gem = 100;
    // The inner call runs first, so the guild exists by the time B asks to join it.
    call(b, 10402, { id: (call(a, 10401, { name: 'Alpha' }).reply as { id: number }).id });
    expect(call(b, id as C2sId, body).reply).toEqual({ result: 2, desc: '只有会长可以操作' });
  });

  // Computed while the tests are collected, since the table below needs its rows then.
  const TOP_LEVEL = Math.max(...config.roleLevels.keys());
  // The largest safe integer passes the integer check and fails only on the upper bound. Both ends
  // of the range, 0 and the top level, are allowed.
  it.each([
    [-3, 3],
    [1.5, 3],
    [TOP_LEVEL + 1, 3],
    [Number.MAX_SAFE_INTEGER, 3],
    [0, 0],
    [TOP_LEVEL, 0],
  ])('a join level of %d: result %i (bounded by the levels of the game)', (level, result) => {
    const { a, call } = guildWorld();
    a.gem = 100;
    call(a, 10401, { name: 'Alpha' });
    expect(call(a, 10410, { level }).reply.result).toBe(result);
  });

  it('a kicked member is told; a leader who leaves passes the lead; the last one out dissolves the guild', () => {
    const { a, b, c, call, world } = guildWorld();
    a.gem = 100;
    const id = (call(a, 10401, { name: 'Alpha' }).reply as { id: number }).id;
    call(b, 10402, { id });
    call(c, 10402, { id });
    const kicked = call(a, 10406, { playerid: c.actorid });
    // Filtered to C, as the remaining members get pushes about the removal too.
    expect(toWhom(kicked).filter(([who]) => who === c.actorid)).toEqual([[c.actorid, 10402]]);
    const left = call(a, 10405);
    expect(toWhom(left).map(([, push]) => push)).toEqual([10411, 10403, 10411, 10401]);
    expect(guildOf(b, world)?.leader).toBe(b.actorid);
    call(b, 10405);
    // C was kicked and so gets past the membership check; result 2 then shows that the guild
    // itself is gone.
    expect(call(c, 10402, { id }).reply).toEqual({ result: 2, desc: '公会不存在' });
  });

  it('grants box-upgrade help to a member once a minute, posting the assist', () => {
    const { a, b, call, later } = guildWorld();
    expect(call(a, 10007).reply.result).toBe(1);
    a.gem = 100;
    call(b, 10402, { id: (call(a, 10401, { name: 'Alpha' }).reply as { id: number }).id });
    const asked = call(a, 10007);
    expect([asked.reply.result, ids(asked.pushes), toWhom(asked)]).toEqual([0, [10421], [[b.actorid, 10421]]]);
    // Probes both sides of the limit: 59 seconds after the first request is refused, 60 is
    // granted. The refused call doesn't restart the wait, or the last one would fail as well.
    later(HELP_COOLDOWN - 1);
    expect(call(a, 10007).reply.result).toBe(2);
    later(1);
    expect(call(a, 10007).reply.result).toBe(0);
  });

  it('test calls: a bot applies to the leader, the lead changes for every member', () => {
    const { a, b, call, world } = guildWorld();
    a.gem = 100;
    const id = (call(a, 10401, { name: 'Alpha' }).reply as { id: number }).id;
    call(b, 10402, { id });
    expect(botApplies(world, id)).toEqual([[a.actorid, [10400, {}]]]);
    expect((call(a, 10403).reply as { applys: unknown[] }).applys).toHaveLength(1);
    // Each member gets three pushes: the old leader losing the lead, the new one gaining it, then
    // the guild's info.
    expect(changeLeader(world, id, b.actorid).map(([who, [push]]) => [who, push])).toEqual([
      [a.actorid, 10403],
      [a.actorid, 10403],
      [a.actorid, 10401],
      [b.actorid, 10403],
      [b.actorid, 10403],
      [b.actorid, 10401],
    ]);
    expect(guildOf(a, world)?.leader).toBe(b.actorid);
  });
});

describe('stand-in guild chat and help', () => {
  /** A and B in the bot guild 1 (it joins automatically), C outside. */
  function chatWorld() {
    const w = guildWorld();
    w.call(w.a, 10402, { id: 1 });
    w.call(w.b, 10402, { id: 1 });
    // This is the live guild object, so tests read its records and requests after a call, and may
    // also change them.
    return { ...w, guild: guildOf(w.a, w.world)! };
  }
  const error = (o: Answer) => (o.pushes ?? []).filter(([id]) => id === 9).map(([, p]) => (p as { msg: string }).msg);

  it('files a line and pushes it to every member playing, the speaker too', () => {
    const { a, b, call, guild } = chatWorld();
    const said = call(a, 10415, { str: 'hi[3]' });
    expect([said.reply, toWhom(said)]).toEqual([
      { result: 0 },
      [
        [a.actorid, 10411],
        [b.actorid, 10411],
      ],
    ]);
    // Records are filed newest first, so index 0 is the line just said. A bot leads this guild,
    // which makes A's leader flag 0.
    expect(guild.records[0]!.chatinfo).toMatchObject({ playerid: a.actorid, name: 'A', str: 'hi[3]', leader: 0 });
  });

  // The blank line is two spaces: it's the trimmed text that must not be empty.
  it.each([
    ['a listed word', '客服在吗', 4],
    ['a line over 100 characters', 'x'.repeat(CHAT_MAX + 1), 3],
    ['an empty line', '  ', 2],
  ])('refuses %s, telling the reason in the error push', (_case, str, result) => {
    const { a, call, guild } = chatWorld();
    const before = guild.records.length;
    const refused = call(a, 10415, { str });
    // The reason must appear in the reply and in the error push alike, and the record count must
    // not move.
    expect([refused.reply.result, error(refused), guild.records.length]).toEqual([
      result,
      [refused.reply.desc],
      before,
    ]);
    // Exactly 100 characters still pass; the refusal begins at 101.
    expect(call(a, 10415, { str: 'x'.repeat(CHAT_MAX) }).reply.result).toBe(0);
  });

  it('refuses a line from outside a guild', () => {
    const { c, call } = chatWorld();
    expect(call(c, 10415, { str: 'hi' }).reply.result).toBe(1);
  });

  it('takes manor help once from each other member while slots are left, telling every member', () => {
    const { a, b, c, call, world, guild } = chatWorld();
    botAsksManorHelp(world, 1, 2);
    const uid = guild.assists[0]!.uid;
    const helped = call(a, 10416, { uid });
    expect([helped.reply, toWhom(helped)]).toEqual([
      { result: 0 },
      [
        [a.actorid, 10422],
        [b.actorid, 10422],
      ],
    ]);
    // Having helped already is checked before the slots, so A gets 4 both now and once the request
    // is full.
    expect(call(a, 10416, { uid }).reply.result).toBe(4);
    // C must be a member to reach the slot check. A and B hold both slots by then, so C gets 5.
    call(c, 10402, { id: 1 });
    expect(call(b, 10416, { uid }).reply.result).toBe(0);
    expect(call(c, 10416, { uid }).reply.result).toBe(5);
    expect(guild.assists[0]!.manorinfo!.list!.map((p) => p.playerid)).toEqual([a.actorid, b.actorid]);
  });

  it('takes box-upgrade help up to the setting, never from the asker, and refuses an unknown request', () => {
    const { a, b, call, world, guild } = chatWorld();
    call(a, 10007);
    const own = guild.assists[0]!.uid;
    // A's own request gives 3; an id no request has gives 2.
    expect([call(a, 10416, { uid: own }).reply.result, call(a, 10416, { uid: -1 }).reply.result]).toEqual([3, 2]);
    botAsksBoxHelp(world, 1);
    const uid = guild.assists[0]!.uid;
    // Fills the request to one helper short of the setting, leaving A the last place and B none.
    // The made-up ids must not include A's or B's, or the reply would be 4.
    guild.assists[0]!.boxinfo!.list = Array.from(
      { length: config.setting.guildMaxBoxUpgradeHelperCount - 1 },
      (_, i) => i + 1,
    );
    expect(call(a, 10416, { uid }).reply.result).toBe(0);
    expect(call(b, 10416, { uid }).reply.result).toBe(5);
  });

  it('test calls: a bot says a line, asks for box-upgrade help and for manor help with three slots', () => {
    const { a, b, world, guild } = chatWorld();
    const bot = guild.bots[0]!.playerid;
    expect(botSays(world, 1, '大家好[1]').map(([who, [id]]) => [who, id])).toEqual([
      [a.actorid, 10411],
      [b.actorid, 10411],
    ]);
    expect(guild.records[0]!.chatinfo).toMatchObject({ playerid: bot, str: '大家好[1]', leader: 1 });
    expect(botAsksBoxHelp(world, 1).map(([, [id]]) => id)).toEqual([10421, 10421]);
    botAsksManorHelp(world, 1);
    // Requests are kept newest first too: the manor request (2) stands before the box request (1)
    // made earlier.
    expect(guild.assists.map((x) => [x.type, x.playerid])).toEqual([
      [2, bot],
      [1, bot],
    ]);
    expect(guild.assists[0]!.manorinfo).toMatchObject({ assistcount: 3, list: [] });
  });
});
