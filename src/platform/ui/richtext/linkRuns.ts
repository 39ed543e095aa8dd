import type { TextEvent, TextRun, TextRunStyle } from '../../engine';

/** Links in rich text name an event of the game, never an address: their targets are "event:" and a name. */
export const EVENT_LINK_PREFIX = 'event:';

/** One underlined link run; a tap on it sends `TextEvent.LINK` with the target "event:" + `event`. */
export function linkRun(text: string, event = '', style?: TextRunStyle): TextRun {
  return { text, style: { ...style, underline: true, href: EVENT_LINK_PREFIX + event } };
}

/** The event name a link notice carries ("" for a bare "event:"), or null for a target that is not an event link. */
export function linkEventOf(e: TextEvent | string): string | null {
  const target = typeof e === 'string' ? e : e.text;
  return target.startsWith(EVENT_LINK_PREFIX) ? target.slice(EVENT_LINK_PREFIX.length) : null;
}
