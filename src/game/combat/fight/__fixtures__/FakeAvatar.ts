import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../../platform/engine/display/DisplayObjectContainer';
import { Point } from '../../../../platform/engine/geom/Point';
import { Tween } from '../../../../platform/engine/tween/Tween';
import type { FightAvatar } from '../actor/FightAvatar';

/** How long the placeholder body's one-shot animations last, and when a strike's blow lands, in ms. */
export const ANIM_MS: Record<string, number> = {
  dash: 200,
  move_1: 300,
  attack_1: 600,
  attack_2: 800,
  hurt: 250,
  die: 600,
};
export const BLOW_MS: Record<string, number> = { attack_1: 300, attack_2: 400 };

/**
 * An avatar that plays on the fight's clock: each one-shot animation ends after its time in `ANIM_MS`, a strike's
 * blow lands at `BLOW_MS`; a new animation cuts the one playing short, as on a skeleton's track. It can be told it
 * never loads, or lacks animations (which then never end).
 */
export class FakeAvatar extends DisplayObjectContainer implements FightAvatar {
  /** Every animation started, in order, as "name" or "name loop". */
  readonly played: string[] = [];
  destroyed = false;
  private readonly clip = {};
  private onLoad = () => {};
  private onAttack = () => {};
  private onHurt = () => {};
  private onHit = () => {};

  constructor(
    readonly loads = true,
    readonly lacks: ReadonlySet<string> = new Set(),
  ) {
    super();
  }

  setLoadCallBack(fn: () => void): void {
    this.onLoad = fn;
    if (this.loads) Tween.get({}).call(() => this.onLoad());
  }
  setAttackCallBack(fn: () => void): void {
    this.onAttack = fn;
  }
  setHurtCallBack(fn: () => void): void {
    this.onHurt = fn;
  }
  setHitCallBack(fn: () => void): void {
    this.onHit = fn;
  }
  setElfPos(): void {}

  bonePos(_bone: string, node: DisplayObject): Point {
    const p = this.localToGlobal(0, -100);
    const local = node.globalToLocal(p.x, p.y);
    return new Point(local.x, local.y);
  }

  setEntityAnimtion(_track: number, name: string, loop: boolean, onEnd?: () => void): void {
    Tween.removeTweens(this.clip);
    this.played.push(loop ? `${name} loop` : name);
    if (loop || this.lacks.has(name) || this.destroyed) return;
    let t = Tween.get(this.clip);
    const blow = BLOW_MS[name];
    if (blow !== undefined) t = t.wait(blow).call(() => this.onHit());
    t.wait((ANIM_MS[name] ?? 500) - (blow ?? 0)).call(() => {
      onEnd?.();
      if (name === 'attack_1' || name === 'attack_2') this.onAttack();
      if (name === 'hurt') this.onHurt();
    });
  }

  /** The animation playing now. */
  get current(): string | undefined {
    return this.played.at(-1);
  }

  destroy(): void {
    this.destroyed = true;
    Tween.removeTweens(this.clip);
  }
}
