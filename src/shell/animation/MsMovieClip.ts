/*
 * Plays a list of mesh frames by elapsed time rather than by counting screen refreshes. Assigning
 * clip data resets the playback state and shows frame 1, stopped; `play` and `stop` then flip a
 * flag, and `syncTicking` turns that flag and the stage state into a frame listener. While it
 * listens, `advance` converts the time gone by into whole frame steps and hands the resulting
 * frame to `constructFrame`, which draws nothing new if that frame is already showing. Frame
 * numbers start at 1, and 0 stands for no frame.
 */
import { registerClass } from '../../platform/engine/classRegistry';
import { Mesh } from '../../platform/engine/display/Mesh';
import { Event } from '../../platform/engine/events/Event';
import { Point } from '../../platform/engine/geom/Point';
import { getTimer } from '../../platform/engine/ticker';
import type { MeshRecord, MsMovieClipData } from './MsMovieClipData';

interface MeshArrays {
  positions: Float32Array;
  uvs: Float32Array;
  indices: Uint32Array;
}

/** Each mesh record is checked and turned into typed arrays once; frames then only point the mesh at them. */
const built = new WeakMap<MeshRecord, MeshArrays | null>();
const EMPTY: MeshArrays = { positions: new Float32Array(0), uvs: new Float32Array(0), indices: new Uint32Array(0) };

/**
 * The cache has three states: undefined means not checked yet, null means malformed, and anything
 * else is ready to draw. Storing the null keeps a bad record in a looping clip from logging its
 * error on every pass.
 */
function arraysOf(mesh: MeshRecord): MeshArrays | null {
  let arrays = built.get(mesh);
  if (arrays === undefined) {
    const { m1 = [], m2 = [], m3 = [] } = mesh;
    // Eight numbers in `m2` make 4 vertices, so the indices in `m3` may run from 0 to 3.
    const vertices = m2.length / 2;
    const ok =
      m2.length % 2 === 0 &&
      m1.length === m2.length &&
      m3.length % 3 === 0 &&
      m3.every((i) => Number.isInteger(i) && i >= 0 && i < vertices);
    if (!ok) console.error('mesh clip frame with malformed mesh data is not drawn');
    arrays = ok ? { positions: new Float32Array(m2), uvs: new Float32Array(m1), indices: new Uint32Array(m3) } : null;
    built.set(mesh, arrays);
  }
  return arrays;
}

/** The engine's invalid-argument error. */
const error1022 = (what: string) => new Error(`#1022: ${what}`);

/**
 * A frame animation whose frames are textured meshes cut from one sheet (`texture`): each frame shows its key
 * frame's mesh, moved by the key frame's offset. Plays while on the stage at the clip's frame rate; `playTimes`
 * below 0 loops, 0 keeps the count, n plays n times, and `Event.COMPLETE` follows the last.
 */
export class MsMovieClip extends Mesh {
  $movieClipData: MsMovieClipData | undefined;
  $totalFrames = 0;
  $frameIntervalTime = 0;
  $isPlaying = false;
  playTimes = 0;
  $currentFrameNum = 0;
  $nextFrameNum = 1;
  $frameRate = 0;
  /**
   * Milliseconds played but not yet turned into a frame step.
   */
  passedTime = 0;
  /**
   * The frame last handed to the mesh; 0 forces the next `constructFrame` to draw.
   */
  private displayedFrame = 0;
  private readonly offsetPoint = new Point();
  private lastTime = 0;
  private ticking = false;

  constructor(data?: MsMovieClipData) {
    super();
    this.$movieClipData = data;
    this.addEventListener(Event.ADDED_TO_STAGE, this.syncTicking, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.syncTicking, this);
    this.$init();
  }

  get movieClipData(): MsMovieClipData | undefined {
    return this.$movieClipData;
  }
  set movieClipData(d: MsMovieClipData | undefined) {
    this.$movieClipData = d;
    this.$init();
  }

  get totalFrames(): number {
    return this.$totalFrames;
  }
  get currentFrame(): number {
    return this.$currentFrameNum;
  }
  get isPlaying(): boolean {
    return this.$isPlaying;
  }

  /**
   * Playback stops here even if the old clip was running, so new data stays on its first frame
   * until `play` is called.
   */
  $init(): void {
    this.$totalFrames = 0;
    this.$frameIntervalTime = 0;
    this.$isPlaying = false;
    this.playTimes = 0;
    this.$currentFrameNum = 0;
    this.$nextFrameNum = 1;
    this.$frameRate = 0;
    this.passedTime = 0;
    this.displayedFrame = 0;
    this.showMesh(null, 0, 0);
    const d = this.$movieClipData;
    if (d?.$isDataValid()) {
      this.$totalFrames = d.numFrames;
      this.$frameRate = d.frameRate;
      this.$frameIntervalTime = 1000 / d.frameRate;
      this.$currentFrameNum = this.$nextFrameNum;
      this.constructFrame();
    }
    this.syncTicking();
  }

  /**
   * A count from 0 up to but not including 1 leaves `playTimes` as it was, and 2.7 becomes 2. On a
   * fresh clip the kept count is 0, which plays through once.
   */
  play(playTimes = 0): void {
    if (this.$totalFrames === 0) return;
    if (playTimes < 0) this.playTimes = -1;
    else if (playTimes >= 1) this.playTimes = Math.floor(playTimes);
    this.$isPlaying = true;
    this.passedTime = 0;
    this.syncTicking();
  }

  stop(): void {
    this.$isPlaying = false;
    this.syncTicking();
  }

  /** `gotoAndPlay(frame, playTimes = 0)`; any other number of arguments is refused. */
  gotoAndPlay(...args: unknown[]): void {
    if (args.length === 0 || args.length > 2) throw error1022('MovieClip.gotoAndPlay()');
    const frame = args[0] as number | string;
    this.play(Number(args[1] ?? 0));
    this.gotoFrame(frame);
  }

  gotoFrame(frame: number | string): void {
    const n = Number.parseInt(String(frame), 10);
    // The text must be exactly the integer parsed from it: " 3 " passes, while "3a", "03" and 2.5
    // throw.
    if (String(n) !== String(frame).trim()) throw error1022('Frame Label Not Found');
    // In a clip of 10 frames, 0 goes to frame 1 and 15 to frame 10.
    const clamped = Math.min(Math.max(n, 1), this.$totalFrames);
    if (clamped === this.$nextFrameNum || this.$totalFrames === 0) return;
    this.$nextFrameNum = clamped;
    this.$currentFrameNum = clamped;
    this.constructFrame();
  }

  constructFrame(): void {
    const n = this.$currentFrameNum;
    if (n === this.displayedFrame) return;
    // Recorded before the lookup, so a frame without a mesh is also handled once and not looked up
    // again at each tick.
    this.displayedFrame = n;
    const d = this.$movieClipData;
    const mesh = d?.getTextureByFrame(n);
    if (!d || !mesh) {
      this.showMesh(null, 0, 0);
      return;
    }
    d.$getOffsetByFrame(n, this.offsetPoint);
    this.showMesh(arraysOf(mesh), this.offsetPoint.x, this.offsetPoint.y);
  }

  private showMesh(arrays: MeshArrays | null, x: number, y: number): void {
    const a = arrays ?? EMPTY;
    this.borrowGeometry(a.positions, a.uvs, a.indices);
    this.anchorOffsetX = -Math.round(x);
    this.anchorOffsetY = -Math.round(y);
  }

  private syncTicking(): void {
    const want = this.$isPlaying && this.stage !== null;
    if (want === this.ticking) return;
    this.ticking = want;
    if (want) {
      // Restarting the clock here keeps time spent stopped or off the stage from being counted as
      // playing time.
      this.lastTime = getTimer();
      this.addEventListener(Event.ENTER_FRAME, this.advance, this);
    } else {
      this.removeEventListener(Event.ENTER_FRAME, this.advance, this);
    }
  }

  private advance(): void {
    const now = getTimer();
    this.passedTime += now - this.lastTime;
    this.lastTime = now;
    if (this.$frameIntervalTime <= 0) return;
    let steps = Math.floor(this.passedTime / this.$frameIntervalTime);
    // The remainder is carried over so the speed does not drift: at 24 frames a second a step is
    // about 41.7 ms, so 100 ms gives 2 steps and leaves about 16.7 ms.
    this.passedTime -= steps * this.$frameIntervalTime;
    let complete = false;
    while (steps-- > 0) {
      let next = this.$nextFrameNum + 1;
      if (next > this.$totalFrames) {
        // The count drops at the end of a pass: 3 goes to 2, then 1, each returning to frame 1,
        // then 0, which ends playback on the last frame. For -1 the test stops before the
        // decrement, so the loop never runs out.
        if (this.playTimes === -1 || --this.playTimes > 0) next = 1;
        else {
          this.playTimes = 0;
          this.$isPlaying = false;
          complete = true;
          break;
        }
      }
      this.$nextFrameNum = next;
    }
    this.$currentFrameNum = this.$nextFrameNum;
    this.constructFrame();
    this.syncTicking();
    // Sent last, once the final frame is showing and the listener is gone, so a handler may call
    // `play` again without its state being overwritten here.
    if (complete) this.dispatchEventWith(Event.COMPLETE);
  }
}
registerClass(MsMovieClip, 'MsMovieClip');
