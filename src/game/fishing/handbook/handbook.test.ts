/*
 * Checks the progress count on small made-up rows, then drives the real windows: open one with a
 * given set of caught fish, tap, let the stage run, and read labels and data back. Most window
 * tests share the sample fish below and differ in which of them are caught. The pop-up classes are
 * imported as types only, so the init import is what actually loads them.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../../framework/popups/init';
import type { OpenBoxAttrDetailWhitePanel } from '../../../framework/popups/OpenBoxAttrDetailWhitePanel';
import type { OpenBoxItemInfoPanel } from '../../../framework/popups/OpenBoxItemInfoPanel';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { vormek_fish_pic } from '../../../protocol';
import { cellsInOrder, type FishingStage, fishingRecord, useFishingStage } from '../__fixtures__/fishingStage';
import type { FishFetterRow } from '../fishingTables';
import { atlasProgress } from './handbookRules';
import { OpenBoxHandbookCollectionPanel, OpenBoxHandbookWin } from './init';
import type { OpenBoxFishInfoItem } from './OpenBoxFishInfoItem';
import type { OpenBoxHandbookCell } from './OpenBoxHandbookCell';
import type { OpenBoxHandbookCollectionCell } from './OpenBoxHandbookCollectionCell';

// Sample fish: a carp and a perch make collection 1 (hp 500); the carp is in collection 4 of atlas 2 too.
const CARP = 31000001;
const PERCH = 31000002;
/**
 * The icon tint expected for an uncaught fish; a caught one keeps 0xffffff.
 */
const DARK = 0x0e0e0e;

/**
 * Has no value until the callback below hands over a stage, so use it inside tests and not in a
 * describe body.
 */
let s: FishingStage;
useFishingStage((stage) => (s = stage));

const children = cellsInOrder;
/**
 * Wraps the caught fish in a full fishing record and passes any further arguments on to the opened
 * view.
 */
const openView = <V>(cls: new () => V, pics: vormek_fish_pic[], ...args: unknown[]) =>
  s.openView(cls, fishingRecord({ pics }), ...args);

describe('handbook progress', () => {
  // In the first case fish 1 is caught: collection 1 gives 1 of 2 and collection 2 gives 1 of 1,
  // together 2 of 3. Ids 8 and 9 are left out here on purpose of the second case.
  const rows: Record<number, FishFetterRow> = { 1: { id: 1, fishes: [1, 2] }, 2: { id: 2, fishes: [1] } };
  it.each([
    ['a fish in two collections counts in both', [1, 2], [1], { caught: 2, total: 3 }],
    ['collections without rows count nothing', [8, 9], [1], { caught: 0, total: 0 }],
    ['nothing caught', [1], [], { caught: 0, total: 2 }],
  ])('%s', (_, fetters, caught, expected) => {
    const pics = caught.map((id) => ({ id, len: 10 }));
    expect(atlasProgress(fetters, (id) => rows[id], pics)).toEqual(expected);
  });
});

describe('the handbook windows', () => {
  it('lists the atlases in order with their progress; the bonus pop-up sums the complete collections', async () => {
    const win = await openView(OpenBoxHandbookWin, [
      { id: CARP, len: 20 },
      { id: PERCH, len: 25 },
    ]);
    const cells = children<OpenBoxHandbookCell>(win.handbookList);
    // Atlas 1 counts the carp and the perch, atlas 2 only the carp, which belongs to collections
    // in both.
    expect(cells.map((c) => [c.data, c.nameLabel.text, c.unlockDesLabel.text])).toEqual([
      [1, '湖泊图鉴', '收集进度：2/7'],
      [2, '深水图鉴', '收集进度：1/6'],
    ]);
    s.tap(win.attrGroup);
    await s.run(3);
    const popup = ViewManager.ins().getView<OpenBoxAttrDetailWhitePanel>('OpenBoxAttrDetailWhitePanel')!;
    // Collection 1 is the only complete one, so its hp bonus makes up the single line.
    expect([popup.nullLabel.visible, popup.attrList.dataProvider!.length]).toEqual([false, 1]);
  });

  it('with no complete collection the bonus pop-up shows its empty label', async () => {
    // Without the perch, collection 1 stays incomplete and adds no bonus.
    const win = await openView(OpenBoxHandbookWin, [{ id: CARP, len: 20 }]);
    s.tap(win.attrGroup);
    await s.run(3);
    expect(
      ViewManager.ins().getView<OpenBoxAttrDetailWhitePanel>('OpenBoxAttrDetailWhitePanel')!.nullLabel.visible,
    ).toBe(true);
  });

  it('an atlas opens its collections: a complete one in colour, an incomplete one grey with "???" and dark fish', async () => {
    const win = await openView(OpenBoxHandbookWin, [
      { id: CARP, len: 20 },
      { id: PERCH, len: 25 },
    ]);
    // Cells follow the atlas ids, so index 1 is atlas 2.
    s.tap(children<OpenBoxHandbookCell>(win.handbookList)[1]!.touchBtn);
    await s.run(3);
    const panel = ViewManager.ins().getView(OpenBoxHandbookCollectionPanel)!;
    // Reading the first bonus line is enough for grey, as a collection gives all its lines the
    // same flag.
    const shown = children<OpenBoxHandbookCollectionCell>(panel.collectionList).map((c) => ({
      id: c.data,
      fish: children<OpenBoxFishInfoItem>(c.fishList).map((f) => [f.nameLabel.text, f.itemIcon.iconImage.tint]),
      grey: (c.attriList.dataProvider!.getItemAt(0) as { isGray: boolean }).isGray,
    }));
    expect(shown[0]).toEqual({
      id: 4,
      fish: [
        ['鲤鱼', 0xffffff],
        ['???', DARK],
      ],
      grey: true,
    });
    expect(shown.map((c) => c.id)).toEqual([4, 5, 6]);
  });

  it('a caught fish opens its information with its length, one not caught the detail pop-up without its name', async () => {
    // The trailing list reaches OnOpen as the collections to show, here just collection 4.
    const panel = await openView(OpenBoxHandbookCollectionPanel, [{ id: CARP, len: 20 }], [4]);
    const [carp, other] = children<OpenBoxFishInfoItem>(
      children<OpenBoxHandbookCollectionCell>(panel.collectionList)[0]!.fishList,
    );
    // The spy still calls the real method, so the pop-up does open and can be read below.
    const open = vi.spyOn(ViewManager.ins(), 'open');
    s.tap(carp!.clickBtn);
    await s.run(3);
    expect(ViewManager.ins().getView<OpenBoxItemInfoPanel>('OpenBoxItemInfoPanel')!.extraDesLabel.text).toBe(
      '长度：20厘米',
    );
    ViewManager.ins().close('OpenBoxItemInfoPanel');
    s.tap(other!.clickBtn);
    // The spy has also recorded the carp's pop-up, so only the last call is compared. The tap
    // makes that call directly, which is why the stage need not run first.
    expect(open.mock.calls.at(-1)).toEqual(['OpenBoxItemDetailPopup', 31000004, other, true]);
  });

  it('opened without a list the collection window is empty', async () => {
    const panel = await openView(OpenBoxHandbookCollectionPanel, []);
    expect(panel.collectionList.numChildren).toBe(0);
  });
});
