import { MessageCenter } from '../../../framework/core/MessageCenter';
import type { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';

/**
 * The guild's bus events: its info, settings, members or a leader changed; a record was added; the assists changed;
 * the applications changed.
 */
export type GuildEvent =
  typeof E.GUILD_INFO_UPDATE | typeof E.GUILD_CHAT_UPDATE | typeof E.GUILD_ASSIST_UPDATE | typeof E.GUILD_APPLY_UPDATE;

export function dispatchGuild(name: GuildEvent): void {
  MessageCenter.ins().dispatch(name);
}
