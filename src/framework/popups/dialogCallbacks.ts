/** A callback handed to a dialog: a plain function or a function with the object it runs on. */
export type DialogCallbackLike = (() => void) | { func?: (() => void) | null; thisObj?: unknown } | null | undefined;

/** Runs a dialog callback; an absent one, or a record without a function, is skipped. */
export function runCallback(cb: DialogCallbackLike): void {
  if (!cb) return;
  if (typeof cb === 'function') cb();
  else cb.func?.call(cb.thisObj);
}
