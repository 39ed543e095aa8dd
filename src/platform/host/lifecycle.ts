/** The app going to the background (page hidden) or coming back. The ticker pauses by itself; this tells others. */
export type LifecycleListener = (state: 'background' | 'foreground') => void;

const listeners = new Set<LifecycleListener>();
let watching = false;

function onVisibility(): void {
  const state = document.hidden ? 'background' : 'foreground';
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch (err) {
      console.error('lifecycle listener failed:', err);
    }
  }
}

/** Adds a listener; answers the function that removes it. */
export function onLifecycle(listener: LifecycleListener): () => void {
  listeners.add(listener);
  if (!watching && typeof document !== 'undefined') {
    watching = true;
    document.addEventListener('visibilitychange', onVisibility);
  }
  return () => listeners.delete(listener);
}
