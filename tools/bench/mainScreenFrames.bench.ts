import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { wearLowestOfEveryPart } from '../../devserver/game/box';
import { heroTotals } from '../../devserver/game/hero';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import { startStandIns } from '../../devserver/standIns';
import { enterGame } from '../../test/e2e/enterGame';
import { type GamePage, launchBrowser, openPage, type ProbeKitWindow, resultsDir } from '../../test/e2e/harness';
import type { Rect } from '../../test/e2e/loginProbe';
import { tapSteady, until } from '../../test/e2e/probedGame';

/**
 * Frames per second of the built client in Chromium with software WebGL on the loopback stand-ins, each against a
 * page that only clears a WebGL canvas of the same size, measured in the same run:
 * - at the design size 720 x 1280 (device scale 1): the main screen idling (hero and box animating), the main screen
 *   still (its animations hidden: nothing moves), a window open over the idling main screen, and a fight. The
 *   clear-only page is measured before and after each state (the game page frozen meanwhile), and a state's ratio is
 *   its rate over the mean of the two, so a change of the machine's load weighs on both. The clear-only page runs in
 *   a browser of its own: one browser's pages share its software rasteriser, and the frozen game page still cost the
 *   clear-only page half its rate there (27 against 60 frames a second idle, 9 during a fight).
 * - at the shapes of two phones and a desktop window: the idle main screen, and the canvas's pixels against the
 *   window's.
 * The figures, the frames the engine drew and skipped, and the machine's load are printed and written to
 * test-results/main-screen-frames.json.
 */

const SHAPES = [
  { name: '360x640@2', viewport: { width: 360, height: 640 }, deviceScale: 2 },
  { name: '390x844@3', viewport: { width: 390, height: 844 }, deviceScale: 3 },
  { name: '1280x720@1', viewport: { width: 1280, height: 720 }, deviceScale: 1 },
] as const;
const DESIGN = { width: 720, height: 1280 };
const FRAMES = 120;
const GOALS = { idle: 0.5, still: 1 / 1.1, fightFps: 24 };
const ATTACK = 3;
const HP = 2;

await build({ logLevel: 'error' });
const standIns = await startStandIns({
  resources: true,
  game: {
    // Past main task 3 the adventure is open; a hero of many hit points and an attack of 1 (of the whole totals the
    // server fights with) fights for long, so the fight is still on while measured.
    newRole: (role, world) => {
      wearLowestOfEveryPart(role, world);
      claimMainTasksTo(role, world.config, 3);
      const attack = heroTotals(role, world)[ATTACK] ?? 0;
      role.equiplist[0]!.attrs.push({ type: HP, value: 100_000 }, { type: ATTACK, value: 1 - attack });
      const left = heroTotals(role, world)[ATTACK];
      if (left !== 1) throw new Error(`the bench's hero attacks with ${left}, not 1`);
    },
  },
});
const client = `http://127.0.0.1:${standIns.resources!.port}/`;
const browser = await launchBrowser();
const clearBrowser = await launchBrowser();

interface Rate {
  fps: number;
  clearFps: number;
  ratio: number;
  /**
   * Frames the engine drew (those of them drawn only where they changed) and skipped as unchanged while measured,
   * and the still parts drawn from the cover and those left out under an opaque drawing.
   */
  drawn: number;
  partial: number;
  skipped: number;
  covered: number;
  hidden: number;
}
const design: Record<string, Rate> = {};
const shapes: Record<string, { fps: number; canvasPixels: number; windowPixels: number }> = {};
const load: number[] = [];

/** Animation frames per second the page runs over `FRAMES` frames. */
function fps(page: Page): Promise<number> {
  return page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        let start = 0;
        const next = (left: number) =>
          requestAnimationFrame((now) => {
            if (start === 0) start = now;
            if (left <= 0) resolve(Math.round((count * 10000) / (now - start)) / 10);
            else next(left - 1);
          });
        next(count);
      }),
    FRAMES,
  );
}

/** A page that only clears a WebGL canvas of the design size, every animation frame. */
async function openClearOnly(b: Browser): Promise<Page> {
  const page = await (await b.newContext({ viewport: DESIGN, deviceScaleFactor: 1 })).newPage();
  await page.setContent(
    `<body style="margin:0"><canvas width="${DESIGN.width}" height="${DESIGN.height}"></canvas></body>`,
  );
  await page.evaluate(() => {
    const gl = document.querySelector('canvas')!.getContext('webgl2', { antialias: false })!;
    const frame = () => {
      gl.clearColor(0, 0, 0, 1);
      gl.clear(gl.COLOR_BUFFER_BIT);
      requestAnimationFrame(frame);
    };
    frame();
  });
  return page;
}

type FramesWindow = {
  __boot: { frames: { stats: { drawn: number; partial: number; skipped: number; covered: number; hidden: number } } };
};

const engineFrames = (game: GamePage) =>
  game.read(() => ({ ...(window as unknown as FramesWindow).__boot.frames.stats }));

/** The game page's rate in its current state, between two rates of the clear-only page (the game frozen then). */
async function measure(name: string, game: GamePage, cdp: CDPSession, clear: Page): Promise<void> {
  console.log(`measuring: ${name}`);
  const clearRate = async () => {
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    try {
      return await fps(clear);
    } finally {
      await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    }
  };
  const before = await clearRate();
  const from = await engineFrames(game);
  const rate = await fps(game.page);
  const to = await engineFrames(game);
  const after = await clearRate();
  load.push(loadavg()[0]!);
  const clearFps = Math.round(((before + after) / 2) * 10) / 10;
  design[name] = {
    fps: rate,
    clearFps,
    ratio: Math.round((rate / clearFps) * 100) / 100,
    drawn: to.drawn - from.drawn,
    partial: to.partial - from.partial,
    skipped: to.skipped - from.skipped,
    covered: to.covered,
    hidden: to.hidden,
  };
}

interface Shown {
  main?: { service: Rect | null; adventure: Rect | null };
  service?: { close: Rect | null };
  adventure?: { attack: Rect | null; close: Rect | null };
  fight?: { fighting: boolean };
}

/** The main screen, the customer-service window, the adventure window and the fight, found by their parts. */
function probe(): Shown {
  const { stage, find, rect, shown } = (window as unknown as ProbeKitWindow).__probeKit();
  const seen: Shown = {};
  const panel = find(stage, (n) => n.adventureBtn !== undefined && n.boxLayer !== undefined && n.stage);
  if (panel) seen.main = { service: rect(panel.customerServiceBtn), adventure: rect(panel.adventureBtn) };
  const service = find(stage, (n) => n.copyBtn !== undefined && n.commonDialog !== undefined && n.stage);
  if (service) seen.service = { close: rect(service.commonDialog.dialogCloseBtn) };
  const win = find(stage, (n) => n.attackButton !== undefined && n.AnimRewardList !== undefined && n.stage);
  if (win) seen.adventure = { attack: rect(win.attackButton), close: rect(win.closeRect) };
  const layer = find(stage, (n) => n.panel_floor !== undefined && n.heroList !== undefined && n.stage);
  if (layer) seen.fight = { fighting: shown(layer.roundNumLabel) };
  return seen;
}

/** Hides (or shows again) what animates on the main screen: the hero and the box. */
function showAnimations(on: boolean): void {
  const { stage, find } = (window as unknown as ProbeKitWindow).__probeKit();
  const panel = find(stage, (n) => n.adventureBtn !== undefined && n.boxLayer !== undefined && n.stage)!;
  panel.boxLayer.visible = on;
  find(panel, (n) => n.name === 'roleGroup')!.visible = on;
}

async function measureDesign(): Promise<void> {
  const clear = await openClearOnly(clearBrowser);
  const { game } = await enterGame(
    { open: (target, options) => openPage(browser, target, options ?? {}) },
    { client, services: standIns },
    { open: { viewport: DESIGN, deviceScale: 1 } },
  );
  await game.page.evaluate(`window.__probe = ${probe.toString()}`);
  const cdp = await game.page.context().newCDPSession(game.page);
  await until<Shown>(game, { 'main.service': true });
  // Past the screen's opening and the first notices, and long enough for the still parts to settle.
  await game.frames(90);
  await measure('idle main screen', game, cdp, clear);
  await game.read(showAnimations, false);
  await game.frames(60);
  await measure('still main screen', game, cdp, clear);
  await game.read(showAnimations, true);
  await tapSteady(game, 'main.service');
  await until<Shown>(game, { 'service.close': true });
  await game.frames(60);
  await measure('window over the main screen', game, cdp, clear);
  await tapSteady(game, 'service.close');
  await until<Shown>(game, { 'main.adventure': true });
  await game.waitFor(() => !(window as unknown as { __probe(): Shown }).__probe().service);
  await tapSteady(game, 'main.adventure');
  await until<Shown>(game, { 'adventure.attack': true });
  await tapSteady(game, 'adventure.attack');
  await until<Shown>(game, { 'fight.fighting': true });
  await measure('fight', game, cdp, clear);
  // A fight that ended while measured would have measured its result window.
  const ended = await game.read(() => {
    const { stage, find } = (window as unknown as ProbeKitWindow).__probeKit();
    return !!find(
      stage,
      (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'CkServerFightingEndWin' && !!n.stage,
    );
  });
  if (ended) throw new Error('the fight ended while it was measured');
  await game.page.context().close();
  await clear.context().close();
}

async function measureShape(shape: (typeof SHAPES)[number]): Promise<void> {
  const { game } = await enterGame(
    { open: (target, options) => openPage(browser, target, options ?? {}) },
    { client, services: standIns },
    { open: { viewport: shape.viewport, deviceScale: shape.deviceScale } },
  );
  await game.frames(90);
  const rate = await fps(game.page);
  const [canvasPixels, windowPixels] = await game.read(() => {
    const c = document.querySelector('canvas')!;
    return [c.width * c.height, innerWidth * innerHeight * devicePixelRatio ** 2];
  });
  shapes[shape.name] = { fps: rate, canvasPixels, windowPixels };
  await game.page.context().close();
}

async function report(): Promise<void> {
  await browser.close();
  await clearBrowser.close();
  await standIns.close();
  const uptime = execFileSync('uptime', { encoding: 'utf8' }).trim();
  console.table(design);
  const goal = (name: string, met: boolean, what: string) => console.log(`${met ? 'met' : 'MISSED'}: ${name} ${what}`);
  const idle = design['idle main screen'];
  const still = design['still main screen'];
  const fight = design.fight;
  if (idle) goal('idle main screen', idle.ratio >= GOALS.idle, `at ${idle.ratio} of the clear-only rate (goal 0.5)`);
  if (still)
    goal('still main screen', still.ratio >= GOALS.still, `at ${still.ratio} of the clear-only rate (goal 1/1.1)`);
  if (fight) goal('fight', fight.fps >= GOALS.fightFps, `at ${fight.fps} frames/s (goal 24)`);
  for (const [name, f] of Object.entries(shapes)) {
    console.log(
      `idle main screen at ${name}: ${f.fps} frames/s, canvas ${(f.canvasPixels / 1e6).toFixed(2)} Mpx for a window of ${(f.windowPixels / 1e6).toFixed(2)} Mpx`,
    );
  }
  console.log(
    `machine load while measuring (1-minute averages): ${load.map((l) => l.toFixed(1)).join(', ')}; ${uptime}`,
  );
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    join(resultsDir, 'main-screen-frames.json'),
    `${JSON.stringify({ design, shapes, load, uptime }, null, 2)}\n`,
  );
}

// Measured once, here: a bench body runs again for its warm-up.
await measureDesign();
for (const shape of SHAPES) await measureShape(shape);
await report();

describe('main screen frames', () => {
  bench(
    'frame rates of the main screen, a window and a fight against a clear-only page, and the idle screen at three shapes (measured above)',
    () => {},
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});
