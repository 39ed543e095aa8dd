import type { DisplayObject } from '../../engine';
import type { AnyClass } from '../../engine/classRegistry';
import { registerComponent } from '../registry/registry';
import type { SkinDef } from '../skin/SkinDef';
import { validateSkin } from '../skin/SkinDef';
import { SkinInstance } from '../skin/SkinInstance';
import { theme } from '../skin/Theme';
import { Group } from './Group';

/**
 * A skinnable component. Its skin (by `skinName`, from the theme, else the theme's default skin of its class) is
 * built onto the component when it is first created and again whenever `skinName` changes afterwards: the skin's
 * nodes become children of the component and nodes with an `id` become its members (`partAdded` runs for each).
 * `childrenCreated` runs after the first skin exists.
 *
 * Skin states: `currentState` set explicitly wins; otherwise `getCurrentState()` decides (buttons answer "up",
 * "down", "disabled"; the base answers the skin's first state). `invalidateState()` asks for the state again in the
 * next layout pass.
 *
 * Declare the parts a view cannot work without in `static requiredParts` (id -> expected class), and the parts it
 * uses when a skin has them in `static optionalParts`, so the skin check can test the skins in CI: every class that
 * takes a skin declares one of them (an empty table where the skin only draws).
 *
 * A skin that is missing or fails to build is reported (console error naming it); the component stays, without it.
 */
export class Component extends Group {
  /** Parts every skin of this class must carry, by id, with the class each must be (or derive from). */
  static readonly requiredParts: Readonly<Record<string, AnyClass>> = {};
  /** Parts a skin may carry, by id; when present each must be the class given (or derive from it). */
  static readonly optionalParts: Readonly<Record<string, AnyClass>> = {};

  #_skinName: string | SkinDef | null = null;
  #skin: SkinInstance | null = null;
  #explicitState: string | null = null;
  #stateInvalid = false;

  /** The skin's name (empty for none or an inline skin). Setting a skin object uses it directly. */
  get skinName(): string {
    return typeof this.#_skinName === 'string' ? this.#_skinName : '';
  }
  set skinName(v: string | SkinDef | null) {
    if (v === this.#_skinName && (this.#skin || !this.isInitialized)) return;
    this.#_skinName = v || null;
    if (this.isInitialized) this.parseSkin();
  }

  /** The skin built for this component, or null. */
  get skinInstance(): SkinInstance | null {
    return this.#skin;
  }

  protected override createChildren(): void {
    super.createChildren();
    if (!this.#_skinName) this.#_skinName = theme.getDefaultSkinName(this) ?? null;
    if (this.#_skinName) this.parseSkin();
  }

  /**
   * Replaces the built skin by the one `skinName` names; runs whenever the skin is parsed. Subclasses extending it
   * call this first.
   */
  parseSkin(): void {
    const old = this.#skin;
    if (old) {
      this.#skin = null;
      old.detach();
      for (const [id, part] of old.parts) this.partRemoved(id, part);
    }
    const source = this.#_skinName;
    if (!source) return;
    const name = typeof source === 'string' ? source : 'inline skin';
    let def: SkinDef | undefined;
    if (typeof source === 'string') {
      def = theme.getSkin(source);
      if (!def) {
        console.error(`skin not found: ${source}`);
        return;
      }
    } else {
      const problems = validateSkin(source);
      if (problems.length > 0) {
        console.error(`skin ${name} refused: ${problems.join('; ')}`);
        return;
      }
      def = source;
    }
    try {
      this.#skin = SkinInstance.build(this, name, def);
    } catch (err) {
      console.error(`skin ${name} failed to build: ${(err as Error).message}`);
      return;
    }
    for (const [id, part] of this.#skin.parts) {
      this.$partAttached(id, part);
      this.partAdded(id, part);
    }
    this.#stateInvalid = false;
    this.#skin.applyState(this.currentState);
  }

  /**
   * @internal The kit's own handling of a part (a button showing its label), run before `partAdded`, so code that
   * replaces or grafts `partAdded` always runs after it.
   */
  $partAttached(_partName: string, _instance: DisplayObject): void {}

  /** Runs for each part when a skin is attached, after all parts exist and after the kit's own handling. */
  protected partAdded(_partName: string, _instance: DisplayObject): void {}

  /** Runs for each part of a skin being removed. */
  protected partRemoved(_partName: string, _instance: DisplayObject): void {}

  /** The skin state shown: the explicit one when set, else `getCurrentState()`. */
  get currentState(): string {
    return this.#explicitState ?? this.getCurrentState();
  }
  /** Sets the state explicitly (empty or null gives the choice back to `getCurrentState`). */
  set currentState(v: string | null) {
    v = v || null;
    if (v === this.#explicitState) return;
    this.#explicitState = v;
    this.invalidateState();
  }

  /** The state the component asks for when none is set explicitly; the base answers the skin's first state. */
  getCurrentState(): string {
    return this.#skin?.defaultState ?? '';
  }

  /** Whether the current skin declares the state. */
  hasState(state: string): boolean {
    return this.#skin?.hasState(state) ?? false;
  }

  /** Works the state out again in the next layout pass. */
  invalidateState(): void {
    this.#stateInvalid = true;
    this.invalidateProperties();
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.#stateInvalid) {
      this.#stateInvalid = false;
      this.#skin?.applyState(this.currentState);
    }
  }

  protected override enabledChanged(): void {
    this.invalidateState();
  }
}

registerComponent(Component, 'ui.Component');
