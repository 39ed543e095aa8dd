import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Texture } from '../../platform/engine/display/Texture';
import { Event } from '../../platform/engine/events/Event';
import { Point } from '../../platform/engine/geom/Point';
import { Rectangle } from '../../platform/engine/geom/Rectangle';
import { keyOfFile } from '../../platform/res/ResourceItem';
import { RES, type ResourceManager } from '../../platform/res/ResourceManager';
import {
  type AtlasPage,
  readSkeletonBinary,
  readSkeletonJson,
  type SkeletonData,
  type TextureAtlas,
} from '../../platform/skeleton/spine';
import { createTextureAtlas, type LoadedAtlas, pageEntry } from './AtlasProcessor';
import { SkeletonAnimation, useSkeletonSource } from './SkeletonAnimation';

/** The skeleton and atlas resources a name resolves to. */
export interface SpinePath {
  skel: string | undefined;
  atlas: string | undefined;
}

/** How long a skeleton's pages stay after its last animation left the stage. */
const RELEASE_DELAY_MS = 5000;
/** Parses slower than this are logged. */
const SLOW_PARSE_MS = 5;

/** Skeleton names without an atlas share nothing and are counted under their skeleton key. */
function shareKeyOf(path: SpinePath): string {
  return path.atlas ?? path.skel!;
}

/**
 * Hands out skeletal animations by skeleton name. Each skeleton is parsed once per process and shared; its atlas
 * pages are counted by the animations on the stage, destroyed 5 s after the last one left, and reloaded when the
 * name is asked for again.
 *
 * Names that resolve to the same resources (a name, its "_show" form, its "sp_cr_" form) share one entry: counts,
 * pages and parsed data are kept by the atlas they resolve to, so releasing one name cannot destroy the pages that
 * animations of another name still show.
 */
export class SpineHelper {
  /** Share key -> the load, or the revival of destroyed pages, still running. */
  static readonly cacheSkeletonData = new Map<string, Promise<SkeletonData>>();
  static readonly cacheSkeletonDataFinish = new Map<string, SkeletonData>();
  static readonly cacheTexturePage = new Map<string, AtlasPage[]>();
  static readonly deletedTexturePage = new Map<string, AtlasPage[]>();
  /** Requested name -> its resources. */
  static readonly pathCache = new Map<string, SpinePath>();
  static readonly usingMap = new Map<string, number>();
  private static res: ResourceManager = RES;
  private static stage: DisplayObjectContainer | undefined;
  private static _spineHolder: DisplayObjectContainer | undefined;

  /** The resource manager the cache loads from (the process-wide one unless tests give another). */
  static useResources(res: ResourceManager): void {
    SpineHelper.res = res;
  }

  /** The stage the hidden holder joins (the start-up gives it). */
  static useStage(stage: DisplayObjectContainer): void {
    SpineHelper.stage = stage;
  }

  /** A hidden container on the stage, made on first use, where displays wait to be dropped. */
  static get spineHolder(): DisplayObjectContainer {
    if (!SpineHelper._spineHolder) {
      const holder = new DisplayObjectContainer();
      holder.visible = false;
      SpineHelper.stage?.addChild(holder);
      SpineHelper._spineHolder = holder;
    }
    return SpineHelper._spineHolder;
  }

  /** The display's bounds in its parent, scaled by `factor` about their centre. Nothing in the game calls it. */
  static getBoundingBox(display: DisplayObject, factor = 1): Rectangle {
    const r = display.getTransformedBounds(display.parent);
    const w = r.width * factor;
    const h = r.height * factor;
    return new Rectangle(r.x + (r.width - w) / 2, r.y + (r.height - h) / 2, w, h);
  }

  /** Parks a display in the hidden holder and drops it after `seconds` if it is still there. Nothing calls it. */
  static planDispose(display: DisplayObject, seconds: number): void {
    const holder = SpineHelper.spineHolder;
    holder.addChild(display);
    setTimeout(() => {
      if (display.parent === holder) holder.removeChild(display);
    }, seconds * 1000);
  }

  /** Forgets everything (tests). */
  static reset(): void {
    for (const m of [
      SpineHelper.cacheSkeletonData,
      SpineHelper.cacheSkeletonDataFinish,
      SpineHelper.cacheTexturePage,
      SpineHelper.deletedTexturePage,
      SpineHelper.pathCache,
      SpineHelper.usingMap,
    ])
      m.clear();
  }

  static getSpinePath(name: string): SpinePath {
    const known = SpineHelper.pathCache.get(name);
    if (known) return known;
    const res = SpineHelper.res;
    let base = name;
    if (res.hasRes(`sp_cr_${name}_atlas`)) base = `sp_cr_${name}`;
    else if (name.endsWith('_show') && res.hasRes(`sp_cr_${name.slice(0, -5)}_atlas`))
      base = `sp_cr_${name.slice(0, -5)}`;
    const skel = res.hasRes(`${base}_skel`) ? `${base}_skel` : res.hasRes(`${base}_json`) ? `${base}_json` : undefined;
    if (!skel) return { skel: undefined, atlas: undefined };
    const path = { skel, atlas: res.hasRes(`${base}_atlas`) ? `${base}_atlas` : undefined };
    SpineHelper.pathCache.set(name, path);
    return path;
  }

  /** A new animation of the named skeleton at once, loading behind it; undefined when there is no such skeleton. */
  static createAsyncSpine(name: string): SkeletonAnimation | undefined {
    const path = SpineHelper.getSpinePath(name);
    if (!path.skel) return undefined;
    const key = shareKeyOf(path);
    const pending = SpineHelper.cacheSkeletonData.get(key);
    const finished = SpineHelper.cacheSkeletonDataFinish.get(key);
    let data: SkeletonData | Promise<SkeletonData>;
    if (pending) data = pending;
    else if (finished) {
      data = SpineHelper.deletedTexturePage.has(key) ? SpineHelper.revive(key, path, finished) : finished;
    } else data = SpineHelper.load(key, path);
    const animation = new SkeletonAnimation(data);
    animation.spineFileName = name;
    SpineHelper.countUses(animation, key);
    return animation;
  }

  private static load(key: string, path: SpinePath): Promise<SkeletonData> {
    const res = SpineHelper.res;
    const skelLoad = res.getResAsync(path.skel!);
    const atlasLoad = path.atlas
      ? res.getResAsync(path.atlas).then((atlas) => {
          if (atlas === undefined) throw new Error(`atlas ${path.atlas} failed to load`);
          const built = createTextureAtlas(atlas as LoadedAtlas, undefined, res);
          SpineHelper.cacheTexturePage.set(key, built.pages);
          return built.atlas;
        })
      : undefined;
    const load: Promise<SkeletonData> = SpineHelper.createSkeletonDataWithAsyncData(
      skelLoad,
      atlasLoad,
      path.skel!,
    ).then((data) => {
      SpineHelper.cacheSkeletonDataFinish.set(key, data);
      if (SpineHelper.cacheSkeletonData.get(key) === load) SpineHelper.cacheSkeletonData.delete(key);
      else SpineHelper.disposePage(key);
      return data;
    });
    load.catch((err) =>
      console.error(`skeleton ${path.skel} failed to load:`, err instanceof Error ? err.message : err),
    );
    SpineHelper.cacheSkeletonData.set(key, load);
    return load;
  }

  /** Reloads destroyed page images and points the page textures at them, without parsing again. */
  private static revive(key: string, path: SpinePath, data: SkeletonData): Promise<SkeletonData> {
    const res = SpineHelper.res;
    const pages = SpineHelper.deletedTexturePage.get(key)!;
    const root = (path.atlas && res.config.fileSystem.getFile(path.atlas)?.root) || '';
    const revival: Promise<SkeletonData> = Promise.all(
      pages.map((p) => res.loadEntry(pageEntry(res, p.name, root, p.premultiplied))),
    ).then((images) => {
      if (!images.every((i) => i instanceof Texture)) throw new Error(`pages of ${key} failed to reload`);
      if (SpineHelper.cacheSkeletonData.get(key) !== revival) return data;
      for (const [i, p] of pages.entries()) p.texture.reset(images[i] as Texture);
      SpineHelper.deletedTexturePage.delete(key);
      SpineHelper.cacheTexturePage.set(key, pages);
      SpineHelper.cacheSkeletonData.delete(key);
      return data;
    });
    revival.catch((err) => console.error(err instanceof Error ? err.message : err));
    SpineHelper.cacheSkeletonData.set(key, revival);
    return revival;
  }

  static async createSkeletonDataWithAsyncData(
    skeletonLoad: Promise<unknown>,
    atlasLoad: Promise<TextureAtlas> | undefined,
    skeletonKey: string,
  ): Promise<SkeletonData> {
    const [skeleton, atlas] = await Promise.all([skeletonLoad, atlasLoad]);
    if (skeleton === undefined) throw new Error(`skeleton ${skeletonKey} failed to load`);
    const start = performance.now();
    const data =
      skeleton instanceof Uint8Array
        ? SpineHelper.createSkeletonDataWithBinary(skeleton, atlas)
        : SpineHelper.createSkeletonDataWithJson(skeleton, atlas);
    const ms = performance.now() - start;
    if (ms >= SLOW_PARSE_MS) console.log(`parse [${skeletonKey}] cost ${Math.round(ms)} ms`);
    return data;
  }

  static createSkeletonDataWithJson(json: unknown, atlas: TextureAtlas | undefined): SkeletonData {
    return readSkeletonJson(json, atlas ?? emptyAtlas());
  }

  static createSkeletonDataWithBinary(bytes: Uint8Array, atlas: TextureAtlas | undefined): SkeletonData {
    return readSkeletonBinary(bytes, atlas ?? emptyAtlas());
  }

  /**
   * One counter per animation: counted in while its renderer is on the stage, counted out 5 s after it left.
   * Counting in and out at once means an animation never shown releases its skeleton after 5 s.
   */
  private static countUses(animation: SkeletonAnimation, key: string): void {
    let counted = false;
    const countIn = () => {
      if (counted) return;
      counted = true;
      SpineHelper.retain(key);
    };
    const countOut = () => {
      if (!counted) return;
      counted = false;
      setTimeout(() => SpineHelper.release(key), RELEASE_DELAY_MS);
    };
    countIn();
    countOut();
    animation.renderer.addEventListener(Event.ADDED_TO_STAGE, countIn);
    animation.renderer.addEventListener(Event.REMOVED_FROM_STAGE, countOut);
  }

  /** The key under which a requested name is counted: its atlas (or skeleton) once resolved, else the name. */
  private static keyOf(name: string): string {
    const path = SpineHelper.pathCache.get(name);
    return path ? shareKeyOf(path) : name;
  }

  static retain(name: string): void {
    name = SpineHelper.keyOf(name);
    SpineHelper.usingMap.set(name, (SpineHelper.usingMap.get(name) ?? 0) + 1);
  }

  static release(name: string): void {
    name = SpineHelper.keyOf(name);
    const count = SpineHelper.usingMap.get(name);
    if (count === undefined) {
      SpineHelper.dispose(name);
      return;
    }
    if (count > 1) {
      SpineHelper.usingMap.set(name, count - 1);
      return;
    }
    SpineHelper.usingMap.delete(name);
    SpineHelper.dispose(name);
  }

  /** Releases the page images of a skeleton that has an atlas; the parsed data stays. */
  static dispose(name: string): void {
    name = SpineHelper.keyOf(name);
    if (!SpineHelper.hasAtlas(name)) return;
    if (SpineHelper.cacheTexturePage.has(name)) SpineHelper.disposePage(name);
    else if (SpineHelper.cacheSkeletonData.has(name)) SpineHelper.cacheSkeletonData.delete(name);
    else console.warn(`试图释放${name}，但资源未加载`);
  }

  static disposePage(name: string): void {
    name = SpineHelper.keyOf(name);
    const pages = SpineHelper.cacheTexturePage.get(name);
    if (!pages) return;
    for (const p of pages) SpineHelper.res.destroyRes(keyOfFile(p.name));
    SpineHelper.cacheTexturePage.delete(name);
    SpineHelper.deletedTexturePage.set(name, pages);
  }

  /** Whether the share key belongs to a skeleton with an atlas (share keys of those are atlas keys). */
  private static hasAtlas(key: string): boolean {
    for (const path of SpineHelper.pathCache.values()) if (path.atlas === key) return true;
    return false;
  }

  /** A bone's offset from the root bone, y up turned to y down, in the animation's own coordinates. */
  private static boneOffset(animation: SkeletonAnimation, boneName: string): Point | undefined | null {
    const skeleton = animation.skeleton;
    if (!skeleton) return null;
    const bone = skeleton.findBone(boneName);
    const root = skeleton.findBone('root');
    if (!bone || !root) return undefined;
    return new Point(bone.worldX - root.worldX, -(bone.worldY - root.worldY));
  }

  static getBonePosInNode(animation: SkeletonAnimation, boneName: string, target: DisplayObject): Point | undefined {
    const offset = SpineHelper.boneOffset(animation, boneName);
    if (offset === undefined) return undefined;
    const p = offset ?? new Point(0, 0);
    const global = animation.localToGlobal(p.x, p.y);
    return target.globalToLocal(global.x, global.y);
  }

  static getBoneNodeInfo(
    animation: SkeletonAnimation,
    boneName: string,
    target: DisplayObject,
  ): { pos: Point; rotation: number; scaleX: number; scaleY: number } | undefined {
    const offset = SpineHelper.boneOffset(animation, boneName);
    if (!offset) return undefined;
    const bone = animation.skeleton!.findBone(boneName)!;
    const global = animation.localToGlobal(offset.x, offset.y);
    return {
      pos: target.globalToLocal(global.x, global.y),
      rotation: SpineHelper.getBoneWouldRotation(animation, boneName)!,
      scaleX: bone.scaleX,
      scaleY: bone.scaleY,
    };
  }

  /** The sum of the local rotations from the bone up to the root bone, plus `start`; undefined before loading. */
  static getBoneWouldRotation(animation: SkeletonAnimation, boneName: string, start = 0): number | undefined {
    const skeleton = animation.skeleton;
    if (!skeleton) return undefined;
    const bone = skeleton.findBone(boneName);
    if (boneName === 'root') return (bone?.rotation ?? 0) + start;
    if (!bone?.parent) return start;
    return SpineHelper.getBoneWouldRotation(animation, bone.parent.data.name, start + bone.rotation);
  }
}

let empty: TextureAtlas | undefined;
function emptyAtlas(): TextureAtlas {
  empty ??= createTextureAtlas('').atlas;
  return empty;
}

useSkeletonSource(SpineHelper);
