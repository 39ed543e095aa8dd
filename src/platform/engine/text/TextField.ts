import { CanvasTextMetrics, Graphics as PixiGraphics, Text as PixiText, type StrokeInput } from 'pixi.js';
import { DisplayObject } from '../display/DisplayObject';
import { queueViewUpdate } from '../display/viewUpdates';
import { TextEvent } from '../events/TextEvent';
import { TouchEvent } from '../events/TouchEvent';
import type { Rectangle } from '../geom/Rectangle';
import { getTextMeasurer, measurerVersion, textMeasuringCanvas } from './TextMeasurer';

// pixi measures on an offscreen canvas of its own when it can; it must measure where the page draws.
if (typeof document !== 'undefined') {
  const metrics = CanvasTextMetrics as unknown as { __canvas?: unknown };
  metrics.__canvas ??= textMeasuringCanvas();
}

import { layoutText, type RunStyle, type TextLayout } from './textLayout';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'middle' | 'bottom';

interface FieldStyle {
  size: number;
  textColor: number;
  stroke: number;
  strokeColor: number;
  bold: boolean;
  italic: boolean;
  fontFamily: string;
  textAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  wordWrap: boolean;
  lineSpacing: number;
}

/** Per-run overrides of the field's style; `href` makes the run a link. */
export interface TextRunStyle {
  size?: number;
  textColor?: number;
  stroke?: number;
  strokeColor?: number;
  bold?: boolean;
  italic?: boolean;
  fontFamily?: string;
  underline?: boolean;
  href?: string;
  /** The owner's mark, drawn as nothing: it comes back on the laid-out segments of the run (`getLayout`). */
  tag?: number;
}

/** One run of styled text. */
export interface TextRun {
  text: string;
  style?: TextRunStyle;
}

/** How far past its advance a glyph may draw, as a share of the font size. */
const GLYPH_OVERHANG = 0.125;

/**
 * A pixi text node and the look its style last got: a rebuild changes only what differs, on the one style object
 * (a fresh style would make pixi work out the style's key and fill again for every new string).
 */
class TextSlot {
  private family = '';
  private size = -1;
  private bold = false;
  private italic = false;
  private color = -1;
  private stroke = -1;
  private strokeColor = -1;

  constructor(readonly node: PixiText = new PixiText({ text: '' })) {}

  show(text: string, st: RunStyle): void {
    const node = this.node;
    const style = node.style;
    if (st.family !== this.family) style.fontFamily = this.family = st.family;
    if (st.size !== this.size) {
      this.size = st.size;
      style.fontSize = st.size;
      style.lineHeight = st.size;
    }
    if (st.bold !== this.bold) style.fontWeight = (this.bold = st.bold) ? 'bold' : 'normal';
    if (st.italic !== this.italic) style.fontStyle = (this.italic = st.italic) ? 'italic' : 'normal';
    if (st.textColor !== this.color) style.fill = this.color = st.textColor;
    if (st.stroke !== this.stroke || st.strokeColor !== this.strokeColor) {
      this.stroke = st.stroke;
      this.strokeColor = st.strokeColor;
      // pixi's own "no outline" is null, which its typing leaves out.
      style.stroke = st.stroke > 0 ? { color: st.strokeColor, width: st.stroke * 2 } : (null as unknown as StrokeInput);
    }
    // pixi sizes the texture from the line's advance, and some glyphs (a closing "%", italics) reach past it; the
    // margin keeps them whole. pixi ignores a padding equal to the last one.
    style.padding = st.stroke + Math.ceil(st.size * GLYPH_OVERHANG);
    node.text = text;
  }
}

/**
 * Text in one style or in styled runs (`textFlow`). Layout (wrapping, sizes) uses the installed text measurer and
 * runs on demand, so sizes are right headless; the pixi text nodes are rebuilt once before the next render.
 * Tapping a run with an `href` sends `TextEvent.LINK` with that text.
 *
 * The view is the text node of the first piece of text, so a label is one pixi node; its origin is where that piece
 * starts. Further pieces and underlines are its children, placed from that origin.
 */
export class TextField extends DisplayObject {
  static default_fontFamily = 'Arial';
  static default_size = 30;
  static default_textColor = 0xffffff;

  private flow: TextRun[] = [];
  private readonly fs: FieldStyle = {
    size: TextField.default_size,
    textColor: TextField.default_textColor,
    stroke: 0,
    strokeColor: 0x000000,
    bold: false,
    italic: false,
    fontFamily: TextField.default_fontFamily,
    textAlign: 'left',
    verticalAlign: 'top',
    wordWrap: false,
    lineSpacing: 0,
  };
  private _multiline = false;
  private layoutCache: TextLayout | null = null;
  private layoutVersion = -1;
  /** The field's own style resolved, for text without run styles. */
  private plainStyle: RunStyle | null = null;
  private readonly slots: TextSlot[];
  private underlines: PixiGraphics | null = null;
  private _originX = 0;
  private _originY = 0;
  /** Whether any text shows; the first node cannot hide by `visible`, which is the field's own. */
  private shows = false;

  constructor(text = '') {
    const first = new PixiText({ text: '' });
    super(first);
    this.slots = [new TextSlot(first)];
    first.renderable = false;
    // Further pieces are children of the first; pixi warns on children of a text node but draws them.
    first.allowChildren = true;
    if (text) this.text = text;
  }

  override get $originX(): number {
    return this._originX;
  }
  override get $originY(): number {
    return this._originY;
  }

  override $syncRenderable(): void {
    this.view.renderable = this.shows && this.$clipShows();
  }

  /** The plain text of all runs; setting it replaces the runs with one run in the field's style. */
  get text(): string {
    return this.flow.map((r) => r.text).join('');
  }
  set text(v: string) {
    v = v == null ? '' : String(v);
    if (this.flow.length === 1 && !this.flow[0]!.style && this.flow[0]!.text === v) return;
    // A plain run has no link: no copy of the runs to look for one.
    this.flow = v ? [{ text: v }] : [];
    this.invalidate();
  }

  get textFlow(): TextRun[] {
    return this.flow.map((r) => ({ text: r.text, style: r.style ? { ...r.style } : undefined }));
  }
  /** Replaces the runs; a run with a link makes the field take touches. */
  set textFlow(runs: readonly TextRun[]) {
    this.flow = (runs ?? []).map((r) => ({ text: String(r.text ?? ''), style: r.style ? { ...r.style } : undefined }));
    if (this.flow.some((r) => r.style?.href)) {
      this.touchEnabled = true;
      // Only fields that ever show a link listen for taps (adding the same listener again does nothing).
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    this.invalidate();
  }

  get size(): number {
    return this.fs.size;
  }
  set size(v: number) {
    this.setStyle('size', v);
  }

  get textColor(): number {
    return this.fs.textColor;
  }
  set textColor(v: number) {
    this.setStyle('textColor', v);
  }

  /** Outline thickness in pixels; 0 for none. */
  get stroke(): number {
    return this.fs.stroke;
  }
  set stroke(v: number) {
    this.setStyle('stroke', v);
  }

  get strokeColor(): number {
    return this.fs.strokeColor;
  }
  set strokeColor(v: number) {
    this.setStyle('strokeColor', v);
  }

  get bold(): boolean {
    return this.fs.bold;
  }
  set bold(v: boolean) {
    this.setStyle('bold', !!v);
  }

  get italic(): boolean {
    return this.fs.italic;
  }
  set italic(v: boolean) {
    this.setStyle('italic', !!v);
  }

  get fontFamily(): string {
    return this.fs.fontFamily;
  }
  set fontFamily(v: string) {
    this.setStyle('fontFamily', v);
  }

  get textAlign(): HorizontalAlign {
    return this.fs.textAlign;
  }
  set textAlign(v: HorizontalAlign) {
    this.setStyle('textAlign', v);
  }

  get verticalAlign(): VerticalAlign {
    return this.fs.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.setStyle('verticalAlign', v);
  }

  /** Wrap lines at the explicit width. */
  get wordWrap(): boolean {
    return this.fs.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setStyle('wordWrap', !!v);
  }

  /** Kept for input-style fields; displayed text always breaks at newlines. */
  get multiline(): boolean {
    return this._multiline;
  }
  set multiline(v: boolean) {
    this._multiline = !!v;
  }

  /** Extra space between lines. */
  get lineSpacing(): number {
    return this.fs.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.setStyle('lineSpacing', v);
  }

  /** Width of the widest line. */
  get textWidth(): number {
    return this.getLayout().textWidth;
  }

  /** Height of all lines with the spacing between them. */
  get textHeight(): number {
    return this.getLayout().textHeight;
  }

  get numLines(): number {
    return this.getLayout().lines.length;
  }

  /** The current layout: lines of styled segments with their x and widths. */
  getLayout(): TextLayout {
    const version = measurerVersion();
    if (!this.layoutCache || this.layoutVersion !== version) {
      const width = this.fs.wordWrap ? this.explicitWidth : Number.NaN;
      const runs = this.flow.map((r) => ({ text: r.text, style: this.resolve(r.style) }));
      this.layoutCache = layoutText(runs, width, this.fs.lineSpacing, this.fs.size, getTextMeasurer());
      this.layoutVersion = version;
    }
    return this.layoutCache;
  }

  /** The `href` of the run at the local point, or null. */
  linkAt(localX: number, localY: number): string | null {
    const layout = this.getLayout();
    let y = this.lineTop(layout.textHeight);
    for (const line of layout.lines) {
      if (localY >= y && localY < y + line.height) {
        const x0 = this.lineLeft(line.width);
        for (const s of line.segments) {
          if (localX >= x0 + s.x && localX < x0 + s.x + s.width) return s.style.href || null;
        }
        return null;
      }
      y += line.height + this.fs.lineSpacing;
    }
    return null;
  }

  protected override measureContentBounds(out: Rectangle): void {
    const layout = this.getLayout();
    out.setTo(0, 0, layout.textWidth, layout.textHeight);
  }

  protected override onExplicitSizeChanged(): void {
    this.invalidate();
  }

  override updateView(): void {
    super.updateView();
    if (this.isPlainLine()) {
      this.showPlainLine();
      return;
    }
    const layout = this.getLayout();
    let used = 0;
    let y = this.lineTop(layout.textHeight);
    const underline: Array<[number, number, number, number, number]> = [];
    for (const line of layout.lines) {
      const x0 = this.lineLeft(line.width);
      for (const s of line.segments) {
        if (!s.text.trim()) continue;
        const st = s.style;
        // Runs of different sizes share the line's bottom.
        this.show(used++, s.text, st, x0 + s.x, y + line.height - st.size);
        if (st.underline) underline.push([x0 + s.x, y + line.height, s.width, Math.max(1, st.size / 15), st.textColor]);
      }
      y += line.height + this.fs.lineSpacing;
    }
    this.hideFrom(used);
    if (underline.length > 0 || this.underlines) {
      if (!this.underlines) {
        this.underlines = new PixiGraphics();
        this.view.addChild(this.underlines);
      }
      this.underlines.position.set(-this._originX, -this._originY);
      this.underlines.clear();
      for (const [x, uy, w, h, color] of underline) this.underlines.rect(x, uy - h, w, h).fill({ color });
    }
  }

  /**
   * One line of text in the field's own style, left-aligned and unwrapped (most labels): it shows as one node at
   * the line's top without laying out, so a changing number is measured once, by pixi, not twice.
   */
  private isPlainLine(): boolean {
    const flow = this.flow;
    if (flow.length !== 1 || flow[0]!.style || this.fs.textAlign !== 'left' || this.fs.wordWrap) return false;
    const text = flow[0]!.text;
    return !text.includes('\n') && !text.includes('\r');
  }

  private showPlainLine(): void {
    const text = this.flow[0]!.text;
    let used = 0;
    if (text.trim()) {
      this.plainStyle ??= this.resolve(undefined);
      // One line is as tall as the field's font size.
      this.show(used++, text, this.plainStyle, 0, this.lineTop(this.fs.size));
    }
    this.hideFrom(used);
    this.underlines?.clear();
  }

  /** Shows a piece of text at (x, y) in the field; the first piece places the view's origin. */
  private show(index: number, text: string, st: RunStyle, x: number, y: number): void {
    let slot = this.slots[index];
    if (!slot) {
      slot = new TextSlot();
      this.view.addChildAt(slot.node, this.slots.length - 1);
      this.slots.push(slot);
    }
    slot.show(text, st);
    if (index === 0) {
      if (x === this._originX && y === this._originY) return;
      this._originX = x;
      this._originY = y;
      this.viewOriginChanged();
      return;
    }
    slot.node.position.set(x - this._originX, y - this._originY);
    slot.node.visible = true;
  }

  private hideFrom(used: number): void {
    for (let i = Math.max(used, 1); i < this.slots.length; i++) this.slots[i]!.node.visible = false;
    const shows = used > 0;
    if (shows === this.shows) return;
    this.shows = shows;
    this.$syncRenderable();
  }

  private onTap(e: TouchEvent): void {
    const p = this.globalToLocal(e.stageX, e.stageY);
    const href = this.linkAt(p.x, p.y);
    if (href) this.dispatchEvent(new TextEvent(TextEvent.LINK, href));
  }

  private lineTop(textHeight: number): number {
    const h = this.explicitHeight;
    if (Number.isNaN(h) || this.fs.verticalAlign === 'top') return 0;
    const free = h - textHeight;
    return this.fs.verticalAlign === 'middle' ? free / 2 : free;
  }

  private lineLeft(lineWidth: number): number {
    const w = Number.isNaN(this.explicitWidth) ? this.getLayout().textWidth : this.explicitWidth;
    if (this.fs.textAlign === 'left') return 0;
    const free = w - lineWidth;
    return this.fs.textAlign === 'center' ? free / 2 : free;
  }

  private resolve(s: TextRunStyle | undefined): RunStyle {
    return {
      size: s?.size ?? this.fs.size,
      family: s?.fontFamily ?? this.fs.fontFamily,
      bold: s?.bold ?? this.fs.bold,
      italic: s?.italic ?? this.fs.italic,
      textColor: s?.textColor ?? this.fs.textColor,
      stroke: s?.stroke ?? this.fs.stroke,
      strokeColor: s?.strokeColor ?? this.fs.strokeColor,
      underline: s?.underline ?? false,
      href: s?.href ?? '',
      tag: s?.tag,
    };
  }

  private setStyle<K extends keyof FieldStyle>(key: K, value: FieldStyle[K]): void {
    if (this.fs[key] === value) return;
    this.fs[key] = value;
    this.plainStyle = null;
    this.invalidate();
  }

  private invalidate(): void {
    this.layoutCache = null;
    queueViewUpdate(this);
  }
}
