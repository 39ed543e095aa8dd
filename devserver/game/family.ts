import type { C2sId, C2sRequest, sc_vormek_day_request, sc_vormek_info_request } from '../../src/protocol';
import type { InviteRecord } from '../account/inviteLedger';
import type { Order } from '../account/orders';
import type { SampleConfig } from '../config/sampleConfig';
import type { Role } from './role';
import type { Outcome, Push } from './shared';
import type { World } from './world';

/** The player record, as push 10000 carries it. */
export type PlayerRecord = sc_vormek_info_request;
/** The daily counts a new day starts again, as push 10005 carries them. */
export type DayRecord = sc_vormek_day_request;

/** What a handler sees of the request's session. */
export interface HandlerContext {
  world: World;
  userID: number;
  /** The entered role; handlers of the entered role only run with one. */
  role: Role | undefined;
  /** Answers the request (nothing happens for a request sent without a session number). */
  answer(record: object): void;
  /** Makes `role` the session's entered role and sends the entry pushes. */
  enter(role: Role): void;
  /** The clock push's record. */
  clock(): { time: number; serverRunDay: number };
  /** Takes one advertisement of this kind that the host reported watched for the entered role; false without one. */
  takeWatchedAd(kind: number): boolean;
  /** The account's invite record on this server, which the account service answers from (updated in place). */
  inviteRecord(): InviteRecord;
  /**
   * Closes a paid, undelivered order of the session's account, delivered when `deliverable` takes it and refunded
   * otherwise, and answers it; undefined when there is none to close.
   */
  closePaidOrder(orderID: unknown, deliverable: (order: Order) => boolean): Order | undefined;
  /** Whether the account service knows the session's account as a game master. */
  isGameMaster(): boolean;
  /** The entry reply a test scripted to refuse entries with, or null. */
  entryRefusal(): { result: number; QQ?: string } | null;
}

/** The decoded body of request K; a request without a body comes as an empty record. */
export type RequestBody<K extends C2sId> = C2sRequest<K> extends null ? Record<string, never> : C2sRequest<K>;

/** A request of the entered role, answered by its outcome. */
export type RoleHandler<K extends C2sId> = (
  role: Role,
  config: SampleConfig,
  body: RequestBody<K>,
  ctx: HandlerContext,
) => Outcome<K>;

/** A request taken before a role is entered; one that answers itself (through `ctx`) returns nothing. */
export type RoadHandler<K extends C2sId> = (ctx: HandlerContext, body: RequestBody<K>) => Outcome<K> | undefined;

/**
 * One family of the game: its state on a role and the requests it serves. Every part is optional; `World` asks
 * every family of the table in `families.ts` for each.
 */
export interface Family {
  /** Named in the errors about two owners of one request or record field. */
  readonly name: string;
  /** The state this family adds to a new role. */
  init?(world: World): Partial<Role>;
  /** Runs once the new role is seeded, so that what follows from its state (task progress) counts the seeding. */
  seeded?(role: Role, world: World): void;
  /** Its part of the player record (push 10000). */
  record?(role: Role, world: World): PlayerRecord;
  /** Starts its daily counts again; answers its part of the new-day push (10005). */
  newDay?(role: Role): DayRecord;
  /** Starts again what a day renews beyond the counts (the daily orders); answers the pushes that tell the client. */
  dayStart?(role: Role, world: World): Push[];
  /** Its pushes after the entry's player record (records that are no part of it). */
  entered?(role: Role, world: World): Push[];
  /** Runs about every second for each entered role (what happens by itself on a timer); answers its pushes. */
  tick?(role: Role, world: World): Push[];
  /** Requests of the entered role, by id. */
  handlers?: { readonly [K in C2sId]?: RoleHandler<K> };
  /** Requests taken before entry (the login road), by id. */
  road?: { readonly [K in C2sId]?: RoadHandler<K> };
}
