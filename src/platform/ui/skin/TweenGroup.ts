import { Event, EventDispatcher, FramePhase, ticker } from '../../engine';
import { Ease, type EaseFunction } from '../../engine/tween';

/**
 * One step of a skin animation: `set` gives properties their values at once, `to` moves them to their values over
 * `duration` ms (with an `Ease` curve by name), `wait` holds for `duration` ms.
 */
export interface TweenStepDef {
  type: 'set' | 'to' | 'wait';
  duration?: number;
  props?: Record<string, unknown>;
  ease?: string;
}

/** The steps one skin part runs, in order, from the start of its group. */
export interface TweenItemDef {
  target: string;
  paths: TweenStepDef[];
}

/** An animation a skin declares: items that start together; it completes when the longest has run. */
export interface TweenGroupDef {
  items: TweenItemDef[];
}

interface Item {
  target: Record<string, unknown>;
  steps: TweenStepDef[];
  /** The part's values of the animated properties when the group first played: where every run starts. */
  start: Record<string, unknown> | null;
  /** Values worked out for the current position, written to the part in one go. */
  scratch: Record<string, unknown>;
}

function stepDuration(s: TweenStepDef): number {
  return s.type === 'set' ? 0 : (s.duration ?? 0);
}

/** The problems of a tween group definition; `ids` are the part ids of its skin. */
export function tweenGroupProblems(def: unknown, where: string, ids: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  const items = (def as TweenGroupDef | null)?.items;
  if (!Array.isArray(items)) return [`${where}: items must be a list`];
  items.forEach((item: Partial<TweenItemDef> | null, i) => {
    const at = `${where} item ${i}`;
    if (typeof item?.target !== 'string' || !ids.has(item.target)) problems.push(`${at}: target must be a part id`);
    if (!Array.isArray(item?.paths)) {
      problems.push(`${at}: paths must be a list`);
      return;
    }
    item.paths.forEach((step: Partial<TweenStepDef> | null, j) => {
      const here = `${at} step ${j}`;
      if (step?.type !== 'set' && step?.type !== 'to' && step?.type !== 'wait') {
        problems.push(`${here}: type must be set, to or wait`);
        return;
      }
      if (step.type !== 'set' && !(typeof step.duration === 'number' && step.duration >= 0)) {
        problems.push(`${here}: duration must be a number of ms`);
      }
      if (step.type !== 'wait' && (typeof step.props !== 'object' || step.props === null)) {
        problems.push(`${here}: props must be an object`);
      }
      if (step.type === 'to' && Object.values(step.props ?? {}).some((v) => typeof v !== 'number')) {
        problems.push(`${here}: a to step animates numbers only`);
      }
      if (step.ease !== undefined && !(step.ease in Ease)) problems.push(`${here}: unknown ease "${step.ease}"`);
    });
  });
  return problems;
}

/**
 * A skin animation over its parts. `play()` runs it from where it stands (from the start once it has ended),
 * `play(0)` from the start; `pause()` holds it, `stop()` holds it and goes back to the start. Every run starts
 * from the values the parts had when the group first played. Sends `Event.COMPLETE` when a run ends.
 */
export class TweenGroup extends EventDispatcher {
  readonly duration: number;
  readonly #items: Item[];
  #position = 0;
  #playing = false;

  constructor(items: ReadonlyArray<{ target: object; steps: TweenStepDef[] }>) {
    super();
    this.#items = items.map(({ target, steps }) => ({
      target: target as Record<string, unknown>,
      steps,
      start: null,
      scratch: {},
    }));
    let longest = 0;
    for (const { steps } of items)
      longest = Math.max(
        longest,
        steps.reduce((sum, s) => sum + stepDuration(s), 0),
      );
    this.duration = longest;
  }

  get isPlaying(): boolean {
    return this.#playing;
  }

  /** Milliseconds from the start of a run. */
  get position(): number {
    return this.#position;
  }

  play(time?: number): void {
    if (time !== undefined) this.#position = Math.max(0, Math.min(Number(time) || 0, this.duration));
    else if (this.#position >= this.duration) this.#position = 0;
    for (const item of this.#items) item.start ??= captureStart(item);
    this.#apply();
    if (!this.#playing) ticker.add(this.#tick, this, FramePhase.Animation);
    this.#playing = true;
    if (this.#position >= this.duration) this.#finish();
  }

  pause(): void {
    if (this.#playing) ticker.remove(this.#tick, this);
    this.#playing = false;
  }

  stop(): void {
    this.pause();
    this.#position = 0;
  }

  #tick(deltaMs: number): void {
    this.#position = Math.min(this.duration, this.#position + deltaMs);
    this.#apply();
    if (this.#position >= this.duration) this.#finish();
  }

  #finish(): void {
    this.pause();
    this.dispatchEventWith(Event.COMPLETE);
  }

  #apply(): void {
    const t = this.#position;
    for (const item of this.#items) {
      const values = item.scratch;
      Object.assign(values, item.start);
      let at = 0;
      for (const step of item.steps) {
        if (t < at) break;
        const d = stepDuration(step);
        if (step.type === 'set') Object.assign(values, step.props);
        else if (step.type === 'to') {
          const ease: EaseFunction = (step.ease && Ease[step.ease as keyof typeof Ease]) || Ease.linear;
          const k = d > 0 ? ease(Math.min(1, (t - at) / d)) : 1;
          for (const [key, to] of Object.entries(step.props ?? {})) {
            const from = Number(values[key]) || 0;
            values[key] = from + ((to as number) - from) * k;
          }
        }
        at += d;
      }
      for (const key in values) if (item.target[key] !== values[key]) item.target[key] = values[key];
    }
  }
}

function captureStart(item: Item): Record<string, unknown> {
  const start: Record<string, unknown> = {};
  for (const step of item.steps) for (const key of Object.keys(step.props ?? {})) start[key] = item.target[key];
  return start;
}
