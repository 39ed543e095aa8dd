/*
 * Plays one session of the artifact screens in a browser and checks both what the stage shows and
 * what the server's role record holds. `probe` reduces the display tree to a plain `Shown` object;
 * each step taps a control by its dotted path in that object, waits for the state the tap brings,
 * then often checks `role()`. The steps form one chain and cannot be reordered: mining pays for
 * the forge, the forged artifact is the list's fourth row, and wearing and decomposing use those
 * rows up.
 */
import { describe, expect, it } from 'vitest';
import { startArtifact } from '../../devserver/game/artifact';
import { ITEM } from '../../src/framework/core/gameIds';
import { useBrowser, useStandIns } from './harness';
import type { Rect } from './loginProbe';
import { enterProbed, tapSteady, until } from './probedGame';

/**
 * A missing key means `probe` did not find that screen; a null inside a present one means `rect`
 * gave no place for that control. The waits below rely on the difference.
 */
interface Shown {
  main?: { slot: Rect | null; attrs: string };
  entrance?: { name: string; enter: Rect | null; skins: Rect | null; special: number };
  window?: { tab: number; tabs: (Rect | null)[]; close: Rect | null };
  mine?: { collect: Rect | null; speed: Rect | null; flights: number; rates: string[] };
  forge?: { make: Rect | null; forging: boolean; slots: string[] };
  tip?: { rising: boolean; name: string };
  change?: { rows: (Rect | null)[]; confirm: Rect | null; mask: boolean; deciding: boolean };
  pop?: { change: Rect | null; state: string };
  rewards?: { close: Rect | null };
  skins?: { buy: Rect | null; change: Rect | null; right: boolean };
  confirm?: { yes: Rect | null };
}

/** The artifact screens as the stage shows them, found by their parts. Runs in the page. */
function probe(): Shown {
  type Node = Record<string, any>;
  // The helpers come from `window` because the function runs in the page, where nothing declared
  // in this module exists; only types may be named from outside.
  const { stage, find, shown, rect } = (
    window as unknown as {
      __probeKit(): {
        stage: Node;
        find: (n: Node, t: (n: Node) => boolean) => Node | undefined;
        shown(n?: Node): boolean;
        rect(n?: Node): Rect | null;
      };
    }
  ).__probeKit();
  // Compares the `view.name` stored on the node's class, not the class's own name, and skips views
  // that are not shown.
  const view = (name: string) =>
    find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && shown(n));
  // The title icon is asked for as well because a part name alone is not unique: another window
  // can have a `confirmBtn` too.
  const page = (part: string) => find(stage, (n) => n[part] !== undefined && n.windowTitleIconName && shown(n));
  // A list's rows in data order: renderers past the data's end may still hold what they showed last.
  const rows = (list: Node) =>
    Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i))
      .filter((c: Node) => c.data && c.itemIndex < (list.dataProvider?.length ?? 0))
      .sort((a: Node, b: Node) => a.itemIndex - b.itemIndex);
  const seen: Shown = {};
  const main = view('OpenBoxMainPanel');
  // Kept as text so that two readings can be compared by value with `toBe`.
  if (main) seen.main = { slot: rect(main.artifactSlot), attrs: JSON.stringify(main.baseData.source) };
  const entrance = view('ArtifactEntrance');
  if (entrance)
    seen.entrance = {
      name: entrance.nameLabel.text,
      enter: rect(entrance.enterBtn),
      skins: rect(entrance.pifu),
      special: shown(entrance.specialGroup) ? rows(entrance.specialList).length : 0,
    };
  const win = view('ArtifactMainPanel');
  if (win) {
    // Child order has to match the selected index, since the test taps `tabs.2` and then waits for
    // `tab` to be 2.
    const bar = win.commonWindowBg.tabBar;
    seen.window = {
      tab: win.commonWindowBg.GetSelectedIndex(),
      tabs: Array.from({ length: bar.numChildren }, (_, i) => rect(bar.getChildAt(i))),
      close: rect(win.commonWindowBg.closeBtn),
    };
  }
  const mine = page('recieveBtn');
  if (mine)
    seen.mine = {
      collect: rect(mine.recieveBtn),
      speed: rect(mine.speedBtn),
      flights: mine.flights.length,
      rates: rows(mine.mineCellList).map((c: Node) => c.desLabel.text),
    };
  const forge = page('makeBtn');
  // A locked slot gives its unlock tip, an open one its count, so `slots` mixes both kinds of
  // text.
  if (forge)
    seen.forge = {
      make: rect(forge.makeBtn),
      forging: forge._isMaking,
      slots: rows(forge.list).map((c: Node) => (c.unlockTipLab.visible ? c.unlockTipLab.text : c.icon.numLabel.text)),
    };
  const tip = view('ArtifactMakeRewardTip');
  if (tip) {
    // With neither cell busy `tip` stays unset, even while the view itself is shown.
    const cell = [tip.cell1, tip.cell2].find((c: Node) => c.busy);
    if (cell) seen.tip = { rising: cell.rising, name: cell.nameLab.text };
  }
  const change = page('confirmBtn');
  if (change)
    seen.change = {
      rows: rows(change.list).map((c: Node) => rect(c)),
      confirm: rect(change.confirmBtn),
      mask: shown(change.maskGr),
      deciding: change._isInDecompose,
    };
  const pop = view('ArtifactChangePop');
  if (pop) seen.pop = { change: rect(pop.changeBtn), state: pop.currentState };
  const rewards = view('OpenBoxCommonGetRewardWin');
  if (rewards) seen.rewards = { close: rect(rewards.bgMask) };
  const skins = view('ArtifactSkinChangePanel');
  if (skins)
    seen.skins = { buy: rect(skins.buyBtn), change: rect(skins.changeBtn), right: shown(skins.rightAttrValue) };
  const confirm = find(stage, (n) => n.comfinBtn !== undefined && shown(n));
  if (confirm) seen.confirm = { yes: rect(confirm.comfinBtn) };
  return seen;
}

describe('the artifact screens against the stand-ins', () => {
  const browser = useBrowser();
  // Past the task that opens the artifact, with three artifacts (none worn), gems for a speed-up and a skin, and
  // two productions of the first hole due, which with its stock make one forge's ore.
  const standIns = useStandIns({
    game: {
      newRole: (role, world) =>
        startArtifact(role, world, {
          gems: 500,
          items: { [ITEM.MINE_COIN]: 50, [ITEM.FORGE_ESSENCE]: 0 },
          artifacts: [
            { id: 30100001, attrs: [{ type: 5, value: 200 }], skills: [{ id: 2, value: 500 }] },
            { id: 30100010, attrs: [{ type: 6, value: 300 }], skills: [] },
            { id: 30100001, attrs: [], skills: [] },
          ],
          holes: { 1: { reward: 3, nextReward: world.now() - 700 } },
        }),
    },
  });

  it('from the artifact slot: collect, speed up, forge, compare and wear, decompose two, buy and wear a skin', async () => {
    // The clock's last eight digits make a new name, and so a new role, for each run; they repeat
    // only after 1e8 ms, about 28 hours.
    const { game, role } = await enterProbed(browser, standIns, `art${Date.now() % 1e8}`, probe);
    const tab = async (i: number) => {
      await tapSteady(game, `window.tabs.${i}`);
      await until(game, { 'window.tab': i });
    };

    await tapSteady(game, 'main.slot');
    await until(game, { 'entrance.enter': true });
    await game.screenshot('artifact-entrance');
    await tapSteady(game, 'entrance.enter');
    await until(game, { 'window.tab': 0 });

    await tab(1);
    const mine = await until<Shown>(game, { 'mine.collect': true });
    expect(mine.mine!.rates[0]).toBe('+1/5m');
    expect(mine.mine!.rates[2]).toBe('0/5m');
    await tapSteady(game, 'mine.collect');
    await until(game, { 'mine.flights': 3 });
    await game.screenshot('artifact-mine-collecting');
    // No flights is also the state before the tap, so the wait for 3 has to come first.
    await until(game, { 'mine.collect': null, 'mine.flights': 0 });
    expect(role().artifact.mine.minerals[0]!.reward).toBe(6);
    await tapSteady(game, 'mine.speed');
    await tapSteady(game, 'confirm.yes');
    await until(game, { 'mine.flights': 3 });
    // The record goes from 6 to 30 with three flights again, so the number of flights is not the
    // amount gained.
    expect(role().artifact.mine.minerals[0]!.reward).toBe(30);

    await tab(2);
    const forge = await until<Shown>(game, { 'forge.make': true });
    // The first slot sets the 30 just mined against the 5 needed; the last three are locked until
    // forge levels 3, 3 and 6.
    expect(forge.forge!.slots).toEqual(['30/5', '0/0', '锻造等级3级解锁', '锻造等级3级解锁', '锻造等级6级解锁']);
    await game.screenshot('artifact-forge');
    await tapSteady(game, 'forge.make');
    await until(game, { 'tip.rising': true });
    await game.screenshot('artifact-forge-tip');
    expect(role().artifact.forge.artifacts).toHaveLength(4);

    await tab(3);
    const change = await until<Shown>(game, { 'change.rows.3': true });
    expect(change.change!.rows).toHaveLength(4);
    await tapSteady(game, 'change.rows.0');
    // Nothing is worn yet, so the pop-up has a single artifact to show.
    await until(game, { 'pop.state': 'onlyOne' });
    await game.screenshot('artifact-compare');
    await tapSteady(game, 'pop.change');
    // The worn artifact leaves the list, four rows becoming three. Asking for row 2 as well keeps
    // a list that is momentarily empty from passing.
    await until(game, { 'change.rows.2': true, 'change.rows.3': undefined });
    expect(role().artifact.forge.equipUid).toBe(1);

    // The same button first enters decompose mode and later confirms the choice. The wait for
    // `deciding` matters, because outside that mode a tap on a row opens the compare pop-up, as
    // above.
    await tapSteady(game, 'change.confirm');
    await until(game, { 'change.deciding': true });
    await tapSteady(game, 'change.rows.0');
    await tapSteady(game, 'change.rows.1');
    await tapSteady(game, 'change.confirm');
    await until(game, { 'rewards.close': true, 'change.deciding': false, 'change.mask': false });
    await game.screenshot('artifact-decomposed');
    // Four less the two chosen: the worn artifact and one spare remain.
    expect(role().artifact.forge.artifacts).toHaveLength(2);
    // The reward pop-up ignores taps for a moment after it shows, so that a tap meant for beneath does not close it.
    // A tap that closed it leaves it closing for a while, its mask no longer shown: then there is nothing to tap.
    for (let i = 0; i < 10; i++) {
      // A missing pop-up and a null rectangle both end the loop.
      const close = (await game.read(probe)).rewards?.close;
      if (!close) break;
      await game.tapRect(close);
      await game.frames(20);
    }
    await until(game, { rewards: undefined });

    await tapSteady(game, 'window.close');
    // Read after wearing, so the later difference in `attrs` comes from the skin and not from the
    // artifact.
    const before = await until<Shown>(game, { window: undefined, 'main.slot': true });
    await tapSteady(game, 'main.slot');
    // The worn artifact's own rate is its one special row.
    await until(game, { 'entrance.skins': true, 'entrance.special': 1 });
    await tapSteady(game, 'entrance.skins');
    await until(game, { 'skins.buy': true, 'skins.right': true });
    await tapSteady(game, 'skins.buy');
    await until(game, { 'skins.change': true });
    await game.screenshot('artifact-skin-bought');
    // Buying already sets the skin on the server, before `skins.change` is tapped.
    expect(role().artifact.forge.skinId).toBe(30500001);
    await tapSteady(game, 'skins.change');
    const after = await until<Shown>(game, { skins: undefined, 'main.slot': true });
    expect(after.main!.attrs).not.toBe(before.main!.attrs);
    await game.screenshot('artifact-main-with-skin');
    // Checked last so that it covers page errors from the whole session.
    expect(game.errors).toEqual([]);
  });
});
