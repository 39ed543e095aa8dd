import { Event } from './Event';

/** A key of the host's keyboard, sent by the stage; `keyCode` is the standard key code (13 Enter, 192 back quote). */
export class KeyboardEvent extends Event {
  static readonly KEY_DOWN = 'keyDown';
  static readonly KEY_UP = 'keyUp';

  constructor(
    type: string,
    public readonly keyCode: number,
  ) {
    super(type);
  }
}
