import { decodeEntities, parseFontMarkup, type TextRun, type TextStyle } from './fontMarkup';

export type { TextRun, TextStyle } from './fontMarkup';

export interface MarkupPair {
  /** S, C, T, U, R or K; absent for a keyless segment. */
  key: string | undefined;
  value: string;
}

/** The style of one segment as `generateTextFlow1` reports it. */
export interface SegmentStyle {
  size?: number;
  textColor?: number;
  stroke?: number;
  strokeColor?: number;
}

const KEY = /&?([SCTURK]):/g;
const MAX_KEYS = 98;
const NUMBERS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四'];
const EMPTY: readonly TextRun[] = Object.freeze([]);

// `Match` fills this one list again on every call (its pair records are reused too); callers read it at once.
const matched: MarkupPair[] = [];
const pairRecords: MarkupPair[] = [];

function setPair(i: number, key: string | undefined, value: string): void {
  let pair = pairRecords[i];
  if (pair) {
    pair.key = key;
    pair.value = value;
  } else {
    pair = pairRecords[i] = { key, value };
  }
  matched[i] = pair;
}

/** Reads an integer prefix: blanks skipped, "0x" selects hexadecimal; undefined when there are no digits. */
function readInt(value: string): number | undefined {
  const m = /^\s*(?:0[xX]([0-9a-fA-F]+)|([+-]?\d+))/.exec(value);
  if (!m) return undefined;
  return m[1] !== undefined ? Number.parseInt(m[1], 16) : Number.parseInt(m[2]!, 10);
}

function segmentOf(pairs: readonly MarkupPair[]): { text: string; style: SegmentStyle } {
  const style: SegmentStyle = {};
  let text = '';
  for (const { key, value } of pairs) {
    switch (key) {
      case 'S':
        style.size = readInt(value) ?? style.size;
        break;
      case 'C':
        style.textColor = readInt(value) ?? style.textColor;
        break;
      case 'R':
        style.stroke = readInt(value) ?? style.stroke;
        break;
      case 'K':
        style.strokeColor = readInt(value) ?? style.strokeColor;
        break;
      default:
        // T, U (which underlines nothing) and keyless text.
        text = value;
    }
  }
  return { text, style };
}

/**
 * The styled-text markup: segments separated by "|", each with keys S (size), C (colour), T and U (text), R (outline
 * width) and K (outline colour) written as a capital letter and ":", usually joined by "&".
 */
export class TextFlowMaker {
  static readonly STYLE_SIZE = 'S';
  static readonly STYLE_COLOR = 'C';
  static readonly PROP_TEXT = 'T';
  static readonly UNDERLINE_TEXT = 'U';
  static readonly SROKE = 'R';
  static readonly SROKE_COLOR = 'K';
  static readonly numberList: readonly string[] = NUMBERS;

  /** The runs of a markup text; font markup inside a segment's text is honoured. */
  static generateTextFlow(markup: string | null | undefined): readonly TextRun[] {
    if (!markup) return EMPTY;
    const runs: TextRun[] = [];
    for (const segment of markup.split('|')) {
      if (!segment) continue;
      const { text, style } = segmentOf(TextFlowMaker.Match(segment)!);
      for (const run of parseFontMarkup(text, style as TextStyle)) runs.push(run);
    }
    return runs;
  }

  /**
   * One element per segment, empty segments included; font markup is not read, but character references are, so
   * text passed through `escapeText` reads as given here too.
   */
  static generateTextFlow1(markup: string | null | undefined): Array<{ text: string; style: SegmentStyle }> {
    if (markup === undefined || markup === null || markup === '') return [];
    return markup.split('|').map((segment) => {
      const part = segmentOf(TextFlowMaker.Match(segment)!);
      part.text = decodeEntities(part.text);
      return part;
    });
  }

  /**
   * The ordered key/value pairs of one segment; a keyless segment is one pair without a key. The list is shared and
   * overwritten by the next call: read it at once.
   */
  static Match(segment: string | null | undefined): readonly MarkupPair[] | undefined {
    if (segment === undefined || segment === null) return undefined;
    KEY.lastIndex = 0;
    let m = KEY.exec(segment);
    if (!m) {
      setPair(0, undefined, segment);
      matched.length = 1;
      return matched;
    }
    let count = 0;
    // Text before the first key is dropped.
    while (m && count < MAX_KEYS) {
      const start = KEY.lastIndex;
      const next = KEY.exec(segment);
      setPair(count++, m[1], segment.slice(start, next ? next.index : segment.length));
      m = next;
    }
    matched.length = count;
    return matched;
  }

  /**
   * Makes outside text (player names, chat, mail) safe to place in markup: it can no longer start a segment, a key or
   * a font element, and reads exactly as given once turned into runs.
   */
  static escapeText(text: unknown): string {
    if (text === undefined || text === null) return '';
    return String(text)
      .replaceAll('&', '&amp;')
      .replaceAll('<', '&lt;')
      .replaceAll('>', '&gt;')
      .replaceAll('|', '&#124;')
      .replaceAll(':', '&#58;');
  }

  /** have/need in red when short, green otherwise; the have count alone when not coloured. */
  static consumeLabel(have: unknown, need: unknown, coloured = true): readonly TextRun[] {
    const count = typeof have === 'number' ? have : Number(have);
    if (have === undefined || have === null || have === '' || Number.isNaN(count)) return EMPTY;
    if (!coloured) return TextFlowMaker.generateTextFlow(String(have));
    const colour = count < Number(need) ? '|C:0xff0000&T:' : '|C:0x019704&T:';
    return TextFlowMaker.generateTextFlow(`${colour}${have}|/${need}`);
  }

  /** The Chinese numeral of 0 to 14; empty text otherwise. */
  static getCStr(n: number): string {
    return NUMBERS[n] ?? '';
  }
}
