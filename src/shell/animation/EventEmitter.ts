import { registerClass } from '../../platform/engine/classRegistry';

type Listener = { once: boolean; fn: (...args: any[]) => void; context: unknown; removed?: boolean };

/**
 * Listeners by event key, called in the order they were added; every operation answers the emitter for chaining.
 * An emission walks the live list: a listener added during it runs in it, one removed during it no longer runs.
 * Removal only marks a listener while its list is being walked, and the list is compacted once the walk is over, so
 * the walk never skips or repeats anyone.
 */
export class EventEmitter {
  readonly events = new Map<unknown, Listener[]>();
  /** How many emissions are walking each list (an emission may emit again). */
  private readonly walking = new Map<Listener[], number>();

  on(event: unknown, fn: (...args: any[]) => void, context?: unknown): this {
    return this.addListener(event, fn, context, false);
  }

  once(event: unknown, fn: (...args: any[]) => void, context?: unknown): this {
    return this.addListener(event, fn, context, true);
  }

  /** Without `fn`, forgets the event; else removes its listeners of `fn` (and `context`, and once-only, when given). */
  off(event: unknown, fn?: (...args: any[]) => void, context?: unknown, onceOnly = false): this {
    const list = this.events.get(event);
    if (!list) return this;
    for (const l of list) {
      if (!fn || (l.fn === fn && (context === undefined || l.context === context) && (!onceOnly || l.once)))
        l.removed = true;
    }
    this.compact(event, list);
    return this;
  }

  offAll(): this {
    for (const event of [...this.events.keys()]) this.off(event);
    return this;
  }

  emit(event: unknown, ...args: unknown[]): this {
    const list = this.events.get(event);
    if (!list) return this;
    this.walking.set(list, (this.walking.get(list) ?? 0) + 1);
    try {
      for (let i = 0; i < list.length; i++) {
        const l = list[i]!;
        if (l.removed) continue;
        // A once-listener leaves before it is called, so an emission from inside it does not call it again.
        if (l.once) l.removed = true;
        l.fn.apply(l.context, args);
      }
    } finally {
      const depth = this.walking.get(list)! - 1;
      if (depth > 0) this.walking.set(list, depth);
      else this.walking.delete(list);
      this.compact(event, list);
    }
    return this;
  }

  /** Drops the removed listeners of a list no emission is walking; an emptied list leaves the map. */
  private compact(event: unknown, list: Listener[]): void {
    if (this.walking.has(list)) return;
    let kept = 0;
    for (const l of list) if (!l.removed) list[kept++] = l;
    list.length = kept;
    if (kept === 0 && this.events.get(event) === list) this.events.delete(event);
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
