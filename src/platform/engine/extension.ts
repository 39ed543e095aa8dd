/**
 * Grafts the members that `source` defines itself onto `target`: accessors keep their getter/setter pair, methods
 * are assigned; plain data members and the constructor are not copied. Every existing and future instance of
 * `target` and its subclasses gains them; a subclass that overrides a member keeps its own.
 */
export function extension(source: Function, target: Function): void {
  const from = source.prototype as object;
  const to = target.prototype as object;
  for (const key of Reflect.ownKeys(from)) {
    if (key === 'constructor') continue;
    const desc = Object.getOwnPropertyDescriptor(from, key);
    if (!desc) continue;
    if (desc.get || desc.set) {
      Object.defineProperty(to, key, { get: desc.get, set: desc.set, configurable: true, enumerable: desc.enumerable });
    } else if (typeof desc.value === 'function') {
      (to as Record<PropertyKey, unknown>)[key] = desc.value;
    }
  }
}
