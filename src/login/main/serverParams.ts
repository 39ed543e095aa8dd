/** The share-card settings of the server parameter `shareCfg`. */
export interface ShareCfg {
  titleList?: string[];
  imgRoot?: string;
  imgList?: string[];
  /** Pairs [title id, image id]: the images that go with a title. */
  stablePairs?: unknown[];
  disable?: boolean;
  templateIds?: unknown[];
}

/** The server parameters by name: the defaults below, replaced by what the account service answers. */
export interface ServerParams {
  ckv: number;
  config: string;
  ifLinkType: number;
  ifLinkExtra: Record<string, unknown>;
  shareCfg: ShareCfg;
  autoEnterServer: number;
  noLuckyDraw: number;
  hideCode: number;
  forceRealName: number;
  forcePayLimit: number;
  forceOnlineLimit: number;
  userAgreementVersion: number;
  question: number;
  realName: number;
  copyrightSwitch: number;
  hideKefu: number;
  disablerename: number;
  vipQQNum: string;
  [name: string]: unknown;
}

export function defaultParams(): ServerParams {
  return {
    ckv: 0,
    config: '',
    ifLinkType: 0,
    ifLinkExtra: {},
    shareCfg: { titleList: [], imgRoot: '', imgList: [], stablePairs: [], disable: true, templateIds: [] },
    autoEnterServer: 0,
    noLuckyDraw: 0,
    hideCode: 0,
    forceRealName: 0,
    forcePayLimit: 0,
    forceOnlineLimit: 0,
    userAgreementVersion: 0,
    question: 0,
    realName: 1,
    copyrightSwitch: 0,
    hideKefu: 0,
    disablerename: 0,
    vipQQNum: '',
  };
}

/** Requested and kept with the rest; nothing in the client reads them, and they have no default. */
export const UNREAD_PARAM_NAMES: readonly string[] = [
  'kefuTip',
  'consumeCard',
  'offlineShare',
  'wxGuide',
  'phoneBind',
  'probPublicity',
  'probPublicityRes',
  'showDownloadApp',
  'showDownloadAppInfullLim',
  'createRoleReportLevel',
  'rechargeLimitLevel',
];

/** Every name the parameter request asks for. */
export function paramNames(params: ServerParams): string[] {
  const names = Object.keys(params);
  for (const n of UNREAD_PARAM_NAMES) if (!names.includes(n)) names.push(n);
  return names;
}

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A numeric parameter's text: a whole number when it holds no ".", else a real number. A text that is not a
 * number, or a value that is no text, keeps the current value and is logged.
 */
function numberFrom(name: string, value: unknown, current: number): number {
  if (typeof value !== 'string') {
    console.error(`server parameter ${name} is not a text:`, value);
    return current;
  }
  const text = value.trim();
  const form = text.includes('.') ? REAL : WHOLE;
  const n = Number(text);
  if (!form.test(text) || !Number.isFinite(n)) {
    console.error(`server parameter ${name} is not a number: ${JSON.stringify(value)}`);
    return current;
  }
  return n;
}

/** Takes the reply's values into `params`: numeric parameters typed from their texts, the rest as received. */
export function applyParamValues(params: ServerParams, received: unknown): void {
  if (typeof received !== 'object' || received === null || Array.isArray(received)) return;
  for (const [name, value] of Object.entries(received)) {
    if (name === '__proto__') continue;
    const current = Object.hasOwn(params, name) ? params[name] : undefined;
    params[name] = typeof current === 'number' ? numberFrom(name, value, current) : value;
  }
}

/** The fields of the application record that the parameter rules read and write. */
export interface ParamsAppInfo {
  params: ServerParams;
  /** Unset until the parameters arrive; then whether the host's native version is the checked one. */
  ckState?: boolean;
  /** The host's native version; unset outside the native host. */
  nativeVersion?: number | string;
  ifLinkOpen: number;
  InfullType: number;
  noInfull: boolean;
}

/** The rules that follow the parameters: `ckState` once, then what it forces or allows. */
export function applyParamRules(app: ParamsAppInfo): void {
  const p = app.params;
  if (app.ckState === undefined) {
    const native = app.nativeVersion;
    app.ckState = native !== undefined && native !== '' && Number(native) === Number(p.ckv);
  }
  if (app.ckState) {
    p.hideKefu = 1;
    return;
  }
  if (p.ifLinkType > 0) {
    app.ifLinkOpen = p.ifLinkType;
    app.InfullType = -1;
    app.noInfull = false;
  }
  if (p.noLuckyDraw === 2) p.noLuckyDraw = 0;
  if (p.hideCode === 2) p.hideCode = 0;
}
