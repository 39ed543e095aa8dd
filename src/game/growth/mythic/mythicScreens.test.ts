/*
 * Drives the mythic windows on a simulated stage with a fixed clock, the tests playing the server
 * by pushing messages and answering requests. `mythicStage` logs a player in with a given mythic
 * record and items; `jackpot` adds the open wheel and a log of its pointer's steps. Time moves
 * only when a test runs frames, so delays can be checked to within one step of 10 ms. The later
 * groups open the popups and the history on the same stage, or put a single cell on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../framework/core/gameIds';
import { DateUtils } from '../../../framework/util/DateUtils';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { vormek_mythic_info } from '../../../protocol';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { WingExpAddItem } from '../../shared/growthSlot/WingExpAddLayer';
import { installMythic } from './init';
import { MythicModel } from './MythicModel';
import { MythicInfoPanel } from './popup/MythicInfoPanel';
import { MythicItemDetailPopup } from './popup/MythicItemDetailPopup';
import { OpenBoxMythicInfoPanel } from './popup/OpenBoxMythicInfoPanel';
import { MythicRecordDescCell } from './record/MythicRecordDescCell';
import { MythicRecordPanel } from './record/MythicRecordPanel';
import { MythicItemIcon } from './window/MythicItemIcon';
import { MythicMainPanel } from './window/MythicMainPanel';

/**
 * Reads 17:03:07 in the test zone, which the countdown and the history's time label are checked
 * against.
 */
const NOW = 1704445387;
const HAMMER = 18000001;
/** Sample wheel: map 1 (the hammer, 5 energy back) at index 0, map 3 (4 back) at 3, the bonus map 24 at 2. */
const MAP_HAMMER = 1;
const MAP_FOUR = 3;
const MAP_BONUS = 24;
const MAP_UNIVERSAL = 17;
const ENERGY = ITEM.MYTHIC_ENERGY;
const UNIVERSAL = ITEM.UNIVERSAL_FRAGMENT;

// `jackpot` wraps methods on a shared prototype; without the restore, the next test would wrap the
// wrapper again.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

async function mythicStage(info: Partial<vormek_mythic_info> = {}, items: Record<number, number> = {}) {
  const s = loopStage({ serverTime: () => NOW });
  DateUtils.serverTimeMilli = () => NOW * 1000;
  // The model and this registration must both be in place before the login push, which fills the
  // wheel entries through `initMythicInfo`.
  installMythic();
  const m = new MythicModel();
  // `info` is spread last, so a test names only the fields that differ from an empty record.
  s.h.push(10000, roleRecord([], { mythicinfo: { equipId: 0, list: [], dailyDraw: 0, records: [], ...info } }));
  for (const [id, count] of Object.entries(items)) s.h.push(10011, { id: Number(id), count });
  await s.run(2);
  // Two frames pass between opening and `getView`, so the view is handed back after it had time to
  // come up.
  const open = async <V>(view: new () => V, ...args: unknown[]) => {
    s.mgr.open(view as never, ...args);
    await s.run(2);
    return s.mgr.getView(view as never) as V;
  };
  // A function rather than a list, so that each call counts the requests sent up to that moment.
  const draws = () => s.h.sent.filter((r) => r.id === 10801);
  return { s, m, open, draws };
}

/** The jackpot open with every step of the pointer recorded as [ms since the draw's reply, cell index, kind]. */
async function jackpot(info: Partial<vormek_mythic_info> = {}, items: Record<number, number> = {}) {
  // The steps are caught on the icons' prototype after the panel has opened, which reaches the
  // cells it has already made.
  const st = await mythicStage(info, items);
  const p = await st.open(MythicMainPanel);
  let ms = 0;
  const steps: Array<[number, number, string]> = [];
  for (const kind of ['flash', 'land'] as const) {
    // Taken before the spy replaces it; the wrapper still calls the real method, so the wheel
    // behaves as usual while it is logged.
    const original = MythicItemIcon.prototype[kind];
    // A plain `function`, because `this` is the icon whose place in `cells` gets logged.
    vi.spyOn(MythicItemIcon.prototype, kind).mockImplementation(function (this: MythicItemIcon, ...a: never[]) {
      steps.push([ms, p.cells.indexOf(this), kind]);
      return (original as (...x: never[]) => void).apply(this, a);
    });
  }
  // `ms` moves on after the frame has run, so a step is stamped with the time at which its frame
  // began. A total that is no multiple of `step` is rounded up to the next whole frame.
  const run = async (total: number, step = 10) => {
    for (let t = 0; t < total; t += step) {
      await st.s.run(1, step);
      ms += step;
    }
  };
  // Sets the clock back to 0 for the newest draw and runs one frame, so steps logged afterwards
  // are counted from this reply.
  const answer = async (reply: object | null) => {
    ms = 0;
    st.draws().at(-1)!.answer(reply);
    await run(10);
  };
  return { ...st, p, steps, run, answer };
}

describe('the jackpot wheel', () => {
  it('from pointer 5 a landing at index 2 passes cells 5-11 and 0-2 in 10 steps, the last 720 ms after the first', async () => {
    const j = await jackpot();
    expect(j.p.cells).toHaveLength(12);
    j.p.pointer = 5;
    j.p.onClickDraw();
    await j.answer({ result: 0, draws: [MAP_BONUS] });
    await j.run(800);
    expect(j.steps.map((s) => s[1])).toEqual([5, 6, 7, 8, 9, 10, 11, 0, 1, 2]);
    // Ten steps have nine gaps between them, and 9 x 80 ms = 720 ms.
    expect(j.steps.at(-1)![0] - j.steps[0]![0]).toBe(720);
    // Only the last step is a landing, and the pointer then rests one cell past it, at 3.
    expect([j.steps.at(-1)![2], j.p.pointer, j.p.cells[2]!.landed]).toEqual(['land', 3, true]);
  });

  it('ticked during a draw, the next draw leaves 500 ms after the last landing; then the window is ready', async () => {
    const j = await jackpot();
    j.p.onClickDraw();
    await j.answer({ result: 0, draws: [MAP_HAMMER] });
    // Ticked only after the reply, so the box has to be read when the draw ends and not when it
    // starts.
    j.p.autoCheck.selected = true;
    await j.run(10);
    expect(j.p.ready).toBe(false);
    // A tap while the pointer still runs gives the tip and sends nothing, as the count of one draw
    // further down confirms.
    j.p.onClickDraw();
    expect(j.s.tips.at(-1)).toBe(OpenBoxUtil.ConvertLanguageToText(888111010011));
    const landedAt = () => j.steps.find((s) => s[2] === 'land')![0];
    await j.run(1100);
    expect(j.draws()).toHaveLength(1);
    // Takes off the 1100 ms already run. With the 20 ms that passed before them, the clock ends 40
    // ms after the next draw is due: for a landing at 970 it runs 390 more and stops at 1510.
    await j.run(landedAt() + 500 - 1100 + 20);
    expect(j.draws()).toHaveLength(2);
  });

  it('automatic drawing ends, unticked, when the energy is short for the next paid draw', async () => {
    // No free draw is left and the energy pays for exactly one draw of 10.
    const j = await jackpot({ dailyDraw: 3 }, { [ENERGY]: 10 });
    j.p.autoCheck.selected = true;
    j.p.onClickDraw();
    await j.answer({ result: 0, draws: [MAP_BONUS] });
    // The model does not touch the energy on a draw's reply, so the new count has to be pushed,
    // here while the wheel is still turning.
    j.s.h.push(10001, { items: [{ id: ENERGY, count: 0 }] });
    while (!j.p.ready) await j.run(100);
    await j.run(20);
    expect([j.draws().length, j.p.auto, j.s.tips.at(-1)]).toEqual([1, false, '神话能量不足']);
  });

  it.each([
    ['refused', { result: 1, desc: '能量不足' }],
    ['without landings', { result: 0, draws: [] }],
    ['landing on a map id without a row', { result: 0, draws: [999] }],
  ])('a draw %s leaves the window ready, untouched by the layer, automatic drawing off', async (_c, reply) => {
    // The landing on map 999 makes the model warn that it has no wheel row.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const j = await jackpot();
    j.p.autoCheck.selected = true;
    j.p.onClickDraw();
    // While the reply is awaited the layer over the wheel takes the touches; the last check wants
    // it released again.
    expect(j.p.animGroup.touchEnabled).toBe(true);
    await j.answer(reply);
    // Longer than the 500 ms pause between automatic draws, so a draw still waiting to go out
    // would show up in the count.
    await j.run(600);
    expect([j.p.ready, j.p.animGroup.touchEnabled, j.p.auto, j.draws().length]).toEqual([true, false, false, 1]);
  });

  it('with 1 free draw left the button reads the free count; after it, the price of 10 energy', async () => {
    const j = await jackpot({ dailyDraw: 2 }, { [ENERGY]: 30 });
    expect([j.p.drawBtn.label, j.p.costItem.visible]).toEqual([
      `${OpenBoxUtil.ConvertLanguageToText(888107020010)}(1/3)`,
      false,
    ]);
    j.p.onClickDraw();
    // Only one frame passes after the reply, so the button must change with the new count, without
    // waiting for the pointer to land.
    await j.answer({ result: 0, draws: [MAP_BONUS] });
    expect([j.p.drawBtn.label, j.p.costItem.visible, j.p.costItem.data]).toEqual([
      '',
      true,
      expect.objectContaining({ costId: ENERGY, costCount: 10 }),
    ]);
  });

  it('short of energy a paid draw is not sent; the new day refreshes the button and leaves the pointer', async () => {
    // One energy short of the price of 10, with no free draw left.
    const j = await jackpot({ dailyDraw: 3 }, { [ENERGY]: 9 });
    j.p.pointer = 4;
    j.p.onClickDraw();
    expect(j.draws()).toHaveLength(0);
    j.s.h.push(10005, { mythicDailyDraw: 0 });
    await j.run(200);
    // The empty step list shows that the refresh lights no cell, besides leaving the pointer at 4.
    expect([j.p.drawBtn.label.endsWith('(3/3)'), j.p.pointer, j.steps]).toEqual([true, 4, []]);
  });

  it('counts down to the next local midnight', async () => {
    const j = await jackpot();
    // From 17:03:07 to midnight is 25,013 seconds; the server clock stands still, so the frames
    // run while opening take nothing off.
    expect(j.p.durationLabel.text).toBe('6:56:53');
  });

  it.each([
    [MAP_HAMMER, ['+2', '+2', '+1']],
    [MAP_FOUR, ['+2', '+2']],
    [MAP_UNIVERSAL, ['+2', '+2', '+2', '+2', '+2']],
    [MAP_BONUS, []],
  ])('a landing on map %i flies out amounts %j', async (mapId, amounts) => {
    const j = await jackpot();
    // A fixed start makes the pointer's way to each landing the same on every run.
    j.p.pointer = 0;
    j.p.onClickDraw();
    await j.answer({ result: 0, draws: [mapId] });
    while (j.steps.at(-1)?.[2] !== 'land') await j.run(20, 20);
    // Three hops and a rest: 1200 ms after the landing the coins give way to their amounts.
    await j.run(1260, 20);
    // Coins and amounts share this layer, so only the amount items are picked out.
    const shown = () =>
      (j.p.animGroup.$children ?? [])
        .filter((c): c is WingExpAddItem => c instanceof WingExpAddItem)
        .map((c) => c.expLabel.text);
    expect(shown()).toEqual(amounts);
    await j.run(800, 20);
    // Once the amounts are gone the layer has to be empty, or leftovers would pile up from draw to
    // draw.
    expect(j.p.animGroup.numChildren).toBe(0);
  });
});

describe('the special cells', () => {
  it('a tap on the bonus cell shows its tooltip on the screen; a map id without a row closes it at once', async () => {
    const j = await jackpot();
    j.s.tap(j.p.cells[2]!);
    await j.run(40);
    const tip = j.s.mgr.getView(MythicItemDetailPopup as never) as unknown as MythicItemDetailPopup;
    const b = tip.baseLayer;
    expect([tip.nameLabel.text, tip.descLabel.text]).toEqual(['幸运', '幸运格，显示次数5。']);
    // The whole tooltip has to lie within the 720 x 1280 stage, although the cell it belongs to
    // may be near an edge.
    expect(b.y >= 0 && b.y + b.height <= 1280 && b.x >= 0 && b.x + b.width <= 720).toBe(true);
    // Closed first, so that a view found at the end could only come from the opening with map id
    // 999.
    j.s.mgr.close(MythicItemDetailPopup as never);
    await j.s.run(2);
    await j.open(MythicItemDetailPopup, 999, 0, 0);
    await j.s.run(2);
    expect(j.s.mgr.getView(MythicItemDetailPopup as never)).toBeUndefined();
  });
});

describe('one mythic', () => {
  // The model matches this record to its wheel entry by item id; the hammer's cell comes first on
  // the wheel, hence index 0 in the tests below.
  const own = (fragments: number, level: number) => ({ list: [{ id: HAMMER, fragments, level }] });

  it.each([
    // The hammer's level 1 costs 5 and its activation 3.
    ['level 1, own 3, universal 10: confirm the shortfall 2', 3, 1, 10, 'confirm:2'],
    ['level 0, own 2, universal 10: no top-up at activation', 2, 0, 10, 'tip'],
    ['level 1, own 5: sent at once', 5, 1, 0, 'sent'],
  ])('%s', async (_c, fragments, level, universal, outcome) => {
    const st = await mythicStage(own(fragments, level), { [UNIVERSAL]: universal });
    const asked: string[] = [];
    // Replaces the dialog and keeps its text; nobody confirms, so no request can follow from it.
    vi.spyOn(OpenBoxUtil, 'showYesnoConfirm').mockImplementation((t) => asked.push(t));
    const p = await st.open(MythicInfoPanel, st.m.mythicJackpotInfos[0]);
    p.onLevelUp();
    const sent = st.s.h.sent.filter((r) => r.id === 10802).length;
    // The first number in the question is the shortfall, 5 - 3 = 2. A question counts before a
    // request and a request before a tip, so each case yields one word.
    const seen = asked.length ? `confirm:${asked[0]!.match(/\d+/)![0]}` : sent ? 'sent' : st.s.tips.length ? 'tip' : '';
    expect(seen).toBe(outcome);
  });

  it('at level 0 hides the wear button and offers activation; once worn the wear button is greyed', async () => {
    const st = await mythicStage({ equipId: HAMMER, list: [{ id: HAMMER, fragments: 0, level: 1 }] });
    const p = await st.open(MythicInfoPanel, st.m.mythicJackpotInfos[0]);
    expect([p.wearBtn.visible, p.wearBtn.label]).toEqual([true, OpenBoxUtil.ConvertLanguageToText(888111010009)]);
    // The mythic at index 3 is missing from the login list and so stays at level 0.
    const fresh = await st.open(MythicInfoPanel, st.m.mythicJackpotInfos[3]);
    expect([fresh.wearBtn.visible, fresh.lvUpBtn.label]).toEqual([
      false,
      OpenBoxUtil.ConvertLanguageToText(888111010007),
    ]);
  });
});

describe('the slot popup', () => {
  it("shows the worn mythic's description at its level; another player's hides the way in", async () => {
    const st = await mythicStage({ equipId: HAMMER, list: [{ id: HAMMER, fragments: 0, level: 2 }] });
    // Opened without arguments it shows the player's own worn mythic, here at level 2; the second
    // opening passes an item id and a level instead.
    const own = await st.open(OpenBoxMythicInfoPanel);
    expect([own.descLabel.text, own.goGr.visible, own.emptyLabel.visible]).toEqual(['佩戴后攻击+35', true, false]);
    own.CloseSelf();
    await st.s.run(2);
    const other = await st.open(OpenBoxMythicInfoPanel, HAMMER, 4);
    // Leaving the layout as well as being hidden means the button group keeps no empty space in
    // the popup.
    expect([other.descLabel.text, other.goGr.visible, other.goGr.includeInLayout]).toEqual([
      '佩戴后攻击+80',
      false,
      false,
    ]);
  });

  it('with none worn shows the energy icon and the slot name, no attribute', async () => {
    // `equipId` 0 leaves the model without a worn entry.
    const st = await mythicStage();
    const p = await st.open(OpenBoxMythicInfoPanel);
    expect([p.itemIcon.data, p.nameLabel.text, p.attrGroup.visible, p.emptyLabel.visible]).toEqual([
      { id: ENERGY, num: 0 },
      OpenBoxUtil.ConvertLanguageToText(888111010003),
      false,
      true,
    ]);
  });
});

describe('the history', () => {
  it('lists the records newest first with their local time, and follows new draws', async () => {
    const st = await mythicStage({ records: [{ draws: [MAP_HAMMER], time: NOW }] });
    const p = await st.open(MythicRecordPanel);
    const times = () =>
      p.recordList.getRenderers().map((r) => (r as unknown as { timeLabel: { text: string } }).timeLabel.text);
    expect(times()).toEqual(['2024-1-5 17:03:07']);
    st.m.sendVormekMythicDraw();
    // The model adds the record before it sends out its draw message, so a listener finds both.
    // The list has to grow while the panel stays open.
    st.s.h.sent.at(-1)!.answer({ result: 0, draws: [MAP_BONUS] });
    await st.s.run(3);
    expect(p.recordList.dataProvider?.length).toBe(2);
  });

  // Map 999 has no row and must leave the cell blank instead of failing; of the others only the
  // hammer's landing shows energy returned in the second label.
  it.each([
    [MAP_UNIVERSAL, '获得万能碎片 x10', null],
    [MAP_BONUS, '幸运 x5', null],
    [MAP_HAMMER, '获得雷神之锤', '神话能量x5'],
    [999, '', null],
  ])('a landing on map %i reads %s', async (mapId, desc, count) => {
    const st = await mythicStage();
    const cell = new MythicRecordDescCell();
    st.s.stage.addChild(cell);
    cell.data = mapId;
    await st.s.run(1);
    // A hidden count reads as null here, whatever text its label may still hold.
    expect([cell.descLabel.text, cell.countLabel.visible ? cell.countLabel.text : null]).toEqual([desc, count]);
  });
});
