/*
 * Drives a page's sound through two failed downloads by intercepting its requests. The music gets
 * a 404 once and must be fetched again only after a minute; the effect arrives with a body that is
 * no audio and must not be fetched again. Counters in the route handlers show what was requested,
 * while the page's __sound object moves time on and reports what is loading or playing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type GamePage, useBrowser } from './harness';

type Call = 'advance' | 'playBg' | 'playEffect' | 'playing' | 'loading';
const call = (game: GamePage, what: Call, arg?: string | number) =>
  game.read(([m, a]) => (window as unknown as { __sound: Record<Call, (a?: unknown) => number> }).__sound[m](a), [
    what,
    arg,
  ] as const);
const settled = (game: GamePage) =>
  game.waitFor(() => (window as unknown as { __sound: { loading(): number } }).__sound.loading() === 0);

describe('sound after a failed download, in the browser', () => {
  const browser = useBrowser();

  it('plays music whose first fetch failed on a PlayBg once the file is there; logs an undecodable effect once', async () => {
    const requests = { music: 0, effect: 0 };
    const before = async (page: Page) => {
      // The post-increment makes only the first request fail: it reads 0, later ones read 1 or
      // more and go through.
      await page.route('**/bgm_1.wav', (route) =>
        requests.music++ === 0 ? route.fulfill({ status: 404 }) : route.continue(),
      );
      await page.route('**/Sound_click.wav', (route) => {
        requests.effect++;
        return route.fulfill({ status: 200, contentType: 'audio/wav', body: 'not a sound at all' });
      });
    };
    const game = await browser.open('sound-retry', { before });
    await game.waitFor(() => (window as unknown as { __sound?: unknown }).__sound !== undefined);
    await game.tap(360, 640);
    // The first start waits 2.5 s; then the unlock's preload meets the 404.
    await game.waitFor(() => (window as unknown as { __sound: { tapped: boolean; loading(): number } }).__sound.tapped);
    // Waiting on the count comes first: loading() can be 0 before the fetch has begun, and settled
    // would then return at once.
    while (requests.music === 0) await game.frames(5);
    await settled(game);
    expect(await call(game, 'playing')).toBe(0);

    // Within the minute nothing is fetched again; after it, the next PlayBg fetches and plays.
    await call(game, 'playBg', 'bgm_1_mp3');
    await game.frames(5);
    await settled(game);
    expect([requests.music, await call(game, 'playing')]).toEqual([1, 0]);
    await call(game, 'advance', 60_000);
    await call(game, 'playBg', 'bgm_1_mp3');
    expect(await game.waitFor(() => (window as unknown as { __sound: { playing(): number } }).__sound.playing())).toBe(
      1,
    );
    expect(requests.music).toBe(2);

    // Each round moves 61 s on, past the wait after which the music was fetched again, so a single
    // request shows that time alone does not retry a decode failure.
    for (let i = 0; i < 3; i++) {
      await call(game, 'advance', 61_000);
      await call(game, 'playEffect', 'Sound_click_mp3');
      await game.frames(2);
      await settled(game);
    }
    expect(requests.effect).toBe(1);
    expect(game.errors.filter((e) => e.includes('Sound_click_mp3'))).toHaveLength(1);
  });
});
