import { registerComponent } from '../registry/registry';
import { ToggleButton } from './ToggleButton';

/** A toggle button shown as a box with a mark; its skin draws the mark in the selected states. */
export class CheckBox extends ToggleButton {}

registerComponent(CheckBox, 'ui.CheckBox');
