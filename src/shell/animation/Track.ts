import { registerClass } from '../../platform/engine/classRegistry';
import type { AnimationStateListener, SpineEvent, TrackEntry } from '../../platform/skeleton/spine';
import { EventEmitter } from './EventEmitter';
import type { SkeletonAnimation } from './SkeletonAnimation';

/** Event kinds a track emits. */
export const TrackEvent = {
  PlayStart: 0,
  PlayEnd: 1,
  LoopStart: 2,
  LoopEnd: 3,
  Interrupt: 4,
  Custom: 5,
  TrackEnd: 6,
} as const;

/** Handlers of one queued animation, each called with the listener as its owner. */
export interface TrackListener {
  playStart?(): void;
  playEnd?(): void;
  loopStart?(): void;
  loopEnd?(): void;
  interrupt?(): void;
  custom?(event: SpineEvent): void;
}

const HANDLER_KINDS: ReadonlyArray<[keyof TrackListener, number]> = [
  ['playStart', TrackEvent.PlayStart],
  ['playEnd', TrackEvent.PlayEnd],
  ['loopStart', TrackEvent.LoopStart],
  ['loopEnd', TrackEvent.LoopEnd],
  ['interrupt', TrackEvent.Interrupt],
  ['custom', TrackEvent.Custom],
];

interface QueuedAnimation {
  name: string;
  /** Plays; below 1 repeats forever. */
  loop: number;
  listener: TrackListener | undefined;
}

/**
 * A queue of animations on one track of a skeleton. The track loops by itself (the runtime plays each pass once),
 * so it can count passes and tell loop starts and ends. It ends for good at its track end, or when something else
 * takes its track over (interrupt); after that it ignores everything and its pending waits stay pending.
 */
export class Track extends EventEmitter {
  animations: QueuedAnimation[] = [];
  loop = 0;
  trackEntry: TrackEntry | undefined;
  disposed = false;
  readonly stateListener: AnimationStateListener = {
    complete: () => this.onComplete(),
    interrupt: () => this.onInterrupt(),
    event: (_entry, event) => this.onCustomEvent(event),
  };

  constructor(
    readonly skelAnimation: SkeletonAnimation,
    readonly trackID: number,
  ) {
    super();
  }

  add(name: string, loop = 1, listener?: TrackListener): this {
    if (this.disposed) return this;
    this.animations.push({ name, loop, listener });
    if (this.animations.length === 1) this.playNextAnimation();
    return this;
  }

  waitPlayStart(): Promise<void> {
    return this.waitFor(TrackEvent.PlayStart);
  }
  waitPlayEnd(): Promise<void> {
    return this.waitFor(TrackEvent.PlayEnd);
  }
  waitLoopStart(): Promise<void> {
    return this.waitFor(TrackEvent.LoopStart);
  }
  waitLoopEnd(): Promise<void> {
    return this.waitFor(TrackEvent.LoopEnd);
  }
  waitInterrupt(): Promise<void> {
    return this.waitFor(TrackEvent.Interrupt);
  }
  waitTrackEnd(): Promise<void> {
    return this.waitFor(TrackEvent.TrackEnd);
  }
  waitEvent(): Promise<SpineEvent> {
    return this.waitFor(TrackEvent.Custom);
  }

  waitNamedEvent(name: string): Promise<SpineEvent> {
    return new Promise((resolve) => {
      const check = (event: SpineEvent) => {
        if (event.data.name !== name) return;
        this.off(TrackEvent.Custom, check);
        resolve(event);
      };
      this.on(TrackEvent.Custom, check);
    });
  }

  private waitFor<T = void>(kind: number): Promise<T> {
    return new Promise((resolve) => this.once(kind, resolve));
  }

  private playNextAnimation(): void {
    const head = this.animations[0]!;
    const listener = head.listener;
    if (listener) {
      for (const [key, kind] of HANDLER_KINDS) {
        const fn = listener[key];
        if (typeof fn === 'function') this.on(kind, fn, listener);
      }
    }
    this.loop = 0;
    const begin = () => {
      if (this.disposed || this.animations[0] !== head) return;
      if (!this.setTrackAnimation(head.name)) return;
      this.emit(TrackEvent.PlayStart);
      this.emit(TrackEvent.LoopStart);
    };
    if (this.skelAnimation.loaded()) begin();
    else void this.skelAnimation.loadEnsure().then(begin);
  }

  /** Puts the animation on the track for one pass, without this track hearing its own replacement as an interrupt. */
  private setTrackAnimation(name: string): boolean {
    if (this.trackEntry) this.trackEntry.listener = null;
    let entry: TrackEntry;
    try {
      entry = this.skelAnimation.state.setAnimation(this.trackID, name, false);
    } catch (err) {
      console.error(`animation ${name} cannot play:`, err instanceof Error ? err.message : err);
      this.disposed = true;
      this.animations = [];
      this.trackEntry = undefined;
      return false;
    }
    entry.listener = this.stateListener;
    this.trackEntry = entry;
    // Applied at once, also from inside an update (a loop's next pass): the events of its first instant then arrive
    // in the update that started it, not one update late. A pass of no length set from inside an update waits for
    // the next: it ends as it is applied, and would start the next pass without end.
    const renderer = this.skelAnimation.renderer;
    if (!renderer.isUpdating || entry.animationEnd > entry.animationStart) renderer.update(0);
    return true;
  }

  private onComplete(): void {
    if (this.disposed) return;
    const head = this.animations[0];
    if (!head) return;
    this.emit(TrackEvent.LoopEnd);
    this.loop++;
    if (this.loop !== head.loop) {
      if (this.setTrackAnimation(head.name)) this.emit(TrackEvent.LoopStart);
      return;
    }
    this.emit(TrackEvent.PlayEnd);
    this.animations.shift();
    const listener = head.listener;
    if (listener) {
      for (const [key, kind] of HANDLER_KINDS) {
        const fn = listener[key];
        if (typeof fn === 'function') this.off(kind, fn, listener);
      }
    }
    if (this.animations.length > 0) {
      this.playNextAnimation();
      return;
    }
    this.disposed = true;
    if (this.trackEntry) this.trackEntry.listener = null;
    this.trackEntry = undefined;
    this.emit(TrackEvent.TrackEnd);
  }

  private onInterrupt(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.animations = [];
    this.emit(TrackEvent.Interrupt);
  }

  private onCustomEvent(event: SpineEvent): void {
    if (this.disposed) return;
    this.emit(TrackEvent.Custom, event);
  }
}

registerClass(Track, 'spine.Track');
