import { Event, EventPhase } from './Event';
import { HashObject } from './HashObject';

export type EventListener<E extends Event = any> = (event: E) => void;

interface ListenerEntry {
  listener: EventListener;
  thisObject: unknown;
  priority: number;
  once: boolean;
  removed: boolean;
}

/**
 * Listener registry and dispatch. A listener is identified by the pair (listener, thisObject); higher priorities run
 * first, equal priorities in the order added. Listeners added or removed during a dispatch do not change that dispatch.
 */
export class EventDispatcher extends HashObject {
  private listeners: Map<string, ListenerEntry[]> | null = null;

  /** Adds a listener; adding the same listener and thisObject again for the type does nothing. */
  addEventListener<E extends Event>(
    type: string,
    listener: EventListener<E>,
    thisObject?: unknown,
    priority = 0,
  ): void {
    this.insert(type, listener as EventListener, thisObject, priority, false);
  }

  /** Adds a listener that removes itself after its first call. */
  once<E extends Event>(type: string, listener: EventListener<E>, thisObject?: unknown, priority = 0): void {
    this.insert(type, listener as EventListener, thisObject, priority, true);
  }

  removeEventListener<E extends Event>(type: string, listener: EventListener<E>, thisObject?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    const idx = list.findIndex((e) => e.listener === listener && e.thisObject === thisObject);
    if (idx < 0) return;
    list[idx]!.removed = true;
    const next = list.filter((_, i) => i !== idx);
    if (next.length > 0) {
      this.listeners!.set(type, next);
      return;
    }
    this.listeners!.delete(type);
    this.onListenersChanged(type, false);
  }

  hasEventListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Whether this object or, for a bubbling type, any ancestor listens. */
  willTrigger(type: string): boolean {
    for (const d of this.propagationPath()) if (d.hasEventListener(type)) return true;
    return false;
  }

  /**
   * Sends the event to this object's listeners and, when it bubbles, to each ancestor's in turn.
   * Returns false when a listener prevented the default action.
   */
  dispatchEvent(event: Event): boolean {
    event.target = this;
    event.propagationStopped = false;
    event.immediateStopped = false;
    const path = event.bubbles ? this.propagationPath() : [this];
    for (let i = 0; i < path.length; i++) {
      event.eventPhase = i === 0 ? EventPhase.AtTarget : EventPhase.Bubbling;
      path[i]!.notifyListeners(event);
      if (event.propagationStopped) break;
    }
    event.currentTarget = null;
    return !event.isDefaultPrevented();
  }

  /** Shorthand for dispatching a new plain event, skipped when nobody would hear it. */
  dispatchEventWith(type: string, bubbles = false, data?: unknown): boolean {
    if (bubbles ? !this.willTrigger(type) : !this.hasEventListener(type)) return true;
    return this.dispatchEvent(new Event(type, bubbles, false, data));
  }

  /** The dispatchers a bubbling event visits, this one first; display objects add their ancestors. */
  protected propagationPath(): EventDispatcher[] {
    return [this];
  }

  /** Called when a type gains its first listener or loses its last one. */
  protected onListenersChanged(_type: string, _hasListeners: boolean): void {}

  private notifyListeners(event: Event): void {
    const list = this.listeners?.get(event.type);
    if (!list) return;
    event.currentTarget = this;
    for (const entry of list) {
      if (entry.removed) continue;
      if (entry.once) this.removeEventListener(event.type, entry.listener, entry.thisObject);
      entry.listener.call(entry.thisObject, event);
      if (event.immediateStopped) break;
    }
  }

  private insert(type: string, listener: EventListener, thisObject: unknown, priority: number, once: boolean): void {
    if (!this.listeners) this.listeners = new Map();
    const list = this.listeners.get(type) ?? [];
    if (list.some((e) => e.listener === listener && e.thisObject === thisObject)) return;
    let i = list.length;
    while (i > 0 && list[i - 1]!.priority < priority) i--;
    const next = [...list.slice(0, i), { listener, thisObject, priority, once, removed: false }, ...list.slice(i)];
    this.listeners.set(type, next);
    if (list.length === 0) this.onListenersChanged(type, true);
  }
}
