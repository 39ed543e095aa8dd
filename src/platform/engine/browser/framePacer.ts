/**
 * How early, in frame intervals, an animation frame may come and still run: the display's rhythm wavers, and a
 * display not much faster than the rate must still skip some frames.
 */
const SLACK = 0.2;

/**
 * Picks the animation frames that run a game frame at a given rate: every one at the display's rate or above, every
 * other one at half of it, and so on, keeping the average rate when the display's rate is not a multiple of it. After
 * a stall the next frame runs at once and the rhythm starts again from there (no burst of frames to catch up).
 */
export class FramePacer {
  private last = Number.NEGATIVE_INFINITY;

  /** Whether the animation frame at `now` (milliseconds) runs a game frame at `rate` frames per second. */
  due(now: number, rate: number): boolean {
    const interval = rate > 0 && Number.isFinite(rate) ? 1000 / rate : 0;
    const elapsed = now - this.last;
    if (interval === 0 || elapsed > interval * 2) {
      this.last = now;
      return true;
    }
    if (elapsed < interval * (1 - SLACK)) return false;
    this.last += interval * Math.max(1, Math.floor(elapsed / interval + SLACK));
    return true;
  }
}
