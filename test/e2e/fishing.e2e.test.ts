import { describe, expect, it } from 'vitest';
import { startFishing } from '../../devserver/game/fishing';
import type { Role } from '../../devserver/game/world';
import { ITEM } from '../../src/framework/core/gameIds';
import { type FindNode, type GamePage, type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import { logIn, type Rect, road, tapRoad } from './loginProbe';

const CARP = 31000001;
const PERCH = 31000002;

/** The main screen's base attribute rows as shown: attribute name to the value text. */
function baseTotals(): Record<string, string> | null {
  type Node = Record<string, any>;
  const stage = (window as unknown as { __boot: { main: { stage: Node } } }).__boot.main.stage;
  const find = (window as unknown as { __findNode: FindNode }).__findNode;
  const panel = find(stage, (n) => n.baseAttrList !== undefined && n.taskCell !== undefined && n.stage);
  const list = panel?.baseAttrList;
  if (!list || list.numChildren === 0 || !panel.contentGroup.visible) return null;
  const shown: Record<string, string> = {};
  for (let i = 0; i < list.numChildren; i++) {
    const cell = list.getChildAt(i);
    if (cell.title?.text) shown[cell.title.text] = cell.value.text;
  }
  return Object.keys(shown).length > 0 ? shown : null;
}

describe('fishing on the main screen against the stand-ins', () => {
  const browser = useBrowser();
  let seedFish = false;
  // The fisher is past the task that opens fishing and keeps a carp and a perch: both kinds caught complete the
  // first collection. The other role starts as a new player does.
  const standIns = useStandIns({
    game: {
      newRole: (role, world) => {
        if (seedFish)
          startFishing(role, world, [
            { id: CARP, len: 20 },
            { id: PERCH, len: 25 },
          ]);
      },
    },
  });

  const enter = async (account: string) => {
    const game = await browser.open(standIns.client, { scale: 0.5 });
    await logIn(game, account);
    await tapRoad(game, 'server', 'startBtn');
    await game.waitFor(road, 'game');
    return { game, totals: (await game.waitFor(baseTotals)) as Record<string, string> };
  };

  it("a seeded role's main-screen totals count its kept fish and its complete collection", async () => {
    const plain = await enter(`fp${Date.now() % 1e8}`);
    await plain.game.page.context().close();
    seedFish = true;
    const fisher = await enter(`ff${Date.now() % 1e8}`);
    await fisher.game.screenshot('fishing-main-totals');
    const gained = Object.fromEntries(
      Object.entries(fisher.totals).map(([name, value]) => [name, Number(value) - Number(plain.totals[name])]),
    );
    // The carp: attack 100 at 1.5 for its length, 1.05 for the creel's fish-box boost, rounded down, 157. The perch:
    // hp 400 x 1.5 x 1.05 = 630, and the collection of both kinds hp 500.
    expect(gained).toEqual({ 速度: 0, 生命: 1130, 攻击: 157, 防御: 0 });
    expect(fisher.game.errors).toEqual([]);
  });
});

interface Shown {
  main?: { fishing: Rect | null };
  hub?: {
    touch: Rect | null;
    state: number;
    attrs: number[];
    costs: string[];
    orders: string[];
    slots: string[];
    fish: boolean;
    auto: Rect | null;
    turning: boolean;
  };
  panel?: { state: string; name: string; sell: Rect | null; keep: Rect | null; deliver: Rect | null };
  autoPanel?: { start: Rect | null };
}

/** The fishing screens as the stage shows them, found by their parts (the bundle's class names are not kept). */
function probe(): Shown {
  type Node = Record<string, any>;
  const { stage, find, shown, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const cells = (list: Node) =>
    Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)).sort((a: Node, b: Node) => a.x - b.x);
  const seen: Shown = {};
  const main = find(stage, (n) => n.taskCell !== undefined && n.fishingBtn !== undefined && n.stage);
  if (main) seen.main = { fishing: rect(main.fishingBtn) };
  const hub = find(stage, (n) => n.fishingBoxLayer !== undefined && n.costItemList !== undefined && n.stage);
  if (hub) {
    const layer = hub.fishingBoxLayer;
    const attrs = hub.fishingAttrList.dataProvider;
    seen.hub = {
      touch: rect(layer.boxTouchGroup),
      state: layer.getStateMachine().getCurrentState()?.getStateType(),
      attrs: Array.from({ length: attrs?.length ?? 0 }, (_, i) => attrs.getItemAt(i).type),
      costs: cells(hub.costItemList).map((c: Node) => c.itemNumLabel.text),
      orders: cells(hub.dailyOrdersList).map((c: Node) => `${c.currentState} ${c.numLabel.text}`),
      slots: [hub.yugan, hub.yugou, hub.yuxian, hub.yupiao, hub.lingyuan].map((s: Node) => s.lvLabel.text),
      fish: shown(layer.itemIcon),
      auto: rect(hub.autoBtn),
      turning: hub.autoBtn.isTurning(),
    };
  }
  const panel = find(stage, (n) => n.putInBoxBtn !== undefined && n.submitOrderBtn !== undefined && n.stage);
  if (panel)
    seen.panel = {
      state: panel.currentState,
      name: panel.nameLabel.text,
      sell: rect(panel.sellBtn),
      keep: rect(panel.putInBoxBtn),
      deliver: rect(panel.submitOrderBtn),
    };
  const auto = find(stage, (n) => n.autoSubmitOrderCheckBox !== undefined && n.startButton !== undefined && n.stage);
  if (auto) seen.autoPanel = { start: rect(auto.startButton) };
  return seen;
}

type Probed = { __probe(): Shown };

/** Waits until every dotted path of `want` reads as given (true: present, false: absent), and answers the stage. */
function until(game: GamePage, want: Record<string, unknown>): Promise<Shown> {
  return game.waitFor((w) => {
    const shown = (window as unknown as Probed).__probe();
    for (const [path, value] of Object.entries(w)) {
      const got = path.split('.').reduce<any>((o, k) => o?.[k], shown);
      if (value === true ? !got : value === false ? !!got : JSON.stringify(got) !== JSON.stringify(value))
        return undefined;
    }
    return shown;
  }, want);
}

function tapSteady(game: GamePage, path: string): Promise<void> {
  return game.tapSteady(
    (p) => p.split('.').reduce<any>((o, k) => o?.[k], (window as unknown as Probed).__probe()),
    path,
  );
}

/** The ready state of the play layer. */
const READY = 2;
/** Ground 1's fish, in the order the stand-in draws from: a carp, a crucian, a type-2 fish, ..., a boot. */
const GROUND1 = [31000001, 31000002, 31000003, 31000005, 31000007, 31000008];
/** What the stand-in's next draws read, in order; an empty script falls back to chance. */
const script: number[] = [];
/** The next cast hooks that fish of ground 1 (at mid length) and keeps it, or lets it escape. */
function nextCast(fish: number, escapes = false): void {
  script.push((GROUND1.indexOf(fish) + 0.5) / GROUND1.length, 0.5, escapes ? 0 : 0.99);
  if (escapes) script.push(0.1);
  script.push(0.5);
}

describe('the fishing hub against the stand-ins, from the main screen', () => {
  const browser = useBrowser();
  // New roles fish: past the unlocking task, with a monthly card, 30 energy (six casts, no regeneration during
  // the test) and one daily order, two carp.
  const standIns = useStandIns({
    game: {
      random: () => script.shift() ?? Math.random(),
      newRole: (role, world) => {
        startFishing(role, world);
        role.bag[ITEM.FISHING_ENERGY] = 30;
        role.fishing.nextEnergy = world.now() + 3600;
        role.fishing.orders = [{ id: 1, progress: 0, received: false }];
      },
    },
  });

  it('casts, keeps, sells and delivers by hand, then fishes automatically until a quality-2 fish and no energy', async () => {
    const game = await browser.open(standIns.client, { scale: 0.5 });
    const before = new Set(standIns.services.game.sessions().map((s) => s.role?.actorid));
    await logIn(game, `f${Date.now() % 1e8}`);
    await tapRoad(game, 'server', 'startBtn');
    await game.waitFor(road, 'game');
    await game.page.evaluate(`window.__probe = ${probe.toString()}`);
    const fresh = () => standIns.services.game.sessions().find((s) => s.role && !before.has(s.role.actorid))?.role;
    await expect.poll(fresh).toBeDefined();
    const actorid = fresh()!.actorid;
    const me = (): Role => standIns.services.game.world.role(actorid)!;
    const shownCosts = () => [
      `${me().bag[ITEM.FISHING_ENERGY]}/100`,
      String(me().bag[ITEM.SILVER] ?? 0),
      String(me().bag[12100000] ?? 0),
    ];

    const music = game.page.waitForRequest(/bgm_catch\.wav/, { timeout: 20000 }).catch(() => undefined);
    await until(game, { 'main.fishing': true });
    await tapSteady(game, 'main.fishing');
    let seen = await until(game, { 'hub.state': READY, 'hub.touch': true });
    expect(seen.hub).toMatchObject({
      attrs: [601, 605, 607, 612, 617, 602],
      costs: shownCosts(),
      orders: ['unFinish 0/2'],
      slots: ['Lv.1', 'Lv.1', 'Lv.1', 'Lv.1', 'Lv.1'],
    });
    expect(await music).toBeDefined();
    await game.screenshot('fishing-hub');

    // An escape: the fisher casts, pulls, and comes back empty-handed.
    nextCast(31000001, true);
    await tapSteady(game, 'hub.touch');
    // A frame of a loaded machine may hold a whole animation: the cast is seen leaving Ready, whichever state it is in.
    await game.waitFor(() => (window as unknown as Probed).__probe().hub?.state !== 2);
    await game.screenshot('fishing-cast');
    await until(game, { 'hub.state': READY, 'hub.costs': shownCosts() });
    expect(me().bag[ITEM.FISHING_ENERGY]).toBe(25);
    expect(me().fishing.fish).toBeUndefined();

    // A crucian is kept in the fish box.
    nextCast(31000002);
    await tapSteady(game, 'hub.touch');
    seen = await until(game, { 'panel.keep': true, 'panel.state': 'sell' });
    expect(seen.hub!.fish).toBe(true);
    await game.screenshot('fishing-panel');
    await tapSteady(game, 'panel.keep');
    await until(game, { panel: false, 'hub.state': READY });
    expect(me().fishing.slots.map((s) => s.id)).toEqual([31000002]);

    // A fish of type 2 is sold for silver.
    nextCast(31000003);
    await tapSteady(game, 'hub.touch');
    await until(game, { 'panel.sell': true });
    await tapSteady(game, 'panel.sell');
    await until(game, { panel: false, 'hub.state': READY });
    expect(me().bag[ITEM.SILVER]).toBeGreaterThan(5000);
    seen = await until(game, { 'hub.costs': shownCosts() });

    // A carp goes to the order.
    nextCast(31000001);
    await tapSteady(game, 'hub.touch');
    await until(game, { 'panel.deliver': true, 'panel.state': 'submitOrder' });
    await tapSteady(game, 'panel.deliver');
    seen = await until(game, { panel: false, 'hub.orders': ['unFinish 1/2'] });
    expect(me().fishing.orders[0]!.progress).toBe(1);

    // Automatic fishing: the boot (quality 1) is handed over unasked, the type-2 fish stops for the player; after
    // the sale the next cast finds 0 energy and automatic fishing ends.
    await until(game, { 'hub.state': READY });
    nextCast(31000008);
    nextCast(31000003);
    await tapSteady(game, 'hub.auto');
    await until(game, { 'autoPanel.start': true });
    await tapSteady(game, 'autoPanel.start');
    seen = await until(game, { 'panel.sell': true, 'hub.turning': true });
    // The server takes no cast while a catch waits: the boot was dealt with before this fish was hooked.
    expect(me().fishing.fish?.fishInfo?.id).toBe(31000003);
    await tapSteady(game, 'panel.sell');
    seen = await until(game, { panel: false, 'hub.turning': false, 'hub.state': READY });
    expect(me().bag[ITEM.FISHING_ENERGY]).toBe(0);
    seen = await until(game, { 'hub.costs': shownCosts() });
    expect(seen.hub!.costs[0]).toBe('0/100');
    await game.screenshot('fishing-auto-stopped');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
