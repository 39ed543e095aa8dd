/**
 * The length factor of a fish's attributes and price: 1 at the shortest length, 2 at the longest. A fish whose row
 * has no length range (minimum equal to maximum) has no length term, so it counts 1 instead of dividing by zero.
 */
export function fishLengthFactor(len: number, minLen: number, maxLen: number): number {
  const range = maxLen - minLen;
  if (!(range !== 0) || !Number.isFinite(range)) return 1;
  const term = (len - minLen) / range;
  return Number.isFinite(term) ? term + 1 : 1;
}
