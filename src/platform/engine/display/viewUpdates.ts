/**
 * Objects whose rendered form is rebuilt lazily (text layout, filters) queue themselves here; the stage drains the
 * queue once before each render, so many changes in one frame cost one rebuild.
 */
export interface ViewUpdatable {
  updateView(): void;
}

const pending = new Set<ViewUpdatable>();

export function queueViewUpdate(target: ViewUpdatable): void {
  pending.add(target);
}

/** Rebuilds every queued view; called before rendering (and by tests that inspect the pixi nodes). */
export function flushViewUpdates(): void {
  for (let guard = 0; pending.size > 0 && guard < 10; guard++) {
    const batch = [...pending];
    pending.clear();
    for (const target of batch) target.updateView();
  }
}
