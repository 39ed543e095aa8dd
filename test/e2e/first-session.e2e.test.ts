import { describe, expect, it } from 'vitest';
import { START_SCREEN_SHOWN } from '../../src/shell/start/startScreenMark';
import { type GamePage, type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import { logIn, type Rect, road, tapRoad } from './loginProbe';

interface Seen {
  /** The tracker and its task's text; the hand of the guide when one points. */
  tracker: Rect | null;
  trackerText: Rect | null;
  box: Rect | null;
  decision: { equip: Rect | null; sale: Rect | null } | null;
  hand: { seen: boolean } | null;
  opened: boolean;
}

/** The main screen's tracker, box and decision screen, and the guide's hand, found on the stage by their parts. */
function probe(): Seen | undefined {
  const { stage, find, shown, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const panel = find(stage, (n) => n.taskCell !== undefined && n.boxLayer !== undefined && n.stage);
  if (!panel) return undefined;
  const decision = find(stage, (n) => n.btnEquip !== undefined && n.btnSale !== undefined && n.stage);
  const hand = find(stage, (n) => n.targetView !== undefined && n.moveDuration !== undefined);
  return {
    tracker: rect(panel.taskCell),
    trackerText: rect(panel.taskCell.titleLabel),
    box: rect(panel.boxLayer.boxTouchGroup),
    decision: decision ? { equip: rect(decision.btnEquip), sale: rect(decision.btnSale) } : null,
    hand: hand?.target ? { seen: shown(hand.group) && !!hand.stage } : null,
    opened: panel.contentGroup.visible && panel.contentGroup.alpha === 1,
  };
}

type Probed = { __probe(): Seen | undefined };

/** Waits until the probe's reading passes `test` (given as a function's text, run in the page) and answers it. */
function until(game: GamePage, test: (s: Seen) => unknown): Promise<Seen> {
  return game.waitFor((body) => {
    const s = (window as unknown as Probed).__probe();
    return s && new Function('s', `return (${body})(s)`)(s) ? s : undefined;
  }, test.toString());
}

/** Taps the rectangle `pick` reads once it holds still over two frames (screens pop in and lists lay out late). */
function tapStill(game: GamePage, pick: (s: Seen) => Rect | null | undefined): Promise<void> {
  return game.tapSteady((body) => {
    const s = (window as unknown as Probed).__probe();
    return s ? new Function('s', `return (${body})(s)`)(s) : undefined;
  }, pick.toString());
}

/** Addresses asked for more than once, with their counts; the account service's requests are posts, not files. */
function repeated(requests: string[], accountHost: string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const url of requests) if (!url.startsWith(accountHost)) counts[url] = (counts[url] ?? 0) + 1;
  return Object.fromEntries(Object.entries(counts).filter(([, n]) => n > 1));
}

describe("a new player's first session on the real road", () => {
  const browser = useBrowser();
  const standIns = useStandIns();

  it('fetches each file once, the game script only after the start screen is drawn; the tracker and box openings work quietly', async () => {
    const requests: string[] = [];
    const warnings: string[] = [];
    const game = await browser.open(standIns.client, {
      scale: 0.5,
      before: async (page) => {
        page.on('request', (r) => void requests.push(r.url()));
        page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
      },
    });
    await logIn(game, `f${Date.now() % 1e8}`);
    await tapRoad(game, 'server', 'startBtn');
    await game.waitFor(road, 'game');
    await game.page.evaluate(`window.__probe = ${probe.toString()}`);
    await until(game, (s) => s.opened && s.tracker);
    // From here on, in the box scene, nothing logs a warning.
    const entered = warnings.length;

    // The game script is a chunk of its own, asked for once the start screen has been drawn.
    const order = await game.read((mark) => {
      const shown = performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN;
      const script = performance.getEntriesByType('resource').find((e) => /\/gameScript-[^/]*\.js$/.test(e.name));
      return { shown, script: script?.startTime ?? Number.NaN };
    }, START_SCREEN_SHOWN);
    expect(order.script).toBeGreaterThan(order.shown);

    // A tap on the task's text, in the middle of the tracker, reaches the tracker and starts the running task's guide.
    await until(game, (s) => !s.hand);
    await tapStill(game, (s) => s.trackerText);
    await until(game, (s) => s.hand?.seen);

    // Box openings, each piece worn or, replacing a worn one, sold. A player's tap comes some frames after the
    // decision screen shows; the guide looks for its next step's screen on the fourth frame after it opened.
    for (let i = 0; i < 6; i++) {
      await tapStill(game, (s) => (s.decision ? null : s.box));
      await until(game, (s) => s.decision?.equip);
      await game.frames(6);
      await tapStill(game, (s) => s.decision?.sale ?? s.decision?.equip);
      await until(game, (s) => !s.decision);
    }
    expect(warnings.slice(entered)).toEqual([]);

    expect(repeated(requests, `http://${standIns.services.accountHost}`)).toEqual({});
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
