import { Event } from '../../platform/engine/events/Event';
import { FramePhase, ticker } from '../../platform/engine/ticker';
import { Image } from '../../platform/ui/controls/Image';
import { Group } from '../../platform/ui/core/Group';

/** Pixels per second of the scroll. */
const MOVE_SPEEN = 15;
/** The longest frame step the strip moves by: a stalled page does not make it jump. */
const STEP_CAP_MS = 40;

/**
 * An endless strip of one image: two copies side by side scroll right, and the one that passes half its width
 * goes round to the left of the other. Stopped until `playAnim(true)`.
 */
export class TwoSeriesControl extends Group {
  readonly images: readonly [Image, Image];
  private playing = false;
  private lastTick = 0;

  constructor(imageName: string) {
    super();
    this.images = [new Image(), new Image()];
    const [first, second] = this.images;
    for (const image of this.images) {
      image.verticalCenter = 0;
      this.addChild(image);
    }
    first.addEventListener(Event.COMPLETE, () => {
      first.x = -this.imageWidth();
      second.x = 0;
    });
    first.source = second.source = imageName;
  }

  private imageWidth(): number {
    return this.images[0].texture?.textureWidth ?? this.images[0].width;
  }

  playAnim(on: boolean): void {
    if (on === this.playing) return;
    this.playing = on;
    if (on) ticker.add(this.onTick, this, FramePhase.Animation);
    else ticker.remove(this.onTick, this);
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  private onTick(_delta: number, now: number): void {
    const step = Math.min(STEP_CAP_MS, now - this.lastTick);
    this.lastTick = now;
    const move = (step * MOVE_SPEEN) / 1000;
    const width = this.imageWidth();
    const [a, b] = this.images;
    a.x += move;
    b.x += move;
    if (a.x > width / 2) a.x = b.x - width;
    if (b.x > width / 2) b.x = a.x - width;
  }
}
