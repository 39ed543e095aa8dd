import { type DisplayObject, Event } from '../../engine';
import { Component } from '../core/Component';
import { registerComponent } from '../registry/registry';
import { EditableText } from './EditableText';
import { FocusEventType } from './TextInputModel';

type Forwarded = 'text' | 'startText' | 'prompt' | 'maxChars' | 'restrict' | 'displayAsPassword' | 'multiline';
const FORWARDED: readonly Forwarded[] = [
  'text',
  'startText',
  'prompt',
  'maxChars',
  'restrict',
  'displayAsPassword',
  'multiline',
];

/**
 * A skinnable text input: its skin's `textDisplay` part (an `EditableText`) does the editing; without one the input
 * makes its own, filling it. Settings made before the part exists are applied to it. Change and focus notices of
 * the part are sent from the input too.
 */
export class TextInput extends Component {
  static override readonly optionalParts = { textDisplay: EditableText };
  textDisplay: EditableText | null = null;
  private readonly pending: Partial<Record<Forwarded, unknown>> = {};

  get text(): string {
    return this.read('text', '') as string;
  }
  set text(v: string) {
    this.write('text', v);
  }
  /** A start text held as the text until the player's first edit replaces it whole. */
  get startText(): string {
    return this.read('startText', '') as string;
  }
  set startText(v: string) {
    this.write('startText', v);
  }
  get prompt(): string {
    return this.read('prompt', '') as string;
  }
  set prompt(v: string) {
    this.write('prompt', v);
  }
  get maxChars(): number {
    return this.read('maxChars', 0) as number;
  }
  set maxChars(v: number) {
    this.write('maxChars', v);
  }
  get restrict(): string | null {
    return this.read('restrict', null) as string | null;
  }
  set restrict(v: string | null) {
    this.write('restrict', v);
  }
  get displayAsPassword(): boolean {
    return this.read('displayAsPassword', false) as boolean;
  }
  set displayAsPassword(v: boolean) {
    this.write('displayAsPassword', v);
  }
  get multiline(): boolean {
    return this.read('multiline', false) as boolean;
  }
  set multiline(v: boolean) {
    this.write('multiline', v);
  }

  /** Whether the field is being edited (a console toggled by a key stays up while the player types). */
  get focused(): boolean {
    return this.textDisplay?.focused ?? false;
  }

  setFocus(): void {
    this.textDisplay?.setFocus();
  }

  protected override createChildren(): void {
    super.createChildren();
    if (!this.textDisplay) {
      const field = new EditableText();
      field.percentWidth = 100;
      field.percentHeight = 100;
      this.addChild(field);
      this.attach(field);
    }
  }

  protected override partAdded(partName: string, instance: DisplayObject): void {
    super.partAdded(partName, instance);
    if (instance === this.textDisplay) this.attach(this.textDisplay);
  }

  protected override partRemoved(partName: string, instance: DisplayObject): void {
    super.partRemoved(partName, instance);
    if (instance instanceof EditableText) {
      for (const key of FORWARDED) this.pending[key] = instance[key];
      for (const type of [Event.CHANGE, FocusEventType.FOCUS_IN, FocusEventType.FOCUS_OUT]) {
        instance.removeEventListener(type, this.relay, this);
      }
    }
  }

  private attach(field: EditableText): void {
    this.textDisplay = field;
    for (const key of FORWARDED) {
      // An empty start text says only that the text is the player's own, which `text` carries.
      if (key === 'startText' && !this.pending.startText) continue;
      if (key in this.pending) (field as unknown as Record<Forwarded, unknown>)[key] = this.pending[key];
    }
    for (const type of [Event.CHANGE, FocusEventType.FOCUS_IN, FocusEventType.FOCUS_OUT]) {
      field.addEventListener(type, this.relay, this);
    }
  }

  private read(key: Forwarded, fallback: unknown): unknown {
    if (this.textDisplay) return this.textDisplay[key];
    return key in this.pending ? this.pending[key] : fallback;
  }

  private write(key: Forwarded, v: unknown): void {
    // The text and the start text are one value: the later setting stands.
    if (key === 'text') delete this.pending.startText;
    if (key === 'startText') delete this.pending.text;
    this.pending[key] = v;
    if (this.textDisplay) (this.textDisplay as unknown as Record<Forwarded, unknown>)[key] = v;
  }

  private relay(e: Event): void {
    this.dispatchEventWith(e.type);
  }
}

registerComponent(TextInput, 'ui.TextInput');
