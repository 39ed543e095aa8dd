import { describe, expect, it } from 'vitest';
import { type GamePage, useBrowser } from './harness';
import type { EngineFramesPage } from './pages/engine-frames';
import { decodePng, pixelAt } from './pages/enginePng';

type FramesWindow = { __engineFrames: EngineFramesPage };

const stats = (game: GamePage) => game.read(() => (window as unknown as FramesWindow).__engineFrames.stats());
const call = <K extends 'caching' | 'animate' | 'nudge' | 'frameRate'>(
  game: GamePage,
  name: K,
  arg: number | boolean,
) => game.read(([n, a]) => (window as unknown as FramesWindow).__engineFrames[n](a as never), [name, arg] as const);

describe('engine frames in the browser', () => {
  const browser = useBrowser();

  it('draws nothing while nothing changes, draws a change at once, and draws still parts from the cover with the same pixels', async () => {
    const game = await browser.open('engine-frames');
    const { renderer } = await game.waitFor(() => (window as unknown as Partial<FramesWindow>).__engineFrames);
    expect(renderer).toBe('webgl');
    await game.frames(10);
    const idle = await stats(game);
    await game.frames(20);
    const later = await stats(game);
    expect(later.drawn - idle.drawn).toBe(0);
    expect(later.skipped - idle.skipped).toBeGreaterThanOrEqual(20);

    // A still part moved is drawn in its new place in the next frame, and only then.
    await call(game, 'nudge', 20);
    await game.frames(4);
    const moved = await stats(game);
    expect(moved.drawn - later.drawn).toBe(1);
    const shot = decodePng((await game.screenshot('engine-frames-moved')).png);
    // The half-white square, still over the swatch, now covers (490, 650) and no longer (370, 650), where the
    // swatch's blue shows.
    expect(pixelAt(shot, 370, 650)).toBe(0x0080ff);
    expect(pixelAt(shot, 490, 650)).not.toBe(0x203040);

    // One part changes every frame: the others, once still (the moved square too), come from the cover, but for
    // the square over the changing part, drawn in place.
    await call(game, 'animate', true);
    await game.frames(45);
    expect((await stats(game)).covered).toBeGreaterThan(0);
    const covered = await stats(game);
    await game.frames(10);
    expect((await stats(game)).coverDraws).toBe(covered.coverDraws);
    const fromCover = decodePng((await game.screenshot('engine-frames-cover')).png);
    await call(game, 'caching', false);
    await game.frames(4);
    expect((await stats(game)).covered).toBe(0);
    const direct = decodePng((await game.screenshot('engine-frames-direct')).png);
    let differing = 0;
    for (let i = 0; i < direct.rgba.length; i++) if (direct.rgba[i] !== fromCover.rgba[i]) differing++;
    expect(differing).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it.each([10, 30])('runs the ticker at a stage frame rate of %d', async (rate) => {
    const game = await browser.open('engine-frames');
    await game.waitFor(() => (window as unknown as Partial<FramesWindow>).__engineFrames);
    await call(game, 'frameRate', rate);
    await game.frames(5);
    const [ticks, ms] = await game.read(
      () =>
        new Promise<[number, number]>((resolve) => {
          const api = (window as unknown as FramesWindow).__engineFrames;
          const from = api.ticks();
          const start = performance.now();
          const next = (left: number) =>
            requestAnimationFrame(() =>
              left <= 0 ? resolve([api.ticks() - from, performance.now() - start]) : next(left - 1),
            );
          next(60);
        }),
    );
    const perSecond = (ticks * 1000) / ms;
    const rafPerSecond = (60 * 1000) / ms;
    // Never above the rate; at it unless the page's own frames come slower.
    expect(perSecond).toBeLessThanOrEqual(rate * 1.15);
    expect(perSecond).toBeGreaterThanOrEqual(Math.min(rate, rafPerSecond) * 0.7);
  });
});
