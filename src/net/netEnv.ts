/**
 * What the network core takes from the subsystems around it. Start-up replaces these defaults with
 * the real application record, platform alert and host hooks; tests replace them with fakes.
 */

/** The fields of the application record that the network core reads. */
export interface NetAppInfo {
  /** While set, pushes 10000 to 11000 are dropped on arrival. */
  ckState: boolean;
  /** Sent as `version` in the account check. */
  VersionNum: number;
}

/** The few members of a WebSocket the transport uses; the browser's WebSocket and `ws` both fit. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  onmessage: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  send(data: Uint8Array<ArrayBuffer>): void;
  close(): void;
}

export const WS_OPEN = 1;
export const WS_CLOSED = 3;

export interface NetEnv {
  appInfo: NetAppInfo;
  /** Shows a text to the player; resolves when it is dismissed, never rejects. */
  alert(text: string): Promise<void>;
  /** Called after a WebSocket error: the host page's optional `connectError` global. */
  connectError(): void;
  /** Opens a WebSocket to the URL. */
  createWebSocket(url: string): WebSocketLike;
}

export const netEnv: NetEnv = {
  appInfo: { ckState: false, VersionNum: 304 },
  alert: (text) => {
    console.warn(text);
    return Promise.resolve();
  },
  connectError: () => {
    const hook = (globalThis as { connectError?: unknown }).connectError;
    if (typeof hook === 'function') hook();
  },
  createWebSocket: (url) => new WebSocket(url),
};
