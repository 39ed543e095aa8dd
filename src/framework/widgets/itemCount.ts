const YI = 100_000_000;

/**
 * The item slot's count text, with fixed Chinese units whatever the display language: up to 4 characters as given;
 * 5 to 9 characters in 万 with one decimal cut (not rounded) and dropped when zero; longer in 亿 with two decimals.
 */
export function slotCountText(text: string): string {
  const n = Number(text);
  if (text.length > 9) return `${(n / YI).toFixed(2)}亿`;
  if (text.length >= 5) return `${Math.floor(n / 1000) / 10}万`;
  return text;
}

/** The count value of a count text: floored at 0, and 1 for an empty text. */
export function slotCountValue(text: string): number {
  if (text === '') return 1;
  const n = Number(text);
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}
