/**
 * The length factor of a fish's attributes and price: 1 at the shortest length, 2 at the longest. A fish whose row
 * has no length range (minimum equal to maximum) has no length term, so it counts 1 instead of dividing by zero.
 */
export function fishLengthFactor(len: number, minLen: number, maxLen: number): number {
  const [num, den] = fishLengthTerm(len, minLen, maxLen);
  return num / den;
}

/**
 * The same factor as a fraction (range + len - minLen) / range, for the rules that round down a product of it:
 * dividing first would lose the exact value (a third of a range is no finite decimal).
 */
export function fishLengthTerm(len: number, minLen: number, maxLen: number): readonly [number, number] {
  const range = maxLen - minLen;
  if (!(range !== 0) || !Number.isFinite(range)) return [1, 1];
  const num = range + len - minLen;
  return Number.isFinite(num) ? [num, range] : [1, 1];
}
