import type { GlyphConfig } from '../../platform/engine/text/BitmapFont';

/** A text font descriptor as read: native size, page count and the glyph table. */
export interface TextFontDescriptor {
  size: number;
  pages: number;
  glyphs: Record<string, GlyphConfig>;
}

const FIELD = /(\w+)=("[^"]*"|\S*)/g;

/** The name=value fields of one descriptor line after its keyword; integer values become numbers. */
function fieldsOf(line: string, keyword: string, at: number): Record<string, string | number> {
  const trimmed = line.trimStart();
  if (!trimmed.startsWith(`${keyword} `) && trimmed !== keyword) {
    throw new Error(`font descriptor line ${at + 1} is not a "${keyword}" line`);
  }
  const out: Record<string, string | number> = Object.create(null);
  for (const [, name, raw] of trimmed.slice(keyword.length).matchAll(FIELD)) {
    out[name!] = raw!.startsWith('"') ? raw!.slice(1, -1) : Number.parseInt(raw!, 10);
  }
  return out;
}

function int(fields: Record<string, string | number>, name: string, at: number): number {
  const v = fields[name];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new Error(`font descriptor line ${at + 1} has no integer ${name}`);
  }
  return v;
}

/** The descriptor's lines; "\r\n" counts as one separator. */
const linesOf = (text: string) => text.split(/\r?\n/);

/**
 * Reads the text form: line 1 `info` (size), line 2 `common` (pages), one `page` line per page, `chars` (count),
 * then that many `char` lines. Lines after the glyphs (kerning) are ignored. A descriptor that ends early or has a
 * malformed line is refused with an error naming the line.
 */
export function parseTextFontDescriptor(text: string): TextFontDescriptor {
  const lines = linesOf(text);
  const line = (at: number) => {
    const l = lines[at];
    if (l === undefined) throw new Error(`font descriptor ends at line ${at + 1}`);
    return l;
  };
  const size = int(fieldsOf(line(0), 'info', 0), 'size', 0);
  const pages = int(fieldsOf(line(1), 'common', 1), 'pages', 1);
  for (let p = 0; p < pages; p++) fieldsOf(line(2 + p), 'page', 2 + p);
  const charsAt = 2 + pages;
  const count = int(fieldsOf(line(charsAt), 'chars', charsAt), 'count', charsAt);
  const glyphs: Record<string, GlyphConfig> = Object.create(null);
  for (let i = 1; i <= count; i++) {
    const at = charsAt + i;
    const f = fieldsOf(line(at), 'char', at);
    const id = int(f, 'id', at);
    if (id < 0 || id > 0x10ffff) throw new Error(`font descriptor line ${at + 1} names no character`);
    glyphs[String.fromCodePoint(id)] = {
      x: int(f, 'x', at),
      y: int(f, 'y', at),
      w: int(f, 'width', at),
      h: int(f, 'height', at),
      offX: int(f, 'xoffset', at),
      offY: int(f, 'yoffset', at),
      xadvance: int(f, 'xadvance', at),
      page: int(f, 'page', at),
    };
  }
  return { size, pages, glyphs };
}

/**
 * The page file names of a text descriptor: from its third line on, each consecutive line holding `file="` gives
 * the text up to the next double quote; the first line without it ends the list.
 */
export function pageFilesOfText(text: string): string[] {
  const files: string[] = [];
  const lines = linesOf(text);
  for (let i = 2; i < lines.length; i++) {
    const at = lines[i]!.indexOf('file="');
    if (at < 0) break;
    const start = at + 'file="'.length;
    const end = lines[i]!.indexOf('"', start);
    files.push(lines[i]!.slice(start, end < 0 ? undefined : end));
  }
  return files;
}
