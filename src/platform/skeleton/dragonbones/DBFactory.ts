import {
  Armature,
  BaseFactory,
  BaseObject,
  type BuildArmaturePackage,
  DragonBones,
  type DragonBonesData,
  type SlotData,
  type TextureAtlasData,
} from '@cocos/dragonbones-js';
import { Bitmap } from '../../engine/display/Bitmap';
import { Mesh } from '../../engine/display/Mesh';
import type { Texture } from '../../engine/display/Texture';
import { FramePhase, ticker } from '../../engine/ticker';
import { DBArmatureDisplay } from './DBArmatureDisplay';
import { DBSlot } from './DBSlot';
import { DBTextureAtlasData } from './DBTextureAtlas';

/** First bytes of a binary DragonBones skeleton. */
const BINARY_TAG = [0x44, 0x42, 0x44, 0x54]; // "DBDT"

let runtime: DragonBones | undefined;

/** The one runtime instance, advanced by the engine's frames in the animation phase. */
function sharedRuntime(): DragonBones {
  if (!runtime) {
    // Armatures are authored for a y-down stage, like ours.
    DragonBones.yDown = true;
    const rt = new DragonBones(new DBArmatureDisplay());
    ticker.add((deltaMs) => rt.advanceTime(deltaMs / 1000), rt, FramePhase.Animation);
    runtime = rt;
  }
  return runtime;
}

/** Builds DragonBones armatures whose displays are our engine's display objects. */
export class DBFactory extends BaseFactory {
  private static instance: DBFactory | undefined;

  /** The factory shared by every player: parsed data stays in it for the process. */
  static get factory(): DBFactory {
    DBFactory.instance ??= new DBFactory();
    return DBFactory.instance;
  }

  constructor() {
    super();
    this._dragonBones = sharedRuntime();
  }

  /**
   * Parses a skeleton into the factory under `name`: the binary form, or JSON given as its UTF-8 bytes or parsed.
   * Answers null when the data is not a skeleton.
   */
  parseSkeleton(raw: Uint8Array | object, name: string): DragonBonesData | null {
    let data: ArrayBuffer | object = raw;
    if (raw instanceof Uint8Array) {
      data = BINARY_TAG.every((b, i) => raw[i] === b)
        ? raw.slice().buffer
        : JSON.parse(new TextDecoder('utf-8').decode(raw));
    }
    return this.parseDragonBonesData(data, name);
  }

  /** Names of the armatures of the data parsed under `name`, in file order. */
  armatureNamesOf(name: string): string[] {
    return this.getDragonBonesData(name)?.armatureNames ?? [];
  }

  buildArmatureDisplay(
    armatureName: string,
    dragonBonesName = '',
    skinName = '',
    atlasName = '',
  ): DBArmatureDisplay | null {
    const armature = this.buildArmature(armatureName, dragonBonesName, skinName, atlasName);
    if (!armature) return null;
    this._dragonBones.clock.add(armature);
    return armature.display as DBArmatureDisplay;
  }

  protected _buildTextureAtlasData(data: TextureAtlasData | null, page: unknown): TextureAtlasData {
    if (data) {
      (data as DBTextureAtlasData).page = page as Texture | null;
      return data;
    }
    return BaseObject.borrowObject(DBTextureAtlasData);
  }

  protected _buildArmature(dataPackage: BuildArmaturePackage): Armature {
    const armature = BaseObject.borrowObject(Armature);
    const display = new DBArmatureDisplay();
    armature.init(dataPackage.armature, display, display, this._dragonBones);
    return armature;
  }

  /** The runtime passes (package, slot data, armature); its declarations list the displays third. */
  protected _buildSlot(_dataPackage: BuildArmaturePackage, slotData: SlotData, ...rest: unknown[]): DBSlot {
    const armature = rest[rest.length - 1] as Armature;
    const slot = BaseObject.borrowObject(DBSlot);
    (slot as unknown as { init(s: SlotData, a: Armature, raw: unknown, mesh: unknown): void }).init(
      slotData,
      armature,
      new Bitmap(),
      new Mesh(),
    );
    return slot;
  }
}
