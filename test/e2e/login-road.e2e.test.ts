import { describe, expect, it } from 'vitest';
import { type GamePage, useBrowser, useStandIns } from './harness';

type Rect = [number, number, number, number];

/** The login road as the page shows it, read through the shell's main object. */
function road(until: string): Record<string, unknown> | undefined {
  type Node = { x: number; y: number; width: number; height: number; localToGlobal(x: number, y: number): Node };
  const main = (window as unknown as { __boot?: { main?: Record<string, any> } }).__boot?.main;
  if (!main) return undefined;
  const view = main.m_UIGroup;
  const rect = (n: Node | undefined): Rect | undefined => {
    if (!n) return undefined;
    const at = n.localToGlobal(0, 0);
    // A screen just added is laid out on the next frame; until then its parts sit at the origin.
    return at.x === 0 && at.y === 0 ? undefined : [at.x, at.y, n.width, n.height];
  };
  const seen: Record<string, unknown> = { gone: !view };
  const login = view?.GetView('LoginToken');
  const loginUI = view?.GetView('LoginUI');
  const loading = view?.GetView('LoadingUI');
  if (login) seen.loginBtn = rect(login.loginBtn);
  if (loginUI) {
    seen.startBtn = loginUI.startBtn.visible && loginUI.startBtn.scaleX === 1 ? rect(loginUI.startBtn) : undefined;
    seen.server = loginUI.m_Label.text;
  }
  if (loading) seen.percent = loading.loadingProg.text;
  const ready: Record<string, boolean> = {
    form: !!seen.loginBtn,
    server: !!seen.startBtn,
    loading: typeof seen.percent === 'string',
    full: seen.percent === '100%' || seen.gone === true,
    game: seen.gone === true,
  };
  return ready[until] ? seen : undefined;
}

/** Whether the reconnect overlay (the one display object with a shown text) is on the stage equals `shown`. */
function overlayShown(shown: boolean): boolean {
  type Node = { showStr?: string; numChildren?: number; getChildAt(i: number): Node };
  const find = (n: Node): boolean => {
    if (n.showStr !== undefined) return true;
    for (let i = 0; i < (n.numChildren ?? 0); i++) if (find(n.getChildAt(i))) return true;
    return false;
  };
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  return find(stage) === shown;
}

/** Fills the account form as the player would type it, and taps login. */
async function logIn(game: GamePage, account: string): Promise<void> {
  const form = await game.waitFor(road, 'form');
  await game.read(
    ([name, password]) => {
      const main = (window as unknown as { __boot: { main: Record<string, any> } }).__boot.main;
      const view = main.m_UIGroup.GetView('LoginToken');
      view.accountInput.text = name;
      view.passwordInput.text = password;
    },
    [account, 'secret-pw'],
  );
  await game.tapRect(form.loginBtn as Rect);
}

describe('the login road against the stand-ins', () => {
  const browser = useBrowser();
  const standIns = useStandIns();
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

    const killedAt = Date.now();
    standIns.services.game.faults.dropSockets();
    await game.waitFor(overlayShown, true);
    await game.screenshot('login-reconnect-overlay');
    await game.waitFor(overlayShown, false, 10000);
    await expect.poll(() => standIns.services.game.received.get(3) ?? 0).toBe(entries + 2);
    expect(Date.now() - killedAt).toBeLessThan(10000);
    const back = standIns.services.game.sessions().find((s) => s.role)!.role!;
    expect(back.actorid).toBe(role.actorid);
    expect(back.box.count).toBe(boxes);
    expect(standIns.services.game.received.get(4) ?? 0).toBe(created);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
