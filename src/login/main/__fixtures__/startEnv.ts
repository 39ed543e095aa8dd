import { ResourceManager } from '../../../platform/res/ResourceManager';
import { FakeFetcher } from '../../../platform/res/testing/FakeFetcher';
import { MemoryKeyStore } from '../../../platform/storage/CryptoKeyStore';
import { MemoryStorage } from '../../../platform/storage/KeyValueStorage';
import { SealedStorage } from '../../../platform/storage/SealedStorage';
import { installResourceHooks } from '../../../shell/resources/resourceHooks';
import type { MainScriptEnv, StartAppInfo } from '../MainEnv';
import { defaultParams } from '../serverParams';

/** An application record as the shell fills it for a web start, with the default server parameters. */
export function startApp(overrides: Partial<StartAppInfo> = {}): StartAppInfo {
  return {
    VersionNum: 304,
    Mac: 'virtual-mac',
    OSName: 'web',
    AgentID: 1001,
    ChannelID: 0,
    FirstName: 'gc_',
    ClueToken: '',
    Model: 'web',
    isTolvane: false,
    testMode: false,
    inChina: true,
    domain: '',
    params: defaultParams(),
    ifLinkOpen: 0,
    InfullType: 0,
    noInfull: true,
    LOCAL_DEBUG: false,
    RES_URL_PREFIX: '',
    lang: 'cn',
    ...overrides,
  };
}

export interface StartFixture {
  env: MainScriptEnv;
  fetcher: FakeFetcher;
  plain: MemoryStorage;
  /** The waits asked for, in ms; each returns at once. */
  waits: number[];
  /** Host callbacks registered, by name. */
  callbacks: Map<string, (text: string) => void>;
}

/**
 * A start over files in memory (with the shell's resource hooks), plain storage in memory with protected storage
 * sealed inside it, a web platform without host, and an account service that must be given.
 */
export function startEnv(overrides: Partial<MainScriptEnv> & Pick<MainScriptEnv, 'http'>): StartFixture {
  const fetcher = new FakeFetcher();
  const res = new ResourceManager({ fetcher });
  installResourceHooks(res);
  const plain = new MemoryStorage();
  const waits: number[] = [];
  const callbacks = new Map<string, (text: string) => void>();
  const env: MainScriptEnv = {
    app: startApp(),
    res,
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
    loadTheme: async () => true,
    wait: async (ms) => {
      waits.push(ms);
    },
    ...overrides,
  };
  return { env, fetcher, plain, waits, callbacks };
}
