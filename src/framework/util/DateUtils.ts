import { ConvertLanguageToText } from './languageText';
import { StringUtils } from './StringUtils';

const HOUR_UNIT = 888107020014;
const DAY_UNIT = 888107020188;
const MINUTE_UNIT = 888107020209;
const MINUTES_TEMPLATE = 888107020191;
const HOURS_TEMPLATE = 888107020192;
const DAYS_TEMPLATE = 888107020193;
const SECONDS_TEMPLATE = 888107020194;

const SEC = 1000;
const MIN = 60000;
const HOUR = 3600000;
const DAY = 86400000;

const fill = (n: number): string => (n < 10 ? `0${n}` : String(n));
const lang = ConvertLanguageToText;

/** Whole hours, minutes within the hour and seconds within the minute of a duration. */
function hms(ms: number): [number, number, number] {
  return [Math.floor(ms / HOUR), Math.floor((ms % HOUR) / MIN), Math.floor((ms % MIN) / SEC)];
}

/**
 * Texts of durations (milliseconds, except the two operations that take seconds) and instants (milliseconds since
 * 1970 UTC, read in the device's time zone). No member reads a clock of its own: callers pass durations computed
 * from the server clock.
 */
export class DateUtils {
  static readonly MS_PER_SECOND = SEC;
  static readonly MS_PER_MINUTE = MIN;
  static readonly MS_PER_HOUR = HOUR;
  static readonly MS_PER_DAY = DAY;
  static readonly MS_PER_MONTH = 30 * DAY;
  static readonly MS_PER_YEAR = 360 * DAY;
  static readonly DAYS_OF_WEEK = 7;
  static readonly HOURS_PER_DAY = 24;
  static readonly SECONDS_PER_HOUR = 3600;
  static readonly TIME_FORMAT_1 = 1;
  static readonly TIME_FORMAT_2 = 2;
  static readonly TIME_FORMAT_3 = 3;
  static readonly TIME_FORMAT_4 = 4;
  static readonly TIME_FORMAT_5 = 5;
  static readonly TIME_FORMAT_6 = 6;
  static readonly TIME_FORMAT_7 = 7;
  static readonly TIME_FORMAT_8 = 8;
  static readonly TIME_FORMAT_9 = 9;
  static readonly TIME_FORMAT_11 = 11;
  static readonly TIME_FORMAT_14 = 14;
  static readonly TIME_FORMAT_15 = 15;
  /** Subtracted from an instant before formats 2, 6 and 8 read its fields. */
  static readonly TIME_ZONE_OFFSET = 0;
  /** 2010-01-01 00:00:00 in the device's time zone, from its UTC offset at start. */
  static readonly MINI_DATE_TIME_BASE = Date.UTC(2010, 0, 1) + new Date().getTimezoneOffset() * MIN;

  static readonly m_StrToDate = new Map<string, Date>();

  /**
   * The server clock in milliseconds (`serverTimeMilli` of the game server); the login layer points this at it. Only
   * `compareTwoTime1` and `FormatTimeString` read it.
   */
  static serverTimeMilli: () => number = () => 0;

  static getFormatBySecond(seconds: number, id = 1, depth = 2): string {
    const ms = seconds * 1000;
    switch (id) {
      case 1:
        return DateUtils.format_1(ms);
      case 2:
        return DateUtils.format_2(ms);
      case 3:
        return DateUtils.format_3(ms);
      case 4:
        return DateUtils.format_4(ms);
      case 5:
        return DateUtils.format_5(ms, depth);
      case 6:
        return DateUtils.format_6(ms);
      case 7:
        return DateUtils.format_7(ms);
      case 8:
        return DateUtils.format_8(ms);
      case 9:
        return DateUtils.format_9(ms);
      case 11:
        return DateUtils.format_11(ms);
      case 14:
        return DateUtils.format_14(ms);
      case 15:
        return DateUtils.format_15(ms);
      default:
        return '';
    }
  }

  static GetFormatSecond(seconds: number, id = 1): string {
    return DateUtils.getFormatBySecond(seconds, id, 2);
  }

  /** hh:mm:ss, the hours of the whole duration. */
  static format_1(ms: number): string {
    const [h, m, s] = hms(ms);
    return `${fill(h)}:${fill(m)}:${fill(s)}`;
  }

  /** Y-Mo-D H:M:S, every part zero-filled. */
  static format_2(instant: number): string {
    const d = new Date(instant - DateUtils.TIME_ZONE_OFFSET);
    return `${fill(d.getFullYear())}-${fill(d.getMonth() + 1)}-${fill(d.getDate())} ${fill(d.getHours())}:${fill(d.getMinutes())}:${fill(d.getSeconds())}`;
  }

  /** mm:ss; whole hours are dropped. */
  static format_3(ms: number): string {
    const [, m, s] = hms(ms);
    return `${fill(m)}:${fill(s)}`;
  }

  static format_4(ms: number): string {
    if (ms < HOUR) return StringUtils.Format(lang(MINUTES_TEMPLATE), Math.floor(ms / MIN));
    if (ms < DAY) return StringUtils.Format(lang(HOURS_TEMPLATE), Math.floor(ms / HOUR));
    return StringUtils.Format(lang(DAYS_TEMPLATE), Math.floor(ms / DAY));
  }

  static format_4_ex(ms: number): string {
    if (ms < MIN) return StringUtils.Format(lang(SECONDS_TEMPLATE), Math.floor(ms / SEC));
    return DateUtils.format_4(ms);
  }

  static format_5(ms: number, depth = 2): string {
    return DateUtils.FormatType5(ms, depth);
  }

  /** The time of day, hh:mm:ss. */
  static format_6(instant: number): string {
    const d = new Date(instant - DateUtils.TIME_ZONE_OFFSET);
    return `${fill(d.getHours())}:${fill(d.getMinutes())}:${fill(d.getSeconds())}`;
  }

  static format_7(ms: number): string {
    if (ms < HOUR) return `${Math.floor(ms / MIN)}${lang(MINUTE_UNIT)}`;
    if (ms < DAY) return `${Math.floor(ms / HOUR)}${lang(HOUR_UNIT)}`;
    return `${Math.floor(ms / DAY)}${lang(DAY_UNIT)}`;
  }

  /** Y-Mo-D H:M without zero fill. */
  static format_8(instant: number): string {
    const d = new Date(instant - DateUtils.TIME_ZONE_OFFSET);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
  }

  static format_9(ms: number): string {
    const [h, m, s] = hms(ms);
    return `${h}小时${m}分钟${s}秒`;
  }

  static format_11(ms: number): string {
    const [h, m, s] = hms(ms);
    return `${h}:${m}:${s}`;
  }

  static format_12(ms: number, depth = 2): string {
    return DateUtils.largestUnitsFirst(ms, depth, undefined, false);
  }

  static format_13(ms: number, depth = 2): string {
    return DateUtils.FormatType5(ms, depth, ':');
  }

  static format_14(instant?: number): string {
    const d = new Date(instant ?? 0);
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  }

  static format_15(instant?: number): string {
    const d = new Date(instant ?? 0);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /** From one day up D天H时 (and M分 with the flag); below, format 1. */
  static format_16(ms: number, withMinutes = false): string {
    if (ms < DAY) return DateUtils.format_1(ms);
    const [h, m] = hms(ms % DAY);
    return `${Math.floor(ms / DAY)}天${h}时${withMinutes ? `${m}分` : ''}`;
  }

  static format_17(ms: number): string {
    if (ms < DAY) return DateUtils.format_1(ms);
    const [h, m, s] = hms(ms % DAY);
    return `${Math.floor(ms / DAY)}天${h}时${m}分${s}秒`;
  }

  static format_18(ms: number): string {
    if (ms < DAY) return DateUtils.format_1(ms);
    return `${Math.floor(ms / DAY)}天${DateUtils.format_1(ms % DAY)}`;
  }

  /** mm分ss秒cc: minutes of the whole duration, seconds, hundredths. */
  static format_19(ms: number): string {
    return `${fill(Math.floor(ms / MIN))}分${fill(Math.floor((ms % MIN) / SEC))}秒${fill(Math.floor((ms % SEC) / 10))}`;
  }

  static format_20(ms: number): string {
    const [h, m] = hms(ms);
    return `${h}时${m}分`;
  }

  static format_21(ms: number): string {
    return `${fill(Math.floor(ms / MIN))}:${fill(Math.floor((ms % MIN) / SEC))}:${fill(Math.floor((ms % SEC) / 10))}`;
  }

  /**
   * A duration from its largest counted unit down: days from depth 4, hours from depth 3, minutes from depth 2, then
   * the seconds, always zero-filled. Zero counts are left out; the first part is written plainly, later ones filled.
   */
  static FormatType5(ms: number, depth = 2, unit?: string): string {
    return DateUtils.largestUnitsFirst(ms, depth, unit, true);
  }

  private static largestUnitsFirst(ms: number, depth: number, unit: string | undefined, withSeconds: boolean): string {
    let rest = ms;
    let out = '';
    const add = (size: number, fallbackUnit: () => string) => {
      const count = Math.floor(rest / size);
      if (count <= 0) return;
      rest -= count * size;
      out += `${out ? fill(count) : count}${unit ?? fallbackUnit()}`;
    };
    if (depth >= 4) add(DAY, () => '天');
    if (depth >= 3) add(HOUR, () => lang(HOUR_UNIT));
    if (depth >= 2) add(MIN, () => '分');
    if (withSeconds) out += `${fill(Math.floor(rest / SEC))}${unit === undefined ? '秒' : ''}`;
    return out;
  }

  static formatTimeNum(n: number): string {
    return fill(n);
  }

  static Getdatanumber(n: number): string {
    return fill(n);
  }

  /** Weekday 1-7, Monday 1 ... Sunday 7. */
  static GetDay(date: Date | number): number {
    const day = (typeof date === 'number' ? new Date(date) : date).getDay();
    return day === 0 ? 7 : day;
  }

  /** (h:m:s) minus the time of day in `text` (H:M or H:M:S), as hhmmss numbers. */
  static compareTwoTime(text: string, h: number, m: number, s = 0): number {
    const [H = 0, M = 0, S = 0] = text.split(':').map(Number);
    return h * 10000 + m * 100 + s - (H * 10000 + M * 100 + S);
  }

  static compareOneDayTime(text: string, h: number, m: number, s = 0): number {
    return DateUtils.compareTwoTime(text, h, m, s);
  }

  /** Parses Y.Mo.D-H:M:S into a device-local date; missing parts keep those of the instant 0. Cached per text. */
  static StrToDate(text: string): Date | undefined {
    const cached = DateUtils.m_StrToDate.get(text);
    if (cached) return new Date(cached);
    const halves = typeof text === 'string' ? text.split('-') : [];
    if (halves.length !== 2) {
      console.log(`invalid date => ${text}`);
      return undefined;
    }
    const base = new Date(0);
    const read = (part: string | undefined, fallback: number) => {
      const n = part === undefined || part === '' ? Number.NaN : Number(part);
      return Number.isFinite(n) ? n : fallback;
    };
    const [y, mo, d] = halves[0]!.split('.');
    const [h, mi, s] = halves[1]!.split(':');
    const date = new Date(
      read(y, base.getFullYear()),
      read(mo, base.getMonth() + 1) - 1,
      read(d, base.getDate()),
      read(h, base.getHours()),
      read(mi, base.getMinutes()),
      read(s, base.getSeconds()),
    );
    DateUtils.m_StrToDate.set(text, date);
    return new Date(date);
  }

  /** True when the date parsed from `text` (as `StrToDate`) lies after the server clock. */
  static compareTwoTime1(text: string): boolean {
    const date = DateUtils.StrToDate(text);
    return date !== undefined && date.getTime() > DateUtils.serverTimeMilli();
  }

  /**
   * The instant of the time of day H:M:S in `text` (missing parts 0) on the server clock's current date, in the
   * device's time zone; absent or empty text gives 0.
   */
  static FormatTimeString(text: string | null | undefined): number {
    if (!text) return 0;
    const [h = 0, m = 0, s = 0] = text.split(':').map((part) => Number(part) || 0);
    // The server clock in whole seconds, as `serverTime` counts it.
    const date = new Date(Math.floor(DateUtils.serverTimeMilli() / SEC) * SEC);
    date.setHours(h, m, s, 0);
    return date.getTime();
  }

  /** A date whose device-local fields read the wall-clock time of the instant in UTC+8. */
  static getGMT8Date(instant: number): Date {
    return new Date(instant + (8 * 60 + new Date(instant).getTimezoneOffset()) * MIN);
  }

  /** The instant of a count of seconds since `MINI_DATE_TIME_BASE` (low 31 bits of the count). */
  static formatMiniDateTime(count: number): number {
    return DateUtils.MINI_DATE_TIME_BASE + (count & 0x7fffffff) * SEC;
  }

  /** The count of seconds since `MINI_DATE_TIME_BASE` of an instant. */
  static formatServerTime(instant: number): number {
    return Math.floor((instant - DateUtils.MINI_DATE_TIME_BASE) / SEC);
  }
}
