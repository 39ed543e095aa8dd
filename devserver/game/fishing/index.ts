/*
 * Joins the fishing functions to the game world as one family. The world's hooks create the state,
 * fill in energy and tasks, write the player record and change the orders with the day, while the
 * handler table maps request ids to the functions that serve them. All of them work on the same
 * `role.fishing` and on the role's bag, so a change made by a handler shows in the next record.
 */
import { ITEM, TASK_STATUS } from '../../../src/framework/core/gameIds';
import { buyStep, checkUpgrade, speedUp, startUpgrade } from '../boxLevel';
import type { Family } from '../family';
import type { Role } from '../role';
import type { World } from '../world';
import { cast, deal, sellSlot } from './catch';
import { FISH_BOX_TRACK } from './fishBox';
import {
  acceptWash,
  claimOrder,
  refreshOrder,
  refreshShop,
  switchBait,
  switchGround,
  unlockGround,
  upgradeTool,
  washTool,
} from './gear';
import { drawOrders, FISH_BOX_AD_SCENE, newFishing, settleEnergy, TASK_FISHING } from './state';

export { startFishing } from './seed';

/** Gives the role every fishing task it lacks, running from 0. */
function giveFishingTasks(role: Role, world: World): void {
  // Matches on type as well as id, since tasks of another type may carry the same number. A task
  // already present keeps its status and progress, so running this again adds nothing.
  for (const id of world.config.fishing.tasks.keys())
    if (!role.tasks.some((t) => t.type === TASK_FISHING && t.id === id))
      role.tasks.push({ type: TASK_FISHING, id, status: TASK_STATUS.RUNNING, progress: 0 });
}

/**
 * Fishing: casts and catches, the fish box and its level-up (the box's rules on the fish box's track), daily
 * orders, tools, bait, grounds, the silver shop and sales of kept fish. Energy regenerates here.
 */
export const FISHING_FAMILY: Family = {
  name: 'fishing',
  init: (world) => ({ fishing: newFishing(world) }),
  seeded: (role, world) => {
    // `??=` fills in energy only where the bag has no entry; a balance of 0 stays 0.
    role.bag[ITEM.FISHING_ENERGY] ??= world.config.setting.FishEnergyMax;
    giveFishingTasks(role, world);
  },
  record: (role, world) => {
    // Settling comes first, so that the energy and the `nextEnergy` copied below belong to the
    // same moment.
    settleEnergy(role, world);
    // Takes two fields out of the spread: the card's end goes into `rechargeinfo`, and `ordersDay`
    // stays on the server.
    const { monthCard, ordersDay, ...f } = role.fishing;
    return {
      fishinfo: { ...f, fish: f.fish, energy: role.bag[ITEM.FISHING_ENERGY] ?? 0 },
      rechargeinfo: { fishmonthcard: monthCard },
    };
  },
  // A new day brings new orders; the orders drawn with the role serve its first day.
  dayStart: (role, world) => {
    const f = role.fishing;
    // Must be read before the next line overwrites the 0 that marks orders drawn with the role.
    const first = f.ordersDay === 0;
    f.ordersDay = role.day;
    if (first) return [];
    f.orders = drawOrders(world);
    return [[10812, { orders: f.orders }]];
  },
  handlers: {
    10810: (role, _config, body, ctx) => deal(role, ctx.world, body.type),
    10811: (role, _config, _body, ctx) => cast(role, ctx.world),
    10812: (role, _config, _body, ctx) => buyStep(role, ctx.world, FISH_BOX_TRACK),
    10813: (role, _config, _body, ctx) => startUpgrade(role, ctx.world, FISH_BOX_TRACK),
    // The advertisement is passed as a callback because taking it changes the account's records;
    // it happens only if `speedUp` calls for it.
    10814: (role, _config, body, ctx) =>
      speedUp(role, ctx.world, body.count, body.useDiamond, () => ctx.takeWatchedAd(FISH_BOX_AD_SCENE), FISH_BOX_TRACK),
    10815: (role, _config, _body, ctx) => checkUpgrade(role, ctx.world, FISH_BOX_TRACK),
    10816: (role, _config, body, ctx) => refreshOrder(role, ctx.world, body.index),
    10817: (role, _config, body, ctx) => claimOrder(role, ctx.world, body.index),
    10818: (role, _config, body, ctx) => washTool(role, ctx.world, body.id, body.useDiamond),
    // Needs no world: the attributes were drawn by the wash, and accepting only moves them.
    10819: (role, _config, body) => acceptWash(role, body.id),
    10820: (role, _config, body, ctx) => unlockGround(role, ctx.world, body.id),
    10821: (role, _config, body, ctx) => upgradeTool(role, ctx.world, body.id),
    10822: (role, _config, body, ctx) => switchBait(role, ctx.world, body.id),
    10823: (role, _config, body, ctx) => switchGround(role, ctx.world, body.id),
    10824: (role, _config, _body, ctx) => refreshShop(role, ctx.world),
    10825: (role, _config, body, ctx) => sellSlot(role, ctx.world, body.uid),
  },
};
