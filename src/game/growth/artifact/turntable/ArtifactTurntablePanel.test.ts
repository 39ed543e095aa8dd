/*
 * Plays the fortune wheel screen against a simulated server and frame loop. Each case opens the
 * panel through the wheel helper, calls the panel's tap handlers directly, answers the recorded
 * draw requests by hand and runs frames until a condition holds. The checks set the panel's own
 * counts, which follow the animation, beside the figures in the model, and also cover tips,
 * automatic drawing and closing in the middle of a draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText as text } from '../../../../framework/util/languageText';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import { openArtifactTab } from '../__fixtures__/artifactWindow';
import { ArtifactModel } from '../ArtifactModel';
import { installArtifact } from '../init';
import type { ArtifactTurntablePanel } from './ArtifactTurntablePanel';

const COIN = ITEM.MINE_COIN;
const ENERGY_ICON = 'ui_shenqi_icon_energy';
const CHAIN_OF_3 = 'ui_sq_icon_daoju_0027';

// Open views and spies would otherwise carry over into the next case.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/** The wheel screen of the sample wheel (slot 3: 200 coins, 2: 2 energy, 6: a chain of 3) at `energy`. */
async function wheel(energy: number, coins = 0) {
  const s = loopStage();
  installArtifact();
  new ArtifactModel();
  s.h.push(10000, roleRecord());
  s.h.push(10035, { turntabelData: { level: 1, exp: 0, energy, nextEnergy: -1, energyBuyTimes: 0 } });
  // Set before the panel opens, because OnOpen copies the stored coins into the panel's own count.
  s.h.model.setItem(COIN, coins);
  const panel = await openArtifactTab<ArtifactTurntablePanel>(s, 0);
  const anims: string[] = [];
  // Records the names instead of playing the skeleton. Only this animation is tracked, so the
  // flight of an energy reward does not appear in anims.
  vi.spyOn(panel.rewardAnim, 'play').mockImplementation((name) => {
    anims.push(name);
    return undefined as never;
  });
  // Filters the sent requests again on each call, so a test sees those added since its last look.
  const draws = () => s.h.sent.filter((r) => r.id === 10901);
  /** Runs frames until `done` holds; fails past `max`. */
  const until = async (done: () => boolean, max = 400) => {
    // Goes frame by frame to stop at the first one where the condition holds, which lets a case
    // look at the state between two landings.
    for (let i = 0; i < max && !done(); i++) await s.run(1);
    expect(done()).toBe(true);
  };
  // The panel raises this count at the end of settling a landing, so 1 means that the first reward
  // has been handled.
  const rests = () => panel.turntableData.consecutiveDrawCount;
  return { s, panel, anims, draws, until, rests };
}

describe('fortune wheel screen', () => {
  it('a single landing on a coin slot: "a_1", the coins from the store, the centre stays the energy icon', async () => {
    const w = await wheel(50, 7);
    w.panel.onStartDrawClick(false);
    w.draws()[0]!.answer({ result: 0, drawIndex: [3], turntableExp: 10 });
    // The reply carries no coin total, so the store is set by hand: 7 + 200 = 207. The panel reads
    // it when the last landing settles.
    w.s.h.model.setItem(COIN, 207);
    await w.until(() => w.panel.turntableData.isDrawEnd());
    expect([w.anims, w.panel.mineCoin, w.panel.energy, w.panel.centerIcon.source]).toEqual([
      ['a_1'],
      207,
      40,
      ENERGY_ICON,
    ]);
  });

  it('a chain of 3 shows its image after the first rest, adds the middle reward, and settles on the last', async () => {
    const w = await wheel(50);
    w.panel.onStartDrawClick(false);
    // Three landings in one reply: the chain slot, then 2 energy, then the last slot.
    w.draws()[0]!.answer({ result: 0, drawIndex: [6, 2, 5], turntableExp: 10 });
    await w.until(() => w.rests() === 1);
    expect([w.panel.centerIcon.source, w.anims]).toEqual([CHAIN_OF_3, ['a_2']]);
    await w.until(() => w.rests() === 2);
    // The last slot's reward is still left out at this point: 50 - 10 + 2 = 42.
    expect(w.panel.energy).toBe(50 - 10 + 2);
    await w.until(() => w.panel.turntableData.isDrawEnd());
    expect([w.panel.centerIcon.source, w.panel.energy]).toEqual([
      ENERGY_ICON,
      ArtifactModel.ins().wheel.turntableEnergy,
    ]);
    // The last slot adds 5, so both counts end at 47.
    expect(ArtifactModel.ins().wheel.turntableEnergy).toBe(50 - 10 + 2 + 5);
  });

  it('a full wheel reads as full until a draw takes energy, then stops saying so at once', async () => {
    const w = await wheel(100);
    const full = text(888121010049);
    expect([w.panel.itemNumLabel.text, w.panel.durationLabel.text]).toEqual(['100/100', full]);
    w.panel.onStartDrawClick(false);
    w.draws()[0]!.answer({ result: 0, drawIndex: [3], turntableExp: 10 });
    // The draw costs 10, which takes the wheel below its maximum of 100 and brings the countdown
    // back.
    await w.until(() => w.panel.itemNumLabel.text === '90/100');
    // The refill is not scheduled before the model's next tick: a whole period (300 s) lies ahead.
    expect(w.panel.durationLabel.text).toBe('05:00');
  });

  it('draws automatically with one request per finished draw, and stops when the energy runs short', async () => {
    // Enough for exactly two draws at 10 each, so a third must not be requested.
    const w = await wheel(20);
    w.panel.onStartDrawLongPress();
    expect([w.panel.turntableData.isAutoDraw, w.draws().length]).toEqual([true, 1]);
    // A slow server: nothing more is asked while the reply is out.
    await w.s.run(300);
    expect(w.draws().length).toBe(1);
    w.draws()[0]!.answer({ result: 0, drawIndex: [1], turntableExp: 10 });
    await w.until(() => w.draws().length === 2);
    await w.s.run(300);
    expect(w.draws().length).toBe(2);
    w.draws()[1]!.answer({ result: 0, drawIndex: [1], turntableExp: 20 });
    // The second draw uses up the energy, 20 - 10 - 10 = 0, and automatic mode ends when its
    // pointer rests.
    await w.until(() => !w.panel.turntableData.isAutoDraw);
    expect([w.draws().length, w.s.tips.at(-1), w.panel.turntablePointer._isStartUpdate]).toEqual([
      2,
      '能量不足，自动抽取已停止',
      false,
    ]);
  });

  it('a reply after the window closed changes only the model: no pointer is left turning', async () => {
    const w = await wheel(50);
    w.panel.onStartDrawClick(false);
    // Closes the whole window while the request is still out; the answer comes afterwards.
    ViewManager.ins().close('ArtifactMainPanel');
    w.draws()[0]!.answer({ result: 0, drawIndex: [2], turntableExp: 10 });
    await w.s.run(5);
    // The model still books the draw: 50 - 10 + 2 = 42.
    expect([ArtifactModel.ins().wheel.turntableEnergy, w.panel.turntablePointer._isStartUpdate]).toEqual([42, false]);
  });

  it('a multiplier tap at wheel level 1, row 2 needing 5: the unlock tip, and the choice stays on 1', async () => {
    const w = await wheel(50);
    w.panel.onMultipleClick();
    expect([w.s.tips, ArtifactModel.ins().wheel.turntableMultipleId, w.panel.multipleLabel.text]).toEqual([
      ['转盘5级解锁3倍'],
      1,
      'x1',
    ]);
  });

  it('refuses a draw while one plays, and a short energy before sending', async () => {
    const w = await wheel(50);
    w.panel.onStartDrawClick(false);
    // A reply with three landings keeps the wheel busy, so both taps after it are refused with
    // their own tips.
    w.draws()[0]!.answer({ result: 0, drawIndex: [4, 1, 1], turntableExp: 10 });
    w.panel.onStartDrawClick(false);
    w.panel.onMultipleClick();
    expect([w.draws().length, w.s.tips]).toEqual([1, ['转盘转动中', '转盘转动中，无法切换倍率']]);
    // A second stage with 5 energy, less than the 10 a draw costs, so no request leaves.
    const poor = await wheel(5);
    poor.panel.onStartDrawClick(false);
    expect([poor.draws().length, poor.s.tips]).toEqual([0, ['能量不足']]);
  });
});
