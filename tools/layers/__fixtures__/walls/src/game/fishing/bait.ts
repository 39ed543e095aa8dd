/*
 * Crosses from fishing into social, which feature-walls-fishing must report.
 */
import { guildCell } from '../social/guild/guildCell';

export const bait = guildCell;
