import { vi } from 'vitest';
import { usePage } from '../../../platform/host';
import { ResourceManager } from '../../../platform/res/ResourceManager';
import { FakeFetcher } from '../../../platform/res/testing/FakeFetcher';
import { MemoryKeyStore } from '../../../platform/storage/CryptoKeyStore';
import { MemoryStorage } from '../../../platform/storage/KeyValueStorage';
import { SealedStorage } from '../../../platform/storage/SealedStorage';
import { AppInfo, type AppInfoRecord, resetAppInfo } from '../../../shell/app/AppInfo';
import { installResourceHooks } from '../../../shell/resources/resourceHooks';
import type { StartView } from '../../../shell/start/StartView';
import { Main } from '../../../shell/startup/Main';
import { type MainScriptEnv, useMainScriptEnv } from '../MainEnv';
import { installMainEx, type MainObject } from '../MainEx';

export interface StartFixture {
  env: MainScriptEnv;
  main: MainObject;
  fetcher: FakeFetcher;
  plain: MemoryStorage;
  /** The waits asked for, in ms; each returns at once. */
  waits: number[];
  /** Host callbacks registered, by name. */
  callbacks: Map<string, (text: string) => void>;
  /** The retry and message boxes asked for; each is confirmed at once unless the test says otherwise. */
  showMsgBox: ReturnType<typeof vi.fn<(text: string, cancelable: boolean, accept?: string) => Promise<boolean>>>;
  /** The start screen's copyright line was asked for. */
  copyright: ReturnType<typeof vi.fn>;
  /** The start screen's login button: the listeners added to it. */
  loginBtn: { addEventListener: ReturnType<typeof vi.fn> };
}

export interface StartOptions {
  http: MainScriptEnv['http'];
  /** Fields of the application record for this start (a web release start otherwise). */
  app?: Partial<AppInfoRecord>;
  loadTheme?: MainScriptEnv['loadTheme'];
}

let installed = false;

/**
 * The main script on the shell's `Main` (joined once per test file) with a start over files in memory (the shell's
 * resource hooks installed), plain storage in memory with protected storage sealed inside it, a web platform without
 * host, a start screen stub and the given account service. The page names the manifests "default.res_<name>.json".
 */
export function startMain(options: StartOptions): StartFixture {
  resetAppInfo();
  Object.assign(AppInfo, { LOCAL_DEBUG: false, RES_URL_PREFIX: '' }, options.app);
  const manifests = { start: 'default.res.json', main: 'default.res_main.json', cn_main: 'default.res_cn_main.json' };
  usePage({ hashed_default_json: manifests }, '');
  const fetcher = new FakeFetcher();
  const res = new ResourceManager({ fetcher });
  installResourceHooks(res);
  const plain = new MemoryStorage();
  const waits: number[] = [];
  const callbacks = new Map<string, (text: string) => void>();
  const env: MainScriptEnv = {
    app: AppInfo,
    res,
    http: options.http,
    storage: plain,
    credentials: new SealedStorage(plain, new MemoryKeyStore()),
    platform: {
      walkUserDir: async () => {},
      removeFile: async () => true,
      getShareFromInfo: async () => null,
      onShareAppMessage: () => {},
      isWxGame: () => false,
      onHostCallback: (name, fn) => callbacks.set(name, fn),
    },
    loadTheme: options.loadTheme ?? (async () => true),
    wait: async (ms) => {
      waits.push(ms);
    },
  };
  if (!installed) {
    Main.Instance = undefined;
    installMainEx(env);
    installed = true;
  }
  useMainScriptEnv(env);
  const main = new Main() as MainObject;
  const copyright = vi.fn();
  const loginBtn = { addEventListener: vi.fn() };
  main.m_UIGroup = { ShowCopyRight: copyright, GetView: () => undefined, loginBtn } as unknown as StartView;
  // A start that keeps failing would ask again for ever; a test stops it after a few boxes.
  const showMsgBox = vi.fn(async (_text: string, _cancelable: boolean, _accept?: string) => {
    if (showMsgBox.mock.calls.length > 5) throw new Error('the start keeps asking to retry');
    return true;
  });
  main.showMsgBox = showMsgBox;
  return { env, main, fetcher, plain, waits, callbacks, showMsgBox, copyright, loginBtn };
}
