/*
 * Breaks feature-walls-social twice: an arena file and combat's root file.
 */
import { arenaCell } from '../../combat/arena/arenaCell';
import { rank } from '../../combat/rank';

export const guildCell = [arenaCell, rank];
