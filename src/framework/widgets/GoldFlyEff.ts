/*
 * Flies coin images from random points in a rectangle to one target point, each on its own curve.
 * Playing stores the rectangle and target and hooks a frame handler to the shared ticker. On each
 * frame the handler advances the coins in flight, moves landed ones to a pool, launches at most
 * one more, and unhooks itself once the full count has launched and landed. A coin must be
 * initialised before it is updated, because that step builds its curve and resets its clocks.
 */
import { registerClass } from '../../platform/engine/classRegistry';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import type { Rectangle } from '../../platform/engine/geom/Rectangle';
import { ticker } from '../../platform/engine/ticker';
import { Ease, type EaseFunction } from '../../platform/engine/tween/Ease';
import { Tween } from '../../platform/engine/tween/Tween';
import { Image } from '../../platform/ui/controls/Image';
import { DisplayUtils } from '../util/DisplayUtils';
import { Bezier } from '../util/TweenEx';
import { LayerManager } from '../views/LayerManager';

const POP_IN_MS = 600;
const POP_IN_DROP = 80;

/** One coin: pops in at its start, then flies a curved path to the target. */
export class GoldFlyEffItem {
  readonly image = new Image();
  duration = 0;
  elapsed = 0;
  delay = POP_IN_MS;
  private ease: EaseFunction = Ease.linear;
  private curve: Bezier | undefined;
  /**
   * Scratch point that is handed to the curve on every update and then copied to the image.
   */
  private readonly at = { x: 0, y: 0 };

  constructor() {
    this.image.touchEnabled = false;
  }

  /**
   * The path: start, two inner points at fractions of the way pushed sideways by their offsets (the side vector is
   * the direction turned a quarter, `side` picking the bend), and the target; its time is the distance at `speed`.
   */
  Init(
    source: string | null,
    sx: number,
    sy: number,
    tx: number,
    ty: number,
    offset1: number,
    offset2: number,
    fraction1: number,
    fraction2: number,
    side: number,
    speed: number,
    ease: EaseFunction,
  ): void {
    const dx = tx - sx;
    const dy = ty - sy;
    const dist = Math.hypot(dx, dy);
    // With speed in pixels per ms this is a time in ms: 300 across and 400 down is a distance of
    // 500, so 500 ms at speed 1.
    this.duration = Math.ceil(dist / speed);
    // A start equal to the target would divide 0 by 0 and put NaN into every curve point, so the
    // direction falls back to zero.
    const ux = dist === 0 ? 0 : dx / dist;
    const uy = dist === 0 ? 0 : dy / dist;
    const vx = side * uy;
    const vy = -side * ux;
    // From (0, 0) to (400, 0) with fraction 0.25, offset 100 and side 1, the side vector is (0,
    // -1) and the first inner point is (100, -100); side -1 would put it at (100, 100).
    this.curve = new Bezier(
      { x: sx, y: sy },
      { x: sx + fraction1 * dx + offset1 * vx, y: sy + fraction1 * dy + offset1 * vy },
      { x: sx + fraction2 * dx + offset2 * vx, y: sy + fraction2 * dy + offset2 * vy },
      { x: tx, y: ty },
    );
    this.ease = ease;
    this.elapsed = 0;
    this.delay = POP_IN_MS;
    const img = this.image;
    img.source = source;
    img.x = sx;
    img.y = sy + POP_IN_DROP;
    img.scaleX = img.scaleY = 0;
    // A pooled image may still carry a tween, which would compete with the new pop-in for position
    // and scale.
    Tween.removeTweens(img);
    Tween.get(img).to({ x: sx, y: sy, scaleX: 1, scaleY: 1 }, POP_IN_MS, Ease.elasticOut);
  }

  /** Advances by dt ms; true while the coin still flies. */
  Update(dt: number): boolean {
    // The wait equals the pop-in time, so the curve leaves the position to the tween until then.
    // Overshoot is dropped: 10 ms left and a dt of 16 still starts the flight at elapsed 0 on the
    // next update.
    if (this.delay > 0) {
      this.delay -= dt;
      return true;
    }
    this.elapsed += dt;
    // The cap keeps a late frame from running past the target. The result below tests eased
    // progress, so the ease has to reach 1 at its end for the coin to land.
    const p = this.ease(Math.min(this.elapsed / this.duration, 1));
    this.curve?.Get(p, this.at);
    this.image.x = this.at.x;
    this.image.y = this.at.y;
    return p < 1;
  }
}

/** A burst of coins flying from a rectangle to a target point, on the tips layer. Nothing starts one yet. */
export class GoldFlyEff {
  readonly mCount = 10;
  readonly mMax = 10;
  readonly mGap = 50;
  mSource: string | null = null;
  private rect: Rectangle | undefined;
  private tx = 0;
  private ty = 0;
  private readonly pool: GoldFlyEffItem[] = [];
  readonly flying: GoldFlyEffItem[] = [];
  spawned = 0;
  /**
   * Negative infinity lets the first coin pass the gap test whatever the clock reads.
   */
  private lastSpawn = Number.NEGATIVE_INFINITY;
  private running = false;

  constructor(private readonly layer: () => DisplayObjectContainer = () => LayerManager.UI_Tips) {}

  Play(rect: Rectangle, tx: number, ty: number): void {
    this.rect = rect;
    this.tx = tx;
    this.ty = ty;
    // During a run only the stored rectangle and target change: later coins use them, while coins
    // in flight keep the curve they were given.
    if (!this.running) this.StartTween();
  }

  StartTween(): void {
    this.running = true;
    this.flying.length = 0;
    ticker.add(this.onFrame, this);
  }

  StopTween(): void {
    this.running = false;
    ticker.remove(this.onFrame, this);
  }

  private onFrame(dt: number, now: number): void {
    // Runs backwards because splice shifts the later entries down; a forward loop would skip the
    // coin after each landed one.
    for (let i = this.flying.length - 1; i >= 0; i--) {
      const coin = this.flying[i]!;
      if (coin.Update(dt)) continue;
      DisplayUtils.removeFromParent(coin.image);
      this.flying.splice(i, 1);
      this.pool.push(coin);
    }
    if (this.spawned < this.mCount && this.flying.length < this.mMax && now - this.lastSpawn > this.mGap)
      this.spawn(now);
    // Both tests are needed: no coin may be in flight between two launches while some are still to
    // come.
    if (this.flying.length === 0 && this.spawned >= this.mCount) this.StopTween();
  }

  private spawn(now: number): void {
    const r = this.rect;
    if (!r) return;
    // Whole number with both ends included: for 20 and 200 it scales by 181, giving 20 to 200.
    const int = (low: number, high: number) => low + Math.floor(Math.random() * (high - low + 1));
    const coin = this.pool.pop() ?? new GoldFlyEffItem();
    const sx = int(r.x, r.x + r.width);
    const sy = int(r.y, r.y + r.height);
    const side = Math.random() < 0.5 ? 1 : -1;
    coin.Init(this.mSource, sx, sy, this.tx, this.ty, int(20, 200), int(20, 200), 0.25, 0.55, side, 1, Ease.sineOut);
    this.layer().addChild(coin.image);
    this.flying.push(coin);
    this.spawned++;
    this.lastSpawn = now;
  }
}
registerClass(GoldFlyEff, 'GoldFlyEff');
