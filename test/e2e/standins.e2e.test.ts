import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIns, startStandIns } from '../../devserver/standIns';
import { useBrowser } from './harness';

/** The built bundle as `npm start` serves it: the resource host gives dist/ at "/" and the pack under "/resource/". */
describe('built client on the stand-in resource host', () => {
  const browser = useBrowser();
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ resources: true });
  });
  afterAll(async () => {
    await standIns?.close();
  });

  it('boots with WebGL from dist/ and reaches the packed configuration', async () => {
    const base = `http://127.0.0.1:${standIns.resources!.port}`;
    const game = await browser.open(`${base}/`);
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
