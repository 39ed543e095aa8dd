import { getTimer } from '../../platform/engine/ticker';
import { TimerManager } from '../core/TimerManager';

// A refused check runs the function once this long after the gap, so the last change is never lost.
const LATE_MARGIN_MS = 200;

/** Lets a check through at most once per gap; a refused one is run once, late, unless a later check gets through. */
export class CheckTimer {
  private last = Number.NEGATIVE_INFINITY;
  private pending = false;

  constructor(
    private readonly fn: () => void,
    private readonly owner: unknown,
    private readonly gap = 800,
  ) {}

  CanCheck(): boolean {
    const now = getTimer();
    if (now - this.last >= this.gap) {
      this.last = now;
      if (this.pending) {
        this.pending = false;
        TimerManager.ins().remove(this.late, this);
      }
      return true;
    }
    if (!this.pending) {
      this.pending = true;
      TimerManager.ins().doTimer(this.gap + LATE_MARGIN_MS, 1, this.late, this);
    }
    return false;
  }

  private late(): void {
    this.pending = false;
    this.fn.call(this.owner);
  }
}
