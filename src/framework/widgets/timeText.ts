import { ConvertLanguageToText } from '../util/languageText';

const DAY_UNIT = 888107020188;
const HOUR_UNIT = 888107020187;

const two = (n: number): string => (n <= 9 ? `0${n}` : String(n));

type TimeFormat = (t: number, h: number, m: number, s: number) => string;

/** The countdown formats by number; any other number reads as format 2. */
export const TIME_FORMATS: Readonly<Record<number, TimeFormat>> = {
  1: (_t, h, m, s) => `${h}:${two(m)}:${two(s)}`,
  2: (_t, h, m, s) => `${two(h * 60 + m)}:${two(s)}`,
  3: (_t, h, m) => `${h}:${two(m)}`,
  4: (t) => String(t),
  5: (_t, h, m, s) =>
    h < 24
      ? `${h}:${two(m)}:${two(s)}`
      : `${Math.floor(h / 24)}${ConvertLanguageToText(DAY_UNIT)}${h % 24}${ConvertLanguageToText(HOUR_UNIT)}`,
};

/** The time text of t whole seconds in a format. */
export function timeText(t: number, format: number): string {
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const s = t % 60;
  return (TIME_FORMATS[format] ?? TIME_FORMATS[2]!)(t, h, m, s);
}
