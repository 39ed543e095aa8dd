/*
 * Checks the arithmetic that turns a screen size into a stage, a content area and masks. The
 * safe-area heights in an app info record feed both the stage-size calculation and layoutContent,
 * so some cases pass one record through applySafeArea, stageOf and layoutContent in that order.
 * Cases that need other values than the defaults work on a spread copy, because applySafeArea
 * writes into the record it is given.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppInfo } from '../app/AppInfo';
import { layoutContent } from './contentArea';
import { ScreenAdapter } from './ScreenAdapter';
import { applySafeArea } from './safeArea';
import { TestScreenAdapter } from './TestScreenAdapter';

const stageOf = (w: number, h: number, info = defaultAppInfo()) => {
  const s = new TestScreenAdapter(info).calculateStageSize('fixedWidth', w, h, 720, 1280);
  return [s.stageWidth, s.stageHeight];
};

describe('stage size for the screen', () => {
  // Neither side may fall below 720 x 1280: 1536 x 2048 at width 720 would be only 960 high, so
  // the height becomes 1280 and the width 960. Fractions go up: 720 * 812 / 375 = 1559.04 is
  // expected as 1560.
  it.each([
    [1080, 1920, 720, 1280],
    [1080, 2340, 720, 1560],
    [1080, 2400, 720, 1600],
    [1536, 2048, 960, 1280],
    [1920, 1080, 2276, 1280],
    [375, 812, 720, 1560],
  ])('%i x %i gives %i x %i', (w, h, sw, sh) => {
    expect(stageOf(w, h)).toEqual([sw, sh]);
  });

  it('shows the stage over the whole screen', () => {
    const s = new TestScreenAdapter(defaultAppInfo()).calculateStageSize('', 1920, 1080, 0, 0);
    expect([s.displayWidth, s.displayHeight]).toEqual([1920, 1080]);
  });

  it('raises the minimum height by the safe area', () => {
    const info = { ...defaultAppInfo(), topSafe: 60 };
    // The minimum height becomes 1280 + 60 = 1340, and the width follows the screen's shape: 1340
    // * 1080 / 1920 = 753.75, expected as 754.
    expect(stageOf(1080, 1920, info)).toEqual([754, 1340]);
    const content = layoutContent(754, 1340, info).content;
    expect([content.y, content.height]).toEqual([60, 1280]);
  });
});

describe('content area and masks', () => {
  it('centres a 960-wide area on a desktop stage with 658-pixel side masks', () => {
    // (2276 - 960) / 2 = 658 is left on each side, so the right mask starts at 658 + 960 = 1618.
    const { content, left, right, up, down } = layoutContent(2276, 1280, defaultAppInfo());
    expect(content).toEqual({ x: 658, y: 0, width: 960, height: 1280 });
    expect([left, right]).toEqual([
      { x: 0, y: 0, width: 658, height: 1280 },
      { x: 1618, y: 0, width: 658, height: 1280 },
    ]);
    expect([up.height, down.height]).toEqual([0, 0]);
  });

  it('covers 20 pixels at the top and bottom of a 720 x 1600 stage, and nothing of a 4:3 one', () => {
    // The content takes 1560 of the 1600 pixels, and the other 40 are split evenly.
    const tall = layoutContent(720, 1600, defaultAppInfo());
    expect([tall.up, tall.down]).toEqual([
      { x: 0, y: 0, width: 720, height: 20 },
      { x: 0, y: 1580, width: 720, height: 20 },
    ]);
    expect(tall.content).toEqual({ x: 0, y: 20, width: 720, height: 1560 });
    const tablet = layoutContent(960, 1280, defaultAppInfo());
    expect([tablet.left.width, tablet.up.height]).toEqual([0, 0]);
  });
});

describe('safe area', () => {
  it('matches device models as the table says', () => {
    expect(ScreenAdapter.getAdapterData('iPhone XS Max')).toEqual({ top: 44, bottom: 34 });
    expect(ScreenAdapter.getAdapterData('iPhone12,3')).toEqual({ top: 44, bottom: 34 });
    // Sharing the start of a name with a listed model is not enough for a match.
    expect(ScreenAdapter.getAdapterData('MI 8 Lite')).toBeUndefined();
    expect(ScreenAdapter.getAdapterData('MI 8 SE')?.top).toBeCloseTo(85 / 2.75);
  });

  it('gives a notched phone 85 at the top and 66 at the bottom, and a stage that stays 720 x 1560', () => {
    const info = { ...defaultAppInfo(), Model: 'iPhone X' };
    // With 44 and 34 over a client height of 812, 44 / 812 * 1560 = 84.5 and 34 / 812 * 1560 =
    // 65.3, both rounded up.
    expect(applySafeArea({ height: 812 }, 1560, 812, info)).toBe(true);
    expect([info.topSafe, info.bottomSafe]).toEqual([85, 66]);
    // Even with both insets the minimum is 1280 + 85 + 66 = 1431, still below 1560, so the stage
    // does not grow.
    expect(stageOf(375, 812, info)).toEqual([720, 1560]);
    const content = layoutContent(720, 1560, info).content;
    expect([content.y, content.height]).toEqual([85, 1560 - 85 - 66]);
  });

  it('prefers the host heights in its own unit, and leaves a plain device without a safe area', () => {
    const hosted = { ...defaultAppInfo(), Model: 'iPhone X' };
    // 100 / 2400 * 1600 = 66.7 gives 67; the client height of 800 would give 200. One host height
    // is enough to skip the model table, so the bottom stays 0 although the model is an iPhone X.
    applySafeArea({ topSafe: 100, height: 2400 }, 1600, 800, hosted);
    expect([hosted.topSafe, hosted.bottomSafe]).toEqual([67, 0]);
    const plain = { ...defaultAppInfo(), Model: 'pc' };
    expect(applySafeArea({ height: 800 }, 1280, 800, plain)).toBe(false);
  });
});
