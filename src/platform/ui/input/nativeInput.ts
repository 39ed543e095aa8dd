import type { EditableText } from './EditableText';

/**
 * Where the player's typing comes from: in the browser a native input element placed over the field while it has
 * focus; without one (Node, tests) fields are plain models edited through their `model`.
 */
export interface NativeInputHost {
  /** The field took focus: show the native editor over it, holding its text. */
  open(field: EditableText): void;
  /** The field gave up focus (or left the stage): hide the native editor. */
  close(field: EditableText): void;
  /** The field's text or settings changed while it is open. */
  sync(field: EditableText): void;
}

let host: NativeInputHost | null = null;

export function setNativeInputHost(h: NativeInputHost | null): void {
  host = h;
}

export function getNativeInputHost(): NativeInputHost | null {
  return host;
}
