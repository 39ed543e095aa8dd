import { registerClass } from '../../platform/engine/classRegistry';
import { BaseClass } from '../../shell/core/BaseClass';
import { ObjectPool } from './ObjectPool';
import { TimerManager } from './TimerManager';

/** One queued dispatch; recycled through the object pool. */
export class MessageVo {
  type: string | undefined = undefined;
  param: unknown[] | undefined = undefined;

  dispose(): void {
    this.type = undefined;
    this.param = undefined;
  }
}
registerClass(MessageVo, 'MessageVo');

export type MessageListener = (...args: any[]) => void;

interface ListenerPair {
  readonly fn: MessageListener;
  readonly owner: unknown;
}

// A run after a longer gap (a slow frame, a return from the background) drains the whole queue.
const DRAIN_GAP_MS = 100;
// Otherwise a run stops after the first delivery that ends past this budget.
const RUN_BUDGET_MS = 5;

/**
 * The event bus. Dispatches are queued and delivered inside the frame timers under a time budget; an argument-less
 * dispatch is dropped while one of the same event is still queued, so a burst of change notices costs one delivery.
 */
export class MessageCenter extends BaseClass {
  readonly type: number;
  private readonly dict = new Map<string, ListenerPair[]>();
  private readonly eVec: Array<MessageVo | undefined> = [];
  private eHead = 0;
  private readonly m_TempDict = new Set<string>();
  private flag = 0;
  private lastRunTime = 0;
  private readonly timers: TimerManager;

  /** Mode 0 defers deliveries to the frame timers (the only bus the client creates); mode 1 delivers at once. */
  constructor(type = 0) {
    super();
    this.type = type;
    this.timers = TimerManager.ins();
    if (type === 0) this.timers.doFrame(1, 0, this.run, this);
  }

  addListener(type: string, fn: MessageListener, owner?: unknown): void {
    const list = this.dict.get(type);
    if (!list) {
      this.dict.set(type, [{ fn, owner }]);
      return;
    }
    if (list.some((p) => p.fn === fn && p.owner === owner)) return;
    this.writable(type, list).push({ fn, owner });
  }

  removeListener(type: string, fn: MessageListener, owner?: unknown): void {
    const list = this.dict.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i]!;
      if (p.fn !== fn || p.owner !== owner) continue;
      const target = this.writable(type, list);
      target.splice(i, 1);
      if (target.length === 0) this.dict.delete(type);
      return;
    }
  }

  removeAll(owner: unknown): void {
    // A map may drop or replace its current key while it is walked; the lists a delivery walks are never changed.
    for (const [type, list] of this.dict) {
      if (!list.some((p) => p.owner === owner)) continue;
      const kept = list.filter((p) => p.owner !== owner);
      if (kept.length === 0) this.dict.delete(type);
      else this.dict.set(type, kept);
    }
  }

  /** Queues one delivery. A call that passes no argument at all coalesces with a queued argument-less one. */
  dispatch(type: string, ...args: unknown[]): void {
    if (args.length === 0) {
      if (this.m_TempDict.has(type)) return;
      this.m_TempDict.add(type);
    }
    const vo = ObjectPool.pop<MessageVo>('MessageVo');
    vo.type = type;
    vo.param = args;
    if (this.type === 0) {
      this.eVec.push(vo);
    } else if (this.type === 1) {
      this.deliver(vo);
    } else {
      console.error('MessageCenter未实现的类型');
      this.m_TempDict.delete(type);
      vo.dispose();
      ObjectPool.push(vo);
    }
  }

  /** Delivers at once, bypassing the queue and the coalescing. */
  dispatchImmediate(type: string, ...args: unknown[]): void {
    const vo = ObjectPool.pop<MessageVo>('MessageVo');
    vo.type = type;
    vo.param = args;
    this.deliver(vo);
  }

  /** The per-frame delivery, called by the frame timers. */
  run(): void {
    const start = this.timers.now();
    const drain = start - this.lastRunTime > DRAIN_GAP_MS;
    this.lastRunTime = start;
    while (this.eHead < this.eVec.length) {
      const vo = this.eVec[this.eHead]!;
      this.eVec[this.eHead++] = undefined;
      this.deliver(vo);
      if (!drain && this.timers.now() - start > RUN_BUDGET_MS) break;
    }
    // The queue is read from a moving head; it is reset once empty and compacted when mostly consumed.
    if (this.eHead === this.eVec.length) {
      this.eVec.length = 0;
      this.eHead = 0;
    } else if (this.eHead > 1024 && this.eHead * 2 > this.eVec.length) {
      this.eVec.splice(0, this.eHead);
      this.eHead = 0;
    }
  }

  /** Registered listeners over all events (leak checks). */
  get listenerCount(): number {
    let n = 0;
    for (const list of this.dict.values()) n += list.length;
    return n;
  }

  /** Records waiting for delivery. */
  get pending(): number {
    return this.eVec.length - this.eHead;
  }

  private deliver(vo: MessageVo): void {
    const type = vo.type!;
    // Cleared before any listener runs, so a listener may announce the same change again.
    this.m_TempDict.delete(type);
    const list = this.dict.get(type);
    if (list && list.length > 0) {
      const args = vo.param!;
      this.flag++;
      try {
        for (const p of list) {
          try {
            p.fn.apply(p.owner, args);
          } catch (err) {
            console.error(`listener of ${type} failed`, err);
          }
        }
      } finally {
        this.flag--;
      }
    }
    vo.dispose();
    ObjectPool.push(vo);
  }

  /** The list to change: a copy while a delivery may be walking the current one. */
  private writable(type: string, list: ListenerPair[]): ListenerPair[] {
    if (this.flag === 0) return list;
    const copy = list.slice();
    this.dict.set(type, copy);
    return copy;
  }
}
registerClass(MessageCenter, 'MessageCenter');
