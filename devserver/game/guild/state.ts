import type {
  vormek_guild_apply,
  vormek_guild_assist,
  vormek_guild_record,
  vormek_guild_summary,
  vormek_member_info,
} from '../../../src/protocol';
import type { Role } from '../role';
import type { Push } from '../shared';
import type { World } from '../world';

declare module '../role' {
  interface Role {
    /** The guild the role is in (0 for none) and when it last asked the guild for box-upgrade help. */
    guild: { id: number; helpedAt: number };
  }
}

/** A guild of this server: its settings, its members (roles, or the bots of a bot guild) and what it recorded. */
export interface Guild {
  id: number;
  name: string;
  notice: string;
  autoJoin: number;
  searchable: number;
  needLevel: number;
  /** A role's id, or a bot's. */
  leader: number;
  /** Roles in joining order. */
  members: number[];
  /** The made-up members of a bot guild. */
  bots: vormek_member_info[];
  applys: vormek_guild_apply[];
  /** Newest first. */
  records: vormek_guild_record[];
  assists: vormek_guild_assist[];
}

/** Guild events of the record list. */
export const EVENT_JOINED = 1;
export const EVENT_LEFT = 2;
export const EVENT_REMOVED = 3;
export const EVENT_NEW_LEADER = 4;
export const RECORD_EVENT = 1;
const RECORD_CAP = 100;
const HEAD_ID = 1;
export const BOT_GUILDS = 13;
/** Bot players' ids lie beyond the roles' and the robots'. */
const BOT_PLAYER_BASE = 900_000;
/** Guilds the players make are numbered from here; the bot guilds take 1 to 13. */
const FIRST_GUILD_ID = 1001;
const BOT_NAMES = [
  '龙腾',
  '凤舞',
  '星辰',
  '烈焰',
  '寒冰',
  '雷霆',
  '疾风',
  '磐石',
  '流云',
  '暗影',
  '晨曦',
  '苍穹',
  '山河',
];

interface GuildWorld {
  guilds: Map<number, Guild>;
  nextId: number;
  nextApplicant: number;
}

const worlds = new WeakMap<World, GuildWorld>();

/** The world's guilds, the bot guilds made on first use: members on- and offline, automatic joining on every other. */
export function guildWorld(world: World): GuildWorld {
  let held = worlds.get(world);
  if (held) return held;
  held = { guilds: new Map(), nextId: FIRST_GUILD_ID, nextApplicant: BOT_PLAYER_BASE + 90_000 };
  const now = world.now();
  for (let i = 1; i <= BOT_GUILDS; i++) {
    const base = BOT_PLAYER_BASE + i * 100;
    const bots = Array.from({ length: 2 + (i % 4) }, (_, k) => ({
      playerid: base + k,
      playername: `${BOT_NAMES[i - 1]}${k === 0 ? '会长' : `成员${k}`}`,
      headid: HEAD_ID,
      headurl: '',
      leader: k === 0 ? 1 : 0,
      logouttime: k % 2 === 0 ? 0 : now - 3600 * k,
    }));
    held.guilds.set(i, {
      id: i,
      name: `${BOT_NAMES[i - 1]}公会`,
      notice: '',
      autoJoin: i % 2,
      searchable: 1,
      needLevel: 0,
      leader: base,
      members: [],
      bots,
      applys: [],
      records: [],
      assists: [],
    });
  }
  worlds.set(world, held);
  return held;
}

export const guildOf = (role: Role, world: World): Guild | undefined =>
  role.guild.id ? guildWorld(world).guilds.get(role.guild.id) : undefined;

export function memberInfo(g: Guild, id: number, world: World): vormek_member_info {
  const bot = g.bots.find((b) => b.playerid === id);
  if (bot) return bot;
  const role = world.role(id);
  return {
    playerid: id,
    playername: role?.name ?? '',
    headid: HEAD_ID,
    headurl: '',
    leader: id === g.leader ? 1 : 0,
    logouttime: world.logouts.get(id) ?? role?.createtime ?? 0,
  };
}

export const memberCount = (g: Guild) => g.members.length + g.bots.length;

export const memberList = (g: Guild, world: World): vormek_member_info[] => [
  ...g.bots,
  ...g.members.map((id) => memberInfo(g, id, world)),
];

export const summaryOf = (g: Guild, world: World): vormek_guild_summary => ({
  id: g.id,
  playercount: memberCount(g),
  name: g.name,
  leaderinfo: memberInfo(g, g.leader, world),
  needLevel: g.needLevel,
});

export const infoPush = (g: Guild, world: World): Push => [
  10401,
  { summary: summaryOf(g, world), notice: g.notice, autoJoin: g.autoJoin, searchable: g.searchable },
];

/** A member's view of the guild on entry or joining: its info, records and assists. */
export const memberPushes = (g: Guild, world: World): Push[] => [
  infoPush(g, world),
  [10410, { records: g.records }],
  [10420, { assists: g.assists }],
];

/** What the guild's online members are told; a member not playing reads it from the entry pushes. */
export const toMembers = (g: Guild, pushes: Push[], except = 0): Array<[number, Push]> =>
  g.members.filter((id) => id !== except).flatMap((id) => pushes.map((p): [number, Push] => [id, p]));

/** Files a record, newest first within the cap, and answers the push that tells a member of it. */
export function addRecord(g: Guild, entry: vormek_guild_record): Push {
  g.records.unshift(entry);
  g.records.length = Math.min(g.records.length, RECORD_CAP);
  return [10411, { record: entry }];
}

export function record(g: Guild, event: number, name: string, world: World): Push {
  return addRecord(g, { type: RECORD_EVENT, eventinfo: { event, name, time: world.now() } });
}

/** Files a help request, newest first, and answers the push that tells a member of it. */
export function addAssist(g: Guild, assist: vormek_guild_assist): Push {
  g.assists.unshift(assist);
  return [10421, { assist }];
}

export function newGuild(world: World, name: string, leader: Role): Guild {
  const gw = guildWorld(world);
  const g: Guild = {
    id: gw.nextId++,
    name,
    notice: '',
    autoJoin: 1,
    searchable: 1,
    needLevel: 0,
    leader: leader.actorid,
    members: [],
    bots: [],
    applys: [],
    records: [],
    assists: [],
  };
  gw.guilds.set(g.id, g);
  return g;
}

/** A made-up player id for an applicant that is no role. */
export const nextApplicant = (world: World) => guildWorld(world).nextApplicant++;
