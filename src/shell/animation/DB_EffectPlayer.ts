import { Texture } from '../../platform/engine/display/Texture';
import { Event } from '../../platform/engine/events/Event';
import type { Rectangle } from '../../platform/engine/geom/Rectangle';
import { RES, type ResourceManager } from '../../platform/res/ResourceManager';
import {
  DB_COMPLETE,
  type DBAnimationState,
  type DBArmatureDisplay,
  type DBEventObject,
  DBFactory,
} from '../../platform/skeleton/dragonbones';
import { Group, registerComponent } from '../../platform/ui';

/** The shared load and parse of one armature's three files. */
interface NetDBResTask {
  key: string;
  /** Yields the armature name, or undefined when a file failed. */
  promise: Promise<string | undefined>;
  netArmatureName?: string;
}

type EffectEnd = (effectName: string) => void;

let resources: ResourceManager = RES;

/**
 * Shows one DragonBones armature and plays its animations as effects. The three files of an armature are loaded
 * and parsed once for the whole process and shared by every player asking for them, also while the first load is
 * still running. A newer play, a stop or a clear replaces the asynchronous play allowed to run, so a replaced play
 * never resolves; plays without an armature end at once, so callers waiting for them go on.
 */
export class DB_EffectPlayer extends Group {
  static readonly netTaskItem = new Map<string, NetDBResTask>();

  /** The resource manager players load from (tests give their own). */
  static useResources(res: ResourceManager): void {
    resources = res;
  }

  armatureDisplay: DBArmatureDisplay | undefined;
  readonly factory = DBFactory.factory;
  fileName = '';
  netResName: [skeleton: string, atlasData: string, atlasImage: string] | undefined;
  netResKey = '';
  netArmatureName: string | undefined;
  specificArmatureName = '';
  effName = '';
  callBackEndFrameFun: EffectEnd | undefined;
  clearWhenRemove = true;
  rectDisplay: Rectangle | undefined;
  playAsyncTask: object | undefined;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => {
      if (this.clearWhenRemove) this.clearEffect();
    });
  }

  setArmatureAsync(name: string): Promise<boolean> {
    return this.setArmatureByUrl(`${name}_ske_dbbin`, `${name}_tex_json`, `${name}_tex_png`);
  }

  async setArmatureByUrl(skeleton: string, atlasData: string, atlasImage: string): Promise<boolean> {
    this.clearEffect();
    this.netResName = [skeleton, atlasData, atlasImage];
    this.netArmatureName = undefined;
    this.fileName = '';
    const key = skeleton + atlasData + atlasImage;
    this.netResKey = key;
    // Every call asks again; the resource manager's cache answers repeated requests.
    const loads = this.netResName.map((n) => resources.getResByUrl(n)) as [
      Promise<unknown>,
      Promise<unknown>,
      Promise<unknown>,
    ];
    let task = DB_EffectPlayer.netTaskItem.get(key);
    if (task?.netArmatureName !== undefined) {
      this.netArmatureName = task.netArmatureName;
      return true;
    }
    if (!task) {
      task = this.startTask(key, loads);
      DB_EffectPlayer.netTaskItem.set(key, task);
    }
    const name = await task.promise;
    if (name === undefined || this.netResKey !== key) return false;
    this.netArmatureName = name;
    return true;
  }

  private startTask(key: string, loads: [Promise<unknown>, Promise<unknown>, Promise<unknown>]): NetDBResTask {
    const task: NetDBResTask = { key, promise: Promise.resolve(undefined) };
    task.promise = Promise.all(loads).then(([skeleton, atlasData, image]) => {
      const name = this.parse(key, skeleton, atlasData, image);
      if (name === undefined) {
        // A later call tries again.
        if (DB_EffectPlayer.netTaskItem.get(key) === task) DB_EffectPlayer.netTaskItem.delete(key);
        return undefined;
      }
      task.netArmatureName = name;
      return name;
    });
    return task;
  }

  /** Parses an armature's files into the factory under `name`; answers its first armature, or undefined. */
  private parse(name: string, skeleton: unknown, atlasData: unknown, image: unknown): string | undefined {
    if (
      !(skeleton instanceof Uint8Array || isObject(skeleton)) ||
      !isObject(atlasData) ||
      !(image instanceof Texture)
    ) {
      return undefined;
    }
    try {
      if (!this.factory.parseSkeleton(skeleton, name)) return undefined;
      const armature = this.factory.armatureNamesOf(name)[0];
      this.factory.parseTextureAtlasData(atlasData, image, name);
      return armature;
    } catch (err) {
      console.error(`armature ${name} cannot be read:`, err instanceof Error ? err.message : err);
      return undefined;
    }
  }

  /** Uses the loaded resources stem + "_ske_dbbin", "_tex_json" and "_tex_png". */
  setArmature(stem: string, buildNow = false): void {
    this.clearEffect();
    this.fileName = stem;
    this.netResName = undefined;
    this.netResKey = '';
    this.netArmatureName = undefined;
    if (buildNow) this.initArmatureDisplay();
  }

  initArmatureDisplay(): void {
    if (this.armatureDisplay) return;
    let display: DBArmatureDisplay | null = null;
    if (this.fileName) {
      const name = this.fileName;
      if (!this.factory.getDragonBonesData(name)) {
        const r = resources;
        this.parse(name, r.getRes(`${name}_ske_dbbin`), r.getRes(`${name}_tex_json`), r.getRes(`${name}_tex_png`));
      }
      const armature = this.specificArmatureName || this.factory.armatureNamesOf(name)[0];
      if (armature) display = this.factory.buildArmatureDisplay(armature, name);
    } else if (this.netResName && this.netArmatureName !== undefined) {
      display = this.factory.buildArmatureDisplay(this.specificArmatureName || this.netArmatureName, this.netResKey);
    }
    if (!display) return;
    this.armatureDisplay = display;
    this.addChildAt(display, 0);
    display.addEventListener(DB_COMPLETE, this.onEffectComplete, this);
    if (this.rectDisplay) {
      display.x = -this.rectDisplay.x;
      display.y = -this.rectDisplay.y;
    } else {
      this.resetSize();
    }
  }

  /** Sizes the player to the armature's bounds and moves the armature so they start at the player's origin. */
  resetSize(): void {
    const display = this.armatureDisplay;
    if (!display) return;
    const bounds = display.getBounds();
    this.rectDisplay = bounds;
    this.width = bounds.width;
    this.height = bounds.height;
    display.x = -bounds.x;
    display.y = -bounds.y;
  }

  playEffect(
    effectName: string,
    playTimes = 0,
    onEnd?: EffectEnd,
    resize = true,
    timeScale = 1,
  ): DBAnimationState | undefined {
    this.effName = effectName;
    this.initArmatureDisplay();
    const display = this.armatureDisplay;
    if (!display) {
      onEnd?.(effectName);
      return undefined;
    }
    this.callBackEndFrameFun = onEnd;
    const state = display.animation.play(effectName, playTimes);
    if (resize) this.resetSize();
    if (state) state.timeScale = timeScale;
    return state ?? undefined;
  }

  private onEffectComplete(event: Event): void {
    this.effName = '';
    const done = this.callBackEndFrameFun;
    this.callBackEndFrameFun = undefined;
    done?.((event.data as DBEventObject | undefined)?.animationState?.name ?? '');
  }

  /** Waits, without blocking, until this player's armature may play: true when it may, false when nothing can. */
  private async whenPlayable(): Promise<boolean> {
    await Promise.resolve();
    if (this.fileName || this.netArmatureName !== undefined) return true;
    if (!this.netResName) return false;
    const task = DB_EffectPlayer.netTaskItem.get(this.netResKey);
    if (!task) return false;
    await task.promise;
    return true;
  }

  /** Resolves when the effect ends; a play replaced before it starts never resolves. */
  playEffectAsync(effectName: string, playTimes = 0, resize = true, timeScale = 1): Promise<void> {
    const task = {};
    this.playAsyncTask = task;
    return new Promise((resolve) => {
      void this.whenPlayable().then((playable) => {
        if (!playable) {
          resolve();
          return;
        }
        this.playAsCurrent(task, effectName, playTimes, resize, timeScale, () => resolve());
      });
    });
  }

  /** Resolves when the effect starts, with its state and the wait for its end. Nothing in the game calls it. */
  playEffectAsync2(
    effectName: string,
    playTimes = 0,
    resize = true,
    timeScale = 1,
  ): Promise<{ s: DBAnimationState | undefined; p: Promise<void> | undefined }> {
    return this.whenPlayable().then((playable) => {
      if (!playable) return { s: undefined, p: undefined };
      const task = {};
      this.playAsyncTask = task;
      return new Promise((started) => {
        const p = new Promise<void>((ended) => {
          void Promise.resolve().then(() => {
            const s = this.playAsCurrent(task, effectName, playTimes, resize, timeScale, () => ended());
            started({ s, p });
          });
        });
      });
    });
  }

  private playAsCurrent(
    task: object,
    effectName: string,
    playTimes: number,
    resize: boolean,
    timeScale: number,
    ended: () => void,
  ): DBAnimationState | undefined {
    if (this.playAsyncTask !== task) return undefined;
    const done = () => {
      if (this.playAsyncTask === task) this.playAsyncTask = undefined;
      ended();
    };
    return this.playEffect(effectName, playTimes, done, resize, timeScale);
  }

  stopEffect(callCallback = false): void {
    this.playAsyncTask = undefined;
    const name = this.effName;
    this.effName = '';
    this.armatureDisplay?.animation.stop();
    const done = this.callBackEndFrameFun;
    this.callBackEndFrameFun = undefined;
    if (callCallback && done) done(name);
  }

  /** Drops the display; a pending end callback stays uncalled, so a running asynchronous play never resolves. */
  clearEffect(): void {
    this.playAsyncTask = undefined;
    const display = this.armatureDisplay;
    if (!display) return;
    if (this.effName) {
      const name = this.effName;
      this.effName = '';
      display.animation.gotoAndStopByFrame(name, 0);
    }
    display.removeEventListener(DB_COMPLETE, this.onEffectComplete, this);
    if (display.parent === this) this.removeChild(display);
    display.dispose();
    this.armatureDisplay = undefined;
  }

  getPlayingEffect(): string {
    return this.effName;
  }
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

registerComponent(DB_EffectPlayer, 'DB_EffectPlayer');
