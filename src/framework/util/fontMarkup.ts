import type { TextRun as EngineTextRun, TextRunStyle } from '../../platform/engine';

/**
 * Styled text runs and the reader of the font markup that may stand inside texts (font, underline, bold, italic and
 * "event:" link elements). Markup only ever becomes runs for a text field; it is never handed to an HTML renderer.
 */

/** The style fields of a run, as the engine's text field reads them. */
export type TextStyle = TextRunStyle;

/** A run as the engine's text field takes it, always with a style object. */
export interface TextRun extends EngineTextRun {
  style: TextStyle;
}

const TAG = /<(\/?)(font|u|a|b|i)\b([^>]*)>/gi;
const ATTR = /([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g;
const ENTITY = /&(?:#(\d+)|#x([0-9a-fA-F]+)|(lt|gt|amp|quot|apos));/g;
const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole, dec: string, hex: string, name: string) => {
    if (name) return NAMED[name]!;
    const code = dec ? Number(dec) : Number.parseInt(hex, 16);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

function colorOf(value: string): number | undefined {
  const m = /^\s*(?:#|0x)([0-9a-fA-F]{1,6})/i.exec(value);
  return m ? Number.parseInt(m[1]!, 16) : undefined;
}

function intOf(value: string): number | undefined {
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? undefined : n;
}

function applyTag(tag: string, attrs: string, style: TextStyle): TextStyle {
  const next: TextStyle = { ...style };
  if (tag === 'u') next.underline = true;
  else if (tag === 'b') next.bold = true;
  else if (tag === 'i') next.italic = true;
  for (const m of attrs.matchAll(ATTR)) {
    const name = m[1]!.toLowerCase();
    const value = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
    if (tag === 'a') {
      if (name === 'href' && value.startsWith('event:')) next.href = value;
      continue;
    }
    if (tag !== 'font') continue;
    if (name === 'color') next.textColor = colorOf(value) ?? next.textColor;
    else if (name === 'strokecolor') next.strokeColor = colorOf(value) ?? next.strokeColor;
    else if (name === 'size') next.size = intOf(value) ?? next.size;
    else if (name === 'stroke') next.stroke = intOf(value) ?? next.stroke;
    else if (name === 'face' || name === 'fontfamily') next.fontFamily = value;
  }
  return next;
}

/** Runs of `text` on top of `base`; a text without markup gives one run, an empty text one empty run. */
export function parseFontMarkup(text: string, base: TextStyle = {}): TextRun[] {
  if (!text.includes('<')) return [{ text: decodeEntities(text), style: base }];
  const runs: TextRun[] = [];
  const stack: Array<{ tag: string; style: TextStyle }> = [];
  let style = base;
  let last = 0;
  const emit = (raw: string) => {
    if (raw) runs.push({ text: decodeEntities(raw), style });
  };
  for (const m of text.matchAll(TAG)) {
    emit(text.slice(last, m.index));
    last = m.index + m[0].length;
    const tag = m[2]!.toLowerCase();
    if (m[1]) {
      const at = stack.findLastIndex((e) => e.tag === tag);
      if (at < 0) continue;
      style = stack[at]!.style;
      stack.length = at;
    } else {
      stack.push({ tag, style });
      style = applyTag(tag, m[3] ?? '', style);
    }
  }
  emit(text.slice(last));
  return runs.length > 0 ? runs : [{ text: '', style: base }];
}
