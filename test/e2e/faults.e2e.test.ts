import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FaultProxy } from '../../devserver/faultProxy';
import { type GamePage, useBrowser, useStandIns } from './harness';
import { logIn, overlayShown, road, tapRoad } from './loginProbe';

/** The texts of the page's message boxes, in the order they opened. */
function messages(): string[] {
  return [...document.querySelectorAll('.page-dialog p')].map((p) => p.textContent ?? '');
}

describe('faults while playing, behind a fault proxy', () => {
  const browser = useBrowser();
  // Short dead-link time-outs: the tests wait for the client's verdict, not for the real 15 s and 20 s.
  const standIns = useStandIns({ link: { replyMs: 4000, silenceMs: 2000 } });
  let proxy: FaultProxy;
  beforeAll(async () => {
    proxy = new FaultProxy(standIns.services.gameHost);
    standIns.services.account.servers[0]!.addr = await proxy.start();
  });
  afterAll(async () => {
    await proxy.close();
  });
  const entries = () => standIns.services.game.received.get(3) ?? 0;

  async function enter(name: string): Promise<GamePage> {
    const game = await browser.open(standIns.client, { scale: 0.5 });
    await logIn(game, `${name}${Date.now() % 1e7}`);
    await tapRoad(game, 'server', 'startBtn');
    await game.waitFor(road, 'game');
    return game;
  }

  it('tells an outage once however many reconnection attempts fail, and re-enters once the server is back', async () => {
    const game = await enter('o');
    const entered = entries();
    proxy.down = true;
    const refused = proxy.refused;
    proxy.cut();
    await game.waitFor(overlayShown, true);
    await expect.poll(() => proxy.refused - refused, { timeout: 20000 }).toBeGreaterThanOrEqual(2);
    await game.screenshot('faults-outage');
    proxy.down = false;
    await game.waitFor(overlayShown, false, 15000);
    await expect.poll(entries, { timeout: 20000 }).toBe(entered + 1);
    expect((await game.read(messages)).filter((m) => m === '网络中断')).toHaveLength(1);
    await game.page.context().close();
  });

  it('gives up a link gone silent and re-enters on a new one', async () => {
    const game = await enter('s');
    const entered = entries();
    const relayed = proxy.relayed;
    proxy.silence();
    await game.waitFor(overlayShown, true, 15000);
    await game.waitFor(overlayShown, false, 15000);
    await expect.poll(entries, { timeout: 20000 }).toBe(entered + 1);
    expect(proxy.relayed).toBe(relayed + 1);
    expect((await game.read(messages)).filter((m) => m === '网络中断')).toHaveLength(1);
    await game.page.context().close();
  });
});
