import { ITEM } from '../../src/framework/core/gameIds';
import type { SampleConfig } from '../config/sampleConfig';
import { ELF_SUBTYPE, ownElf } from './elf';
import type { Family } from './family';
import { refreshGloryTasks } from './glory';
import { grantNewJewels } from './newJewel';
import type { Role } from './role';
import type { Push } from './shared';
import { ownWing, WING_SUBTYPE } from './wing';

declare module './role' {
  interface Role {
    level: number;
    exp: number;
    gold: number;
    gem: number;
    /** Counts of the items that are no currency (speed-up tickets, titles), by item id. */
    bag: Record<number, number>;
  }
}

/** The amount a role holds of an item: the currencies where the record keeps them, any other item in the bag. */
export function amountOf(role: Role, item: number): number {
  if (item === ITEM.GOLD) return role.gold;
  if (item === ITEM.GEM) return role.gem;
  if (item === ITEM.BOX) return role.box.count;
  if (item === ITEM.EXP) return role.exp;
  return role.bag[item] ?? 0;
}

/** Push 10001 with the new amounts of `items`: sent after every change of an amount. */
export const amounts = (role: Role, ...items: number[]): Push => [
  10001,
  { items: items.map((id) => ({ id, count: amountOf(role, id) })) },
];

/** Push 10011 of a change by `count` (negative for a payment) and 10001 with the new amount. */
export const changed = (role: Role, item: number, count: number): Push[] => [
  [10011, { id: item, count }],
  amounts(role, item),
];

/** Takes `count` of an item from wherever the role holds it (the caller checked the amount). */
export function take(role: Role, item: number, count: number): void {
  if (item === ITEM.GOLD) role.gold -= count;
  else if (item === ITEM.GEM) role.gem -= count;
  else if (item === ITEM.BOX) role.box.count -= count;
  else if (item === ITEM.EXP) role.exp -= count;
  else role.bag[item] = (role.bag[item] ?? 0) - count;
}

/**
 * Takes every cost when the role holds them all, pushing each change; takes nothing and answers false when one is
 * short.
 */
export function payAll(role: Role, costs: readonly { item: number; count: number }[], pushes: Push[]): boolean {
  if (costs.some((c) => amountOf(role, c.item) < c.count)) return false;
  for (const c of costs) {
    if (c.count <= 0) continue;
    take(role, c.item, c.count);
    pushes.push(...changed(role, c.item, -c.count));
  }
  return true;
}

/** A gained wing or companion item is also owned in its family's state. */
function own(role: Role, config: SampleConfig, item: number): void {
  const subtype = config.items.get(item)?.subtype;
  if (subtype === WING_SUBTYPE) ownWing(role, item);
  else if (subtype === ELF_SUBTYPE) ownElf(role, item);
}

/**
 * Adds an amount of an item (a currency, or into the bag) and tells the client with push 10011 (10010 after a
 * level-up). Experience raises the player's level while the level's need is met and a next level exists.
 */
export function grant(role: Role, config: SampleConfig, item: number, count: number, pushes: Push[]): void {
  if (count === 0) return;
  if (config.newJewel.gems.has(item)) {
    pushes.push(...grantNewJewels(role, config, item, count));
    return;
  }
  if (item === ITEM.GOLD) role.gold += count;
  else if (item === ITEM.GEM) role.gem += count;
  else if (item === ITEM.BOX) role.box.count += count;
  else if (item !== ITEM.EXP) role.bag[item] = (role.bag[item] ?? 0) + count;
  if (item !== ITEM.EXP) {
    if (count > 0) own(role, config, item);
    pushes.push(...changed(role, item, count));
    return;
  }
  pushes.push([10011, { id: item, count }]);
  role.exp += count;
  const before = role.level;
  for (;;) {
    const need = config.roleLevels.get(role.level)?.exp;
    if (need === undefined || role.exp < need || !config.roleLevels.has(role.level + 1)) break;
    role.exp -= need;
    role.level++;
  }
  if (role.level !== before) pushes.push([10010, { level: role.level, exp: role.exp }]);
  pushes.push(amounts(role, ITEM.EXP));
  // The book counts the player's level: a level reached by a decomposed piece or a reward moves its task at once.
  if (role.level !== before) refreshGloryTasks(role, config, pushes);
}

/** The player's level, experience and purse. */
export const PLAYER_FAMILY: Family = {
  name: 'player',
  init: ({ config: { setting } }) => ({
    level: 1,
    exp: 0,
    gold: setting.initGold,
    gem: setting.initGem,
    bag: { ...setting.initBag },
  }),
  record: (role) => ({
    level: role.level,
    exp: role.exp,
    gold: role.gold,
    gem: role.gem,
    headid: 1,
    name: role.name,
    headurl: '',
  }),
};
