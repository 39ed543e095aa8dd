/*
 * Tests the unlock banners by moving a staged clock forward and sampling what is on display. Each
 * test queues features with showUnlockTips and then uses watch to collect the banners that appear,
 * in order and with their times. The stage is rebuilt before each test and the view closed after
 * it, so no queue carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerManager } from '../../../framework/core/TimerManager';
import { LayerManager } from '../../../framework/views/LayerManager';
import { ViewManager } from '../../../framework/views/ViewManager';
import { loopStage } from '../__fixtures__/loopStage';
import { OpenBoxUnlockTipView } from './OpenBoxUnlockTipView';

let s: ReturnType<typeof loopStage>;
beforeEach(() => {
  // Keeps console warnings out of the test output; restoreAllMocks below puts the real method
  // back.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  s = loopStage();
});
afterEach(() => {
  ViewManager.ins().close(OpenBoxUnlockTipView);
  vi.restoreAllMocks();
});

/** Runs `ms` in 100 ms steps and records each banner as it appears: [ms since start, its text]. */
async function watch(ms: number): Promise<Array<[number, string]>> {
  // The view is fetched once at the start, so something must have been queued before watch is
  // called.
  const view = ViewManager.ins().getView(OpenBoxUnlockTipView)!;
  const seen: Array<[number, string]> = [];
  // Remembers the previous sample, so a banner is recorded when it appears and not again while it
  // stays: one visible from 300 to 900 ms gives a single entry at 300.
  let up = false;
  for (let t = 100; t <= ms; t += 100) {
    await s.run(1, 100);
    // A banner counts as shown while its item is a child of the tip group.
    const shown = view.item.parent === view.tipGroup;
    if (shown && !up) seen.push([t, view.item.nameLabel.text]);
    up = shown;
  }
  return seen;
}

describe('unlock banners', () => {
  it('show unlocks queued within a second one at a time, the last queued first, about one every three seconds', async () => {
    // Features 1, 8 and 14 of the sample configuration: adventure, sell or decompose, automatic opening.
    OpenBoxUnlockTipView.showUnlockTips(1);
    // Feature 1 is queued 200 ms ahead of the others, yet it is expected last.
    await s.run(2, 100);
    OpenBoxUnlockTipView.showUnlockTips(8);
    OpenBoxUnlockTipView.showUnlockTips(14);
    // Twelve seconds leave room for three banners at about three seconds apiece and for the view
    // to empty.
    const seen = await watch(12000);
    expect(seen.map(([, name]) => name)).toEqual(['自动开箱', '出售与分解', '冒险']);
    // The slice shifts the index by one, so i points at the banner before: times 1000, 4000 and
    // 7000 give gaps of 3000 and 3000.
    const gaps = seen.slice(1).map(([t], i) => t - seen[i]![0]);
    expect(gaps.map((gap) => gap >= 2500 && gap <= 3500)).toEqual([true, true]);
    const view = ViewManager.ins().getView(OpenBoxUnlockTipView)!;
    // Once all have been shown, the queue is empty, the flag is down and the item is off the
    // display.
    expect([view.queue, view.showing, view.item.parent]).toEqual([[], false, null]);
  });

  it('sits on the tips layer at the right edge, takes no touches, and keeps the last text for a feature without a row', async () => {
    OpenBoxUnlockTipView.showUnlockTips(8);
    // Lets the first banner come and go, so the next watch does not record it again.
    await watch(4000);
    OpenBoxUnlockTipView.showUnlockTips(999);
    const view = ViewManager.ins().getView(OpenBoxUnlockTipView)!;
    const seen = await watch(1500);
    // The moment is left open; what matters is one banner with the text of feature 8.
    expect(seen).toEqual([[expect.any(Number), '出售与分解']]);
    expect(view.parent).toBe(LayerManager.UI_Tips);
    const box = view.item.getBounds();
    // The item's right edge in stage coordinates, which must equal the view's width.
    const right = view.item.localToGlobal(box.width, 0).x;
    expect(right).toBe(view.width);
    expect([view.touchEnabled, view.touchChildren]).toEqual([false, false]);
  });

  it("a full close of the views stops the closed view's check; the next unlock opens a fresh view that shows it", async () => {
    OpenBoxUnlockTipView.showUnlockTips(8);
    await s.run(1, 100);
    const first = ViewManager.ins().getView(OpenBoxUnlockTipView)!;
    ViewManager.ins().closeAll();
    // The timer is looked up by method and owner together, so this asks about the closed view's
    // own check.
    expect(TimerManager.ins().isExists(first.tick, first)).toBe(false);
    OpenBoxUnlockTipView.showUnlockTips(14);
    const seen = await watch(1500);
    expect(ViewManager.ins().getView(OpenBoxUnlockTipView)).not.toBe(first);
    // Feature 8 was queued in the closed view and must not turn up in the new one.
    expect(seen.map(([, name]) => name)).toEqual(['自动开箱']);
  });
});
