/** Age from an identity number and the minors' playing window. */

/** The configured limits of minors' play. */
export interface AntiAddictionConfig {
  /** Age from which no limit applies; 0 or missing means 18. */
  ageLimit?: number;
  /** Weekdays on which minors may play, 1 = Monday ... 7 = Sunday. */
  openDay?: number[];
  /** The daily window, "hh:mm" or "hh:mm:ss", both ends included. */
  timeLimit?: { starttime?: string; endtime?: string };
}

export const MINOR_REFUSED_TEXT =
  '根据国家相关规定，未成年用户只能在周五、周六、周日及法定节假日的20:00-21:00进行游戏，其他时间禁止游戏。';

export const ageLimitOf = (config: AntiAddictionConfig | undefined): number => config?.ageLimit || 18;

/**
 * Whole years of age on `now` (local time). An 18-character number carries the birth date in characters 7 to 14;
 * a year of age is complete from the local midnight that starts the day after the birthday. A 15-character number
 * belongs to someone born in the 1900s and counts as 18; anything else counts as 0.
 */
export function GetUserAge(idNum: string | undefined, now: Date): number {
  if (!idNum) return 0;
  if (idNum.length === 15) return 18;
  if (idNum.length !== 18) return 0;
  const year = Number(idNum.slice(6, 10));
  const month = Number(idNum.slice(10, 12));
  const day = Number(idNum.slice(12, 14));
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return 0;
  const years = now.getFullYear() - year;
  // Month and day compared as a number: past the birthday means the day after it or later.
  const today = (now.getMonth() + 1) * 100 + now.getDate();
  return Math.max(0, today > month * 100 + day ? years : years - 1);
}

function secondsOfDay(text: string | undefined, fallback: number): number {
  if (!text) return fallback;
  const [h = 0, m = 0, s = 0] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Whether a minor may play at `when` (local time of the server clock). */
export function isInPlayWindow(when: Date, config: AntiAddictionConfig | undefined): boolean {
  const weekday = when.getDay() === 0 ? 7 : when.getDay();
  if (!(config?.openDay ?? []).includes(weekday)) return false;
  const t = when.getHours() * 3600 + when.getMinutes() * 60 + when.getSeconds();
  const start = secondsOfDay(config?.timeLimit?.starttime, 0);
  const end = secondsOfDay(config?.timeLimit?.endtime, 86_399);
  return t >= start && t <= end;
}
