/*
 * Checks that the stage around the design-size pop-up layer behaves as part of the pop-up, both
 * for touches and for darkness. Touches are sent at raw stage coordinates and the objects hit
 * record their names, while the look is read from the four band rectangles. The layers are shared
 * by all the cases, so each one takes its views off again and runs frames before the next begins.
 */
import { describe, expect, it } from 'vitest';
import { TouchEvent } from '../../platform/engine';
import { Rect } from '../../platform/ui/controls/Rect';
import { Group } from '../../platform/ui/core/Group';
import { viewStage } from './__fixtures__/viewStage';
import { LayerManager } from './LayerManager';

// A phone taller than the design: 140 stage pixels above and below the design-size pop-up layer.
const { stage, frame } = viewStage(1560);

/**
 * Takes a stage point instead of an object, as the bands are the target. It runs no frame, so the
 * scene must already be laid out.
 */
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
  // Added before the body, so the body lies above it and takes the taps at the centre.
  if (withMask) popup.addChild(mask);
  const body = new Rect(200, 100);
  body.horizontalCenter = body.verticalCenter = 0;
  body.addEventListener(TouchEvent.TOUCH_TAP, () => hits.push('body'));
  popup.addChild(body);
  LayerManager.UI_Popup.addChild(popup);
  frame(3);
  const done = () => {
    // One test removes the pop-up itself before calling this, so it may already be gone.
    if (popup.parent) LayerManager.UI_Popup.removeChild(popup);
    LayerManager.UI_Main.removeChild(main);
    frame(2);
  };
  return { hits, popup, done };
}

/** A scene shown as a pop-up: it covers the window, so the stage around the layer is its own. */
class Scene extends Group {
  /**
   * The layer reads this flag from the object's class, so a bare group with the static field is
   * enough to count as a scene.
   */
  static readonly view = { coversWindow: true };
}

const bands = (): Rect[] => {
  const surround = LayerManager.UI_Popup.getChildByName('PopupSurround') as Group;
  return Array.from({ length: surround.numChildren }, (_, i) => surround.getChildAt(i) as Rect);
};

describe('the stage around a pop-up', () => {
  // The layer spans 140 to 1420 on the 1560-high stage, so y = 60 and y = 1500 fall in the bands
  // while 700 and 780 fall inside. Without a mask the expected list is empty: the touch is
  // swallowed and the main screen must not get it.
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

  it('lies over the whole stage in the colour of the pop-up mask, and gives the stage back once the pop-up closes', () => {
    const { hits, popup, done } = scene(true);
    const places = bands().map((b) => [b.x, b.y, b.width, b.height, b.fillColor, b.fillAlpha]);
    // Positions are in the layer's coordinates, so the top band starts at -140 and the bottom one
    // at 1280. Stage and layer are both 720 wide, which leaves the side bands with no width.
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

  /**
   * A full-size pop-up of the given skin tree: each node a dim rectangle [colour, alpha] or a full-size group, at the
   * top a scene covering the window when asked.
   */
  type Node = { dim: [number, number]; hidden?: boolean } | { group: Node[]; alpha?: number; scene?: boolean };
  // Builds the tree from the bottom up, keeping the order of children, because the dims are
  // blended in drawing order.
  function build(node: Node): Rect | Group {
    if ('dim' in node) {
      const r = new Rect();
      r.left = r.right = r.top = r.bottom = 0;
      [r.fillColor, r.fillAlpha] = node.dim;
      r.visible = !node.hidden;
      return r;
    }
    const g = node.scene ? new Scene() : new Group();
    g.left = g.right = g.top = g.bottom = 0;
    g.alpha = node.alpha ?? 1;
    for (const child of node.group) g.addChild(build(child));
    return g;
  }
  /** A tap catcher over the whole pop-up, as many skins put above their dim. */
  const catcher: Node = { group: [] };
  const black = (alpha: number): Node => ({ dim: [0, alpha] });
  const fight: Node = { group: [{ dim: [0x20262e, 1] }], scene: true };

  // Dims combine as k + a × (1 - k). A dim of 0.5 over one of 0.6 gives 0.5 + 0.6 × 0.5 = 0.8. Red
  // at 0.5 over black at 0.5 gives an opacity of 0.75 and a red of 127.5 / 0.75 = 170, which is
  // 0xaa. A group at half alpha turns 0.6 into 0.3.
  it.each([
    ['a dim under a full-size tap catcher', [{ group: [black(0.6), catcher] }], 0, 0.6],
    ['a dim inside a dialog frame', [{ group: [{ group: [black(0.6)] }, catcher] }], 0, 0.6],
    ['two stacked pop-ups, each with its dim', [{ group: [black(0.6)] }, { group: [black(0.5), catcher] }], 0, 0.8],
    ['a coloured dim over a black one', [{ group: [black(0.5), { dim: [0xff0000, 0.5] }] }], 0xaa0000, 0.75],
    ['a pop-up fading in', [{ group: [black(0.6)], alpha: 0.5 }], 0, 0.3],
    ['a hidden dim', [{ group: [{ dim: [0, 0.6], hidden: true }, catcher] }], 0, 0],
    ['a pop-up without a dim', [{ group: [catcher] }], 0, 0],
    ['a dimmed pop-up over a scene covering the window', [fight, { group: [black(0.7), catcher] }], 0, 0.7],
    ['a scene covering the window, alone', [fight], 0, 0],
  ] as Array<[string, Node[], number, number]>)(
    'darkens the bands as the design area for %s',
    (_n, views, colour, alpha) => {
      const shown = views.map(build);
      for (const v of shown) LayerManager.UI_Popup.addChild(v);
      frame(3);
      // Rounded because the blended opacities are floating-point products and need not equal the
      // written decimals exactly.
      const looks = bands().map((b) => [b.fillColor, Number(b.fillAlpha.toFixed(6))]);
      expect(looks).toEqual(bands().map(() => [colour, alpha]));
      for (const v of shown) LayerManager.UI_Popup.removeChild(v);
      frame(2);
    },
  );

  it('leaves the taps beside the layer to a scene covering the window, and gives them to a pop-up over it', () => {
    const hits: string[] = [];
    const fightView = build(fight) as Group;
    const skip = new Rect(100, 60);
    // The scene is stretched to the window, so this button lies at 20 to 80 from the top of the
    // stage, in the band above the layer. The tap at (50, 60) lands on it.
    skip.top = 20;
    skip.addEventListener(TouchEvent.TOUCH_TAP, () => hits.push('skip'));
    fightView.addChild(skip);
    LayerManager.UI_Popup.addChild(fightView);
    frame(3);
    tapAt(50, 60);
    const { hits: popupHits, done } = scene(true);
    // The same point again, now with a masked pop-up above the scene: the mask gets the tap, and
    // the button's record must not grow.
    tapAt(50, 60);
    expect([hits, popupHits]).toEqual([['skip'], ['mask']]);
    done();
    LayerManager.UI_Popup.removeChild(fightView);
    frame(2);
  });
});
