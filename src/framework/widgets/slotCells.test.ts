/*
 * Tests of the equipment-style slot cells, the attribute cells and the box item icons. Each cell
 * is placed on a test stage and validated before its data arrives, then its labels, images and
 * visibility are read directly. Names, levels and qualities come from small in-memory tables,
 * while unlock state and effect names come from stubs that the cases set. Cells are also given a
 * second set of data, to show what a reused cell keeps and what it drops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectReports } from '../../__fixtures__/consoleReports';
import { getClassByName } from '../../platform/engine/classRegistry';
import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import { List } from '../../platform/ui/list/ListBase';
import type { MovieClip } from '../../shell/animation/MovieClip';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { boxIconParts } from '../core/boxIcons';
import { gameRecordParts } from '../core/gameRecords';
import { popupStage } from '../popups/__fixtures__/popupStage';
import { TipsView } from '../popups/TipsView';
import {
  OpenBoxEquipInfoAttrCell,
  OpenBoxEquipInfoAttrCell5,
  OpenBoxEquipInfoAttrCell6,
} from './OpenBoxEquipInfoAttrCell';
import { OpenBoxBagItemIcon, type OpenBoxItemIcon } from './OpenBoxItemIcon';
import { OpenBoxShowItemIcon } from './OpenBoxShowItemIcon';
import { ArtifactSlotCell, FishSlotCell, ItemSlotCell, MythicSlotCell } from './slotCells';

// The tables of this test hold none of the attribute and mythic labels.
expectReports(/找不到语言包id (888109010015|888111010003)$/);

const { stage, frame, tap, mgr } = popupStage();
// Each row serves one case: item 6 is a wing by its subtype, item 8 asks for an effect, and
// attribute 1 is of the percentage type. Attribute 9 is left out on purpose.
useConfig(
  new MemoryConfig({
    VormeksArtifactConfig: { 7: { lv: 4 } },
    VormeksItemConfig: {
      5: { id: 5, quality: 2 },
      6: { id: 6, quality: 3, subtype: 15 },
      7: { id: 7, quality: 5 },
      8: { id: 8, quality: 5, itemEff: 1 },
      10900000: { id: 10900000, quality: 6 },
    },
    VormeksAttributeConfig: { 1: { name: 20, type: 2, desc: 21 } },
    VormeksLangConfig: {
      20: { cn: '暴击' },
      21: { cn: '暴击率' },
      55520108062: { cn: '武器' },
      888109010013: { cn: '未穿戴' },
      888101020001: { cn: '未解锁' },
    },
  }),
);
/**
 * Data comes after validation because a slot cell ignores data while its skin parts do not exist.
 */
const placed = <T extends { validateNow(): void; data: unknown }>(c: T, data: unknown): T => {
  stage.addChild(c as never);
  c.validateNow();
  c.data = data;
  return c;
};

afterEach(() => {
  // Unlock stubs from one case would otherwise open the mythic slot in the next.
  gameRecordParts.only('test', {});
  mgr.closeAll();
});

describe('slot cells', () => {
  it('show an artifact by its skin id, or by the artifact with that artifact’s level', () => {
    // A skin id of 0 means no skin, so the icon takes the artifact's id 7, and the level 4 comes
    // from that artifact's row.
    const a = placed(new ArtifactSlotCell(), { isUnlock: true, artifactShowInfo: { skinId: 0, artifact: { id: 7 } } });
    const icon = a.icon as unknown as OpenBoxItemIcon;
    expect([icon.visible, a.slotNameLabel.visible, (icon.data as { id: number }).id, icon.levelLabel.text]).toEqual([
      true,
      false,
      7,
      'Lv.4',
    ]);
    // A skin without an artifact shows as id 5 with level 0; the 4 from the data before must not
    // remain.
    a.data = { isUnlock: true, artifactShowInfo: { skinId: 5 } };
    expect([(icon.data as { id: number }).id, icon.levelLabel.text]).toEqual([5, 'Lv.0']);
    a.data = { isUnlock: false };
    expect([icon.visible, a.slotNameLabel.visible]).toEqual([false, true]);
  });

  it('show the mythic draw currency when unlocked and nothing is worn, and the slot name while locked', () => {
    const locked = placed(new MythicSlotCell(), null);
    expect([locked.itemIcon.visible, locked.slotNameLabel.visible]).toEqual([false, true]);
    // Task 10 is the one that opens the mythic slot; until it is complete, the cell above shows
    // its name even without looking at the data.
    gameRecordParts.only('test', { isTaskComplete: (id) => id === 10 });
    const open = placed(new MythicSlotCell(), null);
    // With nothing worn the icon stands for the draw currency, and its info flag is off.
    expect([open.itemIcon.visible, (open.itemIcon.data as { id: number }).id, open.itemIcon._isShowInfo]).toEqual([
      true,
      10900000,
      false,
    ]);
  });

  it('name an empty equipment part and tip on its tap; a locked fish slot tips too', () => {
    const part = placed(new ItemSlotCell(), { part: 1 });
    expect([part.slotNameLabel.text, part.icon.visible]).toEqual(['武器', false]);
    tap(part);
    // Only the player's own fish slot reacts to a tap, so isSelf has to be set for the tip to
    // appear.
    const fish = placed(new FishSlotCell(), { unlock: false, isSelf: true });
    tap(fish);
    frame(2);
    expect(
      mgr
        .getView(TipsView)!
        .list.map((t) => t.lab.text)
        .reverse(),
    ).toEqual(['未穿戴', '未解锁']);
  });
});

describe('attribute cells', () => {
  it('show a percentage attribute with two decimals, empty texts without a row, and grey only on request', () => {
    // Percentage values are stored in hundredths of a percent: 1234 / 100 gives 12.34%.
    const c = placed(new OpenBoxEquipInfoAttrCell6(), { type: 1, value: 1234, isGray: true });
    expect([c.title.text, c.value.text, c.desc.text, c.filters?.length]).toEqual(['暴击', '12.34%', '暴击率', 1]);
    // This data does not mention isGray, and the cell keeps the grey filter it had. An explicit
    // false, as in the plain cell below, leaves no filter.
    c.data = { type: 9, value: 5 };
    expect([c.title.text, c.value.text, c.filters?.length]).toEqual(['', '', 1]);
    const plain = placed(new OpenBoxEquipInfoAttrCell(), { type: 9, value: 5, isGray: false });
    expect(plain.filters ?? null).toBeNull();
  });

  it('shade every second row of a list, starting with the second', () => {
    const list = new List();
    list.itemRenderer = OpenBoxEquipInfoAttrCell5;
    // All five entries use the same attribute, so only the row index can explain the difference in
    // shading.
    list.dataProvider = new ArrayCollection([1, 1, 1, 1, 1].map((type, i) => ({ type, value: i })));
    stage.addChild(list);
    frame();
    // The index each cell reports is compared along with its shading, since the shading follows
    // from it: odd indexes have the background.
    const rows = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as OpenBoxEquipInfoAttrCell5);
    expect(rows.map((r) => [r.itemIndex, r.bgImg.visible, r.value.text])).toEqual([
      [0, false, '0.00%'],
      [1, true, '0.01%'],
      [2, false, '0.02%'],
      [3, true, '0.03%'],
      [4, false, '0.04%'],
    ]);
  });

  it('bag icon: level text but none for wings, the chosen marker, and the lock with its mask', () => {
    // The level is cut, not rounded, so 3.7 shows as Lv.3; the frame follows the item's quality 2.
    const icon = placed(new OpenBoxBagItemIcon(), { id: 5, lv: 3.7, isSelect: true });
    expect([icon.levelLabel.visible, icon.levelLabel.text, icon.frameImage.source, icon.selectImg.visible]).toEqual([
      true,
      'Lv.3',
      'ui_ty_di02',
      true,
    ]);
    // The same icon is reused for a wing: the level goes away, the lock brings its mask along, and
    // the earlier selection does not stay.
    icon.data = { id: 6, isLock: true };
    expect([icon.levelLabel.visible, icon.lockImg.visible, icon.itemMaskImg.visible, icon.selectImg.visible]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it.each([
    'OpenBoxEquipInfoAttrCell3',
    'OpenBoxEquipInfoAttrCell4',
    'OpenBoxEquipInfoAttrCell9',
    'OpenBoxEquipInfoAttrCell10',
    'OpenBoxEquipInfoAttrCell12',
    'TowerAttrItem',
  ])('%s, known by its name, shows an attribute in its own skin', (name) => {
    // The class is looked up by its name, as a skin or list would do it, so the case also fails
    // when a registration is lost.
    const cls = getClassByName(name) as new () => OpenBoxEquipInfoAttrCell;
    const c = placed(new cls(), { type: 1, value: 1234 });
    expect([c instanceof OpenBoxEquipInfoAttrCell, c.skinName, c.title.text, c.value.text]).toEqual([
      true,
      `${name}Skin`,
      '暴击',
      '12.34%',
    ]);
  });

  it('icon effect: plays the effect the game names for an item marked with one, and drops it for the next item', () => {
    // Names an effect for quality 5 only. Item 8 has that quality and also asks for an effect,
    // which is why it gets a clip.
    boxIconParts.only('test', { itemEffectName: (q) => (q === 5 ? 'eff_ui_zb_003' : undefined) });
    try {
      const icon = placed(new OpenBoxShowItemIcon(), { id: 8 });
      const clip = icon.effGroup!.getChildAt(0) as MovieClip;
      expect([icon.effGroup!.numChildren, clip.GetLoadUrl()]).toEqual([1, ResDataPath.GetUIEffePath('eff_ui_zb_003')]);
      // Item 5 asks for no effect, so the clip of the item before must be gone from the group.
      icon.data = { id: 5 };
      expect(icon.effGroup!.numChildren).toBe(0);
      icon.setEffectOn(2);
      expect(icon.effGroup!.numChildren).toBe(0);
    } finally {
      // Runs even when an expectation throws, so the stubbed effect names do not reach other
      // cases.
      boxIconParts.reset();
    }
  });
});
