/*
 * Checks the forge tab on a staged window where requests are collected by number and answered by
 * hand. `forgeTab` opens the tab with a chosen stock of ore and number of artifacts, and the tests
 * then press the button through `onMake` or send forges straight through the model. They cover the
 * slot levels, the refusals, a forge whose animation cannot play, and how two tips share their two
 * cells.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../../framework/core/gameIds';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { artifactStage, openArtifactTab } from '../__fixtures__/artifactWindow';
import { ArtifactModel } from '../ArtifactModel';
import { materialSlots } from './ArtifactMakeItemIcon';
import { ArtifactMakeRewardTip } from './ArtifactMakeRewardTip';
import type { ArtifactMakingPanel } from './ArtifactMakingPanel';

const ORE1 = ITEM.ORE_FIRST;

afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/** The forge tab at forge level 1 with `ore` of ore 1 in its hole and `artifacts` owned. */
async function forgeTab(ore: number, artifacts = 0) {
  const { s, sent } = await artifactStage({
    artifactData: {
      level: 1,
      exp: 0,
      artifacts: Array.from({ length: artifacts }, (_, i) => ({ uid: i + 1, id: 30100001 })),
    },
    mineData: { minerals: [{ type: 1, level: 1, reward: ore, nextReward: 0 }], forceSyncTime: 0 },
  });
  const panel = await openArtifactTab<ArtifactMakingPanel>(s, 2);
  return { s, sent, panel };
}

/**
 * The uid tells two replies apart once they have become tips; the rest is the same for both.
 */
const forgeReply = (uid: number) => ({
  result: 0,
  artifact: { uid, id: 30100010, attrs: [], skills: [] },
  level: 1,
  exp: 10,
});

describe('forge tab', () => {
  it('at forge level 1 opens slots 0 and 1; slots 2 and 3 open at level 3, slot 4 at 6', async () => {
    await forgeTab(5);
    expect(materialSlots().map((m) => m.lockLv)).toEqual([-1, -1, 3, 3, 6]);
    // `num` is what one forge costs, not the stock: the 5 ore given here is exactly one forge's
    // worth.
    expect(materialSlots()[0]).toEqual({ id: ORE1, num: 5, lockLv: -1 });
  });

  // A row breaks one condition and leaves the others met, so 5 ore is just enough and 4 is one
  // short.
  it.each([
    ['while forging', 5, 0, false, '正在锻造中'],
    ['with the artifact list full', 5, 200, false, '神器数量已满，请先分解'],
    ['without the ore', 4, 0, false, '材料不足'],
    ['ticked without the upgrade item', 5, 0, true, '锻造精华不足'],
  ])('refuses %s before any animation or request', async (c, ore, owned, ticked, tip) => {
    const f = await forgeTab(ore, owned);
    if (c === 'while forging') f.panel._isMaking = true;
    f.panel.upgradeCheckBox.selected = ticked;
    // The spy is set after the tab has opened, so the "a_1" started by `OnOpen` is not counted.
    const play = vi.spyOn(f.panel.forgeSpine, 'play');
    f.panel.onMake();
    await f.s.run(3);
    expect(f.s.tips.at(-1)).toBe(tip);
    expect([f.sent(10903).length, play.mock.calls.length]).toEqual([0, 0]);
  });

  it('forges even when the forge skeleton cannot play, and the tab is free again', async () => {
    const f = await forgeTab(5);
    // With the skeleton reported as not loaded, `playOnce` resolves at once for each step.
    vi.spyOn(f.panel.forgeSpine, 'loaded').mockReturnValue(false);
    f.panel.onMake();
    await f.s.run(2);
    // No reply was given, so it is `playForge` itself that cleared the flag.
    expect([f.sent(10903).length, f.panel._isMaking]).toEqual([1, false]);
  });

  it('two replies within 500 ms: the second tip waits for the first to finish rising, then the first sinks', async () => {
    const f = await forgeTab(10);
    const art = ArtifactModel.ins();
    // Sending through the model skips the tab's animation, so both requests are waiting at the
    // same time.
    art.sendArtifactForge(false);
    art.sendArtifactForge(false);
    f.sent(10903)[0]!.answer(forgeReply(1));
    f.s.mgr.open(ArtifactMakeRewardTip);
    await f.s.run(2);
    f.sent(10903)[1]!.answer(forgeReply(2));
    const tip = f.s.mgr.getView(ArtifactMakeRewardTip)!;
    const cells = [tip.cell1, tip.cell2];
    await f.s.run(5);
    // The second record is already queued, but `tick` takes none while a cell is rising.
    expect(cells.filter((c) => c.busy).map((c) => (c.data as { uid: number }).uid)).toEqual([1]);
    await f.s.run(40);
    const second = cells.find((c) => (c.data as { uid: number }).uid === 2)!;
    const first = cells.find((c) => c !== second)!;
    // The first cell had reached y 550, so a larger y means it is on its way back down to 700.
    expect([second.busy, second.rising, first.y > 550]).toEqual([true, true, true]);
  });
});
