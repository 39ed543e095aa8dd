/*
 * Gathers imports the walls allow, from box, shared, fight, combat root and arena, and must yield
 * no violation.
 */
import { plug } from '../../box/plug';
import { head } from '../../shared/head';
import { player } from '../fight/player';
import { rank } from '../rank';
import { arenaRules } from './arenaRules';

export const arenaCell = [plug, head, player, rank, arenaRules];
