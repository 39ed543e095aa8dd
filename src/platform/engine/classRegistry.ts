/**
 * The engine's class registry. Every class of the client declares, when its module loads, the name it is known by
 * and the interface names it implements; skins, the object pool and type tests go through these names, so they
 * keep working in a minified bundle where constructor names are mangled.
 */

export type AnyClass = abstract new (...args: any[]) => any;

interface ClassInfo {
  readonly name: string;
  readonly interfaces: readonly string[];
}

const infoByClass = new WeakMap<Function, ClassInfo>();
const classByName = new Map<string, AnyClass>();

/**
 * Registers `cls` under `name` with the interface names it implements. Registering the same class again replaces
 * its interface list; a name already held by another class is refused with a console error, because the pool and
 * the skins would otherwise build the wrong class.
 */
export function registerClass(cls: AnyClass, name: string, interfaces: readonly string[] = []): void {
  const holder = classByName.get(name);
  if (holder && holder !== cls) {
    console.error(`class name already registered: ${name}`);
    return;
  }
  const previous = infoByClass.get(cls);
  if (previous && previous.name !== name) classByName.delete(previous.name);
  infoByClass.set(cls, { name, interfaces: [...interfaces] });
  classByName.set(name, cls);
}

/** The class registered under `name`, or undefined. */
export function getClassByName(name: string): AnyClass | undefined {
  return classByName.get(name);
}

/** The nearest registered class of `value` (its own class, else its closest registered base), or undefined. */
export function getRegisteredClass(value: unknown): AnyClass | undefined {
  if (value === null || value === undefined) return undefined;
  let proto: unknown = Object.getPrototypeOf(value);
  while (proto) {
    const ctor = (proto as { constructor?: unknown }).constructor;
    if (typeof ctor === 'function' && infoByClass.has(ctor)) return ctor as AnyClass;
    proto = Object.getPrototypeOf(proto);
  }
  return undefined;
}

/** The registered class name of `value`: that of its most derived registered class, or undefined. */
export function getClassName(value: unknown): string | undefined {
  const cls = getRegisteredClass(value);
  return cls ? infoByClass.get(cls)!.name : undefined;
}

/** The registered name of a class itself, or undefined. */
export function getNameOfClass(cls: Function): string | undefined {
  return infoByClass.get(cls)?.name;
}

/**
 * True when `name` is the registered name of the class of `value` or of any of its bases, or one of the interface
 * names listed for them.
 */
export function isOfType(value: unknown, name: string): boolean {
  if (value === null || value === undefined) return false;
  let proto: unknown = Object.getPrototypeOf(value);
  while (proto) {
    const ctor = (proto as { constructor?: unknown }).constructor;
    const info = typeof ctor === 'function' ? infoByClass.get(ctor) : undefined;
    if (info && (info.name === name || info.interfaces.includes(name))) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return false;
}
