import { compareIds } from '../../shell/config/ConfigTables';
import { ConvertLanguageToText, currentLanguage } from './languageText';
import { SortTools } from './SortTools';
import { plainNumber } from './StringUtils';
import { Util } from './Util';

const TEN_THOUSAND_UNIT = 888107020178;
const HUNDRED_MILLION_UNIT = 888107020177;

/** A map, a plain record keyed by id, or a configuration table. */
export type Keyed<V> = ReadonlyMap<unknown, V> | Readonly<Record<string, V>> | { rows(): readonly V[] };

/**
 * Values in key order. Integer keys are ordered numerically: a plain object iterates keys above 2^32 - 2 in
 * insertion order, which would scramble tables keyed by large ids.
 */
function valuesInKeyOrder<V>(map: Keyed<V>): V[] {
  if (typeof (map as { rows?: unknown }).rows === 'function') return [...(map as { rows(): readonly V[] }).rows()];
  if (map instanceof Map) return [...map.values()];
  const record = map as Readonly<Record<string, V>>;
  const keys = Object.keys(record);
  if (keys.every((k) => /^-?\d+$/.test(k))) keys.sort(compareIds);
  return keys.map((k) => record[k]!);
}

interface LabelLike {
  text: string;
  stroke?: number;
  strokeColor?: number;
}

export class CommonUtils {
  static readonly MAX_BIT_LEN = 32;

  /** The abbreviated text of a count, in the current language. */
  static overLength(n: number | null | undefined, floorInt = false): string {
    if (n === undefined || n === null) return '';
    if (currentLanguage() === 'en') return CommonUtils.overLengthEn(n, floorInt);
    if (n < 100000) return plainNumber(n);
    const wan = ConvertLanguageToText(TEN_THOUSAND_UNIT);
    const yi = ConvertLanguageToText(HUNDRED_MILLION_UNIT);
    if (n < 100000000) return `${floorInt ? Math.floor(n / 10000) : Math.floor(n / 1000) / 10}${wan}`;
    if (n < 1000000000) {
      const rest = n % 100000000;
      return `${Math.floor(n / 100000000)}${yi}${rest > 10000 ? `${Math.floor(rest / 10000)}${wan}` : ''}`;
    }
    return `${plainNumber(Math.floor(n / 1000000) / 100)}${yi}`;
  }

  static overLengthEn(n: number | null | undefined, floorInt = false): string {
    if (n === undefined || n === null) return '';
    if (n < 100000) return plainNumber(n);
    if (n < 1000000) return `${floorInt ? Math.floor(n / 1000) : Math.floor(n / 100) / 10}K`;
    if (n < 10000000) {
      const rest = n % 1000000;
      return `${Math.floor(n / 1000000)}M${rest > 1000 ? `${Math.floor(rest / 1000)}K` : ''}`;
    }
    return `${plainNumber(Math.floor(n / 10000) / 100)}M`;
  }

  /** The values of a map as a list, in key order, optionally sorted by a numeric field. */
  static GetArray<V>(map: Keyed<V> | null | undefined, sortField?: string, ascending = true): V[] {
    if (!map) return [];
    const list = valuesInKeyOrder(map);
    if (sortField) SortTools.sortMap(list as Array<Record<string, unknown>>, sortField, ascending);
    return list;
  }

  static getObjectLength(record: ReadonlyMap<unknown, unknown> | object | null | undefined): number {
    if (!record) return 0;
    return record instanceof Map ? record.size : Object.keys(record).length;
  }

  /** Writes a deep copy of every own key of `source` into `target`. */
  static CopyTo(source: object | null | undefined, target: Record<string, unknown>): void {
    if (!source) return;
    for (const [k, v] of Object.entries(source)) target[k] = Util.deepCopy(v);
  }

  static copyDataHandler<T>(value: T): T {
    return Util.deepCopy(value);
  }

  static ArrayEqual(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
    if (!a || !b || a.length !== b.length) return false;
    return a.every((v, i) => v === b[i]);
  }

  /** `count` flags (at most 32), flag i set when bit i of `value` is set. */
  static uintToVecBool(value: number, count: number): boolean[] {
    const n = Math.min(Math.max(0, count), CommonUtils.MAX_BIT_LEN);
    const flags: boolean[] = [];
    for (let i = 0; i < n; i++) flags.push(((value >>> i) & 1) === 1);
    return flags;
  }

  static vecBoolToUint(flags: readonly boolean[] | null | undefined): number {
    let value = 0;
    const n = Math.min(flags?.length ?? 0, CommonUtils.MAX_BIT_LEN);
    for (let i = 0; i < n; i++) if (flags![i]) value |= 1 << i;
    return value >>> 0;
  }

  static labelIsOverLenght(label: LabelLike, n: number): void {
    label.text = CommonUtils.overLength(n);
  }

  static addLableStrokeColor(label: LabelLike, colour: number, width: number): void {
    label.strokeColor = colour;
    label.stroke = width;
  }
}
