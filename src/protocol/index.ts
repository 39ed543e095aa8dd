/**
 * The game-server message catalogue: record types, codec descriptors, the two id tables and their typed maps.
 * Ids are per direction: the same number in C2sMessages and S2cMessages names two unrelated messages.
 */
import type { C2sMessages, S2cMessages } from './generated/messages';

export { TYPE_DESCS } from './generated/descriptors';
export { C2S_ID_TABLE, C2sProtocolImpl, S2C_ID_TABLE, S2cProtocolImpl } from './generated/idTables';
export { TYPE_READERS } from './generated/readers';
export { RESPONSE_SUCCESS_RULES, type ResponseTypeName, type SuccessRule } from './generated/successRules';
export type * from './generated/types';
export { isSuccess } from './success';
export type { C2sMessages, S2cMessages };

/** The shape of one id-map entry; a slot the id lacks is null. */
export interface MessagePair {
  request: object | null;
  response: object | null;
}

export type C2sId = keyof C2sMessages;
export type S2cId = keyof S2cMessages;
/** The body that client-to-server id K sends (null: the id is sent without a body). */
export type C2sRequest<K extends C2sId> = C2sMessages[K]['request'];
/** The reply that reaches the callback of client-to-server id K (null: the id is one-way). */
export type C2sResponse<K extends C2sId> = C2sMessages[K]['response'];
/** The record that the handler of server-to-client id K receives (null: the push has no body). */
export type S2cPush<K extends S2cId> = S2cMessages[K]['request'];
export * from './sessionTexts';

// The network core's view of the catalogue is these maps.
declare module '../net/seams/catalogue' {
  interface C2sCatalogue extends C2sMessages {}
  interface S2cCatalogue extends S2cMessages {}
}
