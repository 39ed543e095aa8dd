import { addHostCallback, callHost } from './external';

/** How long a command waits for the host before it resolves to the neutral (absent) reply. */
export const HOST_REPLY_TIMEOUT_MS = 10000;

export const CALL_NATIVE = '__callNative__';
export const NATIVE_CALLBACK = '__nativeCallback__';

export interface TransportTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: TransportTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface Pending {
  resolve(params: unknown): void;
  timer: unknown;
}

/**
 * Host commands over the named call "__callNative__" and the callback "__nativeCallback__": each command carries a
 * new id, and the reply with that id, in whatever order replies come, resolves its caller with the reply's `params`.
 * Nothing rejects. A host that never answers would leave a caller waiting for ever, so every command resolves to
 * an absent reply after `timeoutMs`; `timeouts` counts those, so a caller can tell silence from an empty answer.
 */
export class HostTransport {
  readonly pending = new Map<number, Pending>();
  lastId = 0;
  timeouts = 0;
  #listening = false;

  constructor(
    private readonly send: (name: string, text: string) => void = callHost,
    public timeoutMs = HOST_REPLY_TIMEOUT_MS,
    private readonly timers: TransportTimers = realTimers,
  ) {}

  /** Registers the reply callback with the host, once; answers whether a host took it. */
  listen(register: typeof addHostCallback = addHostCallback): boolean {
    if (this.#listening) return true;
    this.#listening = register(NATIVE_CALLBACK, (text) => this.receive(text));
    return this.#listening;
  }

  /** Sends a command; `timeoutMs` Infinity waits for the reply however long it takes. */
  request(cmd: string, params: unknown, timeoutMs = this.timeoutMs): Promise<unknown> {
    const id = ++this.lastId;
    return new Promise((resolve) => {
      const timer = Number.isFinite(timeoutMs)
        ? this.timers.set(() => {
            if (!this.pending.delete(id)) return;
            this.timeouts++;
            console.warn(`host command ${cmd} (id ${id}) had no reply in ${timeoutMs} ms`);
            resolve(undefined);
          }, timeoutMs)
        : undefined;
      this.pending.set(id, { resolve, timer });
      this.send(CALL_NATIVE, JSON.stringify({ id, cmd, params }));
    });
  }

  /** A reply text from the host: {id, params}. Unknown ids and unreadable texts are logged and dropped. */
  receive(text: string): void {
    let reply: { id?: unknown; params?: unknown };
    try {
      reply = JSON.parse(text) as typeof reply;
    } catch {
      console.error('__nativeCallback__ fail', text);
      return;
    }
    const entry = typeof reply?.id === 'number' ? this.pending.get(reply.id) : undefined;
    if (!entry) {
      console.error('__nativeCallback__ fail', text);
      return;
    }
    this.pending.delete(reply.id as number);
    if (entry.timer !== undefined) this.timers.clear(entry.timer);
    entry.resolve(reply.params ?? undefined);
  }
}

/** The page's one transport. */
export const hostTransport = new HostTransport();
