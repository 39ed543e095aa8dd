/**
 * The page and the native host app: page globals and options, the named host call and callbacks with the
 * id-matched command transport, what the device is, browser fallbacks (clipboard, modal message, reload, the
 * first-touch wait) and background/foreground notices. `testing/fakeHost.ts` stands in for a host in tests.
 */

export { type DeviceInfo, deviceInfo } from './device';
export { showPageDialog } from './dialog';
export { addHostCallback, callHost, HOST_EXTERNAL_GLOBAL, type HostExternal, isNativeHost } from './external';
export { copyTextToClipboard, homeScreenSupport, reloadPage, waitFirstTouch } from './fallbacks';
export { type LifecycleListener, onLifecycle } from './lifecycle';
export { pageGlobal, pageOption, setPageGlobal, takePageOption, usePage } from './pageGlobals';
export {
  CALL_NATIVE,
  HOST_REPLY_TIMEOUT_MS,
  HostTransport,
  hostTransport,
  NATIVE_CALLBACK,
  type TransportTimers,
} from './transport';
