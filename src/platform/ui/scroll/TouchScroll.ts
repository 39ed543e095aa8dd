import { FramePhase, getTimer, ticker } from '../../engine';
import { Ease } from '../../engine/tween';

/** Receives each new scroll position of the axis. */
export type ScrollUpdate = (scrollPos: number) => void;

/** Time an edge return and a move without its own duration take, in milliseconds. */
const RETURN_DURATION = 300;
/** Farthest a throw carries beyond an end, in pixels. */
const MAX_OVERSHOOT = 100;

/**
 * Touch scrolling along one axis of a scroller: the drag (following the finger, at half speed beyond the ends when
 * bouncing), the throw after release with friction, and the return from beyond the ends. Positions are scroll
 * positions between `minScrollPos` and `maxScrollPos`; subclasses that scroll another range override those two.
 * Time comes from the engine ticker, so headless tests drive it frame by frame.
 */
export class TouchScroll {
  static readonly MAX_VELOCITY_COUNT = 4;
  /** Weights of the velocity samples, oldest first. */
  static readonly VELOCITY_WEIGHTS: readonly number[] = [1, 1.33, 1.66, 2];
  static readonly CURRENT_VELOCITY_WEIGHT = 2.33;
  /** Pixels per millisecond below which a release does not throw. */
  static readonly MINIMUM_VELOCITY = 0.02;
  /** Velocity kept per millisecond of a throw. */
  static readonly FRICTION = 0.998;
  /** Velocity kept per millisecond beyond the ends. */
  static readonly EXTRA_FRICTION = 0.95;

  /** Beyond the ends the content follows the finger at half speed and springs back; off, it stops at the ends. */
  bounces = true;
  /** Multiplies the throw velocity. */
  scrollFactor = 1;
  /** The touch coordinate of the last move. */
  currentPosition = 0;
  /** The touch coordinate before the last move. */
  previousPosition = 0;
  /** The scroll position last handed to the scroller. */
  currentScrollPos = 0;

  private samples: number[] = [];
  private sampleTime = 0;
  private samplePosition = 0;
  private sampling = false;
  private anim: { from: number; to: number; start: number; duration: number; then: number | null } | null = null;

  constructor(
    protected readonly updateFunction: ScrollUpdate,
    protected readonly endFunction: () => void,
  ) {}

  /** The smallest scroll position for a content that scrolls `maxScrollValue` pixels. */
  minScrollPos(_maxScrollValue: number): number {
    return 0;
  }

  /** The greatest scroll position for a content that scrolls `maxScrollValue` pixels. */
  maxScrollPos(maxScrollValue: number): number {
    return Math.max(maxScrollValue, 0);
  }

  /** Whether a throw or return is running. */
  isPlaying(): boolean {
    return this.anim !== null;
  }

  /** A finger went down at the touch coordinate: any running throw stops where it is. */
  start(touchPoint: number): void {
    this.stop();
    this.samples.length = 0;
    this.previousPosition = this.currentPosition = this.samplePosition = touchPoint;
    this.sampleTime = getTimer();
    if (!this.sampling) {
      this.sampling = true;
      ticker.add(this.sample, this, FramePhase.Animation);
    }
  }

  /** A finger move: the content follows it; beyond the ends at half speed when bouncing, else not at all. */
  update(touchPoint: number, maxScrollValue: number, scrollValue: number): void {
    const min = this.minScrollPos(maxScrollValue);
    const max = this.maxScrollPos(maxScrollValue);
    this.currentPosition = touchPoint;
    const delta = this.previousPosition - touchPoint;
    let pos = scrollValue + delta;
    this.previousPosition = touchPoint;
    if (pos < min) pos = this.bounces ? pos - delta / 2 : min;
    else if (pos > max) pos = this.bounces ? pos - delta / 2 : max;
    this.currentScrollPos = pos;
    this.updateFunction(pos);
  }

  /** The finger went up: throw with the recent velocity, or return inside the ends. */
  finish(scrollValue: number, maxScrollValue: number): void {
    this.stopSampling();
    const min = this.minScrollPos(maxScrollValue);
    const max = this.maxScrollPos(maxScrollValue);
    const v = this.releaseVelocity() * this.scrollFactor;
    if (Math.abs(v) <= TouchScroll.MINIMUM_VELOCITY || scrollValue < min || scrollValue > max) {
      this.returnInside(scrollValue, min, max);
      return;
    }
    const lnF = Math.log(TouchScroll.FRICTION);
    const speed = Math.abs(v);
    let duration = Math.log(TouchScroll.MINIMUM_VELOCITY / speed) / lnF;
    let target = scrollValue + (v * (TouchScroll.FRICTION ** duration - 1)) / lnF;
    let then: number | null = null;
    if (target < min || target > max) {
      const end = target < min ? min : max;
      // Velocity decays exponentially, so it falls linearly with the distance travelled.
      const travelled = Math.abs(end - scrollValue);
      const vEnd = Math.max(speed + travelled * lnF, TouchScroll.MINIMUM_VELOCITY);
      duration = Math.log(vEnd / speed) / lnF;
      target = end;
      if (this.bounces) {
        // The speed left at the end is spent quickly on the extra friction beyond it.
        const lnE = Math.log(TouchScroll.EXTRA_FRICTION);
        const overshoot = Math.min(vEnd / -lnE, MAX_OVERSHOOT);
        duration += Math.log(TouchScroll.MINIMUM_VELOCITY / vEnd) / lnE;
        target = end + (end === min ? -overshoot : overshoot);
        then = end;
      }
    }
    this.animate(scrollValue, target, duration, then);
  }

  /** Moves to `to` in `duration` ms along the cubic ease-out, ending with the end function. */
  throwTo(from: number, to: number, duration = RETURN_DURATION): void {
    this.stopSampling();
    this.animate(from, to, duration, null);
  }

  /** Stops following the finger and any throw or return where it is, without the end function. */
  stop(): void {
    this.stopSampling();
    this.stopAnimation();
  }

  private stopAnimation(): void {
    if (this.anim) {
      this.anim = null;
      ticker.remove(this.step, this);
    }
  }

  private returnInside(scrollValue: number, min: number, max: number): void {
    const target = Math.min(Math.max(scrollValue, min), max);
    if (target === scrollValue) {
      this.endFunction();
      return;
    }
    this.animate(scrollValue, target, RETURN_DURATION, null);
  }

  private animate(from: number, to: number, duration: number, then: number | null): void {
    this.stopAnimation();
    if (!(duration > 0) || from === to) {
      this.currentScrollPos = to;
      this.updateFunction(to);
      if (then !== null && then !== to) this.animate(to, then, RETURN_DURATION, null);
      else this.endFunction();
      return;
    }
    this.anim = { from, to, start: getTimer(), duration, then };
    ticker.add(this.step, this, FramePhase.Animation);
  }

  private step(_delta: number, now: number): void {
    const a = this.anim;
    if (!a) return;
    const t = Math.min(1, (now - a.start) / a.duration);
    const pos = a.from + (a.to - a.from) * Ease.cubicOut(t);
    this.currentScrollPos = pos;
    this.updateFunction(pos);
    if (t < 1) return;
    this.stopAnimation();
    if (a.then !== null) this.animate(a.to, a.then, RETURN_DURATION, null);
    else this.endFunction();
  }

  private sample(_delta: number, now: number): void {
    const dt = now - this.sampleTime;
    if (dt <= 0) return;
    const v = (this.samplePosition - this.currentPosition) / dt;
    this.samples.push(v);
    if (this.samples.length > TouchScroll.MAX_VELOCITY_COUNT) this.samples.shift();
    this.samplePosition = this.currentPosition;
    this.sampleTime = now;
  }

  /** Weighted mean of the recent samples and the movement since the last one, in scroll pixels per ms. */
  private releaseVelocity(): number {
    const now = getTimer();
    const dt = now - this.sampleTime;
    const current = dt > 0 ? (this.samplePosition - this.currentPosition) / dt : 0;
    let sum = current * TouchScroll.CURRENT_VELOCITY_WEIGHT;
    let weights = TouchScroll.CURRENT_VELOCITY_WEIGHT;
    const n = this.samples.length;
    const w = TouchScroll.VELOCITY_WEIGHTS;
    for (let i = 0; i < n; i++) {
      const weight = w[w.length - n + i]!;
      sum += this.samples[i]! * weight;
      weights += weight;
    }
    return sum / weights;
  }

  private stopSampling(): void {
    if (this.sampling) {
      this.sampling = false;
      ticker.remove(this.sample, this);
    }
  }
}
