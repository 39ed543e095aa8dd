import type { Role } from '../../devserver/game/world';
import type { StandIns } from '../../devserver/standIns';
import type { GamePage, OpenOptions } from './harness';
import { logIn, road, tapRoad } from './loginProbe';

/** A player in the box scene: the game page, and the server's role of this login. */
export interface InGame {
  game: GamePage;
  /** The server's record of the role, read anew on each call. */
  role(): Role;
}

let logins = 0;

/** Whether the box scene shows its content: the main screen's opening has run, so taps reach its controls. */
function boxSceneShown(): boolean {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot?: { main?: { stage?: Node } } }).__boot?.main?.stage;
  const find = (window as unknown as { __findNode: (n: Node, test: (n: Node) => boolean) => Node | undefined })
    .__findNode;
  const panel =
    stage &&
    find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxMainPanel' && !!n.stage);
  return !!panel?.contentGroup?.visible && panel.contentGroup.alpha === 1;
}

/**
 * Opens the client, logs a new account in through the real road (the account form, the server screen's start
 * button, the loading) and waits until the box scene shows its content. `account` defaults to a fresh name.
 */
export async function enterGame(
  browser: { open(target: string, options?: OpenOptions): Promise<GamePage> },
  standIns: { readonly client: string; readonly services: StandIns },
  options: { account?: string; open?: OpenOptions } = {},
): Promise<InGame> {
  const { game: server } = standIns.services;
  const before = new Set(server.sessions().map((s) => s.role?.actorid));
  const game = await browser.open(standIns.client, { scale: 0.5, ...options.open });
  await logIn(game, options.account ?? `p${Date.now() % 1e8}_${++logins}`);
  await tapRoad(game, 'server', 'startBtn');
  await game.waitFor(road, 'game');
  await game.waitFor(boxSceneShown);
  // The road is over once the client shows the game, and it entered the role before that.
  const entered = server.sessions().find((s) => s.role && !before.has(s.role.actorid))?.role;
  if (!entered) throw new Error('the game shows, but the server entered no new role');
  const actorid = entered.actorid;
  return { game, role: () => server.world.role(actorid)! };
}

/** Waits, a frame at a time, until the stand-in server's state answers `done`; fails the test when it never does. */
export async function serverUntil(game: GamePage, done: () => boolean): Promise<void> {
  await game.until(done, Boolean, `server state where ${String(done).replace(/\s+/g, ' ')}`);
}
