/**
 * The one frame ticker and engine clock. Everything that follows the game's frames hangs off `ticker`;
 * tests replace the clock with a `ManualClock` and drive frames by hand through `ticker.runFrame()`.
 */

export interface Clock {
  /** Milliseconds on a monotonic clock. */
  now(): number;
}

export const performanceClock: Clock = { now: () => performance.now() };

/** A clock that only moves when told to. */
export class ManualClock implements Clock {
  constructor(private time = 0) {}
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
  set(ms: number): void {
    this.time = ms;
  }
}

/**
 * Frame phases in the order the frame loop runs them. The order is the contract between subsystems:
 * packages received this frame are dispatched before timers (and so before the event bus that runs
 * inside them), red points are checked after, the heartbeat after that, then animations advance,
 * then layouts validate and deferred calls run, and rendering comes last.
 */
export const FramePhase = {
  Network: 0,
  Timers: 100,
  RedPoints: 200,
  Heartbeat: 300,
  Animation: 400,
  Layout: 500,
  Render: 1000,
} as const;

export type FrameCallback = (deltaMs: number, nowMs: number) => void;

interface FrameEntry {
  fn: FrameCallback;
  owner: unknown;
  priority: number;
  removed: boolean;
}

export class Ticker {
  private entries: FrameEntry[] = [];
  private deferred: Array<() => void> = [];
  private clock: Clock;
  private startTime: number;
  private lastFrameTime: number;
  private frameCount = 0;
  private paused = false;
  private inFrame = false;

  constructor(clock: Clock = performanceClock) {
    this.clock = clock;
    this.startTime = clock.now();
    this.lastFrameTime = this.startTime;
  }

  /** Swaps the clock (tests) and restarts engine time at 0. */
  useClock(clock: Clock): void {
    this.clock = clock;
    this.startTime = clock.now();
    this.lastFrameTime = this.startTime;
  }

  /** Milliseconds since the engine started. */
  getTimer(): number {
    return this.clock.now() - this.startTime;
  }

  get frameId(): number {
    return this.frameCount;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /**
   * Adds a frame callback. Lower priorities run first; equal priorities run in the order added.
   * Adding the same callback and owner again only moves it to the new priority.
   */
  add(fn: FrameCallback, owner?: unknown, priority: number = FramePhase.Animation): void {
    this.remove(fn, owner);
    const entry: FrameEntry = { fn, owner, priority, removed: false };
    let i = this.entries.length;
    while (i > 0 && this.entries[i - 1]!.priority > priority) i--;
    this.entries = [...this.entries.slice(0, i), entry, ...this.entries.slice(i)];
  }

  remove(fn: FrameCallback, owner?: unknown): void {
    const idx = this.entries.findIndex((e) => e.fn === fn && e.owner === owner);
    if (idx < 0) return;
    this.entries[idx]!.removed = true;
    // Copy on write: a frame in progress keeps walking its own snapshot.
    this.entries = this.entries.filter((_, i) => i !== idx);
  }

  has(fn: FrameCallback, owner?: unknown): boolean {
    return this.entries.some((e) => e.fn === fn && e.owner === owner);
  }

  /** Runs `fn` once, after the layout phase of the current (or next) frame and before rendering. */
  callLater(fn: () => void): void {
    this.deferred.push(fn);
  }

  /** Stops frames while the page is hidden; engine time keeps running. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.lastFrameTime = this.clock.now();
  }

  /**
   * Runs one frame: every callback in priority order, with the deferred calls drained
   * between the layout and the render phase. A failing callback is logged and the frame goes on.
   */
  runFrame(): void {
    if (this.paused || this.inFrame) return;
    this.inFrame = true;
    const now = this.clock.now();
    const delta = now - this.lastFrameTime;
    this.lastFrameTime = now;
    this.frameCount++;
    const engineNow = now - this.startTime;
    let deferredDone = false;
    try {
      for (const entry of this.entries) {
        if (entry.removed) continue;
        if (!deferredDone && entry.priority >= FramePhase.Render) {
          this.drainDeferred();
          deferredDone = true;
        }
        try {
          entry.fn.call(entry.owner, delta, engineNow);
        } catch (err) {
          console.error('frame callback failed', err);
        }
      }
      if (!deferredDone) this.drainDeferred();
    } finally {
      this.inFrame = false;
    }
  }

  private drainDeferred(): void {
    // Calls queued by deferred calls run in the same drain, so layout settles before rendering.
    for (let guard = 0; this.deferred.length > 0 && guard < 100; guard++) {
      const batch = this.deferred;
      this.deferred = [];
      for (const fn of batch) {
        try {
          fn();
        } catch (err) {
          console.error('deferred call failed', err);
        }
      }
    }
  }
}

/** The process-wide ticker. */
export const ticker = new Ticker();

/** Milliseconds since the engine started, on the ticker's clock. */
export function getTimer(): number {
  return ticker.getTimer();
}
