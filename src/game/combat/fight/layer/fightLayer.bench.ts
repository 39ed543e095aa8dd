import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bench, describe, vi } from 'vitest';
import type { vormek_fight_step } from '../../../../protocol';
import { SpineHelper } from '../../../../shell/animation/SpineHelper';
import { standInResources } from '../../../../shell/animation/testing/standInResources';
import { fightStage } from '../__fixtures__/fightStage';
import { heroAvatar, useFightAvatars } from '../actor/FightAvatar';

/**
 * A fight of 300 steps played to its result window with the pack's avatars, frame by frame on a 60 Hz clock: script
 * time of each frame (bus, timers, tweens, skeleton updates, the fighters' work; Node has no renderer, so drawing is
 * not in it). Mean, 99th percentile and worst frame are printed and written to test-results/fight-frames.json.
 */
const STEPS = 300;
const FRAME_MS = 1000 / 60;

/** Strikes back and forth with every kind of step: plain, critical and stunning hits, dodges, combos, counters, heals. */
function longFight(): vormek_fight_step[] {
  const steps: vormek_fight_step[] = [];
  for (let i = 0; i < STEPS - 1; i++) {
    const atk = i % 4 < 2 ? 1 : -1;
    const kind = i % 4 === 1 ? 1 + (i % 8 === 1 ? 1 : 0) : i % 20 === 7 ? 3 : 0;
    const actor = kind === 2 ? -atk : atk;
    steps.push({
      round: Math.floor(i / 4) + 1,
      atk: actor,
      type: kind,
      crit: i % 5 === 0,
      stun: i % 11 === 0,
      damage: i % 9 === 4 ? 0 : 1,
      heal: kind === 3 ? 2 : 0,
      suck: i % 7 === 0 ? 1 : 0,
    });
  }
  steps.push({ round: Math.floor(STEPS / 4) + 1, atk: 1, type: 0, damage: 10000 });
  return steps;
}

async function run() {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  SpineHelper.reset();
  SpineHelper.useResources((await standInResources()).res);
  const f = await fightStage();
  useFightAvatars(heroAvatar);
  await f.play({
    result: 0,
    type: 101,
    win: 1,
    steps: longFight(),
    myInfo: { maxhp: 20000 },
    enemyInfo: { maxhp: 20000 },
  });
  const times: number[] = [];
  const now = () => performance.now();
  while (f.results.length === 0 && times.length < 60 * 60 * 30) {
    const started = now();
    await f.run(1, FRAME_MS);
    times.push(now() - started);
  }
  vi.restoreAllMocks();
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  return {
    frames: times.length,
    fightSeconds: +((times.length * FRAME_MS) / 1000).toFixed(1),
    meanMs: +mean.toFixed(4),
    p99Ms: +sorted[Math.floor(sorted.length * 0.99)]!.toFixed(4),
    worstMs: +sorted[sorted.length - 1]!.toFixed(3),
    framesOver4Ms: times.filter((t) => t > 4).length,
    resultWindows: f.results.length,
  };
}

describe('fight playback', () => {
  bench(
    `${STEPS} steps, frame by frame`,
    async () => {
      const report = await run();
      console.log('fight frames', report);
      const dir = join(process.cwd(), 'test-results');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'fight-frames.json'), JSON.stringify(report, null, 2));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
