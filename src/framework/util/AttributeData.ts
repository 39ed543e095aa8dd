/** Helpers of attribute rows' texts. */
export class AttributeData {
  /**
   * Spreads a short text to `width` characters by putting blanks between its characters, the gaps as even as they
   * can be (the first gaps take any extra blank); a text of one character or of that width or more is kept.
   */
  static inserteBlank(text: string, width: number): string {
    const chars = [...text];
    const gaps = chars.length - 1;
    const blanks = width - chars.length;
    if (gaps < 1 || blanks <= 0) return text;
    const each = Math.floor(blanks / gaps);
    const extra = blanks % gaps;
    return chars.map((c, k) => (k === gaps ? c : c + ' '.repeat(each + (k < extra ? 1 : 0)))).join('');
  }
}
