/*
 * Tests of the item slot, from its count text to its icon effects. Each case builds a real slot on
 * a test stage through one helper, gives it data, runs a frame and then reads the labels and
 * images that result. Item rows come from an in-memory config and owned amounts from stubbed game
 * records, so what a slot shows follows from the tables set here. Touch cases send raw begin,
 * move, end and cancel events and advance time by frames, which makes hold lengths exact. The last
 * case swaps the config for another, so it relies on its own rows only.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { gameRecordParts } from '../core/gameRecords';
import { popupStage } from '../popups/__fixtures__/popupStage';
import { ItemBase } from './ItemBase';
import { ItemBaseChooseEff } from './ItemBaseChooseEff';
import { ItemIcon } from './ItemIcon';
import { ItemBaseCost, ItemBaseShowCount } from './itemBaseVariants';
import { slotCountText, slotCountValue } from './itemCount';

const { stage, frame } = popupStage();
// The three rows differ in type on purpose: type 1 is labelled by name, type 0 by level with 级,
// and type 2 by level with 阶.
useConfig(
  new MemoryConfig({
    ItemConfig: {
      7: { id: 7, name: '铁剑', type: 1, level: 3, quality: 2, icon: '1001' },
      8: { id: 8, name: '坐骑', type: 2, level: 5, quality: 4, icon: '1002' },
      9: { id: 9, name: '经验丹', type: 0, level: 12, quality: 1, icon: '1003' },
    },
  }),
);

/**
 * The slot joins the stage before it gets its data, and the frame afterwards lets pending layout
 * settle before a test reads it. The slot stays on the stage, so later cases run with earlier
 * slots still there.
 */
function slot<T extends ItemBase>(cls: new () => T, data: unknown): T {
  const s = new cls();
  stage.addChild(s);
  s.data = data;
  frame();
  return s;
}

describe('item slot count', () => {
  // The unit follows the length of the text, not its value: 15800 has 5 characters, so floor(15800
  // / 1000) / 10 gives 1.5, while ten characters divide by 100,000,000 and round to 12.35. An
  // empty text stays empty but counts as 1, and -5 is shown as given but counts as 0.
  it.each([
    ['9999', '9999', 9999],
    ['10000', '1万', 10000],
    ['15800', '1.5万', 15800],
    ['99999', '9.9万', 99999],
    ['123456789', '12345.6万', 123456789],
    ['1234567890', '12.35亿', 1234567890],
    ['', '', 1],
    ['-5', '-5', 0],
  ])('%s shows %s and counts %d', (text, shown, value) => {
    expect([slotCountText(text), slotCountValue(text)]).toEqual([shown, value]);
    // The same pair is expected from the slot itself, which shows that setCount and getCount
    // follow the two plain functions.
    const s = slot(ItemBase, 7);
    s.setCount(text);
    expect([s.count.text, s.getCount()]).toEqual([shown, value]);
  });

  it('shows the exact number in the show-count variant and the abbreviation in the plain slot', () => {
    const record = { type: 1, id: 7, count: 150000 };
    expect(slot(ItemBaseShowCount, record).count.text).toBe('150000');
    expect(slot(ItemBase, record).count.text).toBe('15万');
  });
});

describe('item slot data', () => {
  it('shows an ingot record on the quality-4 background, named, without a count of 1', () => {
    const s = slot(ItemBase, { type: 0, id: 2, count: 1 });
    expect([s.itemIcon.imgBg.source, s.nameTxt!.text, s.nameTxt!.textColor, s.count.text]).toEqual([
      'ui_bm_icon005',
      '元宝',
      0xaa6a31,
      '',
    ]);
    expect(String(s.itemIcon.imgIcon.source)).toContain('ui_icon_item_4204');
  });

  it('names items by name, level and 级, or rank with the attachment count, in the quality colour', () => {
    const named = slot(ItemBase, '7');
    // The string id '7' finds the same row as the number 7 would.
    expect([named.nameTxt!.text, named.nameTxt!.textColor, named.itemConfig?.id]).toEqual(['铁剑', 0x6183f3, 7]);
    expect(slot(ItemBase, 9).nameTxt!.text).toBe('12级');
    // Three attachments add +3 to the rank, but only in rankLabel; nameTxt keeps the bare 5阶.
    const ranked = slot(ItemBase, { type: 1, id: 8, count: 1, att: [1, 2, 3] });
    expect([ranked.nameTxt!.text, ranked.nameTxt!.textColor]).toEqual(['5阶', 0xd27701]);
    const runs = ranked.rankLabel!.textFlow;
    expect(runs.map((r) => r.text).join('')).toBe('5阶+3');
    expect(runs.at(-1)!.style?.textColor).toBe(0xd27701);
    expect(
      slot(ItemBase, 8)
        .rankLabel!.textFlow.map((r) => r.text)
        .join(''),
    ).toBe('5阶');
  });

  it('leaves the slot empty for an id without a row, and a plain number without a row does not fail', () => {
    // An item row with id 7 exists, so the third record shows that the record's type matters too:
    // type 7 with that id still finds no item.
    for (const data of [{ type: 1, id: 404, count: 5 }, 404, { type: 7, id: 7 }]) {
      const s = slot(ItemBase, data);
      expect([s.itemIcon.imgIcon.source || '', s.nameTxt!.text, s.count.text, s.itemConfig]).toEqual([
        '',
        '',
        '',
        undefined,
      ]);
    }
  });

  it('shows owned of needed from the item store, owning exactly the need as enough', () => {
    // The stub reads this variable at call time, so changing it changes what the next data
    // assignment finds.
    let owned = 100;
    gameRecordParts.only('test', { itemCount: (id) => (id === 7 ? owned : 0) });
    const s = slot(ItemBaseCost, { type: 1, id: 7, count: 100 });
    expect([s.count.text, s.count.textColor]).toEqual(['100/100', 0x00ff00]);
    owned = 99;
    s.data = { type: 1, id: 7, count: 100 };
    expect([s.count.text, s.count.textColor]).toEqual(['99/100', 0xff0000]);
    // Empties the stub so that later cases do not see this owned amount.
    gameRecordParts.only('test', {});
  });

  it('runs a tap callback with the slot instead of the detail', () => {
    const s = slot(ItemBase, 7);
    const tapped: ItemBase[] = [];
    s.mCallback = (x) => tapped.push(x);
    // Begin and end at one stage point with the same touch id make a tap; the point is converted
    // from the slot's own coordinates.
    const p = s.localToGlobal(50, 50);
    stage.touch.onTouchBegin(p.x, p.y, 1);
    stage.touch.onTouchEnd(p.x, p.y, 1);
    expect(tapped).toEqual([s]);
  });
});

describe('choose slot', () => {
  // Holds for ms / 100 frames of 100 ms, so 1900 gives 19 ticks and 2500 gives 25. The optional
  // move comes after the wait, just before the release.
  const hold = (s: ItemBase, ms: number, move = false) => {
    const p = s.localToGlobal(50, 50);
    stage.touch.onTouchBegin(p.x, p.y, 1);
    frame(ms / 100, 100);
    if (move) stage.touch.onTouchMove(p.x + 30, p.y, 1);
    stage.touch.onTouchEnd(p.x, p.y, 1);
  };

  it('opens the detail on the 20th 100 ms tick of a hold; a 1.9 s hold or a moved one is only a tap', () => {
    const s = slot(ItemBaseChooseEff, 7);
    const taps: ItemBase[] = [];
    s.mCallback = (x) => taps.push(x);
    // The spy counts calls and still runs the real method.
    const detail = vi.spyOn(s, 'showDetail');
    hold(s, 1900);
    expect([taps.length, detail.mock.calls.length]).toEqual([1, 0]);
    // The move comes after 25 ticks, when the detail has already opened on the 20th, so it cannot
    // stop it.
    hold(s, 2500, true);
    expect(detail).toHaveBeenCalledTimes(1);
    const p = s.localToGlobal(50, 50);
    stage.touch.onTouchBegin(p.x, p.y, 1);
    // Here the finger moves after 5 ticks. The 30 that follow would pass the 20th, so an unchanged
    // call count means the move ended the hold.
    frame(5, 100);
    stage.touch.onTouchMove(p.x + 30, p.y, 1);
    frame(30, 100);
    stage.touch.onTouchEnd(p.x, p.y, 1);
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['released off the slot', () => stage.touch.onTouchEnd(700, 1270, 1)],
    ['taken away by the system', () => stage.touch.onTouchCancel(1)],
  ])('opens no detail after a press %s', (_, letGo) => {
    const s = slot(ItemBaseChooseEff, 7);
    const detail = vi.spyOn(s, 'showDetail');
    const p = s.localToGlobal(50, 50);
    stage.touch.onTouchBegin(p.x, p.y, 1);
    frame(5, 100);
    letGo();
    // Another 3 s go by after the press has ended, which would bring a tick that was still running
    // past its 20th.
    frame(30, 100);
    expect(detail).not.toHaveBeenCalled();
  });

  it('keeps the pulsing marker on the chosen item when a cell is reused for another and back', () => {
    const s = slot(ItemBaseChooseEff, { type: 1, id: 7, count: 1 });
    s.ChooseItem(true);
    // The chosen id is kept on the class, not on the cell, so a reused cell can compare its new
    // item with it.
    expect([s.imgChoose!.visible, ItemBaseChooseEff.mChooseID]).toEqual([true, 7]);
    frame(5, 100);
    expect(s.imgChoose!.scaleX).toBeGreaterThan(1);
    s.data = { type: 1, id: 9, count: 1 };
    expect(s.imgChoose!.visible).toBe(false);
    s.data = { type: 1, id: 7, count: 1 };
    expect(s.imgChoose!.visible).toBe(true);
  });
});

describe('item icon effects', () => {
  it('holds a quality effect clip only while on the stage, and gets one back from the shared pool', () => {
    // Replaces the tables with a single row that asks for an effect; id 7 has no row in them.
    useConfig(new MemoryConfig({ ItemConfig: { 11: { id: 11, quality: 5, icon: '1001', itemeff: true } } }));
    const s = slot(ItemBase, 11);
    const icon = s.itemIcon;
    const clip = icon.effectData!.clip!;
    expect([clip.parent, icon.effectData!.path]).toEqual([icon, 'resource/assets/movie/uiEffe/eff_ui_zb_003']);
    stage.removeChild(s);
    // Leaving the stage hands the clip to the shared list but keeps effectData, which is what lets
    // the icon take a clip again on its return.
    expect([icon.effectData!.clip, ItemIcon.EFF_LIST.includes(clip)]).toEqual([undefined, true]);
    stage.addChild(s);
    // A clip in use must not be in the list as well, or another icon could take it.
    expect([icon.effectData!.clip, ItemIcon.EFF_LIST.includes(clip)]).toEqual([clip, false]);
    // Without a row for id 7 the effect itself goes, not just its clip: effectData is cleared and
    // the clip is back in the list without a parent.
    s.data = 7;
    expect([icon.effectData, clip.parent, ItemIcon.EFF_LIST.includes(clip)]).toEqual([undefined, null, true]);
    stage.removeChild(s);
  });
});
