/*
 * Checks the item panel, the tooltips, the help and attribute panels, and what a box item icon
 * does when tapped or given a jewel. All of them read the small in-memory tables set up below,
 * where some ids deliberately lead nowhere so that the fallback for a missing row can be seen.
 * Pop-ups are opened through the view manager and then read for texts and positions, some of them
 * only after frames have run. The icon tests replace shared drawing and equipment hooks and put
 * them back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectReports } from '../../__fixtures__/consoleReports';
import { Rect } from '../../platform/ui/controls/Rect';
import { Group } from '../../platform/ui/core/Group';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { boxIconParts, boxIcons } from '../core/boxIcons';
import { ViewManager } from '../views/ViewManager';
import { OpenBoxShowItemIcon } from '../widgets/OpenBoxShowItemIcon';
import { popupStage } from './__fixtures__/popupStage';
import { ActivityDescPanel } from './ActivityDescPanel';
import { OpenBoxAttrDetailWhitePanel } from './OpenBoxAttrDetailWhitePanel';
import { OpenBoxDetailPopup } from './OpenBoxDetailPopup';
import { OpenBoxItemDetailPopup } from './OpenBoxItemDetailPopup';
import { OpenBoxItemInfoPanel } from './OpenBoxItemInfoPanel';

// The tables of this test hold none of the attribute detail title, and an id no table has.
expectReports(/找不到语言包id (404|888109010017)$/);

const { mgr, frame, stage } = popupStage();
// Names and descriptions are language ids, so item 5 reads its name through row 10. The gaps
// matter: item 61 has no custom equipment row, effect type 99 has no attribute row, and goods 8
// point to loot 404, which does not exist. Filling one of them would change what a test below
// proves.
useConfig(
  new MemoryConfig({
    VormeksLangConfig: {
      10: { cn: '金枪鱼' },
      11: { cn: '深海的鱼' },
      20: { cn: '攻击' },
      21: { cn: '防御' },
      888105030008: { cn: '效果' },
      30: { cn: '帮助正文' },
    },
    VormeksItemConfig: {
      5: { id: 5, type: 1, quality: 4, icon: 'fish', name: 10, desc: 11 },
      60: { id: 60, type: 6, quality: 5, icon: 'custom' },
      61: { id: 61, type: 6, quality: 5, icon: 'custom' },
      90: { id: 90, type: 9, quality: 3, icon: 'jewel' },
    },
    VormeksCustomEquipConfig: {
      60: { speed: 5, hp: 200, atk: 30, def: 12, randomType: [7, 9], randomValue: [50, 3], level: 8, itemId: 2300 },
    },
    VormeksFishConfig: { 5: { effectType: [1, 99, 2] } },
    VormeksAttributeConfig: { 1: { name: 20 }, 2: { name: 21 } },
    VormeksShopGoodsConfig: { 8: { lootId: [404], quality: '3' } },
  }),
);
/**
 * Makes an 80 x 80 anchor directly on the stage, so its x and y are stage coordinates and the
 * expected tooltip positions follow from them.
 */
const anchorAt = (x: number, y: number) => {
  const a = new Rect(80, 80);
  a.x = x;
  a.y = y;
  stage.addChild(a);
  return a;
};

afterEach(() => {
  mgr.closeAll();
  frame();
});

describe('item information pop-ups', () => {
  // Fish 5 has effect types 1, 99 and 2. Types 1 and 2 give a line each through names 20 and 21,
  // and 99 is skipped without leaving an empty line.
  it('list a fish’s effect lines for the effect types that have an attribute row', () => {
    const panel = mgr.open(OpenBoxItemInfoPanel, { id: 5, num: 1, isFishingItem: true }, '长 52 厘米')!;
    expect([panel.nameLab.text, panel.descLab.text, panel.extraDesLabel.text]).toEqual([
      '金枪鱼',
      '深海的鱼',
      '长 52 厘米',
    ]);
    expect([panel.attrLab.visible, panel.attrLab.text]).toEqual([true, '效果: 攻击\n效果: 防御\n']);
    expect(panel.itemIcon._isShowInfo).toBe(false);
  });

  it('keep the skin’s texts for shop goods without a loot row', () => {
    const panel = mgr.open(OpenBoxItemInfoPanel, { id: 8, isShopItem: true })!;
    expect([panel.nameLab.text, panel.descLab.text]).toEqual(['物品', '']);
  });

  // The view for the unknown id is gone after one frame. For item 5, which has a row, the two
  // trues passed after the anchor replace the name and the description.
  it('never keep a tooltip for an item without a row on screen, and hide name and description as ???', () => {
    mgr.open(OpenBoxItemDetailPopup, 404, anchorAt(0, 0));
    frame();
    expect(mgr.isShow(OpenBoxItemDetailPopup)).toBe(false);
    const tip = mgr.open(OpenBoxItemDetailPopup, 5, anchorAt(0, 0), true, true)!;
    expect([tip.nameLabel.text, tip.descLabel.text]).toEqual(['???', '???']);
  });

  // The anchor at 300, 200 has its centre at 340 and its bottom at 280, which is where the body is
  // centred and starts. The anchor at 680, 1250 would push the body past 720 and 1280, so its
  // right and bottom edges stop exactly there.
  it('place a tooltip under its anchor, shifted to stay inside the screen at the right and bottom edges', () => {
    const tip = mgr.open(OpenBoxItemDetailPopup, 5, anchorAt(300, 200))!;
    frame(2);
    const b = tip.baseLayer;
    expect([b.x + b.width / 2, b.y]).toEqual([340, 280]);
    mgr.closeAll();
    const edge = mgr.open(OpenBoxItemDetailPopup, 5, anchorAt(680, 1250))!;
    frame(2);
    expect([edge.baseLayer.x + edge.baseLayer.width, edge.baseLayer.y + edge.baseLayer.height]).toEqual([720, 1280]);
  });

  // Near the top the body starts at 10 + 80 = 90, just under the anchor. For the anchor at 800 its
  // bottom edge touches the anchor's top, and that position is already set when open returns.
  it('open a free tooltip below an anchor near the top, above one lower down', () => {
    const top = mgr.open(OpenBoxDetailPopup, '名字', '说明', anchorAt(100, 10))!;
    frame(2);
    expect(top.baseLayer.y).toBe(90);
    mgr.closeAll();
    const low = mgr.open(OpenBoxDetailPopup, '名字', '说明', anchorAt(100, 800))!;
    expect(low.baseLayer.y).toBe(800 - low.baseLayer.height);
    expect(low.baseLayer.x).toBe(0);
  });

  // Both arguments are language ids. Text 30 exists, while title 404 does not and yields an empty
  // string, one of the two reports allowed at the top.
  it('help: Show sets the text and keeps the skin’s title for an empty title text', () => {
    ActivityDescPanel.Show(30, 404);
    const panel = mgr.getView(ActivityDescPanel)!;
    expect(panel.tdesc.text).toBe('帮助正文');
    expect(panel.commonWin.strTitle).toBe('');
  });

  // The map is given in the order 2, 99, 1 to show that rows are sorted by id and that 99, without
  // an attribute row, is dropped. A plain object is accepted as well, and one holding only 99
  // leaves the note.
  it('attribute panel: rows of known attributes in ascending id order, and only the note for none', () => {
    const panel = mgr.open(
      OpenBoxAttrDetailWhitePanel,
      new Map([
        [2, 30],
        [99, 1],
        [1, 10],
      ]),
    )!;
    expect((panel.attrList.dataProvider as unknown as { toArray(): unknown[] }).toArray()).toEqual([
      { type: 1, value: 10 },
      { type: 2, value: 30 },
    ]);
    expect(panel.nullLabel.visible).toBe(false);
    mgr.closeAll();
    expect(mgr.open(OpenBoxAttrDetailWhitePanel, { 99: 1 })!.nullLabel.visible).toBe(true);
  });
});

describe('box item icon taps and jewels', () => {
  // The hooks are shared by every icon, so the real ones are kept here and restored after each
  // test, together with the spied open method.
  const { drawJewelItem, equipInfo } = boxIcons();
  afterEach(() => {
    boxIconParts.only('test', { drawJewelItem, equipInfo });
    vi.restoreAllMocks();
  });
  const iconOf = (data: object) => {
    const icon = new OpenBoxShowItemIcon();
    stage.addChild(icon);
    icon.validateNow();
    icon.data = data;
    return icon;
  };

  // Item 60 takes level 8 and item id 2300 from its equipment row. Speed, hp, atk and def become
  // attributes 1 to 4, and the random types 7 and 9 pair by position with the values 50 and 3.
  // Item 61 has no such row and opens nothing, so two calls remain for three taps. The wrapper
  // shows that the record passed through the equipInfo hook.
  it('open the equipment pop-up with the equipment a custom item makes, nothing without its row, else the item panel', () => {
    boxIconParts.only('test', { equipInfo: (record) => ({ wrapped: record }) });
    const open = vi.spyOn(ViewManager.ins(), 'open').mockReturnValue(undefined);
    iconOf({ id: 60, num: 1 }).showInfo();
    iconOf({ id: 61, num: 1 }).showInfo();
    iconOf({ id: 5, num: 2 }).showInfo();
    expect(open.mock.calls).toEqual([
      [
        'OpenBoxEquipInfoPanel',
        {
          wrapped: {
            uid: -1,
            lv: 8,
            id: 2300,
            type: 2,
            attrs: [
              { type: 1, value: 5 },
              { type: 2, value: 200 },
              { type: 3, value: 30 },
              { type: 4, value: 12 },
              { type: 7, value: 50 },
              { type: 9, value: 3 },
            ],
          },
        },
      ],
      ['OpenBoxItemInfoPanel', { id: 5, num: 2 }],
    ]);
  });

  it('draw an owned jewel into the jewel group with no icon image, and empty the group for the next item', () => {
    const calls: unknown[][] = [];
    boxIconParts.only('test', {
      drawJewelItem: (group, uid, id, large) => {
        calls.push([uid, id, large]);
        group.addChild(new Group());
      },
    });
    const icon = iconOf({ id: 90, jewelUid: 77 });
    expect([calls, icon.jewelGroup!.numChildren, icon.iconImage.source]).toEqual([[[77, 90, undefined]], 1, null]);
    // Giving the icon an ordinary item must remove the drawn jewel without calling the hook again,
    // or the old jewel would stay over the new icon.
    icon.data = { id: 5, num: 1 };
    expect([calls.length, icon.jewelGroup!.numChildren]).toEqual([1, 0]);
  });
});
