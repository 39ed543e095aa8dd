import { pageGlobal, reloadPage, setPageGlobal, showPageDialog } from '../../platform/host';
import { DebugPlatform } from './DebugPlatform';
import { RuntimeUtil } from './RuntimeUtil';

/**
 * The one object through which the client asks the host for everything that depends on where it runs. A host page
 * may bring its own (the page global `platform`); the shell completes it so the operations below always exist.
 */
// Operations differ per host; callers use the documented ones.
export type Platform = Record<string, any>;

const noop = () => {};
const absent = async () => undefined;

/** The label of the page's own message box button. */
export const ALERT_OK = '确定';

/** Defaults for operations a platform object lacks; `self` is the object being completed. */
export const PLATFORM_FILLS: Record<string, (self: Platform) => unknown> = {
  init: () => async () => {},
  closeSplash: () => noop,
  login: () => absent,
  onUserLoginEnd: () => noop,
  getNativeUserInfo: () => absent,
  subscribe: () => noop,
  exit: () => () => reloadPage(),
  logout: (self) => async () => {
    const reply = await RuntimeUtil.callNativeCmd<{ value?: unknown }>('logout');
    if (reply?.value !== true) self.exit();
  },
  postOpenDataMsg: () => noop,
  onShareAppMessage: () => noop,
  onAudioInterruptionBegin: () => noop,
  onAudioInterruptionEnd: () => noop,
  onParam: () => noop,
  onGameEvent: () => noop,
  setKeepScreenOn: () => noop,
  copyToClipboard: () => (text: string) => DebugPlatform.prototype.web_copyToClipboard(text),
  walkUserDir: () => async () => {},
  removeFile: () => async () => true,
  checkUnopenedOrders: () => absent,
  openUrl: () => async () => false,
  alert: () => async (text: string) => {
    await showPageDialog(String(text), [ALERT_OK]);
  },
  returnUrl: () => async () => '',
  getShareFromInfo: () => absent,
  getLaunchScene: () => absent,
  isSupportAddToHomeScreen: () => DebugPlatform.prototype.isSupportAddToHomeScreen,
  isFromHomeScreen: () => DebugPlatform.prototype.isFromHomeScreen,
  openAudio: () => DebugPlatform.prototype.openAudio,
  share: () => async () => false,
};

/** Installs each default the object has no member for; an existing operation is never replaced. */
export function fillPlatform(target: Platform): Platform {
  for (const [name, make] of Object.entries(PLATFORM_FILLS)) {
    if (!(name in target)) target[name] = make(target);
  }
  return target;
}

/** The page's platform object, created (a `DebugPlatform`) and completed on first use. */
export function installPlatform(): Platform {
  let target = pageGlobal<Platform>('platform');
  if (!target || typeof target !== 'object') {
    target = new DebugPlatform() as unknown as Platform;
    setPageGlobal('platform', target);
  }
  return fillPlatform(target);
}

export function getPlatform(): Platform {
  return pageGlobal<Platform>('platform') ?? installPlatform();
}
