import { describe, expect, it } from 'vitest';
import { type GamePage, useBrowser, useStandIns } from './harness';

type Box = [number, number, number, number];
interface Shown {
  box: { level?: number; exp?: number; upgradetime?: number };
  tickets: number;
  win?: {
    state: number;
    current: string;
    next: string;
    price: string;
    progress: string;
    odds: number;
    duration: string;
    buy?: Box;
    lvUp?: Box;
    speed?: Box;
    ad: boolean;
  };
  ticket?: { count: string; time: string; confirm: Box };
}

interface Book {
  level: string;
  cells: { get?: Box; done: string }[];
}
type Page = {
  __levelUp?: { open(): void; read(): Shown; openBook(): void; book(): Book | undefined };
};

/** Waits until every dotted path of `want` reads as given in the page's view of the window, and answers that view. */
function until(game: GamePage, want: Record<string, unknown>): Promise<Shown> {
  return game.waitFor((w) => {
    const shown = (window as unknown as Page).__levelUp?.read();
    if (!shown) return undefined;
    for (const [path, value] of Object.entries(w)) {
      const got = path.split('.').reduce<any>((o, k) => o?.[k], shown);
      if (value === true ? !got : JSON.stringify(got) !== JSON.stringify(value)) return undefined;
    }
    return shown;
  }, want);
}

describe('the box level-up window against the stand-in server', () => {
  const browser = useBrowser();
  const standIns = useStandIns();

  it('buys the steps, starts the timed upgrade, speeds it up with tickets and shows the next level', async () => {
    const accountHost = standIns.services.accountHost;
    const game = await browser.open('box-levelup', {
      scale: 0.5,
      before: (page) =>
        page
          .addInitScript((s) => Object.assign(window, { STANDIN: s }), {
            account: accountHost,
            name: `lv${Date.now() % 1e8}`,
          })
          .then(() => {}),
    });
    await game.waitFor(() => !!(window as unknown as Page).__levelUp);
    const role = () => standIns.services.game.sessions().find((s) => s.role)!.role!;
    // More gold than a new role holds, so that every step can be bought; the client learns it from the first step.
    role().gold = 10_000;
    await game.read(() => (window as unknown as Page).__levelUp!.open());
    let seen = await until(game, { 'win.odds': 8 });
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
      await game.tapRect(seen.win!.buy!);
      seen = await until(game, { 'win.progress': `${bought}/3` });
      expect(seen.win!.price).toBe(price);
    }
    await game.tapRect(seen.win!.buy!);
    seen = await until(game, { 'win.state': 2 });
    expect([role().box.exp, role().gold]).toEqual([3, 10_000 - 600]);
    await game.screenshot('box-levelup-ready');

    await game.tapRect(seen.win!.lvUp!);
    seen = await until(game, { 'win.state': 3, 'win.duration': true });
    expect(seen.box.upgradetime).toBe(role().box.upgradetime);
    expect(seen.win!.duration).toMatch(/^0:0[01]:\d\d$/);
    await game.screenshot('box-levelup-running');

    await game.tapRect(seen.win!.speed!);
    seen = await until(game, { ticket: true });
    expect(seen.ticket).toMatchObject({ count: '1/1' });
    expect(seen.ticket!.time).toMatch(/00:05:00$/);
    await game.screenshot('box-levelup-tickets');
    // The window pops in with a scale tween, so its button is tapped once its place holds still.
    await game.tapSteady(() => (window as unknown as Page).__levelUp!.read().ticket?.confirm);
    seen = await until(game, { 'win.state': 1, 'box.level': 2 });
    expect(seen.win).toMatchObject({ current: '当前等级：2', next: '下一等级：3', price: '400', progress: '0/4' });
    expect(seen.tickets).toBe(2);
    expect(role().box).toMatchObject({ level: 2, exp: 0, upgradetime: 0 });
    await game.screenshot('box-levelup-next-level');
    expect(game.errors).toEqual([]);
    await game.tap(650, 190);

    // The glory book of the new role: the first two tasks are done, the claim goes to the server.
    await game.read(() => (window as unknown as Page).__levelUp!.openBook());
    const book = await game.waitFor(() => {
      const b = (window as unknown as Page).__levelUp?.book();
      return b && b.cells.length === 3 && b.cells[0]!.get ? b : undefined;
    });
    expect(book.level).toBe('1');
    await game.screenshot('box-book');
    await game.tapRect(book.cells[0]!.get!);
    await expect.poll(() => role().tasks.find((t) => t.type === 3 && t.id === 1001)?.status).toBe(20);
    const claimed = await game.waitFor(() => {
      const b = (window as unknown as Page).__levelUp?.book();
      return b && !b.cells[0]!.get ? b : undefined;
    });
    expect(claimed.cells[1]!.get).toBeDefined();
    await game.screenshot('box-book-claimed');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
