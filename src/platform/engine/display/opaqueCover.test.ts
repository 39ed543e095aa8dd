/*
 * Checks when a scene may count as hiding everything drawn before it. Each row applies one change
 * to the same small scene and states whether the result still covers the canvas. The first row
 * changes nothing and passes, so a row that expects false fails because of its own change.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from '../geom/Rectangle';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { coversCanvas } from './opaqueCover';
import { Shape } from './Shape';

/**
 * A rectangle one pixel short ends at 1279, below the 1279.999 that the edge tolerance asks for.
 */
const W = 720;
const H = 1280;

/** A scene root holding a panel that holds a filled rectangle; `change` alters one of them. */
function scene(change: (parts: { root: DisplayObjectContainer; panel: DisplayObjectContainer; fill: Shape }) => void) {
  const root = new DisplayObjectContainer();
  const panel = new DisplayObjectContainer();
  const fill = new Shape();
  fill.graphics.beginFill(0x20262e).drawRect(0, 0, W, H).endFill();
  panel.addChild(fill);
  root.addChild(panel);
  change({ root, panel, fill });
  return root.view;
}

describe('an opaque drawing over the whole canvas', () => {
  it.each<[string, Parameters<typeof scene>[0], boolean]>([
    ['one opaque rectangle over the canvas', () => {}, true],
    [
      'the same, moved by its panel to cover more than the canvas',
      ({ panel, fill }) => {
        // The fill grows to 792 x 1408 and starts at x -10, so it reaches from -10 to 782 and
        // still spans 0 to 720.
        panel.x = -10;
        fill.scaleX = 1.1;
        fill.scaleY = 1.1;
      },
      true,
    ],
    [
      'a rectangle a pixel short of the bottom',
      ({ fill }) =>
        fill.graphics
          .clear()
          .beginFill(0)
          .drawRect(0, 0, W, H - 1),
      false,
    ],
    ['a see-through fill', ({ fill }) => fill.graphics.clear().beginFill(0, 0.99).drawRect(0, 0, W, H), false],
    ['a panel shown at part opacity', ({ panel }) => (panel.alpha = 0.99), false],
    ['a hidden panel', ({ panel }) => (panel.visible = false), false],
    ['rounded corners', ({ fill }) => fill.graphics.clear().beginFill(0).drawRoundRect(0, 0, W, H, 20), false],
    ['an outline', ({ fill }) => fill.graphics.clear().lineStyle(2, 0).beginFill(0).drawRect(0, 0, W, H), false],
    ['a second shape in the drawing', ({ fill }) => fill.graphics.drawCircle(10, 10, 5), false],
    ['a cleared drawing', ({ fill }) => fill.graphics.clear(), false],
    [
      'a rotated panel',
      ({ panel }) => {
        // Tripled so that its bounds still reach every edge. The tilted rectangle leaves a corner
        // bare all the same, so the rotation itself has to rule it out.
        panel.rotation = 1;
        panel.scaleX = panel.scaleY = 3;
      },
      false,
    ],
    ['a clip on the panel', ({ panel }) => (panel.scrollRect = new Rectangle(0, 0, W, H / 2)), false],
    ['an added blend', ({ fill }) => (fill.blendMode = 'add'), false],
  ])('%s: %s', (_name, change, covers) => {
    expect(coversCanvas(scene(change), W, H)).toBe(covers);
  });
});
