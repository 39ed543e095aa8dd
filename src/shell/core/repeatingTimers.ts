import { FramePhase, getTimer, ticker } from '../../platform/engine/ticker';

/** A timer that calls `fn` on `owner` every `ms` until cancelled; one registration per callback and owner. */
export interface RepeatingTimers {
  every(ms: number, fn: () => void, owner: unknown): void;
  cancel(fn: () => void, owner: unknown): void;
}

type Repeat = () => void;
const repeats = new Map<Repeat, Map<unknown, Repeat>>();

/**
 * Repeats on the engine's frame ticker, for as long as no framework timer manager is installed: the shell's resource
 * sweep must run even in a program that never starts one.
 */
const frameTimers: RepeatingTimers = {
  every(ms, fn, owner) {
    frameTimers.cancel(fn, owner);
    let due = getTimer() + ms;
    const tick = () => {
      const now = getTimer();
      if (now < due) return;
      due = now + ms;
      fn.call(owner);
    };
    if (!repeats.has(fn)) repeats.set(fn, new Map());
    repeats.get(fn)!.set(owner, tick);
    ticker.add(tick, owner, FramePhase.Timers);
  },
  cancel(fn, owner) {
    const tick = repeats.get(fn)?.get(owner);
    if (!tick) return;
    repeats.get(fn)!.delete(owner);
    ticker.remove(tick, owner);
  },
};

let active: RepeatingTimers = frameTimers;

/** Makes `timers` the shell's repeating timers; the framework's timer manager installs itself when created. */
export function useRepeatingTimers(timers: RepeatingTimers): void {
  active = timers;
}

/** The shell's repeating timers. */
export function repeatingTimers(): RepeatingTimers {
  return active;
}
