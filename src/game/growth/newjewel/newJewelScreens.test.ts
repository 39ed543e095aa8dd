/*
 * Drives the shaped jewels' windows on a simulated stage, from a pushed player state to the
 * requests they send. The helper `opened` pushes two plans and seven jewels, opens one window and
 * returns it with a reader of sent requests. Tests then touch, tap or call the window, answer a
 * request where the outcome depends on it, and check what is drawn. Stage steps between these
 * actions let the window catch up. Positions in messages count from 1, while board cells count
 * from 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { vormek_jewel_data } from '../../../protocol';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { JewelStatus } from '../../box/OpenBoxConst';
import { NewJewelBluePrintChangeWin } from './blueprint/NewJewelBluePrintChangeWin';
import { NewJewelBluePrintMarketWin } from './blueprint/NewJewelBluePrintMarketWin';
import { ruleTexts } from './blueprint/NewJewelJewelAttri';
import { qualityHint } from './blueprint/NewJewelJewelAttriPanel';
import { installNewJewel } from './init';
import { NewJewelJewelMainWin } from './NewJewelJewelMainWin';
import { NewJewelJewelSetWin } from './set/NewJewelJewelSetWin';
import { NewJewelJewelSynthesisWin } from './synthesis/NewJewelJewelSynthesisWin';

/** Sample shapes: a dot (quality 1), a pair [1, 1] (2), the L (3) and the top T (6). */
const DOT = 15000101;
const PAIR = 15000102;
const ELL = 15000104;
const TEE = 15000107;
const STARTER = 19000001;
const GUARD = 19000002;
/**
 * Not among the blueprints that `opened` gives the player.
 */
const AZURE = 19000003;
/**
 * The tips as the player reads them, compared with the texts the stage collects.
 */
const TIP = { OTHER: '只能选择同等级的宝石', TOP: '最高级宝石无法合成', TOO_FEW: '需要三颗宝石才能合成' };

/**
 * Colours come row by row in the shape's box, with 0 where the shape has no cell, as in the second
 * row of the L.
 */
const jewel = (uid: number, id: number, rows: number[][]): vormek_jewel_data => ({
  uid,
  id,
  rowcolors: rows.map((colors) => ({ colors })),
});

/**
 * The pair 1 on plan 1 at the top-left, the pair 4 on plan 2; the dots 2, 6 and 7, the L 3 and the T 9 free.
 * `extra` adds entries to plan 1.
 */
async function opened<V>(view: new () => V, extra: Array<[uid: number, x: number, y: number]> = []) {
  const s = loopStage();
  installNewJewel();
  s.h.push(10000, roleRecord([], { level: 10 }));
  // Plan 1 is in use. Its pair at {1, 1} covers board indexes 0 and 1; entries from `extra` follow
  // it, so they are laid after it and can collide with it.
  s.h.push(10030, {
    planid: 1,
    planlist: [
      { blueprint: STARTER, equiplist: [[1, 1, 1] as const, ...extra].map(([uid, x, y]) => ({ uid, pos: { x, y } })) },
      { blueprint: GUARD, equiplist: [{ uid: 4, pos: { x: 1, y: 1 } }] },
    ],
    jewellist: [
      jewel(1, PAIR, [[1, 1]]),
      jewel(2, DOT, [[3]]),
      jewel(3, ELL, [
        [1, 2],
        [4, 0],
      ]),
      jewel(4, PAIR, [[2, 2]]),
      jewel(6, DOT, [[1]]),
      jewel(7, DOT, [[1]]),
      jewel(9, TEE, [
        [1, 1, 1],
        [0, 1, 0],
      ]),
    ],
    blueprints: [STARTER, GUARD],
  });
  await s.run(2);
  // Opened after the pushes, so the first drawing already finds plans and jewels.
  s.mgr.open(view as never);
  await s.run(3);
  const win = s.mgr.getView(view as never) as V;
  // Filters at each call, so a test can ask again after an action and see the requests added
  // since.
  const sent = (id: number) => s.h.sent.filter((r) => r.id === id);
  return { s, win, sent };
}

// The view manager is shared through `ins()`, so a window left open would reach the next test.
// Restoring mocks brings back console.error.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

describe('the board and the placing window', () => {
  type Set = Awaited<ReturnType<typeof opened<NewJewelJewelSetWin>>>;
  /** The stage point of a board cell's centre. */
  const cellPoint = (win: NewJewelJewelSetWin, col: number, row: number) =>
    win.jewelPanel.localToGlobal(4 + 52 * col + 26, 14 + 52 * row + 26);
  /** A finger that drags from a stage point and lets go where the large image's top-left lies over board cell. */
  const drag = async (
    { s }: Set,
    from: { x: number; y: number },
    to: { x: number; y: number },
    id = 1,
  ): Promise<void> => {
    s.stage.touch.onTouchBegin(from.x, from.y, id);
    // A step after each phase lets the window handle it before the finger goes on.
    await s.run(1);
    s.stage.touch.onTouchMove(to.x, to.y, id);
    await s.run(1);
    s.stage.touch.onTouchEnd(to.x, to.y, id);
    await s.run(1);
  };
  /** The finger point that puts a large image (a pair's is 112 wide) with its top-left over board point (x, y). */
  const fingerFor = (win: NewJewelJewelSetWin, x: number, y: number, width = 112) => {
    const p = win.jewelPanel.localToGlobal(x, y);
    // The finger holds the large image at half its width and 60 below its top; for a pair that is
    // 56 and 60, the offsets the first drag test checks.
    return { x: p.x + width / 2, y: p.y + 60 };
  };

  it('moves a dragged jewel one cell over its own old place, the image following the finger', async () => {
    const set = await opened(NewJewelJewelSetWin);
    const { s, win, sent } = set;
    const start = cellPoint(win, 0, 0);
    s.stage.touch.onTouchBegin(start.x, start.y, 3);
    await s.run(1);
    // While the drag lasts the moving image is shown, the jewel's own board cell is hidden and the
    // list shows its removal text.
    expect([win.moveLayer.visible, win.jewelPanel.cells[0]!.visible, win.selectPanel.removeDesc.visible]).toEqual([
      true,
      false,
      true,
    ]);
    // Board point (56, 14) is exactly column 1, row 0. The pair covers that cell itself, so its
    // old place must not count as taken.
    const to = fingerFor(win, 56, 14);
    s.stage.touch.onTouchMove(to.x, to.y, 3);
    expect(win.dragItem!.localToGlobal(0, 0)).toMatchObject({ x: to.x - 56, y: to.y - 60 });
    s.stage.touch.onTouchEnd(to.x, to.y, 3);
    await s.run(1);
    // Column 1, row 0 goes out as {2, 1}, since messages count from 1.
    expect(sent(10015).map((r) => r.req)).toEqual([{ uid: 1, planid: 1, pos: { x: 2, y: 1 } }]);
    expect([win.moveLayer.visible, win.selectPanel.removeDesc.visible]).toEqual([false, false]);
  });

  it('asks for the cell nearest the image: top-left at (133, 93) is column 2, row 2', async () => {
    const set = await opened(NewJewelJewelSetWin);
    await drag(set, cellPoint(set.win, 0, 0), fingerFor(set.win, 133, 93));
    // Column 2 and row 2 become {3, 3} in the request.
    expect(set.sent(10015)[0]!.req.pos).toEqual({ x: 3, y: 3 });
  });

  it('refuses a second drag until the answer has redrawn, then takes the next touch', async () => {
    const set = await opened(NewJewelJewelSetWin);
    const { win, sent } = set;
    // The image's corner at (56, 66) is column 1, row 1, sent as {2, 2}; this request stays
    // unanswered for now.
    await drag(set, cellPoint(win, 0, 0), fingerFor(win, 56, 66));
    await drag(set, cellPoint(win, 1, 0), fingerFor(win, 108, 170), 2);
    // The second touch neither sends anything nor shows the moving image.
    expect([sent(10015).length, win.moveLayer.visible]).toEqual([1, false]);
    sent(10015)[0]!.answer({ result: 0 });
    await set.s.run(2);
    // The accepted answer has moved the pair to column 1, row 1, so the finger must now pick it up
    // there. The drop at (108, 170) is column 2, row 3.
    await drag(set, cellPoint(win, 1, 1), fingerFor(win, 108, 170), 2);
    expect(sent(10015).map((r) => r.req.pos)).toEqual([
      { x: 2, y: 2 },
      { x: 3, y: 4 },
    ]);
  });

  it('a drop over the list takes the jewel off; a drop where it does not fit sends nothing and redraws', async () => {
    const set = await opened(NewJewelJewelSetWin);
    const { s, win, sent } = set;
    // A point inside the select panel, well away from the board.
    const list = win.selectPanel.localToGlobal(300, 200);
    await drag(set, cellPoint(win, 1, 0), list);
    expect(sent(10016).map((r) => r.req)).toEqual([{ uid: 1, planid: 1 }]);
    sent(10016)[0]!.answer({ result: 0 });
    await s.run(2);
    // Both sides must follow the accepted removal: the board cell is free again and the list entry
    // is no longer marked as placed.
    expect([win.jewelPanel.board[0], win.selectPanel.entries.find((e) => e.uid === 1)!.status]).toEqual([
      -1,
      JewelStatus.normal,
    ]);
    const dot = win.selectPanel.getItemByUid(2)!;
    // A corner 20 pixels past column 4 still rounds to 4, as 228 / 52 is 4.38. The dot's image is
    // 56 wide, so the finger sits 28 from its left.
    await drag(set, dot.localToGlobal(50, 45), fingerFor(win, 4 + 52 * 4 + 20, 14, 56));
    expect(sent(10015).map((r) => r.req)).toEqual([{ uid: 2, planid: 1, pos: { x: 5, y: 1 } }]);
    const pair = win.selectPanel.getItemByUid(4)!;
    await drag(set, pair.localToGlobal(50, 45), fingerFor(win, 4 + 52 * 4, 14));
    expect(sent(10015)).toHaveLength(1);
  });

  // Jewel 6 at {2, 1} falls on index 1, which the pair already covers; uid 99 is not in the jewel
  // list.
  it('asks an overlapping second entry off once, and not again after a refusal; an unowned one is not drawn', async () => {
    const errors: string[] = [];
    const { s, win, sent } = await opened(NewJewelJewelSetWin, [
      [6, 2, 1],
      [99, 3, 3],
    ]);
    expect(win.jewelPanel.board.includes(99)).toBe(false);
    vi.spyOn(console, 'error').mockImplementation((m: string) => void errors.push(m));
    // The window sends this by itself on opening, with no touch.
    expect(sent(10016).map((r) => r.req)).toEqual([{ uid: 6, planid: 1 }]);
    sent(10016)[0]!.answer({ result: 1 });
    await s.run(2);
    // After the refusal the count stays at one, which rules out a loop of request and redraw. The
    // pair keeps both cells and one error is logged.
    expect([sent(10016).length, win.jewelPanel.board.slice(0, 2), errors.length]).toEqual([1, [1, 1], 1]);
  });

  it('names the plans and switches to the second chosen', async () => {
    const { win, sent } = await opened(NewJewelJewelSetWin);
    expect([win.planNames, win.planBtn.label]).toEqual([['方案1', '方案2'], '方案1']);
    // The choice is an index from 0, so 1 asks for plan 2.
    win.planSelectClikced(1);
    expect(sent(10019).map((r) => r.req)).toEqual([{ planid: 2 }]);
  });
});

describe('blueprints', () => {
  // The hint names quality 0 first, the general cells, then those allowed; with every quality
  // allowed there is no hint.
  it.each([
    [[1, 2, 3, 4, 5, 6], undefined],
    [[3, 4], '可放置：通用,3级,4级'],
  ])('allowing %o hints %s', (allow, hint) => {
    loopStage();
    expect(qualityHint(allow)).toBe(hint);
  });

  // With a count of 0 the result is undefined and the label stands alone. The second rule is on a
  // base attribute, so its 10 counted twice is written plainly as +20.
  it('writes a rule on a rate attribute in tenths of a percent and its product only once it counts', () => {
    loopStage();
    expect(ruleTexts({ type: 9, gemRule: 5, baseValue: 25, count: 0, value: 0 })).toEqual({
      label: '暴击 +2.50%',
      result: undefined,
    });
    expect(ruleTexts({ type: 3, gemRule: 1, baseValue: 10, count: 2, value: 20 }).result).toBe('x2=   +20');
  });

  it('the change window shows the used blueprint; another selected offers the change', async () => {
    const { s, win, sent } = await opened(NewJewelBluePrintChangeWin);
    // Plan 1 uses the starter blueprint and the window opens on it, so there is nothing to change
    // yet.
    expect([win.usedLabel.visible, win.changeBtn.visible, win.attriPanel.nameLabel.text]).toEqual([
      true,
      false,
      '图纸：入门图纸',
    ]);
    win.select(GUARD);
    s.tap(win.changeBtn);
    expect(sent(10018).map((r) => r.req)).toEqual([{ id: GUARD, planid: 1 }]);
    // Once accepted, the selected blueprint is the used one, so label and button swap back without
    // another selection.
    sent(10018)[0]!.answer({ result: 0, id: GUARD, planid: 1 });
    await s.run(2);
    expect([win.usedLabel.visible, win.changeBtn.visible]).toEqual([true, false]);
    win.attriPanel.setAttributes(AZURE, []);
    expect([win.attriPanel.hintLabel.visible, win.attriPanel.attrGroup.numChildren]).toEqual([true, 4]);
  });

  it('the shop lists its groups in rising quality, then empty groups 6 to 10; quality 4 takes the title of 3', async () => {
    const { s, win } = await opened(NewJewelBluePrintMarketWin);
    // Each pair is a quality and its number of goods.
    expect(win.groups.source.map((g) => [g.quality, g.bluePrintDatas.length])).toEqual([
      [3, 2],
      [4, 1],
      [5, 1],
      [6, 0],
      [7, 0],
      [8, 0],
      [9, 0],
      [10, 0],
    ]);
    // The first two groups are in view: qualities 3 and 4, the second titled as the first.
    const groups = [0, 1].map((i) => win.groupList.getChildAt(i) as unknown as { titleLabel: { text: string } });
    expect(groups.map((g) => g.titleLabel.text)).toEqual(['精良图纸', '精良图纸']);
    // Nothing is selected on opening, so the empty text stands in for the buy button.
    expect([win.emptyLabel.visible, win.buyBtn.visible]).toEqual([true, false]);
    // Taps the first goods of the second group, the only one of quality 4.
    s.tap(
      (win.groupList.getChildAt(1) as unknown as { goodsList: { getChildAt(i: number): never } }).goodsList.getChildAt(
        0,
      ),
    );
    await s.run(1);
    expect([win.selectedGoods(), win.emptyLabel.visible, win.buyBtn.visible]).toEqual([40003, false, true]);
  });
});

describe('synthesis window', () => {
  // Hands the cell to the window's own click handler. The jewel must have a cell in the list, or
  // the lookup gives undefined.
  const choose = (win: NewJewelJewelSynthesisWin, ...uids: number[]) => {
    for (const uid of uids) win.onItemClicked(win.selectPanel.getItemByUid(uid)!);
  };

  // Jewels 1 and 4 lie on plans 1 and 2 and are passed over without a tip. For the dot and the
  // pair, qualities 1 and 2, the first stays chosen and the second is refused.
  it.each([
    ['a jewel on a board of any plan', [1, 4], [], 0],
    ['a dot then a pair', [2, 3], [TIP.OTHER], 1],
    ['the quality-6 T', [9], [TIP.TOP], 0],
  ])('%s', async (_what, uids, tips, kept) => {
    const { s, win } = await opened(NewJewelJewelSynthesisWin);
    choose(win, ...uids);
    expect([s.tips, win.chosen.length]).toEqual([tips, kept]);
  });

  it('combines three dots of one quality, not two', async () => {
    const { s, win, sent } = await opened(NewJewelJewelSynthesisWin);
    // The refused attempt must keep both dots chosen, because the next step adds just the third.
    choose(win, 2, 6);
    win.combineButtonClicked();
    expect([s.tips, sent(10017)]).toEqual([[TIP.TOO_FEW], []]);
    choose(win, 7);
    // Three jewels of quality 1 promise one of quality 2.
    expect(win.levelLabel.text).toBe('Lv2: 100%');
    win.combineButtonClicked();
    // The uids go out in the order they were chosen.
    expect(sent(10017).map((r) => r.req)).toEqual([{ uids: [2, 6, 7] }]);
  });
});

describe('the hub', () => {
  it('shows the plan in use with its blueprint, and the combine button once system 7 is open', async () => {
    const { win } = await opened(NewJewelJewelMainWin);
    // The pair of plan 1 covers the first two cells and leaves the third free at -1.
    expect([win.jewelPanel.board.slice(0, 3), win.attriPanel.attrGroup.numChildren, win.combineBtn.visible]).toEqual([
      [1, 1, -1],
      2,
      true,
    ]);
  });
});
