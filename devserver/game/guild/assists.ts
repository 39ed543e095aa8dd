import type { vormek_guild_assist } from '../../../src/protocol';
import type { Push } from '../shared';
import type { World } from '../world';
import { addAssist, type Guild, toMembers } from './state';

/** Assist kinds: a box upgrade to shorten, a manor box to send pets to. */
export const ASSIST_BOX = 1;
export const ASSIST_MANOR = 2;

/** Who asks: a role, or a bot manor's owner. */
export interface Asker {
  playerid: number;
  name: string;
  headid: number;
}

type AssistPart = Pick<vormek_guild_assist, 'type' | 'boxinfo' | 'manorinfo'>;

/**
 * Files a help request in the guild's assist list, newest first: the asker is told at once (when a role), the other
 * members while they play.
 */
export function postAssist(
  g: Guild,
  asker: Asker,
  world: World,
  part: AssistPart,
): { assist: vormek_guild_assist; pushes: Push[]; others: Array<[number, Push]> } {
  const assist: vormek_guild_assist = {
    uid: world.nextUid(),
    playerid: asker.playerid,
    name: asker.name,
    headid: asker.headid,
    headurl: '',
    leader: g.leader === asker.playerid ? 1 : 0,
    time: world.now(),
    ...part,
  };
  const added = addAssist(g, assist);
  const isRole = g.members.includes(asker.playerid);
  return { assist, pushes: isRole ? [added] : [], others: toMembers(g, [added], asker.playerid) };
}

export const roleAsker = (role: { actorid: number; name: string }): Asker => ({
  playerid: role.actorid,
  name: role.name,
  headid: 1,
});
