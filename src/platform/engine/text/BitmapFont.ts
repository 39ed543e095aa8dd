import { type SheetFrame, SpriteSheet } from '../display/SpriteSheet';
import type { Texture } from '../display/Texture';

/** One glyph of a bitmap font: its region in the page, trim offsets, full size and pen advance. */
export interface GlyphConfig extends SheetFrame {
  xadvance?: number;
}

/** Pre-rendered glyphs on one page image, keyed by character; glyph textures are cut on first use. */
export class BitmapFont extends SpriteSheet {
  private readonly glyphs: Record<string, GlyphConfig>;
  private firstHeight = 0;

  /** `config` is the glyph table, or an object carrying it as `frames`. */
  constructor(texture: Texture, config: Record<string, GlyphConfig> | { frames: Record<string, GlyphConfig> }) {
    super(texture);
    const table = 'frames' in config && typeof config.frames === 'object' ? config.frames : config;
    this.glyphs = table as Record<string, GlyphConfig>;
  }

  /** The glyph's texture, or null when the font has no such glyph. */
  override getTexture(char: string): Texture | null {
    const cached = super.getTexture(char);
    if (cached) return cached;
    const g = this.glyphs[char];
    if (!g) return null;
    return this.createTexture(char, g.x, g.y, g.w, g.h, g.offX ?? 0, g.offY ?? 0, g.sourceW, g.sourceH);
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
}
