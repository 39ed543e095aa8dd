import { TextEvent, type TextRun } from '../../engine';
import { registerComponent } from '../registry/registry';
import { TextComponent } from './TextComponent';

/**
 * Text in one style (`text`) or in styled runs (`textFlow`; a run with `href` sends `TextEvent.LINK` from the label
 * when tapped). With `wordWrap` the text wraps at the label's width (explicit, or given by the layout, after which
 * the label measures its height again); lines break between words and between any two CJK characters.
 */
export class Label extends TextComponent {
  #widthConstraint = Number.NaN;

  constructor(text = '') {
    super();
    this.textField.addEventListener(TextEvent.LINK, this.#relayLink, this);
    if (text) this.text = text;
  }

  get text(): string {
    return this.textField.text;
  }
  set text(v: string) {
    const before = this.textField.text;
    this.textField.text = v;
    if (this.textField.text !== before) this.invalidateSize();
  }

  get textFlow(): TextRun[] {
    return this.textField.textFlow;
  }
  set textFlow(runs: readonly TextRun[]) {
    this.textField.textFlow = runs;
    this.invalidateSize();
  }

  get textColor(): number {
    return this.textField.textColor;
  }
  set textColor(v: number) {
    this.textField.textColor = v;
  }
  get stroke(): number {
    return this.textField.stroke;
  }
  set stroke(v: number) {
    this.setTextStyle('stroke', v);
  }
  get strokeColor(): number {
    return this.textField.strokeColor;
  }
  set strokeColor(v: number) {
    this.textField.strokeColor = v;
  }
  get bold(): boolean {
    return this.textField.bold;
  }
  set bold(v: boolean) {
    this.setTextStyle('bold', v);
  }
  get italic(): boolean {
    return this.textField.italic;
  }
  set italic(v: boolean) {
    this.setTextStyle('italic', v);
  }
  get wordWrap(): boolean {
    return this.textField.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setTextStyle('wordWrap', v);
  }
  get lineSpacing(): number {
    return this.textField.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.setTextStyle('lineSpacing', v);
  }

  /** Width of the widest line at the current wrapping width. */
  get textWidth(): number {
    return this.textField.textWidth;
  }

  get textHeight(): number {
    return this.textField.textHeight;
  }

  get numLines(): number {
    return this.textField.numLines;
  }

  override setLayoutBoundsSize(width: number, height: number): void {
    super.setLayoutBoundsSize(width, height);
    // A wrapping label given a new width by its layout has a new height: measure again at that width.
    if (this.wordWrap && Number.isNaN(this.explicitWidth) && !Number.isNaN(width) && width !== this.#widthConstraint) {
      this.#widthConstraint = width;
      this.invalidateSize();
    }
  }

  protected override measure(): void {
    const tf = this.textField;
    const wrapAt = Number.isNaN(this.explicitWidth) ? this.#widthConstraint : this.explicitWidth;
    tf.width = this.wordWrap ? wrapAt : Number.NaN;
    tf.height = Number.NaN;
    this.measuredWidth = Math.ceil(tf.textWidth);
    this.measuredHeight = Math.ceil(tf.textHeight);
    // Measuring changed the field's width; the layout pass puts the actual size back.
    this.invalidateDisplayList();
  }

  #relayLink(e: TextEvent): void {
    this.dispatchEvent(new TextEvent(TextEvent.LINK, e.text));
  }
}

registerComponent(Label, 'ui.Label');
