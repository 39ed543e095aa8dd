import { drawGlyph } from './font5x7';
import { encodePng, RgbaImage } from './png';

export interface BitmapFontSpec {
  /** Path of the text descriptor under resource/; its pages sit beside it as <stem>_<page>.png. */
  file: string;
  /** The characters of each page, in page order. */
  pages: string[];
  /** Pixels per glyph pixel: glyphs are 5 x 7 of them. */
  scale: number;
  groups: string[];
}

const COLUMNS = 8;
const GAP = 2;

/**
 * A bitmap font of white 5x7 glyphs in the text descriptor form: native size 7 x scale, one page image per entry of
 * `pages`. Answers the descriptor and the page images by file name.
 */
export function placeholderBitmapFont(spec: BitmapFontSpec): { fnt: string; pages: Map<string, Uint8Array> } {
  const stem = spec.file.slice(spec.file.lastIndexOf('/') + 1).replace(/\.fnt$/, '');
  const w = 5 * spec.scale;
  const h = 7 * spec.scale;
  const top = spec.scale; // room above the glyph, so every glyph reports the line's full height
  const advance = w + spec.scale;
  const pages = new Map<string, Uint8Array>();
  const chars: string[] = [];
  spec.pages.forEach((text, page) => {
    const glyphs = Array.from(text);
    const rows = Math.ceil(glyphs.length / COLUMNS);
    const image = new RgbaImage(COLUMNS * (w + GAP), rows * (h + GAP));
    glyphs.forEach((ch, i) => {
      const x = (i % COLUMNS) * (w + GAP);
      const y = Math.floor(i / COLUMNS) * (h + GAP);
      drawGlyph(image, ch, x, y, spec.scale, 0xffffff);
      chars.push(
        `char id=${ch.codePointAt(0)} x=${x} y=${y} width=${w} height=${h} xoffset=0 yoffset=${top} ` +
          `xadvance=${advance} page=${page} chnl=15`,
      );
    });
    pages.set(`${stem}_${page}.png`, encodePng(image));
  });
  const size = h + top;
  const fnt = [
    `info face="${stem}" size=${size} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=0 aa=1`,
    `common lineHeight=${size} base=${size} pages=${spec.pages.length} packed=0`,
    ...[...pages.keys()].map((file, i) => `page id=${i} file="${file}"`),
    `chars count=${chars.length}`,
    ...chars,
    '',
  ].join('\n');
  return { fnt, pages };
}
