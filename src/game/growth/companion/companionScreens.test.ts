/*
 * Drives the companion windows on the wing fixture's stage: the tests tap buttons, run the timer
 * by whole ticks, answer the captured requests and then read tips, requests and visible parts. The
 * feeding tests start from upgrading, which opens the window on given fed values and item counts,
 * and play each server reply through answer. Growth messages are told apart by number: 10035
 * carries a feeding, 10036 a switch. Open views and mocks are cleared after each test, because the
 * view manager is shared between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConvertLanguageToText as textOf } from '../../../framework/util/languageText';
import { ViewManager } from '../../../framework/views/ViewManager';
import { ElfEntity } from '../../box/main/HeroEntity';
import { growthStage as wingStage } from '../wing/__fixtures__/growthStage';
import { ElfinModel } from './ElfinModel';
import { installCompanion } from './init';
import { OpenBoxElfinInfoPanel } from './popup/OpenBoxElfinInfoPanel';
import { ElfinChangePanel } from './window/ElfinChangePanel';
import { ElfinUpgradePanel, TEXT } from './window/ElfinUpgradePanel';

const ELF = 27100001;
const OTHER_ELF = 27100002;
const FRUIT = 27900001;
const HONEY = 27900002;
/**
 * Taken from the window class, so run(n, TICK) still means n feeding ticks if the period changes.
 */
const TICK = ElfinUpgradePanel.AutoSendTime;
/** The sample's first rank caps hp, attack and def at 30, 20 and 10, ten a point. */
const fed = (hp: number, attack: number, def: number) => [
  { type: 2, value: hp },
  { type: 3, value: attack },
  { type: 4, value: def },
];

/** The wing stage with the companion feature installed. */
async function growthStage(record: Parameters<typeof wingStage>[0]) {
  // Filled inside the stage's callback; the assertion in the return relies on that callback having
  // run by the time wingStage resolves.
  let elfin: ElfinModel | undefined;
  const g = await wingStage(record, () => {
    installCompanion();
    elfin = new ElfinModel();
  });
  return { ...g, elfin: elfin! };
}

afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

async function upgrading(attrs: ReturnType<typeof fed>, items: Record<number, number>) {
  const g = await growthStage({ elf: { id: ELF, rank: 0, attrs, list: [ELF] }, items });
  const win = await g.open(ElfinUpgradePanel);
  // A function rather than a list, so each call reads the requests sent up to that moment.
  return { ...g, win, feeds: () => g.sent(10035) };
}

/** Answers a feeding as the server would: the item taken, the new fed values. */
async function answer(g: Awaited<ReturnType<typeof upgrading>>, attrs: ReturnType<typeof fed>, item = FRUIT) {
  // The item leaves the bag before the reply arrives, so a refresh caused by the reply already
  // counts one fewer and can clear a used-up selection.
  g.s.h.push(10011, { id: item, count: -1 });
  g.feeds().at(-1)!.answer({ result: 0, rank: 0, attrs });
  await g.s.run(1, 1);
}

describe('automatic feeding', () => {
  it('keeps one request in flight and stops once the selected item is used up', async () => {
    const g = await upgrading(fed(0, 0, 0), { [FRUIT]: 2 });
    g.s.tap(g.win.autoBtn);
    // Three ticks give one request: the first sends, the next two find it unanswered and return.
    await g.s.run(3, TICK);
    expect(g.feeds()).toHaveLength(1);
    await answer(g, fed(10, 0, 0));
    await g.s.run(1, TICK);
    await answer(g, fed(20, 0, 0));
    // The second answer leaves no fruit, so the refresh clears the selection to -1. The next tick
    // then finds nothing chosen, tells NO_ITEM and stops, and the tick after it has no timer left.
    await g.s.run(2, TICK);
    expect([g.feeds().length, g.win.auto, g.win.selected, g.s.tips.at(-1)]).toEqual([
      2,
      false,
      -1,
      textOf(TEXT.NO_ITEM),
    ]);
  });

  it('filling the last cap stops at the next tick and shows the rank-up', async () => {
    // Only defence is open, and it lacks 10, which is one point. A single fruit therefore fills
    // the rank although five are held.
    const g = await upgrading(fed(30, 20, 0), { [FRUIT]: 5 });
    g.s.tap(g.win.autoBtn);
    await g.s.run(1, TICK);
    await answer(g, fed(30, 20, 10));
    // The reply's refresh has already swapped the buttons, but auto stays true until this tick
    // sees that the state is no longer Feed.
    await g.s.run(1, TICK);
    expect([g.feeds().length, g.win.auto, g.win.rankUpBtn.visible, g.win.feedBtn.visible]).toEqual([
      1,
      false,
      true,
      false,
    ]);
    expect(g.s.tips.at(-1)).toBe(textOf(TEXT.FULL));
  });

  it('an overfeeding item asks by hand and stops automatic feeding; a tap meanwhile changes nothing', async () => {
    // Still needed are 1 point of hp, 2 of attack and 1 of defence, 4 in all; the honey has to
    // bring more than that for the question to appear.
    const g = await upgrading(fed(20, 0, 0), { [HONEY]: 3 });
    g.s.tap(g.win.feedBtn);
    expect([g.feeds(), g.s.opened.map((o) => o[0])]).toEqual([[], ['OpenBoxComfimTipWin']]);
    g.win.startAuto();
    g.s.tap(g.win.feedBtn);
    expect(g.s.tips.at(-1)).toBe(textOf(TEXT.AUTO_RUNNING));
    // The first automatic tick meets the same overfeeding test, but it stops with a tip instead of
    // asking, so still no request goes out.
    await g.s.run(1, TICK);
    expect([g.feeds(), g.win.auto, g.s.tips.at(-1)]).toEqual([[], false, textOf(TEXT.OVERFEED)]);
  });
});

describe('the upgrade window', () => {
  it.each([
    [ELF, [ELF]],
    [OTHER_ELF, [OTHER_ELF]],
  ])('shows the worn companion %i alone in its model group', async (id, shown) => {
    const g = await growthStage({ elf: { id, rank: 0, attrs: fed(0, 0, 0), list: [ELF, OTHER_ELF] }, items: {} });
    // Opened, closed and opened again: a figure left over from the first opening would show up as
    // a second child of the group.
    ViewManager.ins().close(await g.open(ElfinUpgradePanel));
    const group = (await g.open(ElfinUpgradePanel)).modelGroup;
    const figures = Array.from({ length: group.numChildren }, (_, i) => group.getChildAt(i));
    expect(figures.map((f) => f instanceof ElfEntity && f.ElfID)).toEqual(shown);
  });
});

describe('the companion popup', () => {
  it("another player's shows that player's totals and no buttons", async () => {
    const g = await growthStage({ elf: { id: ELF, rank: 0, attrs: [], list: [ELF] } });
    // The record passed in has rank 1 while the player's own companion has rank 0, so totals built
    // from the wrong record would differ. Type 2 is listed twice because the base list (100, of
    // which 20 are fed) is followed by the companion's own value, 80 x rank 1.
    const p = await g.open(OpenBoxElfinInfoPanel, { id: OTHER_ELF, rank: 1, attrs: [{ type: 2, value: 20 }] });
    expect([p.btnGroup.visible, (p.attrList.dataProvider as unknown as { source: unknown }).source]).toEqual([
      false,
      [
        { type: 2, value: 100 },
        { type: 3, value: 25 },
        { type: 4, value: 15 },
        { type: 2, value: 80 },
      ],
    ]);
  });
});

describe('the choice window', () => {
  it.each([
    ['a refused switch closes without a tip', { result: 1 }, []],
    ['a granted one tells it', { result: 0, id: OTHER_ELF }, [888118010011]],
  ])('%s', async (_c, reply, tips) => {
    const g = await growthStage({ elf: { id: ELF, rank: 0, attrs: [], list: [ELF, OTHER_ELF] } });
    const w = await g.open(ElfinChangePanel);
    // The choice is set directly instead of tapping the list. The companion has to be in the owned
    // list above, since a locked one sends no request.
    w.selected = g.elfin.elfinSelectInfos.find((e) => e.id === OTHER_ELF);
    w.refresh();
    g.s.tap(w.changeBtn);
    g.sent(10036)[0]!.answer(reply);
    await g.s.run(2);
    // Both replies must close the window; only the granted one may leave a tip.
    expect([g.s.tips, ViewManager.ins().isShow(ElfinChangePanel as never)]).toEqual([tips.map(textOf), false]);
  });
});
