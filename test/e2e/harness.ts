import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page, errors as playwrightErrors } from 'playwright-core';
import { afterAll, beforeAll, inject, TestRunner } from 'vitest';
import { seededRandom } from '../../devserver/game/world';
import { type StandInOptions, type StandIns, startStandIns } from '../../devserver/standIns';

/** The stage's design size; every coordinate a test gives is in these stage pixels. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH. Nothing downloads a browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      // Software WebGL, so rendering is real on machines without a GPU.
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
    ],
  });
}

export const resultsDir = join(process.cwd(), 'test-results');

/** How long before the test's ceiling a wait gives up, so that the failure names what never came. */
const WAIT_MARGIN_MS = 15_000;

/** The browser tests' one ceiling (vitest.e2e.config.ts); none where the harness serves a benchmark. */
function testCeiling(): number {
  return inject('testCeilingMs') ?? Number.POSITIVE_INFINITY;
}

/**
 * When a wait begun now gives up: shortly before the running test's ceiling. In a hook the ceiling counts from now,
 * and the hook's own ceiling stops it first.
 */
function waitDeadline(): number {
  const test = TestRunner.getCurrentTest();
  return (test?.result?.startTime ?? Date.now()) + (test?.timeout ?? testCeiling()) - WAIT_MARGIN_MS;
}

/** What is left before a wait begun now gives up, as Playwright takes a timeout (0: none). */
function waitLeft(): number {
  const left = waitDeadline() - Date.now();
  return Number.isFinite(left) ? Math.max(1, left) : 0;
}

/** The page function or value a wait is for, as a failure names it. */
function waitName(what: unknown, arg?: unknown): string {
  const name = typeof what === 'function' ? what.name || what.toString().replace(/\s+/g, ' ').slice(0, 160) : what;
  return arg === undefined ? String(name) : `${String(name)} ${JSON.stringify(arg)}`;
}

/** A wait that gave up shortly before the test's ceiling. */
class GaveUp extends Error {}

/**
 * Reads `read` until `test` passes on what it answered, and answers that, awaiting `pause` between reads; gives up
 * shortly before the test's ceiling, naming `what` and the last value read.
 */
export async function settled<T>(
  read: () => T | Promise<T>,
  test: (value: T) => unknown,
  what: string,
  pause: () => Promise<unknown>,
): Promise<T> {
  const deadline = waitDeadline();
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > deadline)
      throw new GaveUp(`no ${what} before the test's ceiling (last read ${JSON.stringify(value)})`);
    await pause();
  }
}

/** The frame rate a page holds when nothing slows it; bounds that must exist are set for it. */
const FULL_FRAME_RATE = 60;

/** Frames the page has run since the first call (which starts the count), and which document counted them. */
function frameTally(): [number, number] {
  const w = window as unknown as { __frameTally?: { frames: number } };
  if (!w.__frameTally) {
    const tally = { frames: 0 };
    const tick = () => {
      tally.frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    w.__frameTally = tally;
  }
  return [performance.timeOrigin, w.__frameTally.frames];
}

export interface OpenOptions {
  /** CSS pixels per stage pixel of the design-shaped page; half size keeps screenshots small but readable. */
  scale?: number;
  /**
   * A screen of another shape (CSS pixels at device scale 1) instead of the design shape. Taps follow the stage the
   * screen adapter chooses for it (read from the page), so `scale` is then only the fallback for pages without one.
   */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel of `viewport` (a phone's 2 or 3); 1 when absent. */
  deviceScale?: number;
  /** Runs before the page opens: init scripts (page globals, a scripted host), routes that fail a file. */
  before?: (page: Page) => Promise<void>;
}

/** A stage rectangle [x, y, width, height]. */
type Rect = readonly [number, number, number, number];

/** One page showing the game stage, driven in stage coordinates. */
export interface GamePage {
  readonly page: Page;
  /** CSS pixels per stage pixel as opened; taps read the page's own mapping (see `toPage`). */
  readonly scale: number;
  /** The page (CSS) point of the stage point (x, y). */
  toPage(x: number, y: number): Promise<[number, number]>;
  /** Every console error and uncaught page error so far, in order. */
  readonly errors: string[];
  /** Every response with a status of 400 or more so far, as "status url". */
  readonly failedResponses: string[];
  /**
   * Waits until `condition` (run in the page, again on every frame) answers a truthy value, and answers that value
   * (as JSON: functions in it are dropped). Like every wait here it is bounded by the test's ceiling only, and gives
   * up shortly before it, naming the condition.
   */
  waitFor<T, A = undefined>(condition: (arg: A) => T, arg?: A): Promise<NonNullable<T>>;
  /**
   * Calls `read` here (it may read the page and the stand-ins) once a page frame until `test` passes on what it
   * answered, and answers that; gives up before the test's ceiling, naming `what` and the last value read.
   */
  until<T>(read: () => T | Promise<T>, test: (value: T) => unknown, what: string): Promise<T>;
  /**
   * Starts a clock for a bound that must exist (the game is back within 10 s): `elapsed()` answers the milliseconds
   * since as the page's frames would have taken them at the full frame rate, never more than the wall time passed.
   * A page drawing a fifth of the full rate is given five times as long.
   */
  stopwatch(): Promise<{ elapsed(): Promise<number> }>;
  /** Runs `read` in the page once and answers its result. */
  read<T, A = undefined>(read: (arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  /** Taps (clicks) the stage point (x, y). */
  tap(x: number, y: number): Promise<void>;
  /** Taps the middle of a stage rectangle [x, y, width, height]. */
  tapRect(rect: readonly [number, number, number, number]): Promise<void>;
  /** Waits until the page has run `count` more animation frames (the engine lays out and draws in each). */
  frames(count?: number): Promise<void>;
  /**
   * Waits until `find` (run in the page) answers the same stage rectangle on two reads with a frame between them, and
   * answers it. A control's place is only known once its layout pass has run and any tween has ended; a rectangle read
   * before that sends the tap where the control no longer is.
   */
  steady<A = undefined>(find: (arg: A) => Rect | null | undefined, arg?: A): Promise<[number, number, number, number]>;
  /** Taps the middle of the rectangle `find` answers once it holds still (see `steady`). */
  tapSteady<A = undefined>(find: (arg: A) => Rect | null | undefined, arg?: A): Promise<void>;
  /**
   * Taps the text field at the stage rectangle, waits for its editor to take focus, and replaces what it holds with
   * `text` typed key by key, as a player's keyboard would.
   */
  typeInto(rect: readonly [number, number, number, number], text: string): Promise<void>;
  /** Presses at stage (x0, y0), moves to (x1, y1) in `steps` even moves, and lets go there. */
  drag(x0: number, y0: number, x1: number, y1: number, steps?: number): Promise<void>;
  /** Saves a screenshot as test-results/<name>.png; answers its path and bytes. */
  screenshot(name: string): Promise<{ path: string; png: Buffer }>;
}

/**
 * Where `target` points: a plain name is the test page test/e2e/pages/<name>.ts, a path starting with "/" lies on
 * the test pages' server (the sources, served by Vite), anything else is a full URL.
 */
function urlOf(target: string): string {
  if (/^[a-z0-9-]+$/.test(target)) return `${inject('pagesUrl')}/test/e2e/pages/page.html?m=${target}`;
  if (target.startsWith('/')) return `${inject('pagesUrl')}${target}`;
  return target;
}

/**
 * Where the client's stage lies on the page: [left, top, CSS pixels per stage pixel across, down], from its canvas
 * and the stage size the screen adapter chose; undefined on pages without the client's stage. A fixed scale is only
 * right while the stage is 720 wide: a landscape screen gets a wider stage, so a fixed scale sends taps elsewhere.
 */
function stageOnPage(): [number, number, number, number] | undefined {
  const stage = (window as unknown as { __boot?: { main?: { stage?: { stageWidth: number; stageHeight: number } } } })
    .__boot?.main?.stage;
  const canvas = document.querySelector('canvas');
  if (!stage || !canvas) return undefined;
  const r = canvas.getBoundingClientRect();
  return [r.left, r.top, r.width / stage.stageWidth, r.height / stage.stageHeight];
}

/** The depth-first search of display objects that the in-page probes share, installed as `window.__findNode`. */
export type FindNode = <N extends Record<string, any>>(n: N, test: (n: N) => boolean) => N | undefined;

/**
 * What the in-page probes share, as `window.__probeKit()`: the client's stage, the search, whether a part is shown
 * (it and every parent visible, on the stage) and a shown part's stage rectangle (null when hidden).
 */
export interface ProbeKit {
  stage: Record<string, any>;
  find: FindNode;
  shown(n: Record<string, any> | undefined): boolean;
  rect(n: Record<string, any> | undefined): [number, number, number, number] | null;
}
export type ProbeKitWindow = { __probeKit(): ProbeKit };

/** Runs in every page before its own scripts: probes are serialized into the page and cannot import a helper. */
function installFindNode(): void {
  type Node = Record<string, any>;
  const find = (n: Node, test: (n: Node) => boolean): Node | undefined => {
    if (test(n)) return n;
    for (let i = 0; i < (n.numChildren ?? 0); i++) {
      const hit = find(n.getChildAt(i), test);
      if (hit) return hit;
    }
    return undefined;
  };
  (window as unknown as { __findNode: unknown }).__findNode = find;
  const shown = (n: Node | undefined): boolean => {
    for (let o = n; o; o = o.parent) if (!o.visible) return false;
    return !!n?.stage;
  };
  const rect = (n: Node | undefined): [number, number, number, number] | null => {
    if (!shown(n)) return null;
    const a = n!.localToGlobal(0, 0);
    const b = n!.localToGlobal(n!.width, n!.height);
    return [a.x, a.y, b.x - a.x, b.y - a.y];
  };
  const stage = () => (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  (window as unknown as { __probeKit: unknown }).__probeKit = () => ({ stage: stage(), find, shown, rect });
}

/** Opens a game page on `browser` (what `useBrowser().open` does; benchmarks call it with their own browser). */
export async function openPage(browser: Browser, target: string, options: OpenOptions): Promise<GamePage> {
  const scale = options.scale ?? 0.5;
  const context = await browser.newContext({
    viewport: options.viewport ?? {
      width: Math.round(DESIGN_WIDTH * scale),
      height: Math.round(DESIGN_HEIGHT * scale),
    },
    deviceScaleFactor: options.viewport ? (options.deviceScale ?? 1) : 1 / scale,
    hasTouch: false,
  });
  // Playwright's own waits (navigation, selectors, requests) are bounded by the test's ceiling, as ours are.
  context.setDefaultTimeout(waitLeft());
  await context.addInitScript(installFindNode);
  const page = await context.newPage();
  await options.before?.(page);
  const errors: string[] = [];
  const uncaught: string[] = [];
  page.on('pageerror', (err) => {
    errors.push(err.message);
    uncaught.push(err.message);
    console.error('[page error]', err.message);
  });
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    errors.push(msg.text());
    console.error('[page console]', msg.text());
  });
  const failedResponses: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failedResponses.push(`${r.status()} ${r.url()}`);
  });
  /** A wait that gave up names the page's uncaught errors too: a page whose script broke shows nothing more. */
  const gaveUp = (err: unknown): never => {
    if (err instanceof GaveUp && uncaught.length > 0) {
      throw new GaveUp(`${err.message}; the page's uncaught errors: ${uncaught.join(' | ')}`);
    }
    throw err;
  };
  await page.goto(urlOf(target));
  const game: GamePage = {
    page,
    scale,
    errors,
    failedResponses,
    async waitFor(condition, arg) {
      try {
        const handle = await page.waitForFunction(condition as never, arg as never, { timeout: waitLeft() });
        return (await handle.jsonValue()) as never;
      } catch (err) {
        if (err instanceof playwrightErrors.TimeoutError) gaveUp(new GaveUp(`never came: ${waitName(condition, arg)}`));
        throw err;
      }
    },
    until: (read, test, what) => settled(read, test, what, () => game.frames(1)).catch(gaveUp),
    async stopwatch() {
      const startedAt = Date.now();
      const [origin, startFrames] = await page.evaluate(frameTally);
      return {
        async elapsed() {
          const [now, frames] = await page.evaluate(frameTally);
          if (now !== origin) throw new Error('the page was opened anew while its stopwatch ran');
          return Math.min(Date.now() - startedAt, ((frames - startFrames) * 1000) / FULL_FRAME_RATE);
        },
      };
    },
    read: (read, arg) => page.evaluate(read as never, arg as never),
    async toPage(x, y) {
      const [left, top, sx, sy] = (await page.evaluate(stageOnPage)) ?? [0, 0, scale, scale];
      return [left + x * sx, top + y * sy];
    },
    tap: async (x, y) => page.mouse.click(...(await game.toPage(x, y))),
    tapRect: (r) => game.tap(r[0] + r[2] / 2, r[1] + r[3] / 2),
    frames: (count = 2) =>
      page.evaluate(
        (n) =>
          new Promise<void>((resolve) => {
            const next = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
            next(n);
          }),
        count,
      ),
    async steady(find, arg) {
      let last: Rect | null | undefined;
      const held = await settled(
        () => page.evaluate(find as never, arg as never) as Promise<Rect | null | undefined>,
        (now) => {
          const same = now && last?.every((v, i) => v === now[i]);
          last = now;
          return same;
        },
        `steady rectangle of ${waitName(find, arg)}`,
        () => game.frames(2),
      ).catch(gaveUp);
      return [held![0], held![1], held![2], held![3]];
    },
    tapSteady: async (find, arg) => game.tapRect(await game.steady(find, arg)),
    async typeInto(rect, text) {
      await game.tapRect(rect);
      await game.waitFor(function editorFocused() {
        return /^(INPUT|TEXTAREA)$/.test(document.activeElement?.tagName ?? '');
      });
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(text);
    },
    async drag(x0, y0, x1, y1, steps = 8) {
      await page.mouse.move(...(await game.toPage(x0, y0)));
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(...(await game.toPage(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps)));
      }
      await page.mouse.up();
    },
    async screenshot(name) {
      if (!existsSync(resultsDir)) mkdirSync(resultsDir, { recursive: true });
      const path = join(resultsDir, `${name}.png`);
      return { path, png: await page.screenshot({ path }) };
    },
  };
  return game;
}

/**
 * Launches one browser for the calling test file (closed after its tests) and answers `open(target)`, which opens a
 * game page on it: a test page name ("ui-kit"), a path on the test pages' server ("/index.html") or a full URL.
 */
export function useBrowser(): { open(target: string, options?: OpenOptions): Promise<GamePage> } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    open(target, options = {}) {
      if (!browser) throw new Error('open a page inside a test: the browser starts before the tests');
      return openPage(browser, target, options);
    },
  };
}

/** The seed of the stand-in server's draws in browser tests, so that a test plays the same boxes on every run. */
const STAND_IN_SEED = 68;

/**
 * The stand-in server's draws as a browser test gets them unless it gives its own: the same on every run. A test that
 * scripts some draws takes the rest from here.
 */
export function testRandom(): () => number {
  return seededRandom(STAND_IN_SEED);
}

/** Draws that take the front of `script` while it holds any (the test pushes what it needs), then `testRandom`'s. */
export function scriptedRandom(script: number[]): () => number {
  const rest = testRandom();
  return () => script.shift() ?? rest();
}

/**
 * Starts the stand-in services with the resource host for the calling test file, as `npm start` runs them (closed
 * after its tests), its draws seeded (`testRandom`) unless `game.random` is given. `services` are the running
 * stand-ins; `client` is the address the built client is served at ("http://127.0.0.1:<port>/").
 */
export function useStandIns(options: Omit<StandInOptions, 'resources'> = {}): {
  readonly services: StandIns;
  readonly client: string;
} {
  let running: StandIns | undefined;
  beforeAll(async () => {
    running = await startStandIns({ ...options, game: { random: testRandom(), ...options.game }, resources: true });
  });
  afterAll(async () => {
    await running?.close();
  });
  const started = () => {
    if (!running) throw new Error('the stand-ins start before the tests');
    return running;
  };
  return {
    get services() {
      return started();
    },
    get client() {
      return `http://127.0.0.1:${started().resources!.port}/`;
    },
  };
}
