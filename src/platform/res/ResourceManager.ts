import { EventDispatcher } from '../engine/events/EventDispatcher';
import { browserFetcher, FetchFailure, type ResourceFetcher } from './fetcher';
import { defaultImageDecoder, type ImageDecoder } from './imageDecoder';
import { builtinProcessors, type Processor, type ProcessorHost } from './processors';
import { ResourceConfig, splitNames } from './ResourceConfig';
import { ResourceEvent } from './ResourceEvent';
import { isSafeResourcePath, type ResourceEntry, type ResourceItem, typeOfUrl } from './ResourceItem';

/** Changes the bytes of a binary load (inflating, decrypting) before its processor sees them. */
export type RawBytesHook = (bytes: Uint8Array, item: ResourceItem) => Uint8Array | Promise<Uint8Array>;
/** Runs on every item before it loads; may change where it loads from. */
export type QueueHook = (item: ResourceItem) => void | Promise<void>;

export interface GroupReporter {
  onProgress?(loaded: number, total: number, item: ResourceItem | undefined): void;
}

export interface ResourceManagerOptions {
  fetcher?: ResourceFetcher;
  imageDecoder?: ImageDecoder;
  /** Files fetched at the same time at most. */
  maxConcurrent?: number;
}

/** Why a load failed: the file could not be fetched (a later try may work), or what arrived could not be used. */
export type LoadFailure = 'fetch' | 'content';

/** JSON manifest: groups with comma-joined keys, resources with name, type, url and a sheet's subkeys. */
interface JsonManifest {
  groups?: Array<{ name: string; keys: string }>;
  resources?: Array<{ name: string; type: string; url: string; subkeys?: string }>;
}

/**
 * Loads resources described by manifests, one processor per type, at most `maxConcurrent` at a time,
 * and keeps what it loaded until it is destroyed. Nothing here throws to callers: failures are logged
 * and answered with `undefined` or `false`.
 */
export class ResourceManager extends EventDispatcher {
  config = new ResourceConfig();
  private fetcher: ResourceFetcher;
  private imageDecoder: ImageDecoder;
  private maxConcurrent: number;
  private running = 0;
  private waiting: Array<() => void> = [];
  private readonly processors = new Map<string, Processor>(Object.entries(builtinProcessors));
  private readonly loaded = new Map<string, { item: ResourceItem; content: unknown }>();
  private readonly pending = new Map<string, Promise<unknown>>();
  /** Manifest loads by type, root and address; a failed one is dropped so that a retry reads the file again. */
  private readonly manifests = new Map<string, Promise<boolean>>();
  /** Why the last load of a name failed, until one succeeds. */
  private readonly failures = new Map<string, LoadFailure>();
  private readonly rawHooks: RawBytesHook[] = [];
  private readonly queueHooks: QueueHook[] = [];
  private readonly host: ProcessorHost;

  constructor(options: ResourceManagerOptions = {}) {
    super();
    this.fetcher = options.fetcher ?? browserFetcher;
    this.imageDecoder = options.imageDecoder ?? defaultImageDecoder;
    this.maxConcurrent = Math.max(1, options.maxConcurrent ?? 4);
    this.host = {
      urlOf: (item) => this.urlOf(item),
      fetchBytes: (url) => this.fetchLimited(url),
      loadBinary: (item) => this.loadBinary(item),
      decodeImage: (bytes, url, premultiplied) => this.imageDecoder(bytes, url, premultiplied),
      loadSubResource: async (key, fallback, premultiplied = false) => {
        const entry = this.config.fileSystem.getFile(key) ?? fallback;
        const content = await this.loadEntry(premultiplied ? { ...entry, premultiplied } : entry);
        if (content === undefined) throw new Error(`${entry.name} named by another resource failed to load`);
        return { name: entry.name, content };
      },
      dropSubResource: (name) => {
        this.destroyOne(name);
      },
    };
  }

  /** The address an item's file is fetched from. */
  urlOf(item: Pick<ResourceItem, 'root' | 'url'>): string {
    return item.root + item.url;
  }

  setFetcher(fetcher: ResourceFetcher): void {
    this.fetcher = fetcher;
  }
  setImageDecoder(decoder: ImageDecoder): void {
    this.imageDecoder = decoder;
  }
  setMaxLoadingThread(count: number): void {
    this.maxConcurrent = Math.max(1, count);
  }

  registerProcessor(type: string, processor: Processor): void {
    this.processors.set(type, processor);
  }
  getProcessor(type: string): Processor | undefined {
    return this.processors.get(type);
  }
  addRawBytesHook(hook: RawBytesHook): void {
    this.rawHooks.push(hook);
  }
  addQueueHook(hook: QueueHook): void {
    this.queueHooks.push(hook);
  }

  /**
   * Loads a manifest into the tables: a JSON manifest by default, or one for a registered manifest
   * type (the binary manifest processor). Names and URLs must stay under `root`. Answers success.
   * A manifest is read once: asking again for one loaded or loading answers that load; one that failed is read anew.
   */
  loadConfig(url: string, root = '', type = 'json'): Promise<boolean> {
    const key = `${type} ${root} ${url}`;
    let load = this.manifests.get(key);
    if (!load) {
      load = this.readManifest(url, root, type);
      this.manifests.set(key, load);
      void load.then((ok) => {
        if (!ok) this.manifests.delete(key);
      });
    }
    return load;
  }

  private async readManifest(url: string, root: string, type: string): Promise<boolean> {
    // The manifest's own file is `url` as given; `manifestRoot` is the root of the files it lists.
    const item: ResourceItem = { name: url, url, root: '', type, manifestRoot: root };
    let ok = false;
    try {
      if (type === 'json') {
        const data = JSON.parse(new TextDecoder().decode(await this.fetchLimited(url))) as JsonManifest;
        this.applyJsonManifest(data, root);
        ok = true;
      } else {
        ok = await this.loadItem(item);
      }
    } catch (err) {
      console.error(`resource manifest ${url} failed to load:`, err instanceof Error ? err.message : err);
    }
    this.notify(
      new ResourceEvent(ok ? ResourceEvent.CONFIG_COMPLETE : ResourceEvent.CONFIG_LOAD_ERROR, '', 0, 0, item),
    );
    return ok;
  }

  /** Checks a whole JSON manifest before taking any of it, so a bad one leaves the tables untouched. */
  private applyJsonManifest(data: JsonManifest, root: string): void {
    const resources = data?.resources ?? [];
    const groups = data?.groups ?? [];
    if (!Array.isArray(resources) || !Array.isArray(groups)) throw new Error('manifest tables are not lists');
    for (const r of resources) {
      if (typeof r?.name !== 'string' || typeof r.url !== 'string' || !isSafeResourcePath(r.url)) {
        throw new Error(
          `manifest entry ${JSON.stringify(r?.name)} has an unsafe or missing url ${JSON.stringify(r?.url)}`,
        );
      }
    }
    for (const g of groups) {
      if (typeof g?.name !== 'string' || typeof g.keys !== 'string')
        throw new Error('manifest group without name or keys');
    }
    for (const r of resources) {
      this.config.fileSystem.addFile({ name: r.name, url: r.url, type: r.type ?? '', root });
      if (typeof r.subkeys === 'string') this.config.addSubkeys(r.name, splitNames(r.subkeys));
    }
    for (const g of groups) this.config.groups[g.name] = splitNames(g.keys);
  }

  /** Makes a group of the given keys; an existing group of that name is kept unless `override`. */
  createGroup(name: string, keys: string[], override = false): boolean {
    if (!override && this.config.groups[name]) return false;
    const members: string[] = [];
    for (const key of keys) {
      const group = this.config.groups[key];
      if (group && key !== name) members.push(...group);
      else members.push(key);
    }
    this.config.groups[name] = members;
    return true;
  }

  getGroupByName(name: string): ResourceItem[] {
    return (this.config.groups[name] ?? []).map((key) => this.itemOf(key)).filter((i) => i !== undefined);
  }

  isGroupLoaded(name: string): boolean {
    const keys = this.config.groups[name];
    return keys?.every((k) => this.loaded.has(this.config.resolve(k).name)) ?? false;
  }

  /** Whether the manifests know the key (directly, as an alias or as "name#frame"). */
  hasRes(key: string): boolean {
    return this.config.fileSystem.getFile(this.config.resolve(key).name) !== undefined;
  }

  /** The loaded content for the key, or undefined when it is not loaded. */
  getRes(key: string): unknown {
    const { name, sub } = this.config.resolve(key);
    const entry = this.loaded.get(name);
    if (!entry) return undefined;
    if (sub === undefined) return entry.content;
    const sheet = entry.content as { getTexture?: (n: string) => unknown };
    return typeof sheet?.getTexture === 'function' ? sheet.getTexture(sub) : undefined;
  }

  /** Why the last load of the key failed; undefined when it did not fail or was never tried. */
  failureOf(key: string): LoadFailure | undefined {
    return this.failures.get(this.config.resolve(key).name);
  }

  /** Loads the key when needed; resolves the content, or undefined on failure. */
  async getResAsync(
    key: string,
    callback?: (value: unknown, key: string) => void,
    thisObj?: unknown,
  ): Promise<unknown> {
    const { name } = this.config.resolve(key);
    const item = this.itemOf(name);
    let value: unknown;
    if (!item) console.error(`resource ${key} is not in any manifest`);
    else if (await this.loadItem(item)) value = this.getRes(key);
    this.answer(callback, thisObj, value, key);
    return value;
  }

  /**
   * Loads a resource that may be in no manifest (a page image named inside an atlas or a font, loaded again after
   * it was freed) and keeps it under its `name` like any other, so `getRes` and `destroyRes` reach it by that name.
   * Resolves the content, or undefined on failure; the entry's `url` must stay under its root.
   */
  async loadEntry(entry: ResourceEntry & Pick<ResourceItem, 'premultiplied'>): Promise<unknown> {
    if (!isSafeResourcePath(entry.url)) {
      console.error(`resource ${entry.name} names a path outside the resource root: ${entry.url}`);
      return undefined;
    }
    return (await this.loadItem({ ...entry })) ? this.loaded.get(entry.name)?.content : undefined;
  }

  /**
   * Loads a file by URL (cached under the URL); resolves the content, or undefined on failure. A manifest name (or
   * alias) loads its manifest entry, as the name-based loaders do, so a player handed a key finds the file under its
   * root with its type instead of fetching the key as a path.
   */
  async getResByUrl(
    url: string,
    callback?: (value: unknown, url: string) => void,
    thisObj?: unknown,
    type: string = typeOfUrl(url),
  ): Promise<unknown> {
    const known = this.hasRes(url) ? this.itemOf(this.config.resolve(url).name) : undefined;
    const item: ResourceItem = known ?? { name: url, url, root: '', type };
    const value = (await this.loadItem(item)) ? (known ? this.getRes(url) : this.loaded.get(url)?.content) : undefined;
    this.answer(callback, thisObj, value, url);
    return value;
  }

  /**
   * Loads every member of a group, reporting progress after each one. Resolves true and sends
   * GROUP_COMPLETE when all loaded; when any failed it sends GROUP_LOAD_ERROR and resolves false.
   */
  async loadGroup(name: string, _priority = 0, reporter?: GroupReporter): Promise<boolean> {
    const keys = this.config.groups[name];
    if (!keys) {
      console.error(`resource group ${name} does not exist`);
      this.notify(new ResourceEvent(ResourceEvent.GROUP_LOAD_ERROR, name));
      return false;
    }
    const names = [...new Set(keys.map((k) => this.config.resolve(k).name))];
    const total = names.length;
    let done = 0;
    let failed = false;
    await Promise.all(
      names.map(async (key) => {
        const item = this.itemOf(key);
        const ok = item ? await this.loadItem(item) : false;
        if (!item) console.error(`resource ${key} of group ${name} is not in any manifest`);
        const shown = item ?? { name: key, url: '', type: '', root: '' };
        if (!ok) {
          failed = true;
          this.notify(new ResourceEvent(ResourceEvent.ITEM_LOAD_ERROR, name, done, total, shown));
        }
        done++;
        try {
          reporter?.onProgress?.(done, total, shown);
        } catch (err) {
          console.error(`progress report of resource group ${name} failed`, err);
        }
        this.notify(new ResourceEvent(ResourceEvent.GROUP_PROGRESS, name, done, total, shown));
      }),
    );
    this.notify(
      new ResourceEvent(failed ? ResourceEvent.GROUP_LOAD_ERROR : ResourceEvent.GROUP_COMPLETE, name, done, total),
    );
    return !failed;
  }

  /**
   * A listener that fails must not stop the load it listens to: a group whose progress handler throws would
   * otherwise never send its completion, and whoever waits for it would wait for ever.
   */
  private notify(event: ResourceEvent): void {
    try {
      this.dispatchEvent(event);
    } catch (err) {
      console.error(`listener of resource event ${event.type} failed`, err);
    }
  }

  /** Calls a load's callback; a failing callback is logged and the load still resolves its value. */
  answer<K>(callback: ((value: unknown, key: K) => void) | undefined, thisObj: unknown, value: unknown, key: K): void {
    try {
      callback?.call(thisObj, value, key);
    } catch (err) {
      console.error(`callback of resource ${String(key)} failed`, err);
    }
  }

  /**
   * Frees a loaded resource (by key, alias or URL), or every member of a group by the group's name.
   * Answers whether anything was freed.
   */
  destroyRes(name: string): boolean {
    const group = this.config.groups[name];
    if (group) {
      let any = false;
      for (const key of group) any = this.destroyOne(this.config.resolve(key).name) || any;
      return any;
    }
    return this.destroyOne(this.config.resolve(name).name);
  }

  private destroyOne(name: string): boolean {
    const entry = this.loaded.get(name);
    if (!entry) return false;
    this.loaded.delete(name);
    try {
      this.processors.get(entry.item.type)?.onRemoveStart?.(this.host, entry.item, entry.content);
    } catch (err) {
      console.error(`freeing resource ${name} failed`, err);
    }
    return true;
  }

  private itemOf(name: string): ResourceItem | undefined {
    const entry = this.config.fileSystem.getFile(name);
    return entry ? { ...entry } : undefined;
  }

  /** Loads one item once (concurrent requests share the load); answers success. */
  private loadItem(item: ResourceItem): Promise<boolean> {
    if (this.loaded.has(item.name)) return Promise.resolve(true);
    let load = this.pending.get(item.name);
    if (!load) {
      load = this.runLoad(item).finally(() => this.pending.delete(item.name));
      this.pending.set(item.name, load);
    }
    return load.then(
      () => true,
      () => false,
    );
  }

  private async runLoad(item: ResourceItem): Promise<void> {
    try {
      for (const hook of this.queueHooks) await hook(item);
      const processor = this.processors.get(item.type);
      if (!processor) throw new Error(`no processor for type "${item.type}"`);
      const content = await processor.onLoadStart(this.host, item);
      this.loaded.set(item.name, { item, content });
      this.failures.delete(item.name);
    } catch (err) {
      this.failures.set(item.name, err instanceof FetchFailure ? 'fetch' : 'content');
      console.error(`resource ${item.name} failed to load:`, err instanceof Error ? err.message : err);
      throw err;
    }
  }

  private async loadBinary(item: ResourceItem): Promise<Uint8Array> {
    let bytes = await this.fetchLimited(this.host.urlOf(item));
    for (const hook of this.rawHooks) bytes = await hook(bytes, item);
    return bytes;
  }

  private async fetchLimited(url: string): Promise<Uint8Array> {
    if (this.running < this.maxConcurrent) this.running++;
    else await new Promise<void>((resolve) => this.waiting.push(resolve)); // the slot is handed over
    try {
      return await this.fetcher.fetch(url);
    } catch (err) {
      throw err instanceof FetchFailure ? err : new FetchFailure(url, err);
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

/** The process-wide resource manager. */
export const RES = new ResourceManager();
