import { describe, expect, it } from 'vitest';
import { type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import { enterProbed, tapSteady, until } from './probedGame';
import { closeRewards, tapPart } from './viewParts';

const DAY = 86400;
/**
 * One hour before the tests load, in whole seconds like the server clock below.
 */
const OPENED = Math.floor(Date.now() / 1000) - 3600;
/**
 * Seconds added to the server clock. It is read anew on each call of `now`, so an assignment takes
 * effect at once.
 */
let shift = 0;

/** The new-server button, the box and its decision screen, and what each tab of the event window shows. */
function probe() {
  type Node = Record<string, any>;
  const { stage, find, shown, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  // Most windows are recognised here by members they carry and not by view name; a missing one
  // gives null in the result.
  const main = find(stage, (n) => n.beginnerRevelryBtn !== undefined && n.boxLayer !== undefined && n.stage);
  const decision = find(stage, (n) => n.btnEquip !== undefined && n.btnSale !== undefined && n.stage);
  const seven = find(stage, (n) => n.seventhItem !== undefined && n.getBtn !== undefined && n.stage);
  const tasks = find(stage, (n) => n.tasks !== undefined && n.list !== undefined && n.stage);
  const market = find(stage, (n) => n.diamondCostItem !== undefined && n.priceIcon !== undefined && n.stage);
  const buy = find(
    stage,
    (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'NewServerCeleShopBuyPanel' && n.stage,
  );
  // Children need not stand in display order, so they are sorted by item index, and those without
  // data are dropped. Index n in a path then means the nth item shown.
  const cells = (list: Node) =>
    Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i))
      .filter((c: Node) => c.data)
      .sort((a: Node, b: Node) => a.itemIndex - b.itemIndex);
  return {
    cele: main
      ? { btn: rect(main.beginnerRevelryBtn), red: shown(main.beginnerRevelryBtn.getChildByName('redPoint')) }
      : null,
    box: main && !decision ? rect(main.boxLayer.boxTouchGroup) : null,
    equip: decision ? rect(decision.btnEquip) : null,
    seven: seven
      ? {
          btn: rect(seven.getBtn),
          open: seven.getBtn.enabled,
          label: seven.getBtn.label,
          states: [...cells(seven.list), seven.seventhItem].map((c: Node) => c.currentState),
        }
      : null,
    tasks: tasks
      ? cells(tasks.list).map((c: Node) => ({ id: c.data.id, state: c.currentState, btn: rect(c.getBtn) }))
      : null,
    market: market
      ? {
          gems: market.diamondCostItem.countLabel.text,
          redraw: rect(market.buyBtn),
          cells: cells(market.list).map((c: Node) => ({ id: c.data.id, state: c.currentState, at: rect(c) })),
        }
      : null,
    buy: buy ? rect(buy.buyBtn) : null,
  };
}

describe('the new-server event from the main screen, on a server opened today', () => {
  const browser = useBrowser();
  const standIns = useStandIns({
    game: {
      openedAt: OPENED,
      now: () => Math.floor(Date.now() / 1000) + shift,
      // Two boxes already opened: the next opening reaches the first box task.
      newRole: (role) => void (role.box.opencount = 2),
    },
  });

  it('signs in on two days, claims a box task, buys in the black market and redraws it', async () => {
    const { game, role } = await enterProbed(browser, standIns, `ns${Date.now() % 1e8}`, probe);
    await until(game, { 'cele.red': true });
    await tapSteady(game, 'cele.btn');
    let seen = await until<any>(game, { 'seven.open': true });
    await game.screenshot('newserver-signin');
    await tapSteady(game, 'seven.btn');
    // The reward window is closed before the sign-in state is read or the next tap is made.
    await closeRewards(game);
    seen = await until<any>(game, { 'seven.open': false, 'seven.label': '今日已领取' });
    // After the first sign-in day one is used up and day two comes next.
    expect(seen.seven.states.slice(0, 2)).toEqual(['inactive', 'active']);
    expect(role().newServer.signin).toEqual({ index: 1, day: 1 });
    await game.screenshot('newserver-signed');
    await game.tap(360, 60);
    // Both are awaited: the window is gone, and the red dot has cleared because nothing is left to
    // claim today.
    await until(game, { seven: null, 'cele.red': false });

    // The next day begins; the opening that follows tells the client and reaches the first task.
    shift = DAY;
    await tapSteady(game, 'box');
    await tapSteady(game, 'equip');
    // The red dot is back with the new day's sign-in, and the box decision is finished.
    await until(game, { equip: null, 'cele.red': true });
    expect(role().box.opencount).toBe(3);
    await tapSteady(game, 'cele.btn');
    await until(game, { 'seven.open': true });
    await tapSteady(game, 'seven.btn');
    await closeRewards(game);
    await until(game, { 'seven.open': false });
    expect(role().newServer.signin).toEqual({ index: 2, day: 2 });

    await tapPart(game, 'NewServerCelePanel', 'commonWin.childrenTabBar.1');
    seen = await until<any>(game, { 'tasks.0.id': 1, 'tasks.0.state': 'receive' });
    await game.screenshot('newserver-tasks');
    await tapSteady(game, 'tasks.0.btn');
    await closeRewards(game);
    // A claimed task moves to the end of the list: task 1 goes from index 0 to index 4.
    seen = await until<any>(game, { 'tasks.4.id': 1, 'tasks.4.state': 'finish' });
    expect(role().newServer.task!.record).toEqual([1]);

    // The browser tests' server parameters switch payments off: no charge tab.
    await tapPart(game, 'NewServerCelePanel', 'commonWin.childrenTabBar.2');
    // Index 5 is the last of six goods, so waiting for it means the market has been filled.
    seen = await until<any>(game, { 'market.cells.5': true });
    // Taken after the sign-in and task rewards, so that the sums below contain market spending
    // alone.
    const gems = role().gem;
    expect(seen.market.gems).toBe(String(gems));
    await game.screenshot('newserver-market');
    await tapSteady(game, 'market.cells.0.at');
    await tapSteady(game, 'buy');
    await closeRewards(game);
    seen = await until<any>(game, { 'market.cells.0.state': 'inactive', buy: null });
    // The price is looked up by the id shown in the cell, so the check holds whichever goods were
    // drawn.
    const cost = standIns.services.game.world.config.newServer.market.get(seen.market.cells[0].id)!.cost;
    expect(role().gem).toBe(gems - cost);
    await until(game, { 'market.gems': String(gems - cost) });
    await game.screenshot('newserver-bought');

    await tapSteady(game, 'market.redraw');
    // Redrawing costs 20 gems. With 500 gems and a purchase of 100, the label goes to 400 and then
    // to 380.
    seen = await until<any>(game, { 'market.gems': String(gems - cost - 20) });
    expect(seen.market.cells.map((c: { state: string }) => c.state)).toEqual(Array(6).fill('active'));
    // The ids must match in order too, which relies on the sorting in `probe`.
    expect(seen.market.cells.map((c: { id: number }) => c.id)).toEqual(role().newServer.market!.ids);
    await game.screenshot('newserver-redrawn');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
