/*
 * Drives the reward panel for a caught fish on the fishing stage fixture, from the choice of its
 * state to the effect of each decision on the fishing model. A test enters a fishing record, opens
 * the panel through ViewManager with a fish and a counting close action, taps a button and answers
 * request 10810 by hand. It then compares the panel's fields, the requests sent and the model's
 * own data. The stage and the counter are shared by the helpers and set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { vormek_fish_info } from '../../../protocol';
import { CARP, fishingRecord, fishingStage } from '../__fixtures__/fishingStage';
import {
  getPanelState,
  type OpenBoxFishingRewardPanel,
  OpenBoxFishingRewardPanelState as P,
} from './OpenBoxFishingRewardPanel';

/** Sample fish: 31000007 is of type 5; order 1 asks for carp, order 5 for type 3 (31000005). */
const TRUCK = 31000007;
const TYPE3 = 31000005;
const UNKNOWN = 31000077;

let s: ReturnType<typeof fishingStage>;
/**
 * Runs of the close action that `open` hands to the panel: a successful deal adds one, closing by
 * the backdrop adds none.
 */
let ended: number;

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = fishingStage();
  ended = 0;
});
afterEach(() => {
  ViewManager.ins().close('OpenBoxFishingRewardPanel');
  vi.restoreAllMocks();
});

/**
 * The default record holds the same fish as its pending catch, so the model and the panel agree on
 * what a deal is about. A test that passes a record of its own puts the fish in there too.
 */
async function open(fish: vormek_fish_info, record = fishingRecord({ fish: { escape: 0, fishInfo: fish } })) {
  await s.enter(record);
  ViewManager.ins().open('OpenBoxFishingRewardPanel', fish, () => ended++);
  await s.run(2);
  return ViewManager.ins().getView('OpenBoxFishingRewardPanel') as unknown as OpenBoxFishingRewardPanel;
}

const shown = () => ViewManager.ins().isShow('OpenBoxFishingRewardPanel');

describe('the panel state', () => {
  it.each([
    ['a plain fish is sold or kept', CARP, [], P.Sell],
    ['a type-5 fish is only sold', TRUCK, [], P.OnlySell],
    ['a fish serving an order is delivered', CARP, [{ id: 1, progress: 0 }], P.SubmitOrder],
    ['a type-3 fish serving a type order is delivered', TYPE3, [{ id: 5, progress: 0 }], P.SubmitOrder],
    ['a fish the tables do not know can still be sold', UNKNOWN, [], P.Sell],
  ])('%s', async (_case, id, orders, state) => {
    // No panel is needed here: the state follows from the tables and the entered orders, so CARP
    // gives SubmitOrder with order 1 and Sell without orders.
    await s.enter(fishingRecord({ orders }));
    expect(getPanelState({ id, len: 20 })).toBe(state);
  });
});

describe('filling the panel', () => {
  it.each([
    ['a first catch, however short', { id: CARP, len: 10 }, [], 'ui_settlement_bm_schd', '长度：10厘米'],
    ['a longer one', { id: CARP, len: 25 }, [{ id: CARP, len: 20 }], 'ui_settlement_bm_newrecord', '长度：25厘米'],
    ['an equal length', { id: CARP, len: 20 }, [{ id: CARP, len: 20 }], undefined, '长度：20厘米'],
    ['a fish of length 0', { id: 31000008, len: 0 }, [], undefined, ''],
  ])('%s: badge %s, length line', async (_case, fish, pics, badge, length) => {
    const panel = await open(fish, fishingRecord({ pics, fish: { escape: 0, fishInfo: fish } }));
    // The source counts only while the badge is visible; a hidden one reads as undefined. Against
    // a recorded length of 20, a catch of 25 gets the record badge and one of 20 gets none.
    expect(panel.newRecordImg.visible ? panel.newRecordImg.source : undefined).toBe(badge);
    expect(panel.newRecordImg.includeInLayout).toBe(!!badge);
    expect(panel.fishInfoLabel.text).toBe(length);
  });

  it('a sellable fish shows name, price and figure; an unknown one neither price, figure nor attributes', async () => {
    let panel = await open({ id: CARP, len: 20 });
    expect([panel.currentState, panel.nameLabel.text, panel.sellPriceCost.visible]).toEqual(['sell', '鲤鱼', true]);
    expect([panel.petGroup.numChildren, panel.attriList.dataProvider?.length, panel.emptyAttrLabel.visible]).toEqual([
      1,
      1,
      false,
    ]);
    ViewManager.ins().close('OpenBoxFishingRewardPanel');
    panel = await open({ id: UNKNOWN, len: 20 });
    expect([panel.currentState, panel.sellPriceCost.visible, panel.petGroup.numChildren]).toEqual(['sell', false, 0]);
    expect(panel.emptyAttrLabel.visible).toBe(true);
  });
});

describe('decisions', () => {
  it('a refused deal leaves the panel open with its catch; the next sale closes it after the close action', async () => {
    const panel = await open({ id: CARP, len: 20 });
    s.tap(panel.sellBtn);
    await s.answer(10810, { result: 2 });
    expect([shown(), ended, s.fishing().GetFishingInfo()?.fish?.fishInfo?.id]).toEqual([true, 0, CARP]);
    s.tap(panel.sellBtn);
    // The second request proves that the refusal cleared the panel's waiting flag; with the flag
    // still set, the tap would have been ignored.
    expect(s.requests(10810)).toHaveLength(2);
    await s.answer(10810, { result: 0, rewards: [] });
    await s.run(1);
    expect([shown(), ended]).toEqual([false, 1]);
  });

  it('keeping: a full type shows the tip and sends nothing; with room the fish joins the box under its uid', async () => {
    // Level 1 keeps three fish of type 1.
    const slots = [1, 2, 3].map((uid) => ({ id: CARP, len: 11, uid }));
    // Three kept carp fill the type's room, so the tap ends at the tip, before any request is
    // made.
    const full = fishingRecord({ slots, fish: { escape: 0, fishInfo: { id: CARP, len: 20 } } });
    let panel = await open({ id: CARP, len: 20 }, full);
    s.tap(panel.putInBoxBtn);
    expect([s.requests(10810), s.tips]).toEqual([[], ['普通鱼鱼箱已满']]);
    ViewManager.ins().close('OpenBoxFishingRewardPanel');
    panel = await open({ id: CARP, len: 20 });
    s.tap(panel.putInBoxBtn);
    expect(s.requests(10810).map((r) => r.req)).toEqual([{ type: 1 }]);
    // The reply carries just the uid. Length and id in the expected slot come from the fish the
    // panel was opened with.
    await s.answer(10810, { result: 0, uid: 77 });
    expect(s.fishing().GetFishingInfo()?.slots).toEqual([{ id: CARP, len: 20, uid: 77 }]);
    expect(ended).toBe(1);
  });

  it('delivering applies the orders the reply names; the backdrop closes without the close action', async () => {
    const record = fishingRecord({
      orders: [{ id: 1, progress: 0 }],
      fish: { escape: 0, fishInfo: { id: CARP, len: 20 } },
    });
    let panel = await open({ id: CARP, len: 20 }, record);
    expect(panel.currentState).toBe('submitOrder');
    // Beside the panel's body.
    s.tap(panel.colorCanvas, 10, 10);
    await s.run(1);
    expect([shown(), ended]).toEqual([false, 0]);
    // The same record serves again, since closing by the backdrop sent no deal and the order still
    // stands at progress 0.
    panel = await open({ id: CARP, len: 20 }, record);
    s.tap(panel.submitOrderBtn);
    // The 0 is not the order's id, which is 1; it matches the entry at index 0, whose progress
    // goes from 0 to 1.
    await s.answer(10810, { result: 0, updateOrders: [0], rewards: [] });
    expect([s.fishing().orders.GetAllDailyOrders()[0]!.progress, ended]).toEqual([1, 1]);
  });
});
