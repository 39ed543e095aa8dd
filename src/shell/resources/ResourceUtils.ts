/*
 * Starts mixed loads of resource and group names and reports back through callbacks and a promise.
 * `loadResource` files the callbacks under a generated group name, and the handlers of the
 * manager's group events look them up again by that name. The entry is removed on completion or
 * error, which limits the completion call to one.
 */
import { ResourceEvent } from '../../platform/res/ResourceEvent';
import { RES, type ResourceManager } from '../../platform/res/ResourceManager';
import { BaseClass } from '../core/BaseClass';

type Complete = (this: any, ok: boolean) => void;
type Progress = (this: any, loaded: number, total: number) => void;

interface PendingLoad {
  onComplete: Complete | undefined;
  onProgress: Progress | undefined;
  thisObj: unknown;
}

/**
 * Loads lists of resources and groups on behalf of views as one generated group. The completion callback
 * runs once whatever happens; it is told whether everything loaded, so a failed load is not mistaken
 * for success.
 */
export class ResourceUtils extends BaseClass {
  /**
   * Only grows, so two loads by this instance never share a group name, even for the same lists.
   */
  _groupIndex = 0;
  _configs: Array<[resources: string[], groups: string[]]> = [];
  _groups = new Map<string, PendingLoad>();
  private readonly res: ResourceManager;

  constructor(res: ResourceManager = RES) {
    super();
    this.res = res;
    res.addEventListener(ResourceEvent.GROUP_COMPLETE, this.onGroupComplete, this);
    res.addEventListener(ResourceEvent.GROUP_PROGRESS, this.onGroupProgress, this);
    res.addEventListener(ResourceEvent.GROUP_LOAD_ERROR, this.onGroupError, this);
  }

  /** Resolves true when every listed resource and group loaded. */
  loadResource(
    resources: string[],
    groups: string[],
    onComplete?: Complete,
    onProgress?: Progress,
    thisObj?: unknown,
  ): Promise<boolean> {
    const keys = [...(resources ?? []), ...(groups ?? [])];
    // With nothing to load no group is made, and the callback runs before this method returns.
    if (keys.length === 0) {
      this.call(onComplete, thisObj, true);
      return Promise.resolve(true);
    }
    const name = `__resourceUtils_${this._groupIndex++}`;
    this._configs.push([resources ?? [], groups ?? []]);
    // Stored before `loadGroup`, since the event handlers find the callbacks only through this
    // map.
    this._groups.set(name, { onComplete, onProgress, thisObj });
    this.res.createGroup(name, keys, true);
    return this.res.loadGroup(name);
  }

  private onGroupProgress(e: ResourceEvent): void {
    // The listeners hear group events of the whole manager; a group not started here has no entry
    // and is skipped.
    const pending = this._groups.get(e.groupName);
    if (!pending?.onProgress) return;
    try {
      pending.onProgress.call(pending.thisObj, e.itemsLoaded, e.itemsTotal);
    } catch (err) {
      console.error('resource progress callback failed', err);
    }
  }

  private onGroupComplete(e: ResourceEvent): void {
    this.finish(e.groupName, true);
  }

  private onGroupError(e: ResourceEvent): void {
    // Checked before logging, so that failures of groups started elsewhere are not reported here.
    if (!this._groups.has(e.groupName)) return;
    console.error(`${e.groupName}资源组有资源加载失败`);
    this.finish(e.groupName, false);
  }

  private finish(groupName: string, ok: boolean): void {
    const pending = this._groups.get(groupName);
    if (!pending) return;
    // Removed before the callback runs, so a repeated event for the same group finds nothing to
    // call.
    this._groups.delete(groupName);
    this.call(pending.onComplete, pending.thisObj, ok);
  }

  /**
   * A throwing callback is logged and goes no further, so a call with empty lists still resolves
   * true.
   */
  private call(fn: Complete | undefined, thisObj: unknown, ok: boolean): void {
    try {
      fn?.call(thisObj, ok);
    } catch (err) {
      console.error('resource completion callback failed', err);
    }
  }
}
