/*
 * Times an idle frame and a full refresh of the opened main screen. All the setup runs once while
 * the module loads, outside the timed functions.
 */
import { bench, describe } from 'vitest';
import { SpineHelper } from '../../../shell/animation/SpineHelper';
import { standInResources } from '../../../shell/animation/testing/standInResources';
import { settle } from '../../../shell/animation/testing/standInSkeleton';
import { loopStage, piece, roleRecord } from '../__fixtures__/loopStage';
import { openMainScreen } from '../__fixtures__/mainScreen';

/** The main screen over the sample configuration with twelve worn pieces, opened on a stage. */
const stage = loopStage();
// The avatar's body comes from the pack, so its pictures follow real bones every frame.
SpineHelper.reset();
SpineHelper.useResources((await standInResources()).res);
/**
 * The ids step by 100000 per part: p = 0 gives 20101001 and p = 11 gives 21201001.
 */
const worn = Array.from({ length: 12 }, (_, p) =>
  piece(100 + p, 20101001 + (p + 1) * 100000 - 100000, [
    [3, 10],
    [9, 5],
  ]),
);
const record = () =>
  roleRecord([], { equipinfo: { equiplist: worn.map((w, i) => ({ ...w, type: i + 1 })), openlist: [] } });
const { panel, frame, refresh } = openMainScreen(stage, record);
// Stops as soon as the body has loaded and gives up after 40 rounds without an error; the follow
// check below catches that case.
for (let i = 0; i < 40 && !panel.roleModel?.bodyModel?.loaded(); i++) await settle();
await settle();
let follows = 0;
const hero = panel.roleModel!;
const followUpdate = hero.followUpdate.bind(hero);
// The wrapper counts calls and still does the real work; bind keeps the hero as `this`.
hero.followUpdate = (poses) => {
  follows++;
  followUpdate(poses);
};
stage.frame(1, 16);
// Without this check, an avatar that failed to load would make the idle figure look cheaper than
// it is.
if (follows !== 1) throw new Error('the avatar does not follow its bones');

describe('main screen', () => {
  bench('idle frame (engine and timer frame, the avatar animating and its pictures following their bones)', frame);
  bench(
    'full refresh after a record push (slots, attributes, avatar check, tracker, every rule) and its frame',
    refresh,
  );
});
