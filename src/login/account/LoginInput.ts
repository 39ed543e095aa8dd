/*
 * Joins a title and a text input so that the account forms can set texts, allowed characters and
 * length in one place. The length limit is applied both by the input's maxChars and by a cut after
 * each change event. The methods work on skin parts, so forms call them once those exist, from
 * their own childrenCreated.
 */
import { ConvertLanguageToText } from '../../framework/util/languageText';
import { Event } from '../../platform/engine';
import { Component, Label, registerComponent, TextInput } from '../../platform/ui';

/** A titled input field of the account screens. */
export class LoginInput extends Component {
  static override readonly requiredParts = { nameLabel: Label, input: TextInput };
  nameLabel!: Label;
  input!: TextInput;
  /**
   * Zero means no limit: cut leaves the text alone until SetInputLength is called.
   */
  private maxLength = 0;

  constructor() {
    super();
    this.skinName = 'LoginInputSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.input.addEventListener(Event.CHANGE, this.cut, this);
  }

  get text(): string {
    return this.input?.text ?? '';
  }
  set text(value: string) {
    this.input.text = value;
  }

  /** Title and prompt by language id. */
  SetTexts(titleId: number, promptId: number): void {
    this.nameLabel.text = ConvertLanguageToText(titleId);
    this.input.prompt = ConvertLanguageToText(promptId);
  }

  /** From now on every change cuts the text to `count` characters (pasted text too). */
  SetInputLength(count: number): void {
    this.maxLength = count;
    this.input.maxChars = count;
    // Applies the limit to text already present: with a count of 30, a text of 33 characters loses
    // its last three.
    this.cut();
  }

  SetInputRestrict(pattern: string): void {
    this.input.restrict = pattern;
  }

  private cut(): void {
    if (this.maxLength > 0 && this.input.text.length > this.maxLength) {
      this.input.text = this.input.text.slice(0, this.maxLength);
    }
  }
}
registerComponent(LoginInput, 'LoginInput', { skins: ['LoginInputSkin'] });
