import { Sprite as PixiSprite, Texture as PixiTexture } from 'pixi.js';
import { Event } from '../events/Event';
import type { Rectangle } from '../geom/Rectangle';
import { getTimer } from '../ticker';
import { DisplayObject } from './DisplayObject';
import type { MovieClipData } from './MovieClipData';

/**
 * Plays a frame clip while it is on the stage, at the clip's frame rate (times `frameRateScale`). Play counts:
 * a negative count loops forever, n plays n times, 0 keeps the current count. Sends `MovieClip.LOOP_COMPLETE` at the
 * end of every play that is followed by another, `Event.COMPLETE` when the last play ends, and
 * `MovieClip.FRAME_EVENT` (data: the event name) when a frame carrying an event is shown.
 */
export class MovieClip extends DisplayObject {
  static readonly LOOP_COMPLETE = 'loopComplete';
  static readonly FRAME_EVENT = 'frameEvent';

  /** Multiplies the clip's frame rate. */
  frameRateScale = 1;
  private data: MovieClipData | null = null;
  private frame = 0;
  private playTimes = 1;
  private playing = false;
  private passed = 0;
  private lastTime = 0;
  private ticking = false;

  /** The view is the pixi sprite itself; a frame's offset is its anchor. */
  constructor(data: MovieClipData | null = null) {
    super(new PixiSprite(PixiTexture.EMPTY));
    this.addEventListener(Event.ADDED_TO_STAGE, this.syncTicking, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.syncTicking, this);
    this.movieClipData = data;
  }

  get movieClipData(): MovieClipData | null {
    return this.data;
  }
  /** Shows the first frame of the new clip, stopped. */
  set movieClipData(d: MovieClipData | null) {
    this.data = d;
    this.playing = false;
    this.frame = d && d.numFrames > 0 ? 1 : 0;
    this.show();
    this.syncTicking();
  }

  get totalFrames(): number {
    return this.data?.numFrames ?? 0;
  }

  /** The frame shown, from 1; 0 without frames. */
  get currentFrame(): number {
    return this.frame;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get frameRate(): number {
    return (this.data?.frameRate ?? 0) * this.frameRateScale;
  }

  play(playTimes = 0): void {
    if (!this.data || this.data.numFrames === 0) return;
    this.setPlayTimes(playTimes);
    this.playing = true;
    this.passed = 0;
    this.lastTime = getTimer();
    this.syncTicking();
  }

  stop(): void {
    this.playing = false;
    this.syncTicking();
  }

  /** Goes to a frame (from 1) or a label and plays from there. */
  gotoAndPlay(frame: number | string, playTimes = 0): void {
    this.goto(frame);
    this.play(playTimes);
  }

  gotoAndStop(frame: number | string): void {
    this.goto(frame);
    this.stop();
  }

  protected override measureContentBounds(out: Rectangle): void {
    const f = this.data?.frames[this.frame - 1];
    if (!f) out.setTo(0, 0, 0, 0);
    else out.setTo(f.x, f.y, f.texture.textureWidth, f.texture.textureHeight);
  }

  private goto(frame: number | string): void {
    if (!this.data || this.data.numFrames === 0) return;
    let n: number;
    if (typeof frame === 'string') {
      const label = this.data.labels.find((l) => l.name === frame);
      if (!label) throw new Error(`no frame label ${frame}`);
      n = label.frame;
    } else {
      n = Math.floor(frame);
    }
    this.frame = Math.min(Math.max(n, 1), this.data.numFrames);
    this.show();
  }

  private setPlayTimes(v: number): void {
    if (v < 0) this.playTimes = -1;
    else if (v >= 1) this.playTimes = Math.floor(v);
  }

  private syncTicking(): void {
    const want = this.playing && this.stage !== null;
    if (want === this.ticking) return;
    this.ticking = want;
    if (want) {
      this.lastTime = getTimer();
      this.addEventListener(Event.ENTER_FRAME, this.advance, this);
    } else {
      this.removeEventListener(Event.ENTER_FRAME, this.advance, this);
    }
  }

  private advance(): void {
    const data = this.data;
    const now = getTimer();
    this.passed += now - this.lastTime;
    this.lastTime = now;
    if (!data || this.frameRate <= 0) return;
    const interval = 1000 / this.frameRate;
    if (this.passed < interval) return;
    let steps = Math.floor(this.passed / interval);
    this.passed %= interval;
    const events: Event[] = [];
    while (steps-- > 0) {
      let next = this.frame + 1;
      if (next > data.numFrames) {
        if (this.playTimes !== -1) this.playTimes--;
        if (this.playTimes === -1 || this.playTimes > 0) {
          events.push(new Event(MovieClip.LOOP_COMPLETE));
          next = 1;
        } else {
          this.playTimes = 1;
          this.playing = false;
          events.push(new Event(Event.COMPLETE));
          break;
        }
      }
      this.frame = next;
      const name = data.frames[next - 1]!.event;
      if (name) events.push(new Event(MovieClip.FRAME_EVENT, false, false, name));
    }
    this.show();
    this.syncTicking();
    for (const e of events) this.dispatchEvent(e);
  }

  private show(): void {
    const f = this.data?.frames[this.frame - 1];
    const node = this.$view as PixiSprite;
    node.texture = f ? f.texture.pixi : PixiTexture.EMPTY;
    // The anchor moves the frame's pixels only, not the clip's origin, so the offset is a share of the frame's size.
    const w = f?.texture.textureWidth ?? 0;
    const h = f?.texture.textureHeight ?? 0;
    node.anchor.set(w > 0 ? -f!.x / w : 0, h > 0 ? -f!.y / h : 0);
  }
}
