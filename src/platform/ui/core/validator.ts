import { FramePhase, ticker } from '../../engine/ticker';

/** What the validator drives; implemented by `UIComponent`. */
export interface Validatable {
  /** @internal */ $depth(): number;
  /** @internal */ $onStage(): boolean;
  validateProperties(): void;
  validateSize(): void;
  validateDisplayList(): void;
}

const propertiesQueue = new Set<Validatable>();
const sizeQueue = new Set<Validatable>();
const displayQueue = new Set<Validatable>();
const afterRender: Array<() => void> = [];

export function queueProperties(c: Validatable): void {
  propertiesQueue.add(c);
}
export function queueSize(c: Validatable): void {
  sizeQueue.add(c);
}
export function queueDisplayList(c: Validatable): void {
  displayQueue.add(c);
}

/**
 * Drains one queue: parents before children (or children before parents for sizes, so a parent measures children
 * that are already measured). Components queued while draining are handled in the same drain. Components off the
 * stage keep their invalid flags and queue themselves again when they join it.
 */
function drain(queue: Set<Validatable>, deepestFirst: boolean, run: (c: Validatable) => void): void {
  for (let guard = 0; queue.size > 0 && guard < 100; guard++) {
    const batch = [...queue].filter((c) => c.$onStage());
    queue.clear();
    const depth = new Map(batch.map((c) => [c, c.$depth()]));
    batch.sort((a, b) => (deepestFirst ? depth.get(b)! - depth.get(a)! : depth.get(a)! - depth.get(b)!));
    for (const c of batch) run(c);
  }
}

/**
 * The layout pass: commit properties (top down), measure (bottom up), then lay out (top down), repeated until no
 * component is invalid. It runs once per frame in the layout phase, before the deferred calls and rendering.
 */
export function validateAll(): void {
  for (let round = 0; round < 10; round++) {
    if (propertiesQueue.size === 0 && sizeQueue.size === 0 && displayQueue.size === 0) return;
    drain(propertiesQueue, false, (c) => c.validateProperties());
    drain(sizeQueue, true, (c) => c.validateSize());
    drain(displayQueue, false, (c) => c.validateDisplayList());
  }
}

/** Runs `fn` once, right after the next frame has been rendered (for work that must see the drawn frame). */
export function callAfterRender(fn: () => void): void {
  afterRender.push(fn);
}

function drainAfterRender(): void {
  if (afterRender.length === 0) return;
  const batch = afterRender.splice(0);
  for (const fn of batch) {
    try {
      fn();
    } catch (err) {
      console.error('after-render call failed', err);
    }
  }
}

const owner = {};
ticker.add(validateAll, owner, FramePhase.Layout);
ticker.add(drainAfterRender, owner, FramePhase.Render + 1);
