import { type HorizontalAlign, TextField, type VerticalAlign } from '../../engine';
import { UIComponent } from '../core/UIComponent';

/** Styles of the text field that change how much room the text takes. */
export type MeasuredTextStyle = 'size' | 'stroke' | 'bold' | 'italic' | 'fontFamily' | 'wordWrap' | 'lineSpacing';

/**
 * A component drawn by one engine text field that fills it: labels and editable texts. It carries the styles both
 * offer; a style that changes the text's room goes through `setTextStyle`, which calls `textStyleChanged` only when
 * the value really changed.
 */
export abstract class TextComponent extends UIComponent {
  /** The engine text field that draws the text. */
  readonly textField = new TextField();

  constructor() {
    super();
    this.addChild(this.textField);
  }

  get size(): number {
    return this.textField.size;
  }
  set size(v: number) {
    this.setTextStyle('size', v);
  }
  get fontFamily(): string {
    return this.textField.fontFamily;
  }
  set fontFamily(v: string) {
    this.setTextStyle('fontFamily', v);
  }
  get textAlign(): HorizontalAlign {
    return this.textField.textAlign;
  }
  set textAlign(v: HorizontalAlign) {
    this.textField.textAlign = v;
  }
  get verticalAlign(): VerticalAlign {
    return this.textField.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.textField.verticalAlign = v;
  }

  protected setTextStyle<K extends MeasuredTextStyle>(key: K, value: TextField[K]): void {
    if (this.textField[key] === value) return;
    this.textField[key] = value;
    this.textStyleChanged();
  }

  /** The text takes a different room now: measure again. */
  protected textStyleChanged(): void {
    this.invalidateSize();
  }

  protected override updateDisplayList(width: number, height: number): void {
    this.textField.width = width;
    this.textField.height = height;
  }
}
