/*
 * Tests what the tracker shows for the current main task and what taps on it lead to. Each test
 * pushes a player record into a fresh harness, calls the tracker functions, and compares the
 * returned data, the requests sent and the guides started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BoxHarness, boxHarness } from '../__fixtures__/boxHarness';
import { BOX_TABLES } from '../__fixtures__/boxTables';
import { type TaskTapOutcome, tapAward, tapTask, taskCellShow } from './taskTracker';

/**
 * Task 101 is of kind 6, so its target reads as 1 whatever its targetValue1 of 9 says.
 */
const TABLES = {
  ...BOX_TABLES,
  VormeksMainTaskConfig: {
    100: { id: 100, type: 1, targetValue1: 5, desc: 1, rewardType: [10300000], rewardCount: [20], guideIndex: 4 },
    101: { id: 101, type: 6, targetValue1: 9, desc: 1, rewardType: [10100000], rewardCount: [7] },
  },
  VormeksLangConfig: { 1: { cn: '开箱' }, 888107020013: { cn: '(完成)' } },
};

let h: BoxHarness;
let guides: number[];
/**
 * The tracker reads its task from the model, so a test sets one by pushing a whole player record
 * holding that single task.
 */
const enter = (id: number, status: number, progress: number) =>
  h.push(10000, { level: 1, taskinfo: { tasks: [{ type: 1, id, status, progress }] } });

beforeEach(() => {
  guides = [];
  h = boxHarness(TABLES, { startGuide: (g) => void guides.push(g) });
});
afterEach(() => vi.restoreAllMocks());

describe('main-task tracker', () => {
  // The status stays 1 (running) in these cases: `done` follows from the count alone. Progress 7
  // against a target of 5 is cut to 5, which equals the target.
  it.each([
    ['progress beyond the target shows the target in green', 100, 7, '(5/5)', true],
    ['a running task shows its progress', 100, 2, '(2/5)', false],
    ['a one-step kind has a target of 1', 101, 0, '(0/1)', false],
  ])('%s', (_name, id, progress, text, done) => {
    enter(id, 1, progress);
    const show = taskCellShow(h.model);
    expect(show).toMatchObject({ progress: text, done });
    // The typeof check only narrows the type, since a 'none' or 'noRow' result has already failed
    // the match above.
    if (typeof show === 'object') expect(show.title).toBe(done ? '开箱|C:0x24ff24&T:(完成)|' : '开箱');
  });

  it('a task without a row is warned about and left as it was', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    enter(555, 1, 0);
    expect(taskCellShow(h.model)).toBe('noRow');
    expect(warn).toHaveBeenCalledWith('未找到任务配置 ====== id： 555');
  });

  it('the reward of a running task shows its item and sends nothing; the task area starts the guide', () => {
    enter(100, 1, 2);
    const outcomes: TaskTapOutcome[] = [];
    tapAward(h.model, (o) => outcomes.push(o));
    tapTask(h.model, (o) => outcomes.push(o));
    expect(outcomes).toEqual([{ kind: 'itemInfo', id: 10300000, num: 20 }, { kind: 'guide' }]);
    // The 4 is the guideIndex of task 100, reached through the model's guideTask.
    expect([h.sent.length, guides]).toEqual([0, [4]]);
  });

  it('the task area claims a done task like the reward button; a refused claim shows nothing', () => {
    // Status 10 is the claimable one, which sends the task area down the reward button's path.
    enter(100, 10, 5);
    const outcomes: TaskTapOutcome[] = [];
    tapTask(h.model, (o) => outcomes.push(o));
    expect(h.sent.map((s) => [s.id, s.req])).toEqual([[10070, { id: 100, type: 1 }]]);
    h.sent[0]!.answer({ result: 0, rewards: [{ id: 10300000, count: 20 }] });
    // The first answer leaves the task record as it was, so the task is still claimable and this
    // tap sends a second request.
    tapAward(h.model, (o) => outcomes.push(o));
    h.sent[1]!.answer({ result: 3, rewards: [] });
    // A result other than 0 never calls back, so the outcomes hold the first claim only, with its
    // `count` turned into `num`.
    expect(outcomes).toEqual([{ kind: 'claimed', rewards: [{ id: 10300000, num: 20 }] }]);
  });
});
