import { Seam } from '../../shell/core/Seam';

/**
 * What the framework's widgets and pop-ups read of the player's records, which live in the tiers above (the box
 * game's item store and task record, the actor record). The game installs the parts at start-up; until then each
 * answers as a player with nothing would.
 *
 * Owned counts come from the item store that really holds the items (the box game's record): the bag model of the
 * old role game always answers 0, so cost slots and price labels read through `itemCount` instead.
 */
export interface GameRecords {
  /** The owned count of an item, 0 when none. */
  itemCount(id: number): number;
  /** The amount of a currency of the actor record (0 experience, 1 gold, 2 ingots, 3 bound ingots, 5 contribution). */
  currencyAmount(id: number): number;
  /** Arena tickets held. */
  arenaTicket(): number;
  /** The player's attribute totals, by attribute id. */
  playerAttrs(): ReadonlyMap<number, number>;
  /** Whether the main task that unlocks a system is finished. */
  isTaskComplete(systemId: number): boolean;
  /** The actor record's combat power. */
  power(): number;
  /** The actor record's level. */
  level(): number;
  /** The fishing handbook's attribute totals, by attribute type. */
  handbookAttributes(): ReadonlyMap<number, number>;
  /** The fish-box attributes, summed over its slots. */
  fishBoxAttr(): ReadonlyArray<{ type: number; value: number }>;
}

const NOTHING: GameRecords = {
  itemCount: () => 0,
  currencyAmount: () => 0,
  arenaTicket: () => 0,
  playerAttrs: () => new Map(),
  isTaskComplete: () => false,
  power: () => 0,
  level: () => 0,
  handbookAttributes: () => new Map(),
  fishBoxAttr: () => [],
};

/** Each record's owner gives its own parts (the actor record, the box game's store, fishing's sums). */
export const gameRecordParts = new Seam<GameRecords>('game records', NOTHING);

export function gameRecords(): GameRecords {
  return gameRecordParts.get();
}

/** The per-item bus event the item store dispatches, without arguments, whenever that item's count changes. */
export function itemUpdateEvent(id: number): string {
  return `OB_ITEM_UPDATE${id}`;
}
