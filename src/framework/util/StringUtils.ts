/** Text operations shared by every layer: placeholder filling, emptiness tests, colour markup. */

/** Writes a number in plain decimal (never in exponent form). */
export function plainNumber(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

const asText = (value: unknown): string => (typeof value === 'number' ? plainNumber(value) : String(value));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const CHINESE_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

export class StringUtils {
  static IsNullOrEmpty(text: string | null | undefined): boolean {
    return text === undefined || text === null || text === '';
  }

  /**
   * Fills "{0}", "{1}" ... with the arguments, or "{name}" with the fields of a single record argument. Every
   * occurrence is replaced; placeholders of absent values stay.
   */
  static Format(template: string, ...args: unknown[]): string {
    if (args.length === 0 || template === undefined || template === null) return template;
    let out = String(template);
    if (args.length === 1 && isRecord(args[0])) {
      for (const [name, value] of Object.entries(args[0])) {
        if (value !== undefined && value !== null) out = out.replaceAll(`{${name}}`, asText(value));
      }
      return out;
    }
    args.forEach((value, i) => {
      if (value !== undefined && value !== null) out = out.replaceAll(`{${i}}`, asText(value));
    });
    return out;
  }

  /**
   * One coloured markup segment. The text goes in as markup: text from other players must pass through
   * `TextFlowMaker.escapeText` first.
   */
  static addColor(text: unknown, color: string | number | null | undefined): string {
    const c = typeof color === 'string' ? color : `0x${Math.trunc(Number(color ?? 0) || 0).toString(16)}`;
    return `|C:${c}&T:${text === undefined || text === null ? '' : asText(text)}|`;
  }

  /** Replaces each "%d" or "%s" token, in order, by the next argument (an absent one gives the empty text). */
  static FormatS(template: string | null | undefined, ...args: unknown[]): string {
    if (!template) return '';
    if (args.length === 0) return template;
    let i = 0;
    return template.replace(/%[ds]/g, () => {
      const value = args[i++];
      return value === undefined || value === null ? '' : asText(value);
    });
  }

  /** Characters below code 256 count one byte, others two. */
  static strByteLen(text: string | null | undefined): number {
    let n = 0;
    for (const ch of text ?? '') n += ch.charCodeAt(0) < 256 ? 1 : 2;
    return n;
  }

  /** The text without its leading and trailing blanks; absent text gives the empty text. */
  static trimSpace(text: string | null | undefined): string {
    return (text ?? '').trim();
  }

  /** The width of a text as labels lay it out: a wide (non-Latin) character counts twice, as in `strByteLen`. */
  static getStringLength(text: string | null | undefined): number {
    return StringUtils.strByteLen(text);
  }

  /** True for a non-empty text made only of Chinese characters. */
  static isChinese(text: string | null | undefined): boolean {
    return !!text && /^[\u4e00-\u9fa5]+$/.test(text);
  }

  /** The text followed by as many copies of `char` as it takes to reach `length` (counted as `getStringLength`). */
  static complementByChar(text: string | null | undefined, length: number, char = ' '): string {
    const base = text ?? '';
    const missing = length - StringUtils.getStringLength(base);
    const step = StringUtils.getStringLength(char);
    return step > 0 && missing > 0 ? base + StringUtils.repeatStr(char, Math.ceil(missing / step)) : base;
  }

  /** The text repeated `count` times; the empty text for a count below 1. */
  static repeatStr(text: string | null | undefined, count: number): string {
    return count >= 1 ? (text ?? '').repeat(Math.floor(count)) : '';
  }

  /** Lower-case hexadecimal, with a leading "0" when it has one digit. */
  static ToSingleHex(n: number): string {
    const hex = Math.trunc(n).toString(16);
    return hex.length === 1 ? `0${hex}` : hex;
  }

  /** 0 to 10 as a Chinese numeral; empty text otherwise. */
  static numTenToChinese(n: number): string {
    return Number.isInteger(n) && n >= 0 && n <= 10 ? CHINESE_DIGITS[n]! : '';
  }

  static numberToChinese(n: number): string {
    return StringUtils.numTenToChinese(n);
  }

  static changeToCN(n: number): string {
    return StringUtils.numTenToChinese(n);
  }
}
