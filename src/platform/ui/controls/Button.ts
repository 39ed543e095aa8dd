import { type DisplayObject, type EventDispatcher, hitTestSelf, type Texture, TouchEvent } from '../../engine';
import { Component } from '../core/Component';
import { registerComponent } from '../registry/registry';
import { Image } from './Image';
import { Label } from './Label';

/**
 * A button: optional parts `labelDisplay` (a label showing `label`) and `iconDisplay` (an image showing `icon`);
 * skin states "up", "down" (while a touch that began on it is held) and "disabled". The button is hit as a whole
 * rectangle and its children are never asked, which keeps hit tests cheap on screens full of buttons.
 * A tap is the engine's `TouchEvent.TOUCH_TAP`.
 */
export class Button extends Component {
  static override readonly optionalParts = { labelDisplay: Label, iconDisplay: Image };
  labelDisplay: Label | null = null;
  iconDisplay: Image | null = null;
  #_label = '';
  #_icon: string | Texture | null = null;
  #touchCaptured = false;
  #captureStage: EventDispatcher | null = null;

  constructor() {
    super();
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.#onTouchBegin, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.#onTouchFinish, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.#onTouchFinish, this);
  }

  /** Text shown by the label part. */
  get label(): string {
    return this.#_label;
  }
  set label(v: string) {
    this.#_label = v == null ? '' : String(v);
    if (this.labelDisplay) this.labelDisplay.text = this.#_label;
  }

  /** Image source (or texture) shown by the icon part. */
  get icon(): string | Texture | null {
    return this.#_icon;
  }
  set icon(v: string | Texture | null) {
    this.#_icon = v || null;
    if (this.iconDisplay) this.iconDisplay.source = this.#_icon;
  }

  override getCurrentState(): string {
    if (!this.enabled) return 'disabled';
    return this.#touchCaptured ? 'down' : 'up';
  }

  override hitTest(stageX: number, stageY: number): DisplayObject | null {
    return this.enabled ? hitTestSelf.call(this, stageX, stageY) : null;
  }

  override $partAttached(_partName: string, instance: DisplayObject): void {
    if (instance === this.labelDisplay) this.labelDisplay.text = this.#_label;
    else if (instance === this.iconDisplay) this.iconDisplay.source = this.#_icon;
  }

  #onTouchBegin(): void {
    const stage = this.stage;
    if (!stage || this.#touchCaptured) return;
    this.#touchCaptured = true;
    // Kept, so the listener is removed even when the button leaves the stage while held.
    this.#captureStage = stage;
    stage.addEventListener(TouchEvent.TOUCH_END, this.#onTouchFinish, this);
    this.invalidateState();
  }

  #onTouchFinish(): void {
    if (!this.#touchCaptured) return;
    this.#touchCaptured = false;
    this.#captureStage?.removeEventListener(TouchEvent.TOUCH_END, this.#onTouchFinish, this);
    this.#captureStage = null;
    this.invalidateState();
  }

  protected override enabledChanged(): void {
    if (!this.enabled) this.#onTouchFinish();
    super.enabledChanged();
  }
}

registerComponent(Button, 'ui.Button');
