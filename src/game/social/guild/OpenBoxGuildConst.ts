import { registerClass } from '../../../platform/engine/classRegistry';
import type { vormek_guild_assist, vormek_guild_record } from '../../../protocol';

/** The kinds of entry in the guild's record list. */
export enum ChatType {
  guildEvent = 1,
  chat = 2,
  assist = 3,
}

/** The two posts of a guild; who leads is decided by comparing ids with the summary's leader, never by `leader`. */
export enum GuildPosition {
  guildPresident = 1,
  member = 2,
}

/** Assist kinds: help with a box upgrade, help with a manor box. */
export const ASSIST_BOX = 1;
export const ASSIST_MANOR = 2;

/** A help request in the record list, beside the events and chat lines. */
export interface GuildAssistEntry {
  type: ChatType.assist;
  assistData: vormek_guild_assist;
}

export type GuildRecordEntry = vormek_guild_record | GuildAssistEntry;

export const isAssistEntry = (e: GuildRecordEntry): e is GuildAssistEntry => e.type === ChatType.assist;

/** The record class the chat rows are registered under; it adds nothing to the protocol record. */
class GuildRecord {}

export const OpenBoxGuildConst = { ChatType, vormek_guild_record: GuildRecord } as const;
registerClass(GuildRecord, 'OpenBoxGuildConst.vormek_guild_record');
