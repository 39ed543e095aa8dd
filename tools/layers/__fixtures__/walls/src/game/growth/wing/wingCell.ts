/*
 * Takes the fight player from outside combat, which feature-walls-growth must report.
 */
import { player } from '../../combat/fight/player';

export const wingCell = player;
