/*
 * Opens the client's start page, waits until it publishes `__boot`, then requires the WebGL
 * renderer and a screenshot too large to be an empty file.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

describe('client boot', () => {
  const browser = useBrowser();

  it('boots the page with a WebGL renderer', async () => {
    const game = await browser.open('/index.html');
    const boot = await game.waitFor(() => (window as unknown as { __boot?: { renderer: string } }).__boot);
    expect(boot.renderer).toBe('webgl');
    const shot = await game.screenshot('boot');
    expect(shot.png.length).toBeGreaterThan(1000);
  });
});
