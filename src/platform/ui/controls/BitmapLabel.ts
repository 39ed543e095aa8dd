import { type BitmapFont, BitmapText, type HorizontalAlign, type VerticalAlign } from '../../engine';
import { registerComponent } from '../core/registry';
import { UIComponent } from '../core/UIComponent';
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
 */
export class BitmapLabel extends UIComponent {
  readonly bitmapText = new BitmapText();
  /** The last width and height a layout gave the label; NaN until then. */
  _widthConstraint = Number.NaN;
  _heightConstraint = Number.NaN;
  #font: BitmapFont | string | null = null;
  readonly #request = new SourceRequest<BitmapFont>('bitmap font');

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

  get textWidth(): number {
    return this.bitmapText.textWidth;
  }
  get textHeight(): number {
    return this.bitmapText.textHeight;
  }

  override setLayoutBoundsSize(width: number, height: number): void {
    super.setLayoutBoundsSize(width, height);
    const w = Number.isNaN(width) ? Number.NaN : this.width;
    const h = Number.isNaN(height) ? Number.NaN : this.height;
    if (Object.is(w, this._widthConstraint) && Object.is(h, this._heightConstraint)) return;
    this._widthConstraint = w;
    this._heightConstraint = h;
    this.invalidateSize();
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
    this.invalidateSize();
  }
}

registerComponent(BitmapLabel, 'ui.BitmapLabel');
