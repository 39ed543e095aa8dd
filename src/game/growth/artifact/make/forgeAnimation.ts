import type { SkeletonAnimation } from '../../../../shell/animation/SkeletonAnimation';

/**
 * Plays `name` once at `timeScale` and resolves at its end; resolves at once when the skeleton is not loaded or
 * lacks the animation, so that what waits on it (the forge request) never waits for an end that cannot come.
 */
export function playOnce(spine: SkeletonAnimation | undefined, name: string, timeScale: number): Promise<void> {
  if (!spine?.loaded() || !spine.skeletonData?.findAnimation(name)) return Promise.resolve();
  spine.setTimeScale(timeScale);
  return spine.play(name, 1).waitPlayEnd();
}

/** The forge's steps: "a_2" and "a_3" fast, then the last step, "a_1" with the number 4 appended, at normal speed. */
export const FORGE_STEPS: readonly [name: string, timeScale: number][] = [
  ['a_2', 1.6],
  ['a_3', 1.6],
  [`a_1${4}`, 1],
];
