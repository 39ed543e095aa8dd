import type { C2sId, C2sResponse, S2cId, S2cPush } from '../../src/protocol';

/** Task types: the number a task is filed under, ids counted per type. */
export const TASK_MAIN = 1;
export const TASK_GLORY = 3;
/** Task kinds (what a task counts) that this server counts. */
export const KIND_OPEN_BOXES = 1;
export const KIND_BOX_LEVEL = 3;
export const KIND_WORN_QUALITY = 17;
export const KIND_PLAYER_LEVEL = 19;

/** A push checked against the server-to-client catalogue: its id and that id's record. */
export type Push = { [K in S2cId]: [id: K, record: S2cPush<K>] }[S2cId];

/** What a request of id K comes to: its reply (null for a one-way request), then pushes in order. */
export interface Outcome<K extends C2sId = C2sId> {
  /** Pushes the client must have read when the reply arrives (a count its reply handler checks). */
  before?: Push[];
  reply: C2sResponse<K>;
  pushes: Push[];
  /** Pushes for other roles (a defender told of an attack): sent to their sessions while they play. */
  others?: Array<[actorid: number, push: Push]>;
}

/** A refused request: its result code and the text the player is shown, and no change. */
export const refuse = (result: number, desc: string) => ({ reply: { result, desc }, pushes: [] as Push[] });
