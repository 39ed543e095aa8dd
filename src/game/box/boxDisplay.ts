import { Color } from '../../framework/util/Color';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Point } from '../../platform/engine/geom/Point';
import { Tween } from '../../platform/engine/tween/Tween';
import { OpenBoxConst } from './OpenBoxConst';

/** Greys a display that has no filters (one that has keeps them); ungreying removes every filter. */
export function setGray(display: DisplayObject, grey: boolean): void {
  if (!grey) display.filters = null;
  else if (!display.filters) display.filters = [...Color.GetFilter()];
}

export function setIncludeInLayoutVisible(
  display: (DisplayObject & { includeInLayout?: boolean }) | null | undefined,
  flag: boolean,
): void {
  if (!display) return;
  display.includeInLayout = flag;
  display.visible = flag;
}

/** (x, y) of `from`'s space in `to`'s space; the stage counts as global space on either side. */
export function convertPoint(
  x: number,
  y: number,
  from: DisplayObject,
  to: DisplayObject,
  out: Point = new Point(),
): Point {
  const global = from.stage === from ? new Point(x, y) : from.localToGlobal(x, y);
  if (to.stage === to) {
    out.x = global.x;
    out.y = global.y;
    return out;
  }
  return to.globalToLocal(global.x, global.y, out);
}

type Shakeable = DisplayObject & { horizontalCenter: number; verticalCenter: number };

/** Six tweens of the centre offsets through the direction's shake row; every row ends back at the centre. */
export function runShakeProView(display: Shakeable, direction = 2, scale = 1, mirrored = false): Tween {
  const row = OpenBoxConst.ShakeViewPosProConfig[direction] ?? OpenBoxConst.ShakeViewPosProConfig[2]!;
  const sign = mirrored ? 1 : -1;
  let tween = Tween.get(display);
  row.forEach(([x, y], k) => {
    const ms = 1000 * OpenBoxConst.ShakeViewTimeProConfig[k]!;
    tween = tween.to({ horizontalCenter: x * scale * sign + 0, verticalCenter: y * scale }, ms);
  });
  return tween;
}

interface Hop {
  from: Point;
  control: Point;
  to: Point;
  ms: number;
}

/** Where a hop is at progress t: a quadratic Bézier from its start through its control point to its end. */
function place(image: DisplayObject, h: Hop, t: number): void {
  const u = 1 - t;
  image.x = u * u * h.from.x + 2 * u * t * h.control.x + t * t * h.to.x;
  image.y = u * u * h.from.y + 2 * u * t * h.control.y + t * t * h.to.y;
}

const AFTER_DROP_MS = 150;
const HOPS = 3;

/**
 * The bouncing drop: three hops of halving length, height and time from `start` (in `parent`'s space), a short
 * rest, `onDone`, and the image leaves its parent. `random(min, max)` draws the drift and the height.
 */
export function playFlyImageAnim(
  image: DisplayObject,
  parent: DisplayObjectContainer,
  start: { x: number; y: number },
  onDone: (() => void) | undefined,
  scale: number,
  duration: number,
  random: (min: number, max: number) => number,
): void {
  image.x = start.x;
  image.y = start.y;
  image.scaleX = scale;
  image.scaleY = scale;
  parent.addChild(image);
  const s = random(-30, 30);
  const l = random(140, 180);
  const hops: Hop[] = [];
  let from = new Point(start.x, start.y);
  for (let i = 0; i < HOPS; i++) {
    const k = 2 ** i;
    const to = new Point(from.x + s / k, from.y);
    hops.push({ from, control: new Point(from.x + s / (2 * k), from.y - l / k), to, ms: duration / k });
    from = to;
  }
  const run = (i: number): void => {
    const hop = hops[i];
    if (!hop) {
      Tween.get(image)
        .wait(AFTER_DROP_MS)
        .call(() => {
          onDone?.();
          (image.parent as DisplayObjectContainer | null)?.removeChild(image);
        });
      return;
    }
    const progress = { t: 0 };
    Tween.get(progress, { onChange: () => place(image, hop, progress.t) })
      .to({ t: 1 }, hop.ms)
      .call(() => run(i + 1));
  };
  run(0);
}
