/**
 * Restriction patterns of text inputs: characters and ranges that may be typed ("0-9", "A-Z0-9a-z"). A "^" switches
 * to characters that may not be typed ("^0-9" is everything but digits; "A-Z^Q" is A to Z but Q). A backslash makes
 * the next character literal ("\\-", "\\^", "\\\\").
 */
export interface CharRestriction {
  accepts(char: string): boolean;
}

interface Range {
  from: number;
  to: number;
}

const ACCEPT_ALL: CharRestriction = { accepts: () => true };

export function parseRestrict(pattern: string | null | undefined): CharRestriction {
  if (!pattern) return ACCEPT_ALL;
  const allow: Range[] = [];
  const deny: Range[] = [];
  const chars = Array.from(pattern);
  let excluding = false;
  for (let i = 0; i < chars.length; i++) {
    let c = chars[i]!;
    if (c === '^') {
      excluding = !excluding;
      continue;
    }
    if (c === '\\' && i + 1 < chars.length) c = chars[++i]!;
    let to = c;
    if (chars[i + 1] === '-' && i + 2 < chars.length) {
      let end = chars[i + 2]!;
      i += 2;
      if (end === '\\' && i + 1 < chars.length) end = chars[++i]!;
      to = end;
    }
    const a = c.codePointAt(0)!;
    const b = to.codePointAt(0)!;
    (excluding ? deny : allow).push({ from: Math.min(a, b), to: Math.max(a, b) });
  }
  const inRanges = (ranges: Range[], code: number) => ranges.some((r) => code >= r.from && code <= r.to);
  return {
    accepts(char: string): boolean {
      const code = char.codePointAt(0);
      if (code === undefined) return false;
      if (allow.length > 0 && !inRanges(allow, code)) return false;
      return !inRanges(deny, code);
    },
  };
}
