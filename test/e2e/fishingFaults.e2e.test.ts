import { describe, expect, it, onTestFinished } from 'vitest';
import type { Passing } from '../../devserver/faultProxy';
import { startFishing } from '../../devserver/game/fishing';
import { ITEM } from '../../src/framework/core/gameIds';
import { useFaultyStandIns } from './faultyStandIns';
import { type FishingShown, fishingProbe, READY } from './fishingProbe';
import { useBrowser } from './harness';
import { enterProbed, tapSteady, until } from './probedGame';

type Probed = { __probe(): FishingShown };

describe('fishing across a dropped connection, behind a fault proxy', () => {
  const browser = useBrowser();
  // Every draw of the stand-in reads 0.99: each cast hooks ground 1's last fish, a boot of item quality 1, which
  // automatic fishing hands over unasked, and nothing escapes. A full 100 energy is twenty casts.
  const faulty = useFaultyStandIns({
    game: { random: () => 0.99, newRole: (role, world) => startFishing(role, world) },
  });
  const { standIns, entries } = faulty;
  const received = (id: number) => standIns.services.game.received.get(id) ?? 0;

  async function enterHub(name: string) {
    const entered = await enterProbed(browser, standIns, `${name}${Date.now() % 1e7}`, fishingProbe);
    const { game } = entered;
    onTestFinished(() => game.page.context().close());
    await until(game, { 'main.fishing': true });
    await tapSteady(game, 'main.fishing');
    await until(game, { 'hub.state': READY, 'hub.touch': true });
    return entered;
  }

  async function startAuto(game: Parameters<typeof tapSteady>[0]) {
    await tapSteady(game, 'hub.auto');
    await until(game, { 'autoPanel.start': true });
    await tapSteady(game, 'autoPanel.start');
    await expect.poll(() => received(10811)).toBeGreaterThan(0);
  }

  /**
   * Taps the play area until automatic fishing stops: a tap while a catch waits on the line reopens it instead, and
   * its sale casts again.
   */
  async function stopByTap(game: Parameters<typeof tapSteady>[0]) {
    for (let taps = 0; taps < 3; taps++) {
      await tapSteady(game, 'hub.touch');
      const seen = await game.waitFor(() => {
        const shown = (window as unknown as Probed).__probe();
        return shown.panel?.sell || !shown.hub?.turning ? shown : undefined;
      });
      if (!seen.hub?.turning) return;
      await tapSteady(game, 'panel.sell');
    }
    throw new Error('automatic fishing did not stop on a tap');
  }

  /** With automatic fishing stopped, the catch on the line (if any) waits for the player: it is sold, and the fisher rests. */
  async function toRest(game: Parameters<typeof tapSteady>[0]) {
    const seen = await game.waitFor(() => {
      const shown = (window as unknown as Probed).__probe();
      return shown.panel?.sell || shown.hub?.state === 2 ? shown : undefined;
    });
    if (seen.panel?.sell) await tapSteady(game, 'panel.sell');
    await until(game, { 'hub.state': READY });
  }

  it.each([
    ['the cast carried out, its reply lost', 'reply', true],
    ['during the catch animation', 'catch', true],
    ['during the return animation', 'return', false],
  ] as const)('automatic fishing, the drop %s: casts go on within 20 s of the re-entry', async (_, moment, held) => {
    const { game, role } = await enterHub(`a${moment}`);
    await startAuto(game);
    const entered = entries();
    // The cast reply lost; or the cast reply (the catch animation plays) or the hand-over's reply (the return plays)
    // arrives as its connection dies.
    const reply = (id: number) => (p: Passing) => p.from === 'server' && p.reply && p.id === id;
    if (moment === 'reply') await faulty.proxy.swallow(reply(10811), { cut: true });
    else await faulty.proxy.cutAfter(reply(moment === 'catch' ? 10811 : 10810));
    await expect.poll(entries).toBe(entered + 1);
    const atReentry = { casts: received(10811), deals: received(10810) };
    // Within 20 s as the page's frames count it: a loaded machine that draws slowly is given as long as it needs.
    const sinceReentry = await game.stopwatch();
    await expect.poll(() => received(10811)).toBeGreaterThan(atReentry.casts);
    expect(await sinceReentry.elapsed()).toBeLessThanOrEqual(20_000);
    // The server takes no cast while it holds a catch: one held at the re-entry was handed over first.
    if (held) expect(received(10810)).toBeGreaterThan(atReentry.deals);
    await until(game, { 'hub.turning': true });
    await game.screenshot(`fishing-drop-auto-${moment}`);

    // No tap without effect: the first stops automatic fishing (or reopens a catch held for the player), and at
    // rest a tap casts by hand.
    await stopByTap(game);
    await toRest(game);
    const shownCosts = () => [
      `${role().bag[ITEM.FISHING_ENERGY]}/100`,
      String(role().bag[ITEM.SILVER]),
      String(role().bag[ITEM.PEARL]),
    ];
    await until(game, { 'hub.costs': shownCosts() });
    const casts = received(10811);
    await tapSteady(game, 'hub.touch');
    await expect.poll(() => received(10811)).toBe(casts + 1);
    expect(game.errors).toEqual([]);
  });

  it('by hand, the cast reply lost: the held catch is shown and offered after the re-entry, and sold', async () => {
    const { game, role } = await enterHub('h');
    const entered = entries();
    const lost = faulty.proxy.swallow((p) => p.from === 'server' && p.reply && p.id === 10811, { cut: true });
    await tapSteady(game, 'hub.touch');
    await lost;
    await expect.poll(entries).toBe(entered + 1);
    expect(role().fishing.fish?.fishInfo?.id).toBe(31000008);
    const seen = await until<FishingShown>(game, { 'panel.sell': true, 'hub.fish': true });
    expect(seen.panel!.name).toBe('旧靴子');
    await game.screenshot('fishing-drop-hand-reply');
    await tapSteady(game, 'panel.sell');
    await until(game, { 'hub.state': READY });
    expect(role().fishing.fish).toBeUndefined();
    const casts = received(10811);
    await tapSteady(game, 'hub.touch');
    await expect.poll(() => received(10811)).toBe(casts + 1);
    expect(game.errors).toEqual([]);
  });
});
