import { type SheetFrame, SpriteSheet } from '../display/SpriteSheet';
import type { Texture } from '../display/Texture';

/** One glyph of a bitmap font: its region in its page, trim offsets, full size, pen advance and page index. */
export interface GlyphConfig extends SheetFrame {
  xadvance?: number;
  /** Index of the page image that holds the glyph; 0 when absent. */
  page?: number;
}

/**
 * Pre-rendered glyphs keyed by character; glyph textures are cut on first use. A font spread over several page images
 * holds one sheet per page (`_pages`, in page order, set by `setMultiPages`); a single-page font cuts from its own
 * texture. `_size` is the native size in pixels the glyphs were drawn at, when the descriptor says.
 */
export class BitmapFont extends SpriteSheet {
  _size: number | undefined;
  _pages: SpriteSheet[] | undefined;
  private readonly glyphs: Record<string, GlyphConfig>;
  private firstHeight = 0;

  /** `config` is the glyph table, or an object carrying it as `frames`. */
  constructor(
    texture: Texture,
    config: Record<string, GlyphConfig> | { frames: Record<string, GlyphConfig> },
    nativeSize?: number,
  ) {
    super(texture);
    const table = 'frames' in config && typeof config.frames === 'object' ? config.frames : config;
    this.glyphs = table as Record<string, GlyphConfig>;
    this._size = nativeSize !== undefined && nativeSize > 0 ? nativeSize : undefined;
  }

  /** One sheet per page texture, in page order. */
  setMultiPages(pages: readonly Texture[]): void {
    this._pages = pages.map((t) => new SpriteSheet(t));
  }

  get pageCount(): number {
    return this._pages?.length ?? 1;
  }

  /** The page index of the character's glyph, or -1 when the font has no such glyph. */
  pageOf(char: string): number {
    const g = this.glyphs[char];
    return g ? (g.page ?? 0) : -1;
  }

  /** The glyph's texture, or null when the font has no such glyph (or its page does not exist). */
  override getTexture(char: string): Texture | null {
    const g = this.glyphs[char];
    if (!g) return null;
    const sheet: SpriteSheet | undefined = this._pages ? this._pages[g.page ?? 0] : this;
    if (!sheet) return null;
    const cached = sheet === this ? super.getTexture(char) : sheet.getTexture(char);
    if (cached) return cached;
    return sheet.createTexture(char, g.x, g.y, g.w, g.h, g.offX ?? 0, g.offY ?? 0, g.sourceW, g.sourceH);
  }

  getConfig(char: string): GlyphConfig | null {
    return this.glyphs[char] ?? null;
  }

  /** The full height of the first glyph with a height: the line height of an empty line. */
  get firstCharHeight(): number {
    if (this.firstHeight === 0) {
      for (const g of Object.values(this.glyphs)) {
        const h = g.sourceH ?? g.h + (g.offY ?? 0);
        if (h > 0) {
          this.firstHeight = h;
          break;
        }
      }
    }
    return this.firstHeight;
  }

  override dispose(): void {
    super.dispose();
    for (const p of this._pages ?? []) p.dispose();
  }
}
