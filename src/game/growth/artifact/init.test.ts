/*
 * Checks the artifact feature through the box game's own entry points, not just its model.
 * `player` installs the feature and feeds a starting record. The cases then push messages and read
 * back attribute totals, ore stock, and the slot's unlock and red point. The last case goes
 * through the main screen instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxHarness } from '../../box/__fixtures__/boxHarness';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { openMainScreen } from '../../box/__fixtures__/mainScreen';
import { getPlayerAttrs, getSelfNodelData } from '../../box/attrs/playerAttrs';
import { ruleSources } from '../../box/rules/ruleSources';
import { ARTIFACT_LV9, ARTIFACT_LV10, ARTIFACT_TABLES, ORE1, SKIN } from './__fixtures__/artifactTables';
import { ArtifactModel } from './ArtifactModel';
import { installArtifact } from './init';

// Keeps console warnings out of the test output; the restore below undoes it after each test.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** A player on main task `task` (the feature opens once task 100 is done) with an installed artifact model. */
function player(task = 100) {
  // Fixed server time, so nothing here depends on the clock.
  const h = boxHarness(ARTIFACT_TABLES, { serverTime: () => 100 });
  installArtifact();
  const art = new ArtifactModel();
  h.push(10000, {
    level: 1,
    boxinfo: { level: 1, count: 0 },
    equipinfo: { equiplist: [] },
    taskinfo: { tasks: [{ type: 1, id: task, status: 0, progress: 0 }] },
  });
  // `attrs` is a function, so each call reads the totals as they are then.
  return { h, art, attrs: () => getPlayerAttrs(h.model) };
}

describe('artifact plugged into the box game', () => {
  it.each([
    ['lv 10: its row, its special attack and skin tier 2', ARTIFACT_LV10, SKIN, 100, 110],
    ['lv 9: skin tier 1', ARTIFACT_LV9, SKIN, 100, 70],
    ['lv 10 without a skin', ARTIFACT_LV10, 0, 100, 30],
  ])('a worn artifact at %s adds to the totals', (_c, id, skinId, hp, attack) => {
    const p = player();
    // Taken before the artifact arrives, so the differences below hold its share alone.
    const before = p.attrs();
    p.h.push(10035, {
      artifactData: {
        equipUid: 5,
        skinId,
        skins: [SKIN],
        artifacts: [{ uid: 5, id, attrs: [{ type: 3, value: 30 }] }],
      },
    });
    const after = p.attrs();
    // Index 2 is hp, 3 is attack. The own attribute gives 30 attack, which is all there is without
    // a skin; the skin tier adds 80 at lv 10 (110) and 40 at lv 9 (70).
    expect([after[2]! - (before[2] ?? 0), (after[3] ?? 0) - (before[3] ?? 0)]).toEqual([hp, attack]);
    expect(getSelfNodelData(p.h.model).artifact).toBe(skinId ? 'sp_shenqi_1' : '');
  });

  it('an ore change booked by the item push lands in its hole, floored at 0', () => {
    const p = player();
    p.h.push(10035, { mineData: { minerals: [{ type: 1, level: 1, reward: 4 }] } });
    // 4 - 10 would be -6 and is floored at 0. The following +6 then gives 6, which shows the
    // shortfall is not carried along: -6 + 6 would have left 0.
    p.h.push(10011, { id: ORE1, count: -10 });
    expect(p.art.mine.getOreValue(ORE1)).toBe(0);
    p.h.push(10011, { id: ORE1, count: 6 });
    expect(p.art.mine.getOreValue(ORE1)).toBe(6);
  });

  // Both rows push the same energy and minerals, so the red point differs through the unlock
  // alone.
  it.each([
    [100, false, false],
    [101, true, true],
  ])('on main task %i the slot is unlocked: %s, red: %s', (task, open, red) => {
    const p = player(task);
    p.h.push(10035, { turntabelData: { level: 1, energy: 10 }, mineData: { minerals: [], forceSyncTime: 9 } });
    expect([ruleSources().artifactUnlocked?.(), ruleSources().artifactRed?.()]).toEqual([open, red]);
  });

  it("the main screen's artifact slot follows the feature's unlock, not the presence of a skin answer", () => {
    const stage = loopStage();
    installArtifact();
    new ArtifactModel();
    let record = roleRecord([], { taskinfo: { tasks: [{ type: 1, id: 1, status: 0, progress: 0 }] } });
    // The callback reads `record` at each call, so assigning a new one and refreshing is enough to
    // change what the screen shows.
    const { panel, refresh } = openMainScreen(stage, () => record);
    expect(panel.artifactSlot.data).toMatchObject({ isUnlock: false });
    record = roleRecord();
    refresh();
    expect(panel.artifactSlot.data).toMatchObject({ isUnlock: true });
  });
});
