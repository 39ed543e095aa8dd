import type { EventDispatcher } from '../../engine';
import { PropertyEvent } from './PropertyEvent';

const bindableByClass = new WeakMap<Function, Set<string>>();

/**
 * Declares properties of a class as bindable: whenever they change, instances send a `PropertyEvent` naming the
 * property (through `notifyPropertyChange`), so other objects (a tab bar following its page stack) can follow them.
 */
export function registerBindable(cls: Function, ...properties: string[]): void {
  let set = bindableByClass.get(cls);
  if (!set) bindableByClass.set(cls, (set = new Set()));
  for (const p of properties) set.add(p);
}

/** Whether the property is bindable on the instance's class or one of its bases. */
export function isBindable(value: object, property: string): boolean {
  for (let p = Object.getPrototypeOf(value); p; p = Object.getPrototypeOf(p)) {
    if (typeof p.constructor === 'function' && bindableByClass.get(p.constructor)?.has(property)) return true;
  }
  return false;
}

/** Sends the property change notice for a bindable property at once. */
export function notifyPropertyChange(target: EventDispatcher, property: string): void {
  target.dispatchEvent(new PropertyEvent(PropertyEvent.PROPERTY_CHANGE, property));
}
