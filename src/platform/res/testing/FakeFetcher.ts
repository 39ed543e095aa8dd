import type { ResourceFetcher } from '../fetcher';

/** Serves files from memory; records requests and how many were in flight at once. */
export class FakeFetcher implements ResourceFetcher {
  readonly files = new Map<string, Uint8Array>();
  readonly requests: string[] = [];
  inFlight = 0;
  maxInFlight = 0;
  /** When set, every fetch waits for `release()`. */
  hold = false;
  private held: Array<() => void> = [];

  put(url: string, data: Uint8Array | string | object): this {
    const bytes =
      data instanceof Uint8Array
        ? data
        : new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data));
    this.files.set(url, bytes);
    return this;
  }

  async fetch(url: string): Promise<Uint8Array> {
    this.requests.push(url);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
      else await Promise.resolve();
      const bytes = this.files.get(url);
      if (!bytes) throw new Error(`404 ${url}`);
      return bytes;
    } finally {
      this.inFlight--;
    }
  }

  /** Lets every waiting fetch finish. */
  release(): void {
    const waiting = this.held;
    this.held = [];
    for (const r of waiting) r();
  }

  get waitingCount(): number {
    return this.held.length;
  }
}

/** The first 24 bytes of a PNG of that size: enough for the headless image decoder. */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

/** Lets queued promise continuations run. */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
