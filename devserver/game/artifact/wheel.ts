/*
 * Runs the fortune wheel: recovering energy over time, drawing slots and paying their rewards, and
 * selling energy. Nothing ticks in the background; `settleWheelEnergy` catches up from the stored
 * `nextEnergy` whenever it is called, so `draw` and `buyEnergy` call it before they change the
 * energy and again afterwards. A `nextEnergy` of -1 means the clock is stopped because the energy
 * is at or above its cap.
 */
import { ITEM } from '../../../src/framework/core/gameIds';
import type { SampleConfig } from '../../config/sampleConfig';
import { amountOf, changed, grant, take } from '../player';
import type { Role } from '../role';
import { type Outcome, type Push, refuse } from '../shared';
import type { World } from '../world';

const NO_MULTIPLIER = 1;
const WHEEL_TOO_LOW = 2;
const ENERGY_SHORT = 3;
const NO_PURCHASE_LEFT = 4;
const PRICE_SHORT = 5;

/** Energy recovered on its own clock since it was last looked at: one unit per elapsed period, up to the cap. */
export function settleWheelEnergy(role: Role, world: World): void {
  const w = role.artifact.wheel;
  const { energyMax, energyRecoveryTime } = world.config.artifact.base;
  const now = world.now();
  // Winnings and purchases may lift the energy above the cap; the surplus is kept, and just the
  // clock stops.
  if (w.energy >= energyMax) {
    w.nextEnergy = -1;
    return;
  }
  if (w.nextEnergy === -1) {
    w.nextEnergy = now + energyRecoveryTime;
    return;
  }
  // Steps from the due time, not from now, so a part-elapsed period is not lost. Due at 100 with a
  // period of 10, a look at 125 adds three units and leaves 130 as the next time.
  while (w.energy < energyMax && w.nextEnergy <= now) {
    w.energy++;
    w.nextEnergy += energyRecoveryTime;
  }
  if (w.energy >= energyMax) w.nextEnergy = -1;
}

const slotOf = (config: SampleConfig, level: number, slot: number) => config.artifact.wheel.get(level)?.[slot];

/**
 * The landings of one draw: a slot drawn evenly from 1 to 8; a chain slot adds as many landings again, which are
 * drawn from the slots that carry an item, so that one draw ends.
 */
function drawLandings(config: SampleConfig, level: number, random: () => number): number[] {
  const slots = Object.keys(config.artifact.wheel.get(level) ?? {}).map(Number);
  const pick = (from: number[]) => from[Math.floor(random() * from.length)]!;
  const first = pick(slots);
  const landings = [first];
  const chain = slotOf(config, level, first);
  if (chain && chain.rewardItem === 0) {
    const items = slots.filter((s) => slotOf(config, level, s)?.rewardItem !== 0);
    for (let i = 0; i < chain.rewardItemNum; i++) landings.push(pick(items));
  }
  return landings;
}

export function draw(role: Role, world: World, multiId: number | undefined): Outcome<10901> {
  const { config } = world;
  const a = config.artifact;
  const multiplier = a.multipliers.get(multiId ?? 0);
  if (!multiplier) return refuse(NO_MULTIPLIER, 'no such multiplier');
  const w = role.artifact.wheel;
  if (w.level < multiplier.needWheelLv) return refuse(WHEEL_TOO_LOW, 'the wheel is below that multiplier');
  // Energy that has recovered by now counts towards the cost.
  settleWheelEnergy(role, world);
  const cost = a.base.FortuneWheelEnergyCost * multiplier.Magnification;
  if (w.energy < cost) return refuse(ENERGY_SHORT, 'not enough energy');
  const pushes: Push[] = [];
  const wasFull = w.energy >= a.base.energyMax;
  w.energy -= cost;
  // Slots and rewards are read at the level held before this draw's experience is booked, so the
  // level-up has to stay below the loop.
  const drawIndex = drawLandings(config, w.level, world.random);
  for (const slot of drawIndex) {
    const row = slotOf(config, w.level, slot);
    if (!row || row.rewardItem === 0) continue;
    // The multiplier scales each item reward, not the number of chain landings: 20 of an item at
    // x5 pays 100.
    const count = row.rewardItemNum * multiplier.Magnification;
    if (row.rewardItem === ITEM.WHEEL_ENERGY) w.energy += count;
    else grant(role, config, row.rewardItem, count, pushes);
  }
  if (wasFull && w.energy < a.base.energyMax) w.nextEnergy = world.now() + a.base.energyRecoveryTime;
  settleWheelEnergy(role, world);
  const levelBefore = w.level;
  w.exp += a.base.fortunewheelExp * multiplier.Magnification;
  for (;;) {
    const need = a.wheelUpgrade.get(w.level)?.upgradeExp;
    if (need === undefined || w.exp < need || w.level >= a.base.FortuneWheelLvMax) break;
    w.exp -= need;
    w.level++;
  }
  // With a need of 500 at the top level, 530 experience is cut to 500; without a row it is left as
  // it is.
  if (w.level >= a.base.FortuneWheelLvMax) w.exp = Math.min(w.exp, a.wheelUpgrade.get(w.level)?.upgradeExp ?? w.exp);
  const reply = {
    result: 0,
    drawIndex,
    turntableExp: w.exp,
    ...(w.level !== levelBefore ? { turntableLevel: w.level } : {}),
  };
  return { reply, pushes };
}

export function buyEnergy(role: Role, world: World): Outcome<10902> {
  const a = world.config.artifact.base;
  const w = role.artifact.wheel;
  // The number of purchases made is the index of the next price, so after three purchases a list
  // of three yields undefined and the sale is refused.
  const price = a.energyBuyPrice[w.energyBuyTimes];
  if (price === undefined) return refuse(NO_PURCHASE_LEFT, 'no purchase left today');
  if (amountOf(role, a.energyBuyItem) < price) return refuse(PRICE_SHORT, 'not enough to pay');
  take(role, a.energyBuyItem, price);
  // Due units must be credited before the purchase: if it lifted the energy to the cap first,
  // settling would stop the clock and drop them.
  settleWheelEnergy(role, world);
  w.energy += a.energyBuyRecovery;
  w.energyBuyTimes++;
  settleWheelEnergy(role, world);
  return { reply: { result: 0 }, pushes: changed(role, a.energyBuyItem, -price) };
}
