import { registerClass } from '../../platform/engine/classRegistry';

type Listener = { once: boolean; fn: (...args: any[]) => void; context: unknown };

/** Listeners by event key, called in the order they were added; every operation answers the emitter for chaining. */
export class EventEmitter {
  readonly events = new Map<unknown, Listener[]>();

  on(event: unknown, fn: (...args: any[]) => void, context?: unknown): this {
    return this.addListener(event, fn, context, false);
  }

  once(event: unknown, fn: (...args: any[]) => void, context?: unknown): this {
    return this.addListener(event, fn, context, true);
  }

  /** Without `fn`, forgets the event; else removes its listeners of `fn` (and `context`, and once-only, when given). */
  off(event: unknown, fn?: (...args: any[]) => void, context?: unknown, onceOnly = false): this {
    if (!fn) {
      this.events.delete(event);
      return this;
    }
    const list = this.events.get(event);
    if (!list) return this;
    const kept = list.filter(
      (l) => !(l.fn === fn && (context === undefined || l.context === context) && (!onceOnly || l.once)),
    );
    if (kept.length > 0) this.events.set(event, kept);
    else this.events.delete(event);
    return this;
  }

  offAll(): this {
    this.events.clear();
    return this;
  }

  emit(event: unknown, ...args: unknown[]): this {
    const list = this.events.get(event);
    if (!list) return this;
    // Listeners added while emitting wait for the next emission; a once-listener leaves before it is called.
    for (const l of [...list]) {
      if (l.once) this.off(event, l.fn, l.context, true);
      l.fn.apply(l.context, args);
    }
    return this;
  }

  private addListener(event: unknown, fn: (...args: any[]) => void, context: unknown, once: boolean): this {
    const list = this.events.get(event);
    const entry = { once, fn, context };
    if (list) list.push(entry);
    else this.events.set(event, [entry]);
    return this;
  }
}

registerClass(EventEmitter, 'spine.EventEmitter');
