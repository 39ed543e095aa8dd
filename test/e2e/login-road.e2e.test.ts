import { describe, expect, it } from 'vitest';
import { useBrowser, useStandIns } from './harness';
import { logIn, overlayShown, type Rect, road } from './loginProbe';

describe('the login road against the stand-ins', () => {
  const browser = useBrowser();
  const standIns = useStandIns();
  // The remainder keeps the name short, at most eight digits, and repeats only after 1e8 ms, about
  // 28 hours: 1700000012345 gives p12345.
  const account = `p${Date.now() % 1e8}`;

  it('a new player registers by logging in, picks the server, loads to 100 % and arrives at the box scene', async () => {
    const game = await browser.open(standIns.client, { scale: 0.5 });
    const created = standIns.services.game.received.get(4) ?? 0;
    await game.waitFor(road, 'form');
    await game.screenshot('login-account-form');
    await logIn(game, account);
    const chosen = await game.waitFor(road, 'server');
    expect(chosen.server).toBe('本地服务器');
    await game.screenshot('login-server-choice');
    await game.tapRect(chosen.startBtn as Rect);
    const loading = await game.waitFor(road, 'loading');
    expect(String(loading.percent)).toMatch(/^\d+%$/);
    await game.screenshot('login-loading');
    // `full` also holds once the start screen is gone, so a page that passes 100 % between two
    // reads does not hang here.
    await game.waitFor(road, 'full');
    await game.waitFor(road, 'game');
    expect((standIns.services.game.received.get(4) ?? 0) - created).toBe(1);
    const entered = standIns.services.game.sessions().filter((s) => s.role?.name !== undefined);
    expect(entered.length).toBeGreaterThan(0);
    await game.screenshot('login-box-scene');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  it('a returning player enters with the role, and a killed game connection shows the overlay and re-enters', async () => {
    const game = await browser.open(standIns.client, { scale: 0.5 });
    const created = standIns.services.game.received.get(4) ?? 0;
    const entries = standIns.services.game.received.get(3) ?? 0;
    await logIn(game, account);
    await game.tapRect((await game.waitFor(road, 'server')).startBtn as Rect);
    await game.waitFor(road, 'game');
    expect(standIns.services.game.received.get(4) ?? 0).toBe(created);
    const role = standIns.services.game.sessions().find((s) => s.role)!.role!;
    const boxes = role.box.count;

    // Back within 10 s, on the clock of the page's frames: a page drawing slowly is given as much longer.
    const sinceKilled = await game.stopwatch();
    standIns.services.game.faults.dropSockets();
    // The overlay must be seen before its absence is awaited: just after the drop it may not be up
    // yet, and a wait for false would pass at once.
    await game.waitFor(overlayShown, true);
    await game.screenshot('login-reconnect-overlay');
    await game.waitFor(overlayShown, false);
    // One entry for the login and one for the re-entry, counted from before both: 1 becomes 3.
    await expect.poll(() => standIns.services.game.received.get(3) ?? 0).toBe(entries + 2);
    expect(await sinceKilled.elapsed()).toBeLessThan(10000);
    const back = standIns.services.game.sessions().find((s) => s.role)!.role!;
    expect(back.actorid).toBe(role.actorid);
    expect(back.box.count).toBe(boxes);
    expect(standIns.services.game.received.get(4) ?? 0).toBe(created);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
