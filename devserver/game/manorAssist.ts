import type { vormek_guild_assist, vormek_manor_assist_info } from '../../src/protocol';
import { ASSIST_MANOR, postAssist, roleAsker } from './guild/assists';
import { guildOf, toMembers } from './guild/state';
import { BOT_PETS, bots, freePets, type Manor, manorOf, repull } from './manor';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import type { World } from './world';

/** Seconds between two manor helps asked by one role. */
export const ASSIST_COOLDOWN = 60;
/** Pets one manor help asks for. */
export const ASSIST_SLOTS = 3;
const SPEED_UNIT = 100;

/** The player's pets pull the box: home on the own manor, away as its robber elsewhere. */
function pullsBox(role: Role, m: Manor, index: number): boolean {
  const box = m.boxes[index - 1];
  if (!box?.id) return false;
  if (m.role === role) return (box.count ?? 0) > 0;
  return box.robber?.playerinfo?.dbid === role.actorid;
}

/** 10704: a guild member who pulls a box asks the guild for pets, once a minute. */
export function sendAssist(role: Role, world: World, dbid: number, index: number): Outcome<10704> {
  const g = guildOf(role, world);
  if (!g) return refuse(1, '尚未加入公会');
  if (world.now() - role.manor.assistedAt < ASSIST_COOLDOWN) return refuse(2, '求助冷却中');
  const m = manorOf(world, dbid);
  if (!m || !pullsBox(role, m, index)) return refuse(3, '你没有在拉取这个宝箱');
  role.manor.assistedAt = world.now();
  const box = m.boxes[index - 1]!;
  const { pushes, others } = postAssist(g, roleAsker(role), world, {
    type: ASSIST_MANOR,
    manorinfo: { dbid, id: box.id, index, list: [], assistcount: ASSIST_SLOTS },
  });
  return { reply: { result: 0 }, pushes, others };
}

/**
 * Test call: the first bot manor pulls its first box home with its pets and asks the role's guild for help; the
 * role's guild is told. Nothing without a guild.
 */
export function botManorAsksHelp(role: Role, world: World): Array<[number, Push]> {
  const g = guildOf(role, world);
  const bot = [...bots(world).values()][0];
  const box = bot?.boxes.find((b) => b.id);
  if (!g || !bot || !box) return [];
  repull(box, world.config, world.now(), (b) => {
    b.count = BOT_PETS;
    b.speed = SPEED_UNIT;
  });
  const asker = { playerid: bot.owner.dbid ?? 0, name: bot.owner.name ?? '', headid: bot.owner.headid ?? 1 };
  const manorinfo = { dbid: asker.playerid, id: box.id, index: box.index, list: [], assistcount: ASSIST_SLOTS };
  return postAssist(g, asker, world, { type: ASSIST_MANOR, manorinfo }).others;
}

/**
 * The role lends one pet to a manor help of its guild: the pet joins the owner's side of the box, the role is told
 * of its lent pet (10707) and the guild of the filled slot (10422). Refused for the role's own help, a help full or
 * already answered by the role, a box gone, and without a free pet.
 */
export function lendPet(role: Role, world: World, assist: vormek_guild_assist): Outcome<10416> {
  const g = guildOf(role, world);
  const info = assist.manorinfo;
  if (!g || !info || assist.playerid === role.actorid) return refuse(2, '无法协助');
  const list = (info.list ??= []);
  if (list.length >= (info.assistcount ?? 0) || list.some((p) => p.playerid === role.actorid))
    return refuse(3, '协助已满');
  const m = manorOf(world, info.dbid);
  const box = m?.boxes[(info.index ?? 0) - 1];
  if (!box?.id || box.id !== info.id || (box.finishtime ?? 0) <= world.now()) return refuse(4, '宝箱已结束');
  if (freePets(role, world) <= 0) return refuse(5, '宠物不足');
  const helper = { playerid: role.actorid, headid: 1, headurl: '' };
  repull(box, world.config, world.now(), (b) => {
    b.assistlist = [...(b.assistlist ?? []), helper];
  });
  list.push(helper);
  const lent: vormek_manor_assist_info = {
    playerid: assist.playerid,
    dbid: info.dbid,
    index: info.index,
    finishtime: box.finishtime,
  };
  role.manor.lent.push(lent);
  const updated: Push = [10422, { assist }];
  return {
    reply: { result: 0 },
    pushes: [[10707, { assistinfo: lent }], updated],
    others: toMembers(g, [updated], role.actorid),
  };
}

/**
 * After a check: a lent pet whose box has settled comes home (10709); one whose box was timed anew is told its new
 * arrival (10708).
 */
export function settleLent(role: Role, world: World): Push[] {
  const pushes: Push[] = [];
  role.manor.lent = role.manor.lent.filter((lent) => {
    const box = manorOf(world, lent.dbid)?.boxes[(lent.index ?? 0) - 1];
    const still = !!box?.id && !!box.assistlist?.some((p) => p.playerid === role.actorid);
    if (!still) {
      pushes.push([10709, { assistinfo: lent }]);
      return false;
    }
    if (box.finishtime !== lent.finishtime) {
      lent.finishtime = box.finishtime;
      pushes.push([10708, { assistinfo: lent }]);
    }
    return true;
  });
  return pushes;
}
