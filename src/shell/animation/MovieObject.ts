import { registerClass } from '../../platform/engine/classRegistry';
import { Event } from '../../platform/engine/events/Event';
import { ResMgr } from '../resources/ResMgr';
import { MovieBaseObject } from './MovieBaseObject';

/**
 * A frame clip whose sheet is counted while the clip uses it. Leaving the stage releases it: a looping clip is
 * remembered (`m_CacheUrl`) and loaded and looped again when the object comes back; any other clip is forgotten.
 */
export class MovieObject extends MovieBaseObject {
  m_CacheUrl: string | undefined;

  constructor(notRemove = false) {
    super(notRemove);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onLeaveStage, this);
    this.addEventListener(Event.ADDED_TO_STAGE, this.onEnterStage, this);
  }

  Clear(): void {
    this.m_CacheUrl = undefined;
  }

  override Ref(): void {
    if (this.m_Url) ResMgr.Ref(`${this.m_Url}.png`);
  }

  override Unref(): void {
    if (this.m_Url) ResMgr.Unref(`${this.m_Url}.png`);
    this.m_Url = undefined;
    this.m_CacheUrl = undefined;
  }

  override ClearCache(): void {
    this.movieClipData = null;
    super.ClearCache();
  }

  private onLeaveStage(): void {
    const path = this.m_Url;
    if (!path) return;
    const looping = this._playCount === -1;
    this.ClearCache();
    if (looping) this.m_CacheUrl = path;
  }

  private onEnterStage(): void {
    if (this.m_CacheUrl) this.LoadByUrl(this.m_CacheUrl);
  }
}
registerClass(MovieObject, 'MovieObject');
