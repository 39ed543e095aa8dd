/*
 * Reaches into the sibling arena feature, which feature-walls-combat must report.
 */
import { arenaCell } from '../arena/arenaCell';

export const towerCell = arenaCell;
