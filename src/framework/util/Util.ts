import { type AnyClass, getRegisteredClass } from '../../platform/engine/classRegistry';

interface Parented {
  parent?: Parented | null;
}

const MAX_PARENT_DEPTH = 10;

export class Util {
  /** The registered class of an instance, through which class-level values are read; undefined when unregistered. */
  static GetClass(instance: unknown): AnyClass | undefined {
    return getRegisteredClass(instance);
  }

  /** The object itself or its nearest ancestor (at most 10 levels up) that is an instance of `cls`. */
  static GetParentByType<T>(obj: Parented | null | undefined, cls: abstract new (...args: any[]) => T): T | undefined {
    let node = obj;
    for (let depth = 0; node && depth <= MAX_PARENT_DEPTH; depth++) {
      if (node instanceof cls) return node as T;
      node = node.parent;
    }
    return undefined;
  }

  /** Lists and records copied recursively (records as plain records of their own keys); other values shared. */
  static deepCopy<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => Util.deepCopy(v)) as T;
    if (value !== null && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = Util.deepCopy(v);
      return out as T;
    }
    return value;
  }
}
