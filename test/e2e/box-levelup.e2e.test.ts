import { describe, expect, it } from 'vitest';
import { wearLowestOfEveryPart } from '../../devserver/game/box';
import { type GamePage, type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import type { Rect } from './loginProbe';
import { enterProbed, tapSteady, until as waitShown } from './probedGame';

interface Shown {
  main?: { box: Rect | null; lvBtn: Rect | null; lvRed: boolean; bookBtn: Rect | null; task: Rect | null };
  win?: {
    state: number;
    current: string;
    next: string;
    price: string;
    progress: string;
    odds: number;
    duration: string;
    buy: Rect | null;
    lvUp: Rect | null;
    speed: Rect | null;
    ad: boolean;
  };
  ticket?: { count: string; time: string; confirm: Rect | null };
  book?: { level: string; cells: { get: Rect | null; done: string }[]; upLevel: Rect | null };
  decision?: { sale: Rect | null };
  /** The guide's hand: the control it points at (by the part's name), its place, and whether a player sees it. */
  hand?: { target: string; at: Rect | null; finger: [number, number]; seen: boolean; standing: boolean };
}

/** The game's screens as the stage shows them, found by their parts (the bundle's class names are not kept). */
function probe(): Shown {
  type Node = Record<string, any>;
  const { stage, find, shown, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const seen: Shown = {};
  const panel = find(stage, (n) => n.taskCell !== undefined && n.boxLayer !== undefined && n.stage);
  if (panel) {
    const red = panel.boxLayer.lvBtn.getChildByName('redPoint');
    seen.main = {
      box: rect(panel.boxLayer.boxTouchGroup),
      lvBtn: rect(panel.boxLayer.lvBtn),
      lvRed: shown(red),
      bookBtn: rect(panel.bookBtn),
      task: rect(panel.taskCell.touchGuideGroup),
    };
  }
  const win = find(stage, (n) => n.btnBuy !== undefined && n.oddsList !== undefined && n.stage);
  if (win)
    seen.win = {
      state: win.state,
      current: win.currentLevelLabel.text,
      next: win.nextLevelLabel.text,
      price: win.costCoinLabel.text,
      progress: win.progressLabel.text,
      odds: win.oddsList.numChildren,
      duration: win.durationLabel.text,
      buy: rect(win.btnBuy),
      lvUp: rect(win.btnLvUp),
      speed: rect(win.speedBtn),
      ad: shown(win.advertiseBtn),
    };
  const ticket = find(stage, (n) => n.confirmBtn !== undefined && n.speedTimeLabel !== undefined && n.stage);
  if (ticket)
    seen.ticket = { count: ticket.countLabel.text, time: ticket.speedTimeLabel.text, confirm: rect(ticket.confirmBtn) };
  const book = find(stage, (n) => n.taskList !== undefined && n.upLevelBtn !== undefined && n.stage);
  if (book) {
    // In display order: a list reuses its cells, so the child order is not the row order.
    const cells = Array.from({ length: book.taskList.numChildren }, (_, i) => book.taskList.getChildAt(i)).sort(
      (a: Node, b: Node) => a.y - b.y,
    );
    seen.book = {
      level: book.levelNumLabel.text,
      cells: cells.map((c: Node) => ({ get: rect(c.getBtn), done: c.unDownLabel.visible ? c.unDownLabel.text : '' })),
      upLevel: rect(book.upLevelBtn),
    };
  }
  const decision = find(stage, (n) => n.btnEquip !== undefined && n.btnSale !== undefined && n.stage);
  if (decision) seen.decision = { sale: rect(decision.btnSale) };
  const hand = find(stage, (n) => n.targetView !== undefined && n.moveDuration !== undefined);
  if (hand?.target) {
    const owners = [panel?.boxLayer, panel, decision, win].filter(Boolean) as Node[];
    let target = '?';
    for (const o of owners)
      for (const key of Object.keys(o)) if (o[key] === hand.target && key !== 'target') target = key;
    const finger = hand.group.localToGlobal(0, 0);
    seen.hand = {
      target,
      at: rect(hand.target),
      finger: [finger.x, finger.y],
      seen: shown(hand.group) && !!hand.stage,
      standing: hand.type === 0,
    };
  }
  return seen;
}

type Probed = { __probe(): Shown };
const until = (game: GamePage, want: Record<string, unknown>) => waitShown<Shown>(game, want);

/**
 * Waits until the hand stands, shown, on `target` and its finger has come to rest on the middle of that control
 * (a screen that pops in moves the control for a while), and answers what the stage shows.
 */
async function handOn(game: GamePage, target: string): Promise<Shown> {
  await until(game, { 'hand.target': target, 'hand.seen': true, 'hand.standing': true });
  return game.waitFor((t) => {
    const s = (window as unknown as Probed).__probe();
    const h = s.hand;
    if (h?.target !== t || !h.at || !h.seen || !h.standing) return undefined;
    const [x, y, w, hh] = h.at;
    return Math.abs(h.finger[0] - (x + w / 2)) <= 1 && Math.abs(h.finger[1] - (y + hh / 2)) <= 1 ? s : undefined;
  }, target);
}

describe('box upgrade and guide against the stand-ins, from the main screen', () => {
  const browser = useBrowser();
  // New roles wear a piece in every part (so an opened piece can be sold from the decision screen) and have
  // opened five boxes (so the glory book's first three tasks are done).
  const standIns = useStandIns({
    game: {
      newRole: (role, world) => {
        wearLowestOfEveryPart(role, world);
        role.box.opencount = 5;
      },
    },
  });

  it('the guide leads a new player through the first box, the decision screen and the upgrade window', async () => {
    const { game, role: mine } = await enterProbed(browser, standIns, `g${Date.now() % 1e8}`, probe);
    const seen0 = await until(game, { 'main.task': true });
    expect(seen0.hand).toBeUndefined();

    // The running main task names the guide; a tap on the task starts it.
    await tapSteady(game, 'main.task');
    let seen = await handOn(game, 'boxTouchGroup');
    await game.screenshot('guide-1-box');

    const opened = mine().box.opencount;
    await tapSteady(game, 'hand.at');
    // The box opens and, once its animation ends, the decision screen; the hand waits for it, then slides there.
    seen = await handOn(game, 'btnSale');
    expect(mine().box.opencount).toBe(opened + 1);
    expect(seen.hand!.at).toEqual(seen.decision!.sale);
    await game.screenshot('guide-2-decision');

    const waiting = mine().openlist.length;
    await tapSteady(game, 'hand.at');
    seen = await handOn(game, 'lvBtn');
    expect(mine().openlist.length).toBe(waiting - 1);
    expect(seen.decision).toBeUndefined();
    await game.screenshot('guide-3-level-button');

    await tapSteady(game, 'hand.at');
    seen = await handOn(game, 'btnBuy');
    expect(seen.win!.state).toBe(1);
    await game.screenshot('guide-4-upgrade');

    // The last step: the player buys the first upgrade step, and the hand is gone.
    const gold = mine().gold;
    await tapSteady(game, 'hand.at');
    await expect.poll(() => mine().box.exp).toBe(1);
    expect(mine().gold).toBeLessThan(gold);
    await game.waitFor(() => !(window as unknown as Probed).__probe().hand);
    await game.screenshot('guide-5-done');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  it('the box level button opens the upgrade window, which walks its states; the glory book raises its level', async () => {
    const { game, role } = await enterProbed(browser, standIns, `lv${Date.now() % 1e8}`, probe);
    await until(game, { 'main.lvBtn': true });
    // More gold than a new role holds, so that every step can be bought; the client learns it from the first step.
    role().gold = 10_000;
    // A new role's 500 gold buys the first step: the button's red point says so.
    let seen = await until(game, { 'main.lvRed': true });
    await tapSteady(game, 'main.lvBtn');
    seen = await until(game, { 'win.odds': 8 });
    expect(seen.win).toMatchObject({
      state: 1,
      current: '当前等级：1',
      next: '下一等级：2',
      price: '100',
      progress: '0/3',
    });
    expect(seen.win!.ad).toBe(false);
    await game.screenshot('box-levelup-steps');

    for (const [bought, price] of [
      [1, '200'],
      [2, '300'],
    ] as const) {
      await tapSteady(game, 'win.buy');
      seen = await until(game, { 'win.progress': `${bought}/3` });
      expect(seen.win!.price).toBe(price);
    }
    await tapSteady(game, 'win.buy');
    seen = await until(game, { 'win.state': 2 });
    expect([role().box.exp, role().gold]).toEqual([3, 10_000 - 600]);
    await game.screenshot('box-levelup-ready');

    await tapSteady(game, 'win.lvUp');
    seen = await until(game, { 'win.state': 3, 'win.duration': true });
    expect(seen.win!.duration).toMatch(/^0:0[01]:\d\d$/);
    await game.screenshot('box-levelup-running');

    await tapSteady(game, 'win.speed');
    seen = await until(game, { ticket: true });
    expect(seen.ticket).toMatchObject({ count: '1/1' });
    expect(seen.ticket!.time).toMatch(/00:05:00$/);
    await game.screenshot('box-levelup-tickets');
    await tapSteady(game, 'ticket.confirm');
    seen = await until(game, { 'win.state': 1, 'win.current': '当前等级：2' });
    expect(seen.win).toMatchObject({ next: '下一等级：3', price: '400', progress: '0/4' });
    expect(role().box).toMatchObject({ level: 2, exp: 0, upgradetime: 0 });
    await game.screenshot('box-levelup-next-level');
    // The backdrop beside the window closes it.
    await game.tap(650, 190);
    await until(game, { 'main.bookBtn': true });
    expect((await game.read(probe)).win).toBeUndefined();

    // The glory book: the three tasks of its first level are done; each claim goes to the server, and once all
    // three are claimed the level-up raises the book and grants the level's title.
    await tapSteady(game, 'main.bookBtn');
    seen = await until(game, { 'book.level': '1', 'book.cells.2.get': true });
    await game.screenshot('box-book');
    for (const [i, id] of [1001, 1002, 1003].entries()) {
      await tapSteady(game, `book.cells.${i}.get`);
      await expect.poll(() => role().tasks.find((t) => t.type === 3 && t.id === id)?.status).toBe(20);
      seen = await until(game, { [`book.cells.${i}.get`]: null });
    }
    seen = await until(game, { 'book.upLevel': true });
    await game.screenshot('box-book-claimed');
    await tapSteady(game, 'book.upLevel');
    seen = await until(game, { 'book.level': '2', 'book.upLevel': null });
    expect([role().glory.level, role().title]).toEqual([1, 16100001]);
    // The next level's tasks: the box, now at level 2, has done the second already.
    expect(seen.book!.cells.map((c) => !!c.get)).toEqual([false, true, false]);
    // The level's title comes as a reward, shown over the book until a tap closes it.
    await game.frames(60);
    await game.screenshot('box-book-title-reward');
    await game.tap(360, 1200);
    await game.frames(36);
    await game.screenshot('box-book-level-2');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
