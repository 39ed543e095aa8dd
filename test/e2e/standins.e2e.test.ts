import { describe, expect, it } from 'vitest';
import { useBrowser, useStandIns } from './harness';

/** The built bundle as `npm start` serves it: the resource host gives dist/ at "/" and the pack under "/resource/". */
describe('built client on the stand-in resource host', () => {
  const browser = useBrowser();
  const standIns = useStandIns();

  it('boots with WebGL from dist/ and reaches the packed configuration', async () => {
    const game = await browser.open(standIns.client);
    const { renderer } = await game.waitFor(() => (window as unknown as { __boot?: { renderer: string } }).__boot);
    expect(renderer).toBe('webgl');
    const config = await game.read(async () => {
      const r = await fetch('resource/config.bin');
      return { status: r.status, bytes: (await r.arrayBuffer()).byteLength };
    });
    expect(config.status).toBe(200);
    expect(config.bytes).toBeGreaterThan(100);
    expect(game.failedResponses).toEqual([]);
    await game.screenshot('standins-boot');
  });
});
