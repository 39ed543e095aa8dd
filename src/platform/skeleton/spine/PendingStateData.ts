import { AnimationStateData, SkeletonData } from '@esotericsoftware/spine-core';

/**
 * A mix table that exists before its skeleton data: animations, their state and their mixes are set up when a
 * skeleton is created, while its files may still be loading. Mixes set meanwhile are kept by name and applied when
 * the data arrives; `ready` resolves then, and never when the data never comes (it never rejects).
 */
export class PendingStateData extends AnimationStateData {
  readonly ready: Promise<SkeletonData>;
  private pendingMixes: Array<[from: string, to: string, seconds: number]> | null = [];
  private _loaded = false;

  constructor(data: SkeletonData | Promise<SkeletonData>) {
    // The runtime insists on data; an empty one answers "no such animation" until the real one is in.
    super(data instanceof SkeletonData ? data : new SkeletonData());
    if (data instanceof SkeletonData) {
      this.arrive(data);
      this.ready = Promise.resolve(data);
    } else {
      // A failed load leaves the table empty for good: its waiters stay pending rather than fail.
      this.ready = new Promise((resolve) => {
        data.then(
          (d) => {
            this.arrive(d);
            resolve(d);
          },
          () => {},
        );
      });
    }
  }

  get loaded(): boolean {
    return this._loaded;
  }

  override setMix(fromName: string, toName: string, duration: number): void {
    if (this.pendingMixes) this.pendingMixes.push([fromName, toName, duration]);
    else super.setMix(fromName, toName, duration);
  }

  private arrive(data: SkeletonData): void {
    this.skeletonData = data;
    this._loaded = true;
    const mixes = this.pendingMixes ?? [];
    this.pendingMixes = null;
    for (const [from, to, seconds] of mixes) {
      try {
        super.setMix(from, to, seconds);
      } catch (err) {
        console.error(`mix ${from} -> ${to} names a missing animation`, err instanceof Error ? err.message : err);
      }
    }
  }
}
