import { enterGame, type InGame } from './enterGame';
import type { GamePage } from './harness';
import type { Rect } from './loginProbe';

/**
 * Browser tests that read the game's screens through a probe of their own: a page function, installed as
 * `window.__probe` once the game runs, that answers what the stage shows as a plain record.
 */
type Probed = { __probe(): Record<string, unknown> };

/** Waits until every dotted path of `want` reads as given (true: present), and answers what the stage shows. */
export function until<S>(game: GamePage, want: Record<string, unknown>): Promise<S> {
  return game.waitFor((w) => {
    const shown = (window as unknown as Probed).__probe();
    for (const [path, value] of Object.entries(w)) {
      const got = path.split('.').reduce<any>((o, k) => o?.[k], shown);
      if (value === true ? !got : JSON.stringify(got) !== JSON.stringify(value)) return undefined;
    }
    return shown;
  }, want) as Promise<S>;
}

/** Taps the middle of the rectangle at `path` once it holds still (screens pop in with a tween; a hand slides). */
export function tapSteady(game: GamePage, path: string): Promise<void> {
  return game.tapSteady(
    (p) => p.split('.').reduce<any>((o, k) => o?.[k], (window as unknown as Probed).__probe()) as Rect | null,
    path,
  );
}

/** Enters the game through the real road (`enterGame`) and installs the test's probe in the page. */
export async function enterProbed(
  browser: Parameters<typeof enterGame>[0],
  standIns: Parameters<typeof enterGame>[1],
  account: string,
  probe: () => unknown,
): Promise<InGame> {
  const entered = await enterGame(browser, standIns, { account });
  await entered.game.page.evaluate(`window.__probe = ${probe.toString()}`);
  return entered;
}
