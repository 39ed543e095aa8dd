import { config } from '../../shell/config/ConfigTables';
import { JewelRules, JewelSlotColor } from './OpenBoxConst';

/**
 * The new jewels' blueprint rules, on jewels handed in: what each rule counts on a board and the attributes a
 * blueprint gives for them. The hero's attribute sum reads them for the player's own board, and the stand-in server
 * for its roles'.
 */

/** Every blueprint board has 5 by 5 cells. */
export const BOARD_CELLS = 25;

/** A new jewel as the new-jewel state keeps it: the colour of each filled cell of its shape, in row order. */
export interface NewJewel {
  uid: number;
  id: number;
  colors: readonly number[];
}

export interface RuleAttr {
  type: number;
  gemRule: number;
  baseValue: number;
  count: number;
  value: number;
}

interface BluePrintRow {
  id: number;
  rules?: number[];
  properties?: number[];
  values?: number[];
}

const ALL_RULES = [
  JewelRules.red,
  JewelRules.yellow,
  JewelRules.blue,
  JewelRules.green,
  JewelRules.empty,
  JewelRules.everyJewel,
  JewelRules.everySlot,
  JewelRules.full,
  JewelRules.colorful,
];
const PLAIN_COLOURS = [JewelSlotColor.red, JewelSlotColor.yellow, JewelSlotColor.blue, JewelSlotColor.green];

/** Rule counts of the jewels on a board: colours (a colourful cell counts for every colour), jewels, cells, empty, full. */
export function newJewelGetJewelBlockCounts(_bluePrintId: number, jewels: readonly NewJewel[]): Map<number, number> {
  const counts = new Map<number, number>(ALL_RULES.map((r) => [r, 0]));
  const add = (rule: number) => counts.set(rule, (counts.get(rule) ?? 0) + 1);
  let cells = 0;
  for (const jewel of jewels) {
    for (const colour of jewel.colors) {
      cells++;
      add(colour);
      if (colour === JewelSlotColor.colorful) for (const plain of PLAIN_COLOURS) add(plain);
    }
  }
  counts.set(JewelRules.everyJewel, jewels.length);
  counts.set(JewelRules.everySlot, cells);
  const empty = BOARD_CELLS - cells;
  counts.set(JewelRules.empty, empty);
  counts.set(JewelRules.full, empty === 0 ? 1 : 0);
  return counts;
}

/** The blueprint's attributes for the jewels on it, by rule ascending (the row's order within a rule). */
export function NewJewelGetJewelsAttrs(bluePrintId: number, jewels: readonly NewJewel[]): RuleAttr[] {
  const row = config().row<BluePrintRow>('VormeksBluePrintConfig', bluePrintId);
  if (!row) return [];
  const counts = newJewelGetJewelBlockCounts(bluePrintId, jewels);
  const entries = (row.rules ?? []).map((gemRule, r) => {
    const baseValue = row.values?.[r] ?? 0;
    const count = counts.get(gemRule) ?? 0;
    return { type: row.properties?.[r] ?? 0, gemRule, baseValue, count, value: baseValue * count };
  });
  // Array sort is stable: entries of one rule keep the row's order.
  return entries.sort((a, b) => a.gemRule - b.gemRule);
}
