import { registerClass } from '../../platform/engine/classRegistry';
import { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Event } from '../../platform/engine/events/Event';
import { getTimer } from '../../platform/engine/ticker';
import {
  type BonePoseListener,
  EventTimeline,
  type SkeletonData,
  SkeletonRenderer,
  type Animation as SpineAnimation,
  type SpineEvent as SpineEventType,
} from '../../platform/skeleton/spine';
import { registerComponent } from '../../platform/ui/registry/registry';
import { Track, TrackEvent, type TrackListener } from './Track';

/** What a registered skeleton event handler receives. */
export interface SpineEventRecord {
  type: 'start' | 'loopStart' | 'loopEnd' | 'complete' | 'event';
  animation: string;
  eventData?: { name: string; intValue: number; floatValue: number; stringValue: string | null };
}

export type SpineEventHandler = (record: SpineEventRecord) => void;

/** Data that never arrives: a renderer over it stays empty for good. */
const NEVER = new Promise<SkeletonData>(() => {});

/** What `res` asks for a skeleton by name; the skeleton cache installs itself here. */
export interface SkeletonSource {
  createAsyncSpine(name: string): SkeletonAnimation | undefined;
}
let source: SkeletonSource | undefined;
export function useSkeletonSource(s: SkeletonSource): void {
  source = s;
}

/**
 * Shows one Spine skeleton, possibly before its data has loaded. It advances only while it is visible in the
 * display hierarchy (time spent hidden is not caught up) and plays animations through `Track`s. Skins name the
 * skeleton with `res` and a looping animation with `loopAnim`; touches always pass through it.
 */
export class SkeletonAnimation extends DisplayObjectContainer {
  renderer: SkeletonRenderer;
  /** Wall-clock seconds of the last update. */
  lastTime = 0;
  /** One registered handler per event kind, applied to every later `play`. */
  commonFunc = new Map<number, SpineEventHandler>();
  _res = '';
  _loopAnim = '';
  _spineFileName = '';
  private listening = false;

  constructor(data?: SkeletonData | Promise<SkeletonData>) {
    super();
    this.renderer = this.addChild(new SkeletonRenderer(data ?? NEVER));
  }

  get state() {
    return this.renderer.state;
  }
  get stateData() {
    return this.renderer.stateData;
  }
  get skeleton() {
    return this.renderer.skeleton;
  }
  get skeletonData() {
    return this.renderer.skeletonData;
  }

  get flipX(): boolean {
    return this.renderer.scaleX === -1;
  }
  set flipX(v: boolean) {
    this.renderer.scaleX = v ? -1 : 1;
  }
  get flipY(): boolean {
    return this.renderer.scaleY === 1;
  }
  set flipY(v: boolean) {
    this.renderer.scaleY = v ? 1 : -1;
  }

  loadEnsure(): Promise<this> {
    const renderer = this.renderer;
    return renderer.loadEnsure().then(() => this);
  }

  loaded(): boolean {
    return this.renderer.skeleton !== undefined;
  }

  setTimeScale(scale: number): void {
    this.state.timeScale = scale;
  }
  getTimeScale(): number {
    return this.state.timeScale;
  }

  /** A new track on `track`, with the skeleton back in its setup pose (now, or as soon as it loads). */
  start(track = 0): Track {
    if (this.skeleton) this.skeleton.setToSetupPose();
    else void this.loadEnsure().then(() => this.skeleton?.setToSetupPose());
    return new Track(this, track);
  }

  /** Plays `name` `loop` times (0: forever) on a new track, with the registered handlers listening. */
  play(name: string, loop = 0, track = 0): Track {
    return this.start(track).add(name, loop, this.handlerListener(name));
  }

  setAnimation(track: number, name: string, loop: boolean): Track {
    return this.play(name, loop ? 0 : 1, track);
  }

  registerSpineEventHandler(handler: SpineEventHandler, kind: number): void {
    this.commonFunc.set(kind, handler);
  }

  stop(track: number): void {
    this.state.clearTrack(track);
  }

  stopAll(reset = false): void {
    this.state.clearTracks();
    if (reset) this.skeleton?.setToSetupPose();
  }

  setMix(from: string, to: string, seconds: number): void {
    this.stateData.setMix(from, to, seconds);
  }

  setAllMix(seconds = 0.05): void {
    const animations = this.skeletonData?.animations ?? [];
    if (animations.length <= 1) return;
    for (const a of animations) for (const b of animations) if (a !== b) this.setMix(a.name, b.name, seconds);
  }

  /** The keys of event `eventName` in the named animation; undefined when the skeleton has no such animation. */
  findEventInAnimation(animationName: string, eventName: string): SpineEventType[] | undefined {
    const animation: SpineAnimation | null | undefined = this.skeletonData?.findAnimation(animationName);
    if (!animation) return undefined;
    const found: SpineEventType[] = [];
    for (const timeline of animation.timelines) {
      if (timeline instanceof EventTimeline) found.push(...timeline.events.filter((e) => e.data.name === eventName));
    }
    return found;
  }

  /**
   * Reports the named bones after every frame that moved the skeleton, in this animation's own coordinates (the
   * call answers the one that stops it). Frames run only while the animation is visible, so a hidden one costs
   * nothing.
   */
  followBones(names: readonly string[], listener: BonePoseListener): () => void {
    return this.renderer.followBones(names, listener);
  }

  /** Never takes touches: they go to what lies beneath. */
  override hitTest(_stageX: number, _stageY: number): null {
    return null;
  }

  get res(): string {
    return this._res;
  }
  set res(value: string) {
    value = value ?? '';
    if (value === this._res) return;
    this._res = value;
    this._spineFileName = value;
    this.removeChild(this.renderer);
    const other = value ? source?.createAsyncSpine(value) : undefined;
    if (value && !other) console.error(`spine ${value} not exists`);
    if (!other) {
      this.renderer = this.addChildAt(new SkeletonRenderer(NEVER), 0);
      return;
    }
    const renderer = other.renderer;
    other.removeChild(renderer);
    this.renderer = this.addChildAt(renderer, 0);
    if (this._loopAnim) this.playLoopAnim(this._loopAnim);
  }

  get loopAnim(): string {
    return this._loopAnim;
  }
  set loopAnim(value: string) {
    value = value ?? '';
    if (value === this._loopAnim) return;
    this._loopAnim = value;
    if (!value) {
      this.stop(0);
      return;
    }
    this.playLoopAnim(value);
  }

  get spineFileName(): string {
    return this._spineFileName;
  }
  set spineFileName(v: string) {
    this._spineFileName = v;
  }

  private playLoopAnim(name: string): void {
    const renderer = this.renderer;
    void renderer.loadEnsure().then(() => {
      if (this._loopAnim !== name || this.renderer !== renderer) return;
      if (!this.skeletonData?.findAnimation(name)) {
        console.error(`animation ${name} not exists in ${this._res}`);
        this.stop(0);
        return;
      }
      this.play(name, 0, 0);
    });
  }

  private handlerListener(animation: string): TrackListener {
    const listener: TrackListener = {};
    const send = (kind: number, record: SpineEventRecord) => this.commonFunc.get(kind)?.(record);
    if (this.commonFunc.has(TrackEvent.PlayStart))
      listener.playStart = () => send(TrackEvent.PlayStart, { type: 'start', animation });
    if (this.commonFunc.has(TrackEvent.LoopStart))
      listener.loopStart = () => send(TrackEvent.LoopStart, { type: 'loopStart', animation });
    if (this.commonFunc.has(TrackEvent.LoopEnd))
      listener.loopEnd = () => send(TrackEvent.LoopEnd, { type: 'loopEnd', animation });
    if (this.commonFunc.has(TrackEvent.PlayEnd))
      listener.playEnd = () => send(TrackEvent.PlayEnd, { type: 'complete', animation });
    if (this.commonFunc.has(TrackEvent.Custom)) {
      listener.custom = (e) =>
        send(TrackEvent.Custom, {
          type: 'event',
          animation,
          eventData: { name: e.data.name, intValue: e.intValue, floatValue: e.floatValue, stringValue: e.stringValue },
        });
    }
    return listener;
  }

  override onVisibleInHierarchyChanged(): void {
    if (this.visibleInHierarchy) this.listen(true);
    else this.listen(false);
  }

  override onExit(): void {
    this.listen(false);
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    if (on) {
      this.lastTime = getTimer() / 1000;
      this.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
    } else {
      this.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
    }
  }

  private onFrame(): void {
    const now = getTimer() / 1000;
    const elapsed = now - this.lastTime;
    this.lastTime = now;
    this.renderer.update(elapsed);
  }
}

/** The skin-facing members (`res`, `loopAnim`) under the name skins and screens know them by. */
export class SkeletonAnimationEx extends SkeletonAnimation {}

registerComponent(SkeletonAnimation, 'spine.SkeletonAnimation', {
  skinProperties: { res: 'string', loopAnim: 'string' },
});
registerClass(SkeletonAnimationEx, 'SkeletonAnimationEx');
