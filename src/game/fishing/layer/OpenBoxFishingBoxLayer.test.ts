/*
 * Plays the fishing layer frame by frame on a test stage and answers its requests by hand, to
 * check which states, animations, tips and requests follow. Request 10811 is the cast and 10810
 * the decision on a caught fish. The layer leaves rest only when a cast is answered, so a test
 * taps, answers and then runs frames until the wanted state. The helpers read the shared stage and
 * layer, so each test must assign the layer before it uses them. The groups cover one catch, taps,
 * automatic fishing, daily orders and records that arrive after a dropped connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisplayUtils } from '../../../framework/util/DisplayUtils';
import { ViewManager } from '../../../framework/views/ViewManager';
import { runModuleHook } from '../../../net/modules/moduleList';
import { GameSocket } from '../../../net/socket/GameSocket';
import type { vormek_fish_result } from '../../../protocol';
import { BOOT, CARP, ENERGY_ID, type FishingStage, fishingRecord, useFishingStage } from '../__fixtures__/fishingStage';
import { FishingStateType as S } from './fishingLayerStates';
import type { OpenBoxFishingBoxLayer } from './OpenBoxFishingBoxLayer';

let s: FishingStage;
let layer: OpenBoxFishingBoxLayer;

useFishingStage((stage) => (s = stage));
afterEach(() => {
  // A layer left on its stage would play on under the next test's frames.
  if (layer) DisplayUtils.removeFromParent(layer);
});

const state = () => layer.getStateMachine().getCurrentState()?.getStateType();
const caught = (id = CARP, len = 20): vormek_fish_result => ({ time: 1, escape: 0, fishInfo: { id, len } });
/**
 * A non-zero escape marks a lost fish and carries no fishInfo; its value chooses the tip.
 */
const escaped = (kind = 1): vormek_fish_result => ({ time: 1, escape: kind });
const panelOpen = () => ViewManager.ins().isShow('OpenBoxFishingRewardPanel');
const energy = () => s.h.model.getItemCountById(ENERGY_ID);

/** Frames until the layer is in `type` (at most ~10 s). */
async function until(type: number): Promise<void> {
  // Stops after 600 frames, so a layer that hangs fails at the expect below instead of looping on.
  for (let i = 0; i < 600 && state() !== type; i++) await s.run(1);
  expect(state()).toBe(type);
}

/** The states the layer passes through from now on, each once, until `last`. */
async function walk(last: number): Promise<number[]> {
  // The list opens with the state at the time of the call. States are sampled after each frame, so
  // one that is entered and left within a single frame would not appear.
  const seen: number[] = [state() as number];
  for (let i = 0; i < 600 && seen.at(-1) !== last; i++) {
    await s.run(1);
    if (state() !== seen.at(-1)) seen.push(state() as number);
  }
  return seen;
}

/** Plays asked of one skeleton since the mark, as [name, passes, time scale]. */
function playsOf(res: string, from = 0) {
  // The mark is a length of s.plays taken earlier; slicing from it leaves out what was played
  // before that moment.
  return s.plays
    .slice(from)
    .filter(([r]) => r === res)
    .map(([, n, loop, scale]) => [n, loop, scale]);
}

async function cast(reply: vormek_fish_result | undefined, result = 0) {
  // A result of 0 with no data is possible here on purpose: it stands for an accepted cast that
  // names no catch.
  await s.answer(10811, { result, data: reply, costEnergy: 5 });
}

describe('one catch', () => {
  it('by hand: a tap casts and the animations walk to the panel; selling returns the fisher to rest', async () => {
    layer = await s.buildLayer();
    expect(state()).toBe(S.Ready);
    // At rest both skeletons loop "a_1"; a pass count of 0 means looping.
    expect(playsOf('sp_shoulie_1')).toEqual([['a_1', 0, 1]]);
    expect(playsOf('sp_fishing_scene1')).toEqual([['a_1', 0, 1]]);
    s.tap(layer.boxTouchGroup);
    expect(s.requests(10811)).toHaveLength(1);
    // Marked after the tap but before the reply, so the resting "a_1" stays out and the plays
    // start with the cast.
    const mark = s.plays.length;
    await cast(caught());
    // The stage starts with 50 energy and the reply costs 5.
    expect(energy()).toBe(45);
    expect(await walk(S.OpenedLoop)).toEqual([S.Opening, S.Catch, S.Opened, S.OpenedLoop]);
    const passes = (res: string) => playsOf(res, mark).map(([n, loop]) => [n, loop]);
    expect(passes('sp_shoulie_1')).toEqual([
      ['a_2', 1],
      ['a_3', 1],
      ['a_4', 1],
      ['a_5', 0],
    ]);
    // The second skeleton gets the same names, passes and scales as the main one, although only
    // the main one's end moves the layer on.
    expect(playsOf('sp_shoulie_2', mark)).toEqual(playsOf('sp_shoulie_1', mark));
    // The ground loops "a_2" and "a_3" while the fisher plays them once, so the water keeps moving
    // until the fisher's animation ends and the next state replaces it.
    expect(passes('sp_fishing_scene1')).toEqual([
      ['a_2', 0],
      ['a_3', 0],
      ['a_4', 1],
      ['a_5', 0],
    ]);
    expect([layer.itemIcon.visible, (layer.itemIcon.data as { id: number }).id]).toEqual([true, CARP]);
    await s.run(2);
    expect(panelOpen()).toBe(true);

    const panel = ViewManager.ins().getView('OpenBoxFishingRewardPanel') as unknown as { sellBtn: never };
    s.tap(panel.sellBtn);
    // The second tap comes before the sale is answered and must not send a second decision.
    s.tap(panel.sellBtn);
    expect(s.requests(10810).map((r) => r.req)).toEqual([{ type: 0 }]);
    await s.answer(10810, { result: 0, rewards: [] });
    // The panel's callback clears the catch. If it stayed, the next cast would be refused by
    // fishing(), which returns early while a caught fish is pending.
    expect(s.fishing().GetFishingInfo()?.fish).toBeUndefined();
    expect(await walk(S.Ready)).toEqual([S.ReturnReady, S.Ready]);
    expect(layer.itemIcon.visible).toBe(false);
  });

  it.each([
    [1, '鱼儿跑掉了'],
    [2, '鱼线断了，鱼儿跑掉了'],
  ])('escape %i: its tip, no fish, no decision, and back to rest', async (kind, text) => {
    layer = await s.buildLayer();
    s.tap(layer.boxTouchGroup);
    await cast(escaped(kind));
    // An escape plays the same three animations as a catch but skips OpenedLoop, so there is no
    // state in which a fish could be offered.
    expect(await walk(S.Ready)).toEqual([S.Opening, S.Catch, S.Opened, S.ReturnReady, S.Ready]);
    expect(s.tips).toEqual([text]);
    expect([layer.itemIcon.visible, panelOpen(), s.requests(10810)]).toEqual([false, false, []]);
    expect(s.fishing().GetFishingInfo()?.fish).toBeUndefined();
  });

  it('with fishSpeed 5000 the cast and the pull play at 1.5x, the rest at 1x', async () => {
    // Tool 1 gives 100 fishSpeed and the default bait 50; the extra roll makes 5000.
    const tools = [{ id: 1, quality: 1, level: 1, attrs: [{ type: 602, value: 4850 }] }];
    layer = await s.buildLayer(fishingRecord({ tools }));
    s.tap(layer.boxTouchGroup);
    const mark = s.plays.length;
    await cast(caught());
    await until(S.OpenedLoop);
    // The speed is 1 + 5000 / 10000 = 1.5, and it applies to "a_2" and "a_3" only.
    expect(playsOf('sp_shoulie_1', mark).map(([n, , scale]) => [n, scale])).toEqual([
      ['a_2', 1.5],
      ['a_3', 1.5],
      ['a_4', 1],
      ['a_5', 1],
    ]);
    expect(playsOf('sp_fishing_scene1', mark).map(([n, , scale]) => [n, scale])).toEqual([
      ['a_2', 1.5],
      ['a_3', 1.5],
      ['a_4', 1],
      ['a_5', 1],
    ]);
  });

  it('the fish hangs on the bone "pet" and follows it while the fisher lifts it', async () => {
    layer = await s.buildLayer();
    s.tap(layer.boxTouchGroup);
    await cast(caught());
    await until(S.Opened);
    // Two frames let the bone following place the fish before its starting height is read.
    await s.run(2);
    const start = layer.itemGroup.y;
    await until(S.OpenedLoop);
    // "a_4" lifts the bone by 340 units (y up in the skeleton, down on the screen).
    expect(start - layer.itemGroup.y).toBeGreaterThan(200);
    // The group also takes the bone's scale, which should stay about 1 while the fish is lifted.
    expect(layer.itemGroup.scaleX).toBeCloseTo(1, 1);
  });

  it('a layer built with a pending catch offers it at once; with an escaped one it returns at once', async () => {
    layer = await s.buildLayer(fishingRecord({ fish: caught() }));
    // initBox looks at the record when the layer is built: any pending result starts it in
    // OpenedLoop, none in Ready.
    expect(state()).toBe(S.OpenedLoop);
    await s.run(2);
    expect(panelOpen()).toBe(true);
    ViewManager.ins().close('OpenBoxFishingRewardPanel');
    // The first layer must go before the second is built, or both would play and the shared
    // variable would reach only the new one.
    DisplayUtils.removeFromParent(layer);

    layer = await s.buildLayer(fishingRecord({ fish: escaped() }));
    // The escaped result also starts in OpenedLoop, but is cleared and left for ReturnReady within
    // the same build.
    expect(state()).toBe(S.ReturnReady);
    expect(s.fishing().GetFishingInfo()?.fish).toBeUndefined();
    await until(S.Ready);
  });
});

describe('taps and casts', () => {
  it.each([S.Opening, S.Catch, S.Opened, S.ReturnReady])(
    'a tap in state %i does nothing while automatic fishing is off, and stops it while on',
    async (target) => {
      // The second argument gives the record a monthly card with 30 days, which automatic fishing
      // needs.
      layer = await s.buildLayer(fishingRecord({}, 30));
      s.tap(layer.boxTouchGroup);
      // An escape passes through all four target states without a decision; a caught fish would
      // wait in OpenedLoop and not reach ReturnReady.
      await cast(escaped());
      await until(target);
      s.tips.length = 0;
      s.tap(layer.boxTouchGroup);
      expect([s.requests(10811).length, state(), s.tips]).toEqual([1, target, []]);
      // The flag is set directly because startAutoFishing would also cast and spoil the request
      // count.
      s.fishing().isAtuoFishing = true;
      s.tap(layer.boxTouchGroup);
      expect([s.fishing().isAtuoFishing, s.tips, s.requests(10811).length]).toEqual([false, ['自动钓鱼已停止'], 1]);
    },
  );

  it('a tap in OpenedLoop on a caught fish reopens the panel, even while automatic fishing runs', async () => {
    layer = await s.buildLayer();
    s.tap(layer.boxTouchGroup);
    await cast(caught());
    await until(S.OpenedLoop);
    await s.run(2);
    ViewManager.ins().close('OpenBoxFishingRewardPanel');
    await s.run(1);
    s.fishing().isAtuoFishing = true;
    // onFishing tests for a caught fish in OpenedLoop before it looks at the automatic flag, so
    // this tap reopens the panel instead of stopping the run.
    s.tap(layer.boxTouchGroup);
    await s.run(2);
    expect([panelOpen(), s.fishing().isAtuoFishing]).toEqual([true, true]);
  });

  it('a second tap while the cast is out sends nothing more; a refused cast in Ready changes nothing', async () => {
    layer = await s.buildLayer();
    s.tap(layer.boxTouchGroup);
    // The layer is still in Ready at this tap, since only the reply moves it, so onFishing calls
    // fishing() again and the block on a second request has to come from the model's sendCast.
    s.tap(layer.boxTouchGroup);
    expect(s.requests(10811)).toHaveLength(1);
    await cast(undefined, 3);
    expect([state(), energy()]).toEqual([S.Ready, 50]);
    s.tap(layer.boxTouchGroup);
    // The refusal has released that block, so a new tap sends the second request.
    expect(s.requests(10811)).toHaveLength(2);
  });

  it('an accepted cast without a catch counts as refused: logged, no energy spent, back to rest', async () => {
    layer = await s.buildLayer(fishingRecord({}, 30));
    s.fishing().isAtuoFishing = true;
    // Called directly, because with the automatic flag on a tap would stop the run instead of
    // casting.
    layer.fishing();
    await cast(undefined);
    expect([state(), energy(), s.fishing().isAtuoFishing]).toEqual([S.Ready, 50, true]);
    expect(console.warn).toHaveBeenCalled();
    // Outside Ready the same reply stops automatic fishing and returns through ReturnReady.
    s.tap(layer.boxTouchGroup);
    s.fishing().isAtuoFishing = false;
    layer.fishing();
    await cast(escaped());
    await until(S.ReturnReady);
    // Turned on again in ReturnReady, so that the coming refusal has a run to stop; the tip is
    // given only when the flag was on.
    s.fishing().isAtuoFishing = true;
    layer.fishing();
    await cast(undefined);
    expect([state(), s.fishing().isAtuoFishing, s.tips.at(-1)]).toEqual([S.ReturnReady, false, '自动钓鱼已停止']);
    await until(S.Ready);
  });

  it('a cast accepted from ReturnReady goes straight to Opening, and the replaced "a_6" moves nothing', async () => {
    layer = await s.buildLayer();
    s.tap(layer.boxTouchGroup);
    await cast(escaped());
    await until(S.ReturnReady);
    // By hand a tap does nothing in ReturnReady, so the cast is called directly, as the automatic
    // loop or the panel's callback may do outside rest.
    layer.fishing();
    await cast(caught());
    // If the end of "a_6" still fired, onReturned would put the layer back to Ready in the middle
    // of this cast.
    expect(state()).toBe(S.Opening);
    // Past the end "a_6" would have had, the cast plays on.
    expect(await walk(S.OpenedLoop)).toEqual([S.Opening, S.Catch, S.Opened, S.OpenedLoop]);
  });
});

describe('automatic fishing', () => {
  it('one energy short: the start casts nothing and stops with the energy tip, then the stop tip', async () => {
    layer = await s.buildLayer(fishingRecord({ energy: 4 }, 30));
    layer.startAutoFishing();
    // Energy 4 is below the cost of 5. The flag is set before the check, which is why the stop tip
    // follows the energy tip although no cast was sent.
    expect([s.requests(10811), s.tips, s.fishing().isAtuoFishing]).toEqual([[], ['体力不足', '自动钓鱼已停止'], false]);
  });

  it('hands a quality-1 fish over and casts again; stops at the panel on quality 2, and casts again after the choice', async () => {
    layer = await s.buildLayer(fishingRecord({}, 30));
    layer.startAutoFishing();
    expect(s.requests(10811)).toHaveLength(1);
    await cast(caught(BOOT, 0));
    await until(S.OpenedLoop);
    // No stop rule holds for this fish, so decide() hands it over with type 0 and opens no panel.
    expect(s.requests(10810).map((r) => r.req)).toEqual([{ type: 0 }]);
    await s.answer(10810, { result: 0, rewards: [] });
    expect(await walk(S.Ready)).toEqual([S.ReturnReady, S.Ready]);
    // The second cast is sent by onReturned when "a_6" ends, without a tap.
    expect(s.requests(10811)).toHaveLength(2);

    await cast(caught(CARP));
    await until(S.OpenedLoop);
    await s.run(2);
    // The carp meets the stop rule, so the panel opens and the count of decisions stays at the one
    // made for the boot.
    expect([panelOpen(), s.requests(10810).length]).toEqual([true, 1]);
    const panel = ViewManager.ins().getView('OpenBoxFishingRewardPanel') as unknown as { sellBtn: never };
    s.tap(panel.sellBtn);
    await s.answer(10810, { result: 0, rewards: [] });
    // From OpenedLoop straight to the next cast.
    expect(s.requests(10811)).toHaveLength(3);
    await cast(escaped());
    // The panel's callback casts from OpenedLoop without playing the return, and the accepted cast
    // leads from there to Opening.
    expect(state()).toBe(S.Opening);
  });

  it('a refused hand-over opens the panel, and the catch stays offered', async () => {
    layer = await s.buildLayer(fishingRecord({}, 30));
    layer.startAutoFishing();
    await cast(caught(BOOT, 0));
    await until(S.OpenedLoop);
    // A non-zero result takes the failure callback, which opens the panel and does not clear the
    // catch, so the player can still decide.
    await s.answer(10810, { result: 4 });
    await s.run(2);
    expect([panelOpen(), state(), s.fishing().GetFishingInfo()?.fish?.fishInfo?.id]).toEqual([
      true,
      S.OpenedLoop,
      BOOT,
    ]);
  });

  it('the auto button: refused without the card or with a catch pending; else the panel opens', async () => {
    layer = await s.buildLayer();
    layer.onBtnAuto();
    expect(s.tips).toEqual(['开通钓鱼月卡后可自动钓鱼']);
    DisplayUtils.removeFromParent(layer);
    layer = await s.buildLayer(fishingRecord({ fish: caught() }, 30));
    // The pending catch may have opened its panel when the layer was built; it is closed so that
    // the button is tested by itself.
    ViewManager.ins().close('OpenBoxFishingRewardPanel');
    layer.onBtnAuto();
    expect(s.tips.at(-1)).toBe('请先处理当前渔获');
    // With the catch gone the same button gets past its last check and opens the settings panel.
    s.fishing().clearCatch();
    layer.onBtnAuto();
    await s.run(2);
    expect(ViewManager.ins().isShow('OpenBoxAutoFishingPanel')).toBe(true);
  });
});

describe('a fish that serves a daily order under automatic fishing', () => {
  // Order 5 asks for two fish of type 3: 31000005, of item quality 4, which quality index 6 lets go.
  const ORDER_FISH = 31000005;
  const record = () => fishingRecord({ orders: [{ id: 5, progress: 0, received: false }] }, 30);

  it.each([
    [false, true, 0],
    [true, false, 1],
  ])('automatic delivery %s: the panel opens %s, progress %i', async (deliver, stops, progress) => {
    layer = await s.buildLayer(record());
    // The quality setting lets this fish go, so the delivery flag alone decides between handing it
    // over and stopping.
    Object.assign(s.fishing().atuoFishingModel, { qualitySelectIndex: 6, isOpenAutoSubmitOrder: deliver });
    layer.startAutoFishing();
    await cast(caught(ORDER_FISH));
    await until(S.OpenedLoop);
    // With delivery on, the answer's updateOrders reaches the order model and the progress goes
    // from 0 to 1. With it off, the fish waits at the panel, no hand-over is sent and the progress
    // stays 0.
    if (!stops) await s.answer(10810, { result: 0, updateOrders: [0], rewards: [] });
    await s.run(2);
    expect([panelOpen(), s.fishing().orders.GetAllDailyOrders()[0]!.progress]).toEqual([stops, progress]);
  });
});

describe('a re-entry record', () => {
  /** The connection drops: the models hear of it, and nothing leaves until the record of the re-entry arrives. */
  function drop(): (record: ReturnType<typeof fishingRecord>) => Promise<void> {
    runModuleHook('OnSocketClose');
    // Rpc returns false while the connection is down, so requests made by the layer do not leave,
    // yet its animations play on.
    const offline = vi.spyOn(GameSocket.ins(), 'Rpc').mockReturnValue(false);
    return async (record) => {
      // The real Rpc must be back before the record is pushed, because the record itself sets off
      // the requests that the tests count.
      offline.mockRestore();
      s.h.push(10000, record);
      await s.run(2);
    };
  }
  // Energy 45 is the 50 at the start less the 5 the server has already charged for the cast.
  const held = (fish: vormek_fish_result) => fishingRecord({ fish, energy: 45 }, 30);
  const auto = async () => {
    layer = await s.buildLayer(fishingRecord({}, 30));
    layer.startAutoFishing();
  };

  // Each drop leaves the automatic loop where nothing moves it on; the record restarts it.
  it.each([
    [
      'the cast reply lost: the held fish is handed over',
      async () => {
        await auto();
        const reenter = drop();
        // The layer still stands in Ready here, as the cast was never answered; the record alone
        // tells it of the fish.
        await reenter(held(caught(BOOT, 0)));
        expect(s.requests(10810).map((r) => r.req)).toEqual([{ type: 0 }]);
      },
    ],
    [
      'during the catch animation: its hand-over could not leave, and leaves now',
      async () => {
        await auto();
        await cast(caught(BOOT, 0));
        const reenter = drop();
        await until(S.OpenedLoop);
        // The layer reached its decision on its own, but the hand-over could not leave while the
        // connection was down.
        expect(s.requests(10810)).toEqual([]);
        await reenter(held(caught(BOOT, 0)));
        expect(s.requests(10810).map((r) => r.req)).toEqual([{ type: 0 }]);
      },
    ],
    [
      'during the return: its cast could not leave, and leaves now',
      async () => {
        await auto();
        await cast(caught(BOOT, 0));
        await until(S.OpenedLoop);
        await s.answer(10810, { result: 0, rewards: [] });
        const reenter = drop();
        await until(S.Ready);
        // Still one cast: the one that onReturned asked for at rest did not leave.
        expect(s.requests(10811)).toHaveLength(1);
        await reenter(fishingRecord({ energy: 45 }, 30));
        expect(s.requests(10811)).toHaveLength(2);
      },
    ],
  ])('automatic fishing, %s', async (_, play) => {
    await play();
    // In all three cases the drop leaves the automatic flag on; without it nothing would restart
    // the loop.
    expect(s.fishing().isAtuoFishing).toBe(true);
  });

  it('by hand: a cast whose reply was lost shows the held fish and offers it; a tap reopens it', async () => {
    layer = await s.buildLayer();
    s.tap(layer.boxTouchGroup);
    const reenter = drop();
    await reenter(held(caught()));
    // The layer goes to OpenedLoop without playing the catch and shows the held fish.
    expect([state(), layer.itemIcon.visible]).toEqual([S.OpenedLoop, true]);
    await s.run(2);
    expect(panelOpen()).toBe(true);
    ViewManager.ins().close('OpenBoxFishingRewardPanel');
    s.tap(layer.boxTouchGroup);
    await s.run(2);
    expect(panelOpen()).toBe(true);
  });

  it('by hand: a sale whose reply was lost closes its panel and the fisher returns to rest', async () => {
    layer = await s.buildLayer(fishingRecord({ fish: caught() }));
    await s.run(2);
    const panel = ViewManager.ins().getView('OpenBoxFishingRewardPanel') as unknown as { sellBtn: never };
    s.tap(panel.sellBtn);
    const reenter = drop();
    // The record holds no fish, which shows that the sale went through although its reply was
    // lost.
    await reenter(fishingRecord({ energy: 45 }));
    expect(panelOpen()).toBe(false);
    await until(S.Ready);
    // By hand the return ends at rest; no cast may follow without a tap.
    expect(s.requests(10811)).toEqual([]);
  });

  it('automatic fishing stops with its tip when the record holds no monthly card any more', async () => {
    await auto();
    await cast(escaped());
    const reenter = drop();
    await until(S.Ready);
    // Clears the tip of the escape, so that only the stop tip is left to compare.
    s.tips.length = 0;
    await reenter(fishingRecord({ energy: 45 }));
    // The count stays at the first cast: without card days the record ends the run instead of
    // restarting it.
    expect([s.fishing().isAtuoFishing, s.tips, s.requests(10811).length]).toEqual([false, ['自动钓鱼已停止'], 1]);
  });
});
