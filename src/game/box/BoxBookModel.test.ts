/*
 * Checks the glory book model against small tables and a harness that records sent requests and
 * lets a test answer them by hand. Each test calls enter for a player record and a book at a given
 * level, then reads tasks, red point and bonuses or follows requests through refusal and success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { vormek_task_data } from '../../protocol';
import { type BoxHarness, boxHarness } from './__fixtures__/boxHarness';
import { BOX_TABLES } from './__fixtures__/boxTables';
import { BoxBookModel } from './BoxBookModel';
import { boxNeighbours } from './BoxNeighbours';

/**
 * Level 3 is the last one here. A task pays its own id as the amount, odd ids to attribute 3 and
 * even ones to 2, so a total shows which tasks were counted.
 */
const TABLES = {
  ...BOX_TABLES,
  VormeksAttributeConfig: { 2: { id: 2, type: 2, desc: 7002 }, 3: { id: 3, type: 1, desc: 7003 } },
  VormeksLangConfig: { 7002: { id: 7002, cn: 'HP', tw: 'HP', en: 'HP' } },
  VormeksGloryConfig: {
    1: { id: 1, upgradeTasks: [11, 12, 13], title: [16100001, 1], gloryAttribute: [2], gloryAttributeValue: [150] },
    2: { id: 2, upgradeTasks: [21, 22, 23], title: [16100002, 2], gloryAttribute: [2], gloryAttributeValue: [250] },
    3: { id: 3, upgradeTasks: [31, 32, 33], title: [16100003, 3], gloryAttribute: [2], gloryAttributeValue: [100] },
  },
  VormeksGloryTaskConfig: Object.fromEntries(
    [11, 12, 13, 21, 22, 23, 31, 32, 33].map((id) => [
      id,
      { id, type: 19, targetValue1: 1, rewardAttribute: [id % 2 ? 3 : 2], rewardAttributeValue: [id] },
    ]),
  ),
};

let h: BoxHarness;
let book: BoxBookModel;
let opened: unknown[][];
let worn: number[];

function enter(level: number, tasks: vormek_task_data[]) {
  opened = [];
  worn = [];
  h = boxHarness(TABLES, { openView: (name, data) => void opened.push([name, data]) });
  book = new BoxBookModel();
  h.model.info = { taskinfo: { tasks } };
  book.initData({ level });
}

/**
 * The book finds a task by id and reads its status; type and progress play no part in it.
 */
const glory = (id: number, status: number): vormek_task_data => ({ type: 3, id, status, progress: 1 });

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the glory book', () => {
  it('at level 0 works on level 1, whose bonus its level text already counts; no record gives no tasks', () => {
    enter(0, []);
    expect(book.getTaskData().map((r) => r.id)).toEqual([11, 12, 13]);
    expect(book.getBoxBookSpecAttr()).toBe('HP: 1.5%');
    book.initData(undefined);
    expect(book.getTaskData()).toEqual([]);
  });

  // Status 10 is claimable and 20 claimed: one claimable task is enough, otherwise all three must
  // be claimed. In the last case the third task has no record, which keeps the point off and
  // leaves getTaskDatas with two entries.
  it.each([
    [[20, 20, 10], true],
    [[20, 20, 20], true],
    [[20, 20, 1], false],
    [[20, 20], false],
  ])('statuses %o light the red point: %s', (statuses, red) => {
    enter(
      0,
      statuses.map((s, k) => glory(11 + k, s)),
    );
    expect(book.getBoxBookRed()).toBe(red);
    expect(book.getTaskDatas(book.getTaskData())).toEqual(statuses);
  });

  it('the red point is off past the last level', () => {
    // There is no row for level 4, so the claimable record of task 41 is not looked at.
    enter(3, [glory(41, 10)]);
    expect(book.getBoxBookRed()).toBe(false);
  });

  it('totals the tasks of the levels reached and the claimed ones of the next', () => {
    enter(2, [glory(31, 20), glory(32, 10)]);
    const totals = book.getBoxBooknormalAttr();
    // Levels 1 and 2 count in full without any records; of level 3, task 31 is claimed and 32
    // merely claimable, giving 99 and 34.
    expect(Object.fromEntries(totals)).toEqual({ 3: 11 + 13 + 21 + 23 + 31, 2: 12 + 22 });
    // The level worked on counts as well: 150 + 250 + 100 = 500, shown as 5%.
    expect(book.getBoxBookSpecAttr()).toBe('HP: 5%');
  });

  it('claims a task, raises the book with its title once, wearing only the first title', () => {
    enter(0, []);
    boxNeighbours.only('test', { title: { initData: () => {}, sendWearTitle: (id) => void worn.push(id) } });
    book.sendTaskFinish(12);
    expect(h.sent[0]).toMatchObject({ id: 10831, req: { id: 12 } });
    h.sent[0]!.answer({ result: 1 });
    h.sent[0]!.answer({ result: 0 });
    book.sendBookUpgrade();
    h.sent[1]!.answer({ result: 2 });
    expect(book.level).toBe(0);
    h.sent[1]!.answer({ result: 0 });
    expect([book.level, h.model.getItemCountById(16100001), worn]).toEqual([1, 1, [16100001]]);
    book.sendBookUpgrade();
    h.sent[2]!.answer({ result: 0 });
    expect([book.level, h.model.getItemCountById(16100002), worn]).toEqual([2, 1, [16100001]]);
    expect(opened).toEqual([
      ['OpenBoxCommonGetRewardWin', [{ id: 16100001, num: 1 }]],
      ['OpenBoxCommonGetRewardWin', [{ id: 16100002, num: 1 }]],
    ]);
    // One claim and two raises; the answers with results 1 and 2 dispatch nothing.
    expect(h.events.map((e) => e[0])).toEqual(['BOXBOOK_UPDATE', 'BOXBOOK_UPDATE', 'BOXBOOK_UPDATE']);
  });
});
