import { Event, EventDispatcher } from '../../engine';
import { type CharRestriction, parseRestrict } from './restrictPattern';

/** Focus notices of text inputs. */
export const FocusEventType = {
  FOCUS_IN: 'focusIn',
  FOCUS_OUT: 'focusOut',
} as const;

const PASSWORD_CHAR = '*';

/**
 * The state of an editable text without any drawing: text, caret, restriction, maximum length, password display,
 * prompt and focus. The player's edits go through `insertText`, `deleteBackward` or `applyTypedText` (what a native
 * input field reports), which apply the restriction and the maximum length and send `Event.CHANGE` when the text
 * changed; writing `text` from code sends nothing and is taken as it is.
 */
export class TextInputModel extends EventDispatcher {
  /** Text shown, greyed, while the input is empty. */
  prompt = '';
  /** Shows every character as "*". */
  displayAsPassword = false;
  /** Only one line; line breaks typed or pasted are dropped. */
  multiline = false;
  private _text = '';
  private _maxChars = 0;
  private _restrict: string | null = null;
  private restriction: CharRestriction = parseRestrict(null);
  private _caret = 0;
  private _focused = false;
  /** The text is the start text, which the player's first edit replaces whole. */
  private untouched = false;

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v == null ? '' : String(v);
    this._caret = charCount(this._text);
    this.untouched = false;
  }

  /**
   * A text the field starts with, held as its text, that the player's first edit replaces whole as a prompt would:
   * the first key typed stands alone, a delete empties the field. '' once the player edited or code set `text`.
   */
  get startText(): string {
    return this.untouched ? this._text : '';
  }
  set startText(v: string) {
    this.text = v;
    this.untouched = this._text !== '';
  }

  /** Most characters the player can type; 0 for no limit. */
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    this._maxChars = Math.max(0, Math.floor(Number(v) || 0));
  }

  /** The restriction pattern, or null for any character. */
  get restrict(): string | null {
    return this._restrict;
  }
  set restrict(v: string | null) {
    this._restrict = v || null;
    this.restriction = parseRestrict(this._restrict);
  }

  /** Caret position in characters from the start. */
  get caretIndex(): number {
    return this._caret;
  }
  set caretIndex(v: number) {
    this._caret = Math.max(0, Math.min(charCount(this._text), Math.floor(v)));
  }

  get focused(): boolean {
    return this._focused;
  }

  /** What the field draws: the prompt while empty, dots for a password, else the text. */
  get displayText(): string {
    if (!this._text) return this.prompt;
    return this.displayAsPassword ? PASSWORD_CHAR.repeat(charCount(this._text)) : this._text;
  }

  /** Whether the field shows its prompt now. */
  get showingPrompt(): boolean {
    return this.untouched || (!this._text && !!this.prompt);
  }

  /** The characters of `typed` the input would take, in order, within the room left. */
  filter(typed: string, room = Number.POSITIVE_INFINITY): string {
    let out = '';
    let n = 0;
    for (const c of typed) {
      if (n >= room) break;
      if (!this.multiline && (c === '\n' || c === '\r')) continue;
      if (!this.restriction.accepts(c)) continue;
      out += c;
      n++;
    }
    return out;
  }

  /** Types `typed` at the caret. Answers whether the text changed. */
  insertText(typed: string): boolean {
    if (this.untouched && this.filter(typed, this._maxChars || Number.POSITIVE_INFINITY)) this.clearStart();
    const chars = Array.from(this._text);
    const room = this._maxChars > 0 ? Math.max(0, this._maxChars - chars.length) : Number.POSITIVE_INFINITY;
    const accepted = this.filter(typed, room);
    if (!accepted) return false;
    chars.splice(this._caret, 0, accepted);
    this._text = chars.join('');
    this._caret += charCount(accepted);
    this.changed();
    return true;
  }

  /** Deletes the character before the caret. */
  deleteBackward(): boolean {
    if (this.untouched) {
      this.clearStart();
      this.changed();
      return true;
    }
    if (this._caret === 0) return false;
    const chars = Array.from(this._text);
    chars.splice(this._caret - 1, 1);
    this._text = chars.join('');
    this._caret--;
    this.changed();
    return true;
  }

  /**
   * Takes the whole value a native input field now holds, keeping only what the restriction allows and cutting it to
   * the maximum length. Answers the text kept, which the native field must be given back when it differs.
   */
  applyTypedText(value: string): string {
    value ??= '';
    if (this.untouched) {
      if (value === this._text) return value;
      value = typedOverStart(this._text, value);
      this.untouched = false;
    }
    const kept = this.filter(value, this._maxChars > 0 ? this._maxChars : Number.POSITIVE_INFINITY);
    if (kept !== this._text) {
      this._text = kept;
      this._caret = charCount(kept);
      this.changed();
    }
    return kept;
  }

  setFocus(focused: boolean): void {
    if (this._focused === focused) return;
    this._focused = focused;
    this.dispatchEventWith(focused ? FocusEventType.FOCUS_IN : FocusEventType.FOCUS_OUT);
  }

  private clearStart(): void {
    this._text = '';
    this._caret = 0;
    this.untouched = false;
  }

  private changed(): void {
    this.dispatchEventWith(Event.CHANGE);
  }
}

/**
 * What the player typed into a native field that held the start text: the keys typed before or after it, nothing
 * when a delete cut a piece out of it, else the whole value (the start text was selected and typed over).
 */
function typedOverStart(start: string, value: string): string {
  if (value.startsWith(start)) return value.slice(start.length);
  if (value.endsWith(start)) return value.slice(0, value.length - start.length);
  const a = Array.from(start);
  const b = Array.from(value);
  let head = 0;
  while (head < b.length && a[head] === b[head]) head++;
  let tail = 0;
  while (tail < b.length - head && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail++;
  const cutOut = b.length < a.length && head + tail === b.length;
  return cutOut ? '' : value;
}

function charCount(s: string): number {
  let n = 0;
  for (const _ of s) n++;
  return n;
}
