import { Event } from './Event';

/** Sent by a text field when a run carrying a link is tapped; `text` is the run's `href`. */
export class TextEvent extends Event {
  static readonly LINK = 'link';

  constructor(
    type: string,
    public readonly text: string,
    bubbles = false,
  ) {
    super(type, bubbles, false);
  }
}
