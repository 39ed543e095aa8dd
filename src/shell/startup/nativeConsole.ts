/** Stands in for an argument the host's log cannot show. */
export const UNPRINTABLE = '[object that cannot be printed]';

/** One argument as the host's log shows it: objects as JSON indented with tabs. */
export function nativeLogText(arg: unknown): string {
  if (typeof arg !== 'object' || arg === null) return String(arg);
  try {
    return JSON.stringify(arg, null, '\t') ?? UNPRINTABLE;
  } catch {
    return UNPRINTABLE;
  }
}

/**
 * A host app's log shows one text per call and objects as "[object Object]", so in the native runtime each
 * argument is logged by itself, objects as readable JSON.
 */
export function installNativeConsole(target: Console = console): void {
  const log = target.log.bind(target);
  target.log = (...args: unknown[]) => {
    for (const arg of args) log(nativeLogText(arg));
  };
}
