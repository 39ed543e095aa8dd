import { registerClass } from '../../platform/engine/classRegistry';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { MovieClip } from '../../platform/engine/display/MovieClip';
import { MovieClipDataFactory, type MovieClipDataJson } from '../../platform/engine/display/MovieClipData';
import type { Texture } from '../../platform/engine/display/Texture';
import { Event } from '../../platform/engine/events/Event';
import { ResMgr } from '../resources/ResMgr';
import { lastSegment, loadClipFiles } from './clipFiles';

/** Frame data may say at which percentage its frames were exported. */
type ClipData = MovieClipDataJson & { scale?: unknown };

export type ClipCallback = (clip?: MovieBaseObject) => void;

/**
 * A frame-animation clip played from a path P: the sheet P.png and the frame data P.json, loaded on demand. The clip
 * is shown at 100 / the data's `scale` (a mirrored clip stays mirrored). Asking again for the clip that is built
 * replays it with the given mode (2 continues a running clip, anything else restarts it), or only reports a change
 * without one. At the end of a counted play the clip leaves its parent (unless `mNotRemove`) and calls back.
 */
export class MovieBaseObject extends MovieClip {
  m_Url: string | undefined;
  _frameName = '';
  _playCount = -1;
  _autoPlay = true;
  m_State = false;
  m_FrameRateMul: number | undefined;
  m_CompFunc: ClipCallback | undefined;
  _compFuncTagret: unknown;
  protected readonly m_Factory = new MovieClipDataFactory();

  constructor(readonly mNotRemove = false) {
    super();
    this.touchEnabled = false;
    this.addEventListener(Event.COMPLETE, this.onPlaysEnd, this);
  }

  Play(
    path: string,
    frameName?: string,
    playCount?: number,
    autoPlay = true,
    compFunc?: ClipCallback,
    compThis?: unknown,
    mode?: number,
  ): void {
    this._frameName = frameName || lastSegment(path);
    this._playCount = playCount ? playCount : -1;
    this._autoPlay = autoPlay;
    if (path === this.m_Url) {
      if (this.m_State) {
        if (mode === undefined) this.dispatchEventWith(Event.CHANGE);
        else this._Play(mode);
      }
      return;
    }
    this.ClearCache();
    if (!path) return;
    this.m_Url = path;
    this.Ref();
    this.m_CompFunc = compFunc;
    this._compFuncTagret = compThis;
    loadClipFiles(
      ResMgr.m_Res,
      path,
      () => this.m_Url === path && !this.m_State,
      () => this._OnCreateBody(),
    );
  }

  LoadByUrl(
    path: string,
    playCount?: number,
    autoPlay = true,
    compFunc?: ClipCallback,
    compThis?: unknown,
    mode?: number,
  ): void {
    this.Play(path, undefined, playCount, autoPlay, compFunc, compThis, mode);
  }

  /** Another clip of the same frame data, from frame 1. */
  PlayFrame(frameName: string): void {
    this._frameName = frameName;
    if (this.m_State) this._Play(1);
  }

  SetFrameRate(multiplier: number): void {
    this.m_FrameRateMul = multiplier;
  }

  GetLoadUrl(): string | undefined {
    return this.m_Url;
  }
  GetImgUrl(): string {
    return `${this.m_Url ?? ''}.png`;
  }
  GetJsonUrl(): string {
    return `${this.m_Url ?? ''}.json`;
  }

  Ref(): void {}

  Unref(): void {
    this.m_Url = undefined;
  }

  ClearCache(): void {
    this.Unref();
    this.visible = false;
    this.stop();
    this.m_State = false;
    this.m_CompFunc = undefined;
    this._compFuncTagret = undefined;
    this.m_Factory.clearCache();
  }

  DoDispose(): void {
    this.ClearCache();
  }

  protected _OnCreateBody(): void {
    const res = ResMgr.m_Res;
    const data = res.getRes(this.GetJsonUrl()) as ClipData | undefined;
    const sheet = res.getRes(this.GetImgUrl()) as Texture | undefined;
    if (!data || !sheet) return;
    this.visible = true;
    if (typeof data.scale === 'number' && data.scale > 0) {
      const s = 100 / data.scale;
      this.scaleX = this.scaleX < 0 ? -s : s;
      this.scaleY = s;
    }
    this.m_Factory.mcDataSet = data;
    this.m_Factory.texture = sheet;
    this.m_State = true;
    this._Play(1);
  }

  protected _Play(mode: number): void {
    const clip = this.m_Factory.generateMovieClipData(this._frameName);
    if (!clip || clip.numFrames === 0) {
      console.warn(`frame clip ${this.m_Url} has no frames named "${this._frameName}"`);
      return;
    }
    if (this.movieClipData !== clip) this.movieClipData = clip;
    this.frameRateScale = this.m_FrameRateMul !== undefined && this.m_FrameRateMul > 1 ? this.m_FrameRateMul : 1;
    if (this._autoPlay) {
      if (mode === 2) this.play(this._playCount);
      else this.gotoAndPlay(1, this._playCount);
    }
    this.dispatchEventWith(Event.CHANGE);
  }

  private onPlaysEnd(): void {
    // Taken first: leaving the stage clears a counted clip's callback along with its sheet.
    const fn = this.m_CompFunc;
    const owner = this._compFuncTagret;
    if (!this.mNotRemove) (this.parent as DisplayObjectContainer | null)?.removeChild(this);
    if (!fn) return;
    if (owner) fn.call(owner, this);
    else fn();
  }
}
registerClass(MovieBaseObject, 'MovieBaseObject');
