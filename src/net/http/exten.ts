/** 32-bit coercions for descriptor sizes and field values; texts parse the way `parseInt` does. */

export const int = { MAX_VALUE: 2147483647, MIN_VALUE: -2147483648 } as const;
export const uint = { MAX_VALUE: 4294967295, MIN_VALUE: 0 } as const;
export const INT_TOTAL_NUM = 4294967296;

/**
 * Wraps modulo 2^32 instead of clamping: as a signed value, 2147483648 becomes -2147483648, and as
 * an unsigned one, -1 becomes 4294967295.
 */
function wrap(value: unknown, min: number, max: number): number {
  // Going through text drops fractions, and text without leading digits ends up as 0.
  const parsed = Number.parseInt(String(value), 10);
  if (Number.isNaN(parsed)) return 0;
  if (parsed > max) {
    const r = parsed % INT_TOTAL_NUM;
    return r > max ? r - INT_TOTAL_NUM : r;
  }
  if (parsed < min) {
    const r = parsed % INT_TOTAL_NUM;
    return r < min ? r + INT_TOTAL_NUM : r;
  }
  return parsed;
}

export function checkInt(value: unknown): number {
  return wrap(value, int.MIN_VALUE, int.MAX_VALUE);
}

export function checkUint(value: unknown): number {
  return wrap(value, uint.MIN_VALUE, uint.MAX_VALUE);
}
