/*
 * Loads effect skeletons by name through `SpineHelper` and steps them frame by frame to check
 * their animations.
 */
import { describe, expect, it } from 'vitest';
import { SpineHelper } from '../../src/shell/animation/SpineHelper';
import { standInResources } from '../../src/shell/animation/testing/standInResources';
import { frameDriver, settle } from '../../src/shell/animation/testing/standInSkeleton';

/** The effect skeletons as a screen gets them: by name, from the committed pack. */
async function load(name: string) {
  const { res } = await standInResources();
  // `SpineHelper` is shared by the tests, so it is reset before it gets this load's resources.
  SpineHelper.reset();
  SpineHelper.useResources(res);
  const driver = frameDriver();
  const spine = SpineHelper.createAsyncSpine(name);
  expect(spine, name).toBeDefined();
  await spine!.loadEnsure();
  driver.stage.addChild(spine!);
  return { spine: spine!, ...driver };
}

describe('effect skeletons of the pack', () => {
  it('the finger has its tapping and its moving animation', async () => {
    const { spine } = await load('xinshouyingdao');
    expect(spine.skeletonData!.animations.map((a) => a.name).sort()).toEqual(['a_1', 'a_2']);
  });

  it('the row light is hidden until "a_1" flashes it once', async () => {
    const { spine, frames } = await load('box_light');
    const alpha = () => spine.skeleton!.findSlot('light')!.color.a;
    frames(1);
    expect(alpha()).toBe(0);
    spine.play('a_1', 1);
    await settle();
    frames(8, 1000 / 30);
    // Eight frames are about 267 ms, just past the peak at 0.25 s, where alpha is 0xcc / 255 =
    // 0.8.
    expect(alpha()).toBeGreaterThan(0.6);
    frames(30, 1000 / 30);
    // By now about 1.27 s have passed; a looping 0.5 s flash would be lit again here.
    expect(alpha()).toBe(0);
  });
});
