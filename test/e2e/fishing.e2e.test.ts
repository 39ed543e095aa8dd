import { describe, expect, it } from 'vitest';
import { startFishing } from '../../devserver/game/fishing';
import type { Role } from '../../devserver/game/world';
import { ITEM } from '../../src/framework/core/gameIds';
import { fishingProbe as probe, READY, type FishingShown as Shown } from './fishingProbe';
import { type FindNode, type GamePage, scriptedRandom, useBrowser, useStandIns } from './harness';
import { logIn, road, tapRoad } from './loginProbe';
import { enterProbed } from './probedGame';
import { tapPart } from './viewParts';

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
      random: scriptedRandom(script),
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

    const music = game.page.waitForRequest(/bgm_catch\.wav/).catch(() => undefined);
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

describe('the hub and the main screen follow what their counts read, against the stand-ins', () => {
  const browser = useBrowser();
  // A fisher who keeps a carp (the handbook knows it, one perch short of the carp-and-perch collection), with one
  // daily order of two carp and the fish box's three level-up steps bought, no speed-up ticket; or, for the end of
  // the level-up, three tickets and too little silver for a step of level 2.
  let tickets = 0;
  const standIns = useStandIns({
    game: {
      random: scriptedRandom(script),
      newRole: (role, world) => {
        startFishing(role, world, [{ id: CARP, len: 20 }]);
        role.fishing.orders = [{ id: 1, progress: 0, received: false }];
        role.fishing.exp = 3;
        role.bag[ITEM.SPEED_UP_TICKET] = tickets;
        if (tickets > 0) role.bag[ITEM.SILVER] = 100;
      },
    },
  });

  /** From the main screen to the fish box's upgrade window, whose button's red point the aquarium shows. */
  async function openUpgrade(game: GamePage) {
    await tapPart(game, 'OpenBoxFishingMainPanel', 'lingyuan');
    await tapPart(game, 'OpenBoxFishingEquipPanel', 'enterButton');
    await until(game, { 'aquarium.upgradeRed': true });
    await tapPart(game, 'OpenBoxFishBoxLayer', 'upgradeBtn');
  }

  it('a sale on an order moves the strip, a collection the totals, and the level-up start the red points', async () => {
    const { game, role } = await enterProbed(browser, standIns, `fo${Date.now() % 1e8}`, probe);
    await game.page.evaluate(`window.__totals = ${baseTotals.toString()}`);
    const before = (await game.waitFor(baseTotals)) as Record<string, string>;
    await until(game, { 'main.fishing': true });
    await tapSteady(game, 'main.fishing');
    await until(game, { 'hub.state': READY, 'hub.touch': true, 'hub.orders': ['unFinish 0/2'], 'hub.boxRed': true });

    // "出售" on a carp the order asks for: the server counts it for the order, and so does the strip.
    nextCast(CARP);
    await tapSteady(game, 'hub.touch');
    await until(game, { 'panel.sell': true, 'panel.state': 'submitOrder' });
    await tapSteady(game, 'panel.sell');
    await until(game, { panel: false, 'hub.orders': ['unFinish 1/2'] });
    expect(role().fishing.orders[0]!.progress).toBe(1);
    await game.screenshot('fishing-order-sold');

    // A perch sold completes the collection: hp 500 more on the main screen beneath the hub.
    await until(game, { 'hub.state': READY });
    nextCast(PERCH);
    await tapSteady(game, 'hub.touch');
    await until(game, { 'panel.sell': true });
    await tapSteady(game, 'panel.sell');
    await until(game, { panel: false });
    await game.waitFor(
      (hp) => (window as unknown as { __totals(): Record<string, string> | null }).__totals()?.生命 === hp,
      String(Number(before.生命) + 500),
    );

    // The level-up starts: with no ticket to speed it nothing waits for the player, on the aquarium and the hub.
    await openUpgrade(game);
    await tapPart(game, 'OpenBoxFishBoxUpgradeWin', 'btnLvUp');
    await until(game, { 'aquarium.upgradeState': 3, 'aquarium.upgradeRed': false, 'hub.boxRed': false });
    expect(role().fishing.upgradetime).toBeGreaterThan(0);
    await game.screenshot('fishing-levelup-started');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  it('the end of the level-up: its red points go out once level 2 has no step the silver pays for', async () => {
    tickets = 3;
    const { game, role } = await enterProbed(browser, standIns, `fe${Date.now() % 1e8}`, probe);
    await until(game, { 'main.fishing': true });
    await tapSteady(game, 'main.fishing');
    await until(game, { 'hub.state': READY, 'hub.boxRed': true });
    await openUpgrade(game);
    await tapPart(game, 'OpenBoxFishBoxUpgradeWin', 'btnLvUp');
    // Running with tickets to speed it: the point stays.
    await until(game, { 'aquarium.upgradeState': 3, 'aquarium.upgradeRed': true, 'hub.boxRed': true });
    await tapPart(game, 'OpenBoxFishBoxUpgradeWin', 'speedBtn');
    await tapPart(game, 'BoxLevelUpUseTicketWin', 'confirmBtn');
    await until(game, { 'aquarium.upgradeRed': false, 'hub.boxRed': false });
    expect(role().fishing.level).toBe(2);
    await game.screenshot('fishing-levelup-ended');
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
