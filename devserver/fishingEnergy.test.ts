/*
 * Checks that client and server agree on fishing energy and on the time of its next step after a
 * number of missed intervals. Both sides read one movable clock, so a single change moves them
 * together. The client catches up only when SettleBread is called, which has to happen after the
 * clock moves and before the comparison.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { resetBoxProviders } from '../src/game/box/providers';
import { FishingModel } from '../src/game/fishing/FishingModel';
import { installFishing } from '../src/game/fishing/init';
import type { vormek_fish_box_info } from '../src/protocol';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { loadSampleConfig } from './config/sampleConfig';

const START = 1_800_000_000;
const clock = { now: START };
const { FishEnergyRecoverInterval: INTERVAL } = loadSampleConfig().setting;

const check = useCrossCheck({
  before: () => {
    // The cases move this shared clock, so each one has to start again from START.
    clock.now = START;
    boxEnvironment.only('test', { serverTime: () => clock.now });
    resetBoxProviders();
    installFishing();
  },
  model: () => ({ box: new OpenBoxModel(), fishing: new FishingModel() }),
  client: ({ box, fishing }) => ({
    energy: box.getItemCountById(ITEM.FISHING_ENERGY),
    nextEnergy: fishing.info?.nextEnergy,
  }),
  server: (role, world) => {
    const info = world.record(role).fishinfo as vormek_fish_box_info;
    return { energy: info.energy, nextEnergy: info.nextEnergy };
  },
  standIns: {
    game: {
      now: () => clock.now,
      // Half full, the next step due at the entry.
      newRole: (role) => {
        role.bag[ITEM.FISHING_ENERGY] = 50;
        role.fishing.nextEnergy = START;
      },
    },
  },
});

describe("the fishing hub's energy against the stand-in server", () => {
  // With 0 the step due at this very second must not count yet; 1.5 ends between two steps, and
  // 100 is a long absence.
  it.each([0, 1, 1.5, 100])('after %s missed intervals', async (missed) => {
    await check.enter();
    await check.expectInStep('entry');
    clock.now += missed * INTERVAL;
    // What the hub does when it opens: its energy cell settles the regenerations missed meanwhile.
    check.model.fishing.SettleBread();
    // Equality alone would also hold if neither side had regenerated, so the gain over the
    // starting 50 is checked separately.
    expect(check.model.box.getItemCountById(ITEM.FISHING_ENERGY) > 50, 'regenerated').toBe(missed > 0);
    await check.expectInStep(`${missed} intervals on`);
  });
});
