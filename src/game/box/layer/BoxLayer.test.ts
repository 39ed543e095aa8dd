/*
 * Drives a real BoxLayer through a simulated stage whose clock advances by frames. Answers to the
 * requests collected in `s.h.sent` and messages sent with `s.h.push` play the server's part, and
 * the layer reacts over the bus as it would in play. Each test builds its own layer, starts
 * something with a tap, a push or `doAuto`, then runs frames until a state, request or window
 * appears. The spy on the skeleton records what was played, so order, speed and timing can be
 * checked as well as the final state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { giveArenaRecord } from '../__fixtures__/boxHarness';
import { loopStage, piece, roleRecord } from '../__fixtures__/loopStage';
import { OpenBoxAutoSettingModel } from '../auto/OpenBoxAutoSettingModel';
import { OpenBoxModel } from '../OpenBoxModel';
import type { BoxLayer } from './BoxLayer';
import { BoxStateType as S } from './BoxLayerStates';

let s: ReturnType<typeof loopStage>;
let layer: BoxLayer;
/** Every animation the box skeleton was asked to play: [name, passes, time scale, clock ms]. */
let plays: Array<[string, number, number, number]>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  s = loopStage();
  plays = [];
  // Kept before the spy replaces it: the recorder must pass each call on, or no animation would
  // run and the states waiting for its end would never move on.
  const play = SkeletonAnimation.prototype.play;
  vi.spyOn(SkeletonAnimation.prototype, 'play').mockImplementation(function (
    this: SkeletonAnimation,
    name,
    loop = 0,
    track = 0,
  ) {
    // The time scale is read at the moment of the call, which works because `playBox` sets it
    // before it plays.
    if (this.res === 'sp_box') plays.push([name, loop, this.getTimeScale(), s.clock.now()]);
    return play.call(this, name, loop, track);
  });
});
afterEach(() => {
  // The view manager is reached through a shared instance, so a window left open here could
  // satisfy or spoil an `isShow` check in the next test.
  for (const name of ['OpenBoxGetEquipLayer', 'AutoOpenBoxPanel']) ViewManager.ins().close(name);
  vi.restoreAllMocks();
});

const state = () => layer.getStateMachine().getCurrentState()?.getStateType();
/**
 * Holds answered and unanswered openings alike, so its length is the number sent since the stage
 * was made.
 */
const openRequests = () => s.h.sent.filter((r) => r.id === 10000);
const auto = () => OpenBoxAutoSettingModel.ins();

/** Answers the newest opening request and pushes the piece it rolled, as the server does. */
async function serveOpening(equip = piece(100, 20101001)): Promise<void> {
  // Needs an opening already sent. The reply carries no piece; that comes with the push after it.
  openRequests().at(-1)!.answer({ result: 0, rewards: [] });
  s.h.push(10015, { equip });
  await s.run(2);
}

/** Frames until the box is in `type` (at most ~10 s of frames). */
async function until(type: number): Promise<void> {
  // Running out of frames is not an error by itself; the check after the loop turns it into a
  // failure that shows the state reached.
  for (let i = 0; i < 600 && state() !== type; i++) await s.run(1);
  expect(state()).toBe(type);
}

/**
 * Changes the settings without opening anything: a test that wants the loop to run calls `doAuto`
 * afterwards.
 */
function startAuto(qualityIndex = 6): void {
  const a = auto();
  a.qualitySelectIndex = qualityIndex;
  a.isOpen = true;
  a.updateFilterAttrs();
}

describe('the box state machine', () => {
  it('rests in Ready playing "a_1", and a tap opens: quality 8 plays "a_2".."a_9" once each, Opened "a_10" at 2x, 700 ms later "a_11" and the decision', async () => {
    layer = await s.build();
    expect(state()).toBe(S.Ready);
    expect(layer.getStateMachine().getGlobalState()?.getStateType()).toBe(S.Global);
    // One entry exactly, so building the layer enters Ready's animation once and not twice.
    expect(plays).toEqual([['a_1', 0, 1, expect.any(Number)]]);
    expect(layer.countLabel.text).toBe('10');
    expect(layer.lvLabel.text).toBe('Lv.1');
    plays.length = 0;
    s.tap(layer.boxTouchGroup);
    expect(openRequests()).toHaveLength(1);
    await serveOpening(piece(100, 20208001, [[1, 10]]));
    await until(S.Opened);
    // The pattern takes a single digit, which keeps "a_10" to "a_13" out. Quality 8 gives a last
    // step of 8 + 1 = 9, hence eight steps.
    const steps = plays.filter(([n]) => /^a_[2-9]$/.test(n));
    expect(steps.map(([n, loop, scale]) => [n, loop, scale])).toEqual(
      ['a_2', 'a_3', 'a_4', 'a_5', 'a_6', 'a_7', 'a_8', 'a_9'].map((n) => [n, 1, 1]),
    );
    expect(plays.at(-1)!.slice(0, 3)).toEqual(['a_10', 1, 2]);
    expect(layer.awardItemIcon.visible).toBe(true);
    expect(layer.awardItemData?.uid).toBe(100);
    // Went from 10 to 9 with no count message pushed: the opening itself lowers the count.
    expect(layer.countLabel.text).toBe('9');
    const openedAt = plays.at(-1)![3];
    while (plays.at(-1)![0] !== 'a_11') await s.run(1);
    const [, loop, scale, at] = plays.at(-1)!;
    expect([loop, scale]).toEqual([0, 1]);
    expect(at - openedAt).toBeGreaterThanOrEqual(700);
    // The wait starts in the same state entry that plays "a_10", so the gap is 700 ms plus frame
    // rounding; 40 ms leaves room for about two frames.
    expect(at - openedAt).toBeLessThan(700 + 40);
    await s.run(3);
    expect(ViewManager.ins().isShow('OpenBoxGetEquipLayer')).toBe(true);
  });

  it('opens a piece without an item row as quality 1 ("a_2" only) and leaves it to the player even while automatic', async () => {
    layer = await s.build();
    startAuto(0);
    layer.doAuto();
    await serveOpening(piece(100, 29999999));
    await until(S.Opened);
    expect(plays.filter(([n]) => /^a_[2-9]$/.test(n)).map(([n]) => n)).toEqual(['a_2']);
    // 50 frames are roughly 830 ms, enough to pass the 700 ms wait and reach the decision.
    await s.run(50);
    expect(s.h.sent.filter((r) => r.id === 10002)).toEqual([]);
    expect(ViewManager.ins().isShow('OpenBoxGetEquipLayer')).toBe(true);
  });

  it('goes straight to Opened when built with a piece waiting, and a box-count push outside Ready only relabels', async () => {
    layer = await s.build(roleRecord([piece(7, 20301001)]));
    expect(state()).toBe(S.Opened);
    // `onGetNewBox` moves to Refresh from Ready alone, and the update keeps Opened because the
    // open list is not empty.
    s.h.push(10001, { items: [{ id: 10400000, count: 4 }] });
    await s.run(2);
    expect(state()).toBe(S.Opened);
  });

  it('plays "a_13" on a count change in Ready and comes back to rest', async () => {
    layer = await s.build();
    s.h.push(10011, { id: 10400000, count: 2 });
    await s.run(2);
    expect(state()).toBe(S.Refresh);
    // This message carries a gain, not a total: 10 + 2 = 12.
    expect(layer.countLabel.text).toBe('12');
    await until(S.Ready);
  });
});

describe('taps on the box and the automatic button', () => {
  it('a double tap sends one opening; a refused reply lets the next tap send again', async () => {
    layer = await s.build();
    s.tap(layer.boxTouchGroup);
    // The layer passes both taps on, since the count is 10 and no piece waits; the model holds
    // back the second while the first is unanswered.
    s.tap(layer.boxTouchGroup);
    expect(openRequests()).toHaveLength(1);
    // A refusal must release that hold and leave the count at 10.
    openRequests()[0]!.answer({ result: 1 });
    await s.run(1);
    expect(OpenBoxModel.ins().getBoxCount()).toBe(10);
    s.tap(layer.boxTouchGroup);
    expect(openRequests()).toHaveLength(2);
  });

  it('with automatic opening on a tap only switches it off with tip 888113010016; the next tap opens', async () => {
    layer = await s.build();
    startAuto();
    await s.run(2);
    expect(layer.autoBtn.isTurning()).toBe(true);
    s.tap(layer.boxTouchGroup);
    // `onBoxClicked` returns after switching automatic opening off, so the same tap never reaches
    // `doOpenBox`.
    expect(openRequests()).toHaveLength(0);
    expect(s.tips).toEqual(['自动开箱已停止']);
    expect(auto().isOpen).toBe(false);
    await s.run(2);
    expect(layer.autoBtn.isTurning()).toBe(false);
    s.tap(layer.boxTouchGroup);
    expect(openRequests()).toHaveLength(1);
  });

  it('sends nothing while a piece waits, stops on zero boxes and on full tickets, and the auto button refuses while a piece waits', async () => {
    layer = await s.build(roleRecord([piece(7, 20301001)]));
    // Drops the events of the build, so the one found below comes from the tap.
    s.h.events.length = 0;
    s.tap(layer.boxTouchGroup);
    expect(openRequests()).toHaveLength(0);
    expect(s.h.events.map(([e]) => e)).toContain('OB_WEITUOFINISHED');
    s.tap(layer.autoBtn);
    expect(s.tips).toEqual(['请先处理当前装备']);

    // Edits the record in place without a message, so the layer's state does not move; `doOpenBox`
    // reads the model afresh on each call.
    OpenBoxModel.ins().info!.equipinfo!.openlist!.length = 0;
    OpenBoxModel.ins().info!.boxinfo!.count = 0;
    startAuto();
    layer.doAuto();
    expect(s.tips.at(-1)).toBe('宝箱不足');
    expect(auto().isOpen).toBe(false);

    OpenBoxModel.ins().info!.boxinfo!.count = 5;
    giveArenaRecord({ ticket: 3, ranklist: [] });
    // The zero-box stop switched the setting off, so it has to be set again. With 5 boxes and no
    // waiting piece the call gets past the first two checks to the ticket check.
    startAuto();
    auto().challengeTicketConfirm = true;
    layer.doAuto();
    expect(s.tips.at(-1)).toBe('挑战券已满,自动开箱已停止');
    expect(auto().isOpen).toBe(false);
    expect(openRequests()).toHaveLength(0);
  });
});

describe('the automatic loop', () => {
  it('sells what the filter passes, decides every waiting piece in turn, then closes and opens the next box', async () => {
    layer = await s.build();
    startAuto(6);
    layer.doAuto();
    // Two pieces arrive before the first is decided.
    openRequests()[0]!.answer({ result: 0 });
    s.h.push(10015, { equip: piece(100, 20101001) });
    // Arrives while the box is in Open, where `playOpenAni` does not start the animation over; the
    // piece just joins the open list.
    s.h.push(10015, { equip: piece(101, 20201001) });
    await s.run(2);
    await until(S.Opened);
    const sells = () => s.h.sent.filter((r) => r.id === 10002);
    while (sells().length === 0) await s.run(1);
    expect(sells()[0]!.req).toEqual({ uid: 100, type: 0 });
    sells()[0]!.answer({ result: 0 });
    // The loop goes on with the second piece instead of standing in Opened.
    while (sells().length === 1) await s.run(1);
    expect(sells()[1]!.req).toEqual({ uid: 101, type: 0 });
    expect(layer.awardItemData?.uid).toBe(101);
    sells()[1]!.answer({ result: 0 });
    await until(S.Close);
    // With the list empty the box plays "a_12", and `onCloseEnded` calls `doAuto`, which sends the
    // second opening.
    while (openRequests().length === 1) await s.run(1);
    expect(auto().isOpen).toBe(true);
  });

  it('stops at the decision screen for a piece the filter selects', async () => {
    layer = await s.build();
    // At index 1 the filter selects this piece, so the decision screen opens in place of a sale.
    startAuto(1);
    layer.doAuto();
    await serveOpening(piece(100, 20203001));
    await until(S.Opened);
    await s.run(50);
    expect(ViewManager.ins().isShow('OpenBoxGetEquipLayer')).toBe(true);
    expect(s.h.sent.filter((r) => r.id === 10002)).toEqual([]);
  });

  it('decomposes with the automatic sell type and stops at the decompose limit before opening', async () => {
    layer = await s.build();
    startAuto(6);
    auto().isDisassemble = true;
    // A count of 30 reaches the limit. `doAuto` checks it before `doOpenBox`, and just while
    // `isDisassemble` is set.
    OpenBoxModel.ins().info!.equipinfo!.equipdecomposecount = 30;
    layer.doAuto();
    expect(openRequests()).toHaveLength(0);
    expect(s.tips).toEqual(['今日分解次数已用完']);
    expect(auto().isOpen).toBe(false);
  });
});

describe('the level button', () => {
  // Looked up on each call, so it gives the present state. The cast is needed because `lvBtn` is
  // declared as a plain DisplayObject.
  const redPoint = () =>
    (layer.lvBtn as unknown as { getChildByName(n: string): { visible: boolean } }).getChildByName('redPoint');

  it('lights its red point while a step can be bought, follows the gold count, and a tap opens the level-up window', async () => {
    layer = await s.build(roleRecord([], { gold: 50 }));
    expect(redPoint().visible).toBe(false);
    s.h.push(10001, { items: [{ id: 10100000, count: 150 }] });
    await s.run(2);
    expect(redPoint().visible).toBe(true);
    s.tap(layer.lvBtn);
    await s.run(2);
    expect(ViewManager.ins().isShow('BoxLevelUpWin')).toBe(true);
    // Closed here because `afterEach` does not include this window.
    ViewManager.ins().close('BoxLevelUpWin');
  });
});

describe('a re-entry record', () => {
  it('offers its waiting piece, which a lost opening reply left unseen, and counts as the server does', async () => {
    layer = await s.build();
    s.tap(layer.boxTouchGroup);
    expect(openRequests()).toHaveLength(1);
    // Pushed under the opening's own id, this is a whole role record. The box is still in Ready,
    // so it goes directly to Opened without the opening steps.
    s.h.push(10000, roleRecord([piece(100, 20101001)], { boxinfo: { level: 1, count: 9 } }));
    await until(S.Opened);
    expect(layer.countLabel.text).toBe('9');
    while (!ViewManager.ins().isShow('OpenBoxGetEquipLayer')) await s.run(1);
  });

  it('closes a decision screen whose piece was sold unanswered, and the box rests', async () => {
    layer = await s.build(roleRecord([piece(7, 20301001)]));
    while (!ViewManager.ins().isShow('OpenBoxGetEquipLayer')) await s.run(1);
    // The record no longer holds piece 7, so the reload closes the screen and changes to Ready
    // without passing through Close.
    s.h.push(10000, roleRecord([], { gold: 510 }));
    await s.run(2);
    expect(ViewManager.ins().isShow('OpenBoxGetEquipLayer')).toBe(false);
    await until(S.Ready);
  });

  it('starts automatic opening again when its request went unanswered', async () => {
    layer = await s.build();
    startAuto();
    layer.doAuto();
    expect(openRequests()).toHaveLength(1);
    s.h.push(10000, roleRecord());
    await s.run(2);
    // An unanswered opening normally blocks the next one, so a second request shows that the
    // record lifted the block before `doAuto` ran.
    expect(openRequests()).toHaveLength(2);
  });
});
