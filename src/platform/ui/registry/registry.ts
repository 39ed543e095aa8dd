import { type AnyClass, getClassByName, getNameOfClass, registerClass } from '../../engine/classRegistry';

/** The value kinds a registered skin property accepts; strings from a skin are converted to them. */
export type SkinPropertyType = 'number' | 'string' | 'boolean' | 'array' | 'object';

interface ComponentMeta {
  defaultProperty?: string;
  skinProperties: Map<string, SkinPropertyType>;
}

const metaByClass = new WeakMap<Function, ComponentMeta>();

function metaOf(cls: Function): ComponentMeta {
  let meta = metaByClass.get(cls);
  if (!meta) metaByClass.set(cls, (meta = { skinProperties: new Map() }));
  return meta;
}

export interface ComponentOptions {
  /** Interface names the class implements, for type tests by name. */
  interfaces?: readonly string[];
  /**
   * An array property that receives the children a skin declares inside a node of this class, instead of them
   * being added as display children (a tab view's tabs, for example).
   */
  defaultProperty?: string;
  /** Properties skins may set that the instances do not carry until set (added by grafts, for example). */
  skinProperties?: Readonly<Record<string, SkinPropertyType>>;
  /** The skins instances of the class take (by `skinName`), checked against the themes in CI. */
  skins?: readonly string[];
}

const declaredSkinList: Array<[AnyClass, string]> = [];

/**
 * Makes a class usable from skins under `name` (and known to the engine's class registry under it). A skin node's
 * `type` names the class; the class must be constructible without arguments. Classes of the kit use the "ui."
 * prefix; game classes use their own class name.
 */
export function registerComponent(cls: AnyClass, name: string, options: ComponentOptions = {}): void {
  registerClass(cls, name, options.interfaces ?? []);
  const meta = metaOf(cls);
  if (options.defaultProperty) meta.defaultProperty = options.defaultProperty;
  for (const [key, type] of Object.entries(options.skinProperties ?? {})) meta.skinProperties.set(key, type);
  for (const skin of options.skins ?? []) declaredSkinList.push([cls, skin]);
}

/** Every (class, skin name) pair declared so far through `registerComponent`'s `skins`. */
export function declaredSkins(): ReadonlyArray<readonly [AnyClass, string]> {
  return declaredSkinList;
}

/** Declares a skin property on an already registered class (for grafted members). */
export function registerSkinProperty(cls: AnyClass, property: string, type: SkinPropertyType): void {
  metaOf(cls).skinProperties.set(property, type);
}

/** The class a skin's node type names, or undefined. */
export function resolveComponent(name: string): AnyClass | undefined {
  return getClassByName(name);
}

/** Registered names of the instance's class and its bases, most derived first. */
export function registeredNamesOf(value: object): string[] {
  const names: string[] = [];
  for (let p = Object.getPrototypeOf(value); p; p = Object.getPrototypeOf(p)) {
    const name = typeof p.constructor === 'function' ? getNameOfClass(p.constructor) : undefined;
    if (name) names.push(name);
  }
  return names;
}

function walk<T>(value: object, pick: (meta: ComponentMeta) => T | undefined): T | undefined {
  for (let p = Object.getPrototypeOf(value); p; p = Object.getPrototypeOf(p)) {
    const meta = typeof p.constructor === 'function' ? metaByClass.get(p.constructor) : undefined;
    const found = meta ? pick(meta) : undefined;
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The default property of the instance's class or nearest base that has one. */
export function defaultPropertyOf(value: object): string | undefined {
  return walk(value, (m) => m.defaultProperty);
}

/** The registered type of a skin property on the instance's class or bases. */
export function skinPropertyType(value: object, property: string): SkinPropertyType | undefined {
  return walk(value, (m) => m.skinProperties.get(property));
}

/** Whether `cls` is `base` or derives from it. */
export function isSubclassOf(cls: Function, base: Function): boolean {
  return cls === base || cls.prototype instanceof base;
}
