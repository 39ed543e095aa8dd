import { Event, EventDispatcher } from '../../engine';
import { registerComponent } from '../registry/registry';
import { ToggleButton } from './ToggleButton';

/**
 * Radio buttons that exclude each other: at most one of the group is selected. Selecting one by a tap sends
 * `Event.CHANGE` from the group (and from the button); selecting in code sends nothing.
 */
export class RadioButtonGroup extends EventDispatcher {
  private readonly buttons: RadioButton[] = [];
  private _enabled = true;

  get numRadioButtons(): number {
    return this.buttons.length;
  }

  getRadioButtonAt(index: number): RadioButton | null {
    return this.buttons[index] ?? null;
  }

  /** The selected button, or null. */
  get selection(): RadioButton | null {
    return this.buttons.find((b) => b.selected) ?? null;
  }
  set selection(b: RadioButton | null) {
    for (const r of this.buttons) r.selected = r === b;
  }

  /** The `value` of the selected button, or null; setting selects the first button with that value. */
  get selectedValue(): unknown {
    return this.selection?.value ?? null;
  }
  set selectedValue(v: unknown) {
    this.selection = this.buttons.find((b) => b.value === v) ?? null;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
    for (const b of this.buttons) b.enabled = this._enabled;
  }

  /** @internal */
  $add(b: RadioButton): void {
    if (this.buttons.includes(b)) return;
    this.buttons.push(b);
    if (b.selected) this.$selected(b);
  }

  /** @internal */
  $remove(b: RadioButton): void {
    const i = this.buttons.indexOf(b);
    if (i >= 0) this.buttons.splice(i, 1);
  }

  /** @internal A button became selected: the others are deselected. */
  $selected(b: RadioButton): void {
    for (const r of this.buttons) if (r !== b) r.selected = false;
  }
}

const namedGroups = new Map<string, RadioButtonGroup>();

/**
 * A toggle button in a `RadioButtonGroup`: the one given as `group`, else the group named `groupName`, shared by
 * every radio button on the stage with that name (a button joins a named group while it is on the stage, so the
 * shared group never keeps removed buttons). A tap selects it; tapping the selected one changes nothing.
 */
export class RadioButton extends ToggleButton {
  /** The value the group reports while this button is selected. */
  value: unknown = null;
  #_group: RadioButtonGroup | null = null;
  #_groupName = 'radioGroup';
  #inNamedGroup = false;

  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.#joinNamedGroup, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.#leaveNamedGroup, this);
  }

  /** The group the button is in: the given one, else its named group while on the stage. */
  get group(): RadioButtonGroup | null {
    return this.#_group;
  }
  set group(g: RadioButtonGroup | null) {
    this.#leaveNamedGroup();
    this.#_group?.$remove(this);
    this.#_group = g;
    if (g) g.$add(this);
    else if (this.stage) this.#joinNamedGroup();
  }

  get groupName(): string {
    return this.#_groupName;
  }
  set groupName(v: string) {
    if (v === this.#_groupName) return;
    const wasNamed = this.#inNamedGroup;
    this.#leaveNamedGroup();
    this.#_groupName = v;
    if (wasNamed || (!this.#_group && this.stage)) this.#joinNamedGroup();
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    if (this.selected) this.#_group?.$selected(this);
  }

  protected override buttonTapped(): void {
    if (this.selected) return;
    this.selected = true;
    this.dispatchEventWith(Event.CHANGE);
    this.#_group?.dispatchEventWith(Event.CHANGE);
  }

  #joinNamedGroup(): void {
    if (this.#_group) return;
    let g = namedGroups.get(this.#_groupName);
    if (!g) namedGroups.set(this.#_groupName, (g = new RadioButtonGroup()));
    this.#_group = g;
    this.#inNamedGroup = true;
    g.$add(this);
  }

  #leaveNamedGroup(): void {
    if (!this.#inNamedGroup) return;
    this.#_group?.$remove(this);
    this.#_group = null;
    this.#inNamedGroup = false;
  }
}

registerComponent(RadioButton, 'ui.RadioButton');
