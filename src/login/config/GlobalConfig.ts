import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { getTimer } from '../../platform/engine/ticker';
import type { ResourceManager } from '../../platform/res/ResourceManager';
import { BinJsonUtil } from '../../shell/binary/BinJsonUtil';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';

/** The whole configuration: table name -> keyed table (row id text -> row) or single record of named values. */
export type GameGlobalConfigDef = Record<string, any>;

export const CONFIG_BIN = 'config_bin';
export const HOT_CONFIG_BIN = 'hot_config_bin';
export const LOCAL_CONFIG_GROUP = 'config';

/** What the load reads of the start: the resources, the build kind and the server parameter `config`. */
export interface ConfigLoadSource {
  res: Pick<ResourceManager, 'hasRes' | 'getResAsync' | 'destroyRes' | 'getGroupByName'>;
  localDebug: boolean;
  /** The server parameter `config`: the hot file's name, "" when there is none to merge. */
  hotConfig(): string;
}

/** The packed configuration is missing or unreadable: the start cannot go on without it. */
export class ConfigLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigLoadError';
  }
}

const isComposite = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Sets a member as JSON.parse would: a "__proto__" key becomes an own member, never the object's prototype. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

let installed: GameGlobalConfigDef | undefined;

/** The configuration container: loaded once at start, read-only afterwards. */
export class GlobalConfig {
  /** The installed configuration, or undefined before `setIns`. */
  static ins(): GameGlobalConfigDef | undefined {
    return installed;
  }

  /** Installs the configuration and points every table lookup at it; only the first call counts. */
  static setIns(object: GameGlobalConfigDef): void {
    if (installed !== undefined) throw new Error('配置文件应该只设置一次');
    installed = object;
    useConfig(new MemoryConfig(object));
  }

  /**
   * Merges `source` into `target` in place: absent and null values keep the target's value, records and lists
   * merge position by position into records and lists, anything else replaces. Only the target's own members
   * are merged into, so a "__proto__" key in a downloaded file can never reach a shared prototype.
   */
  static mergeJsonData(target: Record<string, unknown>, source: Record<string, unknown>): void {
    for (const key of Object.keys(source)) {
      const value = source[key];
      if (value === undefined || value === null) continue;
      const current = Object.hasOwn(target, key) ? target[key] : undefined;
      if (isComposite(value) && isComposite(current)) GlobalConfig.mergeJsonData(current, value);
      else setOwn(target, key, value);
    }
  }

  /** The binary-JSON object of a resource; the resource is released once read. Throws when it is not an object. */
  static async analyseZip(source: ConfigLoadSource, key: string): Promise<GameGlobalConfigDef> {
    const bytes = await source.res.getResAsync(key);
    source.res.destroyRes(key);
    if (!(bytes instanceof Uint8Array) && !(bytes instanceof ArrayBuffer))
      throw new ConfigLoadError(`configuration ${key} could not be loaded`);
    const value = BinJsonUtil.readFullJson(new ByteArray(bytes));
    if (!isComposite(value) || Array.isArray(value)) throw new ConfigLoadError(`configuration ${key} is damaged`);
    return value;
  }

  /**
   * Loads the tables (the packed file with the hot file merged over it, or the local-debug JSON tables), calls
   * `progress(1)` and installs them. Rejects with `ConfigLoadError` when the packed file cannot be read; the
   * caller may try again, since nothing is installed then.
   */
  static async DecompressZip(progress: (value: number) => void, source: ConfigLoadSource): Promise<void> {
    const started = getTimer();
    let object: GameGlobalConfigDef;
    if (source.localDebug && !source.res.hasRes(CONFIG_BIN)) {
      object = await GlobalConfig.loadLocalTables(source);
    } else {
      object = await GlobalConfig.analyseZip(source, CONFIG_BIN);
      if (source.hotConfig() !== '') {
        try {
          GlobalConfig.mergeJsonData(object, await GlobalConfig.analyseZip(source, HOT_CONFIG_BIN));
        } catch (err) {
          console.error('hot_config_bin异常', err);
        }
      }
    }
    progress(1);
    GlobalConfig.setIns(object);
    console.log(`配置解析完成 耗时:${getTimer() - started}`);
  }

  private static async loadLocalTables(source: ConfigLoadSource): Promise<GameGlobalConfigDef> {
    const object: GameGlobalConfigDef = {};
    for (const item of source.res.getGroupByName(LOCAL_CONFIG_GROUP)) {
      const table = await source.res.getResAsync(item.name);
      if (!isComposite(table)) {
        console.error(`configuration table ${item.name} could not be loaded`);
        continue;
      }
      delete (table as Record<string, unknown>)['#'];
      setOwn(object, item.name.replace(/_json$/, ''), table);
    }
    return object;
  }

  /** Forgets the installed configuration (tests only). */
  static resetForTests(): void {
    installed = undefined;
    useConfig(new MemoryConfig({}));
  }
}
