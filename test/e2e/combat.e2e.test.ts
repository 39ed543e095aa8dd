import { describe, expect, it } from 'vitest';
import { wearLowestOfEveryPart } from '../../devserver/game/box';
import { heroTotals } from '../../devserver/game/hero';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import type { NewRole } from '../../devserver/game/world';
import { useFaultyStandIns } from './faultyStandIns';
import { type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import type { Rect } from './loginProbe';
import { enterProbed, tapSteady, until } from './probedGame';

interface Shown {
  main?: { adventure: Rect | null; red: boolean; gold: string; box: Rect | null };
  adventure?: { pass: string; dec: string; attack: Rect | null; claim: Rect | null; close: Rect | null };
  fight?: {
    round: string;
    skip: Rect | null;
    fighters: { x: number; home: number; hp: number; bar: number }[];
    /** A critical label on the screen, or a critical blow of the hero's already played (its label may fall between frames). */
    critSeen: boolean;
    /** The texts of the number labels on the screen now, by kind. */
    numbers: { crit: string[]; hurt: string[]; cure: string[] };
  };
  result?: { state: string; rewards: number; close: Rect | null };
  results?: number;
}

/** The adventure, fight and result screens as the stage shows them, found by their parts. */
function probe(): Shown {
  type Node = Record<string, any>;
  const { stage, find, shown, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const seen: Shown = {};
  const panel = find(stage, (n) => n.adventureBtn !== undefined && n.boxLayer !== undefined && n.stage);
  if (panel)
    seen.main = {
      adventure: rect(panel.adventureBtn),
      red: shown(panel.adventureBtn.getChildByName('redPoint')),
      gold: panel.coinCostItem.countLabel.text,
      box: rect(panel.boxLayer.boxTouchGroup),
    };
  const win = find(stage, (n) => n.attackButton !== undefined && n.AnimRewardList !== undefined && n.stage);
  if (win)
    seen.adventure = {
      pass: win.passLabel.text,
      dec: shown(win.decLabel) ? win.decLabel.text : '',
      attack: rect(win.attackButton),
      claim: rect(win.getRewardButton),
      close: rect(win.closeRect),
    };
  const layer = find(stage, (n) => n.panel_floor !== undefined && n.heroList !== undefined && n.stage);
  if (layer) {
    const played = (layer.battleData?.stempDate ?? []).slice(0, Math.max(0, layer.stempNum - 1));
    const labelShown = !!find(layer.panel_Label, (n) => n.skinName === 'CritPopUpLabelSkin' && shown(n));
    const texts = (skin: string) =>
      [layer.panel_Label, ...[1, -1].map((side) => layer.heroList.get(side)?.labelGroup)]
        .flatMap((g: Node | undefined) =>
          Array.from({ length: g?.numChildren ?? 0 }, (_, i) => g!.getChildAt(i) as Node),
        )
        .filter((n) => n.skinName === skin && shown(n))
        .map((n) => n.numLabel?.text ?? '');
    seen.fight = {
      round: shown(layer.roundNumLabel) ? layer.roundNumLabel.text : '',
      skip: rect(layer.closeBtn),
      fighters: [1, -1].map((side) => {
        const f = layer.heroList.get(side);
        return { x: f?.x, home: f?.static_pos.x, hp: f?.hpNum, bar: f?._state_bar.value };
      }),
      critSeen: labelShown || played.some((s: Node) => s.crit && s.atk === 1),
      numbers: {
        crit: texts('CritPopUpLabelSkin'),
        hurt: texts('HurtPopUpLabelSkin'),
        cure: texts('CurePopUpLabelSkin'),
      },
    };
  }
  const end = find(stage, (n) => n.winAnim !== undefined && n.loseAnim !== undefined && n.stage);
  if (end) seen.result = { state: end.currentState, rewards: end.rewardList.numChildren, close: rect(end.closeBtn) };
  // Every result window on the stage: a fight shows one.
  const results: Node[] = [];
  const walk = (n: Node) => {
    if (n.winAnim !== undefined && n.loseAnim !== undefined && n.stage) results.push(n);
    for (let i = 0; i < (n.numChildren ?? 0); i++) walk(n.getChildAt(i));
  };
  walk(stage);
  seen.results = results.length;
  return seen;
}

const fightClosed = () => {
  const shown = (window as unknown as { __probe(): Shown }).__probe();
  return !shown.fight && !shown.result;
};

/** A new role wears a piece in every part and is past main task 3: the adventure (feature 1) is open. */
const adventurer: NewRole = (role, world) => {
  wearLowestOfEveryPart(role, world);
  claimMainTasksTo(role, world.config, 3);
};
const CRIT = 9;
const ATTACK = 3;
const HP = 2;
const SUCK = 5;

describe('fights and the adventure against the stand-ins, from the main screen', () => {
  const browser = useBrowser();
  const standIns = useStandIns({ game: { newRole: adventurer } });
  /** The hero's attack as the server's fights count it: its whole totals, not only the worn pieces. */
  const heroAttack = (role: Parameters<typeof heroTotals>[0]) =>
    heroTotals(role, standIns.services.game.world)[ATTACK] ?? 0;
  /** The server draws nothing by chance from here on: every chance that can happen does, every spread is lowest. */
  const noChance = () => {
    (standIns.services.game.world as unknown as { random: () => number }).random = () => 0;
  };

  it('a new player opens the adventure, wins level 1 with critical hits, sees level 2 and skips a long fight', async () => {
    const { game, role } = await enterProbed(browser, standIns, `f${Date.now() % 1e8}`, probe);
    // Every blow of the hero is critical and the monster of level 1 takes three.
    const attack = () => heroAttack(role());
    role().equiplist[0]!.attrs.push({ type: CRIT, value: 5000 }, { type: ATTACK, value: 32 - attack() });
    noChance();
    let seen = await until<Shown>(game, { 'main.adventure': true, 'main.red': true });
    await tapSteady(game, 'main.adventure');
    seen = await until<Shown>(game, { 'adventure.pass': '第1章 第1关', 'adventure.attack': true });
    expect(seen.adventure!.dec).toBe('第1章 共2关');
    await game.screenshot('adventure-level-1');

    await tapSteady(game, 'adventure.attack');
    seen = await until<Shown>(game, { 'fight.fighters.0.x': true });
    await game.screenshot('fight-walk-in');
    seen = await until<Shown>(game, { 'fight.critSeen': true });
    await game.screenshot('fight-critical-hit');
    // The fight's two rewards are listed.
    seen = await until<Shown>(game, { 'result.state': 'win', 'result.rewards': 2, 'result.close': true });
    expect(role().raid).toEqual({ chapter: 1, level: 2, record: 0 });
    await game.screenshot('fight-result');
    await tapSteady(game, 'result.close');
    // Closing the result closes the fight, back on the adventure window at the next level.
    await game.waitFor(fightClosed);
    seen = await until<Shown>(game, { 'adventure.pass': '第1章 第2关' });
    await game.screenshot('adventure-level-2');

    // A hero of many hit points and next to no attack: level 2 lasts many rounds, and the skip comes at round 5.
    role().equiplist[0]!.attrs.push({ type: HP, value: 100_000 }, { type: ATTACK, value: 1 - attack() });
    await tapSteady(game, 'adventure.attack');
    seen = await until<Shown>(game, { 'fight.skip': true });
    expect(Number(seen.fight!.round.replace(/\D/g, ''))).toBeGreaterThanOrEqual(5);
    await game.screenshot('fight-skip-offered');
    await tapSteady(game, 'fight.skip');
    seen = await until<Shown>(game, { 'result.state': 'win' });
    await game.screenshot('fight-skipped');
    await tapSteady(game, 'result.close');
    await game.waitFor(fightClosed);
    seen = await until<Shown>(game, { 'adventure.pass': '第2章 第1关', 'adventure.claim': true });
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });

  it('the numbers of a critical blow, of another critical while it shows and of the heal of its drain show', async () => {
    const { game, role } = await enterProbed(browser, standIns, `n${Date.now() % 1e8}`, probe);
    // Every blow is critical and heals the hero by most of its damage; the hero's attack is low, so the monster
    // falls only after several blows.
    const attack = heroAttack(role());
    role().equiplist[0]!.attrs.push(
      { type: CRIT, value: 5000 },
      { type: SUCK, value: 5000 },
      { type: ATTACK, value: 12 - attack },
    );
    noChance();
    await until<Shown>(game, { 'main.adventure': true });
    await tapSteady(game, 'main.adventure');
    await until<Shown>(game, { 'adventure.attack': true });
    await tapSteady(game, 'adventure.attack');
    // At the first blow that is critical and drains, while its two labels pop up, a second critical lands on the
    // drained fighter (so the pool builds a second critical label while the first shows) and the fight's tweens
    // stop, so the short-lived labels hold for the screenshot however slow the frames come.
    type Caught = { crit?: string; cure?: string };
    await game.waitFor(() => {
      const kit = (window as unknown as ProbeKitWindow).__probeKit();
      const layer = kit.find(kit.stage, (n) => n.panel_floor !== undefined && n.heroList !== undefined && n.stage);
      if (!layer || layer.heroList.size < 2) return undefined;
      const caught: Caught = {};
      (window as unknown as { caught: Caught }).caught = caught;
      let blow: string | undefined;
      for (const f of [layer.heroList.get(1), layer.heroList.get(-1)]) {
        const hurt = f.upDamageNum.bind(f);
        f.upDamageNum = (damage: number, crit: boolean) => {
          hurt(damage, crit);
          if (!crit || damage <= 0 || caught.cure) return;
          // The drain of the same blow follows at once, before any other task.
          blow = `-${damage}`;
          queueMicrotask(() => (blow = undefined));
        };
        const cure = f.upCureNum.bind(f);
        f.upCureNum = (amount: number, type: number) => {
          cure(amount, type);
          if (amount <= 0 || !blow || caught.cure) return;
          [caught.crit, caught.cure] = [blow, `+${amount}`];
          hurt(7, true);
          layer.schedule.close();
        };
      }
      return true;
    });
    const { crit, cure } = await game.waitFor(() => {
      const caught = (window as unknown as { caught: Caught }).caught;
      return caught.cure ? caught : undefined;
    });
    const shown = (await until<Shown>(game, { 'fight.numbers.cure': [cure] })).fight!.numbers;
    await game.screenshot('fight-critical-and-heal-numbers');
    expect([crit, cure, shown.crit, shown.cure]).toEqual([
      expect.stringMatching(/^-\d+$/),
      expect.stringMatching(/^\+\d+$/),
      [crit, '-7'],
      [cure],
    ]);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});

describe('a fight played back across a dropped connection, behind a fault proxy', () => {
  const browser = useBrowser();
  const faulty = useFaultyStandIns({ game: { newRole: adventurer } });

  it("shows one result window with the server's rewards, and the main screen works after it", async () => {
    const { game, role } = await enterProbed(browser, faulty.standIns, `fd${Date.now() % 1e8}`, probe);
    // Every blow of the hero is critical, and the monster of level 1 takes three.
    role().equiplist[0]!.attrs.push({ type: CRIT, value: 10000 }, { type: ATTACK, value: 1000 });
    await until<Shown>(game, { 'main.adventure': true });
    await tapSteady(game, 'main.adventure');
    await until<Shown>(game, { 'adventure.pass': '第1章 第1关', 'adventure.attack': true });
    const gold = role().gold;
    await tapSteady(game, 'adventure.attack');
    await until<Shown>(game, { 'fight.fighters.0.x': true });
    const entered = faulty.entries();
    faulty.proxy.cut();
    await expect.poll(faulty.entries).toBe(entered + 1);
    let seen = await until<Shown>(game, { 'result.state': 'win', 'result.close': true });
    // The server settled the fight before its playback: its record holds the win and the reward.
    expect([seen.results, seen.result!.rewards, role().raid.level, role().gold > gold]).toEqual([1, 2, 2, true]);
    await game.screenshot('fight-drop-result');
    await tapSteady(game, 'result.close');
    await game.waitFor(fightClosed);
    seen = await until<Shown>(game, { 'adventure.pass': '第1章 第2关', 'adventure.close': true });
    // Its backdrop spans the screen: a tap beside the window's body closes it.
    await game.tap(360, 1240);
    await game.waitFor(() => !(window as unknown as { __probe(): Shown }).__probe().adventure);
    seen = await until<Shown>(game, { 'main.gold': String(role().gold), 'main.box': true });
    expect(seen.results).toBe(0);
    await game.screenshot('fight-drop-main-after');
    const opened = role().box.opencount;
    await tapSteady(game, 'main.box');
    await expect.poll(() => role().box.opencount).toBe(opened + 1);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
