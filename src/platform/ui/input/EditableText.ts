import { Event, TextField, TouchEvent } from '../../engine';
import { TextComponent } from '../controls/TextComponent';
import { registerComponent } from '../registry/registry';
import { getNativeInputHost } from './nativeInput';
import { FocusEventType, TextInputModel } from './TextInputModel';

/**
 * A text the player can edit: a tap gives it focus, and while it has focus the native editor (when there is one)
 * takes the typing over it; the field sends `Event.CHANGE` for each change the player makes and `FocusEventType`
 * notices. Restriction, maximum length, password display and prompt live in `model`.
 */
export class EditableText extends TextComponent {
  readonly model = new TextInputModel();
  /** Colour of the prompt. */
  promptColor = 0xa9a9a9;
  private _textColor = TextField.default_textColor;
  private editorOpen = false;

  constructor() {
    super();
    this.textField.touchEnabled = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.setFocus, this);
    this.model.addEventListener(Event.CHANGE, this.onModelChange, this);
    this.model.addEventListener(FocusEventType.FOCUS_IN, this.relay, this);
    this.model.addEventListener(FocusEventType.FOCUS_OUT, this.relay, this);
    this.refresh();
  }

  get text(): string {
    return this.model.text;
  }
  /** Setting the text from code sends no change notice and is not filtered. */
  set text(v: string) {
    this.model.text = v;
    this.settingsChanged();
  }

  /** A start text the player's first edit replaces (see the model's `startText`). */
  get startText(): string {
    return this.model.startText;
  }
  set startText(v: string) {
    this.model.startText = v;
    this.settingsChanged();
  }

  get prompt(): string {
    return this.model.prompt;
  }
  set prompt(v: string) {
    this.model.prompt = v == null ? '' : String(v);
    this.settingsChanged();
  }

  get maxChars(): number {
    return this.model.maxChars;
  }
  set maxChars(v: number) {
    this.model.maxChars = v;
    this.settingsChanged();
  }

  get restrict(): string | null {
    return this.model.restrict;
  }
  set restrict(v: string | null) {
    this.model.restrict = v;
    this.settingsChanged();
  }

  get displayAsPassword(): boolean {
    return this.model.displayAsPassword;
  }
  set displayAsPassword(v: boolean) {
    this.model.displayAsPassword = !!v;
    this.settingsChanged();
  }

  get multiline(): boolean {
    return this.model.multiline;
  }
  set multiline(v: boolean) {
    this.model.multiline = !!v;
    this.textField.multiline = !!v;
    this.textField.wordWrap = !!v;
    this.settingsChanged();
  }

  get textColor(): number {
    return this._textColor;
  }
  set textColor(v: number) {
    this._textColor = v;
    this.refresh();
  }

  get focused(): boolean {
    return this.model.focused;
  }

  /** Gives the field focus (and the native editor, when there is one). */
  setFocus(): void {
    if (!this.enabled || this.model.focused) return;
    const host = getNativeInputHost();
    this.editorOpen = !!host && !!this.stage;
    this.model.setFocus(true);
    this.refresh();
    if (this.editorOpen) host!.open(this);
  }

  /** Takes the focus away; the native editor calls it when it loses focus. */
  blur(): void {
    if (!this.model.focused) return;
    if (this.editorOpen) {
      this.editorOpen = false;
      getNativeInputHost()?.close(this);
    }
    this.model.setFocus(false);
    this.refresh();
  }

  protected override measure(): void {
    const size = this.textField.size;
    this.measuredWidth = Math.max(this.textField.textWidth, size * 4);
    this.measuredHeight = Math.max(this.textField.textHeight, size);
  }

  /** The native editor takes the new font too. */
  protected override textStyleChanged(): void {
    super.textStyleChanged();
    this.settingsChanged();
  }

  protected override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    if (this.editorOpen) getNativeInputHost()?.sync(this);
  }

  protected override enabledChanged(): void {
    if (!this.enabled) this.blur();
  }

  private settingsChanged(): void {
    this.refresh();
    if (this.editorOpen) getNativeInputHost()?.sync(this);
  }

  /** What the canvas shows: nothing while the native editor shows the text, else the prompt, stars or text. */
  private refresh(): void {
    const tf = this.textField;
    if (this.editorOpen) {
      tf.text = '';
      return;
    }
    tf.text = this.model.displayText;
    tf.textColor = this.model.showingPrompt ? this.promptColor : this._textColor;
    this.invalidateSize();
  }

  private onModelChange(): void {
    this.refresh();
    this.dispatchEventWith(Event.CHANGE);
  }

  private relay(e: Event): void {
    this.dispatchEventWith(e.type);
  }

  /** A field that leaves the stage gives up its focus (and the native editor). */
  override onExit(): void {
    super.onExit();
    this.blur();
  }
}

registerComponent(EditableText, 'ui.EditableText');
