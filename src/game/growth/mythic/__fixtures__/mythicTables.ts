import type { ConfigData } from '../../../../shell/config/ConfigTables';
import { BOX_TABLES } from '../../../box/__fixtures__/boxTables';

/** Two mythics: A's levels give attack 0, 20, 35, 50 (costs 3, 5, 5, then the top); B's defence 0, 30 (cost 5). */
export const MYTHIC_A = 18000001;
export const MYTHIC_B = 18000002;
/** Map ids: A's cell, B's cell, a universal-fragment cell (10 fragments) and a bonus cell (x5). */
export const MAP_A = 1;
export const MAP_B = 2;
export const MAP_UNIVERSAL = 17;
export const MAP_BONUS = 24;

/** Mythics open with system 10, behind main task 100: a player on task 101 has them. */
export const MYTHIC_TABLES: ConfigData = {
  ...BOX_TABLES,
  VormeksSystemConfig: {
    ...(BOX_TABLES.VormeksSystemConfig as object),
    10: { id: 10, Unlock: 100, UnlockShow: 1 },
  },
  // Listed out of wheel order: the wheel follows `number`.
  VormeksMythicsMapConfig: {
    [MAP_A]: { id: MAP_A, itemID: MYTHIC_A, number: 1, initPowerNumber: 5, name: 11, desc: 12 },
    [MAP_B]: { id: MAP_B, itemID: MYTHIC_B, number: 3, initPowerNumber: 4, name: 21, desc: 22 },
    [MAP_UNIVERSAL]: { id: MAP_UNIVERSAL, number: 2, UniversalFragment: 10, name: 31, desc: 32 },
    [MAP_BONUS]: { id: MAP_BONUS, number: 4, times: 5, name: 41, desc: 42 },
  },
  VormeksMythicsGroupConfig: {
    [MYTHIC_A]: { id: MYTHIC_A, group: [101, 102, 103, 104], desc: 13 },
    [MYTHIC_B]: { id: MYTHIC_B, group: [201, 202], desc: 23 },
  },
  VormeksMythicsConfig: {
    101: { id: 101, attribute: 3, value: 0, cost: 3 },
    102: { id: 102, attribute: 3, value: 20, cost: 5 },
    103: { id: 103, attribute: 3, value: 35, cost: 5 },
    104: { id: 104, attribute: 3, value: 50, cost: 0 },
    201: { id: 201, attribute: 4, value: 0, cost: 5 },
    202: { id: 202, attribute: 4, value: 30, cost: 0 },
  },
  VormeksItemConfig: {
    ...(BOX_TABLES.VormeksItemConfig as object),
    [MYTHIC_A]: { id: MYTHIC_A, name: 14, type: 2, subtype: 18, quality: 6 },
    [MYTHIC_B]: { id: MYTHIC_B, name: 24, type: 2, subtype: 18, quality: 4 },
    10900000: { id: 10900000, name: 51, type: 1, subtype: 0, quality: 4 },
    11800000: { id: 11800000, name: 52, type: 1, subtype: 0, quality: 5 },
  },
};
