/*
 * Answers the guild requests: it checks each one against the world's guilds, changes the guild or
 * role, and returns the reply together with pushes for the caller and for other players. The guild
 * records live in the world and are shared, so a change made for one role is seen by the next
 * request of another. Handlers read the guild through the role, and the leader's requests go
 * through one leadership check first. Checks come before changes, with one exception: answering an
 * application removes it even when the join is then refused. Membership changes, help requests and
 * chat are passed on to the neighbouring modules.
 */
import type { Family } from '../family';
import { amountOf, changed, take } from '../player';
import type { Role } from '../role';
import { screenText } from '../screening';
import { type Outcome, type Push, refuse } from '../shared';
import type { World } from '../world';
import { ASSIST_BOX, postAssist, roleAsker } from './assists';
import { helpAssist, sendChat } from './chat';
import { join, joinedOutcome, leave } from './membership';
import {
  EVENT_REMOVED,
  type Guild,
  guildOf,
  guildWorld,
  infoPush,
  memberCount,
  memberList,
  memberPushes,
  newGuild,
  nextApplicant,
  summaryOf,
  toMembers,
} from './state';

export { botAsksBoxHelp, botAsksManorHelp, botSays, CHAT_MAX } from './chat';
export { BOT_GUILDS, guildOf, guildWorld } from './state';

/**
 * Counted in characters, not UTF-16 units, so an emoji of one code point counts once.
 */
export const NOTICE_MAX = 50;
/** Seconds between two requests of box-upgrade help by one member. */
export const HELP_COOLDOWN = 60;

/**
 * Result codes have a meaning per request only: 1 is "no guild" here but "already in a guild" for
 * creating and joining.
 */
const NOT_IN_GUILD = () => refuse(1, '尚未加入公会');
/**
 * Also the answer for a role without a guild, as `ledBy` gives undefined in both cases.
 */
const NOT_LEADER = () => refuse(2, '只有会长可以操作');

/** The role's guild when the role leads it; the server decides who leads, whatever the client shows. */
function ledBy(role: Role, world: World): Guild | undefined {
  const g = guildOf(role, world);
  return g && g.leader === role.actorid ? g : undefined;
}

/**
 * Every refusal comes before `take`, so a failed creation costs nothing.
 */
function create(role: Role, world: World, name: string | undefined): Outcome<10401> {
  const { guildNameMaxLength, guildInitCost } = world.config.setting;
  // Without a configured cost the count is 0 and creation is free.
  const [costId = 0, costCount = 0] = guildInitCost;
  const text = (name ?? '').trim();
  if (guildOf(role, world)) return refuse(1, '已加入公会');
  if (text === '') return refuse(2, '请输入公会名称');
  if ([...text].length > guildNameMaxLength) return refuse(3, '公会名称过长');
  // `screenText` gives the rest of the sentence when it objects, and it is joined to the subject
  // here.
  const screened = screenText(text);
  if (screened) return refuse(4, `公会名称${screened}`);
  // The comparison is exact, on the trimmed name, and covers guilds hidden from the list as well.
  if ([...guildWorld(world).guilds.values()].some((g) => g.name === text)) return refuse(5, '公会名称已存在');
  if (amountOf(role, costId) < costCount) return refuse(6, '创建公会的费用不足');
  take(role, costId, costCount);
  const g = newGuild(world, text, role);
  join(g, role, world);
  // The empty list stands for the other members' pushes: a guild just made has nobody else to
  // tell.
  const outcome = joinedOutcome<10401>(g, role, world, []);
  // Put in front so that the client hears of the spent cost before the guild's pushes.
  outcome.pushes.unshift(...changed(role, costId, -costCount));
  return outcome;
}

/** A join takes effect at once where the guild joins applicants automatically; else the application is filed. */
function apply(role: Role, world: World, id: number | undefined): Outcome<10402> {
  const g = guildWorld(world).guilds.get(id ?? 0);
  if (guildOf(role, world)) return refuse(1, '已加入公会');
  if (!g) return refuse(2, '公会不存在');
  if (role.level < g.needLevel) return refuse(3, '等级不足');
  if (memberCount(g) >= world.config.setting.guildMaxMemberCount) return refuse(4, '公会人数已满');
  // `join` is an argument, so it runs before `joinedOutcome` and the outcome describes the guild
  // with the new member in it.
  if (g.autoJoin === 1) return joinedOutcome<10402>(g, role, world, join(g, role, world));
  // Applying again files nothing new, but the reply is still a success and the leader is told once
  // more.
  if (!g.applys.some((a) => a.playerid === role.actorid))
    g.applys.push({ playerid: role.actorid, playername: role.name, headid: 1, headurl: '', applytime: world.now() });
  return { reply: { result: 0, id: g.id }, pushes: [], others: [[g.leader, [10400, {}]]] };
}

/**
 * A missing `approve` counts as 0, a rejection.
 */
function answer(role: Role, world: World, playerid = 0, approve = 0): Outcome<10404> {
  const g = ledBy(role, world);
  if (!g) return NOT_LEADER();
  const filed = g.applys.find((a) => a.playerid === playerid);
  if (!filed) return refuse(3, '申请不存在');
  // The application goes whatever the answer. If the join is then refused with 4 or 5, the player
  // has to apply again.
  g.applys = g.applys.filter((a) => a !== filed);
  const reply = { result: 0, playerid, approve };
  const applicant = world.role(playerid);
  // An approved applicant who is no role, such as one filed by `botApplies`, ends here too: the
  // reply is a success and nobody joins.
  if (approve !== 1 || !applicant) return { reply, pushes: [] };
  // Checked again because the applicant may have joined elsewhere, or the guild filled up, since
  // the application was filed.
  if (guildOf(applicant, world)) return refuse(4, '对方已加入其他公会');
  if (memberCount(g) >= world.config.setting.guildMaxMemberCount) return refuse(5, '公会人数已满');
  const others = join(g, applicant, world);
  // The applicant is not the caller, so the guild's pushes are addressed to them among the others.
  // They are built after the join and therefore include it.
  others.push(...memberPushes(g, world).map((p): [number, Push] => [playerid, p]));
  return { reply, pushes: [], others };
}

function kick(role: Role, world: World, playerid = 0): Outcome<10406> {
  const g = ledBy(role, world);
  if (!g) return NOT_LEADER();
  const target = world.role(playerid);
  // Only a role listed in `members` can be removed, and the leader can't remove themself; leaving
  // is request 10405.
  if (!target || playerid === role.actorid || !g.members.includes(playerid)) return refuse(3, '不是本公会成员');
  return { reply: { result: 0 }, pushes: [], others: leave(g, target, world, EVENT_REMOVED) };
}

/** A setting the leader changes; the other members are told with the guild's info. */
function setting<K extends 10409 | 10410 | 10411 | 10412>(
  role: Role,
  world: World,
  change: (g: Guild) => string | undefined,
): Outcome<K> {
  const g = ledBy(role, world);
  if (!g) return NOT_LEADER();
  // `change` returns the reason for a refusal, or undefined once it has written the setting. It
  // must check before it writes, as nothing is rolled back.
  const refused = change(g);
  if (refused) return refuse(3, refused);
  // The leader is left out of the pushes and gets just the reply.
  return { reply: { result: 0 }, pushes: [], others: toMembers(g, [infoPush(g, world)], role.actorid) };
}

/**
 * Narrows the value to 0 or 1, so it can be stored as it is; a missing value fails.
 */
const isSwitch = (v: number | undefined): v is 0 | 1 => v === 0 || v === 1;

function boxHelp(role: Role, world: World): Outcome<10007> {
  const g = guildOf(role, world);
  if (!g) return NOT_IN_GUILD();
  // With the last request at 1000, one at 1059 is refused (59 < 60) and one at 1060 passes.
  if (world.now() - role.guild.helpedAt < HELP_COOLDOWN) return refuse(2, '求助冷却中');
  // Stamped only once the request is granted, so refused attempts don't lengthen the wait.
  role.guild.helpedAt = world.now();
  const { pushes, others } = postAssist(g, roleAsker(role), world, { type: ASSIST_BOX, boxinfo: { list: [] } });
  return { reply: { result: 0 }, pushes, others };
}

/** Test call: a player who is no role applies to the guild; its leader is told. */
export function botApplies(world: World, guildId: number): Array<[number, Push]> {
  const g = guildWorld(world).guilds.get(guildId);
  if (!g) return [];
  const playerid = nextApplicant(world);
  // Filed even where the guild joins applicants automatically, so the leader has an application to
  // answer.
  g.applys.push({ playerid, playername: `申请者${playerid % 1000}`, headid: 1, headurl: '', applytime: world.now() });
  return [[g.leader, [10400, {}]]];
}

/** Test call: the lead passes to another member; every member is told. */
export function changeLeader(world: World, guildId: number, playerid: number): Array<[number, Push]> {
  const g = guildWorld(world).guilds.get(guildId);
  if (!g?.members.includes(playerid)) return [];
  // Kept before it is overwritten, since the pushes name the old leader as well.
  const before = g.leader;
  g.leader = playerid;
  // The loss goes out before the gain: if the member named already leads, the last word is still
  // 1.
  return toMembers(g, [[10403, { playerid: before, leader: 0 }], [10403, { playerid, leader: 1 }], infoPush(g, world)]);
}

/**
 * Guilds: the list, creation, joining and applications, members, the leader's settings, box-upgrade help, chat
 * lines and help with other members' requests.
 */
export const GUILD_FAMILY: Family = {
  name: 'guild',
  // One cooldown in the past, so a new role can ask at once even at clock 0: 0 - (-60) is 60,
  // which is not below 60.
  init: () => ({ guild: { id: 0, helpedAt: -HELP_COOLDOWN } }),
  entered: (role, world) => {
    const g = guildOf(role, world);
    return g ? memberPushes(g, world) : [];
  },
  handlers: {
    10007: (role, _config, _body, ctx) => boxHelp(role, ctx.world),
    // The searchable switch governs this list only; `apply` finds a guild by its id without
    // looking at it.
    10400: (_role, _config, _body, ctx) => ({
      reply: {
        guilds: [...guildWorld(ctx.world).guilds.values()]
          .filter((g) => g.searchable === 1)
          .map((g) => summaryOf(g, ctx.world)),
      },
      pushes: [],
    }),
    10401: (role, _config, body, ctx) => create(role, ctx.world, body.name),
    10402: (role, _config, body, ctx) => apply(role, ctx.world, body.id),
    10403: (role, _config, _body, ctx) => {
      const g = guildOf(role, ctx.world);
      return g ? { reply: { result: 0, applys: g.applys }, pushes: [] } : NOT_IN_GUILD();
    },
    10404: (role, _config, body, ctx) => answer(role, ctx.world, body.playerid, body.approve),
    10405: (role, _config, _body, ctx) => {
      const g = guildOf(role, ctx.world);
      return g ? { reply: { result: 0 }, pushes: [], others: leave(g, role, ctx.world) } : NOT_IN_GUILD();
    },
    10406: (role, _config, body, ctx) => kick(role, ctx.world, body.playerid),
    // A role without a guild gets an empty list here, not a refusal.
    10408: (role, _config, _body, ctx) => {
      const g = guildOf(role, ctx.world);
      return { reply: { members: g ? memberList(g, ctx.world) : [] }, pushes: [] };
    },
    10409: (role, _config, body, ctx) =>
      setting<10409>(role, ctx.world, (g) => {
        // A missing text is treated as an empty notice.
        const text = body.text ?? '';
        if ([...text].length > NOTICE_MAX) return '公告过长';
        const screened = screenText(text);
        if (screened) return `公告${screened}`;
        g.notice = text;
        return undefined;
      }),
    10410: (role, _config, body, ctx) =>
      setting<10410>(role, ctx.world, (g) => {
        // 0 asks for no level; above the highest level of the game no player could ever join.
        const level = body.level;
        // The leading 0 keeps the bound at 0 if the level table is empty, where `Math.max` alone
        // would give -Infinity and refuse even 0.
        const top = Math.max(0, ...ctx.world.config.roleLevels.keys());
        if (level === undefined || !Number.isSafeInteger(level) || level < 0 || level > top) return '等级无效';
        g.needLevel = level;
        return undefined;
      }),
    10411: (role, _config, body, ctx) =>
      setting<10411>(role, ctx.world, (g) => {
        if (!isSwitch(body.auto)) return '设置无效';
        g.autoJoin = body.auto;
        return undefined;
      }),
    10412: (role, _config, body, ctx) =>
      setting<10412>(role, ctx.world, (g) => {
        if (!isSwitch(body.searchable)) return '设置无效';
        g.searchable = body.searchable;
        return undefined;
      }),
    10415: (role, _config, body, ctx) => sendChat(role, ctx.world, body.str),
    10416: (role, _config, body, ctx) => helpAssist(role, ctx.world, body.uid),
  },
};
