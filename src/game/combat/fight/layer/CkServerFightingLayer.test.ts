import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { GameGlobal } from '../../../../login/GameGlobal';
import { fightRecord } from '../__fixtures__/fightRecords';
import { fightStage } from '../__fixtures__/fightStage';
import { HeroFightEntity } from '../actor/HeroFightEntity';
import { ENEMY, PLAYER, type Side } from '../fightData';
import { CkServerFightingLayer } from './CkServerFightingLayer';

afterEach(() => {
  ViewManager.ins().closeAll();
  GameGlobal.SoundManager = undefined;
  vi.restoreAllMocks();
});

const name = (side: Side) => (side === PLAYER ? 'P' : 'E');

/** Logs, with the stage clock's time, each step started and each blow's outcome and label. */
function trace(now: () => number) {
  const log: [number, string][] = [];
  const at = (what: string) => log.push([now(), what]);
  const proto = HeroFightEntity.prototype;
  const wrap = <K extends keyof HeroFightEntity>(key: K, text: (self: HeroFightEntity, ...a: any[]) => string) => {
    const original = proto[key] as (...a: unknown[]) => unknown;
    (vi.spyOn(proto, key as never) as unknown as { mockImplementation(f: unknown): void }).mockImplementation(function (
      this: HeroFightEntity,
      ...a: unknown[]
    ) {
      at(text(this, ...a));
      return original.apply(this, a);
    });
  };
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
    const t0 = 1020;
    await until(f, t0);
    expect(log.at(-1)).toEqual([t0, 'P starts step 1']);
    const snap: Record<number, unknown[]> = {};
    for (const t of [50, 100, 700, 1300, 1400, 2450, 2600]) {
      await until(f, t0 + t);
      snap[t] = [Math.round(P.x), Math.round(E.x), layer.stempNum, E.heroEntity && (E.heroEntity as any).current];
    }
    await until(f, t0 + 4000);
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
    expect([P.hpNum, E.hpNum, P.alpha, E.alpha]).toEqual([70, 50, 1, 1]);
    expect(f.results).toHaveLength(1);
  });
});
