/*
 * Follows one tap from an item icon to the equipment popup and reads what the popup then holds.
 * The configuration goes in first, then the player record, then the icon; the stage runs between
 * these steps so that each can take effect before the next.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxShowItemIcon } from '../../../framework/widgets/OpenBoxShowItemIcon';
import { type ConfigData, MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { loopStage, roleRecord, sampleTables } from '../__fixtures__/loopStage';
import { installBoxRecords } from '../boxRecords';
import { OpenBoxModel } from '../OpenBoxModel';
import type { AttrCellData } from './attrCells';
import { OpenBoxEquipInfoPanel } from './OpenBoxEquipInfoPanel';

afterEach(() => {
  // The view manager is shared through ins(), so a popup left open would still be there for a
  // later test.
  ViewManager.ins().close(OpenBoxEquipInfoPanel);
  vi.restoreAllMocks();
});

// A custom-equipment item (type 6) that makes a level-7 piece of the quality-2 helmet 20102001.
const CUSTOM = 77000001;

it('a tap on a custom-equipment icon opens the equipment popup with the piece it makes', async () => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const s = loopStage();
  const tables = sampleTables() as Record<string, Record<string, unknown>>;
  // The sample item rows are spread back in beside the new one, because naming the table here
  // replaces it as a whole.
  useConfig(
    new MemoryConfig({
      ...tables,
      VormeksItemConfig: { ...tables.VormeksItemConfig, [CUSTOM]: { id: CUSTOM, type: 6, quality: 5, icon: 'x' } },
      VormeksCustomEquipConfig: {
        [CUSTOM]: {
          speed: 5,
          hp: 200,
          atk: 30,
          def: 12,
          randomType: [9],
          randomValue: [120],
          level: 7,
          itemId: 20102001,
        },
      },
    } as ConfigData),
  );
  installBoxRecords(OpenBoxModel.ins());
  s.h.push(10000, roleRecord());
  await s.run(2);
  const icon = new OpenBoxShowItemIcon();
  s.stage.addChild(icon);
  icon.data = { id: CUSTOM, num: 1 };
  await s.run(2);
  s.tap(icon);
  await s.run(3);
  const view = ViewManager.ins().getView(OpenBoxEquipInfoPanel)!;
  // The lists type their data provider loosely, so this helper casts it and copies its source into
  // a plain array.
  const rows = (list: { dataProvider: unknown }) => [...(list.dataProvider as { source: AttrCellData[] }).source];
  expect([ViewManager.ins().isShow(OpenBoxEquipInfoPanel), view.lv.text]).toEqual([true, 'lv.7']);
  // The named columns come out as numbered attribute types: speed as 1, hp as 2, atk as 3 and def
  // as 4.
  expect(rows(view.baseAttrList).map((r) => [r.type, r.value])).toEqual([
    [1, 5],
    [2, 200],
    [3, 30],
    [4, 12],
  ]);
  // The random attribute pairs randomType with randomValue, here 9 with 120, and stays out of the
  // base list.
  expect(rows(view.specAttrList).map((r) => [r.type, r.value])).toEqual([[9, 120]]);
});
