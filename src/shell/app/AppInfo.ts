import { pageGlobal } from '../../platform/host';

/** The server-tunable switches; the parameter request asks for exactly these names. */
export function defaultParams() {
  return {
    kefuTip: '',
    ckv: 0,
    vipQQNum: '',
    config: '',
    ifLinkType: 0,
    ifLinkExtra: {} as { wxAppId?: string; zfbAppId?: string },
    consumeCard: 0,
    shareCfg: {
      titleList: [] as unknown[],
      imgRoot: '',
      imgList: [] as unknown[],
      stablePairs: [] as unknown[],
      disable: true,
      templateIds: [] as unknown[],
    },
    autoEnterServer: 0,
    offlineShare: 0,
    noLuckyDraw: 0,
    hideCode: 0,
    wxGuide: { disable: true, imgRoot: '' },
    forceRealName: 0,
    forcePayLimit: 0,
    forceOnlineLimit: 0,
    phoneBind: 1,
    userAgreementVersion: 0,
    probPublicity: 0,
    probPublicityRes: '',
    question: 0,
    showDownloadApp: 0,
    showDownloadAppInfullLim: 0,
    realName: 1,
    copyrightSwitch: 0,
    createRoleReportLevel: 1,
    rechargeLimitLevel: 0,
    hideKefu: 0,
    disablerename: 0,
  };
}

export type AppParams = ReturnType<typeof defaultParams>;

/** The record's fields in their order, with the defaults taken at load (page globals included). */
export function defaultAppInfo() {
  return {
    LOCAL_DEBUG: pageGlobal('JS_URL_PREFIX') === '',
    AgentID: 15000001,
    ChannelID: 0,
    FirstName: 'gc_',
    OSName: 'H5',
    Model: '',
    VersionNum: 304,
    InfullType: 0,
    RechargePlat: 1,
    Mac: '00:00:00:00',
    testMode: pageGlobal<boolean>('TEST_MODE') === true,
    RES_URL_PREFIX: String(pageGlobal('RES_URL_PREFIX') ?? ''),
    nativeVersion: undefined as number | undefined,
    ClueToken: '',
    params: defaultParams(),
    minWidth: 720,
    maxWidth: 960,
    minHeight: 1280,
    maxHeight: 1560,
    topSafe: 0,
    bottomSafe: 0,
    avoidTopRight: false,
    ckState: undefined as boolean | undefined,
    hexieImg: false,
    noInfull: false,
    ifLinkOpen: 0,
    nativeLogo: '',
    nativeCopyright: undefined as string | undefined,
    nativeBg: '',
    showLoginBtn: false,
    wifiSSID: undefined as string | undefined,
    domain: '',
    isTolvane: false,
    quickAccess: pageGlobal<boolean>('QUICK_ACCESS') === true,
    supportAd: false,
    lang: 'cn',
    inChina: true,
  };
}

export type AppInfoRecord = ReturnType<typeof defaultAppInfo>;

/**
 * What the client knows of its build, the device, the host app and the channel, plus the layout limits and the
 * server switches. One record for the process; only the start-up, the parameter request and the account login
 * write it.
 */
export const AppInfo: AppInfoRecord = defaultAppInfo();

/** Back to the defaults of a fresh load (tests, and the start-up's retry). */
export function resetAppInfo(): void {
  Object.assign(AppInfo, defaultAppInfo());
}

/** The agent id account-service requests carry: the channel when there is one. */
export function effectiveAgentId(info: AppInfoRecord = AppInfo): number {
  return info.ChannelID !== 0 ? info.ChannelID : info.AgentID;
}

/** Identifiers that tie the log to one device or one player; the start-up log shows only their length. */
const REDACTED: ReadonlyArray<keyof AppInfoRecord> = ['Mac', 'ClueToken', 'wifiSSID'];

/** The record as the start-up logs it, identifiers redacted. */
export function appInfoLogText(info: AppInfoRecord = AppInfo): string {
  const shown: Record<string, unknown> = { ...info };
  for (const key of REDACTED) {
    const value = info[key];
    if (typeof value === 'string' && value !== '') shown[key] = `<redacted ${value.length}>`;
  }
  return JSON.stringify(shown);
}
