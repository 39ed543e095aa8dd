import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * Salted scrypt hashing on worker threads, at most one hash per worker at a time. The runtime's own pool of four
 * threads queued a thousand simultaneous first logins behind each other, and a third of them outlasted the client's
 * 15 s time-out; a pool sized to the machine's cores hashes them within it, and the queue keeps the memory bounded.
 */

const KEY_LENGTH = 32;
/** One core stays free for the services' own event loops. */
const POOL_SIZE = Math.max(1, availableParallelism() - 1);

const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, text, salt, length }) => {
  try {
    parentPort.postMessage({ id, key: scryptSync(text, salt, length) });
  } catch (err) {
    parentPort.postMessage({ id, error: String(err) });
  }
});
`;

interface Job {
  id: number;
  text: string;
  salt: Buffer;
  length: number;
  resolve(key: Buffer): void;
  reject(err: Error): void;
}

interface Reply {
  id: number;
  key?: Uint8Array;
  error?: string;
}

export class HashPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private workers = 0;
  private nextId = 0;

  constructor(private readonly size = POOL_SIZE) {}

  /** The salted hash of `text`, as `scrypt` with its default cost gives it. */
  derive(text: string, salt: Buffer, length = KEY_LENGTH): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ id: ++this.nextId, text, salt, length, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? this.spawn();
      if (!worker) return;
      const job = this.queue.shift()!;
      this.busy.set(worker, job);
      // Idle workers hold nothing open: a test or a stand-in that ends does not wait for the pool.
      worker.ref();
      worker.postMessage({ id: job.id, text: job.text, salt: job.salt, length: job.length });
    }
  }

  private spawn(): Worker | undefined {
    if (this.workers >= this.size) return undefined;
    this.workers++;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.on('message', (reply: Reply) => this.done(worker, reply));
    worker.on('error', (err) => this.lost(worker, err));
    return worker;
  }

  private done(worker: Worker, reply: Reply): void {
    const job = this.busy.get(worker);
    this.busy.delete(worker);
    worker.unref();
    this.idle.push(worker);
    if (job?.id === reply.id) {
      if (reply.key) job.resolve(Buffer.from(reply.key));
      else job.reject(new Error(reply.error ?? 'hashing failed'));
    }
    this.pump();
  }

  /** A worker that died fails its job; a fresh one takes its place for the rest of the queue. */
  private lost(worker: Worker, err: Error): void {
    const job = this.busy.get(worker);
    this.busy.delete(worker);
    this.workers--;
    job?.reject(err);
    this.pump();
  }
}

/** The one pool of the process: every account service and identity check shares the machine's cores. */
export const hashPool = new HashPool();
