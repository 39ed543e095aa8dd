import { describe, expect, it } from 'vitest';
import { TouchEvent } from '../../platform/engine';
import { Rect } from '../../platform/ui/controls/Rect';
import { Group } from '../../platform/ui/core/Group';
import { viewStage } from './__fixtures__/viewStage';
import { LayerManager } from './LayerManager';

// A phone taller than the design: 140 stage pixels above and below the design-size pop-up layer.
const { stage, frame } = viewStage(1560);

function tapAt(x: number, y: number): void {
  stage.touch.onTouchBegin(x, y, 1);
  stage.touch.onTouchEnd(x, y, 1);
}

/** A main screen filling the stage and a pop-up with a dim mask (or none) over the design area. */
function scene(withMask: boolean) {
  const hits: string[] = [];
  const main = new Rect();
  main.percentWidth = main.percentHeight = 100;
  main.addEventListener(TouchEvent.TOUCH_TAP, () => hits.push('main'));
  LayerManager.UI_Main.addChild(main);
  const popup = new Group();
  popup.percentWidth = popup.percentHeight = 100;
  const mask = new Rect();
  mask.percentWidth = mask.percentHeight = 100;
  mask.fillAlpha = 0.6;
  mask.fillColor = 0x102030;
  mask.addEventListener(TouchEvent.TOUCH_TAP, () => hits.push('mask'));
  if (withMask) popup.addChild(mask);
  const body = new Rect(200, 100);
  body.horizontalCenter = body.verticalCenter = 0;
  body.addEventListener(TouchEvent.TOUCH_TAP, () => hits.push('body'));
  popup.addChild(body);
  LayerManager.UI_Popup.addChild(popup);
  frame(3);
  const done = () => {
    if (popup.parent) LayerManager.UI_Popup.removeChild(popup);
    LayerManager.UI_Main.removeChild(main);
    frame(2);
  };
  return { hits, popup, done };
}

const bands = (): Rect[] => {
  const surround = LayerManager.UI_Popup.getChildAt(0) as Group;
  return Array.from({ length: surround.numChildren }, (_, i) => surround.getChildAt(i) as Rect);
};

describe('the stage around a pop-up', () => {
  it.each([
    ['top band, over the main screen', 360, 60, true, ['mask']],
    ['bottom band', 100, 1500, true, ['mask']],
    ['the pop-up itself', 360, 780, true, ['body']],
    ['top band, pop-up without a mask', 360, 60, false, []],
    ['design area beside a maskless pop-up', 40, 700, false, []],
  ] as const)('a tap on the %s reaches only the pop-up', (_name, x, y, withMask, expected) => {
    const { hits, done } = scene(withMask);
    tapAt(x, y);
    expect(hits).toEqual(expected);
    done();
  });

  it('takes the colour of the pop-up mask over the whole stage, and gives the stage back once the pop-up closes', () => {
    const { hits, popup, done } = scene(true);
    const places = bands().map((b) => [b.x, b.y, b.width, b.height, b.fillColor, b.fillAlpha]);
    expect(places).toEqual([
      [0, -140, 720, 140, 0x102030, 0.6],
      [0, 1280, 720, 140, 0x102030, 0.6],
      [0, 0, 0, 1280, 0x102030, 0.6],
      [720, 0, 0, 1280, 0x102030, 0.6],
    ]);
    LayerManager.UI_Popup.removeChild(popup);
    frame(2);
    tapAt(360, 60);
    expect(hits).toEqual(['main']);
    done();
  });
});
