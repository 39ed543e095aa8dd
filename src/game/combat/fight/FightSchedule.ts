import { Tween } from '../../../platform/engine/tween/Tween';

/**
 * The fight's tweens and delays, kept so that closing the fight stops every one of them: after the close no tween
 * moves an actor and no delayed call or avatar notice reaches one.
 */
export class FightSchedule {
  private readonly targets = new Set<object>();
  closed = false;

  /** A new tween chain on `target`, stopped with the fight. */
  tween(target: object): Tween {
    this.targets.add(target);
    return Tween.get(target);
  }

  /** Calls `fn` after `ms` unless the fight has closed; `token` names the wait for whoever cancels it. */
  after(ms: number, fn: () => void, token: object = {}): void {
    this.tween(token).wait(ms).call(this.guard(fn));
  }

  /** `fn`, dropped once the fight has closed. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.closed) fn(...args);
    };
  }

  /** Something tweened by others on the fight's behalf (the shaken scene). */
  track(target: object): void {
    this.targets.add(target);
  }

  close(): void {
    this.closed = true;
    for (const target of this.targets) Tween.removeTweens(target);
    this.targets.clear();
  }
}
