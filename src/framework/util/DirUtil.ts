/** A grid cell or a point. */
export interface GridPos {
  x: number;
  y: number;
}

/**
 * The four diagonal directions, numbered round the clock from the top: 1 up-right, 3 down-right, 5 down-left,
 * 7 up-left. Angles are in degrees from the x axis, turning toward y (screen coordinates, y down).
 */
export class DirUtil {
  static readonly UP_RIGHT = 1;
  static readonly DOWN_RIGHT = 3;
  static readonly DOWN_LEFT = 5;
  static readonly UP_LEFT = 7;

  /** The cell step of each direction. */
  private static readonly STEPS: Readonly<Record<number, readonly [number, number]>> = {
    1: [1, -1],
    3: [1, 1],
    5: [-1, 1],
    7: [-1, -1],
  };

  /** The direction of an angle: the quadrant it falls in, each quadrant closed at its start. */
  static angle2dir(degrees: number): number {
    const a = ((degrees % 360) + 360) % 360;
    if (a < 90) return DirUtil.DOWN_RIGHT;
    if (a < 180) return DirUtil.DOWN_LEFT;
    if (a < 270) return DirUtil.UP_LEFT;
    return DirUtil.UP_RIGHT;
  }

  /** The middle angle of a direction's quadrant; a direction that is not diagonal gives NaN. */
  static dir2angle(dir: number): number {
    const step = DirUtil.STEPS[dir];
    return step ? (Math.atan2(step[1], step[0]) * 180) / Math.PI + (step[1] < 0 ? 360 : 0) : Number.NaN;
  }

  /** The direction from one point toward another (the same point counts as angle 0). */
  static get2PointDir(from: GridPos, to: GridPos): number {
    return DirUtil.angle2dir((Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI);
  }

  /** The cell one step from `pos` in the direction, written into `out`; an unknown direction stays put. */
  static getGridByDir(pos: GridPos, dir: number, out: GridPos = { x: 0, y: 0 }): GridPos {
    const [dx, dy] = DirUtil.STEPS[dir] ?? [0, 0];
    out.x = pos.x + dx;
    out.y = pos.y + dy;
    return out;
  }
}
