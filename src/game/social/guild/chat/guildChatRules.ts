import type { vormek_assist_playerinfo, vormek_guild_assist } from '../../../../protocol';
import { ASSIST_BOX, ASSIST_MANOR, ChatType, type GuildRecordEntry } from '../OpenBoxGuildConst';

/** The skins of a record row, one per kind of entry. */
export const ROW_SKIN = {
  system: 'DetailsGuildSystemChatItemSkin',
  right: 'DetailsGuildRightChatItemSkin',
  left: 'DetailsGuildLeftChatItemSkin',
  boxUpgrade: 'DetailsBoxUpgradeItemSkin',
  manorBox: 'DetailsManorBoxItemSkin',
} as const;
export type RowSkin = (typeof ROW_SKIN)[keyof typeof ROW_SKIN];

/** The text of a guild event by its kind: joined, left, removed, new leader. */
const EVENT_TEXT: Record<number, number> = {
  1: 888114010015,
  2: 888114010016,
  3: 888114010017,
  4: 888114010018,
};

export const eventText = (kind: number | undefined): number | undefined => EVENT_TEXT[kind ?? 0];

/** The skin that shows an entry; undefined for an entry of a type no row knows. */
export function rowSkin(entry: GuildRecordEntry, self: number): RowSkin | undefined {
  switch (entry.type) {
    case ChatType.guildEvent:
      return ROW_SKIN.system;
    case ChatType.chat:
      return 'chatinfo' in entry && entry.chatinfo?.playerid === self ? ROW_SKIN.right : ROW_SKIN.left;
    case ChatType.assist: {
      const kind = 'assistData' in entry ? entry.assistData.type : undefined;
      if (kind === ASSIST_BOX) return ROW_SKIN.boxUpgrade;
      if (kind === ASSIST_MANOR) return ROW_SKIN.manorBox;
      return undefined;
    }
    default:
      return undefined;
  }
}

/**
 * Whether the player may help: never with an own request; a box upgrade once, a manor box once while slots are left.
 * What the bar shows does not matter: the player's id in the helpers decides.
 */
export function mayHelp(assist: vormek_guild_assist, self: number): boolean {
  if (assist.playerid === self) return false;
  if (assist.type === ASSIST_BOX) return !(assist.boxinfo?.list ?? []).includes(self);
  if (assist.type === ASSIST_MANOR) {
    const helpers = assist.manorinfo?.list ?? [];
    return helpers.length < (assist.manorinfo?.assistcount ?? 0) && !helpers.some((p) => p.playerid === self);
  }
  return false;
}

/** A manor request's help slots in order: slot i holds its i-th helper, or nothing. */
export function helpSlots(assist: vormek_guild_assist): Array<vormek_assist_playerinfo | null> {
  const helpers = assist.manorinfo?.list ?? [];
  return Array.from({ length: assist.manorinfo?.assistcount ?? 0 }, (_, i) => helpers[i] ?? null);
}
