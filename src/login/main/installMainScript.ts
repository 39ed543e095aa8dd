import { useLanguage } from '../../framework/util/languageText';
// The feature themes that the main theme is followed by name the framework's frames; they register first.
import '../../framework/init';
import { HttpLogic } from '../../net/http/HttpLogic';
import { installMsgSecCheck } from '../../net/http/msgSecCheck';
import { netEnv } from '../../net/seams/netEnv';
import { deviceInfo, pageGlobal, pageOption } from '../../platform/host';
import { RES, type ResourceManager } from '../../platform/res';
import { protectedStorage } from '../../platform/storage/credentialStorage';
import { localKeyValueStorage } from '../../platform/storage/KeyValueStorage';
import { AppInfo } from '../../shell/app/AppInfo';
import { getPlatform } from '../../shell/host/platform';
import { RuntimeUtil } from '../../shell/host/RuntimeUtil';
import { loadThemeFile } from '../../shell/startup/themeLoading';
import { CLIENT_SETTINGS, paymentSettings, readClientSettings } from './clientSettings';
import type { MainScriptEnv } from './MainEnv';
import { installMainEx } from './MainEx';

export { CLIENT_SETTINGS };

/**
 * Installs the main script when it loads, before the shell hands over: the account-service client with the hosts of
 * the page's settings, what the network core reads of the application record and the platform, `MainEx` on the
 * shell's `Main` and the language of the texts. The tables reach their readers through `useConfig` once loaded.
 */
export function installMainScript(res: ResourceManager = RES): void {
  const settings = readClientSettings(pageGlobal(CLIENT_SETTINGS));
  const storage = localKeyValueStorage();
  const credentials = protectedStorage();
  HttpLogic.configure({
    appInfo: AppInfo,
    settings: settings.account,
    pageOption,
    deviceOsName: () => deviceInfo().os,
    storage,
    credentials,
  });
  // The record's ckState stays unset until the parameters arrive; the receiver treats unset as false.
  netEnv.appInfo = {
    get ckState() {
      return AppInfo.ckState === true;
    },
    get VersionNum() {
      return AppInfo.VersionNum;
    },
  };
  netEnv.alert = (text) => getPlatform().alert(text);
  // Players' texts (guild names, notices) are screened through the host, or the account service without one.
  installMsgSecCheck(getPlatform());
  netEnv.plainLoopback = settings.gameLoopback;
  Object.assign(netEnv.linkTimeouts, settings.link);
  Object.assign(paymentSettings, settings.payment);
  const env: MainScriptEnv = {
    app: AppInfo,
    res,
    http: () => HttpLogic.getInst(),
    storage,
    credentials,
    platform: {
      walkUserDir: (root, onFile, recursive) => getPlatform().walkUserDir(root, onFile, recursive),
      removeFile: (path) => getPlatform().removeFile(path),
      getShareFromInfo: () => getPlatform().getShareFromInfo(),
      onShareAppMessage: (builder) => getPlatform().onShareAppMessage(builder),
      // This client runs in its native host or a web page, never as a WeChat mini-game.
      isWxGame: () => false,
      onHostCallback: (name, handler) => RuntimeUtil.addCallback(name, handler),
    },
    loadTheme: (url) => loadThemeFile(url, url.slice(url.lastIndexOf('resource/')), res),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  installMainEx(env);
  useLanguage(() => AppInfo.lang);
}
