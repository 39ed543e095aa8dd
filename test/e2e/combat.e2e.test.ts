import { describe, expect, it } from 'vitest';
import { wearLowestOfEveryPart } from '../../devserver/game/box';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import { type ProbeKitWindow, useBrowser, useStandIns } from './harness';
import type { Rect } from './loginProbe';
import { enterProbed, tapSteady, until } from './probedGame';

interface Shown {
  main?: { adventure: Rect | null; red: boolean };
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
}

/** The adventure, fight and result screens as the stage shows them, found by their parts. */
function probe(): Shown {
  type Node = Record<string, any>;
  const { stage, find, shown, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const seen: Shown = {};
  const panel = find(stage, (n) => n.adventureBtn !== undefined && n.boxLayer !== undefined && n.stage);
  if (panel)
    seen.main = { adventure: rect(panel.adventureBtn), red: shown(panel.adventureBtn.getChildByName('redPoint')) };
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
  return seen;
}

const fightClosed = () => {
  const shown = (window as unknown as { __probe(): Shown }).__probe();
  return !shown.fight && !shown.result;
};

/**
 * Lets the page's clock run on from where a probe stopped it (`performance.now` pinned), without a jump: the time it
 * stood still is taken off for good.
 */
function thawClock(): void {
  const w = window as unknown as { realNow?: () => number; shift?: number };
  w.realNow ??= Performance.prototype.now.bind(performance);
  const stoppedAt = performance.now();
  w.shift = w.realNow() - stoppedAt;
  performance.now = () => w.realNow!() - w.shift!;
}

/** How long a browser test waits for a fight to reach a point (its steps play in real time). */
const FIGHT_MS = 90_000;
const CRIT = 9;
const ATTACK = 3;
const HP = 2;
const SUCK = 5;

describe('fights and the adventure against the stand-ins, from the main screen', () => {
  const browser = useBrowser();
  // New roles wear a piece in every part and are past main task 3: the adventure (feature 1) is open.
  const standIns = useStandIns({
    game: {
      newRole: (role, world) => {
        wearLowestOfEveryPart(role, world);
        claimMainTasksTo(role, world.config, 3);
      },
    },
  });
  /** The server draws nothing by chance from here on: every chance that can happen does, every spread is lowest. */
  const noChance = () => {
    (standIns.services.game.world as unknown as { random: () => number }).random = () => 0;
  };

  it('a new player opens the adventure, wins level 1 with critical hits, sees level 2 and skips a long fight', async () => {
    const { game, role } = await enterProbed(browser, standIns, `f${Date.now() % 1e8}`, probe);
    // Every blow of the hero is critical and the monster of level 1 takes three.
    const attack = () =>
      30 +
      role()
        .equiplist.flatMap((p) => p.attrs)
        .reduce((n, a) => n + (a.type === ATTACK ? a.value : 0), 0);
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
    seen = await until<Shown>(game, { 'fight.critSeen': true }, FIGHT_MS);
    await game.screenshot('fight-critical-hit');
    // The fight's two rewards are listed.
    seen = await until<Shown>(game, { 'result.state': 'win', 'result.rewards': 2, 'result.close': true }, FIGHT_MS);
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
    seen = await until<Shown>(game, { 'fight.skip': true }, FIGHT_MS);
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

  it('the numbers of the first blow, of a critical within 800 ms of another and of a heal show', async () => {
    const { game, role } = await enterProbed(browser, standIns, `n${Date.now() % 1e8}`, probe);
    // Every blow is critical and heals the hero by most of its damage; the hero's attack is low, so the monster
    // falls only after several blows.
    const attack = role()
      .equiplist.flatMap((p) => p.attrs)
      .reduce((n, a) => n + (a.type === ATTACK ? a.value : 0), 30);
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
    // The fighters stop the page's clock (frames still draw) right after the labels to look at: the first critical,
    // which is the first label the pool builds, with a second one on the other fighter while it shows (so the pool
    // builds another), and later a heal. Short-lived labels thus hold for the screenshots however slow the frames.
    type Caught = { crit?: string; cure?: string; healsToo?: boolean };
    await game.waitFor(() => {
      const kit = (window as unknown as ProbeKitWindow).__probeKit();
      const layer = kit.find(kit.stage, (n) => n.panel_floor !== undefined && n.heroList !== undefined && n.stage);
      if (!layer || layer.heroList.size < 2) return undefined;
      const caught: Caught = {};
      (window as unknown as { caught: Caught }).caught = caught;
      const stop = () => {
        const at = performance.now();
        performance.now = () => at;
      };
      const [hero, monster] = [layer.heroList.get(1), layer.heroList.get(-1)];
      for (const [f, other] of [
        [hero, monster],
        [monster, hero],
      ]) {
        const hurt = f.upDamageNum.bind(f);
        f.upDamageNum = (damage: number, crit: boolean) => {
          hurt(damage, crit);
          if (!crit || damage <= 0 || caught.crit) return;
          caught.crit = `-${damage}`;
          other.upDamageNum(7, true);
          stop();
        };
        const cure = f.upCureNum.bind(f);
        f.upCureNum = (amount: number, type: number) => {
          cure(amount, type);
          if (amount <= 0 || !caught.healsToo || caught.cure) return;
          caught.cure = `+${amount}`;
          stop();
        };
      }
      return true;
    });
    const crit = await game.waitFor(() => (window as unknown as { caught: Caught }).caught.crit, undefined, FIGHT_MS);
    const two = await until<Shown>(game, { 'fight.numbers.crit': [crit, '-7'] });
    await game.screenshot('fight-two-critical-numbers');
    await game.page.evaluate(thawClock);
    // The hero's drain shows its amount above the hero.
    await game.page.evaluate(() => {
      (window as unknown as { caught: Caught }).caught.healsToo = true;
    });
    const healed = await game.waitFor(() => (window as unknown as { caught: Caught }).caught.cure, undefined, FIGHT_MS);
    // The drain of the first critical may still be fading beside it.
    const shown = await game.waitFor((amount) => {
      const fight = (window as unknown as { __probe(): Shown }).__probe().fight;
      return fight?.numbers.cure.includes(amount) ? fight : undefined;
    }, healed);
    await game.screenshot('fight-heal-number');
    await game.page.evaluate(thawClock);
    expect([crit, two.fight!.numbers.crit, healed, shown.numbers.cure.every((t) => /^\+\d+$/.test(t))]).toEqual([
      expect.stringMatching(/^-\d+$/),
      [crit, '-7'],
      expect.stringMatching(/^\+\d+$/),
      true,
    ]);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
});
