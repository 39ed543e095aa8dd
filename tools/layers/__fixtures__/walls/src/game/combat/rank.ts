/**
 * A leaf in combat's root, open to arenaCell, refused to guildCell.
 */
export const rank = 'a combat root file';
