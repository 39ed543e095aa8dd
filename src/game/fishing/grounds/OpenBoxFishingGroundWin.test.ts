/*
 * Drives the fishing grounds window against a staged game and checks what each page shows and
 * which requests it sends. A test opens the window from a record of current and highest unlocked
 * ground, pages with the arrows, then compares the view state with the requests logged on the
 * stage. Drawing the next ground's page is enough to send unlock request 10820, while switch
 * request 10823 follows a tap on the change button. Replies are fed in by hand, so a test can look
 * at the window both while a request is waiting and after it is settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { vormek_task_data } from '../../../protocol';
import { config } from '../../../shell/config/ConfigTables';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { fishingRecord, fishingStage } from '../__fixtures__/fishingStage';
import type { FishTaskGroupRow } from '../fishingTables';
import { arrowStates, OpenBoxFishingGroundWinState as State } from './groundRules';
import { OpenBoxFishingGroundWin } from './init';
import type { OpenBoxUnlockFishingGroundCell } from './OpenBoxUnlockFishingGroundCell';

// The sample's grounds: 1 open from the start, 2 unlocked by task 3 (deal with 3 fish), 3 closed (inOpen 0).
const GROUND2_TASK = 3;
const TIP_BEYOND = '请先解锁前一个钓场';
const TIP_FIRST = '初始钓场，无需解锁';

let s: ReturnType<typeof fishingStage>;
beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = fishingStage();
});
// Windows close before the mocks are restored, so any log or warning from closing stays muted.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/**
 * Statuses used below: 1 running, 10 done, 20 rewarded.
 */
const task = (status: number, progress = 0): vormek_task_data => ({ type: 2, id: GROUND2_TASK, status, progress });

async function open(scene = 1, unlockedScene = 1, tasks: vormek_task_data[] = []) {
  return s.openView(OpenBoxFishingGroundWin, fishingRecord({ scene, unlockedScene }, 0, { taskinfo: { tasks } }));
}

/**
 * Taps one arrow per frame from wherever the window stands; it ends only on reaching `to`, so the
 * target must be a page the arrows can reach.
 */
async function page(win: OpenBoxFishingGroundWin, to: number) {
  while (win.curPageNum !== to) {
    s.tap(to > win.curPageNum ? win.arrowRightBtn : win.arrowLeftBtn);
    await s.run(1);
  }
}

/**
 * Reads the conditions as displayed: a hidden value label gives null, so text left in it cannot
 * satisfy a check.
 */
const conditions = (win: OpenBoxFishingGroundWin) =>
  Array.from({ length: win.conditionList.numChildren }, (_, i) => {
    const cell = win.conditionList.getChildAt(i) as unknown as OpenBoxUnlockFishingGroundCell;
    return {
      text: cell.conditionDescLabel.textFlow.map((r) => r.text).join(''),
      colours: cell.conditionDescLabel.textFlow.map((r) => r.style?.textColor),
      value: cell.conditionValueLabel.visible ? cell.conditionValueLabel.text : null,
      done: cell.finishImg.visible,
    };
  });

describe('the grounds window', () => {
  it.each([
    [1, 3, ['disabled', 'up']],
    [2, 3, ['up', 'up']],
    [3, 3, ['up', 'disabled']],
    [1, 1, ['disabled', 'up']],
  ])('arrows on page %i of %i', (p, last, states) => {
    // The pair is left arrow, then right; with a single page the left is disabled and the right
    // stays up.
    expect(arrowStates(p, last)).toEqual(states);
  });

  it.each([
    // [current, highest unlocked, page, state, skin state]
    [1, 1, 1, State.Select, 'select'],
    [1, 2, 2, State.Change, 'change'],
    [2, 2, 1, State.Change, 'change'],
    [1, 1, 2, State.Lock, 'lock'],
    [1, 2, 3, State.Close, 'close'],
    [1, 1, 3, State.Close, 'close'],
  ])('current %i, unlocked up to %i: page %i is %s', async (scene, unlocked, p, state, skin) => {
    const win = await open(scene, unlocked);
    expect(win.curPageNum).toBe(scene);
    await page(win, p);
    expect([win.viewState, win.currentState]).toEqual([state, skin]);
  });

  it('opens on the current ground; page 1 shows its tip, a ground beyond the next a tip and no tasks', async () => {
    const win = await open(1, 1);
    expect([win.tipLabel.visible, win.tipLabel.text, win.conditionList.visible]).toEqual([true, TIP_FIRST, true]);
    expect(win.arrowLeftBtn.currentState).toBe('disabled');
    await page(win, 2);
    // No task record was handed in, yet the condition is still listed, with progress 0 of 3. Only
    // the middle run, the number, has its own colour, and the value's two trailing spaces count in
    // the comparison.
    expect([win.tipLabel.visible, conditions(win)]).toEqual([
      false,
      [{ text: '处理3条鱼', colours: [undefined, 0xff6822, undefined], value: '0/3  ', done: false }],
    ]);
    // Ground 3 is closed and two beyond: its page keeps the list and tip it had.
    await page(win, 3);
    expect([win.viewState, win.arrowRightBtn.currentState, win.conditionList.visible]).toEqual([
      State.Close,
      'disabled',
      true,
    ]);
    expect(win.groundImg.filters?.length ?? 0).toBeGreaterThan(0);
  });

  it('a ground beyond the next one that is open shows the tip instead of its tasks', async () => {
    // Opening ground 3 in the table takes away its Close state; with only ground 1 unlocked it is
    // then Lock, two steps ahead.
    config().row<{ inOpen: number }>('VormeksFishSceneConfig', 3)!.inOpen = 1;
    const win = await open(1, 1);
    await page(win, 3);
    expect([win.viewState, win.conditionList.visible, win.tipLabel.visible, win.tipLabel.text]).toEqual([
      State.Lock,
      false,
      true,
      TIP_BEYOND,
    ]);
  });

  // Unlike `breachTasksDone`, a missing task blocks here and a rewarded one counts as done.
  it.each([
    ['running', [task(1, 2)], 0],
    ['missing', [], 0],
    ['done', [task(10, 3)], 1],
    ['rewarded', [task(20, 3)], 1],
  ])('the next ground with its task %s sends %i unlock', async (_, tasks, sent) => {
    const win = await open(1, 1, tasks);
    await page(win, 2);
    expect(s.requests(10820).map((r) => r.req)).toEqual(sent ? [{ id: 2 }] : []);
    // Sending the request does not change the page; it stays locked until a reply accepts.
    expect(win.viewState).toBe(State.Lock);
  });

  it('unlocks once: paging away and back while the reply waits sends nothing more; the reply turns it to Change', async () => {
    const win = await open(1, 1, [task(10, 3)]);
    await page(win, 2);
    await page(win, 1);
    await page(win, 2);
    expect(s.requests(10820)).toHaveLength(1);
    // A finished condition swaps its progress value for the finish mark.
    expect(conditions(win)[0]).toMatchObject({ value: null, done: true });
    await s.answer(10820, { result: 0 });
    expect([s.fishing().grounds.unlockMaxGroundId, win.viewState, win.currentState]).toEqual([
      2,
      State.Change,
      'change',
    ]);
  });

  it('a refused unlock leaves the ground locked, and a later drawing asks again', async () => {
    const win = await open(1, 1, [task(10, 3)]);
    await page(win, 2);
    await s.answer(10820, { result: 2 });
    expect([s.fishing().grounds.unlockMaxGroundId, win.viewState]).toEqual([1, State.Lock]);
    await page(win, 1);
    await page(win, 2);
    // The count includes the refused request, so 2 means exactly one new attempt.
    expect(s.requests(10820)).toHaveLength(2);
  });

  it('a next ground whose group has no tasks unlocks the first time it is drawn', async () => {
    // With an empty list no task is left to wait for, so the unlock goes out without any progress.
    config().row<FishTaskGroupRow>('VormeksFishTaskGroupConfig', 3)!.tasks = [];
    const win = await open(1, 1);
    await page(win, 2);
    expect(conditions(win)).toEqual([]);
    expect(s.requests(10820).map((r) => r.req)).toEqual([{ id: 2 }]);
  });

  it('switching: accepted it selects the ground and tells the hub, refused it changes nothing', async () => {
    const win = await open(1, 2);
    await page(win, 2);
    s.tap(win.changeBtn);
    await s.run(1);
    await s.answer(10823, { result: 1 });
    expect([s.fishing().grounds.selectGroundId, win.viewState]).toEqual([1, State.Change]);
    s.tap(win.changeBtn);
    await s.run(1);
    await s.answer(10823, { result: 0 });
    expect([s.fishing().grounds.selectGroundId, win.viewState, win.currentState]).toEqual([2, State.Select, 'select']);
    // Exactly one event across both attempts shows that the refused switch raised none.
    expect(s.h.events.filter(([e]) => e === E.OB_CHANGE_FISHING_GROUND)).toEqual([[E.OB_CHANGE_FISHING_GROUND, 2]]);
  });
});
