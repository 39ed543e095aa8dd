/*
 * Checks the timing of the coin burst and of the weather effects by stepping a test clock. A
 * single coin is driven directly through its Update, while bursts and weather run on frames of a
 * chosen length, so each expected count follows from frames times milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClassByName } from '../../platform/engine/classRegistry';
import { Rectangle } from '../../platform/engine/geom/Rectangle';
import { Ease } from '../../platform/engine/tween/Ease';
import { popupStage } from '../popups/__fixtures__/popupStage';
import { LayerManager } from '../views/LayerManager';
import { GoldFlyEff, GoldFlyEffItem } from './GoldFlyEff';
import { WeatherBase, WeatherFactory } from './weather';

const { frame } = popupStage();

afterEach(() => {
  // Puts the real Math.random back after the burst test, which fixes it at 0.5.
  vi.restoreAllMocks();
});

describe('coin burst', () => {
  it('pops a coin in for 600 ms, then flies it along its bent path to the target in distance / speed ms', () => {
    const coin = new GoldFlyEffItem();
    coin.Init(null, 0, 0, 300, 400, 100, 100, 0.25, 0.55, 1, 1, Ease.linear);
    // From (0, 0) to (300, 400) is 500 px, which at speed 1 takes 500 ms.
    expect([coin.duration, coin.image.y, coin.image.scaleX]).toEqual([500, 80, 0]);
    expect(coin.Update(600)).toBe(true);
    expect(coin.Update(250)).toBe(true);
    // Half-way the curve bends to the side vector (0.8, -0.6) of the direction (0.6, 0.8).
    const straight = { x: 150, y: 200 };
    expect(coin.image.x - straight.x).toBeGreaterThan(0);
    expect(coin.image.y - straight.y).toBeLessThan(0);
    // After the 600 ms pop, two steps of 250 ms use up the flight; false reports the landing.
    expect(coin.Update(250)).toBe(false);
    expect([coin.image.x, coin.image.y]).toEqual([300, 400]);
  });

  it('spawns ten coins at least 50 ms apart onto the tips layer, and stops once all have landed', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const burst = new GoldFlyEff();
    burst.Play(new Rectangle(100, 1000, 200, 100), 600, 100);
    frame(1, 16);
    expect([burst.spawned, LayerManager.UI_Tips.numChildren > 0]).toEqual([1, true]);
    // Three more frames add 48 ms, just under the 50 ms gap; the fourth makes 64 ms and lets the
    // second coin out.
    frame(3, 16);
    expect(burst.spawned).toBe(1);
    frame(1, 16);
    expect(burst.spawned).toBe(2);
    frame(200, 16);
    expect([burst.spawned, burst.flying.length]).toEqual([10, 0]);
  });
});

it.each([
  ['WeatherBase', WeatherBase],
  ['GoldFlyEff', GoldFlyEff],
])('%s is known by its name, for type tests and skins', (name, cls) => {
  expect(getClassByName(name)).toBe(cls);
});

describe('weather', () => {
  it('runs its update hook once a period, skipping the first due tick, until stopped', () => {
    const w = new WeatherBase(3, 100);
    const updates = vi.spyOn(w, 'onWeatherUpdate');
    w.playWeather(['a']);
    expect(WeatherFactory.weatherRunlist.get(3)).toBe(w);
    // Ten frames of 30 ms hold three periods of 100 ms; the first due tick is skipped, which
    // leaves two updates.
    frame(10, 30);
    expect(updates).toHaveBeenCalledTimes(2);
    w.stopWeather();
    frame(10, 30);
    expect([updates.mock.calls.length, WeatherFactory.weatherRunlist.has(3)]).toEqual([2, false]);
  });

  it('drops petals up to its cap, one at most every 500 ms, and clears them all on stop', () => {
    const flower = WeatherFactory.getFlower();
    expect(WeatherFactory.getFlower()).toBe(flower);
    flower.playWeather(['petal_1', 'petal_2', 'petal_3']);
    expect([flower.r_Max, flower.pool.length]).toEqual([8, 10]);
    // In 1200 ms at 500 ms apart, two petals fall, or three if the first one starts at once.
    frame(40, 30);
    expect(flower.falling.length).toBeGreaterThanOrEqual(2);
    expect(flower.falling.length).toBeLessThanOrEqual(3);
    flower.stopWeather();
    expect([flower.falling.length, flower.pool.length]).toEqual([0, 0]);
  });
});
