/*
 * Drives the automatic settings screen through taps on a simulated stage and checks what it shows,
 * stores and starts. The `panel` helper pushes a role record and opens the screen, and `choose`
 * picks an entry from a selector's popup list. Between actions the stage is run for a few frames,
 * so the screen can react before the next check. The cases cover a successful start, the refusals,
 * the chooser's placement and the locked sale button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { PopupChoice, PopupScrollListItem } from '../../../framework/widgets/PopupListItem';
import { giveArenaRecord } from '../__fixtures__/boxHarness';
import { loopStage, roleRecord } from '../__fixtures__/loopStage';
import { OpenBoxModel } from '../OpenBoxModel';
import { AutoOpenBoxPanel } from './AutoOpenBoxPanel';
import { OpenBoxAutoSettingModel } from './OpenBoxAutoSettingModel';

let s: ReturnType<typeof loopStage>;
/**
 * Counts calls of the callback given to the screen, which stands for the first automatic step.
 */
let started: number;
beforeEach(() => {
  // Besides keeping the output quiet, this makes `console.warn` a mock whose calls the first test
  // reads.
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = loopStage();
  started = 0;
});
afterEach(() => {
  // The view manager is shared, so a screen left open would carry over into the next test.
  ViewManager.ins().close(AutoOpenBoxPanel);
  vi.restoreAllMocks();
});

async function panel(extra = {}): Promise<AutoOpenBoxPanel> {
  // The record goes in before the screen opens, because the screen builds on the role's data.
  s.h.push(10000, roleRecord([], extra));
  await s.run(2);
  ViewManager.ins().open(AutoOpenBoxPanel, () => started++);
  await s.run(3);
  return ViewManager.ins().getView(AutoOpenBoxPanel)!;
}

/** The chooser's row showing list entry `row` (top to bottom), when it is in view. */
const shownRow = (p: AutoOpenBoxPanel, row: number) => {
  const list = p.chooser!.popupList;
  for (let i = 0; i < list.numChildren; i++) {
    const r = list.getChildAt(i) as PopupScrollListItem;
    // Only a visible row counts, as the list can hold row objects that are not in view.
    if (r.itemIndex === row && r.visible) return r;
  }
  return undefined;
};

/** Opens a selector's chooser and picks entry `index` of the selector's own order. */
async function choose(p: AutoOpenBoxPanel, box: 'qualityCheckBox' | 'filter1CheckBox', index: number): Promise<void> {
  s.tap(p[box]);
  await s.run(2);
  // It opens upwards, so the entries run bottom to top, and at the bottom end: rows above the view are dragged in.
  const list = p.chooser!.popupList;
  // Turns the selector's order into the list's reversed one: with seven entries, index 2 is row 4.
  const row = list.numElements - 1 - index;
  const r = shownRow(p, row);
  // A row that is absent or starts above the view cannot be tapped, so the list is scrolled to the
  // top and given a frame to lay out its rows.
  if (!r || r.y < list.scrollV) {
    list.scrollV = 0;
    await s.run(1);
  }
  s.tap(shownRow(p, row)!);
  await s.run(2);
}

describe('the automatic settings screen', () => {
  it('names every condition of its lists from the attribute table: no text is missing', async () => {
    await panel();
    const missing = vi.mocked(console.warn).mock.calls.filter(([m]) => String(m).startsWith('找不到语言包'));
    expect(missing).toEqual([]);
  });

  it('starts with the chosen quality and condition: stores them, switches on, closes and takes the first step', async () => {
    const p = await panel();
    expect([p.commonwin.titleLabel?.text, p.commonwin.height, p.optionGroup.visible]).toEqual(['自动开箱', 600, false]);
    expect(p.qualityCheckBox.label).toBe('优秀及以上');
    await choose(p, 'qualityCheckBox', 1);
    // Picking an entry closes the chooser and unchecks the box again, leaving just the new label.
    expect([p.qualityCheckBox.label, p.qualityCheckBox.selected, p.chooser]).toEqual(['精良及以上', false, undefined]);
    s.tap(p.moreOptionCheckBox);
    await s.run(1);
    expect([p.commonwin.height, p.optionGroup.visible]).toEqual([920, true]);
    await choose(p, 'filter1CheckBox', 4);
    expect(p.filter1CheckBox.label).toBe('暴击');
    s.tap(p.conditionConfirm1CheckBox);
    s.tap(p.saleBtn);
    expect(p.saleBtn.label).toBe('分解');
    // Empties the log so that the events checked below come from the start tap alone.
    s.h.events.length = 0;
    s.tap(p.startButton);
    await s.run(2);
    const auto = OpenBoxAutoSettingModel.ins();
    // The stored index and the quality differ: index 1 stands for filter quality 3.
    expect(auto).toMatchObject({
      isOpen: true,
      qualitySelectIndex: 1,
      filter1SelectIndex: 4,
      conditionConfirm1: true,
      isDisassemble: true,
      filterQuality: 3,
    });
    // The one chosen condition, entry 4, covers two attribute types.
    expect([...auto.filterAttrs]).toEqual([9, 301]);
    expect(s.storage.getItem('qualitySelectIndex501')).toBe('1');
    // The callback ran exactly once and the screen closed itself.
    expect([started, ViewManager.ins().isShow(AutoOpenBoxPanel)]).toEqual([1, false]);
    expect(s.h.events.map(([e]) => e)).toEqual(
      expect.arrayContaining(['OB_BOX_AUTO_STATE_CHANGE0', 'OB_BOX_AUTO_PANEL_CLOSE']),
    );
  });

  it.each([
    ['full tickets with the ticket stop', { ticket: true }, '挑战券已满'],
    ['no boxes', { boxes: 0 }, '宝箱不足'],
    ['decomposing past the day limit', { decomposed: 30 }, '今日分解次数已用完'],
  ])(
    'refuses to start on %s, keeping the screen and storing nothing',
    async (_name, c: { ticket?: boolean; boxes?: number; decomposed?: number }, tip) => {
      // `??` keeps an explicit 0, so the "no boxes" case really has none while the other cases get
      // 5.
      const p = await panel({ boxinfo: { level: 1, count: c.boxes ?? 5 } });
      if (c.ticket) {
        giveArenaRecord({ ticket: 3, ranklist: [] });
        s.tap(p.ticketCheckBox);
      }
      // The count is set directly on the record, and the sale button then switches to decomposing,
      // which makes that limit apply.
      if (c.decomposed) {
        OpenBoxModel.ins().info!.equipinfo!.equipdecomposecount = c.decomposed;
        s.tap(p.saleBtn);
      }
      s.tap(p.startButton);
      await s.run(2);
      // Each refusal gives exactly one tip, leaves automatic play off and keeps the screen open
      // for a correction.
      expect([
        s.tips,
        OpenBoxAutoSettingModel.ins().isOpen,
        started,
        ViewManager.ins().isShow(AutoOpenBoxPanel),
      ]).toEqual([[tip], false, 0, true]);
      // The same key is filled after a successful start, so null here shows that a refused start
      // saves nothing.
      expect(s.storage.getItem('qualitySelectIndex501')).toBeNull();
    },
  );

  it('chooses in a scrolling list opened upwards from the box, the working choice marked; a tap beside it unchecks the box', async () => {
    const p = await panel();
    await choose(p, 'qualityCheckBox', 2);
    s.tap(p.qualityCheckBox);
    await s.run(2);
    const chooser = p.chooser!;
    const list = chooser.popupList;
    // Seven qualities bottom to top in their colours, the working one (index 2) marked, scrolled to the bottom end.
    const data = list.dataProvider!;
    const shown = Array.from({ length: data.length }, (_, i) => data.getItemAt(i) as PopupChoice).reverse();
    expect(shown).toEqual(p.entries('quality'));
    // The list is reversed, so quality index 2 of seven sits at position 4.
    expect(list.selectedIndex).toBe(6 - 2);
    // Scroll offset plus view height equals the content height, which means the list rests at its
    // lower end.
    expect(list.scrollV + chooser.scroll.height).toBe(list.contentHeight);
    expect(shownRow(p, 6)!.itemLabel.text).toBe('优秀及以上');
    // The top row lies outside the view at that position, which is why `choose` may have to
    // scroll.
    expect(shownRow(p, 0)).toBeUndefined();
    expect(chooser.parent).toBe(p.baseGroup);
    // The middle of the box's top edge has to meet the middle of the chooser's bottom edge. Both
    // are compared in global coordinates and rounded, so fractions of a pixel do not matter.
    const top = p.qualityCheckBox.localToGlobal(p.qualityCheckBox.width / 2, 0);
    const bottom = chooser.localToGlobal(chooser.width / 2, chooser.height);
    expect([Math.round(bottom.x), Math.round(bottom.y)]).toEqual([Math.round(top.x), Math.round(top.y)]);
    expect(chooser.upArrowImage.visible).toBe(true);
    // Tapping the background closes without a pick, so the working quality stays at 2.
    s.tap(chooser.bg);
    await s.run(1);
    expect([p.chooser, chooser.parent, p.qualityCheckBox.selected, p.working.quality]).toEqual([
      undefined,
      null,
      false,
      2,
    ]);
  });

  it('leaves the sale button alone while decomposing is locked', async () => {
    // The unfinished task, status 10, is what keeps decomposing locked; the tap gives a tip and
    // the label still reads as selling.
    const p = await panel({ taskinfo: { tasks: [{ type: 1, id: 1, status: 10 }] } });
    s.tap(p.saleBtn);
    expect([p.saleBtn.label, s.tips]).toEqual(['出售', ['功能尚未解锁']]);
  });
});
