/*
 * Plays the field-boss ladder through its screens: a fight won, two free sweeps, then one paid in
 * gems. `probe` runs in the page and condenses the stage into a `Shown`; the waits and taps name
 * values in it by dotted path, such as `bosses.rows.0.btn`. After each step the screen is compared
 * with the role the server keeps. The steps build on one another, since the win unlocks sweeping
 * and the free sweeps must be used up before the confirmation appears.
 */
import { describe, expect, it } from 'vitest';
import { wearLowestOfEveryPart } from '../../devserver/game/box';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import { type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import type { Rect } from './loginProbe';
import { enterProbed, tapSteady, until } from './probedGame';

/**
 * `state` is the row's view state: `lock`, `challenge` or, once beaten, `moppingUp`. `btn` is null
 * while the button cannot be seen.
 */
interface Boss {
  id: number;
  state: string;
  btn: Rect | null;
  red: boolean;
  grey: boolean;
}

/**
 * An optional part is set only while its screen is on the stage, so its absence tells that the
 * screen is closed. `fighting` is set in every reading.
 */
interface Shown {
  main?: { boss: Rect | null; red: boolean; gems: string };
  bosses?: { title: string; rows: Boss[] };
  result?: { state: string; tips: string[]; close: Rect | null };
  reward?: { ready: boolean; mask: Rect | null };
  buy?: { tip: string; cost: string; buy: Rect | null };
  fighting: boolean;
}

/** The main screen's entry, the ladder, the fight's result, the reward pop-up and the purchase confirmation. */
function probe(): Shown {
  type Node = Record<string, any>;
  const { stage, find, shown, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const seen: Shown = {
    fighting: !!find(stage, (n) => n.panel_floor !== undefined && n.heroList !== undefined && n.stage),
  };
  const main = find(stage, (n) => n.fieldBossBtn !== undefined && n.boxLayer !== undefined && n.stage);
  if (main)
    seen.main = {
      boss: rect(main.fieldBossBtn),
      red: shown(main.fieldBossBtn.getChildByName('redPoint')),
      gems: main.diamondCostItem.countLabel.text,
    };
  const ladder = find(stage, (n) => n.fieldBossList !== undefined && n.fieldBossScroll !== undefined && n.stage);
  // Renderers without data are skipped and the others sorted by item index, so `rows.0` is the
  // ladder's first entry whatever order the list hands its renderers out in.
  if (ladder)
    seen.bosses = {
      title: ladder.commonDialog.titleLabel.text,
      rows: ladder.fieldBossList
        .getRenderers()
        .filter((c: Node) => c.data)
        .sort((a: Node, b: Node) => a.itemIndex - b.itemIndex)
        .map((c: Node) => ({
          id: c.data.configData.id,
          state: c.currentState,
          btn: rect(c.sendBtn),
          red: shown(c.sendBtn.getChildByName('redPoint')),
          grey: !!c.sendBtn.filters,
        })),
    };
  // Only visible tips are kept, because the list may hold renderers that are not shown; the test
  // compares the exact set.
  const end = find(stage, (n) => n.winAnim !== undefined && n.tipList !== undefined && n.stage);
  if (end)
    seen.result = {
      state: end.currentState,
      tips: end.tipList
        .getRenderers()
        .filter((c: Node) => shown(c))
        .map((c: Node) => c.currentState),
      close: rect(end.closeBtn),
    };
  const reward = find(stage, (n) => n.countDownLabel !== undefined && n.bgMask !== undefined && n.stage);
  // `ready` mirrors the pop-up's own flag for closing on a tap; a tap sent before it is set would
  // not close the pop-up.
  if (reward) seen.reward = { ready: reward.closesOnTap, mask: rect(reward.bgMask) };
  const buy = find(stage, (n) => n.buyBtn !== undefined && n.itemIconList !== undefined && n.stage);
  if (buy) seen.buy = { tip: buy.tipLabel.text, cost: buy.cost.countLabel.text, buy: rect(buy.buyBtn) };
  return seen;
}

const ATTACK = 3;

describe('field bosses against the stand-ins, from the main screen', () => {
  const browser = useBrowser();
  // New roles wear a piece in every part, past main task 5 (field bosses open), with a blow that fells a boss.
  const standIns = useStandIns({
    game: {
      // The pieces must be put on first, since the attack bonus is added to the first worn one.
      newRole: (role, world) => {
        wearLowestOfEveryPart(role, world);
        claimMainTasksTo(role, world.config, 5);
        role.equiplist[0]!.attrs.push({ type: ATTACK, value: 1_000_000 });
      },
    },
  });

  it('beats boss 1, sweeps it twice for free and once for gems through the confirmation', async () => {
    const { game, role } = await enterProbed(browser, standIns, `b${Date.now() % 1e8}`, probe);
    let seen = await until<Shown>(game, { 'main.boss': true, 'main.red': false });
    await tapSteady(game, 'main.boss');
    seen = await until<Shown>(game, { 'bosses.rows.0.state': 'challenge', 'bosses.rows.0.btn': true });
    expect(seen.bosses!.title).toBe('野外首领');
    expect(seen.bosses!.rows.slice(0, 4).map((r) => [r.id, r.state])).toEqual([
      [1, 'challenge'],
      [2, 'lock'],
      [3, 'lock'],
      [4, 'lock'],
    ]);
    await game.screenshot('fieldboss-ladder');

    await tapSteady(game, 'bosses.rows.0.btn');
    // Waiting for the first tip as well keeps the exact comparison below from reading a list that
    // is still empty.
    seen = await until<Shown>(game, { 'result.state': 'win', 'result.close': true, 'result.tips.0': true });
    await game.screenshot('fieldboss-won');
    // Past main task 5 the jewels (opened by task 3) are open too: their tip follows the equipment's.
    expect(seen.result!.tips).toEqual(['type1', 'type4']);
    await tapSteady(game, 'result.close');
    seen = await until<Shown>(game, {
      fighting: false,
      'bosses.rows.0.state': 'moppingUp',
      'bosses.rows.0.red': true,
      'main.red': true,
    });
    expect(seen.bosses!.rows.slice(0, 2).map((r) => [r.id, r.state])).toEqual([
      [1, 'moppingUp'],
      [2, 'challenge'],
    ]);
    // The record names the next boss to challenge, so beating boss 1 moves it from 1 to 2, with no
    // sweep used yet.
    expect(role().wildboss).toEqual({ id: 2, sweepcount: 0 });
    await game.screenshot('fieldboss-sweepable');

    // Also waits until the pop-up has left the stage, so that the next tap reaches the ladder
    // beneath it.
    const closeReward = async () => {
      await until<Shown>(game, { 'reward.ready': true, 'reward.mask': true });
      await tapSteady(game, 'reward.mask');
      await game.waitFor(() => !(window as unknown as { __probe(): Shown }).__probe().reward);
    };
    // Each free sweep raises the server's count by one and opens the reward directly, without a
    // confirmation.
    for (const n of [1, 2]) {
      await tapSteady(game, 'bosses.rows.0.btn');
      await game.waitFor((count) => (window as any).__probe().reward && count, n);
      expect(role().wildboss.sweepcount).toBe(n);
      await closeReward();
    }
    // The balance that the paid sweep starts from: 50 here less the 20 shown in the confirmation
    // leaves the 30 checked at the end.
    expect(role().gem).toBe(50);
    await tapSteady(game, 'bosses.rows.0.btn');
    // With both free sweeps used, the same button now opens the purchase confirmation. Two sweeps
    // are counted so far, so its text must say 5 - 2 = 3 left.
    seen = await until<Shown>(game, { 'buy.buy': true });
    // The sweeps left that the confirmation counts are the server's.
    expect([seen.buy!.tip, seen.buy!.cost]).toEqual([`今日剩余扫荡次数：${5 - role().wildboss.sweepcount}`, '20']);
    await game.screenshot('fieldboss-paid-sweep');
    await tapSteady(game, 'buy.buy');
    await until<Shown>(game, { 'reward.mask': true });
    await closeReward();
    expect(role().wildboss.sweepcount).toBe(3);
    // The label and the red dots may follow the server's change some frames later, so they are
    // waited for, not read once.
    seen = await until<Shown>(game, { 'main.gems': String(role().gem), 'main.red': false, 'bosses.rows.0.red': false });
    expect(role().gem).toBe(30);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
