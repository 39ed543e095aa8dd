import type { AppInfoRecord, AppParams } from '../../shell/app/AppInfo';

export type ShareCfg = AppParams['shareCfg'];

/** Every name the parameter request asks for: each parameter the application record has a default for. */
export function paramNames(params: AppParams): string[] {
  return Object.keys(params);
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

/**
 * Takes the reply's values into `params`: numeric parameters typed from their texts, the rest (texts, records,
 * lists, names without a default) as received.
 */
export function applyParamValues(target: AppParams, received: unknown): void {
  if (typeof received !== 'object' || received === null || Array.isArray(received)) return;
  const params = target as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(received)) {
    if (name === '__proto__') continue;
    const current = Object.hasOwn(params, name) ? params[name] : undefined;
    params[name] = typeof current === 'number' ? numberFrom(name, value, current) : value;
  }
}

/** The fields of the application record that the parameter rules read and write. */
export type ParamsAppInfo = Pick<
  AppInfoRecord,
  'params' | 'ckState' | 'nativeVersion' | 'ifLinkOpen' | 'InfullType' | 'noInfull'
>;

/** The rules that follow the parameters: `ckState` once, then what it forces or allows. */
export function applyParamRules(app: ParamsAppInfo): void {
  const p = app.params;
  if (app.ckState === undefined) {
    const native = app.nativeVersion;
    app.ckState = native !== undefined && Number(native) === Number(p.ckv);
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
