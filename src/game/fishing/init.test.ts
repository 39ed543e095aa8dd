/*
 * Checks that fishing, once installed, works through the box game's provider records rather than
 * by direct calls. The first test pushes a login record and reads the sums, the red point and the
 * upgrade poll back from the box game's side. The second taps the buttons of the advertisement
 * window and looks at the requests that leave. In both, installFishing runs before the push,
 * because the record reaches the fishing model through the provider it registers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../framework/core/gameIds';
import { gameRecords } from '../../framework/core/gameRecords';
import { boxHarness } from '../box/__fixtures__/boxHarness';
import { loopStage, roleRecord } from '../box/__fixtures__/loopStage';
import { getPlayerAttrs } from '../box/attrs/playerAttrs';
import { fishingSource } from '../box/fishingSource';
import { AD_KIND_FISH_BOX, BoxLevelUpAdWin } from '../box/levelUp/BoxLevelUpAdWin';
import { ruleSources } from '../box/rules/ruleSources';
import { CARP, FISHING_TABLES, PEARL_FISH } from './__fixtures__/fishingTables';
import { FishingModel } from './FishingModel';
import { installFishing } from './init';

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('fishing plugged into the box game', () => {
  it("the record's fishing part reaches the model, whose sums and red point the box game reads", () => {
    // The server time of 100 lies past the record's upgradetime of 50.
    const h = boxHarness(FISHING_TABLES, { serverTime: () => 100 });
    installFishing();
    const fishing = new FishingModel();
    // Taken before the push, so the test measures only what the record adds and not what the
    // harness already gives.
    const before = getPlayerAttrs(h.model);
    h.push(10000, {
      level: 1,
      boxinfo: { level: 1, count: 0 },
      equipinfo: { equiplist: [], openlist: [] },
      taskinfo: { tasks: [] },
      fishinfo: {
        level: 1,
        exp: 0,
        upgradetime: 50,
        slots: [{ id: CARP, len: 20, uid: 1 }],
        pics: [
          { id: CARP, len: 20 },
          { id: PEARL_FISH, len: 10 },
        ],
      },
    });
    h.model._itemMap.set(ITEM.SILVER, 101);
    expect(fishing.GetFishingInfo()?.upgradetime).toBe(50);
    // The carp's attack 150 at length 20; collections 1 and 2 give hp 600 and attack 20.
    expect(gameRecords().fishBoxAttr()).toEqual([{ type: 3, value: 150 }]);
    expect(Object.fromEntries(gameRecords().handbookAttributes())).toEqual({ 2: 600, 3: 20 });
    const after = getPlayerAttrs(h.model);
    // Type 3 rises by 150 from the fish box plus 20 from the handbook, 170 in all; type 2 gets its
    // 600 from the handbook alone.
    expect([after[3]! - (before[3] ?? 0), after[2]! - (before[2] ?? 0)]).toEqual([170, 600]);
    expect(ruleSources().fishingLevelUpRed?.()).toBe(true);
    fishingSource().sendFishBoxUpgradeCheck?.();
    expect(h.sent.map((s) => s.id)).toEqual([10815]);
  });

  it("the advertisement window speeds the fish box up through fishing's record: resting until its time, then gems", async () => {
    const clock = { now: 1000 };
    const s = loopStage({ serverTime: () => clock.now });
    installFishing();
    new FishingModel();
    // At time 1000 the upgrade still runs until 5000, and the next advertisement is not due before
    // 2000.
    s.h.push(10000, roleRecord([], { fishinfo: { level: 1, upgradetime: 5000, nextAdTime: 2000 } }));
    s.mgr.open(BoxLevelUpAdWin, AD_KIND_FISH_BOX);
    await s.run(2);
    const win = s.mgr.getView(BoxLevelUpAdWin)!;
    s.tap(win.advertiseBtn);
    await s.run(1);
    // The resting advertisement gives its tip and sends nothing, so the request checked below
    // comes from the gem button alone.
    expect([s.tips, s.h.sent.map((r) => r.id)]).toEqual([['广告加速冷却中'], []]);
    s.tap(win.gemSpeedBtn);
    expect(s.h.sent.map((r) => [r.id, r.req])).toEqual([[10814, { count: 0, useDiamond: true }]]);
  });
});
