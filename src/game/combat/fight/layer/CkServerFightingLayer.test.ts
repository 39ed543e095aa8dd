/*
 * Plays recorded fights on a staged layer with a hand-driven clock and checks what happens and
 * when. Spies on the prototypes of the layer and the fighters log each call and then run the real
 * method, so the playback itself stays unchanged. Tests advance time in milliseconds and read
 * positions, hit points, sounds and opened result windows. The pure replay serves as the yardstick
 * for the final state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { GameGlobal } from '../../../../login/GameGlobal';
import { fightRecord, fightRecords } from '../__fixtures__/fightRecords';
import { fightStage } from '../__fixtures__/fightStage';
import { HeroFightEntity } from '../actor/HeroFightEntity';
import { ENEMY, PLAYER, type Side, toPlaybackData } from '../fightData';
import { replayFight } from '../fightReplay';
import { SpecEntity } from '../SpecEntity';
import { CkServerFightingLayer } from './CkServerFightingLayer';

// The views close first, while the prototypes are still spied on and the sound manager is still
// set, because closing the layer asks it for music. Restoring the mocks last keeps one test's
// wrappers from being wrapped again by the next.
afterEach(() => {
  ViewManager.ins().closeAll();
  GameGlobal.SoundManager = undefined;
  vi.restoreAllMocks();
});

const name = (side: Side) => (side === PLAYER ? 'P' : 'E');

/** Logs, with the stage clock's time, each step started and each blow's outcome and label. */
function trace(now: () => number) {
  // Entries are pushed before the real method runs, so a caller stands above whatever it triggers
  // at the same millisecond: `layer asks for step 1` comes before `P starts step 1`.
  const log: [number, string][] = [];
  const at = (what: string) => log.push([now(), what]);
  const proto = HeroFightEntity.prototype;
  const wrap = <K extends keyof HeroFightEntity>(key: K, text: (self: HeroFightEntity, ...a: any[]) => string) => {
    const original = proto[key] as (...a: unknown[]) => unknown;
    // The casts get past the typing of `spyOn`, which cannot follow a generic key.
    (vi.spyOn(proto, key as never) as unknown as { mockImplementation(f: unknown): void }).mockImplementation(function (
      this: HeroFightEntity,
      ...a: unknown[]
    ) {
      at(text(this, ...a));
      return original.apply(this, a);
    });
  };
  // The original is taken before the spy replaces it; calling through the prototype afterwards
  // would recurse. The log reads `stempNum + 1` because the real method raises the counter as its
  // first act.
  const turn = CkServerFightingLayer.prototype.startOneFight;
  vi.spyOn(CkServerFightingLayer.prototype, 'startOneFight').mockImplementation(function (this: CkServerFightingLayer) {
    at(`layer asks for step ${this.stempNum + 1}`);
    turn.call(this);
  });
  wrap('startAttack', (self, action) => `${name(self.side)} starts step ${action.index}`);
  wrap('runExAttack', (self, action) => `${name(self.side)} strikes back in place, step ${action.index}`);
  wrap('upDamageNum', (self, damage) => `${name(self.side)} -${damage}`);
  wrap('runExLabel', (self, kind) => `${name(self.side)} label ${kind === 2 ? 'back' : 'combo'}`);
  wrap('runMiss', (self) => `${name(self.side)} dodges`);
  wrap('runDie', (self) => `${name(self.side)} dies`);
  wrap('runWin', (self) => `${name(self.side)} cheers`);
  return log;
}

type Stage = Awaited<ReturnType<typeof fightStage>>;

/** Runs the stage until the clock reads `t`. */
const until = (f: Stage, t: number) => f.ms(t - f.clock.now());

describe('fight playback', () => {
  it('plays the worked example on the clock: a dash and blow, the counter in place, the walk back, a dodge, one result', async () => {
    const f = await fightStage();
    const log = trace(() => f.clock.now());
    const effects = vi.spyOn(CkServerFightingLayer.prototype, 'runSpecOnLayer');
    const layer = await f.play(fightRecord('worked-example').reply);
    const [P, E] = [f.actor(PLAYER)!, f.actor(ENEMY)!];
    // Both walk in from 300 px outside their spots in 500 ms, then 500 ms pass before the first step.
    expect([P.x, E.x]).toEqual([190 - 300, 530 + 300]);
    // Later times are given relative to this moment, when the first step starts.
    const t0 = 1020;
    await until(f, t0);
    expect(log.at(-1)).toEqual([t0, 'P starts step 1']);
    // Each entry holds the x of both fighters, the layer's step counter and the enemy's current
    // animation. The sampled times fall on the ends of moves or halfway through them, so a changed
    // duration shows up as a shifted position.
    const snap: Record<number, unknown[]> = {};
    for (const t of [50, 100, 700, 1300, 1400, 2450, 2600]) {
      await until(f, t0 + t);
      snap[t] = [Math.round(P.x), Math.round(E.x), layer.stempNum, E.heroEntity && (E.heroEntity as any).current];
    }
    await until(f, t0 + 4000);
    // The first blow lands at 400: 100 ms of dash, then 300 ms into the strike. The counter needs
    // no dash, so it begins at 700 and lands at 1000. P is the one away from its spot, so P walks
    // back from 1300 to 1400, and after 500 ms more the layer asks for step 3. Asking for step 4
    // of 3 is what ends the fight.
    expect(log.map(([t, what]) => `${t - t0} ${what}`)).toEqual([
      '0 layer asks for step 1',
      '0 P starts step 1',
      '400 E -50',
      '700 E strikes back in place, step 2',
      '1000 P -30',
      '1100 E label back',
      '1900 layer asks for step 3',
      '1900 E starts step 3',
      '2300 P -0',
      '2300 P dodges',
      '3200 layer asks for step 4',
      '3200 P cheers',
    ]);
    expect(snap).toEqual({
      // P dashes to 160 px left of E in 100 ms.
      50: [280, 530, 1, 'stand loop'],
      100: [370, 530, 1, 'stand loop'],
      // The counter is step 2 at once; E strikes from its own spot.
      700: [370, 530, 2, 'attack_1'],
      // P walks back in 100 ms, then waits 500 ms.
      1300: [370, 530, 2, 'stand loop'],
      1400: [190, 530, 2, 'stand loop'],
      // E dashed to 160 px right of P; P stepped 100 px aside and back in 150 + 150 ms.
      2450: [90, 350, 3, 'attack_1'],
      2600: [190, 350, 3, 'stand loop'],
    });
    // The bare-handed player's weapon look has no row: its blow plays no sound, flash or hit effect.
    expect(effects.mock.calls.map(([actor, id]) => `${name(actor.side)} ${id}`)).toEqual([
      'P 1009',
      'P 1003',
      'E 1009',
    ]);
    expect(f.sounds.filter((n) => n.startsWith('attack'))).toEqual(['attack_sound1_mp3']);
    // Both stay visible because the last step is dodged: only a last step that hits makes its
    // target fall.
    expect([P.hpNum, E.hpNum, P.alpha, E.alpha]).toEqual([70, 50, 1, 1]);
    expect(f.results).toHaveLength(1);
  });
});

/**
 * Records with an error or without steps never get fighters, so there would be nothing to compare;
 * they have a test of their own below.
 */
const playable = fightRecords().filter((r) => !r.error && (r.reply.steps?.length ?? 0) > 0);

describe('fight playback of recorded fights', () => {
  it.each(playable.map((r) => [r.name, r] as const))(
    '%s: every step once, in order, as replayed',
    async (_, record) => {
      const f = await fightStage();
      // Steps reach a fighter by two doors, `startAttack` for the first of a turn and
      // `runExAttack` for those chained to it. Collecting both in one list shows a step that is
      // skipped, repeated or out of order.
      const handed: number[] = [];
      for (const key of ['startAttack', 'runExAttack'] as const) {
        const original = HeroFightEntity.prototype[key];
        vi.spyOn(HeroFightEntity.prototype, key).mockImplementation(function (this: HeroFightEntity, action, target) {
          handed.push(action.index);
          original.call(this, action, target);
        });
      }
      const layer = await f.play(record.reply);
      await f.ms(20000);
      const script = replayFight(toPlaybackData(record.reply));
      // Each action carries the hit points after its step, so the very last one holds the state
      // the fighters must end in.
      const last = script.turns.at(-1)!.actions.at(-1)!;
      const [P, E] = [f.actor(PLAYER)!, f.actor(ENEMY)!];
      expect(handed).toEqual(record.reply.steps!.map((_, i) => i + 1));
      // The counter ends one past the last step, since the layer raises it before it notices that
      // no step is left. A fight of 3 steps ends at 4.
      expect(layer.stempNum).toBe(handed.length + 1);
      expect([P.hpNum, E.hpNum]).toEqual([last.hp.player, last.hp.enemy]);
      expect([P._state_bar.value, E._state_bar.value]).toEqual([
        script.maxHp.player ? (100 * last.hp.player) / script.maxHp.player : 0,
        script.maxHp.enemy ? (100 * last.hp.enemy) / script.maxHp.enemy : 0,
      ]);
      // A fallen fighter has faded to alpha 0. When the last step was a dodge or a heal nobody
      // falls and both stay at 1.
      const fallen = last.dies ? f.actor(last.target)! : undefined;
      expect([P, E].map((a) => a.alpha)).toEqual([P, E].map((a) => (a === fallen ? 0 : 1)));
      expect((f.actor(script.winner)!.heroEntity as any).current).toBe('up loop');
      expect(f.results).toHaveLength(1);
    },
  );
});

describe('fight layer', () => {
  // The sampled times are the running sums of the curtain's durations: 80, then 80 + 300 = 380,
  // 480, 620 and 800. The sample at 1500 shows that it stays where it settled.
  it('raises the curtain through 0, 60, -1260, -1155, -1215 to -1200 in 800 ms', async () => {
    const f = await fightStage();
    let start = 0;
    // The curtain starts inside `OnOpen`, so the clock is read there; by the time `play` has
    // resolved, some of the movement may be over.
    const open = CkServerFightingLayer.prototype.OnOpen;
    vi.spyOn(CkServerFightingLayer.prototype, 'OnOpen').mockImplementation(function (
      this: CkServerFightingLayer,
      ...a
    ) {
      start = f.clock.now();
      open.apply(this, a);
    });
    const layer = await f.play(fightRecord('worked-example').reply);
    const seen: number[] = [];
    for (const t of [0, 80, 380, 480, 620, 800, 1500]) {
      if (t > 0) await until(f, start + t);
      seen.push(Math.round(t === 0 ? 0 : layer.downImage.verticalCenter));
    }
    expect(seen).toEqual([0, 60, -1260, -1155, -1215, -1200, -1200]);
  });

  // The button appears in the same call that starts the first skippable turn, so that turn's step
  // is already in `started` when the loop sees it.
  it('offers the skip from the first step past round 4; a skip shows the result at once and only once', async () => {
    const f = await fightStage();
    const started: number[] = [];
    const original = HeroFightEntity.prototype.startAttack;
    vi.spyOn(HeroFightEntity.prototype, 'startAttack').mockImplementation(function (this: HeroFightEntity, a, t) {
      started.push(a.index);
      original.call(this, a, t);
    });
    const layer = await f.play(fightRecord('skip-from-round-5').reply);
    // The limit of 20000 ms ends the loop even if the button never shows, and the expectation
    // after it then fails.
    while (!layer.closeBtn.visible && f.clock.now() < 20000) await f.ms(10);
    expect([started, layer.skipLabel.visible]).toEqual([[1, 2, 3], true]);
    // The tap lands while step 3 is still playing. The winner cheers and the window opens without
    // waiting for that step to end.
    f.tap(layer.closeBtn);
    await f.ms(10);
    expect(f.results).toHaveLength(1);
    expect((f.actor(PLAYER)!.heroEntity as any).current).toBe('up loop');
    // Long enough for step 3 to finish and hand control back, and as long as the stall limit.
    // Neither may open a second window.
    await f.ms(10000);
    expect(f.results).toHaveLength(1);
    // The step under way played out; the next was never started.
    expect(started).toEqual([1, 2, 3]);
  });

  // The enemy's maximum is 0 here, and dividing by it would give NaN or an infinite fill. Samples
  // are taken every 500 ms across the walk-in and the blows, and the set folds them to the single
  // value 0.
  it('an enemy without hit points has an empty bar, never NaN', async () => {
    const f = await fightStage();
    await f.play(fightRecord('skip-from-round-5').reply);
    const bars: number[] = [];
    for (let t = 0; t < 6000; t += 500) {
      await f.ms(500);
      bars.push(f.actor(ENEMY)!._state_bar.value);
    }
    expect(new Set(bars)).toEqual(new Set([0]));
  });

  // The last number is how many errors get logged. A fight without steps counts as valid input and
  // logs none, whereas a bad actor or a missing fighter logs one. In all three the layer finishes
  // before it creates fighters, hence the empty `heroList`.
  it.each([
    ['without steps', 'no-steps', 0],
    ['with a step whose actor is neither side', 'bad-atk', 1],
    ['without myInfo', 'no-my-info', 1],
  ])('a fight %s shows its result at once, after one logged error for bad input', async (_, record, errors) => {
    const f = await fightStage();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const layer = await f.play(fightRecord(record).reply);
    await f.ms(20000);
    expect([f.results.length, layer.heroList.size, error.mock.calls.length]).toEqual([1, 0, errors]);
  });

  it.each([
    ['an avatar never loads', { loads: false }],
    ['the body lacks its strike', { lacks: ['attack_1'] }],
  ])('ends a playback stuck for 10 s with one result window: %s', async (_, options) => {
    const f = await fightStage(options);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await f.play(fightRecord('worked-example').reply);
    // The stall limit runs from the latest progress. If no avatar loads, that is the opening, so
    // the end comes near 10000 ms. If the strike is missing, it is the start of step 1, about 1000
    // ms later, so the end comes near 11000 ms. The waits stop just short of each, and the next
    // 200 ms cross it.
    await f.ms('loads' in options ? 9900 : 10900);
    expect(f.results).toHaveLength(0);
    await f.ms(200);
    expect(f.results).toHaveLength(1);
    await f.ms(30000);
    // Another 30 s cover three more stall periods, in which neither a second window nor a second
    // error may follow.
    expect([f.results.length, error.mock.calls.length]).toEqual([1, 1]);
  });

  it('an effect without its picture leaves no trace in its panel and goes back to the pool', async () => {
    const f = await fightStage();
    // A set keeps each effect object once, however often it is started again, so its size tells
    // how many were really created.
    const made = new Set<SpecEntity>();
    const start = SpecEntity.prototype.initDate;
    vi.spyOn(SpecEntity.prototype, 'initDate').mockImplementation(function (this: SpecEntity, ...a) {
      made.add(this);
      return start.apply(this, a);
    });
    // This record makes the fighters ask for several kinds of effect, none of which has its
    // picture on this stage.
    const layer = await f.play(fightRecord('heal-stun-drain').reply);
    await f.ms(20000);
    const [P, E] = [f.actor(PLAYER)!, f.actor(ENEMY)!];
    const groups = [layer.panel_front, layer.panel_back, P.specFontGroup, P.specBackGroup, E.specFontGroup];
    const effects = groups.flatMap((g) =>
      Array.from({ length: g.numChildren }, (_, i) => g.getChildAt(i)).filter((c) => c instanceof SpecEntity),
    );
    // Dash, hit, heal and stun effects were all asked for, and one pooled effect served them in turn.
    expect([f.warnings.mock.calls.length > 3, made.size, effects]).toEqual([true, 1, []]);
  });

  it('closing the result window closes the fight: home music, not fighting, and no actor is touched again', async () => {
    const f = await fightStage();
    const layer = await f.play(fightRecord('combo-then-back').reply);
    expect(f.fights.isFighting).toBe(true);
    expect(f.sounds).toEqual(['bg bgm_attack_mp3']);
    // The walk-in and the pause take about 1000 ms, so this stops inside the first turn, with
    // tweens and timers still pending.
    await f.ms(1500);
    const [P, E] = [f.actor(PLAYER)!, f.actor(ENEMY)!];
    // Mid-fight the result window is opened and closed by hand, as a skip would.
    const end = f.mgr.open('CkServerFightingEndWin', layer.battleData) as any;
    // The window needs a moment to open before its button can be tapped, and the closing needs one
    // to reach the layer.
    await f.ms(20);
    f.tap(end.closeBtn);
    await f.ms(20);
    expect([f.mgr.isShow(CkServerFightingLayer), f.fights.isFighting, f.sounds.at(-1)]).toEqual([
      false,
      false,
      'bg bgm_1_mp3',
    ]);
    // Covers what a leftover tween or timer would alter: positions, alpha, hit points and the
    // number of animations each avatar was told to play.
    const frozen = () => [P.x, E.x, P.alpha, E.alpha, P.hpNum, E.hpNum, ...f.avatars.map((a) => a.played.length)];
    const before = frozen();
    // Twice the stall limit, so a stall check that outlived the layer would have fired too.
    await f.ms(20000);
    expect(frozen()).toEqual(before);
    expect(f.avatars.every((a) => a.destroyed)).toBe(true);
  });
});
