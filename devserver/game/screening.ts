/** Words no name or line that other players see may hold. */
export const LISTED_WORDS = ['坏蛋', '官方', '客服'];

/**
 * Control characters (C0, DEL, C1, among them the carriage return) and the bidirectional embeddings, overrides and
 * isolates: in a name or a line that other players see they would reorder it or show it blank.
 */
const HIDDEN_CHARS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;

/**
 * The one screening of text that other players see (renames, guild names and notices, chat lines): why it is
 * refused, to follow the name of what was refused, or undefined for a plain text.
 */
export function screenText(text: string): string | undefined {
  if (HIDDEN_CHARS.test(text)) return '含有控制字符或方向字符';
  return LISTED_WORDS.some((w) => text.includes(w)) ? '含有不当内容' : undefined;
}
