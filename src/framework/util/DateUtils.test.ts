/*
 * Pins the exact texts of the duration and instant formats, then the parsing, comparing and clock
 * conversions. Instants are built from local date fields and read back the same way, while a few
 * expectations also depend on the pinned zone's UTC+8 offset. The clock test swaps the shared
 * static clock function and puts it back in a `finally`, so a failed assertion cannot leak the
 * fake time into later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { units } from './__fixtures__/languageTexts';
import { DateUtils } from './DateUtils';

const H = units.hour;
// 2024-03-05 09:07:02 in the pinned zone (Asia/Shanghai); a Tuesday.
const instant = new Date(2024, 2, 5, 9, 7, 2).getTime();

describe('getFormatBySecond', () => {
  // 93784 s is 1 day, 2 h, 3 min and 4 s. In format 5 the depth picks the largest unit: 3725 s is
  // 62 minutes at the default depth 2, but one hour and 02 minutes at depth 3. Ids 10, 12, 13 and
  // 16 have no case in the switch and give the empty text.
  it.each<[number, number, number | undefined, string]>([
    [93784, 1, undefined, '26:03:04'],
    [360000, 1, undefined, '100:00:00'],
    [instant / 1000, 2, undefined, '2024-03-05 09:07:02'],
    [3725, 3, undefined, '02:05'],
    [7200, 3, undefined, '00:00'],
    [3599, 4, undefined, '59分钟前'],
    [3600, 4, undefined, '1小时前'],
    [86400, 4, undefined, '1天前'],
    [5, 5, undefined, '05秒'],
    [125, 5, undefined, '2分05秒'],
    [0, 5, undefined, '00秒'],
    [3725, 5, undefined, '62分05秒'],
    [3725, 5, 3, `1${H}02分05秒`],
    [7200, 5, 2, '120分00秒'],
    [93784, 5, 4, `1天02${H}03分04秒`],
    [86400, 5, 4, '1天00秒'],
    [instant / 1000, 6, undefined, '09:07:02'],
    [3600, 7, undefined, `1${H}`],
    [59 * 60, 7, undefined, `59${units.minute}`],
    [2 * 86400, 7, undefined, `2${units.day}`],
    [instant / 1000, 8, undefined, '2024-3-5 9:7'],
    [3725, 9, undefined, '1小时2分钟5秒'],
    [3725, 11, undefined, '1:2:5'],
    [instant / 1000, 14, undefined, '2024年3月5日'],
    [instant / 1000, 15, undefined, '2024-3-5'],
    [5, 10, undefined, ''],
    [5, 12, undefined, ''],
    [5, 13, undefined, ''],
    [5, 16, undefined, ''],
  ])('%s s in format %s (depth %s)', (seconds, id, depth, expected) => {
    expect(DateUtils.getFormatBySecond(seconds, id, depth)).toBe(expected);
  });
});

describe('other duration texts', () => {
  // 125670 ms is 2 min, 5 s and 670 ms, hence 67 hundredths. The zero-fill row passes the method
  // unbound to `map`, which works because it uses no `this` and ignores the index.
  it.each<[string, () => string, string]>([
    ['format_16 just below a day', () => DateUtils.format_16(86399999), '23:59:59'],
    ['format_16 at one day', () => DateUtils.format_16(86400000), '1天0时'],
    ['format_16 with minutes', () => DateUtils.format_16(86400000 + 3 * 3600000 + 5 * 60000, true), '1天3时5分'],
    ['FormatType5 with a unit', () => DateUtils.format_13(125000), '2:05'],
    ['format_13 of 5 s', () => DateUtils.format_13(5000), '05'],
    ['format_12 drops the seconds', () => DateUtils.format_12(3725000, 3), `1${H}02分`],
    ['format_12 under a minute', () => DateUtils.format_12(59000), ''],
    ['format_4_ex under a minute', () => DateUtils.format_4_ex(42000), '42秒前'],
    ['format_17', () => DateUtils.format_17(93784000), '1天2时3分4秒'],
    ['format_18', () => DateUtils.format_18(93784000), '1天02:03:04'],
    ['format_19', () => DateUtils.format_19(125670), '02分05秒67'],
    ['format_20', () => DateUtils.format_20(93784000), '26时3分'],
    ['format_21', () => DateUtils.format_21(125670), '02:05:67'],
    ['format_14 of an absent instant', () => DateUtils.format_14(), '1970年1月1日'],
    ['zero fill', () => [0, 7, 123].map(DateUtils.formatTimeNum).join(' '), '00 07 123'],
  ])('%s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('calendar helpers', () => {
  it('GetDay gives Sunday as 7', () => {
    expect(DateUtils.GetDay(new Date(2024, 2, 10))).toBe(7);
    expect(DateUtils.GetDay(instant)).toBe(2);
  });

  // The result is a difference of hhmmss numbers, not seconds: 203015 - 200000 is 3015, although
  // the gap is 1815 s.
  it.each<[string, number, number, number | undefined, number]>([
    ['20:00', 20, 30, 15, 3015],
    ['21:00:00', 21, 0, 0, 0],
    ['20:00:05', 20, 0, 4, -1],
  ])('compareTwoTime(%s, %s, %s, %s)', (text, h, m, s, expected) => {
    expect(DateUtils.compareTwoTime(text, h, m, s)).toBe(expected);
  });

  it('StrToDate parses, keeps missing parts of the instant 0, caches, and reports bad input', () => {
    expect(DateUtils.StrToDate('2024.3.5-9:7:2')!.getTime()).toBe(instant);
    // Nothing follows the dash, so the hour comes from the instant 0, which reads 08:00 in the
    // pinned zone.
    expect(DateUtils.StrToDate('2024.3.5-')!.getTime()).toBe(new Date(2024, 2, 5, 8, 0, 0).getTime());
    expect(DateUtils.m_StrToDate.has('2024.3.5-9:7:2')).toBe(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(DateUtils.StrToDate('garbage')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('invalid date => garbage');
    log.mockRestore();
  });

  it('reads the server clock only for a time of today and a date still ahead', () => {
    const before = DateUtils.serverTimeMilli;
    // The extra 999 ms separate the two readers: `FormatTimeString` cuts them off, while
    // `compareTwoTime1` keeps them, so 9:7:3 is still ahead by 1 ms.
    DateUtils.serverTimeMilli = () => instant + 999; // 2024-03-05 09:07:02.999
    try {
      expect(DateUtils.FormatTimeString('20:30:15')).toBe(new Date(2024, 2, 5, 20, 30, 15).getTime());
      expect(DateUtils.FormatTimeString('6')).toBe(new Date(2024, 2, 5, 6, 0, 0).getTime());
      expect(DateUtils.FormatTimeString('')).toBe(0);
      expect(DateUtils.compareTwoTime1('2024.3.5-9:7:3')).toBe(true);
      expect(DateUtils.compareTwoTime1('2024.3.5-9:7:2')).toBe(false);
    } finally {
      DateUtils.serverTimeMilli = before;
    }
  });

  it('mini date-time counts and the UTC+8 wall clock', () => {
    // Holds because the pinned zone has the same UTC offset now as in January 2010.
    expect(DateUtils.MINI_DATE_TIME_BASE).toBe(new Date(2010, 0, 1).getTime());
    expect(DateUtils.formatMiniDateTime(60)).toBe(DateUtils.MINI_DATE_TIME_BASE + 60000);
    // The mask keeps the low 31 bits, so 2^31 + 60 counts as 60.
    expect(DateUtils.formatMiniDateTime(2 ** 31 + 60)).toBe(DateUtils.MINI_DATE_TIME_BASE + 60000);
    expect(DateUtils.formatServerTime(DateUtils.MINI_DATE_TIME_BASE + 60000)).toBe(60);
    // 16:00 UTC on 1 January is midnight of the 2nd in UTC+8.
    expect(DateUtils.getGMT8Date(Date.UTC(2024, 0, 1, 16)).getDate()).toBe(2);
  });
});
