/*
 * Runs timed weather layers on the engine ticker, with falling petals as the concrete one. Playing
 * a layer runs its start hook, joins the ticker and enters it in a shared map by index; frames
 * then reach the update hook through a throttle until it is stopped. The petal layer moves a fixed
 * set of sprites between a pool and a falling list. Its stage target must be set before playing,
 * or petals fall without being shown.
 */
import { registerClass } from '../../platform/engine/classRegistry';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { ticker } from '../../platform/engine/ticker';
import { Image } from '../../platform/ui/controls/Image';
import { DisplayUtils } from '../util/DisplayUtils';
import { StageUtils } from '../util/StageUtils';

/** Weathers now running, by index. */
const weatherRunlist = new Map<number, WeatherBase>();

/** A weather layer: hooks for its start, updates and stop, its update throttled to one per `timerFrame` ms. */
export class WeatherBase {
  running = false;
  firstTick = true;
  timerFrame = 15000;
  readonly weatherIndex: number = 0;
  images: string[] = [];
  private lastUpdate = 0;

  /**
   * onWeatherInit runs before a subclass's own fields are set, so an override must not rely on
   * them: in WeatherFlower the pool would still be undefined. A period of zero or less becomes 60
   * ms.
   */
  constructor(index = 0, period = 15000) {
    this.weatherIndex = index;
    this.timerFrame = period > 0 ? period : 60;
    this.onWeatherInit();
  }

  playWeather(images?: readonly string[]): void {
    this.images = [...(images ?? [])];
    if (this.running) return;
    this.running = true;
    this.firstTick = true;
    this.onWeatherStart();
    ticker.add(this.onFrame, this);
    weatherRunlist.set(this.weatherIndex, this);
  }

  stopWeather(): void {
    if (!this.running) return;
    this.running = false;
    ticker.remove(this.onFrame, this);
    this.onWeatherStop();
    weatherRunlist.delete(this.weatherIndex);
  }

  private onFrame(_dt: number, now: number): void {
    // The gap must exceed timerFrame: with 30 ms and frames about 16.7 ms apart, roughly every
    // second frame gets through.
    if (now - this.lastUpdate <= this.timerFrame) return;
    this.lastUpdate = now;
    // The first due tick only starts the clock.
    if (this.firstTick) {
      this.firstTick = false;
      return;
    }
    this.onWeatherUpdate(now);
  }

  onWeatherInit(): void {}
  onWeatherStart(): void {}
  onWeatherUpdate(_now: number): void {}
  onWeatherStop(): void {}
}

const rand = (low: number, high: number) => low + Math.random() * (high - low);

/** One falling petal (kind 0), or a growing particle of another kind. */
export class RainLine extends Image {
  kind = 0;
  autoRotation = true;
  phase = 0;
  phaseStep = 0;
  speedX = 0;
  speedY = 0;
  startY = 0;
  targetY = 0;
  down = true;
  sScale = 1;
  rotationPlus = 0;
  dead = false;

  constructor() {
    super();
    this.touchEnabled = false;
  }

  update(): void {
    this.phase += this.phaseStep;
    const nx = this.x + this.speedX + 2 * Math.cos(this.phase);
    const ny = this.y + this.speedY;
    if (this.kind === 0) {
      // Turns the picture along its path: straight down gives 90 degrees, straight right gives 0.
      if (this.autoRotation) this.rotation = (-Math.atan2(nx - this.x, ny - this.y) * 180) / Math.PI + 90;
      this.x = nx;
      this.y = ny;
      if (this.down ? this.y >= this.targetY : this.y <= this.targetY) this.dead = true;
    } else {
      this.scaleX = this.scaleY = this.scaleX + 0.2;
      if (this.scaleX >= 1) this.dead = true;
    }
    if (!this.dead) {
      const w = StageUtils.GetWidth();
      const h = StageUtils.GetHeight();
      if (this.x <= 0 || this.y <= 0 || this.x >= w || this.y >= h) this.dead = true;
    }
  }
}

const MAX_COUNT = 10;
const SPAWN_GAP_MS = 500;

/** Falling petals over the stage: up to a cap that grows by one a second to 10, one new petal at most every 500 ms. */
export class WeatherFlower extends WeatherBase {
  r_Max = 7;
  readonly r_L_Delay = SPAWN_GAP_MS;
  readonly pool: RainLine[] = [];
  readonly falling: RainLine[] = [];
  private target: DisplayObjectContainer | undefined;
  private capClock = 0;
  private lastSpawn = Number.NEGATIVE_INFINITY;

  constructor() {
    super(1, 30);
  }

  setStageTarget(target: DisplayObjectContainer): void {
    this.target = target;
  }

  override onWeatherStart(): void {
    this.r_Max = 8;
    this.capClock = ticker.getTimer();
    if (this.pool.length === 0 && this.falling.length === 0) {
      for (let i = 0; i < MAX_COUNT; i++) {
        const p = new RainLine();
        p.autoRotation = false;
        this.pool.push(p);
      }
    }
  }

  override onWeatherUpdate(now: number): void {
    // Without images the whole step is skipped, so petals already falling stand still until a new
    // list comes.
    if (this.images.length === 0) return;
    // Advancing by whole seconds keeps the remainder: from a start at 8, an update 1300 ms later
    // raises the cap to 9 and leaves 300 ms counted towards 10.
    while (now - this.capClock >= 1000 && this.r_Max < MAX_COUNT) {
      this.capClock += 1000;
      this.r_Max++;
    }
    if (this.falling.length < this.r_Max && this.pool.length > 0 && now - this.lastSpawn > this.r_L_Delay) {
      this.lastSpawn = now;
      this.spawn(this.pool.shift()!);
    }
    // Runs backwards because Remove splices the current entry out, which shifts just the entries
    // already handled.
    for (let i = this.falling.length - 1; i >= 0; i--) {
      const p = this.falling[i]!;
      p.update();
      p.rotation += p.rotationPlus;
      if (p.dead) {
        this.Remove(p);
        continue;
      }
      // Over the first and last fifth of the way, alpha and scale change together: progress 0.1 or
      // 0.9 gives alpha 0.5 and half of sScale. In between, both keep what the last such step set.
      const progress = (p.y - p.startY) / (p.targetY - p.startY);
      if (progress <= 0.2 || progress >= 0.8) {
        p.alpha = progress <= 0.2 ? progress / 0.2 : (1 - progress) / 0.2;
        p.scaleX = p.scaleY = p.sScale * p.alpha;
      }
    }
  }

  private spawn(p: RainLine): void {
    const w = StageUtils.GetWidth();
    p.visible = true;
    p.kind = 0;
    p.dead = false;
    p.source = this.images[Math.floor(Math.random() * Math.min(3, this.images.length))] ?? null;
    p.x = w * Math.random() + 1;
    p.y = p.startY = 5 + 20 * Math.random();
    // On a 600 by 1000 stage this lies between 500 and 800. On a wide stage it can be below the
    // bottom edge, where update ends the petal first.
    p.targetY = StageUtils.GetHeight() / 2 + (w / 2) * Math.random();
    p.scaleX = p.scaleY = 0;
    p.alpha = 0;
    p.sScale = rand(0.5, 1);
    p.rotationPlus = rand(-1.5, 1.5);
    p.phaseStep = rand(0.01, 0.06);
    p.speedX = rand(1, 3);
    p.speedY = rand(3, 6);
    // A recycled petal is still a child of the target, merely hidden, so it is not added again.
    if (!p.parent) this.target?.addChild(p);
    this.falling.push(p);
  }

  /** Hides a petal and returns it to the pool. */
  Remove(p: RainLine): void {
    p.visible = false;
    const at = this.falling.indexOf(p);
    if (at >= 0) this.falling.splice(at, 1);
    // A duplicate pool entry would let one sprite be spawned twice and moved twice per update.
    if (!this.pool.includes(p)) this.pool.push(p);
  }

  override onWeatherStop(): void {
    // Pooled petals are detached too, since those that have fallen are still children. With both
    // lists emptied, the next start builds new sprites.
    for (const p of [...this.falling, ...this.pool]) DisplayUtils.removeFromParent(p);
    this.falling.length = 0;
    this.pool.length = 0;
  }
}

/** Hands out the weathers; nothing in the client asks for one yet. */
export class WeatherFactory {
  static enabled = false;
  static readonly weatherFBList: number[] = [];
  static readonly weatherSceneList: number[] = [];
  static readonly weatherRunlist = weatherRunlist;
  private static flower: WeatherFlower | undefined;

  static getFlower(): WeatherFlower {
    if (!WeatherFactory.flower) {
      WeatherFactory.flower = new WeatherFlower();
      WeatherFactory.flower.setStageTarget(StageUtils.GetStage());
    }
    return WeatherFactory.flower;
  }
}
registerClass(WeatherBase, 'WeatherBase');
