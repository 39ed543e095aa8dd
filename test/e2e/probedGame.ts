import { expect } from 'vitest';
import type { Role } from '../../devserver/game/world';
import type { StandIns } from '../../devserver/standIns';
import type { GamePage } from './harness';
import { logIn, type Rect, road, tapRoad } from './loginProbe';

/**
 * Browser tests that read the game's screens through a probe of their own: a page function, installed as
 * `window.__probe` once the game runs, that answers what the stage shows as a plain record.
 */
type Probed = { __probe(): Record<string, unknown> };

/** Waits until every dotted path of `want` reads as given (true: present), and answers what the stage shows. */
export function until<S>(game: GamePage, want: Record<string, unknown>, timeoutMs?: number): Promise<S> {
  return game.waitFor(
    (w) => {
      const shown = (window as unknown as Probed).__probe();
      for (const [path, value] of Object.entries(w)) {
        const got = path.split('.').reduce<any>((o, k) => o?.[k], shown);
        if (value === true ? !got : JSON.stringify(got) !== JSON.stringify(value)) return undefined;
      }
      return shown;
    },
    want,
    timeoutMs,
  ) as Promise<S>;
}

/** Taps the middle of the rectangle at `path` once it holds still (screens pop in with a tween; a hand slides). */
export function tapSteady(game: GamePage, path: string): Promise<void> {
  return game.tapSteady(
    (p) => p.split('.').reduce<any>((o, k) => o?.[k], (window as unknown as Probed).__probe()) as Rect | null,
    path,
  );
}

/** Logs a new account in, enters the game, installs the probe and answers the role the server made for it. */
export async function enterGame(
  game: GamePage,
  standIns: { services: StandIns },
  account: string,
  probe: () => unknown,
): Promise<() => Role> {
  const before = new Set(standIns.services.game.sessions().map((s) => s.role?.actorid));
  await logIn(game, account);
  await tapRoad(game, 'server', 'startBtn');
  await game.waitFor(road, 'game');
  await game.page.evaluate(`window.__probe = ${probe.toString()}`);
  const fresh = () => standIns.services.game.sessions().find((s) => s.role && !before.has(s.role.actorid))?.role;
  await expect.poll(fresh).toBeDefined();
  const actorid = fresh()!.actorid;
  return () => standIns.services.game.world.role(actorid)!;
}
