import type { Role } from '../role';
import type { Outcome, Push } from '../shared';
import type { World } from '../world';
import {
  EVENT_JOINED,
  EVENT_LEFT,
  EVENT_NEW_LEADER,
  EVENT_REMOVED,
  type Guild,
  guildWorld,
  infoPush,
  memberPushes,
  record,
  toMembers,
} from './state';

type Others = Array<[number, Push]>;

/** A role takes a place in the guild: its applications elsewhere are withdrawn, the members are told. */
export function join(g: Guild, role: Role, world: World): Others {
  for (const other of guildWorld(world).guilds.values())
    other.applys = other.applys.filter((a) => a.playerid !== role.actorid);
  g.members.push(role.actorid);
  role.guild.id = g.id;
  return toMembers(g, [record(g, EVENT_JOINED, role.name, world), infoPush(g, world)], role.actorid);
}

/** The pushes that show a role its new guild; the info comes before the reply that reads it. */
export function joinedOutcome<K extends 10401 | 10402>(
  g: Guild,
  _role: Role,
  world: World,
  others: Others,
): Outcome<K> {
  const [info, ...rest] = memberPushes(g, world);
  return { before: [info!], reply: { result: 0, id: g.id } as Outcome<K>['reply'], pushes: rest, others };
}

/**
 * A role leaves or is removed. A leader who leaves passes the lead to the longest member; the last one out
 * dissolves the guild.
 */
export function leave(g: Guild, role: Role, world: World, event = EVENT_LEFT): Others {
  g.members = g.members.filter((id) => id !== role.actorid);
  role.guild.id = 0;
  if (g.members.length === 0 && g.bots.length === 0) {
    guildWorld(world).guilds.delete(g.id);
    return [];
  }
  const pushes: Push[] = [record(g, event, role.name, world)];
  if (g.leader === role.actorid && g.members.length > 0) {
    g.leader = g.members[0]!;
    pushes.push(
      [10403, { playerid: g.leader, leader: 1 }],
      record(g, EVENT_NEW_LEADER, world.role(g.leader)!.name, world),
    );
  }
  pushes.push(infoPush(g, world));
  const others = toMembers(g, pushes);
  if (event === EVENT_REMOVED) others.push([role.actorid, [10402, { playerid: role.actorid }]]);
  return others;
}
