import { type GamePage, settled } from './harness';

export type Rect = [number, number, number, number];

/** The login road as the page shows it, read through the shell's main object. */
export function road(until: string): Record<string, unknown> | undefined {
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
  if (login) seen.loginBtn = rect(login.btn_login);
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
export function overlayShown(shown: boolean): boolean {
  type Node = { showStr?: string; numChildren?: number; getChildAt(i: number): Node };
  const find = (n: Node): boolean => {
    if (n.showStr !== undefined) return true;
    for (let i = 0; i < (n.numChildren ?? 0); i++) if (find(n.getChildAt(i))) return true;
    return false;
  };
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  return find(stage) === shown;
}

/**
 * Taps a button of the login road once the road has reached `until` and the button holds still over a frame: the
 * login screens pop in, and a place read mid-tween sends the tap beside the button on a slow machine.
 */
export async function tapRoad(game: GamePage, until: string, button: string): Promise<void> {
  let last = '';
  const held = await settled(
    async () => JSON.stringify((await game.waitFor(road, until))[button] ?? null),
    (now) => {
      const same = now !== 'null' && now === last;
      last = now;
      return same;
    },
    `${button} of the login road holding still`,
    () => game.frames(2),
  );
  await game.tapRect(JSON.parse(held) as Rect);
}

/** Types the account and a password into the account form key by key, and taps login. */
export async function logIn(game: GamePage, account: string, password = 'secret-pw'): Promise<void> {
  await game.waitFor(road, 'form');
  await game.typeInto(await game.steady(screenPart, ['LoginToken', 'textAccount.input']), account);
  await game.typeInto(await game.steady(screenPart, ['LoginToken', 'textPassword.input']), password);
  await tapRoad(game, 'form', 'loginBtn');
}

/** The names of the screens on the start screen, bottom first; empty once the start screen is gone. */
export function screens(): string[] {
  const view = (window as unknown as { __boot?: { main?: Record<string, any> } }).__boot?.main?.m_UIGroup;
  const names: string[] = [];
  view?.ForeachView((v: { name: string }) => void names.push(v.name));
  return names;
}

/**
 * The stage rectangle of a part of a start-screen view, once it is laid out and shown: `path` names the part, and a
 * number after a list's name its row of that index ("m_RightScrollView.1").
 */
export function screenPart([view, path]: [string, string]): Rect | undefined {
  type Node = Record<string, any>;
  let node: Node | undefined = (window as unknown as { __boot: { main: Node } }).__boot.main.m_UIGroup?.GetView(view);
  for (const step of path.split('.')) {
    if (!node) return undefined;
    if (/^\d+$/.test(step)) {
      const list: Node = node;
      node = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)).find(
        (r: Node) => r.itemIndex === Number(step),
      );
    } else node = node[step];
  }
  if (!node?.stage || !node.visible) return undefined;
  const a = node.localToGlobal(0, 0);
  const b = node.localToGlobal(node.width, node.height);
  if (a.x === 0 && a.y === 0) return undefined;
  return [a.x, a.y, b.x - a.x, b.y - a.y];
}

/** The confirm button of the start screen's message box showing `text`, once it is laid out. */
export function msgBoxOk(text: string): [number, number, number, number] | undefined {
  type Node = Record<string, any>;
  let box: Node | undefined;
  (window as any).__boot.main.m_UIGroup?.ForeachView((v: Node) => {
    if (v.confirmBtn && v.label?.text === text) box = v;
  });
  if (!box?.confirmBtn.stage) return undefined;
  const a = box.confirmBtn.localToGlobal(0, 0);
  return a.x === 0 && a.y === 0 ? undefined : [a.x, a.y, box.confirmBtn.width, box.confirmBtn.height];
}
