/** How the aquarium's creatures wander: targets, idle pauses, the frame step and the drawing order by depth. */

/** The swimming area: targets have x from 0 to MAX_X and y from 0 to MAX_Y, bounds included. */
export const MAX_X = 500;
export const MAX_Y = 730;
export const SPAWN_X = 250;
export const SPAWN_Y = 365;
/** Pixels per second of every move. */
export const SWIM_SPEED = 70;
/** Idle ticks drawn for each pause, and the countdown's fall per tick. */
export const IDLE_MIN_TICKS = 60;
export const IDLE_MAX_TICKS = 360;
export const IDLE_TICK = 17;
/** The longest step handed to the creatures in one tick. */
export const STEP_CAP_MS = 40;
export const DEPTH_SORT_MS = 500;
/** Creatures at most this far apart in y keep their creation order. */
export const TIE_BAND = 1;

/** A draw in [0, 1), as `Math.random` gives. */
export type Draw = () => number;

/** A whole number from min to max, both included. */
export const limitInteger = (draw: Draw, min: number, max: number): number =>
  min + Math.floor(draw() * (max - min + 1));

export const lerp = (from: number, to: number, t: number): number => from + (to - from) * t;

export interface Swimmer {
  readonly isMoving: boolean;
  MoveTo(x: number, y: number, speed: number): void;
  Update(stepMs: number): void;
}

export interface CreatureEntry<S extends Swimmer = Swimmer> {
  entity: S;
  /** Idle countdown: the creature moves again once it reaches 0. */
  moveInterval: number;
}

/** The step of a tick at `now`, after the one at `last` (0 before the first). */
export const frameStep = (now: number, last: number): number => Math.min(STEP_CAP_MS, now - last);

/** One tick of every creature: an idle one whose pause is over sets out for a drawn target and draws its next pause. */
export function swimTick(entries: Iterable<CreatureEntry>, step: number, draw: Draw): void {
  for (const entry of entries) {
    const e = entry.entity;
    if (!e.isMoving) {
      if (entry.moveInterval <= 0) {
        e.MoveTo(limitInteger(draw, 0, MAX_X), limitInteger(draw, 0, MAX_Y), SWIM_SPEED);
        entry.moveInterval = IDLE_TICK * limitInteger(draw, IDLE_MIN_TICKS, IDLE_MAX_TICKS);
      } else entry.moveInterval -= IDLE_TICK;
    }
    e.Update(step);
  }
}

/**
 * Drawing order: higher on the screen first, so a creature lower down is drawn over it; creatures within the tie
 * band keep their creation order. `order` is each one's creation number.
 */
export function depthCompare(a: { y: number; order: number }, b: { y: number; order: number }): number {
  return Math.abs(a.y - b.y) <= TIE_BAND ? a.order - b.order : a.y - b.y;
}
