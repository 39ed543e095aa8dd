import { beforeAll, describe, expect, it } from 'vitest';
import type { FaultProxy } from '../../devserver/faultProxy';
import { wearLowestOfEveryPart } from '../../devserver/game/box';
import { useFaultyStandIns } from './faultyStandIns';
import { type FindNode, type GamePage, useBrowser } from './harness';
import { logIn, overlayShown, type Rect, road, tapRoad } from './loginProbe';

/**
 * A rectangle is null while its control is off the stage or hidden; the tests take a non-null one
 * as ready to tap.
 */
interface BoxScreen {
  count: string;
  gold: string;
  box: Rect | null;
  autoBtn: Rect | null;
  start: Rect | null;
  /** The piece the decision screen offers, and its sale button. */
  decision: { uid: number; sale: Rect | null } | null;
}

/** The box count, gold and decision screen as the main screen shows them (found by their parts). */
function boxScreen(): BoxScreen | undefined {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const panel = find(stage, (n) => n.taskCell !== undefined && n.boxLayer !== undefined && n.stage);
  // While the main screen still fades in, the reading is undefined, which `until` below treats as
  // not there yet.
  if (!panel?.contentGroup.visible || panel.contentGroup.alpha < 1) return undefined;
  const rect = (n: Node | undefined): Rect | null => {
    if (!n?.stage || !n.visible) return null;
    // Both corners are converted, so scaling by parent nodes ends up in the size: corners at (100,
    // 200) and (160, 280) give [100, 200, 60, 80].
    const a = n.localToGlobal(0, 0);
    const b = n.localToGlobal(n.width, n.height);
    return [a.x, a.y, b.x - a.x, b.y - a.y];
  };
  const decision = find(stage, (n) => n.btnEquip !== undefined && n.btnSale !== undefined && n.stage);
  const auto = find(stage, (n) => n.startButton !== undefined && n.stage);
  return {
    count: panel.boxLayer.countLabel.text,
    gold: panel.coinCostItem.countLabel.text,
    box: rect(panel.boxLayer.boxTouchGroup),
    autoBtn: rect(panel.boxLayer.autoBtn),
    start: rect(auto?.startButton),
    decision: decision?._curEquipInfo ? { uid: decision._curEquipInfo.uid, sale: rect(decision.btnSale) } : null,
  };
}

/** The texts of the page's message boxes, in the order they opened. */
function messages(): string[] {
  return [...document.querySelectorAll('.page-dialog p')].map((p) => p.textContent ?? '');
}

describe('faults while playing, behind a fault proxy', () => {
  const browser = useBrowser();
  // Every part worn: each opened piece can be sold.
  const faulty = useFaultyStandIns({ game: { newRole: (role, world) => wearLowestOfEveryPart(role, world) } });
  // `proxy` is left out here because it is a getter that throws until the fixture's own
  // `beforeAll` has made the proxy; the hook below is registered later and so runs after that one.
  const { standIns, entries } = faulty;
  let proxy: FaultProxy;
  beforeAll(() => {
    proxy = faulty.proxy;
  });
  // Searches the sessions on each call and takes the last one holding a role, so a reading after a
  // re-entry does not stay tied to the session from before it.
  const role = () => standIns.services.game.sessions().findLast((s) => s.role)!.role!;

  /** Waits until the box screen passes `test`; fails with the last screen read. */
  async function until(game: GamePage, test: (v: BoxScreen) => boolean, what: string) {
    return (await game.until(
      () => game.read(boxScreen),
      (v) => !!v && test(v),
      what,
    ))!;
  }

  /** The screen shows the server's record: its box count, its gold, and its first waiting piece (or none). */
  const showsRecord = (v: BoxScreen) =>
    v.count === String(role().box.count) &&
    v.gold === String(role().gold) &&
    (v.decision?.uid ?? null) === (role().openlist[0]?.uid ?? null);

  // Returns as soon as the road reports the game, which can be before the main screen has faded
  // in; tests that touch the box wait for it themselves.
  async function enter(name: string): Promise<GamePage> {
    const game = await browser.open(standIns.client, { scale: 0.5 });
    await logIn(game, `${name}${Date.now() % 1e7}`);
    await tapRoad(game, 'server', 'startBtn');
    await game.waitFor(road, 'game');
    return game;
  }

  it('tells an outage once however many reconnection attempts fail, and re-enters once the server is back', async () => {
    const game = await enter('o');
    const entered = entries();
    // Refusing starts before the cut, so that the client's very first reconnection attempt already
    // fails.
    proxy.down = true;
    const refused = proxy.refused;
    proxy.cut();
    await game.waitFor(overlayShown, true);
    // At least two refusals must happen during the outage, otherwise the single message expected
    // below would prove nothing about repeated attempts.
    await expect.poll(() => proxy.refused - refused).toBeGreaterThanOrEqual(2);
    await game.screenshot('faults-outage');
    proxy.down = false;
    await game.waitFor(overlayShown, false);
    await expect.poll(entries).toBe(entered + 1);
    expect((await game.read(messages)).filter((m) => m === '网络中断')).toHaveLength(1);
    await game.page.context().close();
  });

  it('gives up a link gone silent and re-enters on a new one', async () => {
    const game = await enter('s');
    const entered = entries();
    const relayed = proxy.relayed;
    proxy.silence();
    await game.waitFor(overlayShown, true);
    await game.waitFor(overlayShown, false);
    await expect.poll(entries).toBe(entered + 1);
    // Together with the entry count this shows that a single new link was enough, not a series of
    // them.
    expect(proxy.relayed).toBe(relayed + 1);
    expect((await game.read(messages)).filter((m) => m === '网络中断')).toHaveLength(1);
    await game.page.context().close();
  });

  // Each row gives the id of the server reply to lose and whether its connection is cut too: 10000
  // answers an opening, 10002 a sale.
  it.each([
    ['an opening reply lost with its connection', 10000, true],
    ['a sale reply lost with its connection', 10002, true],
    ['a swallowed sale reply on a link that stays up', 10002, false],
  ])('after %s, re-enters and shows the server record, the waiting piece offered', async (_, id, cut) => {
    const game = await enter(`r${id}`);
    const entered = entries();
    let v = await until(game, (v) => v.box !== null && v.decision === null, 'the box at rest');
    // Armed before any tap, so the reply cannot slip past. In the sale cases the opening's own
    // reply, 10000, does not match and still gets through, which brings up the decision screen.
    // The promise is awaited only after the tap that causes the reply.
    const lost = proxy.swallow((p) => p.from === 'server' && p.reply && p.id === id, { cut });
    if (id === 10002) {
      await game.tapRect(v.box!);
      // Both halves are needed: with no decision at all, `v.decision?.sale` is undefined, which
      // also differs from null.
      v = await until(game, (v) => v.decision?.sale !== null && v.decision !== null, 'the decision screen');
      await game.tapRect(v.decision!.sale!);
    } else await game.tapRect(v.box!);
    await lost;
    await expect.poll(entries).toBe(entered + 1);
    v = await until(game, showsRecord, 'the server record on the screen');
    // The server had acted before its reply was lost. After a lost opening the new piece still
    // waits and is offered; after a lost sale the piece is gone and none is offered.
    expect(v.decision !== null).toBe(id === 10000);
    await game.screenshot(`faults-lost-${id}-${cut ? 'cut' : 'swallowed'}`);
    await game.page.context().close();
  });

  it('goes on opening automatically after a drop, within 20 s of the re-entry', async () => {
    const game = await enter('a');
    await until(game, (v) => v.box !== null && v.decision === null, 'the box at rest');
    // The automatic button shows once its feature opens; the panel it opens is opened by the box's own handler.
    await game.read(() => {
      type Node = Record<string, any>;
      const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
      const find = (window as unknown as { __findNode: FindNode }).__findNode;
      find(stage, (n) => n.boxTouchGroup !== undefined && n.autoBtn !== undefined)!.onBtnAuto();
    });
    await game.tapSteady(() => {
      type Node = Record<string, any>;
      const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
      const find = (window as unknown as { __findNode: FindNode }).__findNode;
      const start = find(stage, (n) => n.startButton !== undefined && n.stage)?.startButton;
      if (!start?.stage) return null;
      const a = start.localToGlobal(0, 0);
      return [a.x, a.y, start.width, start.height] as Rect;
    });
    /** Decides any piece the filter stops at until `done`. */
    const playUntil = (done: () => boolean, what: string) =>
      game.until(
        async () => {
          // The goal is checked before the screen, so no further piece is sold once it is reached.
          if (done()) return 'done';
          const v = await game.read(boxScreen);
          if (v?.decision?.sale) await game.tapRect(v.decision.sale);
          return v;
        },
        (v) => v === 'done',
        what,
      );
    await playUntil(() => role().box.opencount > 0, 'automatic opening');
    const entered = entries();
    // The next opening request is lost with its connection.
    let lost = false;
    // Not awaited here: the request comes only if pieces keep being decided, so the loop below
    // goes on playing until this flag turns true.
    void proxy.swallow((p) => p.from === 'client' && p.id === 10000, { cut: true }).then(() => (lost = true));
    await playUntil(() => lost, 'opening request');
    await expect.poll(entries).toBe(entered + 1);
    // Counted after the re-entry, so only an opening made on the new connection can raise it.
    const opened = role().box.opencount;
    await playUntil(() => role().box.opencount > opened, 'opening after the re-entry');
    await game.page.context().close();
  });
});
