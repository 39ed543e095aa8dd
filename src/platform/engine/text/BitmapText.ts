import { Container, Sprite as PixiSprite } from 'pixi.js';
import { DisplayObject } from '../display/DisplayObject';
import { queueViewUpdate } from '../display/viewUpdates';
import type { Rectangle } from '../geom/Rectangle';
import type { BitmapFont } from './BitmapFont';
import type { HorizontalAlign, VerticalAlign } from './TextField';

/** One laid-out line of a bitmap text. */
export interface BitmapLine {
  text: string;
  width: number;
  height: number;
}

export interface BitmapTextLayout {
  lines: BitmapLine[];
  textWidth: number;
  textHeight: number;
}

/**
 * Text drawn with the glyph images of a bitmap font. With an explicit width, lines wrap before the first glyph that
 * would cross it (never before the first glyph of a line); with an explicit height, lines stop once the text is taller.
 * A space without a glyph is `EMPTY_FACTOR` of the font's line height wide; other missing glyphs are skipped with a
 * warning. Subclasses may replace `layoutLines` and `drawLines`.
 */
export class BitmapText extends DisplayObject {
  static EMPTY_FACTOR = 0.33;

  private _text = '';
  private _font: BitmapFont | null = null;
  private _letterSpacing = 0;
  private _lineSpacing = 0;
  private _textAlign: HorizontalAlign = 'left';
  private _verticalAlign: VerticalAlign = 'top';
  private layoutCache: BitmapTextLayout | null = null;
  /** Holds the glyph sprites. */
  protected readonly glyphLayer = new Container();
  private sprites: PixiSprite[] = [];

  constructor(font: BitmapFont | null = null, text = '') {
    super();
    this.view.addChild(this.glyphLayer);
    this.contentNodeCount = 1;
    this._font = font;
    this._text = text;
    this.invalidate();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    v = v == null ? '' : String(v);
    if (v === this._text) return;
    this._text = v;
    this.invalidate();
  }

  get font(): BitmapFont | null {
    return this._font;
  }
  set font(f: BitmapFont | null) {
    if (f === this._font) return;
    this._font = f;
    this.invalidate();
  }

  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    this._letterSpacing = v;
    this.invalidate();
  }

  get lineSpacing(): number {
    return this._lineSpacing;
  }
  set lineSpacing(v: number) {
    this._lineSpacing = v;
    this.invalidate();
  }

  get textAlign(): HorizontalAlign {
    return this._textAlign;
  }
  set textAlign(v: HorizontalAlign) {
    this._textAlign = v;
    this.invalidate();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.invalidate();
  }

  get textWidth(): number {
    return this.getLayout().textWidth;
  }

  get textHeight(): number {
    return this.getLayout().textHeight;
  }

  /** The current lines; laid out again only after a change. */
  getLayout(): BitmapTextLayout {
    if (!this.layoutCache) this.layoutCache = this.layoutLines();
    return this.layoutCache;
  }

  /** Marks the lines as changed; they are laid out and drawn again when next needed. */
  invalidate(): void {
    this.layoutCache = null;
    queueViewUpdate(this);
  }

  override updateView(): void {
    super.updateView();
    this.drawLines();
  }

  /** The glyph width and advance of a character, or null when the font lacks it (a space gets the empty width). */
  protected glyphMetrics(char: string): { width: number; height: number; advance: number } | null {
    const font = this._font!;
    const t = font.getTexture(char);
    if (t) {
      const advance = font.getConfig(char)?.xadvance;
      return { width: t.textureWidth, height: t.textureHeight, advance: advance ?? t.textureWidth };
    }
    if (char === ' ') {
      const h = font.firstCharHeight;
      const w = Math.ceil(h * BitmapText.EMPTY_FACTOR);
      return { width: w, height: h, advance: w };
    }
    return null;
  }

  protected layoutLines(): BitmapTextLayout {
    const layout: BitmapTextLayout = { lines: [], textWidth: 0, textHeight: 0 };
    if (!this._text || !this._font) return layout;
    const maxW = this.explicitWidth;
    const maxH = Number.isNaN(this.explicitHeight) || this.explicitHeight === 0 ? Number.NaN : this.explicitHeight;
    const ls = this._letterSpacing;
    const close = (line: BitmapLine): boolean => {
      if (!Number.isNaN(maxH) && layout.lines.length > 0 && layout.textHeight > maxH) return false;
      layout.textHeight += line.height + this._lineSpacing;
      layout.lines.push(line);
      if (line.width > layout.textWidth) layout.textWidth = line.width;
      return true;
    };
    const paragraphs = this._text.split(/\r\n|\r|\n/);
    outer: for (let p = 0; p < paragraphs.length; p++) {
      if (p > 0 && !Number.isNaN(maxH) && layout.textHeight > maxH) break;
      let line = '';
      let width = 0;
      let pen = 0;
      let height = 0;
      for (const char of paragraphs[p]!) {
        const m = this.glyphMetrics(char);
        if (!m) {
          console.warn(`bitmap font has no glyph for "${char}"`);
          continue;
        }
        const x = line ? pen + ls : 0;
        if (!Number.isNaN(maxW) && line && x + m.width > maxW) {
          if (!close({ text: line, width, height })) break outer;
          line = char;
          width = m.width;
          pen = m.advance;
          height = m.height;
          continue;
        }
        line += char;
        width = x + m.width;
        pen = x + m.advance;
        if (m.height > height) height = m.height;
      }
      if (!close({ text: line, width, height: height || this._font.firstCharHeight })) break;
    }
    if (layout.lines.length > 0) layout.textHeight -= this._lineSpacing;
    return layout;
  }

  protected drawLines(): void {
    const layout = this.getLayout();
    const font = this._font;
    let used = 0;
    if (font) {
      const boxW = Number.isNaN(this.explicitWidth) ? layout.textWidth : this.explicitWidth;
      const boxH = Number.isNaN(this.explicitHeight) ? layout.textHeight : this.explicitHeight;
      let y = align(this._verticalAlign === 'middle', this._verticalAlign === 'bottom', boxH - layout.textHeight);
      for (const line of layout.lines) {
        let x = align(this._textAlign === 'center', this._textAlign === 'right', boxW - line.width);
        for (const char of line.text) {
          const m = this.glyphMetrics(char);
          if (!m) continue;
          const t = font.getTexture(char);
          if (t) {
            const s = this.sprites[used] ?? this.addSprite();
            used++;
            s.texture = t.pixi;
            s.position.set(x, y);
            s.visible = true;
          }
          x += m.advance + this._letterSpacing;
        }
        y += line.height + this._lineSpacing;
      }
    }
    for (let i = used; i < this.sprites.length; i++) this.sprites[i]!.visible = false;
  }

  protected override measureContentBounds(out: Rectangle): void {
    const l = this.getLayout();
    out.setTo(0, 0, l.textWidth, l.textHeight);
  }

  protected override onExplicitSizeChanged(): void {
    this.invalidate();
  }

  private addSprite(): PixiSprite {
    const s = new PixiSprite();
    this.glyphLayer.addChild(s);
    this.sprites.push(s);
    return s;
  }
}

/** The start offset within free space: half of it (rounded down) when centred, all of it at the far end. */
function align(centre: boolean, far: boolean, free: number): number {
  if (free <= 0) return 0;
  return centre ? Math.floor(free / 2) : far ? free : 0;
}
