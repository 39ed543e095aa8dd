/*
 * Checks the texts and icon sizes of the cost widgets on a shared test stage. Each widget is
 * placed, given its data, and then read back through its label's text runs or its icon's measured
 * size. Owned item amounts come from a stubbed record store that is emptied after each test, and
 * textures come from a small table of sizes, so no real assets or game data are needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Texture } from '../../platform/engine/display/Texture';
import type { Image } from '../../platform/ui/controls/Image';
import { setTextureSource } from '../../platform/ui/controls/Image';
import { gameRecordParts } from '../core/gameRecords';
import { popupStage } from '../popups/__fixtures__/popupStage';
import { TipsView } from '../popups/TipsView';
import { ConsumeLabel } from './ConsumeLabel';
import { ConsumeTwo2Label, ConsumeTwoLabel } from './ConsumeTwoLabel';
import { GainLabel } from './GainLabel';
import { PriceIcon } from './PriceIcon';

const { stage, frame, tap, mgr } = popupStage();
const placed = <T extends { validateNow(): void }>(c: T): T => {
  stage.addChild(c as never);
  // Validating at once lets the tests read the widget's parts without running a frame.
  c.validateNow();
  return c;
};
/**
 * Flattens text runs into one string, with a run's colour after it in hex. Leading zeros drop out,
 * so the green 0x019704 reads as "19704".
 */
const shown = (runs: ReadonlyArray<{ text: string; style?: { textColor?: number } }>) =>
  runs.map((r) => (r.style?.textColor === undefined ? r.text : `${r.text}#${r.style.textColor.toString(16)}`)).join('');

afterEach(() => {
  gameRecordParts.only('test', {});
  mgr.closeAll();
});

describe('cost labels', () => {
  it('show name：owned/cost with the owned amount red when short and green when enough, or name：cost alone', () => {
    // The same label is reused throughout, so the later steps also check that nothing is left over
    // from the earlier ones: SetItem(404) keeps the cost of 100 but drops the name.
    const c = placed(new ConsumeLabel());
    c.SetData('金币', 100, 50);
    expect(shown(c.label.textFlow)).toBe('金币：50#ff0000/100');
    c.SetData('金币', 100, 100);
    expect(shown(c.label.textFlow)).toBe('金币：100#19704/100');
    c.SetData('金币', 100);
    expect(shown(c.label.textFlow)).toBe('金币：100');
    c.SetItem(404);
    expect(shown(c.label.textFlow)).toBe('100');
    c.SetData('金币');
    expect(shown(c.label.textFlow)).toBe('金币：0');
  });

  it('let a maximum tip replace everything until it is cleared', () => {
    const c = placed(new ConsumeLabel());
    c.SetData('等级', 10, 3);
    c.maxTip = '已满级';
    expect(c.label.text).toBe('已满级');
    // The value set under the tip must not show through. After the tip is emptied, the next value
    // brings back the name and the cost of 10.
    c.curValue = 4;
    expect(c.label.text).toBe('已满级');
    c.maxTip = '';
    c.curValue = 5;
    expect(shown(c.label.textFlow)).toBe('等级：5#ff0000/10');
  });

  it('show an item cost against what the item store holds, enough when owned covers it, and other costs as a price', () => {
    // Only item 7 is held, 30 of it, so a cost of 30 is just covered and 31 is one short.
    gameRecordParts.only('test', { itemCount: (id) => (id === 7 ? 30 : 0) });
    const two = placed(new ConsumeTwoLabel());
    two.Set([
      { type: 2, id: 1, count: 5 },
      { type: 1, id: 7, count: 30 },
    ]);
    expect(shown(two.priceLabel.textFlow)).toBe('30#19704/30');
    two.Data({ type: 0, id: 2, count: 88 });
    expect([two.priceicon.type, two.priceicon.price]).toEqual([2, 88]);
    const two2 = placed(new ConsumeTwo2Label());
    expect(two2.isEnough()).toBe(true);
    two2.SetComsume(7, 31);
    expect([two2.isEnough(), shown(two2.priceLabel.textFlow)]).toEqual([false, '30#ff0000/31']);
  });

  it('gain ways: a tip entry shows its text; SetId hides the entries', () => {
    const g = placed(new GainLabel());
    g.gainWayData = [
      ['商城购买', [1028], 1],
      ['开启宝箱获得', [], 2],
    ];
    // The second entry is tapped, the one with an empty id list, and its own text is expected as
    // the tip.
    tap(g.getGroup.getChildAt(1)!);
    frame();
    expect(mgr.getView(TipsView)!.list.map((t) => t.lab.text)).toEqual(['开启宝箱获得']);
    g.SetId(5);
    expect([g.getGroup.getChildAt(0)!.visible, g.getGroup.getChildAt(1)!.visible]).toEqual([false, false]);
  });
});

describe('cost icons', () => {
  // Small icons of the ingot (wide), the gold (tall) and the bound ingot (flat); the skins give each a 44 x 44 box,
  // so only an icon refitted by its own proportions differs from it.
  const sizes: Record<string, [number, number]> = {
    ui_common_res_002: [88, 44],
    ui_common_res_004: [30, 60],
    ui_common_res_001: [100, 40],
  };
  // This runs while the tests are being collected, so the source is already in place when the
  // first test of the file starts. Keys outside the table get no texture.
  setTextureSource((key) => (sizes[key] ? Texture.blank(...sizes[key]) : null));
  const fitted = (img: Image) => {
    img.validateNow();
    return [img.width, img.height];
  };

  const price = () => {
    const p = placed(new PriceIcon());
    p.setPriceData(2, 10);
    return p.iconImg;
  };
  const consume = () => {
    const c = placed(new ConsumeLabel());
    c.mIsImg = true;
    c.SetItem(1, 10, 5);
    return c.typeImg;
  };
  const twoWay = () => {
    const c = placed(new ConsumeTwoLabel());
    c.Data({ type: 1, id: 3, count: 2 });
    return c.typeImg;
  };

  // The smaller of the two ratios scales both sides: 88 x 44 by 0.5 gives 44 x 22, 30 x 60 by
  // 44/60 gives 22 x 44, and 100 x 40 by 0.44 gives 44 x 17.6. The rows pass functions, so each
  // widget is built inside its own test.
  it.each([
    ['the price icon', price, [44, 22]],
    ['the cost label in icon mode', consume, [22, 44]],
    ['the two-way cost label', twoWay, [44, 17.6]],
  ])('fit %s into 44 x 44 by the loaded image’s proportions', (_name, icon, size) => {
    expect(fitted(icon())).toEqual(size);
  });
});
