import { Tween } from '../../platform/engine/tween/Tween';

/** A point of a curve. */
export interface CurvePoint {
  x: number;
  y: number;
}

declare module '../../platform/engine/tween/Tween' {
  interface Tween {
    /** Moves the target along the curve of the points (start, control, end) over `duration` ms. */
    bezierTo(points: readonly CurvePoint[], duration: number): this;
  }
}

const FACTOR = '__bezier_factor__';
const PARAMS = '__bezier_params__';

type CurveTarget = { x: number; y: number; [PARAMS]?: readonly CurvePoint[]; [FACTOR]?: number };

/**
 * The factor tweened from 0 to 1 places the target on the quadratic curve of its attached points: on the first
 * point at 0, on the last at 1, bending toward the middle one. Installed once per target.
 */
function ensureFactor(target: CurveTarget): void {
  if (Object.getOwnPropertyDescriptor(target, FACTOR)) return;
  let factor = 0;
  Object.defineProperty(target, FACTOR, {
    configurable: true,
    get: () => factor,
    set: (t: number) => {
      factor = t;
      const p = target[PARAMS];
      if (!p || p.length === 0) return;
      const a = p[0]!;
      const c = p[Math.min(1, p.length - 1)]!;
      const b = p[p.length - 1]!;
      const u = 1 - t;
      target.x = u * u * a.x + 2 * u * t * c.x + t * t * b.x;
      target.y = u * u * a.y + 2 * u * t * c.y + t * t * b.y;
    },
  });
}

Tween.prototype.bezierTo = function bezierTo(this: Tween, points: readonly CurvePoint[], duration: number) {
  const target = this.target as CurveTarget;
  ensureFactor(target);
  return this.call(() => {
    target[PARAMS] = points;
  })
    .set({ [FACTOR]: 0 })
    .to({ [FACTOR]: 1 }, duration);
};

/** Cubic Bezier curves in polynomial form: a t³ + b t² + c t + P0 per axis. */
export class Bezier {
  private readonly a: CurvePoint;
  private readonly b: CurvePoint;
  private readonly c: CurvePoint;
  private readonly p0: CurvePoint;

  constructor(p0: CurvePoint, p1: CurvePoint, p2: CurvePoint, p3: CurvePoint) {
    const c = { x: 3 * (p1.x - p0.x), y: 3 * (p1.y - p0.y) };
    const b = { x: 3 * (p2.x - p1.x) - c.x, y: 3 * (p2.y - p1.y) - c.y };
    this.a = { x: p3.x - p0.x - c.x - b.x, y: p3.y - p0.y - c.y - b.y };
    this.b = b;
    this.c = c;
    this.p0 = { ...p0 };
  }

  Get(t: number, out: CurvePoint = { x: 0, y: 0 }): CurvePoint {
    const t2 = t * t;
    const t3 = t2 * t;
    out.x = this.a.x * t3 + this.b.x * t2 + this.c.x * t + this.p0.x;
    out.y = this.a.y * t3 + this.b.y * t2 + this.c.y * t + this.p0.y;
    return out;
  }

  static PointOnCubicBezier(points: readonly CurvePoint[], t: number, out?: CurvePoint): CurvePoint {
    return new Bezier(points[0]!, points[1]!, points[2]!, points[3]!).Get(t, out);
  }
}
