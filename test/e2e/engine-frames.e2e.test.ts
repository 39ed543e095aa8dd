import { describe, expect, it } from 'vitest';
import { type GamePage, useBrowser } from './harness';
import type { EngineFramesPage } from './pages/engine-frames';
import { decodePng, pixelAt } from './pages/enginePng';

type FramesWindow = { __engineFrames: EngineFramesPage };

const stats = (game: GamePage) => game.read(() => (window as unknown as FramesWindow).__engineFrames.stats());
const call = <K extends 'caching' | 'animate' | 'nudge' | 'frameRate' | 'drift'>(
  game: GamePage,
  name: K,
  arg: number | boolean,
) => game.read(([n, a]) => (window as unknown as FramesWindow).__engineFrames[n](a as never), [name, arg] as const);

/** The bytes in which two pictures of one size differ. */
function differingBytes(a: Uint8Array, b: Uint8Array): number {
  let n = Math.abs(a.length - b.length);
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) n++;
  return n;
}

describe('engine frames in the browser', () => {
  const browser = useBrowser();

  it('draws nothing while nothing changes, draws a change at once and only where it shows, and draws still parts from the cover with the same pixels', async () => {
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
    // Frames draw only where they change: where the drifting square is and was, until it fades out.
    await call(game, 'drift', true);
    await game.frames(30);
    await call(game, 'drift', false);
    await game.frames(4);
    const drifted = await stats(game);
    expect(drifted.partial - covered.partial).toBeGreaterThan(20);
    // A part taken out of its container is drawn away where it was, and parts restacked are drawn in their new order.
    await game.read(() => (window as unknown as FramesWindow).__engineFrames.restack());
    await game.frames(4);
    expect((await stats(game)).partial).toBeGreaterThan(drifted.partial);
    const fromCover = decodePng((await game.screenshot('engine-frames-cover')).png);
    await call(game, 'caching', false);
    await game.frames(4);
    expect((await stats(game)).covered).toBe(0);
    const direct = decodePng((await game.screenshot('engine-frames-direct')).png);
    expect(differingBytes(direct.rgba, fromCover.rgba)).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it('leaves out what an opaque curtain over the whole stage hides, with the same pixels, and draws nothing for changes under it alone', async () => {
    const game = await browser.open('engine-frames');
    await game.waitFor(() => (window as unknown as Partial<FramesWindow>).__engineFrames);
    const curtain = (mode: 'off' | 'still' | 'changing') =>
      game.read((m) => (window as unknown as FramesWindow).__engineFrames.curtain(m), mode);
    await call(game, 'animate', true);
    await curtain('changing');
    await game.frames(45);
    expect((await stats(game)).hidden).toBeGreaterThan(0);
    const shot = decodePng((await game.screenshot('engine-frames-curtain')).png);
    // The changing bitmap under the curtain shows nowhere; the one on it shows its swatch.
    expect(pixelAt(shot, 330, 630)).toBe(0x102030);
    expect(pixelAt(shot, 530, 1030)).toBe(0x0080ff);
    await call(game, 'caching', false);
    await game.frames(4);
    expect((await stats(game)).hidden).toBe(0);
    const direct = decodePng((await game.screenshot('engine-frames-curtain-direct')).png);
    expect(differingBytes(direct.rgba, shot.rgba)).toBe(0);
    await call(game, 'caching', true);

    // Only the bitmap under the curtain changes now: nothing new shows, and nothing is drawn.
    await curtain('still');
    await game.frames(10);
    const still = await stats(game);
    await game.frames(20);
    const later = await stats(game);
    expect(later.drawn - still.drawn).toBe(0);
    expect(later.hidden).toBeGreaterThan(0);

    // Taken away, the scene under it shows again at once.
    await curtain('off');
    await game.frames(4);
    expect((await stats(game)).hidden).toBe(0);
    expect(pixelAt(decodePng((await game.screenshot('engine-frames-uncurtained')).png), 330, 630)).toBe(0x0080ff);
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
