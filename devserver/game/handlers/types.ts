import type { Outcome, Role, World } from '../world';

/** What a handler sees of the request's session. */
export interface HandlerContext {
  world: World;
  userID: number;
  /** The entered role; handlers of a family that needs one only run with it. */
  role: Role | undefined;
  /** Answers the request (nothing happens for a request sent without a session number). */
  answer(record: object): void;
  /** Sends a push to this session. */
  push(id: number, record: object | null): void;
  /** Makes `role` the session's entered role and sends the entry pushes. */
  enter(role: Role): void;
  /** The clock push's record. */
  clock(): object;
  /** Takes one advertisement of this kind that the host reported watched for the entered role; false without one. */
  takeWatchedAd(kind: number): boolean;
  /** The entry reply a test scripted to refuse entries with, or null. */
  entryRefusal(): { result: number; QQ?: string } | null;
}

export interface Handler {
  /** False for the requests taken before entry (role list, creation, entry, clock). */
  needsRole: boolean;
  /** An outcome is answered and its pushes follow; a handler that answers itself returns nothing. */
  handle(ctx: HandlerContext, body: Record<string, any>): Outcome | undefined;
}

/** One message family: request id to handler. */
export type HandlerFamily = Readonly<Record<number, Handler>>;

/** A handler of the entered role. */
export const withRole = (handle: (role: Role, body: Record<string, any>, ctx: HandlerContext) => Outcome): Handler => ({
  needsRole: true,
  handle: (ctx, body) => handle(ctx.role!, body, ctx),
});
