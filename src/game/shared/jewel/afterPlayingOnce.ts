import type { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';

/**
 * Plays the animation once on track 1, then runs `done`. A skeleton that is not loaded or lacks the animation never
 * ends a play, so then `done` runs at once: what follows (the rewards, touch allowed again) must not wait on it.
 */
export function afterPlayingOnce(anim: SkeletonAnimation, name: string, done: () => void): void {
  if (!anim.skeletonData?.findAnimation(name)) {
    done();
    return;
  }
  void anim.setAnimation(1, name, false).waitPlayEnd().then(done);
}
