import { type BitmapFont, BitmapText, GlowFilter, type HorizontalAlign, type VerticalAlign } from '../../engine';
import { registerClass } from '../../engine/classRegistry';
import { extension } from '../../engine/extension';
import { UIComponent } from '../core/UIComponent';
import { registerComponent } from '../registry/registry';
import { SourceRequest } from './sourceRequest';

/** Turns a font name (the resource key of a bitmap font) into the font. The resource manager installs its own. */
export type FontSource = (name: string) => BitmapFont | null | Promise<BitmapFont | null>;

let fontSource: FontSource = () => null;

/** Installs the function every bitmap label resolves its font name through. */
export function setFontSource(fn: FontSource): void {
  fontSource = fn;
}

/**
 * Text drawn with a bitmap font (`font`: the font, or its resource name). The label measures its text against its
 * explicit width, else the last width its layout gave it (`_widthConstraint`), wrapping before the first glyph
 * that would cross it; likewise for the height (`_heightConstraint`). The drawing is the engine's `bitmapText`.
 * `size` scales the font's glyphs from its native size (`_fntSize`; a font without one is drawn at its own size);
 * `stroke` draws an outline of that width in `strokeColor` as a glow filter, beside any filters other code set.
 */
export class BitmapLabel extends UIComponent {
  readonly bitmapText = new BitmapText();
  /** The last width and height a layout gave the label; NaN until then. */
  _widthConstraint = Number.NaN;
  _heightConstraint = Number.NaN;
  #font: BitmapFont | string | null = null;
  readonly #request = new SourceRequest<BitmapFont>('bitmap font');
  #size = Number.NaN;
  #stroke = 0;
  #strokeColor = 0;
  #glow: GlowFilter | null = null;

  constructor(text = '') {
    super();
    this.addChild(this.bitmapText);
    if (text) this.text = text;
  }

  get text(): string {
    return this.bitmapText.text;
  }
  set text(v: string) {
    const before = this.bitmapText.text;
    this.bitmapText.text = v;
    if (this.bitmapText.text !== before) this.invalidateSize();
  }

  get font(): BitmapFont | string | null {
    return this.#font;
  }
  set font(v: BitmapFont | string | null) {
    if (v === this.#font) return;
    this.#font = v || null;
    if (typeof v === 'string' && v) this.#request.load(v, fontSource, (f) => this.#showFont(f));
    else {
      this.#request.cancel();
      this.#showFont((v || null) as BitmapFont | null);
    }
  }

  get letterSpacing(): number {
    return this.bitmapText.letterSpacing;
  }
  set letterSpacing(v: number) {
    this.bitmapText.letterSpacing = Number(v) || 0;
    this.invalidateSize();
  }
  get lineSpacing(): number {
    return this.bitmapText.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.bitmapText.lineSpacing = Number(v) || 0;
    this.invalidateSize();
  }
  get textAlign(): HorizontalAlign {
    return this.bitmapText.textAlign;
  }
  set textAlign(v: HorizontalAlign) {
    this.bitmapText.textAlign = v;
  }
  get verticalAlign(): VerticalAlign {
    return this.bitmapText.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.bitmapText.verticalAlign = v;
  }

  /** The explicit size when set, else the font's native size when known, else 0. */
  get size(): number {
    return Number.isNaN(this.#size) ? (this._fntSize ?? 0) : this.#size;
  }
  set size(v: number) {
    v = Number(v);
    if (Object.is(v, this.#size)) return;
    this.#size = v;
    this.#applyScale();
  }

  /** The current font's native size, when it has one. */
  get _fntSize(): number | undefined {
    return this.bitmapText.font?._size;
  }

  get stroke(): number {
    return this.#stroke;
  }
  set stroke(v: number) {
    v = Number(v) || 0;
    this.#stroke = v;
    const own = this.#glow && this.filters?.includes(this.#glow) ? this.#glow : null;
    if (v === 0) {
      if (own) {
        const rest = this.filters!.filter((f) => f !== own);
        this.filters = rest.length > 0 ? rest : null;
      }
      this.#glow = null;
      return;
    }
    if (own) {
      own.blurX = own.blurY = own.strength = v;
      own.update();
      return;
    }
    this.#glow = new GlowFilter({ color: this.#strokeColor, alpha: 1, blurX: v, blurY: v, strength: v });
    this.filters = [...(this.filters ?? []), this.#glow];
  }

  get strokeColor(): number {
    return this.#strokeColor;
  }
  set strokeColor(v: number) {
    this.#strokeColor = Number(v) || 0;
    if (this.#glow) {
      this.#glow.color = this.#strokeColor;
      this.#glow.update();
    }
  }

  get textWidth(): number {
    return this.bitmapText.textWidth;
  }
  get textHeight(): number {
    return this.bitmapText.textHeight;
  }

  protected override measure(): void {
    const bt = this.bitmapText;
    bt.width = Number.isNaN(this.explicitWidth) ? this._widthConstraint : this.explicitWidth;
    bt.height = Number.isNaN(this.explicitHeight) ? this._heightConstraint : this.explicitHeight;
    this.measuredWidth = Math.ceil(bt.textWidth);
    this.measuredHeight = Math.ceil(bt.textHeight);
    // Measuring changed the text's box; the layout pass puts the actual size back.
    this.invalidateDisplayList();
  }

  protected override updateDisplayList(width: number, height: number): void {
    this.bitmapText.width = width;
    this.bitmapText.height = height;
  }

  #showFont(f: BitmapFont | null): void {
    this.bitmapText.font = f;
    this.#applyScale();
    this.invalidateSize();
  }

  /** Size over native size; 1 for a font without a native size or a label without a size. */
  #applyScale(): void {
    const f = this.size / (this._fntSize ?? 0);
    const before = this.bitmapText.fontScale;
    this.bitmapText.fontScale = Number.isFinite(f) && f > 0 ? f : 1;
    if (this.bitmapText.fontScale !== before) this.invalidateSize();
  }
}

registerComponent(BitmapLabel, 'ui.BitmapLabel');

/** Captured before the graft replaces it, so the kit's own layout sizing still runs first. */
const kitLayoutBoundsSize = UIComponent.prototype.setLayoutBoundsSize;

/**
 * The bitmap label's extension, grafted onto the kit's label and known by its own name: after the kit's layout
 * sizing, the size the layout gave is recorded as the constraints the label measures its text against.
 */
class BitmapLabelEx extends BitmapLabel {
  override setLayoutBoundsSize(width: number, height: number): void {
    kitLayoutBoundsSize.call(this, width, height);
    const w = Number.isNaN(width) ? Number.NaN : this.width;
    const h = Number.isNaN(height) ? Number.NaN : this.height;
    if (Object.is(w, this._widthConstraint) && Object.is(h, this._heightConstraint)) return;
    this._widthConstraint = w;
    this._heightConstraint = h;
    this.invalidateSize();
  }
}
extension(BitmapLabelEx, BitmapLabel);
registerClass(BitmapLabelEx, 'BitmapLabelEx');
