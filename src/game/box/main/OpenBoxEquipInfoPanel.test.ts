/*
 * Drives the equipment popup from the tap that opens it to the screens it leads to. A role record
 * with one worn helmet is pushed, a slot cell showing that piece is tapped, and the opened panel
 * is read back through the view manager. The helper `tapWornSlot` does all of this on the stage
 * kept in `s`, which is built anew for each case. The cases check how attributes are split and
 * drawn, how much height a missing special list gives back, and where the enchant button leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import { ItemSlotCell } from '../../../framework/widgets/slotCells';
import type { Group } from '../../../platform/ui/core/Group';
import { loopStage, piece, roleRecord } from '../__fixtures__/loopStage';
import { OpenBoxConst } from '../OpenBoxConst';
import { OpenBoxModel } from '../OpenBoxModel';
import type { AttrCellData } from './attrCells';
import { OpenBoxEquipInfoPanel } from './OpenBoxEquipInfoPanel';
import '../../growth/enchantment/init';

let s: ReturnType<typeof loopStage>;
beforeEach(() => {
  // Errors are not silenced, so they still reach the console.
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = loopStage();
});
// Runs after a failed case too, so a popup left open there does not count as shown in the next
// one.
afterEach(() => {
  ViewManager.ins().close(OpenBoxEquipInfoPanel);
  vi.restoreAllMocks();
});

// 20102001 is a quality-2 helmet. Attribute 1 and 3 are base (pool 1), 5 and 9 special percent types, 9999 unknown.
const helmet = (attrs: Array<[number, number]>) => {
  const p = piece(1, 20102001, attrs);
  p.lv = 7;
  return p;
};
/**
 * Reads the rows handed to the list rather than the cells drawn from them, and copies them so a
 * check cannot alter the source.
 */
const rows = (list: { dataProvider: unknown }) => [...(list.dataProvider as { source: AttrCellData[] }).source];

/** Wears the piece, then taps its slot on a slot cell as the main screen's equipment list shows it. */
async function tapWornSlot(attrs: Array<[number, number]>): Promise<OpenBoxEquipInfoPanel | undefined> {
  const record = roleRecord();
  record.equipinfo!.equiplist = [helmet(attrs)];
  s.h.push(10000, record);
  await s.run(2);
  const cell = new ItemSlotCell();
  cell.width = cell.height = 110;
  s.stage.addChild(cell);
  // The piece comes from the model, not from the fixture, so the popup shows what the pushed
  // record stored.
  cell.data = { part: 1, iconData: OpenBoxModel.ins().getEquipByPart(1) };
  await s.run(2);
  s.tap(cell);
  // One case calls this helper twice, and the cell of the first call must not stay on the stage.
  s.stage.removeChild(cell);
  await s.run(3);
  return ViewManager.ins().isShow(OpenBoxEquipInfoPanel) ? ViewManager.ins().getView(OpenBoxEquipInfoPanel) : undefined;
}

describe('the equipment popup', () => {
  it('opens from a worn slot with level, quality title and colours, base and special rows, unknown types left out', async () => {
    const view = (await tapWornSlot([
      [3, 40],
      [9999, 5],
      [9, 120],
      [1, 12],
      [5, 300],
    ]))!;
    expect(view).toBeDefined();
    expect([view.lv.text, view.nameLabel.text]).toEqual(['lv.7', '[优秀]优秀头盔']);
    // The colour tables start at quality 1, so quality 2 reads index 1.
    expect([view.nameLabel.textColor, view.nameLabel.strokeColor]).toEqual([
      OpenBoxConst.OB_QUALITY_COLOR[1],
      OpenBoxConst.OB_QUALITY_STROKE_COLOR[1],
    ]);
    // Wearing sorts a piece's attributes by type; the popup keeps that order and drops the unknown type.
    expect(rows(view.baseAttrList).map((r) => r.type)).toEqual([1, 3]);
    expect(rows(view.specAttrList).map((r) => [r.type, r.value])).toEqual([
      [5, 300],
      [9, 120],
    ]);
    // Percent values are held in hundredths of a percent: the second special row is type 9 with
    // 120, shown as 1.20%.
    const special = view.specAttrList.getElementAt(1) as unknown as { value: { text: string }; desc: { text: string } };
    expect(special.value.text).toBe('1.20%');
    expect(special.desc.text).not.toBe('');
    expect(view.specAttrList.includeInLayout && view.specAttrList.visible).toBe(true);
    // The card's background spans the rows, however many there are.
    const rowsBox = view.nameLabel.parent!.parent!;
    const card = (rowsBox.parent as Group).getChildAt(0)!;
    expect([card.width, card.height]).toEqual([rowsBox.width, rowsBox.height]);

    s.tap(view.colorCanvas, 10, 10);
    await s.run(1);
    expect(ViewManager.ins().isShow(OpenBoxEquipInfoPanel)).toBe(false);
  });

  it('without special attributes shows no special list and leaves no gap for it', async () => {
    const withSpecial = (await tapWornSlot([
      [1, 12],
      [5, 300],
    ]))!;
    const panel = (v: OpenBoxEquipInfoPanel) => v.nameLabel.parent!.parent! as unknown as Group;
    // Kept as a number, so the second opening cannot change the height measured here.
    const tall = panel(withSpecial).height;
    // The special list and the gap before it: all a hidden list that kept its layout place would still take.
    const room = withSpecial.specAttrList.height + (panel(withSpecial).layout as unknown as { gap: number }).gap;
    ViewManager.ins().close(OpenBoxEquipInfoPanel);
    const plain = (await tapWornSlot([[1, 12]]))!;
    expect([plain.specAttrList.visible, plain.specAttrList.includeInLayout]).toEqual([false, false]);
    expect(tall - panel(plain).height).toBe(room);
  });

  it('sends the enchant button to the enchantment screen', async () => {
    const view = (await tapWornSlot([[1, 12]]))!;
    s.tap(view.goBtn);
    await s.run(2);
    expect([ViewManager.ins().isShow('EnchantmentWin'), ViewManager.ins().isShow(OpenBoxEquipInfoPanel)]).toEqual([
      true,
      false,
    ]);
    // The shared clean-up closes only the equipment popup, so this window is closed here.
    ViewManager.ins().close('EnchantmentWin');
  });
});
