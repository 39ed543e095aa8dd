import { renderState } from './renderState';

/**
 * Objects whose rendered form is rebuilt lazily (text layout, filters) queue themselves here; the stage drains the
 * queue once before each render, so many changes in one frame cost one rebuild.
 */
export interface ViewUpdatable {
  updateView(): void;
}

const pending = new Set<ViewUpdatable>();
const awaitingRenderer = new Set<ViewUpdatable>();

export function queueViewUpdate(target: ViewUpdatable): void {
  pending.add(target);
}

/** Parks a view whose rebuild needs a renderer (filters compile shaders) until there is one. */
export function queueUntilRenderer(target: ViewUpdatable): void {
  awaitingRenderer.add(target);
}

/** Rebuilds every queued view; called before rendering (and by tests that inspect the pixi nodes). */
export function flushViewUpdates(): void {
  if (renderState.renderer && awaitingRenderer.size > 0) {
    for (const target of awaitingRenderer) pending.add(target);
    awaitingRenderer.clear();
  }
  for (let guard = 0; pending.size > 0 && guard < 10; guard++) {
    const batch = [...pending];
    pending.clear();
    for (const target of batch) target.updateView();
  }
}
