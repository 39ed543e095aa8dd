import type { EventDispatcher } from './EventDispatcher';

/** Where an event is on its way: at its target, or bubbling through the target's ancestors. */
export const EventPhase = { AtTarget: 2, Bubbling: 3 } as const;

/** A notice sent through an `EventDispatcher`. Bubbling events travel from the target up its parents. */
export class Event {
  static readonly ADDED = 'added';
  static readonly REMOVED = 'removed';
  static readonly ADDED_TO_STAGE = 'addedToStage';
  static readonly REMOVED_FROM_STAGE = 'removedFromStage';
  static readonly ENTER_FRAME = 'enterFrame';
  static readonly RESIZE = 'resize';
  static readonly CHANGE = 'change';
  static readonly COMPLETE = 'complete';
  /** A resource named by text could not be had (refused or failed). */
  static readonly IO_ERROR = 'ioError';

  /** The dispatcher the event was sent to. */
  target: EventDispatcher | null = null;
  /** The dispatcher whose listeners are running now. */
  currentTarget: EventDispatcher | null = null;
  eventPhase: number = EventPhase.AtTarget;
  /** @internal */ propagationStopped = false;
  /** @internal */ immediateStopped = false;
  private defaultPrevented = false;

  constructor(
    public readonly type: string,
    public readonly bubbles = false,
    public readonly cancelable = false,
    public data?: unknown,
  ) {}

  /** Listeners of later dispatchers (parents) do not receive the event; the current one's still do. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** No further listener receives the event, not even the current dispatcher's remaining ones. */
  stopImmediatePropagation(): void {
    this.propagationStopped = true;
    this.immediateStopped = true;
  }

  preventDefault(): void {
    if (this.cancelable) this.defaultPrevented = true;
  }

  isDefaultPrevented(): boolean {
    return this.defaultPrevented;
  }
}
