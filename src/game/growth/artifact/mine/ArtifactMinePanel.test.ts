/*
 * Checks the mine tab on a staged window with two open holes, answering its requests by hand.
 * `mineTab` sets the clock and stock of hole 1 and the items owned, which together decide what the
 * buttons show. The tests cover a locked hole's cell, the choice between collecting and upgrading,
 * the flights after a collection, and the price and gains told before a speed-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../../framework/core/gameIds';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { artifactStage, NOW, openArtifactTab } from '../__fixtures__/artifactWindow';
import type { ArtifactMinePanel } from './ArtifactMinePanel';
import { ArtifactMineCell, mineCells } from './mineCells';

const COIN = ITEM.MINE_COIN;
const GEM = ITEM.GEM;

afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/** The mine tab with hole 1 at level 1 (stock and clock as given) and hole 2 at level 2. */
async function mineTab(hole1: { reward?: number; nextReward?: number }, items: Record<number, number> = {}) {
  // By default neither hole is due, as the next reward lies 100 after `NOW`. `hole1` is spread
  // last, so what a test gives replaces these values.
  const minerals = [
    { type: 1, level: 1, reward: 0, nextReward: NOW + 100, ...hole1 },
    { type: 2, level: 2, reward: 0, nextReward: NOW + 100 },
  ];
  const { s, sent } = await artifactStage({ mineData: { minerals, forceSyncTime: 0 } }, items);
  const panel = await openArtifactTab<ArtifactMinePanel>(s, 1);
  /** A hole's cell as the list makes it (the headless list lays out only its first rows). */
  const cell = (type: number) => {
    const c = new ArtifactMineCell();
    s.stage.addChild(c);
    // Types count from 1 and the list from 0: type 3 is entry 2.
    c.data = mineCells()[type - 1];
    return c;
  };
  return { s, sent, panel, cell };
}

describe('ore mine tab', () => {
  it('a locked type-3 hole: its unlock level 10, greyed, the locked rate; a tap tips and sends nothing', async () => {
    const m = await mineTab({});
    // The mine data holds types 1 and 2 only, so type 3 counts as locked.
    const locked = m.cell(3);
    expect([locked.unlockLabel.text, locked.desLabel.text, locked.levelLabel.visible, locked.costItem.visible]).toEqual(
      ['锻造等级10级解锁', '0/5m', false, false],
    );
    expect(m.cell(1).desLabel.text).toBe('+1/5m');
    expect(m.cell(2).desLabel.text).toBe('+2/5m');
    expect(locked.buyBtn.filters?.length ?? 0).toBeGreaterThan(0);
    // The greyed button must still react to a tap, since the tap is what brings up the tip.
    locked.buyBtn.dispatchEventWith('touchTap');
    expect(m.s.tips).toContain('矿洞尚未解锁');
    expect(m.sent(10906)).toHaveLength(0);
  });

  // The columns are hole 1's clock, the items owned, and whether collect and upgrade-all show. In
  // the first row both would apply, and collecting wins.
  it.each([
    ['due and upgradable: only collect', { nextReward: NOW - 10 }, { [COIN]: 500 }, [true, false]],
    ['not due, upgradable: only upgrade-all', {}, { [COIN]: 500 }, [false, true]],
    ['neither: both hidden', {}, {}, [false, false]],
  ])('%s', async (_c, hole1, items, [collect, develop]) => {
    const m = await mineTab(hole1, items);
    // The speed-up button shows in each row, because `updateButtons` changes only its red marker.
    expect([m.panel.recieveBtn.visible, m.panel.developBtn.visible, m.panel.speedBtn.visible]).toEqual([
      collect,
      develop,
      true,
    ]);
  });

  it('collects, then flies three ores per returned hole to the stock button and forgets them once landed', async () => {
    const m = await mineTab({ nextReward: NOW - 700 });
    m.panel.recieveBtn.dispatchEventWith('touchTap');
    // One returned hole makes three flights, whatever the amount of 3 it brought. Its next reward
    // lies ahead again, so the collect button goes away.
    m.sent(10910)[0]!.answer({ result: 0, rewards: [{ type: 1, reward: 3, nextReward: NOW + 200 }] });
    await m.s.run(1);
    expect([m.panel.flights.length, m.panel.animGroup.numChildren, m.panel.recieveBtn.visible]).toEqual([3, 3, false]);
    await m.s.run(60);
    // The list is emptied only once the last of the three has landed.
    expect([m.panel.flights.length, m.panel.animGroup.numChildren]).toEqual([0, 0]);
  });

  it("asks for a speed-up at the day's price with each hole's gain, and speeds up on yes", async () => {
    const m = await mineTab({}, { [GEM]: 100 });
    // Answers yes at once, so the request goes out within `onSpeedBtn`.
    const ask = vi.spyOn(OpenBoxUtil, 'showYesnoConfirm').mockImplementation((_t, yes) => yes?.());
    m.panel.onSpeedBtn();
    // 2 hours are 24 productions: hole 1 makes 1 each time, giving 24, and hole 2 makes 2, giving
    // 48.
    expect(ask.mock.calls[0]![0]).toBe('花费20钻石立即获得2小时的矿石产出：\n铜矿:24 \n银矿:48 ');
    expect(m.sent(10911)).toHaveLength(1);
  });
});
