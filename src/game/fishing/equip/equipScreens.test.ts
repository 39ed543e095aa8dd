/*
 * Drives the equipment window and the tool tooltip from the player's side, against a simulated
 * fishing stage rather than a real server. A test enters with a role record, opens a view, taps
 * its buttons, then checks which requests went out and what the labels show. Replies are fed in by
 * hand, so the state before and after an answer can be told apart. Frames are run between a change
 * and its check, because views redraw on later frames. The bare `./init` import matters: it
 * registers the views that `ViewManager` opens here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../framework/core/gameIds';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { vormek_task_data, vormek_tool_info } from '../../../protocol';
import { fishingRecord, fishingStage, NOW } from '../__fixtures__/fishingStage';
import './init';
import type { OpenBoxFishingEquipBaptismLayer } from './OpenBoxFishingEquipBaptismLayer';
import type { OpenBoxFishingEquipBreachLayer } from './OpenBoxFishingEquipBreachLayer';
import { OpenBoxFishingEquipmentPanel } from './OpenBoxFishingEquipmentPanel';
import { OpenBoxFishingEquipPanel } from './OpenBoxFishingEquipPanel';
import type { OpenBoxFishingEquipUpgradeLayer } from './OpenBoxFishingEquipUpgradeLayer';
import { COST_COVERED, COST_SHORT } from './toolPreview';

/**
 * Replaced before each test, so requests, tips and items of one test don't count in the next.
 */
let s: ReturnType<typeof fishingStage>;

beforeEach(() => {
  // Errors are left unmuted, so a failure logged through `console.error` still shows in the test
  // output.
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = fishingStage();
});
afterEach(() => {
  // Open views go first, while the console is still muted; the view manager is shared, so a view
  // left open would reach the next test.
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/**
 * Part names are unchecked here: a misspelt one compiles and gives undefined at run time, hence
 * the `!` at the uses.
 */
type Cell = Record<string, { text: string; visible: boolean; textColor?: number }>;
const cells = (list: { numChildren: number; getChildAt(i: number): unknown }): Cell[] =>
  Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as Cell);

/** The window of tool 1 for a role holding these tools, pearls, gems and tasks, on the given page. */
async function openWindow(
  tools: vormek_tool_info[],
  { pearls = 0, gems = 0, tasks = [] as vormek_task_data[], page = 0, id = 1 } = {},
) {
  // `gems` goes in with the record, while pearls are set as an item after entering; both are in
  // place before the window opens, so its first draw already prices against them.
  const record = fishingRecord({ tools }, 0, { gem: gems });
  record.taskinfo = { tasks };
  await s.enter(record);
  s.h.model.setItem(ITEM.PEARL, pearls);
  ViewManager.ins().open(OpenBoxFishingEquipmentPanel, id);
  await s.run(2);
  const win = ViewManager.ins().getView(OpenBoxFishingEquipmentPanel)!;
  // Page 0 is what the window opens on, so it needs no switch; 1 is the baptism page and 2 the
  // breach page.
  if (page) win.commonWin.SetTabIndex(page);
  await s.run(2);
  return { win, page: win.commonWin.curShowPage as unknown };
}
/**
 * These three casts check nothing: the page index given to `openWindow` must match the cast used
 * on its result.
 */
const upgrade = (p: unknown) => p as OpenBoxFishingEquipUpgradeLayer;
const baptism = (p: unknown) => p as OpenBoxFishingEquipBaptismLayer;
const breach = (p: unknown) => p as OpenBoxFishingEquipBreachLayer;
const sent = (id: number) => s.requests(id).length;

describe('the equipment window', () => {
  it('shows the header and, on the upgrade page, the next level and its price coloured by the pearls held', async () => {
    // Tool 1 at quality 2, level 3: fisherman 1000 + 2 x 200 + 500 = 1900, 2100 at level 4; 200 + 2 x 2 x 10 pearls.
    const { win, page } = await openWindow([{ id: 1, quality: 2, level: 3 }], { pearls: 239 });
    expect([win.equipNameLabel.text, win.equipLevelLabel.text, win.equipItemIcon.lvLabel.visible]).toEqual([
      '鱼竿',
      '2阶 3级',
      false,
    ]);
    expect([win.item_1.countLabel.text, win.item_2.countLabel.text]).toEqual(['0', '239']);
    const p = upgrade(page);
    expect(
      cells(p.equipUpgradeList).map((c) => [c.curValueLabel!.text, c.nextValueLabel!.text, c.upImage!.visible]),
    ).toEqual([
      ['19.00%', '21.00%', true],
      ['190', '210', true],
    ]);
    expect([p.upgradeCostValueLabel.text, p.upgradeCostValueLabel.textColor]).toEqual(['240', COST_SHORT]);
    // With 239 pearls against a price of 240 the tap must stop in the client, so no 10821 goes
    // out.
    s.tap(p.upgradeButton);
    expect(sent(10821)).toBe(0);
    // Exactly the price counts as enough, since `costColour` compares with `>=`; the open page
    // must recolour without being reopened.
    s.h.model.setItem(ITEM.PEARL, 240);
    await s.run(1);
    expect([p.upgradeCostValueLabel.textColor, win.item_2.countLabel.text]).toEqual([COST_COVERED, '240']);
    s.tap(p.upgradeButton);
    await s.answer(10821, { result: 0 });
    // The former next value, 21.00%, is now the current one: the accepted reply moved the tool
    // from level 3 to 4.
    expect([win.equipLevelLabel.text, cells(p.equipUpgradeList)[0]!.curValueLabel!.text]).toEqual([
      '2阶 4级',
      '21.00%',
    ]);
  });

  it('at the top level shows no arrow and only tips; a refused reply redraws unchanged', async () => {
    const { page } = await openWindow([{ id: 1, quality: 1, level: 5 }], { pearls: 10_000 });
    const p = upgrade(page);
    expect(cells(p.equipUpgradeList).map((c) => c.upImage!.visible)).toEqual([false, false]);
    s.tap(p.upgradeButton);
    expect([sent(10821), s.tips]).toEqual([0, ['已达当前品质最高等级']]);
    // Writing to the record directly raises no event, so the page is redrawn by hand. One level
    // below the top, the upgrade can be sent again.
    (s.fishing().GetFishingInfo()!.tools![0] as vormek_tool_info).level = 4;
    p.UpdateContent();
    s.tap(p.upgradeButton);
    await s.answer(10821, { result: 2 });
    await s.run(1);
    // Level 4 at quality 1 gives 1000 + 3 x 200 = 1600, shown as 16.00%. A non-zero result must
    // leave the level alone, so the arrow stays as well.
    expect([cells(p.equipUpgradeList)[0]!.curValueLabel!.text, cells(p.equipUpgradeList)[0]!.upImage!.visible]).toEqual(
      ['16.00%', true],
    );
  });

  // Columns after the name: quality, level, status of task 1, requests expected, tip expected. The
  // first row would also fail on quality, so its tip proves that the level is asked first. In the
  // last row the second task has no entry at all, and the breach is still sent.
  it.each([
    ['below the top level, even at the highest quality', 3, 4, 1, 0, '未达当前品质最高等级，无法突破'],
    ['the top level of the highest quality', 3, 5, 1, 0, '已达最高品质'],
    ['a group task running', 1, 5, 1, 0, '突破任务未完成'],
    ['a group task rewarded', 1, 5, 20, 0, '突破任务未完成'],
    ['one task claimable, the other missing', 1, 5, 10, 1, undefined],
  ])('breach: %s', async (_case, quality, level, status, sends, tipped) => {
    const tasks = [{ type: 2, id: 1, status, progress: 5 }];
    const { win, page } = await openWindow([{ id: 1, quality, level }], { tasks, page: 2 });
    s.tap(breach(page).breanchButton);
    // A breach goes out under the same id as an upgrade, 10821. Each row expects either one
    // request or one tip.
    expect([sent(10821), s.tips]).toEqual([sends, tipped ? [tipped] : []]);
    if (!sends) return;
    // Quality 1, level 5 becomes quality 2, level 1: a breach raises the quality and resets the
    // level.
    await s.answer(10821, { result: 0 });
    expect(win.equipLevelLabel.text).toBe('2阶 1级');
  });

  it('the breach page lists the placeholder below the top level, the tasks with progress at it, none without a group', async () => {
    const tasks = [{ type: 2, id: 1, status: 1, progress: 4 }];
    const { win, page } = await openWindow([{ id: 1, quality: 1, level: 4 }], { tasks, page: 2 });
    const p = breach(page);
    const shown = () =>
      cells(p.breachTaskList).map((c) =>
        c.breachTipsLabel!.visible ? 'tip' : `${c.breachTaskNameLabel!.text} ${c.breachTaskValueLabel!.text}`,
      );
    expect([p.breachTaskGroup.visible, shown()]).toEqual([true, ['tip']]);
    // The preview is level 1 of quality 2: 1000 + 500.
    expect(cells(p.breachList)[0]!.breachNextValueLabel!.text).toBe('15.00%');
    // `win.tool` is changed in place, so `UpdateContent` has to be called for the page to notice.
    win.tool!.level = 5;
    p.UpdateContent();
    await s.run(1);
    // The second task has no entry in the record and counts as progress 0, hence 0/3.
    expect(shown()).toEqual(['处理5条鱼 4/5', '处理3条鱼 0/3']);
    // Quality 3 has no task group, which hides the area, and no higher quality, which leaves the
    // preview without a next value and so without an arrow.
    win.tool!.quality = 3;
    p.UpdateContent();
    await s.run(1);
    expect([p.breachTaskGroup.visible, cells(p.breachList)[0]!.breachUpImage!.visible]).toEqual([false, false]);
  });

  it('baptism: the gem box switches icon and price without a request; keep waits for a rerolled set', async () => {
    const { page } = await openWindow([{ id: 1, quality: 1, level: 1, attrs: [], replaceAttrs: [] }], {
      pearls: 15,
      gems: 7,
      page: 1,
    });
    const p = baptism(page);
    // Pearls 10 + 5 x 1 = 15; gems 5 + 2.5 x 1 = 7.5.
    const cost = () => [p.baptismCostIconImage.source, p.baptismCostValueLabel.text, p.baptismCostValueLabel.textColor];
    expect([p.currentState, ...cost()]).toEqual(['noReplaceAttrs', 'item_12100000', '15', COST_COVERED]);
    // No rerolled set exists yet, so this tap must do nothing; the count of 0 sent below covers it
    // together with the tick box.
    s.tap(p.baptismCertainButton);
    s.tap(p.baptismTickBox.tickboxGroup);
    await s.run(1);
    expect([...cost(), p.baptismTickBox.currentState, s.h.sent.length]).toEqual([
      'item_10300000',
      '7.5',
      COST_SHORT,
      'checked',
      0,
    ]);
    // 7 gems fall short of 7.5, so the reroll is held back although the 15 pearls would pay for
    // it.
    s.tap(p.baptismButton);
    expect(sent(10818)).toBe(0);
    s.tap(p.baptismTickBox.tickboxGroup);
    await s.run(1);
    s.tap(p.baptismButton);
    // `useDiamond` follows the box, which was unticked again just before.
    expect(s.requests(10818)[0]!.req).toEqual({ id: 1, useDiamond: false });
    await s.answer(10818, { result: 0, attrs: [{ type: 605, value: 40 }] });
    expect([p.currentState, cells(p.baptismEquipAttrList).map((c) => c.valueLabel!.text)]).toEqual([
      'hasReplaceAttrs',
      ['0.40%'],
    ]);
    s.tap(p.baptismCertainButton);
    // This reply carries no attributes: the client itself moves the set received with 10818 into
    // the current list.
    await s.answer(10819, { result: 0 });
    expect([p.currentState, cells(p.curEquipAttrList).map((c) => c.attrLabel!.text)]).toEqual([
      'noReplaceAttrs',
      ['稀有鱼概率'],
    ]);
  });

  it('a tool the record lacks opens an empty window that sends nothing and still closes', async () => {
    const { win } = await openWindow([], { pearls: 10_000, id: 1 });
    expect([win.headerGroup.visible, win.commonWin.viewStack.visible]).toEqual([false, false]);
    s.tap(win.commonWin.closeBtn!);
    await s.run(1);
    expect([s.h.sent.length, ViewManager.ins().isShow(OpenBoxFishingEquipmentPanel)]).toEqual([0, false]);
  });
});

describe('the tool tooltip', () => {
  it("redraws tool 1's image when the fishing month card runs out while it is open", async () => {
    const record = fishingRecord();
    record.rechargeinfo!.fishmonthcard = NOW + 5;
    await s.enter(record);
    ViewManager.ins().open(OpenBoxFishingEquipPanel, 1, []);
    await s.run(2);
    const tip = ViewManager.ins().getView(OpenBoxFishingEquipPanel)!;
    const source = () => (tip.itemIcon.data as { source: string }).source;
    expect(source()).toBe('ui_catching_icon_shoulong002');
    // Six steps of 1000 ms pass the card's end at `NOW + 5`, with no reopening in between.
    await s.run(6, 1000);
    expect(source()).toBe('ui_catching_icon_shoulong001');
  });

  it('splits attributes by pool, hides an empty list, and enters the tool window; the fish box uses the farm frame', async () => {
    await s.enter(fishingRecord({ level: 3 }));
    // Attribute 607 belongs to the special pool, so the base list has nothing to show and is
    // hidden.
    ViewManager.ins().open(OpenBoxFishingEquipPanel, 1, [{ type: 607, value: 1000 }]);
    await s.run(2);
    const tip = ViewManager.ins().getView(OpenBoxFishingEquipPanel)!;
    expect([tip.nameLabel.text, tip.baseAttrList.visible, tip.specAttrList.dataProvider!.length]).toEqual([
      '鱼竿',
      false,
      1,
    ]);
    s.tap(tip.enterButton);
    await s.run(2);
    expect([ViewManager.ins().isShow(OpenBoxFishingEquipmentPanel), ViewManager.ins().isShow(tip)]).toEqual([
      true,
      false,
    ]);
    ViewManager.ins().closeAll();
    // The reverse case: attribute 2 is a base one, so the special group disappears. Id 5 is the
    // fish box, whose Lv.3 comes from the `level: 3` of the record.
    ViewManager.ins().open(OpenBoxFishingEquipPanel, 5, [{ type: 2, value: 30 }]);
    await s.run(2);
    const box = ViewManager.ins().getView(OpenBoxFishingEquipPanel)!;
    expect([box.itemIcon.frameImage.source, box.itemIcon.lvLabel.text, box.nameLabel.text]).toEqual([
      'ui_sl_frame_farm',
      'Lv.3',
      '鱼箱',
    ]);
    expect([box.baseAttrList.visible, box.specAttrGroup.visible]).toEqual([true, false]);
  });
});
