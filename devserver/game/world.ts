import type { SampleConfig } from '../config/sampleConfig';
import { FAMILIES, mergeParts } from './families';
import type { DayRecord, PlayerRecord } from './family';
import type { Role } from './role';
import type { Push } from './shared';

export type { Role } from './role';

/**
 * Seeds a new role, for tests that need one further along: runs after every family gave its initial state, before
 * what follows from that state (task progress) is counted. The family modules export the usual seeds
 * (`wearLowestOfEveryPart`, `reachGloryLevel`).
 */
export type NewRole = (role: Role, world: World) => void;

/** A small seeded generator, so that tests can replay draws. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The roles of the stand-in server and what every family keeps on them. The rules (draws, prices, counts, task
 * states) are the families' (`families.ts`): every outcome is decided there, from the sample configuration, and
 * the client only mirrors what it is told.
 */
export class World {
  private readonly roles = new Map<number, Role>();
  private readonly rolesByUser = new Map<number, Role[]>();
  /** Role ids start above the arena robots' ids, which the arena tells from players by being below 10000. */
  private nextActor = 10001;
  private lastUid = 0;
  /** Roles' presence: 0 while a session plays the role, else the second its last session ended. */
  readonly logouts = new Map<number, number>();

  constructor(
    readonly config: SampleConfig,
    readonly random: () => number = Math.random,
    readonly now: () => number = () => Math.floor(Date.now() / 1000),
    private readonly newRole: NewRole = () => {},
  ) {}

  rolesOf(userID: number): readonly Role[] {
    return this.rolesByUser.get(userID) ?? [];
  }

  role(actorid: number): Role | undefined {
    return this.roles.get(actorid);
  }

  /** Every role of the server, in creation order. */
  everyRole(): Role[] {
    return [...this.roles.values()];
  }

  /** A unique id for a new piece of equipment. */
  nextUid(): number {
    return ++this.lastUid;
  }

  /** One role per account on this server. */
  createRole(userID: number, name: string): { result: number; role?: Role } {
    if (this.rolesOf(userID).length > 0) return { result: 2 };
    if ([...name].length > 12) return { result: 7 };
    const actorid = this.nextActor++;
    const core = { actorid, userID, name: name || `玩家${actorid}`, createtime: this.now(), day: 0 };
    const role = Object.assign(core, ...FAMILIES.map((f) => f.init?.(this))) as Role;
    this.newRole(role, this);
    for (const family of FAMILIES) family.seeded?.(role, this);
    this.roles.set(actorid, role);
    this.rolesByUser.set(userID, [...this.rolesOf(userID), role]);
    return { result: 0, role };
  }

  /** The player record, as push 10000 carries it: every family's part. */
  record(role: Role): PlayerRecord {
    return mergeParts(
      'player record',
      FAMILIES.map((f) => f.record?.(role, this)),
    );
  }

  /** The families' pushes after the entry's player record. */
  entered(role: Role): Push[] {
    return FAMILIES.flatMap((f) => f.entered?.(role, this) ?? []);
  }

  /** What happens by itself for an entered role (a timer's turn): the families' pushes. */
  tick(role: Role): Push[] {
    return FAMILIES.flatMap((f) => f.tick?.(role, this) ?? []);
  }

  /**
   * Starts the server's open day `day` for the role: every family starts its daily counts and state again. Answers
   * the pushes that tell an entered client (the new-day push first), none when the role is already on that day.
   */
  startDay(role: Role, day: number): Push[] {
    if (role.day === day) return [];
    role.day = day;
    const counts: Push = [
      10005,
      mergeParts<DayRecord>(
        'new-day',
        FAMILIES.map((f) => f.newDay?.(role)),
      ),
    ];
    return [counts, ...FAMILIES.flatMap((f) => f.dayStart?.(role, this) ?? [])];
  }
}
