import { getClassByName, getClassName } from '../../platform/engine/classRegistry';

/**
 * Recycles instances by registered class name. Objects come back exactly as they were pushed: callers set every field
 * they use after `pop`.
 */
export class ObjectPool {
  private static readonly free = new Map<string, object[]>();
  // An object pushed twice would otherwise be handed out to two users at once.
  private static readonly pooled = new WeakSet<object>();

  /** A free instance of the class registered under `name`, else a new one built with `args`. */
  static pop<T = any>(name: string, ...args: unknown[]): T {
    const list = ObjectPool.free.get(name);
    const reused = list?.pop();
    if (reused) {
      ObjectPool.pooled.delete(reused);
      return reused as T;
    }
    const cls = getClassByName(name) as (new (...a: unknown[]) => T) | undefined;
    if (!cls) {
      console.error(`ObjectPool: no class registered as ${name}`);
      return undefined as T;
    }
    return new cls(...args);
  }

  /** Hands `obj` back to the pool of its registered class name. */
  static push(obj: object | null | undefined): void {
    if (!obj || ObjectPool.pooled.has(obj)) return;
    const name = getClassName(obj);
    if (!name) {
      console.error('ObjectPool: object of an unregistered class', obj);
      return;
    }
    let list = ObjectPool.free.get(name);
    if (!list) ObjectPool.free.set(name, (list = []));
    list.push(obj);
    ObjectPool.pooled.add(obj);
  }
}
