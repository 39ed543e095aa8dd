/*
 * Checks the fish box's level-up window: which groups and red points each state shows, the
 * requests its buttons send, and the lights on the capacity rows. `openWindow` enters a record,
 * sets the item counts and opens the window; `look` sums up its visible parts. Opened windows are
 * recorded in `opens`, so tests can read their arguments and call the callbacks they were given.
 * Server answers are fed in by hand through `s.answer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../../framework/core/gameIds';
import { MessageCenter } from '../../../../framework/core/MessageCenter';
import { Color } from '../../../../framework/util/Color';
import { ViewManager } from '../../../../framework/views/ViewManager';
import type { List } from '../../../../platform/ui/list/ListBase';
import type { vormek_fish_box_info } from '../../../../protocol';
import { BoxLevelUpState as S } from '../../../box/boxLevelUpRules';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { fishingRecord, fishingStage, NOW } from '../../__fixtures__/fishingStage';
import { OpenBoxFishBoxUpgradeWin } from '../init';
import type { OpenBoxFishBoxUpgradeCell } from './OpenBoxFishBoxUpgradeCell';

const SILVER = ITEM.SILVER;
const TICKET = ITEM.SPEED_UP_TICKET;
/** The sample fish box: level 1 steps cost 100, 200, 300; level 3 is the highest. */
const MAX_LEVEL_TEXT = '已满级';

let s: ReturnType<typeof fishingStage>;
let opens: unknown[][];

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = fishingStage({ supportAd: () => true });
  // Bound before the spy is installed; calling `open` on the manager from inside the mock would
  // call the mock again without end.
  const open = ViewManager.ins().open.bind(ViewManager.ins());
  opens = [];
  vi.spyOn(ViewManager.ins(), 'open').mockImplementation((ref: unknown, ...args: unknown[]) => {
    // Recorded first and then really opened, so the window under test still appears.
    opens.push([ref, ...args]);
    return open(ref as never, ...args);
  });
});
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

async function openWindow(box: Partial<vormek_fish_box_info>, items: Record<number, number> = {}) {
  await s.enter(fishingRecord(box));
  // `Object.entries` gives the ids as strings, so they are turned back into numbers. The counts
  // are set before the window opens, so its first display already uses them.
  for (const [id, n] of Object.entries(items)) s.h.model.setItem(Number(id), n);
  ViewManager.ins().open(OpenBoxFishBoxUpgradeWin);
  await s.run(3);
  return ViewManager.ins().getView(OpenBoxFishBoxUpgradeWin)!;
}

/**
 * Grey shows as a filter on the object; any filter at all counts.
 */
const isGray = (o: { filters: unknown }) => !!o.filters;
const rows = (list: List) =>
  Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as unknown as OpenBoxFishBoxUpgradeCell);

/** What the window shows: its state, the groups, the red points. */
const look = (w: OpenBoxFishBoxUpgradeWin) => ({
  state: w.state,
  list: w.list.visible,
  lvUp: w.lvUpInfoGroup.visible,
  buy: w.buyGroup.visible,
  speed: w.speedInfoGroup.visible,
  max: w.maxLevelTipLabel.visible,
  red: [w.buyRed.visible, w.lvUpRed.visible, w.speedRed.visible].map(Number).join(''),
});

describe('the level-up window', () => {
  // `exp` 3 means the three steps of level 1 are bought, and an end time ahead of NOW makes the
  // level-up a running one.
  const running = { level: 1, exp: 3, upgradetime: NOW + 600 };
  it.each([
    ['no row for the level', { level: 9 }, {}, { state: S.NoRow, list: false, lvUp: false, speed: false, max: false }],
    [
      'buying, silver strictly more',
      { level: 1, exp: 1 },
      { [SILVER]: 201 },
      { state: S.BuySteps, buy: true, red: '100' },
    ],
    ['buying, silver equal to the price', { level: 1, exp: 1 }, { [SILVER]: 200 }, { state: S.BuySteps, red: '000' }],
    ['all steps bought', { level: 1, exp: 3 }, {}, { state: S.ReadyToStart, lvUp: true, buy: false, red: '010' }],
    ['running with a ticket', running, { [TICKET]: 1 }, { state: S.Running, speed: true, lvUp: false, red: '001' }],
    ['running without one', running, {}, { state: S.Running, red: '000' }],
    ['the highest level', { level: 3 }, {}, { state: S.LastLevel, list: true, lvUp: false, speed: false, max: true }],
  ])('%s', async (_case, box, items, expected) => {
    const w = await openWindow(box, items);
    // Compares the listed keys alone, so a case names just what matters to it; the message prints
    // the full look when it fails.
    expect(look(w), JSON.stringify(look(w))).toMatchObject(expected);
  });

  it('shows the levels and each type’s capacity now and next, the growing ones green; at the top every next is the max text', async () => {
    // One step is bought, so the second is next and costs 200.
    let w = await openWindow({ level: 1, exp: 1 }, { [SILVER]: 500 });
    expect([w.currentLevelLabel.text, w.nextLevelLabel.text, w.costCoinLabel.text]).toEqual([
      '当前等级：1',
      '下一等级：2',
      '200',
    ]);
    expect(rows(w.list).map((c) => [c.currentLabel.text, c.nextLabel.text, c.nextLabel.textColor])).toEqual([
      ['普通鱼容量：3', '下级容量：5', Color.Green],
      ['稀有鱼容量：2', '下级容量：4', Color.Green],
      ['珍珠贝容量：2', '下级容量：3', Color.Green],
      ['巨型鱼容量：1', '下级容量：2', Color.Green],
    ]);
    ViewManager.ins().closeAll();
    w = await openWindow({ level: 3 });
    expect(w.nextLevelLabel.text).toBe(MAX_LEVEL_TEXT);
    // Level 3 has no level above it, so the four rows show the same text in place of a capacity.
    expect(rows(w.list).map((c) => c.nextLabel.text)).toEqual(Array(4).fill(MAX_LEVEL_TEXT));
  });

  it('running: the advertisement is greyed with its countdown until its time, and a tap then only tips', async () => {
    const w = await openWindow({ level: 1, exp: 3, upgradetime: NOW + 600, nextAdTime: NOW + 30 });
    expect([isGray(w.advertiseBtn), w.adBtnDurationLabel.visible, w.advertiseGroup.visible]).toEqual([
      true,
      true,
      true,
    ]);
    // The greyed button still takes the tap, but answers with a tip and opens no advertisement
    // window.
    s.tap(w.advertiseBtn);
    expect(s.tips.at(-1)).toBe('广告加速冷却中');
    expect(opens.map((o) => o[0])).not.toContain('BoxLevelUpAdWin');
    // 40 frames of 1000 ms pass the advertisement's time at NOW + 30 but not the level-up's end at
    // NOW + 600.
    await s.run(40, 1000);
    expect([isGray(w.advertiseBtn), w.adBtnDurationLabel.visible]).toEqual([false, false]);
    s.tap(w.advertiseBtn);
    expect(opens.at(-1)).toEqual(['BoxLevelUpAdWin', 5]);
  });
});

describe('its requests', () => {
  it('buys a step only with the silver for it, and patches the record the model holds now, not the one it opened with', async () => {
    // The first step costs 100, so 50 silver gives a tip and no request.
    const w = await openWindow({ level: 1, exp: 0 }, { [SILVER]: 50 });
    s.tap(w.btnBuy);
    expect([s.requests(10812).length, s.tips.at(-1)]).toEqual([0, expect.stringContaining('不足')]);
    // A reconnect's player record replaces the fishing record object.
    s.h.push(10000, fishingRecord({ level: 1, exp: 1 }));
    await s.run(2);
    // 500 covers the second step's 200. The message that follows makes the window take up the new
    // record and silver before the tap.
    s.h.model.setItem(SILVER, 500);
    MessageCenter.ins().dispatch(E.OB_FISH_BOX_INFO_UPDATE);
    await s.run(1);
    s.tap(w.btnBuy);
    expect(s.requests(10812).length).toBe(1);
    await s.answer(10812, { result: 0, exp: 2 });
    // The answer has to land in the record that came with the reconnect; had the opening one been
    // patched, this would still read 1. With two steps bought, the third costs 300.
    expect(s.fishing().GetFishingInfo()?.exp).toBe(2);
    expect(w.costCoinLabel.text).toBe('300');
  });

  it('starts the level-up even from the greyed button; a refusal changes nothing', async () => {
    const w = await openWindow({ level: 1, exp: 3, upgradetime: 0 });
    s.tap(w.btnLvUp);
    // A refusal leaves the end time at 0 and the state at ReadyToStart, so the same button can be
    // tapped again.
    await s.answer(10813, { result: 2 });
    expect([s.fishing().GetFishingInfo()?.upgradetime, w.state]).toEqual([0, S.ReadyToStart]);
    s.tap(w.btnLvUp);
    await s.answer(10813, { result: 0, upgradetime: NOW + 600 });
    expect(w.state).toBe(S.Running);
  });

  // Confirming with 0 tickets sends nothing at all, rather than a request with count 0.
  it.each([
    [0, []],
    [2, [{ count: 2, useDiamond: false }]],
  ])('the ticket window confirmed with %i tickets sends %j', async (count, sent) => {
    const w = await openWindow({ level: 1, exp: 3, upgradetime: NOW + 900 }, { [TICKET]: 3 });
    s.tap(w.speedBtn);
    const [name, end, onConfirm] = opens.at(-1)!;
    expect([name, end]).toEqual(['BoxLevelUpUseTicketWin', NOW + 900]);
    // Plays the part of the ticket window, which would call this with the number chosen.
    (onConfirm as (n: number) => void)(count);
    expect(s.requests(10814).map((r) => r.req)).toEqual(sent);
  });
});

describe('the lights', () => {
  it('run over the four capacity rows on a level change, row i after 300 x i ms', async () => {
    await openWindow({ level: 1, exp: 3, upgradetime: NOW + 5 });
    const flashes = () => s.plays.filter(([res]) => res === 'box_light').length;
    MessageCenter.ins().dispatch(E.OB_FISH_BOX_LEVEL_UPDATE);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The first pass runs 2 x 16 = 32 ms, enough for row 0 with its delay of 0. Each further 300
      // ms frame reaches 332, 632 and 932 ms, just past the delays of 300, 600 and 900, so one
      // more row lights up per pass.
      await s.run(i === 0 ? 2 : 1, i === 0 ? 16 : 300);
      counts.push(flashes());
    }
    // Three more seconds add no flash: one message lights each row once.
    await s.run(10, 300);
    expect([...counts, flashes()]).toEqual([1, 2, 3, 4, 4]);
  });
});
