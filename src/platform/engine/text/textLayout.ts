import { type FontSpec, isWideChar, type TextMeasurer } from './TextMeasurer';

/** The resolved style of one run of text. */
export interface RunStyle extends FontSpec {
  textColor: number;
  stroke: number;
  strokeColor: number;
  underline: boolean;
  href: string;
  /** The run's mark from its owner, if any. */
  tag?: number;
}

export interface StyledText {
  text: string;
  style: RunStyle;
}

/** A piece of one line in one style, at `x` from the line's start. */
export interface LineSegment extends StyledText {
  x: number;
  width: number;
}

export interface TextLine {
  segments: LineSegment[];
  width: number;
  /** The largest font size on the line (the font size of the field for an empty line). */
  height: number;
}

export interface TextLayout {
  lines: TextLine[];
  textWidth: number;
  textHeight: number;
}

type TokenKind = 'newline' | 'space' | 'wide' | 'word';

/** Characters that must not begin a line: they stay with the character before them. */
const NO_LINE_START = new Set([...'，。、！？；：）》」』】〕〉”’…—～·,.!?;:)]}%']);
/** Characters that must not end a line: they go with the character after them. */
const NO_LINE_END = new Set([...'（《「『【〔〈“‘([{']);

/**
 * Splits text into break units: newlines, runs of spaces, single wide characters and words. Closing punctuation
 * joins the unit before it and opening punctuation the unit after it, so no line starts with "，" or ends with "（".
 */
function tokenize(text: string): Array<{ kind: TokenKind; text: string }> {
  const tokens: Array<{ kind: TokenKind; text: string }> = [];
  let word = '';
  let spaces = '';
  let opening = '';
  const flush = () => {
    if (word) tokens.push({ kind: 'word', text: word });
    if (spaces) tokens.push({ kind: 'space', text: spaces });
    word = '';
    spaces = '';
  };
  for (const ch of text) {
    const last = tokens[tokens.length - 1];
    const follows = last !== undefined && (last.kind === 'wide' || last.kind === 'word') && !word && !spaces;
    if (ch === '\n' || ch === '\r') {
      flush();
      if (opening) tokens.push({ kind: 'word', text: opening });
      opening = '';
      tokens.push({ kind: 'newline', text: '' });
    } else if (ch === ' ' || ch === '\t') {
      if (word) flush();
      spaces += ch;
    } else if (NO_LINE_START.has(ch) && follows && !opening) {
      last.text += ch;
    } else if (NO_LINE_END.has(ch)) {
      flush();
      opening += ch;
    } else if (isWideChar(ch)) {
      flush();
      tokens.push({ kind: 'wide', text: opening + ch });
      opening = '';
    } else {
      if (spaces) flush();
      word += opening + ch;
      opening = '';
    }
  }
  flush();
  if (opening) tokens.push({ kind: 'word', text: opening });
  return tokens;
}

/**
 * Lays styled runs out in lines. With `maxWidth` a number, lines wrap: between words, after spaces and between any
 * two wide (CJK) characters; a word wider than a whole line breaks between its characters. Spaces where a line wraps
 * are dropped. Newlines always break.
 */
export function layoutText(
  runs: readonly StyledText[],
  maxWidth: number,
  lineSpacing: number,
  emptyLineHeight: number,
  measurer: TextMeasurer,
): TextLayout {
  const wrap = !Number.isNaN(maxWidth);
  const lines: TextLine[] = [];
  let line: TextLine = { segments: [], width: 0, height: 0 };
  const newLine = () => {
    lines.push(line);
    line = { segments: [], width: 0, height: 0 };
  };
  const place = (text: string, style: RunStyle, width: number) => {
    const last = line.segments[line.segments.length - 1];
    if (last && last.style === style) {
      last.text += text;
      last.width += width;
    } else {
      line.segments.push({ text, style, x: line.width, width });
    }
    line.width += width;
    if (style.size > line.height) line.height = style.size;
  };
  for (const run of runs) {
    for (const token of tokenize(run.text)) {
      if (token.kind === 'newline') {
        if (line.height === 0) line.height = run.style.size;
        newLine();
        continue;
      }
      const w = measurer.measureText(token.text, run.style);
      if (!wrap || line.width + w <= maxWidth) {
        place(token.text, run.style, w);
        continue;
      }
      if (token.kind === 'space') {
        // The line is full: the spaces end it instead of starting the next one.
        newLine();
        continue;
      }
      if (line.segments.length > 0) newLine();
      if (w <= maxWidth || token.kind === 'wide') {
        place(token.text, run.style, w);
        continue;
      }
      for (const ch of token.text) {
        const cw = measurer.measureText(ch, run.style);
        if (line.width + cw > maxWidth && line.segments.length > 0) newLine();
        place(ch, run.style, cw);
      }
    }
  }
  if (line.segments.length > 0 || lines.length > 0 || line.height > 0) lines.push(line);
  for (const l of lines) if (l.height === 0) l.height = emptyLineHeight;
  let textWidth = 0;
  let textHeight = 0;
  for (const l of lines) {
    if (l.width > textWidth) textWidth = l.width;
    textHeight += l.height;
  }
  if (lines.length > 1) textHeight += lineSpacing * (lines.length - 1);
  return { lines, textWidth, textHeight };
}
