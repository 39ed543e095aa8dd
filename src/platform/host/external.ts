import { pageGlobal } from './pageGlobals';

/**
 * The native host app's side of the bridge: the client makes named calls carrying one text, and registers named
 * callbacks that the host invokes with one text. A native shell injects this object as the page global
 * `__hostExternal` before the client's scripts run; its presence is what marks the native runtime.
 */
export interface HostExternal {
  call(name: string, text: string): void;
  addCallback(name: string, callback: (text: string) => void): void;
}

export const HOST_EXTERNAL_GLOBAL = '__hostExternal';

function injected(): HostExternal | undefined {
  const host = pageGlobal<Partial<HostExternal>>(HOST_EXTERNAL_GLOBAL);
  return host && typeof host.call === 'function' && typeof host.addCallback === 'function'
    ? (host as HostExternal)
    : undefined;
}

/** Whether the page runs inside the native host app. */
export function isNativeHost(): boolean {
  return injected() !== undefined;
}

/** Makes a named host call; without a host the call goes nowhere. */
export function callHost(name: string, text: string): void {
  const host = injected();
  if (!host) return;
  try {
    host.call(name, text);
  } catch (err) {
    console.error(`host call ${name} failed:`, err);
  }
}

/** Registers a named callback with the host; answers false without a host. */
export function addHostCallback(name: string, callback: (text: string) => void): boolean {
  const host = injected();
  if (!host) return false;
  host.addCallback(name, (text) => {
    try {
      callback(text);
    } catch (err) {
      console.error(`host callback ${name} failed:`, err);
    }
  });
  return true;
}
