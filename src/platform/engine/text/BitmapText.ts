import { Container, Sprite as PixiSprite } from 'pixi.js';
import { DisplayObject } from '../display/DisplayObject';
import { queueViewUpdate } from '../display/viewUpdates';
import type { Rectangle } from '../geom/Rectangle';
import type { BitmapFont } from './BitmapFont';
import { type BitmapTextLayout, EMPTY_FACTOR, layoutGlyphLines, placeGlyphs } from './glyphLayout';
import type { HorizontalAlign, VerticalAlign } from './TextField';

export type { BitmapLine, BitmapTextLayout } from './glyphLayout';

/**
 * Text drawn with the glyph images of a bitmap font. With an explicit width, lines wrap before the first glyph that
 * would cross it (never before the first glyph of a line); with an explicit height, lines stop once the text is taller.
 * A space without a glyph is `EMPTY_FACTOR` of the font's line height wide; other missing glyphs are skipped with a
 * warning. `fontScale` scales the glyphs (a 20-pixel text from a 40-pixel font). Glyphs of a font with several pages
 * are drawn into one node per page image in use (`pageNodes`). Subclasses may replace `layoutLines` and `drawLines`.
 */
export class BitmapText extends DisplayObject {
  static readonly EMPTY_FACTOR = EMPTY_FACTOR;

  private _text = '';
  private _font: BitmapFont | null = null;
  private _letterSpacing = 0;
  private _lineSpacing = 0;
  private _textAlign: HorizontalAlign = 'left';
  private _verticalAlign: VerticalAlign = 'top';
  private _fontScale = 1;
  private layoutCache: BitmapTextLayout | null = null;
  /** Holds the glyph sprites. */
  protected readonly glyphLayer = new Container();
  private sprites: PixiSprite[] = [];
  /** One node per page image in use, for fonts with several pages; empty otherwise. */
  readonly pageNodes: Container[] = [];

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

  /** Glyph scale; 1 when not a positive number. */
  get fontScale(): number {
    return this._fontScale;
  }
  set fontScale(v: number) {
    v = v > 0 && Number.isFinite(v) ? v : 1;
    if (v === this._fontScale) return;
    this._fontScale = v;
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

  protected layoutLines(): BitmapTextLayout {
    return layoutGlyphLines({
      text: this._text,
      font: this._font,
      width: this.explicitWidth,
      height: this.explicitHeight,
      letterSpacing: this._letterSpacing,
      lineSpacing: this._lineSpacing,
      scale: this._fontScale,
    });
  }

  protected drawLines(): void {
    const font = this._font;
    const box = {
      width: this.explicitWidth,
      height: this.explicitHeight,
      textAlign: this._textAlign,
      verticalAlign: this._verticalAlign,
    };
    const glyphs = font
      ? placeGlyphs(this.getLayout(), font, box, this._letterSpacing, this._lineSpacing, this._fontScale)
      : [];
    const paged = (font?.pageCount ?? 1) > 1;
    const pageNode = new Map<number, Container>();
    let used = 0;
    for (const g of glyphs) {
      const s = this.sprites[used] ?? this.addSprite();
      used++;
      const parent = paged ? this.nodeOfPage(g.page, pageNode) : this.glyphLayer;
      if (s.parent !== parent) parent.addChild(s);
      s.texture = g.texture.pixi;
      s.position.set(g.x, g.y);
      s.scale.set(this._fontScale);
      s.visible = true;
    }
    for (let i = used; i < this.sprites.length; i++) this.sprites[i]!.visible = false;
    // Nodes of pages no glyph uses any more are dropped.
    for (let i = pageNode.size; i < this.pageNodes.length; i++) this.pageNodes[i]!.removeFromParent();
    this.pageNodes.length = pageNode.size;
  }

  /** The node already holding the page's glyphs, else the next free one, which takes the page. */
  private nodeOfPage(page: number, taken: Map<number, Container>): Container {
    let node = taken.get(page);
    if (!node) {
      node = this.pageNodes[taken.size];
      if (!node) {
        node = new Container();
        this.pageNodes.push(node);
      }
      if (node.parent !== this.glyphLayer) this.glyphLayer.addChild(node);
      taken.set(page, node);
    }
    return node;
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
