import { ticker as defaultTicker, FramePhase, type Ticker } from '../ticker';
import type { EaseFunction } from './Ease';

type Props = Record<string, unknown>;

export interface TweenOptions {
  /** Restart the chain from its first step whenever it ends. */
  loop?: boolean;
  /** Called after every frame in which the tween moved its target. */
  onChange?: (this: any) => void;
  onChangeObj?: unknown;
}

type Step =
  | { kind: 'to'; duration: number; keys: string[]; from: Props; props: Props; ease?: EaseFunction }
  | { kind: 'wait'; duration: number }
  | { kind: 'set'; duration: 0; props: Props }
  | { kind: 'call'; duration: 0; fn: (...args: any[]) => void; thisObj: unknown; args: unknown[] };

/**
 * Chained property animation of one target, advanced by the frame ticker in the animation phase:
 * `Tween.get(obj).to({ x: 100 }, 300, Ease.sineOut).wait(100).call(done)`.
 */
export class Tween {
  private static active: Tween[] = [];
  private static driver: Ticker = defaultTicker;
  private static driving = false;

  /** Drives tweens from another ticker (tests use one on a manual clock). */
  static useTicker(t: Ticker): void {
    if (Tween.driving) Tween.driver.remove(Tween.tickAll, Tween);
    Tween.driving = false;
    Tween.driver = t;
    if (Tween.active.length > 0) Tween.startDriving();
  }

  /** A new chain on `target`; with `override`, the target's other tweens are removed first. */
  static get(target: object, options: TweenOptions = {}, _pluginData?: unknown, override = false): Tween {
    if (override) Tween.removeTweens(target);
    const tween = new Tween(target, options);
    Tween.active.push(tween);
    Tween.startDriving();
    return tween;
  }

  static removeTweens(target: object): void {
    for (const t of Tween.active) if (t.target === target) t.removed = true;
    Tween.active = Tween.active.filter((t) => !t.removed);
  }

  static removeAllTweens(): void {
    for (const t of Tween.active) t.removed = true;
    Tween.active = [];
  }

  static pauseTweens(target: object): void {
    for (const t of Tween.active) if (t.target === target) t.paused = true;
  }

  static resumeTweens(target: object): void {
    for (const t of Tween.active) if (t.target === target) t.paused = false;
  }

  /** Whether `target` has a tween that has not finished or been removed. */
  static hasTweens(target: object): boolean {
    return Tween.active.some((t) => t.target === target);
  }

  private static startDriving(): void {
    if (Tween.driving) return;
    Tween.driving = true;
    Tween.driver.add(Tween.tickAll, Tween, FramePhase.Animation);
  }

  private static tickAll(delta: number): void {
    // Tweens started during this walk begin on the next frame.
    const list = Tween.active;
    for (let i = 0, n = list.length; i < n; i++) {
      const t = list[i]!;
      if (!t.removed && !t.paused) t.advance(delta);
    }
    if (list.some((t) => t.removed)) Tween.active = Tween.active.filter((t) => !t.removed);
    if (Tween.active.length === 0) {
      Tween.driver.remove(Tween.tickAll, Tween);
      Tween.driving = false;
    }
  }

  readonly target: any;
  paused = false;
  private removed = false;
  private readonly loop: boolean;
  private readonly onChange?: (this: any) => void;
  private readonly onChangeObj: unknown;
  private readonly steps: Step[] = [];
  /** Property values the chain will have reached at its end, for the start of the next `to`. */
  private readonly chained: Props = {};
  private readonly initial: Props = {};
  private index = 0;
  private stepStart = 0;
  private elapsed = 0;

  private constructor(target: object, options: TweenOptions) {
    this.target = target;
    this.loop = options.loop === true;
    this.onChange = options.onChange;
    this.onChangeObj = options.onChangeObj;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  setPaused(paused: boolean): this {
    this.paused = paused;
    return this;
  }

  /** Animates the given properties to their values over `duration` ms. */
  to(props: Props, duration = 0, ease?: EaseFunction): this {
    const from: Props = {};
    // The keys are listed once here so that every frame of the step walks them without allocating.
    const keys = Object.keys(props);
    for (const key of keys) from[key] = this.startValue(key);
    this.steps.push({ kind: 'to', duration: Math.max(0, duration), keys, from, props: { ...props }, ease });
    Object.assign(this.chained, props);
    return this;
  }

  wait(duration: number): this {
    this.steps.push({ kind: 'wait', duration: Math.max(0, duration) });
    return this;
  }

  set(props: Props): this {
    for (const key of Object.keys(props)) this.startValue(key);
    this.steps.push({ kind: 'set', duration: 0, props: { ...props } });
    Object.assign(this.chained, props);
    return this;
  }

  call(fn: (...args: any[]) => void, thisObj?: unknown, args: unknown[] = []): this {
    this.steps.push({ kind: 'call', duration: 0, fn, thisObj, args });
    return this;
  }

  private startValue(key: string): unknown {
    if (!(key in this.chained)) {
      this.chained[key] = this.target[key];
      this.initial[key] = this.target[key];
    }
    return this.chained[key];
  }

  private get totalDuration(): number {
    let sum = 0;
    for (const s of this.steps) sum += s.duration;
    return sum;
  }

  private advance(delta: number): void {
    this.elapsed += delta;
    let moved = false;
    let restarts = 0;
    for (;;) {
      if (this.removed) return;
      const step = this.steps[this.index];
      if (!step) {
        // A loop without duration would spin within one frame; it runs once per frame instead.
        if (this.loop && restarts === 0 && this.steps.length > 0) {
          const total = this.totalDuration;
          this.elapsed = total > 0 ? this.elapsed - total : 0;
          this.stepStart = 0;
          this.index = 0;
          Object.assign(this.target, this.initial);
          if (total === 0) restarts++;
          continue;
        }
        if (!this.loop) this.removed = true;
        break;
      }
      const end = this.stepStart + step.duration;
      if (this.elapsed < end) {
        if (step.kind === 'to') {
          this.apply(step, (this.elapsed - this.stepStart) / step.duration);
          moved = true;
        }
        break;
      }
      this.index++;
      this.stepStart = end;
      if (step.kind === 'to') {
        this.apply(step, 1);
        moved = true;
      } else if (step.kind === 'set') {
        Object.assign(this.target, step.props);
        moved = true;
      } else if (step.kind === 'call') {
        try {
          step.fn.apply(step.thisObj, step.args);
        } catch (err) {
          console.error('tween call failed', err);
        }
      }
    }
    if (moved && this.onChange) this.onChange.call(this.onChangeObj ?? this.target);
  }

  private apply(step: Extract<Step, { kind: 'to' }>, ratio: number): void {
    const eased = ratio >= 1 ? 1 : step.ease ? step.ease(ratio) : ratio;
    for (const key of step.keys) {
      const to = step.props[key];
      const from = step.from[key];
      if (typeof to === 'number' && typeof from === 'number') {
        this.target[key] = ratio >= 1 ? to : from + (to - from) * eased;
      } else if (ratio >= 1) {
        this.target[key] = to;
      }
    }
  }
}
