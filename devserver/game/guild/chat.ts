import type { vormek_guild_assist, vormek_member_info } from '../../../src/protocol';
import { manorOf } from '../manor';
import { lendPet } from '../manorAssist';
import type { Role } from '../role';
import { screenText } from '../screening';
import type { Outcome, Push } from '../shared';
import type { World } from '../world';
import { ASSIST_BOX, ASSIST_MANOR } from './assists';
import { addAssist, addRecord, type Guild, guildOf, guildWorld, nextApplicant, toMembers } from './state';

/** The longest chat line, in characters. */
export const CHAT_MAX = 100;
const RECORD_CHAT = 2;
/** The manor box kind a bot asks help for. */
const BOT_MANOR_BOX = 101;
const HEAD_ID = 1;
const PUSH_ERROR = 9;

type Others = Array<[number, Push]>;

/**
 * A refusal the player reads: the chat window stays silent on a failed reply, so the reason also goes out in the
 * error push.
 */
const told = (result: number, desc: string) => ({
  reply: { result, desc },
  pushes: [[PUSH_ERROR, { code: result, msg: desc }]] as Push[],
});

interface Speaker {
  playerid: number;
  name: string;
}

/** A line said in the guild: filed, and pushed to every member playing now, the speaker too. */
function say(g: Guild, who: Speaker, str: string, world: World): Others {
  const added = addRecord(g, {
    type: RECORD_CHAT,
    chatinfo: {
      playerid: who.playerid,
      name: who.name,
      headid: HEAD_ID,
      headurl: '',
      leader: who.playerid === g.leader ? 1 : 0,
      str,
      time: world.now(),
    },
  });
  return toMembers(g, [added]);
}

/** The client passes guild chat unscreened, so this server is where a line is checked. */
export function sendChat(role: Role, world: World, str: string | undefined): Outcome<10415> {
  const g = guildOf(role, world);
  const text = str ?? '';
  if (!g) return told(1, '尚未加入公会');
  if (text.trim() === '') return told(2, '请输入聊天内容');
  if ([...text].length > CHAT_MAX) return told(3, `聊天内容不能超过${CHAT_MAX}个字`);
  const screened = screenText(text);
  if (screened) return told(4, `聊天内容${screened}`);
  return { reply: { result: 0 }, pushes: [], others: say(g, { playerid: role.actorid, name: role.name }, text, world) };
}

/**
 * Help with another member's request: a box upgrade takes each member once up to the setting's count, a manor box
 * each member once up to the slots its asker opened. Every member playing now sees the request change.
 */
export function helpAssist(role: Role, world: World, uid: number | undefined): Outcome<10416> {
  const g = guildOf(role, world);
  if (!g) return told(1, '尚未加入公会');
  const assist = g.assists.find((a) => a.uid === uid);
  if (!assist) return told(2, '求助不存在');
  if (assist.playerid === role.actorid) return told(3, '不能帮助自己');
  if (assist.type === ASSIST_BOX) {
    const list = (assist.boxinfo ??= { list: [] }).list ?? [];
    if (list.includes(role.actorid)) return told(4, '已经帮助过了');
    if (list.length >= world.config.setting.guildMaxBoxUpgradeHelperCount) return told(5, '帮助人数已满');
    assist.boxinfo.list = [...list, role.actorid];
  } else if (assist.type === ASSIST_MANOR && assist.manorinfo) {
    // A help for a manor this world holds lends a pet to that box.
    if (manorOf(world, assist.manorinfo.dbid)) return lendPet(role, world, assist);
    const list = assist.manorinfo.list ?? [];
    if (list.some((p) => p.playerid === role.actorid)) return told(4, '已经帮助过了');
    if (list.length >= (assist.manorinfo.assistcount ?? 0)) return told(5, '帮助人数已满');
    assist.manorinfo.list = [...list, { playerid: role.actorid, headid: HEAD_ID, headurl: '' }];
  } else return told(2, '求助不存在');
  return { reply: { result: 0 }, pushes: [], others: toMembers(g, [[10422, { assist }]]) };
}

/** Who speaks for the guild in a test: its first bot, or a passer-by where the guild has none. */
function botOf(g: Guild, world: World): vormek_member_info {
  if (g.bots[0]) return g.bots[0];
  const id = nextApplicant(world);
  return { playerid: id, playername: `路人${id % 1000}`, headid: HEAD_ID, headurl: '', leader: 0 };
}

function botAssist(g: Guild, world: World, fields: (bot: vormek_member_info) => Partial<vormek_guild_assist>): Others {
  const bot = botOf(g, world);
  const assist: vormek_guild_assist = {
    uid: world.nextUid(),
    playerid: bot.playerid,
    name: bot.playername,
    headid: HEAD_ID,
    headurl: '',
    leader: bot.playerid === g.leader ? 1 : 0,
    time: world.now(),
    ...fields(bot),
  };
  return toMembers(g, [addAssist(g, assist)]);
}

const guildById = (world: World, guildId: number) => guildWorld(world).guilds.get(guildId);

/** Test call: a bot says a line in the guild. */
export function botSays(world: World, guildId: number, str: string): Others {
  const g = guildById(world, guildId);
  if (!g) return [];
  const bot = botOf(g, world);
  return say(g, { playerid: bot.playerid ?? 0, name: bot.playername ?? '' }, str, world);
}

/** Test call: a bot asks the guild for help with its box upgrade. */
export function botAsksBoxHelp(world: World, guildId: number): Others {
  const g = guildById(world, guildId);
  return g ? botAssist(g, world, () => ({ type: ASSIST_BOX, boxinfo: { list: [] } })) : [];
}

/** Test call: a bot asks the guild for pets for a manor box, with `assistcount` slots. */
export function botAsksManorHelp(world: World, guildId: number, assistcount = 3): Others {
  const g = guildById(world, guildId);
  if (!g) return [];
  return botAssist(g, world, (bot) => ({
    type: ASSIST_MANOR,
    manorinfo: { dbid: bot.playerid, id: BOT_MANOR_BOX, index: 1, list: [], assistcount },
  }));
}
