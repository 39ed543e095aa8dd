import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Texture } from '../../platform/engine/display/Texture';
import { setTextureSource } from '../../platform/ui/controls/Image';
import { viewStage } from '../views/__fixtures__/viewStage';
import { TwoSeriesControl } from './TwoSeriesControl';

let ui: ReturnType<typeof viewStage>;
const frame = (ms: number) => ui.frame(1, ms);
const onStage = (strip: TwoSeriesControl) => {
  ui.stage.addChild(strip);
  return strip;
};

beforeEach(() => {
  ui = viewStage();
  setTextureSource(() => Texture.blank(200, 40));
});
afterEach(() => setTextureSource(() => null));

describe('the water strip', () => {
  it('lays the copies side by side once loaded, and stands still until played', async () => {
    const strip = onStage(new TwoSeriesControl('wave'));
    frame(16);
    await Promise.resolve();
    expect(strip.images.map((i) => i.x)).toEqual([-200, 0]);
    frame(1000);
    expect(strip.images.map((i) => i.x)).toEqual([-200, 0]);
  });

  it('scrolls 15 px a second with steps of 40 ms at most, and wraps a copy past half its width to the left', async () => {
    const strip = onStage(new TwoSeriesControl('wave'));
    frame(16);
    await Promise.resolve();
    strip.playAnim(true);
    // The first tick counts from 0: a long-running clock still moves it by one capped step.
    frame(5000);
    expect(strip.images[1].x).toBeCloseTo(0.6);
    for (let i = 0; i < 100; i++) frame(100);
    expect(strip.images[1].x).toBeCloseTo(0.6 + 100 * 0.6);
    // 100 px is half the width: the next 70 steps push the right copy past it and round to the left.
    for (let i = 0; i < 70; i++) frame(40);
    // It passed 100 at 100.8 and went to 200 left of the other (-99.2), then both moved three steps more.
    const [a, b] = strip.images.map((i) => i.x);
    expect([a, b].map((x) => Math.round(x! * 10) / 10)).toEqual([-97.4, -297.4]);
    strip.playAnim(false);
    frame(1000);
    expect(strip.images.map((i) => i.x)).toEqual([a, b]);
  });
});
