/*
 * Plays an entity's actions as movie clips and counts the sheets behind them. A load request first
 * settles which entity file the instance holds, then records the sheet for that file and loads the
 * path; the build hands sheet and frame data to the clip factory and starts the play. Two static
 * maps are shared by all instances, so a file's sheets are given back together when its last
 * instance lets go.
 */
import { registerClass } from '../../platform/engine/classRegistry';
import { MovieClip } from '../../platform/engine/display/MovieClip';
import { MovieClipDataFactory, type MovieClipDataJson } from '../../platform/engine/display/MovieClipData';
import type { Texture } from '../../platform/engine/display/Texture';
import { Event } from '../../platform/engine/events/Event';
import { ResMgr } from '../resources/ResMgr';
import { lastSegment, loadClipFiles } from './clipFiles';

/**
 * The actions of one animated entity, from files sharing a stem ("<entity>_<action>"). Every sheet an entity file
 * used stays counted until the last instance showing that file has been cleared.
 */
export class EntityMovieObject extends MovieClip {
  /** Entity file -> instances showing it. */
  static readonly FILE_REF = new Map<string, number>();
  /** Entity file -> sheet paths counted on its behalf. */
  static readonly FILE_SET = new Map<string, Set<string>>();

  m_FileName: string | undefined;
  m_CurPath: string | undefined;
  _fileName = '';
  _playCount = -1;
  _autoPlay = true;
  m_BShow = true;
  m_State = false;
  m_FrameRateMul: number | undefined;
  private readonly m_Factory = new MovieClipDataFactory();

  static SetRefFile(file: string, path: string): void {
    let set = EntityMovieObject.FILE_SET.get(file);
    if (!set) EntityMovieObject.FILE_SET.set(file, (set = new Set()));
    // A path counts once per file, however many instances ask for it, which matches the single
    // Unref it gets at the end.
    if (set.has(path)) return;
    set.add(path);
    ResMgr.Ref(`${path}.png`);
  }

  static Ref(file: string): void {
    EntityMovieObject.FILE_REF.set(file, (EntityMovieObject.FILE_REF.get(file) ?? 0) + 1);
  }

  static Unref(file: string): void {
    const count = (EntityMovieObject.FILE_REF.get(file) ?? 0) - 1;
    // With two instances, the first call takes 2 to 1 and stops here; the next takes 1 to 0 and
    // releases the sheets.
    if (count >= 1) {
      EntityMovieObject.FILE_REF.set(file, count);
      return;
    }
    for (const path of EntityMovieObject.FILE_SET.get(file) ?? []) ResMgr.Unref(`${path}.png`);
    EntityMovieObject.FILE_REF.delete(file);
    EntityMovieObject.FILE_SET.delete(file);
  }

  LoadByUrl(file: string, action?: string, frameName?: string, playCount?: number, autoPlay = true, show = true): void {
    const path = action ? `${file}_${action}` : file;
    // Another action of the same file skips the clearing, so its sheets stay counted and the old
    // action stays in place while the new one loads.
    if (file !== this.m_FileName) {
      this.ClearCache();
      this.m_FileName = file;
      EntityMovieObject.Ref(file);
    }
    this._fileName = frameName || lastSegment(path);
    this._playCount = playCount ? playCount : -1;
    this._autoPlay = autoPlay;
    // The frame name and play settings are already stored, so a load still running will use the
    // new ones when it builds.
    if (path === this.m_CurPath) {
      if (this.m_State) this.replay();
      return;
    }
    this.m_CurPath = path;
    EntityMovieObject.SetRefFile(file, path);
    this.m_BShow = show;
    this.m_State = false;
    loadClipFiles(
      ResMgr.m_Res,
      path,
      () => this.m_CurPath === path && !this.m_State,
      () => this.build(path),
    );
  }

  SetFrameRate(multiplier: number): void {
    this.m_FrameRateMul = multiplier;
  }

  /**
   * Unref needs m_FileName, so it runs before that is reset; resetting m_CurPath turns the
   * condition given to a pending load false.
   */
  ClearCache(): void {
    this.m_Factory.clearCache();
    this.movieClipData = null;
    this.visible = false;
    this.stop();
    this.m_State = false;
    if (this.m_FileName !== undefined) EntityMovieObject.Unref(this.m_FileName);
    this.m_FileName = undefined;
    this.m_CurPath = undefined;
    this.m_BShow = true;
  }

  private build(path: string): void {
    const res = ResMgr.m_Res;
    const data = res.getRes(`${path}.json`) as MovieClipDataJson | undefined;
    const sheet = res.getRes(`${path}.png`) as Texture | undefined;
    // With either file missing, m_State stays false and the clip keeps what it had.
    if (!data || !sheet) return;
    this.visible = this.m_BShow;
    this.m_Factory.mcDataSet = data;
    this.m_Factory.texture = sheet;
    this.m_State = true;
    this.replay();
  }

  private replay(): void {
    const clip = this.m_Factory.generateMovieClipData(this._fileName);
    this.movieClipData = clip;
    if (this._autoPlay) {
      if (this.m_FrameRateMul !== undefined && this.m_FrameRateMul > 1) this.frameRateScale = this.m_FrameRateMul;
      if (clip && clip.numFrames > 0) this.gotoAndPlay(1, this._playCount);
    }
    // Sent even when there is no clip or it does not play by itself.
    this.dispatchEventWith(Event.CHANGE);
  }
}
registerClass(EntityMovieObject, 'EntityMovieObject');
